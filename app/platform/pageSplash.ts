// The splash the web page paints before its script runs; a phone has none to remove.
export function removePageSplash(): void {}
