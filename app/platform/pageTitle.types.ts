// Contract of the page's title (the browser tab's), kept on the screen shown.

/** The page's title when the screen shown has no title of its own. */
export const APP_PAGE_TITLE = 'Tessavel';

/**
 * While `scene` (the top scene's element) shows, the page's title is the screen's title (its
 * first level-1 heading on view, as it changes), or `APP_PAGE_TITLE` when it has none. Returns
 * the function that stops following it.
 */
export type FollowPageTitle = (scene: unknown) => () => void;
