// The start's pieces on a phone: one after the other in the caller's task, as plain calls would
// run, so that the order the native start relies on stays exactly as it was (a step that throws
// throws to the caller, as the call itself would have).
import type { AfterPageScript, RunInTasks } from './taskSteps.types';

export const runInTasks: RunInTasks = (steps) => {
  for (const step of steps) step();
  return Promise.resolve();
};

export const afterPageScript: AfterPageScript = (start) => start();
