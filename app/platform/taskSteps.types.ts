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
