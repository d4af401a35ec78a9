/*
 * Waits between attempts at something that keeps failing (a stream refused by a struggling back
 * end, a renewal that cannot reach it). Each wait doubles the one before, up to a ceiling, and is
 * drawn at random from its upper half, so that many apps refused at the same moment do not all
 * come back at the same moment either.
 *
 *   const retry = createBackoff();
 *   retry.schedule(reconnect);   // after 1–2 s, then 2–4 s, 4–8 s, … never more than a minute
 *   retry.reset();               // it worked: the next failure waits the shortest time again
 *   retry.cancel();              // nothing to retry any more (closed, signed out)
 *
 * Timers are the page's own, so a paused test clock holds them.
 */

export interface BackoffOptions {
  /** Upper bound of the first wait, in milliseconds. */
  firstMs?: number;
  /** No wait is longer than this. */
  maxMs?: number;
  /** A number in [0, 1); replaceable so tests can pin the jitter. */
  random?: () => number;
}

export interface Backoff {
  /** The wait before the next attempt; every call makes the one after it longer. */
  nextDelay(): number;
  /** Runs `attempt` once after the next wait, in place of any attempt still waiting; gives the wait. */
  schedule(attempt: () => void): number;
  /** Whether an attempt is waiting. */
  readonly pending: boolean;
  /** Drops the attempt that is waiting, if any; the waits keep their length. */
  cancel(): void;
  /** Drops the attempt that is waiting and starts the waits again from the shortest. */
  reset(): void;
}

export const BACKOFF_FIRST_MS = 2_000;
export const BACKOFF_MAX_MS = 60_000;

export function createBackoff(options: BackoffOptions = {}): Backoff {
  const firstMs = options.firstMs ?? BACKOFF_FIRST_MS;
  const maxMs = options.maxMs ?? BACKOFF_MAX_MS;
  const random = options.random ?? Math.random;
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  function nextDelay(): number {
    // The exponent stops growing once the ceiling is reached, so it never overflows.
    const ceiling = Math.min(maxMs, firstMs * 2 ** Math.min(failures, 30));
    failures++;
    return Math.round(ceiling / 2 + (random() * ceiling) / 2);
  }

  function cancel(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  return {
    nextDelay,
    schedule(attempt) {
      cancel();
      const delay = nextDelay();
      timer = setTimeout(() => {
        timer = null;
        attempt();
      }, delay);
      return delay;
    },
    get pending() {
      return timer !== null;
    },
    cancel,
    reset() {
      cancel();
      failures = 0;
    },
  };
}
