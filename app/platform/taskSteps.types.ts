/** A piece of the start's work, run in order with the others. */
export type TaskStep = () => void;

/**
 * Runs `steps` in order: on a phone all at once, in the caller's task; in a browser the first at
 * once and each next one in a task of its own, once the browser has had a turn (input, a frame),
 * so that no one long task holds the page. The promise settles once the last step has run. A step
 * that throws ends the run (the steps after it do not run): on a phone it throws to the caller, in
 * a browser the promise rejects with it.
 */
export type RunInTasks = (steps: readonly TaskStep[]) => Promise<void>;

/**
 * Runs `start` once the page's script has been read: on a phone at once; in a browser in a task
 * of its own, after the one that read the script (which defines the bundle's modules), so that the
 * two make no one long task. Not under the frame of the page's whole script either: the first
 * error the start throws and catches itself (react-native-web's style sheet refuses the rules of
 * other browsers) otherwise has a browser with its developer tools attached (Lighthouse, the
 * bench) work out the error's place in that script, which means reading the whole script again:
 * about 130 ms of the first task at 4 × CPU slowdown.
 */
export type AfterPageScript = (start: () => void) => void;
