// The Android and iOS bundles hold every module: nothing is fetched when a screen first opens.
export function loadSharedScriptWithChunks(_warm: readonly string[] = []): void {}
