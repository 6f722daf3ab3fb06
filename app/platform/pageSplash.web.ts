// The splash the web page paints from index.html before its script runs (#page-splash), above the
// app. The app's splash scene removes it once its own pictures are in: two frames later, so that
// the pictures, set when they have loaded, are drawn before the page's copy goes.
export const PAGE_SPLASH_ID = 'page-splash';

export function removePageSplash(): void {
  if (typeof document === 'undefined') return;
  const splash = document.getElementById(PAGE_SPLASH_ID);
  if (!splash) return;
  requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
}
