// Contract of the back button: the phone's hardware back key, and the browser's back button in
// the web build.

/**
 * Asked when back is pressed. Returns true when it handled the press, which stops the listeners
 * added before it from being asked.
 */
export type BackListener = () => boolean;

export type BackSubscription = { remove(): void };

export type BackButton = {
  /** Listeners form a stack: the most recently added is asked first. */
  addBackListener(listener: BackListener): BackSubscription;
  /** Leaves the app, as far as the platform lets a page or an app do so. */
  exitApp(): void;
};
