// The start's pieces in a browser: each in a task of its own.
import { afterPageScript, nextTask, runInTasks } from './taskSteps.web';

/** A task queued now, on the same kind of queue the steps wait on: it runs ahead of later ones. */
function queueTask(run: () => void) {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

describe('the start’s pieces in a browser', () => {
  it('runs the first at once and each next one after a turn of the browser, in order', async () => {
    const seen: string[] = [];
    const done = runInTasks([
      () => {
        seen.push('store');
        // Work the browser had waiting (a tap, a frame) comes before the next piece.
        queueTask(() => seen.push('browser’s turn'));
        Promise.resolve().then(() => seen.push('microtask'));
      },
      () => seen.push('root'),
      () => seen.push('last'),
    ]);
    expect(seen).toEqual(['store']);
    await done;
    expect(seen).toEqual(['store', 'microtask', 'browser’s turn', 'root', 'last']);
  });

  it('stops at a piece that throws and rejects with its error', async () => {
    const seen: string[] = [];
    const failure = new Error('store refused');
    await expect(
      runInTasks([
        () => seen.push('first'),
        () => {
          throw failure;
        },
        () => seen.push('never'),
      ]),
    ).rejects.toBe(failure);
    await nextTask();
    expect(seen).toEqual(['first']);
  });

  it('waits on the browser’s own scheduler where it has one', async () => {
    const scope = globalThis as { scheduler?: unknown };
    const yielded = jest.fn(() => Promise.resolve());
    scope.scheduler = { yield: yielded };
    try {
      const seen: number[] = [];
      await runInTasks([() => seen.push(1), () => seen.push(2), () => seen.push(3)]);
      expect(seen).toEqual([1, 2, 3]);
      expect(yielded).toHaveBeenCalledTimes(2);
    } finally {
      delete scope.scheduler;
    }
  });
});

describe('the start once the page’s script is read, in a browser', () => {
  it('runs in a task of its own, after the script’s task and its microtasks', async () => {
    const seen: string[] = [];
    afterPageScript(() => seen.push('start'));
    void Promise.resolve().then(() => seen.push('microtask'));
    seen.push('rest of the script');
    await Promise.resolve();
    expect(seen).toEqual(['rest of the script', 'microtask']);
    await nextTask();
    expect(seen).toEqual(['rest of the script', 'microtask', 'start']);
  });
});
