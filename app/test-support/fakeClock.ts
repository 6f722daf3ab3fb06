// For screen tests of screens that set timers of their own: the slides and fades (under Jest an
// animation's frames are timers) and the lists' batches of rows (a list draws the rows past its
// first batch 50 ms after a change). On the real clock such a timer can run after the test's last
// act, in the turn of the event loop that the testing library's cleanup waits before it unmounts
// the view, and redraw the view outside act. On Jest's fake clock they run only when a test moves
// the clock: inside act, or inside waitFor while it waits.
import { act } from '@testing-library/react-native';

/** Longer than any slide or fade of the app. */
const LONGEST_ANIMATION_MS = 1000;

/** Moves the fake clock by `ms` inside act: the timers it passes run. */
export function advanceClock(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Runs each test of the file on the fake clock; after each, what is still moving runs to its end
 * inside act, and the real clock comes back. `doNotFake` leaves those of the clock's functions
 * real (the stand-in's replies over HTTP wait on `nextTick` and `setImmediate`).
 */
export function testsOnFakeClock(options: { doNotFake?: FakeableAPI[] } = {}): void {
  beforeEach(() => {
    jest.useFakeTimers(options);
  });
  afterEach(() => {
    advanceClock(LONGEST_ANIMATION_MS);
    jest.useRealTimers();
  });
}
