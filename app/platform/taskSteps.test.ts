// The start's pieces on a phone: all at once, in order.
import { afterPageScript as afterScriptOnPhone, runInTasks as runOnPhone } from './taskSteps';

describe('the start’s pieces on a phone', () => {
  it('runs them all before returning, in order, a throw reaching the caller', async () => {
    const seen: number[] = [];
    const done = runOnPhone([() => seen.push(1), () => seen.push(2)]);
    // Checked before any await: the promise is created only after the loop has run both steps.
    expect(seen).toEqual([1, 2]);
    await expect(done).resolves.toBeUndefined();
    // The throw is synchronous rather than a rejection, so the call is wrapped in a function for
    // `toThrow`. The step after it does not run, which leaves `seen` at 1 and 2.
    expect(() =>
      runOnPhone([
        () => {
          throw new Error('no storage');
        },
        () => seen.push(3),
      ]),
    ).toThrow('no storage');
    expect(seen).toEqual([1, 2]);
  });
});

describe('the start once the bundle is read, on a phone', () => {
  it('runs at once, a throw reaching the caller', () => {
    const seen: string[] = [];
    afterScriptOnPhone(() => seen.push('start'));
    expect(seen).toEqual(['start']);
    expect(() =>
      afterScriptOnPhone(() => {
        throw new Error('no root');
      }),
    ).toThrow('no root');
  });
});
