/*
 * Pins down how long a back-off waits between attempts and how it keeps one waiting attempt.
 * `nextDelay` and `schedule` advance the same growing wait, so a call to either lengthens what the
 * next call gives. An injected `random` makes the jitter exact, and fake timers let the waits pass
 * without real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBackoff } from 'src/core/backoff';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('back-off between attempts', () => {
  it.each([
    { name: 'lowest jitter', random: 0, waits: [1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000] },
    { name: 'highest jitter', random: 0.999_999, waits: [2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000] },
  ])('doubles each wait up to a minute, drawn from its upper half ($name)', ({ random, waits }) => {
    // With `random` at 0 a wait is half its ceiling: the third ceiling is 8,000 ms, so the wait is
    // 4,000. Near 1 it rounds up to the ceiling itself.
    const backoff = createBackoff({ random: () => random });
    const seen = waits.map(() => backoff.nextDelay());
    expect(seen).toEqual(waits);
  });

  it('keeps within a minute however long the failures last', () => {
    const backoff = createBackoff();
    const waits = Array.from({ length: 200 }, () => backoff.nextDelay());
    expect(Math.max(...waits)).toBeLessThanOrEqual(60_000);
    expect(waits.slice(10).every((ms) => ms >= 30_000)).toBe(true);
  });

  it('runs one attempt per schedule after its wait; a newer schedule replaces a waiting one', () => {
    const backoff = createBackoff({ random: () => 0 });
    const first = vi.fn();
    const second = vi.fn();
    backoff.schedule(first);
    expect(backoff.pending).toBe(true);
    const wait = backoff.schedule(second);
    // The replaced schedule already used up the 1,000 ms step, so this one gets the second.
    expect(wait).toBe(2_000);
    vi.advanceTimersByTime(1_999);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(backoff.pending).toBe(false);
  });

  it('cancel drops the waiting attempt and keeps the length; reset starts again from the shortest', () => {
    const backoff = createBackoff({ random: () => 0 });
    const attempt = vi.fn();
    backoff.schedule(attempt);
    backoff.cancel();
    vi.advanceTimersByTime(120_000);
    expect(attempt).not.toHaveBeenCalled();
    // Cancelling does not give back the step that `schedule` took.
    expect(backoff.nextDelay()).toBe(2_000);
    backoff.schedule(attempt);
    backoff.reset();
    vi.advanceTimersByTime(120_000);
    expect(attempt).not.toHaveBeenCalled();
    expect(backoff.nextDelay()).toBe(1_000);
  });
});
