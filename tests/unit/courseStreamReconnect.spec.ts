import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { replaceEventStreamFactory, StreamState, type EventStream, type StreamReadyState } from 'src/core/eventStream';
import { useChallengeStore } from 'src/player/challengestore';
import { courseRecord } from './courseRecord';

// The course stream's reconnections after a lost connection, on a stand-in stream client and a
// fake clock: how often it tries, and that leaving stops the trying.
class FakeStream implements EventStream {
  readyState: StreamReadyState = StreamState.CONNECTING;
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
    this.readyState = StreamState.CLOSED;
  }
  connect(): void {
    this.readyState = StreamState.OPEN;
    this.opens.forEach((listener) => listener());
  }
  /** The connection is lost, or cannot be made: the client would try again by itself. */
  lose(): void {
    this.readyState = StreamState.CONNECTING;
    this.errors.forEach((listener) => listener());
  }
  /** The back end refuses the connection: the client gives up. */
  refuse(): void {
    this.readyState = StreamState.CLOSED;
    this.errors.forEach((listener) => listener());
  }
}

const streams: FakeStream[] = [];
const latest = () => streams[streams.length - 1]!;
const live = () => streams.filter((stream) => stream.readyState !== StreamState.CLOSED);

beforeEach(() => {
  vi.useFakeTimers();
  replaceEventStreamFactory((url) => {
    const stream = new FakeStream(url);
    streams.push(stream);
    return stream;
  });
  setActivePinia(createPinia());
});

afterEach(() => {
  replaceEventStreamFactory(null);
  streams.length = 0;
  vi.useRealTimers();
});

function playing() {
  const store = useChallengeStore();
  store.course = courseRecord({ id: 7, challenge_id: 707 });
  store.challengeStreamTime();
  return store;
}

/** Loses the connection and every attempt to make it again for a while: how many attempts were made, and the most held at once. */
function outage(ms: number): { attempts: number; mostHeld: number } {
  const before = streams.length;
  let mostHeld = 0;
  latest().lose();
  const end = Date.now() + ms;
  while (Date.now() < end) {
    mostHeld = Math.max(mostHeld, live().length);
    const stream = latest();
    if (stream.readyState === StreamState.CONNECTING) stream.lose();
    vi.advanceTimersByTime(100);
  }
  return { attempts: streams.length - before, mostHeld };
}

describe('reconnecting the course stream', () => {
  it('waits longer after each lost attempt, a minute of outage costing a handful of attempts', () => {
    const store = playing();
    latest().connect();
    expect(latest().url).toMatch(/\/user\/challenge\/707\/stream$/);

    const { attempts, mostHeld } = outage(60_000);
    expect(attempts).toBeGreaterThanOrEqual(4);
    expect(attempts).toBeLessThanOrEqual(7);
    expect(mostHeld).toBe(1);

    // Back: the next attempt connects, and a later loss starts from the shortest wait again.
    vi.advanceTimersByTime(60_000);
    latest().connect();
    expect(store.challengeStreamOpen).toBe(true);
    const before = streams.length;
    latest().lose();
    vi.advanceTimersByTime(2_000);
    expect(streams.length).toBe(before + 1);
  });

  it('leaving while a reconnection waits makes none', () => {
    const store = playing();
    latest().connect();
    latest().lose();
    store.closeChallengeStreamTime();
    vi.advanceTimersByTime(120_000);
    expect(streams).toHaveLength(1);
    expect(live()).toEqual([]);
    expect(store.challengeStreamOpen).toBe(false);
  });

  it('a refusal ends it: nothing is tried again', () => {
    const store = playing();
    latest().connect();
    latest().refuse();
    vi.advanceTimersByTime(120_000);
    expect(streams).toHaveLength(1);
    expect(store.challengeStreamOpen).toBe(false);
  });

  it('entering the player again while a reconnection waits holds one stream', () => {
    const store = playing();
    latest().connect();
    latest().lose();
    store.challengeStreamTime();
    vi.advanceTimersByTime(120_000);
    expect(streams).toHaveLength(2);
    expect(live()).toHaveLength(1);
  });
});
