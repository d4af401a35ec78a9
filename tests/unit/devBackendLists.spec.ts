/*
 * Runs requests against a development back end started once for the whole file and checks the list
 * routes behind the home and list pages. Each request carries a freshly issued token, so the user
 * named in the call decides what the back end answers or refuses. The tests share that one server
 * and its data, which is why the data is reset before each test; a test that needs other data
 * resets again with a scenario name before its first request. The checks read decoded JSON, and
 * one also passes the records through the learner functions that derive a card's state and
 * percentage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../../dev-backend/tokens';
import { startBackend } from './devBackend';
import type { CatalogEntry, ChallengeSummary, MentorshipChallenge, MonthEvents, NewsItem, UserStats, WeekDayRecord } from 'src/learner/listTypes';
import type { ItineraryRecord } from 'src/player/courseTypes';
import { challengeState, progressPercent } from 'src/learner/courseState';

// The home page's and the list pages' routes of the development back end, over HTTP.
const backend = await startBackend();

// A reset without a name brings back the standard demo data, so neither a scenario nor a changed
// language carries over into the next test.
beforeEach(() => backend.reset());

/**
 * Sends one request as the given user and returns the status beside the decoded body, so a refusal
 * can be asserted without a throw. The body is decoded whatever the status, so a reply that isn't
 * JSON rejects here. T is only a cast: nothing checks the shape at run time, and the assertions
 * have to do that.
 */
async function call<T = unknown>(user: string, method: string, path: string, body?: unknown): Promise<{ status: number; data: T }> {
  const reply = await fetch(`${backend.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${issueToken(user, 1, 3600)}`, 'X-Vlq-CodeVerifier': `verifier-${user}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, data: (await reply.json()) as T };
}

/**
 * Shorthand for the commonest case, a GET as the learner. Calls by the tutor, or with another
 * method, go through call directly.
 */
const learner = <T = unknown>(path: string) => call<T>('learner', 'GET', path);

describe('the list routes', () => {
  it('answer the learner\'s recent courses, catalogue, news, month and figures', async () => {
    const { data: recent } = await learner<ChallengeSummary[]>('/user/challenges/recent');
    expect(recent.length).toBeGreaterThan(0);
    expect(recent.length).toBeLessThanOrEqual(6);
    // JSON has no date type, so end dates must arrive as strings.
    expect(recent.every((course) => typeof course.schedule.endDate === 'string')).toBe(true);
    const { data: catalog } = await learner<CatalogEntry[]>('/user/catalog');
    expect(catalog.map((item) => item.id)).toContain(103);
    const { data: news } = await learner<unknown[]>('/user/news');
    expect(news.length).toBeGreaterThan(0);
    const { data: stats } = await learner('/user/stats');
    expect(stats).toMatchObject({ dedication_time_seconds: expect.any(Number), completed_challenges: expect.any(Number), understanded_lo_perc: expect.any(Number) });
  });

  // February 2024 falls in a leap year, so day 29 is still allowed; December checks the other end
  // of the year with 31 days.
  it.each([
    { path: '/user/events/2024/2', prefix: '2024-02-', last: 29 },
    { path: '/user/events/2025/12', prefix: '2025-12-', last: 31 },
  ])('date every event of $path inside that month', async ({ path, prefix, last }) => {
    const { data } = await learner<MonthEvents>(path);
    // One end is dated unreadably on purpose.
    const events = [...data.starting_this_month, ...data.ending_this_month].filter((event) => /^\d{4}-/.test(event.date));
    // Without this check an empty month would pass, because the loop below would have nothing to
    // test.
    expect(events.length).toBeGreaterThan(0);
    for (const event of events) {
      // The date is compared as text, which keeps time zones out of it: '2024-02-29T09:00:00'
      // gives the prefix '2024-02-' here and the day 29 below.
      expect(event.date.slice(0, 8)).toBe(prefix);
      expect(Number(event.date.slice(8, 10))).toBeLessThanOrEqual(last);
    }
  });

  it('give the home page every kind of news item, the month\'s fixed course dates and the dedication by user', async () => {
    const { data: news } = await learner<NewsItem[]>('/user/news');
    // Only three fields are compared, so titles and texts may change freely, but the order of the
    // items counts.
    expect(news.map(({ newstype, id, chType }) => ({ newstype, id, chType }))).toEqual([
      { newstype: 'course', id: 101, chType: 11 },
      { newstype: 'course', id: 104, chType: 12 },
      { newstype: 'learningpath', id: 1, chType: 11 },
      { newstype: 'catalog', id: 0, chType: 11 },
      { newstype: 'survey', id: 0, chType: 11 },
    ]);
    const { data: month } = await learner<MonthEvents>('/user/events/2026/3');
    // The dates are compared as the exact strings sent. The last one, half past midnight at
    // +01:00, is still 20 March in UTC, so a back end that normalised it would move the event to
    // the day before.
    expect(month.starting_this_month.map((event) => event.date)).toEqual(['2026-03-05T09:00:00', '2026-03-05T11:30:00', '2026-03-12T09:00:00', '2026-03-21T00:30:00+01:00']);
    // Three forms a reader of this list must cope with: a bare date, a date with a time, and a
    // word that is no date at all.
    expect(month.ending_this_month.map((event) => event.date)).toEqual(['2026-03-12', '2026-03-20T20:00:00', 'pronto']);
    // The same route gives each user their own figure: 2700 seconds is 45 minutes, and the tutor's
    // 7300 is 2 hours, 1 minute and 40 seconds.
    expect((await learner<UserStats>('/user/stats')).data.dedication_time_seconds).toBe(2700);
    expect((await call<UserStats>('tutor', 'GET', '/user/stats')).data.dedication_time_seconds).toBe(7300);
  });

  it('in "home-single" answer one news item and two recent courses', async () => {
    await backend.reset('home-single');
    expect((await learner<unknown[]>('/user/news')).data).toHaveLength(1);
    expect((await learner<unknown[]>('/user/challenges/recent')).data).toHaveLength(2);
  });

  it('refuses a month that is no month', async () => {
    // A month out of range and a year of two digits both end as 404, not as an empty month.
    expect((await learner('/user/events/2024/13')).status).toBe(404);
    expect((await learner('/user/events/24/1')).status).toBe(404);
  });

  it('name the week\'s days in the user\'s language, with Monday, Tuesday and today connected', async () => {
    // The language has to be stored first, because the week request carries no language itself;
    // the day names follow the user's saved choice.
    expect((await call('learner', 'PUT', '/user/language', { lang: 'ca' })).status).toBeLessThan(300);
    const { data: week } = await learner<WeekDayRecord[]>('/user/week');
    expect(week).toHaveLength(7);
    expect(week[0]?.name).toBe('dilluns');
    // Today's position depends on the day the test runs, so it is found by its flag; only Monday
    // has a fixed index, 0.
    const today = week.filter((day) => day.today);
    expect(today).toHaveLength(1);
    // The comparison is exact: login must be the boolean true here, unlike the 1 and 0 of the odd
    // week below.
    expect(today[0]?.info).toEqual({ login: true, consecutive_days: 2 });
    expect(week[0]?.info.login).toBe(true);
  });

  it('in "lists-week-odd" write the flags as 1 and 0 and mark no day as today', async () => {
    await backend.reset('lists-week-odd');
    const { data: week } = await learner<WeekDayRecord[]>('/user/week');
    expect(week.some((day) => day.today)).toBe(false);
    // Strict equality makes true and false fail, so this holds only when the flags really arrive
    // as numbers.
    expect(week.every((day) => day.info.login === 0 || day.info.login === 1)).toBe(true);
    expect(week[0]?.info.login).toBe(1);
  });

  it('in "lists-empty" answer empty lists', async () => {
    await backend.reset('lists-empty');
    for (const path of ['/user/challenges/recent', '/user/catalog', '/user/news']) expect((await learner(path)).data).toEqual([]);
    // An empty month still has both keys with empty arrays, so a reader can loop over them without
    // a null check.
    expect((await learner('/user/events/2025/1')).data).toEqual({ starting_this_month: [], ending_this_month: [] });
    expect((await call('tutor', 'GET', '/tutor/challenges')).data).toEqual([]);
  });

  it('give a tutor the courses they tutor, and refuse anyone else', async () => {
    const { status, data } = await call<MentorshipChallenge[]>('tutor', 'GET', '/tutor/challenges');
    expect(status).toBe(200);
    expect(data.map((course) => course.id)).toEqual([12, 301, 302, 303, 304]);
    // expect.anything() accepts any value except null and undefined, so isEnded must be present
    // but its type is left open.
    expect(data[0]).toMatchObject({ title: expect.any(String), isEnded: expect.anything(), num_learning_objects: expect.any(Number), schedule: { endDate: expect.any(String) } });
    // The learner is signed in but is no tutor, hence 403; a request with no user at all gets 401,
    // as a later test shows.
    expect((await learner('/tutor/challenges')).status).toBe(403);
  });

  it("answer a tutor's unread counts per tutored course, one of them failing", async () => {
    // Folds a reply into one value, the body on 200 and the bare status number otherwise, so that
    // good and failing courses can be compared in the same way.
    const counts = async (id: number | string) => {
      const { status, data } = await call('tutor', 'GET', `/tutor/challenge/${id}/unread`);
      return status === 200 ? data : status;
    };
    expect(await counts(12)).toEqual({ unread_chat: 0, unread_foro: 2 });
    expect(await counts(301)).toEqual({ unread_chat: 3, unread_foro: 0 });
    expect(await counts(302)).toEqual({ unread_chat: 0, unread_foro: 0 });
    // One course fails on purpose while its neighbours answer, which lets a page be tried with a
    // single count missing.
    expect(await counts(303)).toBe(500);
    // Not tutored by them, or no course at all.
    expect([await counts(101), await counts('abc')]).toEqual([404, 404]);
    expect((await learner('/tutor/challenge/12/unread')).status).toBe(403);
    const { data } = await call<MentorshipChallenge[]>('tutor', 'GET', '/tutor/challenges');
    // Two records with gaps that a tutor's list must survive: course 303 has null for its tags,
    // and course 304 has no endDate key at all.
    expect(data.find((course) => course.id === 303)?.tags).toBeNull();
    expect(data.find((course) => course.id === 304)?.schedule).not.toHaveProperty('endDate');
  });

  it('refuse a request without a signed-in user', async () => {
    // Plain fetch is used because call would add a token; with no Authorization header each of
    // these routes must answer 401.
    for (const path of ['/user/challenges/recent', '/user/week', '/user/catalog', '/tutor/challenges']) expect((await fetch(`${backend.url}${path}`)).status).toBe(401);
  });

  it('list six recent courses, latest visit first, through every card state, progress and itinerary key', async () => {
    const { data: recent } = await learner<ChallengeSummary[]>('/user/challenges/recent');
    expect(recent.map((course) => course.id)).toEqual([201, 202, 203, 204, 205, 206]);
    // Each record is reduced to what a card shows, using the same functions the application
    // imports, so a change in either the demo data or those functions shows up here.
    const cards = recent.map((course) => ({
      state: challengeState(course),
      scored: course.isCompetition,
      done: `${course.understanded_lo_expired_time}/${course.total_los}`,
      percent: progressPercent(course),
      itinerary: course.learningpath_id,
    }));
    // Progress alone doesn't settle the state: 3/3 appears both as passed and as not passed. The
    // percentages are whole numbers, so 1/8 (12.5) becomes 13 and 1/3 becomes 33, while 0/0 must
    // give 0 and not NaN. Itinerary 0 and null are kept apart, since a truthiness test would
    // confuse them.
    expect(cards).toEqual([
      { state: 'superado', scored: 0, done: '3/3', percent: 100, itinerary: null },
      { state: 'superado', scored: 1, done: '3/3', percent: 100, itinerary: 3 },
      { state: 'no-superado', scored: 1, done: '3/3', percent: 100, itinerary: 0 },
      { state: 'no-superado', scored: 1, done: '1/8', percent: 13, itinerary: null },
      { state: 'en-curso', scored: 1, done: '1/3', percent: 33, itinerary: 3 },
      { state: 'en-curso', scored: 0, done: '0/0', percent: 0, itinerary: null },
    ]);
    const { data: all } = await learner<ChallengeSummary[]>('/user/challenges');
    // Course 207 isn't among the six recent ones, so it is looked up in the full list.
    expect(all.find((course) => course.id === 207)).toMatchObject({ understanded_lo_expired_time: 2, total_los: 3 });
  });
});

describe('the "lists-many" scenario', () => {
  it('has 1,000 records in every list', async () => {
    await backend.reset('lists-many');
    const lists: Record<string, unknown[]> = {
      recent: (await learner<ChallengeSummary[]>('/user/challenges/recent')).data,
      challenges: (await learner<ChallengeSummary[]>('/user/challenges')).data,
      catalog: (await learner<CatalogEntry[]>('/user/catalog')).data,
      news: (await learner<NewsItem[]>('/user/news')).data,
      itineraries: (await learner<ItineraryRecord[]>('/user/learningpath')).data,
      mentorships: (await call<MentorshipChallenge[]>('tutor', 'GET', '/tutor/challenges')).data,
    };
    // February 2026 has 28 days, so a thousand events have to share those dates without running
    // into March; the check on the ending dates below relies on that.
    const month = (await learner<MonthEvents>('/user/events/2026/2')).data;
    lists.starting = month.starting_this_month;
    lists.ending = month.ending_this_month;
    // Turning the lists into a table of lengths makes a failure name the list that is short, and
    // avoids printing thousands of records.
    expect(Object.fromEntries(Object.entries(lists).map(([name, list]) => [name, list.length]))).toEqual({
      recent: 1000, challenges: 1000, catalog: 1000, news: 1000, itineraries: 1000, mentorships: 1000, starting: 1000, ending: 1000,
    });
    expect(month.ending_this_month.every((event) => event.date.startsWith('2026-02-') && Number(event.date.slice(8, 10)) <= 28)).toBe(true);
    const catalog = lists.catalog as CatalogEntry[];
    // Half the catalogue is enrolled, so both kinds of entry appear in bulk.
    expect(catalog.filter((entry) => entry.enrolled)).toHaveLength(500);
    // Every course record opens: the generated courses are real courses of the back end.
    const first = (lists.challenges as ChallengeSummary[])[0]!;
    expect((await learner(`/user/challenge/${first.id}`)).status).toBe(200);
    expect((await learner<unknown[]>(`/user/challenge/${first.id}/los`)).data).toHaveLength(3);
    // Going back to the demo data must drop the generated records: course 101 is there again and
    // the list is under 100 long.
    await backend.reset();
    const demo = (await learner<ChallengeSummary[]>('/user/challenges')).data;
    expect(demo.map((course) => course.id)).toContain(101);
    expect(demo.length).toBeLessThan(100);
  });
});
