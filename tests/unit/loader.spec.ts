/*
 * Checks the load status while requests settle, fail, overlap or are cut off by a reset, first on
 * a bare loader and then through the badge and notification stores. The bare tests hold requests
 * open with pending(), so they choose the order of the replies, and collect in a list what was
 * applied. The store tests queue server answers on the fake client and read the status that the
 * store publishes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { createLoader, type LoadStatus } from 'src/core/loader';
import { useBadgeStore, type Badge } from 'src/core/badgestore';
import { useNotiStore } from 'src/core/notistore';

const api = await vi.hoisted(async () => (await import('./fakeApiClient')).fakeApiClient());
vi.mock('src/core/apiClient', () => ({ apiClient: api }));

/** A request the test answers by hand, to act while it is under way. */
function pending<T>() {
  // The promise executor runs at once, so both functions are assigned before pending() returns;
  // the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { request: () => promise, resolve, reject };
}

function holder() {
  const loader = createLoader<string[]>();
  const seen: string[][] = [];
  // Collecting the values shows whether apply was called at all: an applied empty list gives [[]],
  // a dropped reply gives [].
  return { loader, seen, apply: (value: string[]) => void seen.push(value) };
}

beforeEach(() => {
  setActivePinia(createPinia());
  // Besides the recorded calls this drops answers queued with mockResolvedValueOnce, which a test
  // that ended early would hand on to the next.
  api.get.mockReset();
});

describe('loader', () => {
  // An empty list is a success: it is applied and the run gives true, and only the status tells it
  // from a filled one. A failure makes the run resolve to false instead of rejecting, so callers
  // need no catch.
  it.each<{ name: string; settle: (call: ReturnType<typeof pending<string[]>>) => void; result: boolean; status: LoadStatus; applied: string[][] }>([
    { name: 'a list', settle: (call) => call.resolve(['a']), result: true, status: 'ready', applied: [['a']] },
    { name: 'an empty list', settle: (call) => call.resolve([]), result: true, status: 'empty', applied: [[]] },
    { name: 'a failure, which leaves the old value', settle: (call) => call.reject(new Error('down')), result: false, status: 'failed', applied: [] },
  ])('is idle, then loading, then settles on $name', async ({ settle, result, status, applied }) => {
    const { loader, seen, apply } = holder();
    expect(loader.status.value).toBe('idle');
    const call = pending<string[]>();
    const running = loader.run(call.request, apply);
    // Checked before anything is awaited: the status has to change within the call to run()
    // itself.
    expect(loader.status.value).toBe('loading');
    settle(call);
    await expect(running).resolves.toBe(result);
    expect(loader.status.value).toBe(status);
    expect(seen).toEqual(applied);
  });

  it('drops a reply that arrives after a reset, and stays idle', async () => {
    const { loader, seen, apply } = holder();
    const call = pending<string[]>();
    const running = loader.run(call.request, apply);
    loader.reset();
    call.resolve(['last user']);
    // The result tells how the request went, not whether its value was used, so it is true
    // although the reply is dropped.
    await expect(running).resolves.toBe(true);
    expect(seen).toEqual([]);
    expect(loader.status.value).toBe('idle');
  });

  it.each([
    { name: 'succeeds', settle: (call: ReturnType<typeof pending<string[]>>) => call.resolve(['older']), result: true },
    { name: 'fails', settle: (call: ReturnType<typeof pending<string[]>>) => call.reject(new Error('down')), result: false },
  ])('drops the reply of an older call that $name after a newer one settled, keeping the newer status', async ({ settle, result }) => {
    const { loader, seen, apply } = holder();
    const older = pending<string[]>();
    const newer = pending<string[]>();
    const first = loader.run(older.request, apply);
    const second = loader.run(newer.request, apply);
    // The newer call settles on an empty list on purpose: "empty" differs from both "ready" and
    // "failed", so a status overwritten by the older call would show.
    newer.resolve([]);
    await second;
    settle(older);
    await expect(first).resolves.toBe(result);
    expect(seen).toEqual([[]]);
    expect(loader.status.value).toBe('empty');
  });

  it('with latestOnly off keeps the replies of earlier calls, but still drops those after a reset', async () => {
    const loader = createLoader<string>({ latestOnly: false });
    const seen: string[] = [];
    const older = pending<string>();
    const first = loader.run(older.request, (value) => void seen.push(value));
    await loader.run(() => Promise.resolve('newer'), (value) => void seen.push(value));
    // The older reply arrives last and is still applied, so the values stand in order of arrival,
    // not in order of the calls.
    older.resolve('older');
    await first;
    expect(seen).toEqual(['newer', 'older']);

    const late = pending<string>();
    const third = loader.run(late.request, (value) => void seen.push(value));
    loader.reset();
    late.resolve('after sign-out');
    await third;
    expect(seen).toEqual(['newer', 'older']);
  });
});

describe('load status as the screens read it from the stores', () => {
  const badge: Badge = { id: 1, name: 'Primeros pasos', description: '', level: null };

  it('follows the badge loads: ready, failed with the badges kept, empty, idle after sign-out', async () => {
    const store = useBadgeStore();
    expect(store.badgesStatus).toBe('idle');
    api.get.mockResolvedValueOnce({ status: 200, data: [badge] });
    await store.loadBadges();
    expect(store.badgesStatus).toBe('ready');

    // A reply with status 200 whose data is not a list counts as a failure, and the badge from the
    // load before must stay.
    api.get.mockResolvedValueOnce({ status: 200, data: { detail: 'not a list' } });
    await expect(store.loadBadges()).resolves.toBe(false);
    expect(store.badgesStatus).toBe('failed');
    expect(store.badges).toEqual([badge]);

    api.get.mockResolvedValueOnce({ status: 200, data: [] });
    await store.loadBadges();
    expect(store.badgesStatus).toBe('empty');

    store.$reset();
    expect(store.badgesStatus).toBe('idle');
  });

  it('calls the notification list empty by what it holds after a long page, not by the page', async () => {
    const store = useNotiStore();
    store.addNotification({ qId: 1, read: false, timestamp: 1, icon: 'a.svg', alert: 'kept', challenge_id: 1, notification_type: 1 });
    // The server sends an empty page both times. After the first the store still holds the
    // notification added above, hence "ready"; after the second the status has to be "empty".
    api.get.mockResolvedValueOnce({ status: 200, data: { data: [], total: 1 } });
    await store.getNotificationsFromServer(100);
    expect(store.notificationsStatus).toBe('ready');

    api.get.mockResolvedValueOnce({ status: 200, data: { data: [], total: 0 } });
    await store.getNotificationsFromServer();
    expect(store.notificationsStatus).toBe('empty');
  });
});
