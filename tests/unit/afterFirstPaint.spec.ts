/*
 * Checks a helper that holds work back until the first navigation has settled, a frame has been
 * painted and no file has arrived for a while. Cases pass a stub router, which needs just isReady,
 * and a spy as the work, then look at the spy's calls. Two of them drive the waits with fake
 * timers, and the failed navigation runs in real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint, quietNetworkMs } from 'src/core/afterFirstPaint';

describe('work put off until the first screen is drawn', () => {
  afterEach(() => vi.useRealTimers());

  it('waits for the first navigation, a painted frame and an idle moment, in that order', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'requestIdleCallback'] });
    // Assigned only when isReady is called, so the test itself decides when navigation ends.
    let ready!: () => void;
    const router = { isReady: () => new Promise<void>((resolve) => (ready = resolve)) };
    const work = vi.fn();
    const done = afterFirstPaint(router, work);
    await vi.advanceTimersByTimeAsync(5000);
    expect(work).not.toHaveBeenCalled();
    ready();
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits until no file has come in for a while, and no longer than its cap', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'requestIdleCallback', 'performance', 'Date'] });
    let lastFile = performance.now();
    // The closure reads lastFile at each call, so assigning it later moves the reported end of the
    // newest file.
    vi.spyOn(performance, 'getEntriesByType').mockImplementation(() => [{ responseEnd: lastFile } as PerformanceEntry & { responseEnd: number }]);
    const quiet = vi.fn();
    void afterFirstPaint({ isReady: () => Promise.resolve() }, quiet);
    await vi.advanceTimersByTimeAsync(600);
    lastFile = performance.now();
    // Still 100 ms short of quiet; the next 300 ms go 200 ms past it.
    await vi.advanceTimersByTimeAsync(quietNetworkMs - 100);
    expect(quiet).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(quiet).toHaveBeenCalledTimes(1);

    const busy = vi.fn();
    void afterFirstPaint({ isReady: () => Promise.resolve() }, busy);
    // Each step reports a fresh file, so the work has to come within 40 steps of 500 ms, 20 s.
    for (let step = 0; step < 40 && busy.mock.calls.length === 0; step++) {
      lastFile = performance.now();
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(busy).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  it('still runs the work after a first navigation that failed', async () => {
    const work = vi.fn();
    await afterFirstPaint({ isReady: () => Promise.reject(new Error('aborted')) }, work);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
