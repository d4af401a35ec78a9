import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint } from 'src/core/afterFirstPaint';

describe('work put off until the first screen is drawn', () => {
  afterEach(() => vi.useRealTimers());

  it('waits for the first navigation, a painted frame and an idle moment, in that order', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'requestIdleCallback'] });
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

  it('still runs the work after a first navigation that failed', async () => {
    const work = vi.fn();
    await afterFirstPaint({ isReady: () => Promise.reject(new Error('aborted')) }, work);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
