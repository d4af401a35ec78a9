import type { Router } from 'vue-router';

/** How long an always-busy page may hold back the work before it runs anyway. */
export const idleTimeoutMs = 2000;

function nextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    // The second frame starts after the first one has been painted.
    requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
  });
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: idleTimeoutMs });
    else setTimeout(resolve, 1);
  });
}

/** Resolves once the first screen has been painted: for what that screen shows, but need not wait for. */
export async function firstScreenDrawn(router: Pick<Router, 'isReady'>): Promise<void> {
  try {
    await router.isReady();
  } catch {
    // A first navigation that failed still leaves a page on the screen.
  }
  await nextPaint();
}

/** How long the network must have been quiet: the first screen's own fetches come in bursts, a round trip or more apart on a slow line. */
export const quietNetworkMs = 2000;
/** The longest wait for a quiet network after the first screen was drawn. */
export const quietNetworkCapMs = 10_000;

/** Milliseconds since the page last received a file, or Infinity when it is not known. */
function sinceLastFetch(): number {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return Infinity;
  const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  if (entries.length === 0) return Infinity;
  return performance.now() - Math.max(...entries.map((entry) => entry.responseEnd));
}

async function quietNetwork(): Promise<void> {
  const givenUpAt = Date.now() + quietNetworkCapMs;
  for (;;) {
    const wait = quietNetworkMs - sinceLastFetch();
    if (wait <= 0 || Date.now() >= givenUpAt) return;
    await new Promise((resolve) => setTimeout(resolve, Math.min(wait, givenUpAt - Date.now())));
    await idle();
  }
}

/**
 * Runs work the first screen does not need once that screen has been drawn, the browser has
 * nothing more urgent to do and the network has been quiet for a moment, so it does not compete
 * with the screen's own code and pictures for the network and the main thread.
 */
export async function afterFirstPaint(router: Pick<Router, 'isReady'>, work: () => void): Promise<void> {
  await firstScreenDrawn(router);
  await idle();
  await quietNetwork();
  work();
}
