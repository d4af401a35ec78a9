import type { CDPSession, Locator, Page } from '@playwright/test';
import type { Backend } from '../dev-backend/testControl';

// What a bench figure is and the measuring tools figures share. A figure is one file in
// scripts/bench/ whose default export is `defineFigure({...})`; `npm run bench` finds it there.

export type Statistic = 'median' | 'mean' | 'p95' | 'worst';

/** What one run of a figure gets: a fresh page of its own, at the figure's CPU rate, on a freshly reset back end. */
export interface BenchRun {
  page: Page;
  backend: Backend;
  /** The page's DevTools protocol session. */
  cdp: CDPSession;
}

export interface Figure {
  /** Printed as it stands; also what `npm run bench -- <name>` picks. */
  name: string;
  /** What the figure should stay within, in milliseconds; null where no goal is set. */
  goal: number | null;
  /** The CPU slowdown of the page (DevTools protocol `Emulation.setCPUThrottlingRate`). */
  cpuRate: 1 | 4;
  statistic: Statistic;
  /** How many runs the statistic is taken over. */
  runs: number;
  /** How many samples one run gives, when more than one. */
  samplesPerRun?: number;
  /** Further statistics of the same samples, printed beside the figure. */
  alsoPrint?: Statistic[];
  /** One run: prepares the page, measures and gives the measure in milliseconds (or several, one per step). */
  measure(run: BenchRun): Promise<number | number[]>;
}

export function defineFigure(figure: Figure): Figure {
  return figure;
}

export function statistic(kind: Statistic, samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (index: number) => sorted[Math.min(sorted.length - 1, Math.max(0, index))] ?? Number.NaN;
  switch (kind) {
    case 'median': {
      const middle = Math.floor(sorted.length / 2);
      return sorted.length % 2 === 1 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
    }
    case 'mean':
      return sorted.reduce((sum, value) => sum + value, 0) / sorted.length;
    case 'p95':
      // Nearest rank: the smallest sample that at least 95 % of the samples do not exceed.
      return at(Math.ceil(0.95 * sorted.length) - 1);
    case 'worst':
      return at(sorted.length - 1);
  }
}

export interface PaintWait {
  /** An element that must be in the page and take up room. */
  selector: string;
  /** The path the app must be on, when it matters. */
  path?: string;
  /** An element that must be gone, such as a loading overlay. */
  absent?: string;
}

/**
 * Milliseconds from the click that `action` makes (taken in the page, at the click event) to the
 * first frame drawn with `wait` met. The page is watched frame by frame, so the figure does not
 * include the test tool's own polling.
 */
export async function clickToPaint(page: Page, wait: PaintWait, action: () => Promise<void>, timeoutMs = 30_000): Promise<number> {
  await page.evaluate(() => {
    const marks = window as unknown as { __benchClickAt?: number };
    delete marks.__benchClickAt;
    document.addEventListener('click', () => (marks.__benchClickAt = performance.now()), { capture: true, once: true });
  });
  await action();
  return page.evaluate<number>(`(${waitForPaint})(${JSON.stringify({ ...wait, timeoutMs })})`);
}

// Kept as text: the script runner names the functions of this file with a helper of its own,
// which the page does not have.
const waitForPaint = `({ selector, path, absent, timeoutMs }) => new Promise((resolve, reject) => {
  const met = () => {
    if (path !== undefined && location.pathname !== path) return false;
    if (absent !== undefined && document.querySelector(absent)) return false;
    const element = document.querySelector(selector);
    return element !== null && element.getClientRects().length > 0;
  };
  const started = performance.now();
  const frame = () => {
    if (performance.now() - started > timeoutMs) return reject(new Error('"' + selector + '" was not drawn in time'));
    // Met now, so the frame about to be drawn is the first to show it.
    if (window.__benchClickAt !== undefined && met()) requestAnimationFrame((paintedAt) => resolve(paintedAt - window.__benchClickAt));
    else requestAnimationFrame(frame);
  };
  frame();
})`;

/**
 * Has the test tool set up its own helper script in the page's world, which it does at its first
 * script run there: a figure whose measured action is the first to run one (`nextFrames`, a wait
 * watched from inside the page) would otherwise count that set-up, which the user never waits for.
 */
export async function pageScriptsReady(page: Page): Promise<void> {
  await page.evaluate(() => true);
}

/** Waits until the page has drawn two more frames, so the work an action started has reached the screen. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/**
 * Waits, inside the page, until `predicate` holds at an animation frame, then for two more frames
 * (as a wait for it followed by `nextFrames`). Checked by a plain loop of frame callbacks: the
 * test tool's own polling and its round trips between the two waits run in the page too, and
 * would count as the app's work, as would whatever the app happened to do in those round trips.
 * `predicate` must be a plain arrow function (its text is sent), `arg` plain data.
 */
export async function untilDrawn<T>(page: Page, predicate: (arg: T) => boolean, arg: T, timeoutMs = 30_000): Promise<void> {
  await page.evaluate(`(${waitThenFrames})(${predicate.toString()}, ${JSON.stringify(arg)}, ${timeoutMs})`);
}

// Kept as text for the reason given at waitForPaint.
const waitThenFrames = `(met, arg, timeoutMs) => new Promise((resolve, reject) => {
  const started = performance.now();
  const frame = () => {
    if (met(arg)) requestAnimationFrame(() => requestAnimationFrame(() => resolve(true)));
    else if (performance.now() - started > timeoutMs) reject(new Error('not drawn in time'));
    else requestAnimationFrame(frame);
  };
  frame();
})`;

/**
 * `nextFrames` for a page whose clock is held (`page.clock`): its animation frames are the held
 * clock's too, so they would never come. Moves the held clock by two frames (the callbacks the
 * drawing asked for run), lays the page out at once and leaves the browser a real moment to paint.
 */
export async function nextFramesOnHeldClock(page: Page): Promise<void> {
  await page.clock.runFor(34);
  await page.evaluate(() => document.body.getBoundingClientRect().height);
  await new Promise((resolve) => setTimeout(resolve, 100));
}

/**
 * Milliseconds the page's main thread spent on tasks while `action` ran (the DevTools protocol's
 * `TaskDuration`: script, style, layout and paint alike), at the page's CPU rate.
 */
export async function mainThreadTime(cdp: CDPSession, action: () => Promise<void>): Promise<number> {
  await cdp.send('Performance.enable');
  const taskSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  const before = await taskSeconds();
  await action();
  const after = await taskSeconds();
  return (after - before) * 1000;
}

/**
 * Waits until the app's own work after its first screen has run: once the network has been quiet
 * for 2 s (src/core/afterFirstPaint.ts) it fetches and installs the system dialogs, the notices and
 * the pictures. Measured after a page has just opened, an action would otherwise be timed
 * together with that work whenever the two fall on the same moment; the user does not wait for it.
 * Gives up after `timeoutMs`, as the app itself does on a network that never goes quiet.
 */
export async function afterStartUpWork(page: Page, cdp: CDPSession, timeoutMs = 15_000): Promise<void> {
  const quietMs = 2500;
  await page
    .waitForFunction(
      (quiet) => {
        const ends = performance.getEntriesByType('resource').map((entry) => (entry as PerformanceResourceTiming).responseEnd);
        return performance.now() - Math.max(0, ...ends) > quiet;
      },
      quietMs,
      { polling: 250, timeout: timeoutMs },
    )
    .catch(() => undefined);
  await settle(cdp);
}

/**
 * Waits until the page's main thread has been nearly idle for a while (under 2 ms of tasks in
 * 300 ms), so what a figure measures next is not mixed with the work of starting up.
 */
export async function settle(cdp: CDPSession, timeoutMs = 20_000): Promise<void> {
  await cdp.send('Performance.enable');
  const taskSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  const end = Date.now() + timeoutMs;
  let last = await taskSeconds();
  while (Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 300));
    const now = await taskSeconds();
    if ((now - last) * 1000 < 2) return;
    last = now;
  }
}

/**
 * Puts a plain text input holding `text` right after the kit field that holds `field`, and gives
 * it, for measuring the same keystroke where no handler of the app runs: the browser's own typing,
 * its frames and the measure's frame wait on that page.
 */
export async function plainInputBeside(field: Locator, text: string): Promise<Locator> {
  await field.evaluate((element, value) => {
    const input = document.createElement('input');
    input.type = 'text';
    input.value = value;
    input.dataset.bench = 'plain-input';
    // Where typing goes on in the search field: after what it holds.
    input.setSelectionRange(value.length, value.length);
    (element.closest('.q-field') ?? element).after(input);
  }, text);
  return field.page().locator('[data-bench="plain-input"]');
}
