/*
 * Runs the two learner stores against a fake API client whose get answers are set by each test. A
 * load never rejects here: it resolves to true when a reply of the right shape has replaced the
 * held data, and to false when the request failed or the shape was wrong, leaving that data alone.
 * One table of cases serves both outcomes for five of the loads; events, the catalogue and signing
 * out have their own groups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useMainStore } from 'src/learner/mainstore';
import { useStatStore } from 'src/learner/statstore';
import { forgetUserData } from 'src/core/signOutRegistry';
import type { CatalogEntry, ChallengeSummary, WeekDayRecord } from 'src/learner/listTypes';

/**
 * Vitest lifts vi.mock above the imports, so its factory can only use what vi.hoisted has already
 * made. The helper is imported dynamically inside for the same reason: static imports are not
 * ready at that point.
 */
const api = await vi.hoisted(async () => (await import('./fakeApiClient')).fakeApiClient());
vi.mock('src/core/apiClient', () => ({ apiClient: api }));

const summary = (id: number): ChallengeSummary => ({
  id,
  title: `course ${id}`,
  image: `course_${id}.png`,
  total_los: 3,
  sent_los: 2,
  understanded_lo_expired_time: 1,
  learningpath_id: null,
  schedule: { endDate: '2025-06-30T20:00:00+02:00' },
  timeZone: 'Europe/Madrid',
  isCompetition: 1,
  completed_challenge: false,
  pass: 0,
  isEnded: 0,
  points_earned: 10,
  totalPoints: 40,
  tags: null,
});

/**
 * Cast because only the fields these tests look at are filled in.
 */
const entry = (id: number, description: string) => ({ id, title: `entry ${id}`, description }) as unknown as CatalogEntry;
const day = (name: string, login: boolean, today = false): WeekDayRecord => ({ name, today, info: { login, consecutive_days: today ? 2 : null } });
const ok = (data: unknown) => ({ status: 200, data });

beforeEach(() => {
  // Stores attach to the active Pinia, so a new one before each test gives empty stores. Any
  // useMainStore or useStatStore call has to come after this.
  setActivePinia(createPinia());
  // Also throws away answers queued with the Once methods that a test did not use up, which would
  // otherwise reach the next one.
  api.get.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the list stores start empty', () => {
  it('holds empty lists, and the empty text for the figures a page tests before showing them', () => {
    const main = useMainStore();
    const stats = useStatStore();
    expect([main.courses, main.catalog, main.news, main.events, main.mentorshipChallenges]).toEqual([[], [], [], [], []]);
    // An empty array is truthy and '' is not, so a page can test these two figures directly before
    // showing them.
    expect([stats.stats, stats.week]).toEqual(['', '']);
  });
});

type Case = { name: string; path: string; load: () => Promise<boolean>; read: () => unknown; seed: () => void; reply: unknown; wrong: unknown };

/**
 * A function and not a constant, because the stores can only be fetched once beforeEach has set
 * the Pinia. The loads are handed over detached from their store, which Pinia's wrapped actions
 * allow.
 */
const cases = (): Case[] => {
  const main = useMainStore();
  const stats = useStatStore();
  // Each wrong reply arrives with status 200 and fails on shape alone: a record or a text where a
  // list belongs, a list where a record belongs, or list items lacking their key fields.
  return [
    { name: 'recent courses', path: '/user/challenges/recent', load: main.loadRecentChallenges, read: () => main.courses, seed: () => (main.courses = [summary(1)]), reply: [summary(2), summary(3)], wrong: { detail: 'odd' } },
    { name: 'news', path: '/user/news', load: main.loadNews, read: () => main.news, seed: () => (main.news = []), reply: [{ newstype: 'course', id: 4, title: 'New', chType: 11, start_date: '2025-01-01', end_date: '2025-02-01' }], wrong: 'news' },
    { name: 'tutored courses', path: '/tutor/challenges', load: main.loadMentorshipChallenges, read: () => main.mentorshipChallenges, seed: () => (main.mentorshipChallenges = []), reply: [{ id: 12, title: 'Tutored', image: '', schedule: { endDate: '2025-01-01' }, timeZone: 'UTC', tags: null }], wrong: [{ title: 'no key' }] },
    { name: 'statistics', path: '/user/stats', load: stats.loadStats, read: () => stats.stats, seed: () => (stats.stats = { dedication_time_seconds: 60, completed_challenges: 1, understanded_lo_perc: 50 }), reply: { dedication_time_seconds: 7200, completed_challenges: 3, understanded_lo_perc: 75 }, wrong: [1, 2] },
    { name: 'week', path: '/user/week', load: stats.loadWeek, read: () => stats.week, seed: () => (stats.week = [day('lunes', true)]), reply: [day('lunes', true), day('martes', false, true)], wrong: [{ today: true }] },
  ];
};

/**
 * Repeated as plain texts because it.each needs them while tests are being registered, before any
 * Pinia exists. They must match the names in cases, or the find below comes back undefined and the
 * test breaks.
 */
const names = ['recent courses', 'news', 'tutored courses', 'statistics', 'week'];

describe('a load', () => {
  it.each(names)('of the %s asks for it and replaces what was held', async (name) => {
    const c = cases().find((item) => item.name === name)!;
    // Puts something in the store first, so the check afterwards shows a replacement and not just
    // a first fill.
    c.seed();
    api.get.mockResolvedValueOnce(ok(c.reply));
    await expect(c.load()).resolves.toBe(true);
    expect(api.get).toHaveBeenCalledWith(c.path);
    expect(c.read()).toEqual(c.reply);
  });

  it.each(names)('of the %s that fails, or comes in the wrong shape, answers false and keeps what was held', async (name) => {
    for (const answer of ['fails', 'wrong'] as const) {
      // Called again on each round, but with the same Pinia, so it reaches the same stores and
      // seeds them anew.
      const c = cases().find((item) => item.name === name)!;
      c.seed();
      const before = c.read();
      if (answer === 'fails') api.get.mockRejectedValueOnce({ message: 'Network Error' });
      else api.get.mockResolvedValueOnce(ok(c.wrong));
      await expect(c.load()).resolves.toBe(false);
      expect(c.read()).toEqual(before);
    }
  });

  it('of the statistics and the week that fails first leaves the empty text', async () => {
    const stats = useStatStore();
    // A standing rejection rather than a single one, since two loads follow. Nothing is seeded, so
    // this covers the first load of a session: the empty text must survive, not turn into null.
    api.get.mockRejectedValue({ response: { status: 500 } });
    await expect(stats.loadStats()).resolves.toBe(false);
    await expect(stats.loadWeek()).resolves.toBe(false);
    expect([stats.stats, stats.week]).toEqual(['', '']);
  });

  it('of recent courses a second time replaces the list rather than adding to it', async () => {
    const main = useMainStore();
    api.get.mockResolvedValueOnce(ok([summary(1), summary(2)])).mockResolvedValueOnce(ok([summary(3)]));
    await main.loadRecentChallenges();
    await main.loadRecentChallenges();
    expect(main.courses.map((course) => course.id)).toEqual([3]);
  });

  it('of the week twice at once keeps the reply that arrives last', async () => {
    const stats = useStatStore();
    const answers: ((value: unknown) => void)[] = [];
    // Each request hangs until the test calls its resolver, and answers holds the resolvers in the
    // order of the requests.
    api.get.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const first = stats.loadWeek();
    const second = stats.loadWeek();
    // The second request is answered first, so the reply to the first arrives last and wins: the
    // store ends with lunes, not martes. Requests are not ranked by when they were sent.
    answers[1]?.(ok([day('martes', true)]));
    answers[0]?.(ok([day('lunes', true)]));
    await Promise.all([first, second]);
    expect(stats.week).toEqual([day('lunes', true)]);
  });
});

describe('the events load', () => {
  // Date counts months from 0 and the path from 1, without a leading zero, so month 11 asks for 12
  // and month 2 for 3. The times just around New Year's midnight are local; a month read in UTC
  // would be the wrong one in many time zones.
  it.each([
    { now: new Date(2025, 0, 1, 0, 5), path: '/user/events/2025/1' },
    { now: new Date(2024, 11, 31, 23, 55), path: '/user/events/2024/12' },
    { now: new Date(2024, 2, 15, 12), path: '/user/events/2024/3' },
  ])('asks the month of the device clock: $path', async ({ now, path }) => {
    // Only Date is faked, so real timers keep running while the load is awaited.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const main = useMainStore();
    const month = { starting_this_month: [{ id: 1, title: 'A', date: '2024-03-02' }], ending_this_month: [] };
    api.get.mockResolvedValueOnce(ok(month));
    await expect(main.loadEvents()).resolves.toBe(true);
    expect(api.get).toHaveBeenCalledWith(path);
    expect(main.events).toEqual(month);
  });

  // The store starts with an empty list but a good reply is a record with both month lists. An
  // empty list as reply would look the same in the store, so the false result is what tells it
  // apart.
  it.each([
    { name: 'a failure', answer: () => api.get.mockRejectedValueOnce({ message: 'Network Error' }) },
    { name: 'a list', answer: () => api.get.mockResolvedValueOnce(ok([])) },
    { name: 'a record without the month lists', answer: () => api.get.mockResolvedValueOnce(ok({ starting_this_month: [] })) },
  ])('keeps the empty list after $name', async ({ answer }) => {
    const main = useMainStore();
    answer();
    await expect(main.loadEvents()).resolves.toBe(false);
    expect(main.events).toEqual([]);
  });
});

describe('the catalogue load', () => {
  it('makes every link of a description open in a new window and removes scripts', async () => {
    const main = useMainStore();
    api.get.mockResolvedValueOnce(
      ok([
        entry(1, '<p>No links here</p>'),
        entry(2, '<p>See <a href="https://example.com/a">this</a></p>'),
        entry(3, '<a href="https://example.com/1">one</a> <a href="https://example.com/2" target="_self">two</a> <a href="mailto:x@example.com">three</a>'),
        entry(4, '<p>Hi</p><script>alert(1)</script><img src="x.png" onerror="alert(2)">'),
      ]),
    );
    await expect(main.loadCatalog()).resolves.toBe(true);
    expect(api.get).toHaveBeenCalledWith('/user/catalog');
    // The descriptions are parsed again so the checks do not hang on attribute order or quoting.
    const parsed = main.catalog.map((item) => {
      const holder = document.createElement('div');
      holder.innerHTML = item.description;
      return holder;
    });
    expect(parsed[0]?.innerHTML).toBe('<p>No links here</p>');
    expect(parsed[0]?.querySelector('[target]')).toBeNull();
    for (const holder of [parsed[1], parsed[2]]) {
      const links = [...(holder?.querySelectorAll('a') ?? [])];
      // The every call below is true for an empty list, so links that went missing would pass
      // unnoticed without this.
      expect(links.length).toBeGreaterThan(0);
      expect(links.every((link) => link.getAttribute('target') === '_blank')).toBe(true);
    }
    expect(parsed[2]?.querySelectorAll('a')).toHaveLength(3);
    expect(main.catalog[3]?.description).not.toMatch(/script|onerror|alert/);
    // Cleaning must take out the script and the event handler but leave the readable text.
    expect(main.catalog[3]?.description).toContain('Hi');
  });

  // All of these come with status 200, so success cannot be judged by the status. A single item
  // without its id is enough to refuse the list.
  it.each([
    { name: 'an empty body', data: '' },
    { name: 'null', data: null },
    { name: 'a record', data: { entries: [] } },
    { name: 'a list of texts', data: ['entry'] },
    { name: 'a list of entries without a key', data: [{ title: 'Ventas' }] },
  ])('counts a reply that is $name as a failure and keeps the catalogue', async ({ data }) => {
    const main = useMainStore();
    main.catalog = [entry(9, 'kept')];
    api.get.mockResolvedValueOnce(ok(data));
    await expect(main.loadCatalog()).resolves.toBe(false);
    expect(main.catalog).toEqual([entry(9, 'kept')]);
  });

  // An empty list has the right shape and therefore replaces the old entries, unlike the empty
  // body above.
  it('takes an empty list as a catalogue without entries', async () => {
    const main = useMainStore();
    main.catalog = [entry(9, 'gone')];
    api.get.mockResolvedValueOnce(ok([]));
    await expect(main.loadCatalog()).resolves.toBe(true);
    expect(main.catalog).toEqual([]);
  });
});

describe('signing out', () => {
  it('empties both stores, and a reply still under way changes nothing', async () => {
    const main = useMainStore();
    const stats = useStatStore();
    main.courses = [summary(1)];
    main.events = { starting_this_month: [], ending_this_month: [] };
    main.catalog = [entry(1, 'x')];
    stats.stats = { dedication_time_seconds: 60, completed_challenges: 1, understanded_lo_perc: 10 };
    stats.week = [day('lunes', true)];
    const answers: ((value: unknown) => void)[] = [];
    api.get.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    // The resolvers line up with this order: courses, catalogue, week, statistics. Each load must
    // issue its request before it first waits, or the answers below would find no resolver and the
    // final wait would hang.
    const loading = [main.loadRecentChallenges(), main.loadCatalog(), stats.loadWeek(), stats.loadStats()];
    // Falls between asking and answering. Each reply below is well formed and would be stored in
    // the usual case, so the user's data would come back after sign-out if the stores did not drop
    // replies to older requests.
    forgetUserData();
    answers[0]?.(ok([summary(2)]));
    answers[1]?.(ok([entry(2, 'late')]));
    answers[2]?.(ok([day('martes', true)]));
    answers[3]?.(ok({ dedication_time_seconds: 1, completed_challenges: 1, understanded_lo_perc: 1 }));
    // Waits until the late replies have been dealt with; checking sooner would find empty stores
    // whatever the replies did.
    await Promise.all(loading);
    // Events go back from a record to the empty list, the same state the stores start with.
    expect([main.courses, main.catalog, main.news, main.events, main.mentorshipChallenges]).toEqual([[], [], [], [], []]);
    expect([stats.stats, stats.week]).toEqual(['', '']);
  });
});
