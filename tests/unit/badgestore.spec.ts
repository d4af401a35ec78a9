/*
 * Exercises the badge store on its own against a fake API client. `loadBadges` reports success
 * through its boolean rather than by rejecting, and it changes `badges` just when the reply is a
 * list. `$reset` also has to outrun a request that has not been answered yet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useBadgeStore, type Badge } from 'src/core/badgestore';

const api = await vi.hoisted(async () => (await import('./fakeApiClient')).fakeApiClient());
vi.mock('src/core/apiClient', () => ({ apiClient: api }));

const badge = (id: number, level: number | null = null): Badge => ({ id, name: `badge ${id}`, description: `earned ${id}`, level });

beforeEach(() => {
  // A fresh Pinia per test, so badges held by one test do not reach the next.
  setActivePinia(createPinia());
  // Also drops the stubbed replies, so an unused one-time answer cannot leak into a later test.
  api.get.mockReset();
});

describe('badgestore', () => {
  it('starts as the empty text, which a loose test for "not loaded" and a length test both accept', () => {
    const { badges } = useBadgeStore();
    expect(badges).toBe('');
    // The home page's card tests "not loaded" exactly this loosely.
    expect(badges == '').toBe(true);
    expect(badges.length).toBe(0);
  });

  it.each([
    { name: 'a list, kept in the order received', reply: [badge(7, 2), badge(1), badge(11, 5)] },
    { name: 'an empty list, which still reads as not loaded', reply: [] },
  ])('a load of $name replaces the badges and answers true', async ({ reply }) => {
    const store = useBadgeStore();
    // Seeded so that an empty reply has something to replace; otherwise the second case would
    // prove little.
    store.badges = [badge(3)];
    api.get.mockResolvedValueOnce({ status: 200, data: reply });
    await expect(store.loadBadges()).resolves.toBe(true);
    expect(api.get).toHaveBeenCalledWith('/user/badges');
    expect(store.badges).toEqual(reply);
  });

  it.each([
    { name: 'a failed request', reply: () => api.get.mockRejectedValueOnce({ message: 'Network Error' }) },
    { name: 'a reply that is not a list', reply: () => api.get.mockResolvedValueOnce({ status: 200, data: { detail: 'odd' } }) },
  ])('$name answers false and keeps what was loaded', async ({ reply }) => {
    const store = useBadgeStore();
    store.badges = [badge(3)];
    reply();
    await expect(store.loadBadges()).resolves.toBe(false);
    expect(store.badges).toEqual([badge(3)]);
  });

  it('signing out forgets the badges, also those of a load still under way', async () => {
    const store = useBadgeStore();
    store.badges = [badge(3)];
    let answer!: (value: unknown) => void;
    // Keeps the request open and hands its `resolve` to the test, which decides when the answer
    // arrives.
    api.get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const loading = store.loadBadges();
    // The order matters: the reset comes before the answer, so the late reply belongs to a session
    // that has ended and must be discarded.
    store.$reset();
    answer({ status: 200, data: [badge(4)] });
    await loading;
    expect(store.badges).toBe('');
  });
});
