/*
 * Checks the course panel and the end-of-course cards in two layers: the pure rule functions by
 * tables of inputs, then the mounted components that show their results. For a mounted test,
 * courseStore() fills a new store, and mountCard() mounts the card with that pinia, a small router
 * and spies for the layout functions it injects. Assertions then read data-test elements, the
 * calls of the API double and the layout spies. Window width, locale and API reply are shared
 * state, so a test that needs other values sets them before mounting, and the hooks restore the
 * defaults.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, ref, type Component } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import type { RouteRecordRaw } from 'vue-router';
import { mountWith } from './mountWith';
import { courseRecord } from './courseRecord';
import registerGlobalComponents from 'src/components/vlqcomponents';
import { i18n } from 'src/i18n';
import type { Challenge, ContentEntry } from 'src/player/courseTypes';
import type { HeaderSize, LoInfoTab } from 'src/player/provideKeys';
import { confettiLayout, correctAnswersFigure, hasPrize, showsLateRow, showsRanking } from 'src/player/drawer/drawerRules';
import { finalButtons, nextReleaseTime } from 'src/player/dialogs/dialogRules';

/**
 * Created in vi.hoisted because the mock factory on the next line is lifted above ordinary code
 * and needs the object to exist.
 */
const api = await vi.hoisted(async () => (await import('./fakeApiClient')).fakeApiClient());
vi.mock('src/core/apiClient', () => ({ apiClient: api }));

/**
 * The stores and components are loaded after the mock is in place, so whatever they import as the
 * API client is the double.
 */
const { useChallengeStore } = await import('src/player/challengestore');
const { useCertificateStore } = await import('src/core/certificatestore');
const SummaryContent = (await import('src/player/drawer/SummaryContent.vue')).default;
const LoInformation = (await import('src/player/drawer/LoInformation.vue')).default;
const CurrentPointsLoCard = (await import('src/player/drawer/CurrentPointsLoCard.vue')).default;
const BackgroundImgChallengePassed = (await import('src/player/drawer/BackgroundImgChallengePassed.vue')).default;
const NextLoBlockedCard = (await import('src/player/dialogs/NextLoBlockedCard.vue')).default;
const FinalLoCard = (await import('src/player/dialogs/FinalLoCard.vue')).default;
const ChallengeEndedCard = (await import('src/player/dialogs/ChallengeEndedCard.vue')).default;
const PromoterCard = (await import('src/player/dialogs/PromoterCard.vue')).default;

/**
 * Expected texts are looked up by key in the current locale, so changing a translation does not
 * break the tests, while showing the wrong key does.
 */
const t = (key: string, values: Record<string, unknown> = {}) => i18n.global.t(key, values);

const blank = defineComponent({ render: () => h('div') });
/**
 * The cards read the current route, so the router needs these names and paths, but nothing is
 * asserted about the pages themselves.
 */
const routes: RouteRecordRaw[] = [
  { path: '/challenge/:id/lo/:lo', name: 'lo', component: blank },
  { path: '/communication/:id/:type', name: 'communication', component: blank },
];

/**
 * Sets the width and announces it with a resize event. The property is defined as configurable so
 * that it can be redefined in every test, and the 20 ms pause lets debounced resize handling
 * finish before a card mounts.
 */
async function setWindowWidth(width: number): Promise<void> {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
  await new Promise((resolve) => setTimeout(resolve, 20));
}

/**
 * A plain entry that was sent at 09:00 (+01:00), visited and not answered. Tests override just the
 * fields they are about.
 */
function entry(id: number, position: number, fields: Partial<ContentEntry> = {}): ContentEntry {
  return { id, title: `lo ${id}`, type: 1, isQuestion: 0, isPoll: 0, position, sentDate: '2026-01-01T09:00:00+01:00', scheduledDate: '2026-01-01T09:00:00+01:00', answeredAt: null, visited: 1, earnedPoints: null, ...fields };
}

/** A store showing the first of three entries of the course; the entry's fields override. */
function courseStore(course: Partial<Challenge> = {}, lo: Partial<ContentEntry> = {}) {
  const pinia = createPinia();
  setActivePinia(pinia);
  const challenge = useChallengeStore();
  challenge.course = courseRecord(course);
  // The first two entries have been sent; the third has no sentDate and waits for its scheduled
  // date.
  challenge.contents = [entry(31, 1, lo), entry(32, 2), entry(33, 3, { sentDate: null, scheduledDate: '2026-02-03T10:30:00+01:00' })];
  // Taken back from the store so that lo is the same reactive object as the first list entry, not
  // a copy beside it.
  challenge.lo = challenge.contents[0]!;
  return { pinia, challenge };
}

/**
 * Stands in for the layout around the cards. It is called once per mount, so spy counts start at
 * zero and a tab chosen in one test does not reach the next.
 */
function layoutValues(tab: LoInfoTab = 'listado') {
  return {
    tabLoInfo: ref<LoInfoTab>(tab),
    toggleRightDrawer: vi.fn(),
    openRightDrawer: vi.fn(),
    toggleDialogLoInfo: vi.fn(),
    toggleDialogBlocked: vi.fn(),
    toggleDialogFinalLo: vi.fn(),
    toggleDialogPromoter: vi.fn(),
  };
}

let mounted: VueWrapper | null = null;

/**
 * Options of mountCard: the tab open at the start, injected values that replace or extend the
 * layout's, and the route to start on.
 */
interface CardMount {
  tab?: LoInfoTab;
  provide?: Record<string, unknown>;
  path?: string;
}

/**
 * Mounts a card and hands back the layout spies with the mount result, so a test can check what
 * the card asked of its layout. A key in provide wins over the standard value of the same name,
 * because it is spread last.
 */
async function mountCard(component: Component, pinia: ReturnType<typeof createPinia>, { tab = 'listado', provide = {}, path = '/challenge/5/lo/31' }: CardMount = {}) {
  const values = layoutValues(tab);
  const result = await mountWith(component, {
    pinia,
    routes,
    initialPath: path,
    global: { plugins: [{ install: (app) => void registerGlobalComponents({ app }) }], provide: { ...values, ...provide } },
  });
  mounted = result.wrapper;
  // Lets requests started at mounting settle, so the returned page already reflects the API reply,
  // unless a test holds that reply back.
  await flushPromises();
  return { ...result, ...values };
}

const byTest = (wrapper: VueWrapper, name: string) => wrapper.find(`[data-test="${name}"]`);

beforeEach(async () => {
  // A reset also drops unused one-time replies, which would otherwise answer a request in the next
  // test. The default reply set afterwards says that no certificate has been issued.
  api.get.mockReset();
  api.get.mockResolvedValue({ data: { is_certificate_available: false } });
  await setWindowWidth(1280);
});
afterEach(() => {
  mounted?.unmount();
  mounted = null;
  // The i18n instance is shared by the whole file, so a test that switched to 'de' would change
  // the texts of those after it.
  i18n.global.locale.value = 'es';
});

describe('the rules of the course panel', () => {
  // The limit lies at 390 px: 389 still gets the single stretched picture, 390 the two side
  // pictures. A size without figures draws none.
  it.each<[HeaderSize, string]>([
    ['', 'none'],
    [{ width: 389, height: 150 }, 'stretched'],
    [{ width: 390, height: 150 }, 'sides'],
  ])('a passed card of %o gets confetti %s', (size, layout) => {
    expect(confettiLayout(size)).toBe(layout);
  });

  // Without questions the figure is '0', which avoids a division by zero. Two of three is 66.67
  // per cent and is shown as '67'; the result is text, not a number.
  it.each([
    [{ evalMethod: 2, questions_num: 0, questions_answered_ok_expired_time: 0 }, '0'],
    [{ evalMethod: 2, questions_num: 3, questions_answered_ok_expired_time: 2 }, '67'],
    [{ evalMethod: 2, questions_num: 3, questions_answered_ok_expired_time: 3 }, '100'],
  ])('the correct-answers figure of %o is %s', (fields, figure) => {
    expect(correctAnswersFigure(courseRecord(fields))).toBe(figure);
  });

  // Both conditions count: the course must be a competition, and chType 4 has no ranking even
  // then.
  it.each([
    [{ chType: 11, isCompetition: 1 as const }, true],
    [{ chType: 4, isCompetition: 1 as const }, false],
    [{ chType: 11, isCompetition: 0 as const }, false],
  ])('the ranking of %o shows: %s', (fields, shows) => {
    expect(showsRanking(courseRecord(fields))).toBe(shows);
  });

  // The flag is compared strictly with the number 1. True and '1' do not count, so loosening the
  // comparison would make a prize appear for values that show none today.
  it.each<[number | boolean | string, boolean]>([
    [1, true],
    [2, false],
    [true, false],
    ['1', false],
    [0, false],
  ])('has_award %o offers a prize: %s', (flag, offers) => {
    expect(hasPrize({ has_award: flag as number })).toBe(offers);
  });

  // With a window of 3,600 seconds the time ends at 10:00, so 09:30 is in time and 10:30 is late.
  const sent = '2026-01-01T09:00:00+01:00';
  // The answer time may be server text or device milliseconds, and both must give the same
  // verdict. Without an answer nothing is late, and a window of -1 switches the rule off, even for
  // an answer a year after sending.
  it.each([
    ['answered in the window', 3600, '2026-01-01T09:30:00+01:00', false],
    ['answered after the window (server text)', 3600, '2026-01-01T10:30:00+01:00', true],
    ['answered after the window (device milliseconds)', 3600, Date.parse('2026-01-01T10:30:00+01:00'), true],
    ['not answered', 3600, null, false],
    ['a course without a window', -1, '2027-01-01T10:30:00+01:00', false],
  ])('the late row, %s: %s', (_name, window, answeredAt, late) => {
    expect(showsLateRow({ los_expire_time: window }, entry(1, 1, { sentDate: sent, answeredAt }))).toBe(late);
  });
});

describe('the rules of the end cards', () => {
  it('the next release time is the date library short time in its own locale, "-" without a date', () => {
    expect(nextReleaseTime(undefined)).toBe('-');
    expect(nextReleaseTime(null)).toBe('-');
    expect(nextReleaseTime('not a date')).toBe('-');
    // The hour is left open because it depends on the time zone of the machine that runs the test.
    expect(nextReleaseTime('2026-02-03T10:30:00+01:00')).toMatch(/^\d{1,2}:30 [AP]M$/);
  });

  // The pending button needs a course not passed with contents left, as with 2 of 3. In the other
  // rows the summary button takes its place. The download needs three things together: the course
  // passed, has_certificate 1 and the certificate issued; each of the last two rows lacks one of
  // them.
  it.each([
    ['not passed, contents left', false, { understanded_lo_expired_time: 2, total_los: 3, has_certificate: 1 }, true, { pending: true, summary: false, download: false }],
    ['not passed, all done', false, { understanded_lo_expired_time: 3, total_los: 3, has_certificate: 1 }, true, { pending: false, summary: true, download: false }],
    ['passed, certificate issued', true, { understanded_lo_expired_time: 3, total_los: 3, has_certificate: 1 }, true, { pending: false, summary: true, download: true }],
    ['passed, certificate not issued yet', true, { understanded_lo_expired_time: 3, total_los: 3, has_certificate: 1 }, false, { pending: false, summary: true, download: false }],
    ['passed, no certificate', true, { understanded_lo_expired_time: 3, total_los: 3, has_certificate: 0 }, true, { pending: false, summary: true, download: false }],
  ])('the final buttons, %s', (_name, passed, fields, available, buttons) => {
    expect(finalButtons(courseRecord(fields as Partial<Challenge>), passed, available)).toEqual(buttons);
  });
});

/**
 * Completes all three contents, which passes the course as long as a test adds no further
 * condition, such as a points threshold.
 */
const passedCourse = { understanded_lo: 3, understanded_lo_expired_time: 3, total_los: 3 };

describe('the progress block', () => {
  it('passed with a certificate not issued yet: the coming-soon caption; once the reply says issued: the download button, which asks for the download', async () => {
    const { pinia } = courseStore({ ...passedCourse, has_certificate: 1 });
    // Receives the resolve function of the promise below, so the test decides when the certificate
    // reply arrives. Until then the card must show the coming-soon caption.
    let answer: (value: unknown) => void = () => undefined;
    api.get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // Returns although the reply is still open, because flushPromises does not wait for a promise
    // that nobody has resolved.
    const { wrapper } = await mountCard(SummaryContent, pinia);
    expect(byTest(wrapper, 'passed-card').text()).toContain(t('challenge_passed'));
    expect(byTest(wrapper, 'certificate-coming-soon').text()).toBe(t('certificates_coming_soon'));
    expect(byTest(wrapper, 'download-certificate').exists()).toBe(false);
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(api.get.mock.calls[0]![0]).toBe('/certificate/505');
    // The reply changes the mounted card in place: the caption goes and the button appears without
    // a second request.
    answer({ data: { is_certificate_available: true } });
    await flushPromises();
    expect(byTest(wrapper, 'certificate-coming-soon').exists()).toBe(false);
    expect(byTest(wrapper, 'download-certificate').text()).toBe(t('download_certificate'));
    // Nothing polls while the block lives.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(api.get).toHaveBeenCalledTimes(1);
  });

  it('passed without a certificate: only the title on the confetti card, nothing asked', async () => {
    const { pinia } = courseStore({ ...passedCourse, has_certificate: 0 });
    const { wrapper } = await mountCard(SummaryContent, pinia);
    expect(byTest(wrapper, 'passed-card').text()).toBe(t('challenge_passed'));
    // With has_certificate 0 the block has nothing to ask, so no request goes out at all.
    expect(api.get).not.toHaveBeenCalled();
  });

  it('not passed: no passed card, the progress card with the completed sentence; non-competition: no points card and no ranking', async () => {
    const { pinia } = courseStore({ understanded_lo: 1, understanded_lo_expired_time: 1, total_los: 3 });
    const { wrapper } = await mountCard(SummaryContent, pinia);
    expect(byTest(wrapper, 'passed-card').exists()).toBe(false);
    expect(byTest(wrapper, 'completed-label').text()).toBe('1 / 3');
    // One of three is 33.33 per cent, and the sentence says 34, so the share is rounded up.
    expect(byTest(wrapper, 'completed-text').text()).toBe(t('msg_los_completed', { percentage: 34, completed: 1, total: 3 }));
    expect(byTest(wrapper, 'correct-label').exists()).toBe(false);
    expect(byTest(wrapper, 'points-card').exists()).toBe(false);
    expect(byTest(wrapper, 'no-ranking').text()).toBe(t('no_ranking'));
  });

  it('all completed: the congratulation; evalMethod 2 without questions: an empty bar labelled "0" and " % "', async () => {
    // The two completion counts differ on purpose: understanded_lo is 2 and
    // understanded_lo_expired_time is 3 of 3. The congratulation therefore follows the second
    // count.
    const { pinia } = courseStore({ ...passedCourse, evalMethod: 2, questions_num: 0, understanded_lo: 2 });
    const { wrapper } = await mountCard(SummaryContent, pinia);
    expect(byTest(wrapper, 'completed-text').text()).toBe(t('congrats_message_los_completed'));
    // Reads textContent because text() trims, and the space after the percent sign is part of what
    // is checked.
    expect(byTest(wrapper, 'correct-label').element.textContent).toBe('0 % ');
  });

  it('a competition shows the points card; with chType 4 still no ranking', async () => {
    const { pinia } = courseStore({ isCompetition: 1, chType: 4, points_earned: 30, totalPoints: 60 });
    const { wrapper } = await mountCard(SummaryContent, pinia);
    expect(byTest(wrapper, 'points-label').text()).toBe('30 / 60');
    // The course is a competition, so the missing ranking comes from chType 4 alone.
    expect(byTest(wrapper, 'no-ranking').exists()).toBe(true);
  });

  it.each([
    [389, ['confetti-stretched']],
    [390, ['confetti-left', 'confetti-right']],
  ])('a passed card %i px wide draws %o', async (width, pictures) => {
    const { pinia } = courseStore();
    // The card takes its width from the injected anchoTarjeta, not from the window, which stays at
    // 1280 px here.
    const { wrapper } = await mountCard(BackgroundImgChallengePassed, pinia, { provide: { anchoTarjeta: ref({ width, height: 150 }) } });
    // Compares the full list in page order, so an extra picture or a swapped pair fails as well.
    expect(wrapper.findAll('img').map((img) => img.attributes('data-test'))).toEqual(pictures);
    expect(wrapper.findAll('img').every((img) => img.attributes('alt') === 'confeti')).toBe(true);
  });
});

describe('the course panel', () => {
  it('the progress tab: no end date without a schedule, and the finished notice for an ended course left unfinished', async () => {
    // Ended with one of three contents done, the combination that brings up the finished notice.
    const { pinia } = courseStore({ isEnded: 1, understanded_lo: 1, total_los: 3 });
    const { wrapper } = await mountCard(LoInformation, pinia, { tab: 'resumen' });
    expect(byTest(wrapper, 'goals-end-date').text()).toBe('');
    expect(byTest(wrapper, 'goals-finished').text()).toBe(`(${t('goals_msg_finished_challenges')})`);
  });

  it('the progress tab of a scheduled course not ended: the end date, no notice', async () => {
    // The end date lies far ahead, so the course does not count as over when the tests run.
    const { pinia } = courseStore({ schedule: { startDate: '2026-01-01T09:00:00+01:00', endDate: '2099-01-01T20:00:00+01:00' } });
    const { wrapper } = await mountCard(LoInformation, pinia, { tab: 'resumen' });
    // Checks just the closing full stop, as the date text before it depends on locale and time
    // zone.
    expect(byTest(wrapper, 'goals-end-date').text()).toMatch(/\. ?$/);
    expect(byTest(wrapper, 'goals-end-date').classes()).not.toContain('text-bold');
    expect(byTest(wrapper, 'goals-finished').exists()).toBe(false);
  });

  // The avatar is null, so the card has to fall back to its default picture.
  const tutorRecord = { id: 9, name: 'Tomás', surname: 'Ruiz', email: 'tomas.ruiz@example.com', avatar: null, info: '', show_btn: 0 as const };
  // The last column does two jobs: null means that no tutor item is expected, and a name is the
  // picture to look for. The first row also shows on the page that has_award true, unlike 1,
  // offers no prize.
  it.each([
    ['no tutor and has_award true', { tutor: null, has_award: true }, false, null],
    ['a tutor without avatar and has_award 1', { tutor: tutorRecord, has_award: 1, award: { image: 'a.png', description: '<p>Un día <b>libre</b><img src=x onerror="alert(1)"></p>' } }, true, 'tutor-default-picture'],
  ])('the information tab, %s', async (_name, fields, prize, picture) => {
    const { pinia } = courseStore(fields);
    const { wrapper } = await mountCard(LoInformation, pinia, { tab: 'ficha' });
    expect(byTest(wrapper, 'prize-item').exists()).toBe(prize);
    expect(byTest(wrapper, 'tutor-item').exists()).toBe(picture !== null);
    if (picture !== null) {
      const tutor = byTest(wrapper, 'tutor-item');
      // The tutor's details sit in a collapsed item, so it is opened before its picture and texts
      // are read.
      await tutor.find('.q-expansion-item__toggle-icon').trigger('click');
      await flushPromises();
      expect(byTest(wrapper, picture).exists()).toBe(true);
      expect(tutor.text()).toContain('Tomás Ruiz');
      expect(tutor.text()).toContain('tomas.ruiz@example.com');
      await byTest(wrapper, 'prize-item').find('.q-expansion-item__toggle-icon').trigger('click');
      await flushPromises();
      // The description goes into the page as markup. The event handler has to be stripped from it
      // while the wording, including the bold part, stays.
      expect(byTest(wrapper, 'prize-item').html()).not.toContain('onerror');
      expect(byTest(wrapper, 'prize-item').text()).toContain('Un día libre');
    }
  });

  it('keeps a tab built once while switching, and writes the chosen tab to the layout', async () => {
    const { pinia } = courseStore();
    const { wrapper, tabLoInfo } = await mountCard(LoInformation, pinia, { tab: 'listado' });
    expect(byTest(wrapper, 'panel-listado').exists()).toBe(true);
    // A tab that has not been opened is not in the page at all, so its content costs nothing until
    // it is chosen.
    expect(byTest(wrapper, 'panel-resumen').exists()).toBe(false);
    await byTest(wrapper, 'tab-resumen').trigger('click');
    await flushPromises();
    // The panel writes to the ref it was given, so the layout and other cards see the same tab.
    expect(tabLoInfo.value).toBe('resumen');
  });
});

describe('the content-data card', () => {
  it('a competition: points earned, dates, and the late row for an answer after the window', async () => {
    // Zero earned points is a real value and must show as 0, not as missing. The entry was sent at
    // 09:00 and the window ends at 10:00, so an answer at 11:00 is late.
    const { pinia } = courseStore({ isCompetition: 1, los_expire_time: 3600 }, { earnedPoints: 0, answeredAt: '2026-01-01T11:00:00+01:00' });
    // The total is set on the store's current entry before mounting; the cast is needed because
    // the entry type has no points field.
    (useChallengeStore().lo as { points?: number }).points = 20;
    const { wrapper } = await mountCard(CurrentPointsLoCard, pinia);
    expect(byTest(wrapper, 'row-points').text()).toContain(t('dialog_lo_content_data_points_msg', { points: 0, totalpoints: 20 }));
    expect(byTest(wrapper, 'row-late').text()).toBe(t('lo_information_dialog_answered_out'));
  });

  it('no window (-1): no late row; unanswered: "-" and the points still to earn; not a competition: no points row', async () => {
    const { pinia } = courseStore({ isCompetition: 0, los_expire_time: -1 }, { answeredAt: null });
    const { wrapper } = await mountCard(CurrentPointsLoCard, pinia);
    expect(byTest(wrapper, 'row-points').exists()).toBe(false);
    expect(byTest(wrapper, 'row-late').exists()).toBe(false);
    // Without an answer time the row stays and shows a dash in place of the date.
    expect(byTest(wrapper, 'row-completion').text()).toContain('-');
  });

  // The special class needs both a narrow window and German: 390 px in 'es' and 700 px in 'de' go
  // without it.
  it.each([
    [390, 'de', true],
    [390, 'es', false],
    [700, 'de', false],
  ])('at %i px in "%s" the completion label is hyphenated: %s', async (width, locale, hyphenated) => {
    // Overrides the 1280 px of beforeEach. Width and locale are both set before the card mounts.
    await setWindowWidth(width);
    i18n.global.locale.value = locale;
    const { pinia } = courseStore();
    const { wrapper } = await mountCard(CurrentPointsLoCard, pinia);
    expect(byTest(wrapper, 'completion-label').classes().includes('german-fix')).toBe(hyphenated);
  });
});

describe('the blocked card', () => {
  // Completion is measured against the released contents (sent_los 5), not the whole course
  // (total_los 6). So 5 counts as done and leads to the summary, while 4 leads to the pending
  // contents.
  it.each([
    ['4 of 5', 4, 'blocked-checklist', 'blocked-pending', 'text-negative'],
    ['5 of 5', 5, 'blocked-check', 'blocked-summary', 'text-positive'],
  ])('with %s released contents completed', async (_name, done, picture, button, colour) => {
    const { pinia, challenge } = courseStore({ understanded_lo: done, understanded_lo_expired_time: done, sent_los: 5, total_los: 6 });
    const { wrapper, toggleDialogBlocked, openRightDrawer, tabLoInfo } = await mountCard(NextLoBlockedCard, pinia);
    expect(byTest(wrapper, picture).exists()).toBe(true);
    expect(byTest(wrapper, 'blocked-progress').find(`.${colour}`).text()).toContain(`${done}`);
    // The next entry's date, with its time in the date library's form.
    expect(byTest(wrapper, 'blocked-date').text()).toContain(nextReleaseTime('2026-01-01T09:00:00+01:00'));
    // Replaced by an empty function, so the click is recorded without the store moving to another
    // content.
    const goToFirstIncomplete = vi.spyOn(challenge, 'goToFirstIncomplete').mockImplementation(() => undefined);
    await byTest(wrapper, button).trigger('click');
    if (done === 4) {
      expect(goToFirstIncomplete).toHaveBeenCalledTimes(1);
    } else {
      // At 1280 px the summary action toggles the blocked dialog, opens the side panel and selects
      // the progress tab.
      expect(toggleDialogBlocked).toHaveBeenCalledTimes(1);
      expect(openRightDrawer).toHaveBeenCalledTimes(1);
      expect(tabLoInfo.value).toBe('resumen');
    }
  });

  it('escapes the figures before they enter the markup', async () => {
    // The cast forces text into a numeric field, since the figures are inserted into a translated
    // sentence that is rendered as markup.
    const { pinia, challenge } = courseStore({ understanded_lo: 1, understanded_lo_expired_time: '<img src=x onerror=alert(1)>' as unknown as number, sent_los: 5 });
    // Removes the next entry's date as well, so the card also has to render without one.
    challenge.contents[1]!.scheduledDate = undefined as unknown as string;
    const { wrapper } = await mountCard(NextLoBlockedCard, pinia);
    expect(wrapper.find('img[src="x"]').exists()).toBe(false);
    // The tag appears as readable text, which shows that the figure was escaped and not merely
    // dropped.
    expect(byTest(wrapper, 'blocked-progress').text()).toContain('<img src=x onerror=alert(1)>');
  });
});

describe('the final card', () => {
  // The third course has all contents done, but 10 of 30 points is 33 per cent, below the
  // threshold of 80. It is therefore not passed and offers the summary instead of pending
  // contents. The last row shows that an ended course still offers the way to its open contents.
  it.each([
    ['passed with the certificate issued', { ...passedCourse, has_certificate: 1 }, true, ['final-summary-button', 'final-download']],
    ['not passed, contents left', { understanded_lo: 1, understanded_lo_expired_time: 1, total_los: 3 }, false, ['final-pending']],
    ['completed but short of points', { ...passedCourse, evalMethod: 1, percThreshold: 80, isCompetition: 1 as const, points_earned: 10, totalPoints: 30 }, false, ['final-summary-button']],
    ['ended, not passed', { isEnded: 1 as const, understanded_lo: 1, understanded_lo_expired_time: 1, total_los: 3 }, false, ['final-pending']],
  ])('%s', async (_name, fields, passed, buttons) => {
    // Set before mounting, because the card asks for the certificate when it mounts.
    api.get.mockResolvedValue({ data: { is_certificate_available: true } });
    const { pinia } = courseStore(fields as Partial<Challenge>);
    const { wrapper } = await mountCard(FinalLoCard, pinia);
    expect(byTest(wrapper, 'final-passed').exists()).toBe(passed);
    // Collects the action buttons in page order and leaves out the close button, so an unexpected
    // extra button fails too.
    expect(wrapper.findAll('button[data-test^="final-"]:not([data-test="final-close"])').map((button) => button.attributes('data-test'))).toEqual(buttons);
    const ended = Boolean((fields as Partial<Challenge>).isEnded);
    // A course not passed shows either the warning or the finished notice, depending on whether it
    // has ended. The end date is bold in the ended case, and the points row belongs to
    // competitions.
    if (!passed) {
      expect(byTest(wrapper, 'final-warning').exists()).toBe(!ended);
      expect(byTest(wrapper, 'final-finished').exists()).toBe(ended);
      expect(byTest(wrapper, 'final-end-date').find('span').classes().includes('text-bold')).toBe(ended);
      expect(byTest(wrapper, 'final-points').exists()).toBe(Boolean((fields as Partial<Challenge>).isCompetition));
    }
  });

  it('passed with the certificate not issued: the caption, the summary button only, and one question per showing', async () => {
    const { pinia } = courseStore({ ...passedCourse, has_certificate: 1 });
    const { wrapper } = await mountCard(FinalLoCard, pinia);
    expect(byTest(wrapper, 'final-certificate-coming-soon').text()).toBe(t('certificates_coming_soon'));
    expect(wrapper.findAll('button[data-test^="final-"]:not([data-test="final-close"])').map((button) => button.attributes('data-test'))).toEqual(['final-summary-button']);
    // The store resolves to the pinia that courseStore made active, the same one the card uses, so
    // this is the value the card works from.
    expect(useCertificateStore().isAvailable).toBe(false);
    expect(api.get).toHaveBeenCalledTimes(1);
  });

  it('the summary action below 1,024 px opens the information dialog at the progress tab', async () => {
    // 700 px is below the limit of 1,024, where the dialog takes over from the side panel.
    await setWindowWidth(700);
    const { pinia } = courseStore(passedCourse);
    const { wrapper, toggleDialogFinalLo, toggleDialogLoInfo, openRightDrawer, tabLoInfo } = await mountCard(FinalLoCard, pinia);
    await byTest(wrapper, 'final-summary-button').trigger('click');
    // Two toggles are expected: one for the final card's own dialog and one for the information
    // dialog. The shared tab is set to the progress tab, so the dialog opens there.
    expect(toggleDialogFinalLo).toHaveBeenCalledTimes(1);
    expect(toggleDialogLoInfo).toHaveBeenCalledTimes(1);
    expect(openRightDrawer).not.toHaveBeenCalled();
    expect(tabLoInfo.value).toBe('resumen');
  });
});

describe('the course-ended card', () => {
  // The same card serves both places. On a communication route it speaks of the closed
  // conversation, and on a content route of the ended course, with a different button label for
  // each.
  it.each([
    ['/challenge/5/lo/31', 'challenge_ended_card_title', 'goals_msg_finished_challenges', 'global_access'],
    ['/communication/5/chat', 'communication_deactivated', 'communication_deactivated_desc', 'lo_page_btn_understand'],
  ])('at %s reads its texts by the route', async (path, title, text, button) => {
    const { pinia } = courseStore();
    const { wrapper } = await mountCard(ChallengeEndedCard, pinia, { path });
    expect(wrapper.find('h2').text()).toBe(t(title));
    expect(wrapper.find('p').text()).toBe(t(text));
    // The wrapper's text() is trimmed, so the translation is trimmed too before the two are
    // compared.
    expect(byTest(wrapper, 'challenge-ended-close').text()).toBe(t(button).trim());
  });
});

describe('the promoter card', () => {
  it('shows the logo from the protected files and the description sanitised, its links in a new window; the close button toggles its dialog', async () => {
    const { pinia, challenge } = courseStore();
    const shown = challenge.contents[0]!;
    const promoter = { name: 'Sistemas', logo: 'logo 1.png', description: '<p>Ver <a href="https://example.com">web</a><img src=x onerror="alert(1)"></p>' };
    // Entries from entry() have no components, so the first one is replaced by a full learning
    // object that carries the promoter.
    challenge.contents[0] = { ...shown, enunciado: '', points: 10, components: { text: { content: '', attribution: '', links: [], promoter, answeredAt: null } } };
    // Replacing the list element leaves lo on the old object, so it has to be pointed at the new
    // one before the card mounts.
    challenge.lo = challenge.contents[0]!;
    const { wrapper, toggleDialogPromoter } = await mountCard(PromoterCard, pinia);
    const logo = byTest(wrapper, 'promoter-logo');
    expect(logo.attributes('src')).toContain('/resource/');
    // The space in the file name must be percent-encoded in the address, giving logo%201.png.
    expect(logo.attributes('src')).toContain('logo%201.png');
    expect(logo.attributes('alt')).toBe('warning icon');
    const description = byTest(wrapper, 'promoter-description');
    expect(description.html()).not.toContain('onerror');
    // The link in the source has neither target nor rel, so both are added while the description
    // is prepared.
    expect(description.find('a').attributes('target')).toBe('_blank');
    expect(description.find('a').attributes('rel')).toContain('noopener');
    // The promoter's name is in the data, but the card does not print it.
    expect(wrapper.text()).not.toContain('Sistemas');
    await byTest(wrapper, 'promoter-close').trigger('click');
    expect(toggleDialogPromoter).toHaveBeenCalledTimes(1);
  });
});
