/*
 * Mounts the blocks of a course screen (contents list, course information, course picture,
 * coming-soon card, compact ranking) and checks what each one draws from the challenge store. A
 * test first fills a new store with storeWith and then mounts with mountBlock, which reuses the
 * Pinia instance left in the module variable, so that order must be kept. Requests end in a fake
 * API client and failure messages are collected in the notices array, which lets a test observe a
 * load that fails. Expected texts are mostly built with the same translations and date helpers the
 * application uses, so wording can change without touching the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import type { App, Component } from 'vue';
import type { RouteRecordRaw } from 'vue-router';
import { registerGlobalComponents } from 'src/components/vlqcomponents';
import { endDateText, formatDateTime } from 'src/core/dateTexts';
import type { Challenge, ContentEntry, RankingTeam } from 'src/player/courseTypes';
import { courseRecord } from './courseRecord';
import { mountWith } from './mountWith';

/**
 * Vitest moves vi.mock above the ordinary imports, so what its factories use has to be created by
 * vi.hoisted. The fake is imported dynamically in there because the static imports have not run
 * yet at that point.
 */
const api = await vi.hoisted(async () => (await import('./fakeApiClient')).fakeApiClient());
vi.mock('src/core/apiClient', () => ({ apiClient: api }));
const notices = vi.hoisted(() => [] as string[]);
vi.mock('src/core/notices', () => ({ notifyFailure: (message: string) => void notices.push(message), notifySuccess: () => undefined }));

/**
 * The store and the blocks are loaded with await after both mocks are registered, so their own
 * imports of the API client and the notices resolve to the fakes.
 */
const { useChallengeStore } = await import('src/player/challengestore');
const { i18n, loadMessages } = await import('src/i18n');
const { default: ListadoContenidos } = await import('src/player/course/ListadoContenidos.vue');
const { default: InformacionMicrocurso } = await import('src/player/course/InformacionMicrocurso.vue');
const { default: ImagenConEstado } = await import('src/player/course/ImagenConEstado.vue');
const { default: LOComingSoonCard } = await import('src/player/course/LOComingSoonCard.vue');
const { default: ChallengeRanking } = await import('src/player/course/ChallengeRanking.vue');
const t = (key: string, values: Record<string, unknown> = {}) => i18n.global.t(key, values);

/**
 * Vue plugins receive the app itself, while registerGlobalComponents takes an object with an app
 * field. This small plugin adapts one to the other, and void drops whatever the call returns.
 */
const globals = { install: (app: App) => void registerGlobalComponents({ app }) };

function entry(position: number, fields: Partial<ContentEntry> = {}): ContentEntry {
  // The id is 100 plus the position, so entry 1 has id 101, the number the link test expects in
  // the address. The defaults describe a released entry that is neither visited nor answered. The
  // overrides are spread last, so an explicit null such as sentDate: null replaces the default
  // date.
  return { id: 100 + position, title: `Entry ${position}`, type: 1, isQuestion: 0, isPoll: 0, position, sentDate: '2026-01-01T09:00:00+01:00', scheduledDate: '2026-01-01T09:00:00+01:00', answeredAt: null, visited: 0, earnedPoints: null, ...fields };
}

const entries = (count: number) => Array.from({ length: count }, (_, i) => entry(i + 1));

let pinia: Pinia;

/** A store holding this course and these contents, before anything is mounted. */
function storeWith(course: Challenge, contents: ContentEntry[] = [], ranking: RankingTeam[] = []) {
  // Each call makes a separate Pinia, so nothing set for an earlier mount leaks into the next. It
  // must be active before useChallengeStore runs, because outside a component there is no app from
  // which the store could take it.
  pinia = createPinia();
  setActivePinia(pinia);
  const store = useChallengeStore();
  store.course = course;
  store.contents = contents;
  store.ranking = ranking;
  return store;
}

async function mountBlock(component: Component, props: Record<string, unknown> = {}, routes?: RouteRecordRaw[], initialPath = '/') {
  // Attaching to the body puts the block in the live document. The flush afterwards lets requests
  // made during setup settle, so tests see the state after a load has succeeded or failed.
  const { wrapper } = await mountWith(component, { pinia, props, routes, initialPath, global: { plugins: [globals] }, attachTo: document.body });
  await flushPromises();
  return wrapper;
}

beforeEach(() => {
  // The array is emptied in place because the mocked notifyFailure holds this same array;
  // assigning a new one would break the link. Resetting the get mock also drops a rejection or
  // answer set by the previous test, not just its recorded calls.
  notices.length = 0;
  api.get.mockReset();
});

afterEach(() => {
  // Several tests leave their wrapper mounted in the body, so its markup is removed here. The
  // locale goes back to Spanish because one coming-soon test switches it to English.
  document.body.innerHTML = '';
  i18n.global.locale.value = 'es';
});

describe('the contents list', () => {
  const rows = (wrapper: Awaited<ReturnType<typeof mountBlock>>) => wrapper.findAll('[data-test="contents-row"]');

  // The first batch is 7 rows and the button counts the rest: 12 entries show 7 and announce 5.
  // With exactly 7 nothing is hidden and no button appears. A single click reveals the whole
  // remainder, not another batch.
  it.each([
    [7, 7, null],
    [8, 7, '1'],
    [12, 7, '5'],
  ])('the course page with %i entries shows %i rows and a load-more button of %s hidden', async (count, shown, hidden) => {
    const course = courseRecord();
    storeWith(course, entries(count));
    const wrapper = await mountBlock(ListadoContenidos, { chvalue: course, lopage: '0' });
    expect(rows(wrapper)).toHaveLength(shown);
    const more = wrapper.find('[data-test="load-more"]');
    expect(more.exists()).toBe(hidden !== null);
    // Without a button there is nothing to read or click, and calling text() on an empty find
    // result would throw.
    if (hidden === null) return;
    expect(more.text()).toBe(`${hidden} ${t('lo_list_load_more')}`);
    await more.trigger('click');
    expect(rows(wrapper)).toHaveLength(count);
    expect(wrapper.find('[data-test="load-more"]').exists()).toBe(false);
  });

  it('the drawer shows all 20 entries at once, without a button, and follows the store', async () => {
    const course = courseRecord();
    const store = storeWith(course, entries(20));
    const wrapper = await mountBlock(ListadoContenidos, { chvalue: course, lopage: '1', cargarTodos: true });
    expect(rows(wrapper)).toHaveLength(20);
    expect(wrapper.find('[data-test="load-more"]').exists()).toBe(false);
    // An element of the store's array is replaced after mounting. The new title must reach the
    // first row without a remount, so a block that copied the list once at setup would fail here.
    store.contents[0] = entry(1, { title: 'Reloaded' });
    await flushPromises();
    expect(rows(wrapper)[0]!.text()).toContain('Reloaded');
  });

  it('before a join every row is disabled in both modes, the first too', async () => {
    const course = courseRecord({ first_challenge_access: null });
    // Both values of lopage run with the full list, so the missing access date is what disables
    // the rows. No row may keep a link either, since a disabled look alone would still let the
    // learner navigate.
    for (const lopage of ['0', '1']) {
      storeWith(course, entries(3));
      const wrapper = await mountBlock(ListadoContenidos, { chvalue: course, lopage, cargarTodos: true });
      expect(rows(wrapper).map((row) => row.attributes('aria-disabled'))).toEqual(['true', 'true', 'true']);
      expect(wrapper.find('a[href]').exists()).toBe(false);
      wrapper.unmount();
    }
  });

  it('an open row links to the player at that learning object', async () => {
    const course = courseRecord({ id: 44 });
    storeWith(course, [entry(1), entry(2, { sentDate: null })]);
    // The named route lets the block build its link, and the catch-all route matches the starting
    // path "/", which the first route does not.
    const wrapper = await mountBlock(ListadoContenidos, { chvalue: course, lopage: '0' }, [
      { path: '/challenge/:id/lo/:lo', name: 'lo', component: { template: '<div />' } },
      { path: '/:any(.*)*', name: 'any', component: { template: '<div />' } },
    ]);
    // Comparing the full list of links proves two things: entry 2, which has no sent date, gets
    // none, and entry 1 leads to course 44 and object 101.
    expect(wrapper.findAll('a[href]').map((link) => link.attributes('href'))).toEqual(['/challenge/44/lo/101']);
  });

  it('an empty store is loaded; a failed load tells the learner and shows neither rows nor button', async () => {
    const course = courseRecord();
    storeWith(course, []);
    // The rejection stays in force for every call, so a repeated request would fail too and add a
    // second notice. The exact comparison of notices below therefore also checks that the learner
    // is told once.
    api.get.mockRejectedValue(new Error('down'));
    const wrapper = await mountBlock(ListadoContenidos, { chvalue: course, lopage: '0' });
    expect(api.get).toHaveBeenCalledWith('/user/challenge/5/los');
    expect(notices).toEqual([t('error_loading_challenges')]);
    expect(rows(wrapper)).toHaveLength(0);
    expect(wrapper.find('[data-test="load-more"]').exists()).toBe(false);
  });

  it('a list already loaded is not asked for again', async () => {
    const course = courseRecord();
    storeWith(course, entries(2));
    await mountBlock(ListadoContenidos, { chvalue: course, lopage: '0' });
    expect(api.get).not.toHaveBeenCalled();
  });

  it('in a competition the drawer marks a visited, unfinished entry and shows the points earned', async () => {
    const course = courseRecord({ isCompetition: 1 });
    // These three entries cover the states of a row: answered with 10 points, visited but
    // unanswered, and untouched. Just the second counts as incomplete, which gives false, true,
    // false.
    const contents = [entry(1, { answeredAt: 'done', visited: 1, earnedPoints: 10 }), entry(2, { visited: 1 }), entry(3)];
    storeWith(course, contents);
    const drawer = await mountBlock(ListadoContenidos, { chvalue: course, lopage: '1', cargarTodos: true });
    const points = drawer.findAll('[data-test="row-points"]');
    expect(points.map((cell) => cell.find('[data-test="row-incomplete"]').exists())).toEqual([false, true, false]);
    expect(points[0]!.text()).toBe('+10');
    expect(drawer.findAll('[data-test="row-completed"]')).toHaveLength(1);
    drawer.unmount();

    // The same contents are mounted again as the course page, where neither points nor the
    // incomplete mark may appear, even in a competition. The drawer was unmounted first so that
    // the two do not overlap in the document.
    storeWith(course, contents);
    const page = await mountBlock(ListadoContenidos, { chvalue: course, lopage: '0' });
    expect(page.find('[data-test="row-points"]').exists()).toBe(false);
    expect(page.find('[data-test="row-incomplete"]').exists()).toBe(false);
  });

  it('the compact rows give the availability date of an entry not released in a dated course only', async () => {
    // Entry 2 is not released, so delivery methods 11 and 12 give one availability date, for that
    // entry alone. Method 13 gives none although the same entry is still unreleased.
    for (const [chType, shown] of [[11, true], [12, true], [13, false]] as const) {
      const course = courseRecord({ chType });
      storeWith(course, [entry(1), entry(2, { sentDate: null })]);
      const wrapper = await mountBlock(ListadoContenidos, { chvalue: course, lopage: '1', cargarTodos: true });
      expect(wrapper.findAll('[data-test="row-available-from"]')).toHaveLength(shown ? 1 : 0);
      wrapper.unmount();
    }
  });
});

describe('the course information', () => {
  const schedule = { startDate: '2026-03-02T09:00:00+01:00', endDate: '2026-04-02T20:00:00+02:00' };
  // Reads the rows in document order, so the comparisons below check their sequence as well as
  // their presence.
  const rowsOf = (wrapper: Awaited<ReturnType<typeof mountBlock>>) => wrapper.findAll('.informacion-microcurso__row').map((row) => row.attributes('data-test'));

  // The participants row depends on the competition flag and not on the data: the second case
  // supplies 4 users and 1 team and still expects no such row.
  it.each([
    ['a competition', { isCompetition: 1 as const, schedule }, ['info-dates', 'info-goal', 'info-participants', 'info-delivery']],
    ['a course that is no competition, even with participants', { isCompetition: 0 as const, participants: { users: 4, teams: 1 } }, ['info-dates', 'info-goal', 'info-delivery']],
  ])('%s', async (_case, fields, expected) => {
    storeWith(courseRecord(fields));
    expect(rowsOf(await mountBlock(InformacionMicrocurso))).toEqual(expected);
  });

  it('gives both dates with the zone, or "-" without a schedule', async () => {
    // The two dates lie on either side of the change to summer time in Madrid, hence the offsets
    // +01:00 and +02:00. The bold elements are read in order, start first and end second.
    storeWith(courseRecord({ schedule }));
    const dated = (await mountBlock(InformacionMicrocurso)).find('[data-test="info-dates"]').findAll('b').map((b) => b.text());
    expect(dated).toEqual([`${formatDateTime(schedule.startDate)} (Europe/Madrid)`, `${formatDateTime(schedule.endDate)} (Europe/Madrid)`]);
    storeWith(courseRecord({ schedule: undefined }));
    const undated = (await mountBlock(InformacionMicrocurso)).find('[data-test="info-dates"]').findAll('b').map((b) => b.text());
    // A missing schedule replaces the date but not the zone, which belongs to the course itself.
    expect(undated).toEqual(['- (Europe/Madrid)', '- (Europe/Madrid)']);
  });

  it('shows the delivery sentence as markup, and only the expiry for a delivery method outside 11 to 14', async () => {
    storeWith(courseRecord({ chType: 13, notifications: { weekDays: '1', startTime: '09:30:00', endTime: '10:00:00', startDate: '2026-01-01T09:00:00+01:00' } }));
    const released = await mountBlock(InformacionMicrocurso);
    // Finding a real b element proves that the translated sentence was rendered as HTML; escaped
    // markup would show up as plain text instead.
    expect(released.find('[data-test="info-delivery-method"] b').exists()).toBe(true);
    expect(released.find('[data-test="info-delivery-method"]').text()).toContain('09:30');
    // With an unknown delivery method the element still exists but is empty, so the block must
    // cope with having no sentence to show.
    storeWith(courseRecord({ chType: 99 }));
    const other = await mountBlock(InformacionMicrocurso);
    expect(other.find('[data-test="info-delivery-method"]').text()).toBe('');
    expect(other.find('[data-test="info-expiration"]').text()).toBe(t('challenge_information_msg_no_expiration'));
  });

  it('follows the current course', async () => {
    const store = storeWith(courseRecord({ isCompetition: 0 }));
    const wrapper = await mountBlock(InformacionMicrocurso);
    // The whole course object is replaced, not edited. The participants row has to appear because
    // the flag goes from 0 to 1, and isSingleTeam 0 selects the sentence that names both the 9
    // users and the 3 teams.
    store.course = courseRecord({ id: 6, isCompetition: 1, participants: { users: 9, teams: 3 }, isSingleTeam: 0 });
    await flushPromises();
    expect(wrapper.find('[data-test="info-participants"]').text()).toBe(t('participants_msg_multiple_teams', { users: 9, teams: 3 }));
  });
});

describe('the course picture', () => {
  // The end date in 2099 keeps the course running whenever the test is run. Without a schedule the
  // icon remains and the text is empty.
  it.each([
    ['with a schedule', { schedule: { startDate: '2026-01-01T09:00:00+01:00', endDate: '2099-01-01T09:00:00+01:00' } }, true],
    ['without a schedule: the hourglass alone', { schedule: undefined }, false],
  ])('course mode %s', async (_case, fields, withText) => {
    const course = courseRecord(fields);
    storeWith(course);
    const badge = (await mountBlock(ImagenConEstado)).find('[data-test="end-date-badge"]');
    expect(badge.find('.q-icon').exists()).toBe(true);
    // The non-null assertion on the schedule is evaluated in the case with text alone, so the case
    // without a schedule does not reach it.
    expect(badge.text()).toBe(withText ? endDateText(course.schedule!.endDate, course.timeZone) : '');
  });

  it('a course whose schedule has no valid end gives "-"', async () => {
    // An end that cannot be parsed differs from a missing schedule: here the badge reads "-",
    // while there it has no text at all.
    storeWith(courseRecord({ schedule: { startDate: 'x', endDate: 'not a date' } }));
    expect((await mountBlock(ImagenConEstado)).find('[data-test="end-date-badge"]').text()).toBe('-');
  });

  it('catalogue mode shows the entry’s picture, without a badge, and keeps the token out of referrers', async () => {
    storeWith(courseRecord());
    // The space in the file name checks the encoding: it must arrive as %20 in the address, before
    // the query that carries the token.
    const wrapper = await mountBlock(ImagenConEstado, { catalogchallenge: { title: 'Cat', description: '', image: 'entry 1.png' } });
    expect(wrapper.find('[data-test="end-date-badge"]').exists()).toBe(false);
    const img = wrapper.find('img');
    expect(img.attributes('src')).toContain('/resource/');
    expect(img.attributes('src')).toContain('/entry%201.png?token=');
    expect(img.attributes('referrerpolicy')).toBe('no-referrer');
  });
});

describe('the coming-soon card', () => {
  // The card picks its sentence by the current route, so each test has to mount at a path that
  // matches one of these two named routes.
  const routes = [
    { path: '/challenge/:id', name: 'challenge', component: { template: '<div />' } },
    { path: '/my/itineraries', name: 'myitineraries', component: { template: '<div />' } },
  ];
  const startDate = '2023-12-21T09:00:00+01:00';

  it('on the course page of a course that starts later: the start date and time in bold', async () => {
    // The English messages have to be loaded before the locale is switched, or the card would have
    // no texts in that language.
    await loadMessages('en');
    i18n.global.locale.value = 'en';
    storeWith(courseRecord({ status: 2, schedule: { startDate, endDate: startDate } }));
    const text = (await mountBlock(LOComingSoonCard, {}, routes, '/challenge/5')).find('[data-test="coming-soon-text"]');
    expect(text.find('b').text()).toBe(formatDateTime(startDate));
    // The line above compares the card with the same formatter, so this pattern pins the format
    // itself. The hour is left open, and \s also accepts the narrow no-break space that some
    // runtimes put before AM or PM.
    expect(formatDateTime(startDate)).toMatch(/^12\/21\/2023, \d{1,2}:00\s?[AP]M$/);
  });

  it('on the course page of a scheduled course: the access date of the delivery schedule in bold', async () => {
    // Status 1 with method 11 takes the date from the delivery schedule and puts a label and colon
    // before it, unlike the case of a later start.
    storeWith(courseRecord({ status: 1, chType: 11, notifications: { weekDays: '1', startTime: '09:00:00', endTime: '10:00:00', startDate } }));
    const text = (await mountBlock(LOComingSoonCard, {}, routes, '/challenge/5')).find('[data-test="coming-soon-text"]');
    expect(text.text()).toBe(`${t('catalog_page_sign_desc')}: ${formatDateTime(startDate)}`);
    expect(text.find('b').text()).toBe(formatDateTime(startDate));
  });

  // The two cases reach the same sentence differently: method 12 does so on the course page, while
  // on the itineraries page the route outweighs status 2, which would otherwise give a start date.
  it.each([
    ['the course page of an adaptable course', '/challenge/5', { status: 1, chType: 12 }],
    ['the itineraries page, whatever the course', '/my/itineraries', { status: 2 }],
  ])('on %s: the general sentence', async (_case, path, fields) => {
    storeWith(courseRecord(fields));
    const text = (await mountBlock(LOComingSoonCard, {}, routes, path)).find('[data-test="coming-soon-text"]');
    expect(text.text()).toBe(t('itinerary_card_coming_soon_msg'));
    expect(text.find('b').exists()).toBe(false);
  });
});

describe('the compact ranking', () => {
  // One team with one learner serves both as the server's answer and as a ranking already in the
  // store.
  const held: RankingTeam[] = [{ id: 1, name: 'All', position: 1, points: 0, user_in_team: true, users: [{ name: 'Ana', position: 1, points: 30, current_user: true }], user_detail: { position: 1 } }];

  it('loads the ranking each time it is set up and draws it', async () => {
    const course = courseRecord({ isCompetition: 1 });
    storeWith(course);
    api.get.mockResolvedValue({ status: 200, data: held });
    const wrapper = await mountBlock(ChallengeRanking, { chvalue: course });
    expect(api.get).toHaveBeenCalledWith('/user/challenge/5/ranking');
    // The row's text runs together as place, name, points and the points word, because text() adds
    // no separator between elements.
    expect(wrapper.findAll('[data-test="ranking-row"]').map((row) => row.text())).toEqual([`1Ana30 ${t('lo_list_points_text')}`]);
  });

  it('a failed load tells the learner, ends the wait and shows the ranking the store held', async () => {
    const course = courseRecord({ isCompetition: 1 });
    // The store already holds a ranking when the request fails. The one row expected below shows
    // that a failed load does not clear it, and the missing spinner shows that waiting ends on
    // failure too.
    storeWith(course, [], held);
    api.get.mockRejectedValue(new Error('down'));
    const wrapper = await mountBlock(ChallengeRanking, { chvalue: course });
    expect(notices).toEqual([t('error_loading_user_data')]);
    expect(wrapper.find('.q-spinner').exists()).toBe(false);
    expect(wrapper.findAll('[data-test="ranking-row"]')).toHaveLength(1);
  });
});
