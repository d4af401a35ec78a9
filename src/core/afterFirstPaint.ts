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

/**
 * Runs work the first screen does not need once that screen has been drawn and the browser has
 * nothing more urgent to do, so it does not compete with the screen's own code for the network
 * and the main thread.
 */
export async function afterFirstPaint(router: Pick<Router, 'isReady'>, work: () => void): Promise<void> {
  try {
    await router.isReady();
  } catch {
    // A first navigation that failed still leaves a page on the screen.
  }
  await nextPaint();
  await idle();
  work();
}
