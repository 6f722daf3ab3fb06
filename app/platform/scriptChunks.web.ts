// The web build's screens are scripts of their own, fetched when a screen first opens. The modules
// that two or more of them use are one more script, which the page does not load at start (the
// export moves it out of index.html into `<meta name="shared-script">`, scripts/sharedScript.js):
// it is fetched with the first screen loaded on demand, beside that screen's script. A script only
// defines its modules when it arrives, so the two may arrive in either order.

/** The bundle's loader of the scripts loaded on demand, by their path on the server. */
export type ScriptLoader = (path: string) => Promise<void>;

/** The global name of the bundle's loader (Metro's, with the bundle's own prefix). */
export function scriptLoaderName(scope: { __METRO_GLOBAL_PREFIX__?: string }): string {
  return `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
}

/**
 * Has the loader in `scope` fetch the shared script, once, with the first script it loads; a
 * shared script that failed to arrive is fetched again with the next. False when there is
 * nothing to do (no shared script, or no loader: a development server bundles in one piece).
 */
export function shareScriptWithChunks(
  scope: Record<string, unknown>,
  sharedPath: string | null | undefined,
): boolean {
  const name = scriptLoaderName(scope);
  const load = scope[name];
  if (!sharedPath || typeof load !== 'function') return false;
  const loadScript = load as ScriptLoader;
  let shared: Promise<void> | null = null;
  const loadShared = () =>
    (shared ??= loadScript(sharedPath).catch((error: unknown) => {
      shared = null;
      throw error;
    }));
  const withShared: ScriptLoader = (path) =>
    Promise.all([loadShared(), loadScript(path)]).then(() => undefined);
  scope[name] = withShared;
  return true;
}

/** At start, before any screen is loaded on demand. */
export function loadSharedScriptWithChunks(): void {
  if (typeof document === 'undefined') return;
  const meta = document.querySelector<HTMLMetaElement>('meta[name="shared-script"]');
  shareScriptWithChunks(globalThis as unknown as Record<string, unknown>, meta?.content);
}
