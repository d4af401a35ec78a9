/** How long a busy page may hold back work that waits for an idle moment. */
export const IDLE_TIMEOUT_MS = 1000;

/**
 * Runs `work` once the frame being prepared has been drawn and the browser has a quiet moment:
 * for what the learner does not wait for (a request, a tear-down), so that it does not hold up
 * the screen they do wait for. Without animation frames (tests, a hidden page) it runs on a
 * timer of its own.
 */
export function whenIdleAfterPaint(work: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(work, 0);
  };
  if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && document.visibilityState === 'visible') requestAnimationFrame(() => setTimeout(idle, 0));
  else setTimeout(idle, 0);
}
