// The largest contentful paint and the total blocking time of a cold load, from the browser's own
// performance entries, with the CPU slowed down as mobile audits slow it (4 ×): the page's long
// tasks are those its start runs in one piece, and the slowdown shows them as a phone would.
//
// - LCP: the last `largest-contentful-paint` entry before the screen is ready (inline SVG is not
//   counted by the browser: a page whose only picture is inline SVG shows its text's paint);
// - total blocking time: the part of each long task over 50 ms, summed over the tasks that start
//   until the ready screen has been drawn and a second more, from the first contentful paint on (a
//   task running then counts from that paint, as audits clip it).
import type { Harness } from '../e2e/harness';

export const CPU_SLOWDOWN = 4;
/** A task longer than this blocks input: what is over it counts. */
const BLOCKING_MS = 50;
/** Tasks after the ready screen still count for this long (its own drawing, the first effects). */
const AFTER_READY_MS = 1000;

// Given as text: the test runner's compiler would wrap named functions in a helper the page lacks.
const OBSERVE = (readySelector: string) => `(() => {
  const seen = (window.__startPaint = { lcp: [], longTasks: [], ready: undefined });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.lcp.push(entry.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      seen.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const watch = (now) => {
    if (seen.ready === undefined && document.querySelector(${JSON.stringify(readySelector)}))
      seen.ready = now;
    if (seen.ready === undefined) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})()`;

export type StartPaint = {
  lcp: number;
  totalBlocking: number;
  /** The longest task of the start. */
  longestTask: number;
};

type Seen = {
  lcp: number[];
  longTasks: { start: number; duration: number }[];
  ready?: number;
};

/**
 * The blocking time of `tasks` from `from` to `until`: the part of each over 50 ms, a task that
 * began before `from` counted from there.
 */
export function blockingTime(
  tasks: { start: number; duration: number }[],
  from: number,
  until: number,
): number {
  return tasks
    .filter((task) => task.start + task.duration > from && task.start <= until)
    .reduce((sum, task) => {
      const counted = task.start + task.duration - Math.max(task.start, from);
      return sum + Math.max(0, counted - BLOCKING_MS);
    }, 0);
}

/** One cold load of `url` (a fresh context) at 4 × CPU slowdown, until `readySelector` is drawn. */
export async function measureStartPaint(
  harness: Harness,
  url: string,
  readySelector: string,
): Promise<StartPaint> {
  const { context, page } = await harness.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(OBSERVE(readySelector));
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __startPaint: Seen }).__startPaint.ready !== undefined,
      undefined,
      { timeout: 60000, polling: 50 },
    );
    await page.waitForTimeout(AFTER_READY_MS);
    const { seen, firstPaint } = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return {
        seen: (window as unknown as { __startPaint: Seen }).__startPaint,
        firstPaint: paint ? paint.startTime : Number.NaN,
      };
    });
    const ready = seen.ready ?? Number.POSITIVE_INFINITY;
    const candidates = seen.lcp.filter((time) => time <= ready);
    const from = Number.isNaN(firstPaint) ? 0 : firstPaint;
    return {
      lcp: candidates.length > 0 ? candidates[candidates.length - 1] : Number.NaN,
      totalBlocking: blockingTime(seen.longTasks, from, ready + AFTER_READY_MS),
      longestTask: Math.max(0, ...seen.longTasks.map((task) => task.duration)),
    };
  } finally {
    await context.close();
  }
}
