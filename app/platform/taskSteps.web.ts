// The start's pieces in a browser: each in a task of its own, the browser given a turn between two
// (the page's long tasks are what blocks a tap and delays a frame). A message on a channel of our
// own is the next task without the delay a timer may add; the browser's own `scheduler.yield`
// where it has one, which lets the page's work go on ahead of other pages' tasks.
import type { AfterPageScript, RunInTasks, TaskStep } from './taskSteps.types';

type YieldingScheduler = { yield?: () => Promise<void> };

// Runs `run` in a task of its own, from a message on a channel (a timer where there is none).
function inNextTask(run: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(run, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

/** A promise that resolves in a later task, the browser having had its turn. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => inNextTask(resolve));
}

export const runInTasks: RunInTasks = async (steps: readonly TaskStep[]) => {
  for (let index = 0; index < steps.length; index++) {
    if (index > 0) await nextTask();
    steps[index]();
  }
};

// A task of its own: the browser reports an error it throws as it does the script's own (not as
// a rejected promise).
export const afterPageScript: AfterPageScript = inNextTask;
