/*
 * Exercises the stream session with fake streams whose connection events the tests fire by hand.
 * Opening a session stream goes through the replaced factory, which records each fake; the session
 * then listens to it and keeps the shared slot's stream and open flag up to date. On an error the
 * stream's readyState decides the outcome: still connecting is left alone, closed is ended and
 * charged to the error budget, unless the policy says the stream is no longer wanted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { replaceEventStreamFactory, StreamState, type EventStream, type StreamReadyState } from 'src/core/eventStream';
import { createStreamSession, type ErrorBudget, type StreamPolicy, type StreamSlot } from 'src/core/streamSession';

// A stand-in stream client the test drives by hand: open, fail while connecting or for good.
class FakeStream implements EventStream {
  readyState: StreamReadyState = StreamState.CONNECTING;
  /**
   * Counted rather than flagged, so a test can tell one close from two.
   */
  closes = 0;
  closeThrows = false;
  private readonly opens: (() => void)[] = [];
  private readonly errors: (() => void)[] = [];
  constructor(readonly url: string) {}
  onOpen(listener: () => void): void {
    this.opens.push(listener);
  }
  onError(listener: () => void): void {
    this.errors.push(listener);
  }
  on(): void {}
  close(): void {
    this.closes += 1;
    this.readyState = StreamState.CLOSED;
    // Thrown after the count and state have changed, so a failing close still registers as an
    // attempt.
    if (this.closeThrows) throw new Error('cannot close');
  }
  connect(): void {
    // The state changes before the listeners run, because a listener may read it. The same order
    // matters in retry and fail, which call the same error listeners and differ only in this
    // state.
    this.readyState = StreamState.OPEN;
    this.opens.forEach((listener) => listener());
  }
  /** The client drops the connection and tries again by itself. */
  retry(): void {
    this.readyState = StreamState.CONNECTING;
    this.errors.forEach((listener) => listener());
  }
  /** The client gives up (a refused connection). */
  fail(): void {
    this.readyState = StreamState.CLOSED;
    this.errors.forEach((listener) => listener());
  }
}

const streams: FakeStream[] = [];
// Installed once for the whole file, so sessions opened in these tests receive a fake and make no
// network connection.
replaceEventStreamFactory((url) => {
  const stream = new FakeStream(url);
  streams.push(stream);
  return stream;
});

afterEach(() => {
  // Emptied in place because the factory keeps pushing to this same array; the check that counts
  // streams relies on starting from zero.
  streams.length = 0;
});

function countingBudget(size: number) {
  let spent = 0;
  const budget: ErrorBudget & { exhaustedCalls: number } = {
    size,
    exhaustedCalls: 0,
    // A function, so that it reports the current count; a plain number copied into the object
    // would stay at 0.
    spent: () => spent,
    spend: () => {
      spent += 1;
    },
    exhausted: () => {
      // Updates the very object the test holds, so the calls can be read from it after each
      // failure.
      budget.exhaustedCalls += 1;
    },
  };
  return budget;
}

function sessionWith(policy: StreamPolicy) {
  // The caller keeps this object and the session writes to it, which is how the tests see the flag
  // move.
  const slot: StreamSlot = { stream: null, open: false };
  return { slot, session: createStreamSession(slot, policy) };
}

describe('a stream session', () => {
  it('holds one stream at a time: opening closes the one before, also while it is still connecting', () => {
    const { slot, session } = sessionWith({ errorBudget: null });
    const first = session.open('http://api.test/one') as FakeStream;
    expect(slot.stream).toBe(first);
    expect(slot.open).toBe(false);
    first.connect();
    expect(slot.open).toBe(true);

    const second = session.open('http://api.test/two') as FakeStream;
    expect(first.closes).toBe(1);
    // The new stream's own events move the flag, not the replacement.
    expect(slot.open).toBe(true);
    const third = session.open('http://api.test/three') as FakeStream;
    // The second stream never connected, so closing must not depend on the open flag.
    expect(second.closes).toBe(1);
    expect(slot.stream).toBe(third);
    expect(third.url).toBe('http://api.test/three');
  });

  it.each([
    { state: 'connecting', connect: false, closeThrows: false },
    { state: 'open', connect: true, closeThrows: false },
    { state: 'open, with a close that throws', connect: true, closeThrows: true },
  ])('closes a stream that is $state and lowers the flag', ({ connect, closeThrows }) => {
    const { slot, session } = sessionWith({ errorBudget: null });
    const stream = session.open('http://api.test/s') as FakeStream;
    if (connect) stream.connect();
    stream.closeThrows = closeThrows;
    session.close();
    expect(stream.closes).toBe(1);
    // The flag has to fall even when close throws, and the error must not leave session.close, or
    // the test would stop before this line.
    expect(slot.open).toBe(false);
  });

  it('closing before any stream was opened only lowers the flag', () => {
    const { slot, session } = sessionWith({ errorBudget: null });
    // Raised by hand with no stream present, to show that closing lowers the flag without needing
    // a stream to call.
    slot.open = true;
    session.close();
    expect(slot).toEqual({ stream: null, open: false });
  });
});

describe('failures by policy', () => {
  it.each([
    { policy: 'a budget of two', size: 2, exhaustedAfter: [0, 0, 1, 2] },
    { policy: 'no budget', size: null, exhaustedAfter: [0, 0, 0, 0] },
  ])('with $policy: a reconnection passes, a give-up closes and is counted', ({ size, exhaustedAfter }) => {
    const budget = size === null ? null : countingBudget(size);
    const { slot, session } = sessionWith({ errorBudget: budget });
    const seen: number[] = [];
    for (let attempt = 0; attempt < 4; attempt++) {
      const stream = session.open('http://api.test/s') as FakeStream;
      stream.connect();
      stream.retry();
      expect(stream.closes).toBe(0);
      // During a reconnection the flag stays up although readyState is back to connecting.
      expect(slot.open).toBe(true);
      stream.fail();
      expect(stream.closes).toBe(1);
      expect(slot.open).toBe(false);
      // With a size of two, failures one and two are absorbed, and the third and fourth each call
      // exhausted, giving 0, 0, 1, 2. The call is repeated for each further failure, not made just
      // once.
      seen.push(budget?.exhaustedCalls ?? 0);
    }
    expect(seen).toEqual(exhaustedAfter);
    // The session never reopens by itself.
    expect(streams).toHaveLength(4);
  });

  it('a stream no longer wanted ends quietly, on a failure or when an event asks, without spending the budget', () => {
    // With no allowance at all, even a single counted failure would call exhausted, so any
    // spending shows up at once.
    const budget = countingBudget(0);
    const wanted = vi.fn(() => true);
    const { slot, session } = sessionWith({ errorBudget: budget, wanted });
    const stream = session.open('http://api.test/s') as FakeStream;
    stream.connect();
    expect(session.endIfUnwanted(stream)).toBe(false);
    expect(slot.open).toBe(true);

    wanted.mockReturnValue(false);
    // The answer tells the caller that the stream was ended; while it was still wanted, the same
    // call returned false and changed nothing.
    expect(session.endIfUnwanted(stream)).toBe(true);
    expect(slot.open).toBe(false);
    // The failure arrives after the stream was ended, and it still must not be charged.
    stream.fail();
    expect(budget.spent()).toBe(0);
    expect(budget.exhaustedCalls).toBe(0);
  });
});
