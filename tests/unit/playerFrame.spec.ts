/*
 * Mounts the player's header, footer, score notice and whole layout in a DOM and checks what they
 * draw, where they navigate and which store actions they call. A test first fills a challenge
 * store with courseStore, then passes the same pinia to mountFrame, which swaps the layout's
 * callbacks for spies, or to mountLayout, which leaves those callbacks to the layout itself. Store
 * actions are spied on between those two steps, so a component meets the spy from its first
 * render. The shared variable mounted hands the current wrapper to afterEach, and each test starts
 * with the window 1280 px wide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, ref, type Component } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { Loading } from 'quasar';
import type { RouteRecordRaw } from 'vue-router';
import { mountWith } from './mountWith';
import { courseRecord } from './courseRecord';
import registerGlobalComponents from 'src/components/vlqcomponents';
import { lastMainPageKey, type ListPageState } from 'src/shell/provideKeys';
import {
  nextButtonPressedKey,
  reportKey,
  toggleDialogLoInfoKey,
  toggleRightDrawerKey,
  type HeaderSize,
} from 'src/player/provideKeys';
import type { Challenge, ContentEntry, LearningObject } from 'src/player/courseTypes';

/**
 * The mock factory below is lifted above the imports, so the fake client it returns has to exist
 * just as early. An ordinary constant would not be initialised yet, and the helper is imported
 * inside the callback for the same reason.
 */
const api = await vi.hoisted(async () => (await import('./fakeApiClient')).fakeApiClient());
vi.mock('src/core/apiClient', () => ({ apiClient: api }));

/**
 * These modules are loaded once the mock is registered, so an import of src/core/apiClient beneath
 * them resolves to the fake client.
 */
const { useChallengeStore } = await import('src/player/challengestore');
const { useCommunicationStore } = await import('src/communication/communicationstore');
const ToolbarTop = (await import('src/player/frame/ToolbarTop.vue')).default;
const ToolbarBottom = (await import('src/player/frame/ToolbarBottom.vue')).default;
const LoLayout = (await import('src/player/LoLayout.vue')).default;
const LoExpirationMessage = (await import('src/player/frame/LoExpirationMessage.vue')).default;

/**
 * The router needs a component for each route, but the tests read the resulting path, so an empty
 * div is enough.
 */
const blank = defineComponent({ render: () => h('div') });
/**
 * The order matters: mountLayout keeps the first three entries and replaces the fourth with a flat
 * route. Here the name lo sits on a child with an empty path, so it still resolves to
 * /challenge/5/lo/31.
 */
const routes: RouteRecordRaw[] = [
  { path: '/home', name: 'home', component: blank },
  { path: '/my/challenges', name: 'miAprendizaje', component: blank },
  { path: '/communication/:id/:type', name: 'communication', component: blank },
  { path: '/challenge/:id/lo/:lo', component: blank, children: [{ path: '', name: 'lo', component: blank }] },
];

/**
 * Overrides the window's width and announces it, because changing the property alone fires no
 * event. The property stays configurable so that the next call can define it again with another
 * value; without that the second call would throw.
 */
async function setWindowWidth(width: number): Promise<void> {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
  // Leaves resize listeners that debounce their work 20 ms to react before the test goes on.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

/**
 * Builds an entry that is released, visited and unanswered, the state in which the footer offers
 * its confirm button.
 */
function entry(id: number, position: number, fields: Partial<ContentEntry> = {}): ContentEntry {
  // The overrides are spread last so that they win, and an explicit undefined wins too.
  return { id, title: `lo ${id}`, type: 1, isQuestion: 0, isPoll: 0, position, sentDate: '2026-01-01T09:00:00+01:00', scheduledDate: '2026-01-01T09:00:00+01:00', answeredAt: null, visited: 1, earnedPoints: null, ...fields };
}

/**
 * Turns a list entry into a loaded learning object by adding its components. The 20 points here
 * are the total that the footer tests expect in "15 / 20".
 */
function loaded(base: ContentEntry, fields: Partial<LearningObject> = {}): LearningObject {
  return { ...base, enunciado: '', points: 20, components: { text: { content: '<p>x</p>', attribution: '', links: [], promoter: null, answeredAt: null } }, ...fields };
}

/**
 * The tests vary just show_btn, which decides whether the header draws the chat button.
 */
const tutor = (show_btn: boolean) => ({ id: 9, name: 'Tomás', surname: 'Ruiz', email: 't@example.com', avatar: null, info: '', show_btn });

/** A store holding a course of `count` entries, showing the one at `index` (loaded unless said). */
function courseStore(course: Partial<Challenge> = {}, { count = 3, index = 0, lo = {}, bare = false } = {}) {
  // The store is requested outside a component, so this pinia must be made active first. The
  // caller has to mount with the returned pinia, or the component would read a different, empty
  // store.
  const pinia = createPinia();
  setActivePinia(pinia);
  const challenge = useChallengeStore();
  challenge.course = courseRecord(course);
  // Ids run from 31 and positions from 1, so three entries get ids 31, 32 and 33, and index 0
  // matches the default path /challenge/5/lo/31.
  challenge.contents = Array.from({ length: count }, (_, i) => entry(31 + i, i + 1));
  // A bare entry keeps the overrides but gets no components, which stands for an object whose
  // content never arrived.
  const shown = bare ? { ...challenge.contents[index]!, ...lo } : loaded(challenge.contents[index]!, lo);
  challenge.contents[index] = shown;
  // Read back from the list so that lo and the list entry are one object: a change made through
  // either is seen through the other.
  challenge.lo = challenge.contents[index]!;
  return { pinia, challenge };
}

/**
 * What a single mount can vary. Without a report the header size is the empty string, meaning
 * nothing measured, and without a last main page an empty object is provided. The pinia is
 * required because the component must share the test's store.
 */
interface FrameMount {
  report?: HeaderSize;
  lastMainPage?: ListPageState;
  pinia: ReturnType<typeof createPinia>;
}

/**
 * New spies are made for each mount, so call counts start at zero.
 */
const layoutValues = () => ({ toggleRightDrawer: vi.fn(), toggleDialogLoInfo: vi.fn(), nextButtonPressed: vi.fn() });

/**
 * Mounts one part of the frame alone, supplying the values it would otherwise inject from the
 * layout. The path is lo 31 whatever entry the store shows. The spies are returned beside the
 * wrapper and router, so a test can check which callback a click reached.
 */
async function mountFrame(component: Component, { report = '', lastMainPage = {}, pinia }: FrameMount) {
  const values = layoutValues();
  const mounted = await mountWith(component, {
    pinia,
    routes,
    initialPath: '/challenge/5/lo/31',
    attachTo: document.body,
    global: {
      plugins: [{ install: (app) => void registerGlobalComponents({ app }) }],
      provide: {
        [reportKey as symbol]: ref(report),
        [lastMainPageKey as symbol]: ref(lastMainPage),
        [toggleRightDrawerKey as symbol]: values.toggleRightDrawer,
        [toggleDialogLoInfoKey as symbol]: values.toggleDialogLoInfo,
        [nextButtonPressedKey as symbol]: values.nextButtonPressed,
      },
    },
  });
  return { ...mounted, ...values };
}

/**
 * A missing element yields a wrapper whose exists() is false rather than an error, which is what
 * the absence checks rely on.
 */
const byTest = (wrapper: VueWrapper, name: string) => wrapper.find(`[data-test="${name}"]`);

/**
 * Kept outside the tests so that a failed expectation still leads to an unmount. Components are
 * attached to document.body, where a leftover one would be found by the next test's document
 * queries.
 */
let mounted: VueWrapper | null = null;
afterEach(() => {
  mounted?.unmount();
  mounted = null;
  // Runs after every test and changes nothing where no timers were faked.
  vi.useRealTimers();
});
// Resets the width, since a value set by one test would otherwise last into the next.
beforeEach(async () => {
  await setWindowWidth(1280);
});

describe('the player header', () => {
  // The window stays at 1280 px in both rows, so it is the measured header width that picks the
  // form: 1024 is still a phone, 1025 a desktop.
  it.each([
    [1024, 'phone'],
    [1025, 'desktop'],
  ])('measured %i px wide takes the %s form', async (width, form) => {
    const { pinia } = courseStore();
    const { wrapper } = await mountFrame(ToolbarTop, { pinia, report: { width, height: 60 } });
    mounted = wrapper;
    expect(byTest(wrapper, 'toolbar-top').attributes('data-form')).toBe(form);
  });

  // The style depends on width and label length together. At 360 px the 11 characters of "100 /
  // 10000" shrink the text, while the 9 of "10 / 1000" leave it alone; at 420 px the long label
  // fits unstyled as well.
  it.each([
    [350, '100 / 10000', 'font-size: 0.7rem; padding-left: 6px;'],
    [360, '100 / 10000', 'font-size: 0.8rem; padding-left: 8px;'],
    [375, '100 / 10000', 'font-size: 0.8rem; padding-left: 8px;'],
    [399, '100 / 10000', 'font-size: 0.85rem; padding-left: 6px;'],
    [420, '100 / 10000', undefined],
    [360, '10 / 1000', undefined],
  ])('on a %i px phone header draws the points label %s with style %s', async (width, label, style) => {
    // The expected label doubles as the input: "100 / 10000" is split into 100 earned and 10000
    // total points.
    const [earned, total] = label.split(' / ').map(Number);
    const { pinia } = courseStore({ isCompetition: 1, tutor: tutor(true), points_earned: earned, totalPoints: total });
    const { wrapper } = await mountFrame(ToolbarTop, { pinia, report: { width, height: 90 } });
    mounted = wrapper;
    // The search is narrowed to the points column so that the label read is the one for points.
    // The cast satisfies byTest's parameter type; just find is used on it.
    const text = byTest(byTest(wrapper, 'phone-points-column') as unknown as VueWrapper, 'bar-label');
    expect(text.text()).toBe(label);
    expect(text.attributes('style')).toBe(style);
  });

  it('a course that is not a competition has no points bar; one without a tutor chat has no chat button', async () => {
    const { pinia } = courseStore({ isCompetition: 0, tutor: tutor(false) });
    const { wrapper } = await mountFrame(ToolbarTop, { pinia, report: { width: 1300, height: 60 } });
    mounted = wrapper;
    expect(byTest(wrapper, 'progress-bar').exists()).toBe(true);
    expect(byTest(wrapper, 'points-bar').exists()).toBe(false);
    expect(byTest(wrapper, 'lo-chat').exists()).toBe(false);
    expect(byTest(wrapper, 'lo-finished').exists()).toBe(false);
  });

  it('shows the finished strip of an ended course, in both forms', async () => {
    // One width for each form, 400 for the phone and 1300 for the desktop. Each pass unmounts its
    // own header before the next one is attached.
    for (const width of [400, 1300]) {
      const { pinia } = courseStore({ isEnded: 1 });
      const { wrapper } = await mountFrame(ToolbarTop, { pinia, report: { width, height: 60 } });
      expect(byTest(wrapper, 'lo-finished').text()).toBe('Microcurso finalizado');
      wrapper.unmount();
    }
  });

  it("opens the participant's communication area of the course from the chat button", async () => {
    // The course id 505 differs from the 5 in the mounted path, so the expected address shows that
    // the id comes from the stored course and not from the route.
    const { pinia } = courseStore({ challenge_id: 505, tutor: tutor(true) });
    const { wrapper, router } = await mountFrame(ToolbarTop, { pinia, report: { width: 1300, height: 60 } });
    mounted = wrapper;
    await byTest(wrapper, 'lo-chat').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/communication/505/user');
  });

  it.each([
    [1024, 'toggleRightDrawer'],
    [1023, 'toggleDialogLoInfo'],
  ] as const)('with the window %i px wide the menu button calls %s', async (width, called) => {
    await setWindowWidth(width);
    const { pinia } = courseStore();
    // The header is reported 20 px narrower than the window. With a 1024 px window it measures
    // 1004, yet the drawer is still called, so this choice follows the window and not the header.
    const frame = await mountFrame(ToolbarTop, { pinia, report: { width: width - 20, height: 90 } });
    mounted = frame.wrapper;
    await byTest(frame.wrapper, 'lo-menu').trigger('click');
    expect(frame[called]).toHaveBeenCalledTimes(1);
    expect(frame[called === 'toggleRightDrawer' ? 'toggleDialogLoInfo' : 'toggleRightDrawer']).not.toHaveBeenCalled();
  });

  // An empty record falls back to home. The list's status, search text and order stay out of the
  // address, as the expected path has no query.
  it.each([
    [{}, '/home'],
    [{ name: 'home' }, '/home'],
    [{ name: 'miAprendizaje', status: 'activos', searchtext: '', order: { label: '', value: 'titleAsc' } }, '/my/challenges'],
  ] as const)('back with the last main page %j empties the course and goes to %s', async (lastMainPage, path) => {
    const { pinia, challenge } = courseStore();
    const { wrapper, router } = await mountFrame(ToolbarTop, { pinia, lastMainPage: lastMainPage });
    mounted = wrapper;
    await byTest(wrapper, 'lo-back').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe(path);
    // Leaving puts back the store's empty values, which for the course is an empty array and for
    // the learning object an empty object.
    expect(challenge.course).toEqual([]);
    expect(challenge.contents).toEqual([]);
    expect(challenge.lo).toEqual({});
  });
});

describe('the player footer', () => {
  // The limit is exclusive: at 480 px the pagination is gone, at 481 px it is there.
  it.each([
    [480, false],
    [481, true],
  ])('with the window %i px wide shows the pagination: %s', async (width, shown) => {
    await setWindowWidth(width);
    const { pinia } = courseStore({}, { index: 1 });
    const { wrapper } = await mountFrame(ToolbarBottom, { pinia });
    mounted = wrapper;
    expect(byTest(wrapper, 'lo-pagination').exists()).toBe(shown);
  });

  // The text is the index plus one over the count, so index 1 of 3 reads "2/3". A course with one
  // object is first and last at once, which disables both arrows.
  it.each([
    { name: 'a one-object course', count: 1, index: 0, text: '1/1', previous: true, next: true },
    { name: 'the first of three', count: 3, index: 0, text: '1/3', previous: true, next: false },
    { name: 'the middle of three', count: 3, index: 1, text: '2/3', previous: false, next: false },
    { name: 'the last of three', count: 3, index: 2, text: '3/3', previous: false, next: true },
  ])('on $name reads $text, previous disabled $previous, next disabled $next', async ({ count, index, text, previous, next }) => {
    const { pinia } = courseStore({}, { count, index });
    const { wrapper } = await mountFrame(ToolbarBottom, { pinia });
    mounted = wrapper;
    expect(byTest(wrapper, 'lo-page-text').text()).toBe(text);
    // A disabled button carries the attribute with an empty value, and an enabled one has no such
    // attribute.
    expect(byTest(wrapper, 'lo-previous').attributes('disabled')).toBe(previous ? '' : undefined);
    expect(byTest(wrapper, 'lo-next-arrow').attributes('disabled')).toBe(next ? '' : undefined);
  });

  // The next arrow just calls the injected callback, here a spy that does nothing, so the store is
  // still on the middle entry when the previous arrow is clicked. That one navigates without
  // asking the layout.
  it('hands the next arrow to the next-step decision, and moves back by itself', async () => {
    const { pinia } = courseStore({}, { index: 1 });
    const { wrapper, router, nextButtonPressed } = await mountFrame(ToolbarBottom, { pinia });
    mounted = wrapper;
    await byTest(wrapper, 'lo-next-arrow').trigger('click');
    expect(nextButtonPressed).toHaveBeenCalledTimes(1);
    await byTest(wrapper, 'lo-previous').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/challenge/5/lo/31');
  });

  // A score of null is drawn as a dash, so "not scored yet" stays distinct from a number.
  it.each([
    { name: 'a competition before any score', course: { isCompetition: 1 as const }, lo: { earnedPoints: null }, text: '- / 20' },
    { name: 'a competition after a score', course: { isCompetition: 1 as const }, lo: { earnedPoints: 15 }, text: '15 / 20' },
    { name: 'a course without points', course: { isCompetition: 0 as const }, lo: { earnedPoints: null }, text: 'INFO' },
  ])('the points button in $name reads $text and opens the content data', async ({ course, lo, text }) => {
    const { pinia } = courseStore(course, { lo });
    const { wrapper } = await mountFrame(ToolbarBottom, { pinia });
    mounted = wrapper;
    expect(byTest(wrapper, 'lo-points-text').text()).toBe(text);
    await byTest(wrapper, 'lo-points').trigger('click');
    await flushPromises();
    // The card is searched in the document because a Quasar dialog is rendered under the body,
    // outside the wrapper's own tree.
    expect(document.body.querySelector('[data-test="current-points-card"]')?.textContent).toContain('Datos del contenido');
  });

  it('bounces the points button while the store asks for it', async () => {
    const { pinia, challenge } = courseStore({ isCompetition: 1 });
    const { wrapper } = await mountFrame(ToolbarBottom, { pinia });
    mounted = wrapper;
    expect(byTest(wrapper, 'lo-points').classes()).not.toContain('bounce-right');
    challenge.addEffect = true;
    await flushPromises();
    expect(byTest(wrapper, 'lo-points').classes()).toContain('bounce-right');
  });

  // Exactly one of the three buttons may be present. A visited value of 0 starts the countdown,
  // but a missing one does not count as unvisited and gives the confirm button. A set answeredAt
  // leads to the next button.
  it.each([
    { name: 'an unvisited learning object', lo: { visited: 0 }, shows: 'lo-countdown' },
    { name: 'a visited, unanswered one', lo: { visited: 1 }, shows: 'lo-confirm' },
    { name: 'one whose visit flag is missing', lo: { visited: undefined as unknown as number }, shows: 'lo-confirm' },
    { name: 'an answered one', lo: { visited: 1, answeredAt: 1_767_254_400_000 }, shows: 'lo-next' },
  ])('shows for $name only $shows', async ({ lo, shows }) => {
    const { pinia } = courseStore({}, { lo });
    const { wrapper } = await mountFrame(ToolbarBottom, { pinia });
    mounted = wrapper;
    for (const button of ['lo-countdown', 'lo-confirm', 'lo-next']) expect(byTest(wrapper, button).exists()).toBe(button === shows);
  });

  it('labels the confirm button of a question "Reply" and keeps it disabled until an answer is ticked', async () => {
    const question = { type: 1, answers: [], feedback: { ok: null, ko: null }, useranswers: [], iscorrect: false, answeredAt: null, answered: false };
    const { pinia, challenge } = courseStore({}, { lo: { isQuestion: 1, components: { text: { content: '', attribution: '', links: [], promoter: null, answeredAt: null }, question } } });
    const { wrapper } = await mountFrame(ToolbarBottom, { pinia });
    mounted = wrapper;
    const confirm = () => byTest(wrapper, 'lo-confirm');
    expect(confirm().text()).toBe('Responder');
    expect(confirm().attributes('disabled')).toBe('');
    // The change goes through the store so that Vue notices it; writing to the local question
    // object would bypass the reactive proxy and the button would not be redrawn.
    (challenge.lo as LearningObject).components.question!.answered = true;
    await flushPromises();
    expect(confirm().attributes('disabled')).toBeUndefined();
  });

  it('empties its action while a learning object loads, so no countdown runs behind it', async () => {
    const { pinia, challenge } = courseStore({}, { lo: { visited: 0 } });
    const { wrapper } = await mountFrame(ToolbarBottom, { pinia });
    mounted = wrapper;
    expect(byTest(wrapper, 'lo-countdown').exists()).toBe(true);
    // Taking the countdown off the screen is what ends it, so a visit is not counted for an object
    // while it is being replaced.
    challenge.loading_lo = true;
    await flushPromises();
    expect(byTest(wrapper, 'lo-countdown').exists()).toBe(false);
  });
});

describe('the maximum-score notice', () => {
  // Gives a release time relative to the present, with 3,600,000 ms to the hour. It is evaluated
  // when the table is built, slightly before the test runs.
  const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();

  // The window is in seconds and counts from the release. 172,800 s is 48 hours; an hour and a few
  // milliseconds after release just under 47 remain, and the rounding down gives 1 day and 22
  // hours, not 23. A window of 0 is over at once.
  it.each([
    { name: 'a window that closes at release', window: 0, sent: hoursAgo(0), text: 'Periodo de máxima puntuación finalizado' },
    { name: 'a window that has passed', window: 3600, sent: hoursAgo(2), text: 'Periodo de máxima puntuación finalizado' },
    { name: 'two days sent an hour ago', window: 172_800, sent: hoursAgo(1), text: 'Tiempo restante para conseguir la máxima puntuación: 1 día y 22 horas' },
  ])('reads, for $name: $text', async ({ window, sent, text }) => {
    const { pinia } = courseStore({ los_expire_time: window }, { lo: { sentDate: sent } });
    const { wrapper } = await mountFrame(LoExpirationMessage, { pinia });
    mounted = wrapper;
    expect(wrapper.text()).toBe(text);
  });
});

describe('the visit countdown', () => {
  it('counts 5 down to 0 and records the visit after five seconds, once', async () => {
    // Faked before mounting, because the countdown starts its interval when it appears. Just the
    // interval functions are replaced, so flushPromises keeps its real scheduling and does not
    // hang.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { pinia, challenge } = courseStore({}, { lo: { visited: 0 } });
    // The stub leaves visited at 0, so the countdown stays on screen after the visit is recorded
    // and its final "0" can still be read.
    const visit = vi.spyOn(challenge, 'marcarVisitado').mockResolvedValue();
    const { wrapper } = await mountFrame(ToolbarBottom, { pinia });
    mounted = wrapper;
    const seen = [byTest(wrapper, 'lo-countdown').text()];
    for (let second = 1; second <= 5; second += 1) {
      // The last second is split to pin down the moment: nothing has been sent at 4,900 ms, and
      // the visit goes out at 5,000 ms.
      if (second === 5) {
        vi.advanceTimersByTime(900);
        expect(visit).not.toHaveBeenCalled();
        vi.advanceTimersByTime(100);
      } else vi.advanceTimersByTime(1000);
      await flushPromises();
      seen.push(byTest(wrapper, 'lo-countdown').text());
    }
    expect(seen).toEqual(['5', '4', '3', '2', '1', '0']);
    expect(visit).toHaveBeenCalledTimes(1);
    // Another five seconds would trigger a second visit if the interval were still running.
    vi.advanceTimersByTime(5000);
    expect(visit).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the learning object goes within the five seconds, or never loaded', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { pinia, challenge } = courseStore({}, { lo: { visited: 0 } });
    const visit = vi.spyOn(challenge, 'marcarVisitado').mockResolvedValue();
    const { wrapper } = await mountFrame(ToolbarBottom, { pinia });
    // Unmounting 100 ms before the end must clear the interval, so the following five seconds
    // bring no call.
    vi.advanceTimersByTime(4900);
    wrapper.unmount();
    vi.advanceTimersByTime(5000);
    expect(visit).not.toHaveBeenCalled();

    // A second store with its own pinia and spy. Its entry is unvisited but has no components, so
    // even ten seconds must not record a visit for content that was never shown.
    const bare = courseStore({}, { lo: { visited: 0 }, bare: true });
    const bareVisit = vi.spyOn(bare.challenge, 'marcarVisitado').mockResolvedValue();
    const second = await mountFrame(ToolbarBottom, { pinia: bare.pinia });
    mounted = second.wrapper;
    vi.advanceTimersByTime(10_000);
    expect(bareVisit).not.toHaveBeenCalled();
  });
});

describe('confirming', () => {
  // Already marked as answered, because the confirm button of a question is otherwise disabled and
  // the click would do nothing.
  const question = (type: number) => ({ type, answers: [], feedback: { ok: null, ko: null }, useranswers: [], iscorrect: false, answeredAt: null, answered: true });
  const text = { content: '', attribution: '', links: [], promoter: null, answeredAt: null };

  /** A send the test settles by hand. */
  function heldSend(challenge: ReturnType<typeof useChallengeStore>) {
    // Assigned when the stubbed action is called, since a promise runs its executor at once. The
    // caller therefore has to click before settling.
    let settle!: (sent: boolean) => void;
    const send = vi.spyOn(challenge, 'marcarEntendido').mockImplementation(() => new Promise<boolean>((resolve) => (settle = resolve)));
    // The wrapper function looks settle up when it is called. Returning the variable itself would
    // hand out its value from before the send, which is undefined.
    return { send, settle: (sent: boolean) => settle(sent) };
  }

  // Both conditions are needed: the send succeeded and the object is the last one, index 2 of 3.
  // Success in the middle of the course leaves the learner where they are.
  it.each([
    { name: 'a send that went through on the last learning object', index: 2, sent: true, decided: 1 },
    { name: 'a failed send on the last learning object', index: 2, sent: false, decided: 0 },
    { name: 'a send that went through on another one', index: 1, sent: true, decided: 0 },
  ])('takes the next step only after $name: $decided', async ({ index, sent, decided }) => {
    const { pinia, challenge } = courseStore({}, { index });
    const { send, settle } = heldSend(challenge);
    const { wrapper, nextButtonPressed } = await mountFrame(ToolbarBottom, { pinia });
    mounted = wrapper;
    const confirm = () => byTest(wrapper, 'lo-confirm');
    await confirm().trigger('click');
    // A second click while the first send is pending must not send again, which the single
    // expected call confirms.
    await confirm().trigger('click');
    expect(confirm().attributes('disabled')).toBe('');
    expect(send).toHaveBeenCalledTimes(1);
    settle(sent);
    await flushPromises();
    expect(nextButtonPressed).toHaveBeenCalledTimes(decided);
    // The button is freed after success and failure alike, so a failed send can be tried again. It
    // is still drawn after success because the stub does not set answeredAt.
    expect(confirm().attributes('disabled')).toBeUndefined();
  });

  it.each([
    { name: 'an ordering question', lo: { isQuestion: 1, components: { text, question: question(3) } }, checker: 'Question_type_3_checkCorrectAnswers' },
    { name: 'a choice question', lo: { isQuestion: 1, components: { text, question: question(2) } }, checker: 'Question_type_1_2_checkCorrectAnswers' },
    { name: 'a poll', lo: { isPoll: 1, components: { text, poll: { type: 1, answers: [], useranswers: [], answeredAt: null, answered: true } } }, checker: 'Poll_type_1_2_sendUserAnswers' },
  ] as const)('checks $name with $checker before sending', async ({ lo, checker }) => {
    const { pinia, challenge } = courseStore({}, { lo: lo as unknown as Partial<LearningObject> });
    const order: string[] = [];
    const checkers = ['Question_type_3_checkCorrectAnswers', 'Question_type_1_2_checkCorrectAnswers', 'Poll_type_1_2_sendUserAnswers'] as const;
    // All three checkers are replaced and log their names, so a wrong or additional one would show
    // up in the order. Type 3 goes to the ordering checker, type 2 to the choice checker.
    for (const name of checkers) vi.spyOn(challenge, name).mockImplementation(() => void order.push(name));
    vi.spyOn(challenge, 'marcarEntendido').mockImplementation(() => (order.push('send'), Promise.resolve(true)));
    const { wrapper } = await mountFrame(ToolbarBottom, { pinia });
    mounted = wrapper;
    await byTest(wrapper, 'lo-confirm').trigger('click');
    await flushPromises();
    // The full list is compared: one checker ran, and it ran before the send.
    expect(order).toEqual([checker, 'send']);
  });
});

describe('the player layout', () => {
  // Mounts the complete frame. Of the injected values just the last main page is provided, so
  // clicks in the header and footer act on the layout's own drawer, dialogs and next-step
  // decision. The wrapper is stored for cleanup before the wait.
  async function mountLayout(pinia: ReturnType<typeof createPinia>, path = '/challenge/5/lo/31') {
    const result = await mountWith(LoLayout, {
      pinia,
      routes: [...routes.slice(0, 3), { path: '/challenge/:id/lo/:lo', name: 'lo', component: blank }],
      initialPath: path,
      attachTo: document.body,
      global: { plugins: [{ install: (app) => void registerGlobalComponents({ app }) }], provide: { [lastMainPageKey as symbol]: ref({}) } },
    });
    mounted = result.wrapper;
    await flushPromises();
    return result;
  }

  // Dialogs are drawn under the body, so they are looked up in the document and not through the
  // wrapper.
  const inBody = (selector: string) => document.body.querySelector(selector);

  it.each([
    [1024, '.q-drawer'],
    [1023, '.q-dialog'],
  ])('with the window %i px wide opens the information in the %s', async (width, holder) => {
    await setWindowWidth(width);
    const { pinia } = courseStore();
    const { wrapper } = await mountLayout(pinia);
    await byTest(wrapper, 'lo-menu').trigger('click');
    await flushPromises();
    expect(inBody(`${holder} [data-test="lo-information"]`)).not.toBeNull();
    // The other holder is checked as well, so the information never appears in both.
    expect(inBody(`${holder === '.q-drawer' ? '.q-dialog' : '.q-drawer'} [data-test="lo-information"]`)).toBeNull();
  });

  // The panel is created on first use and then stays in the DOM: the second click closes the
  // drawer, yet the element is still found.
  it('draws the drawer\'s panel only once it is first opened, and keeps it after closing', async () => {
    await setWindowWidth(1024);
    const { pinia } = courseStore();
    const { wrapper } = await mountLayout(pinia);
    expect(inBody('.q-drawer [data-test="lo-information"]')).toBeNull();
    await byTest(wrapper, 'lo-menu').trigger('click');
    await flushPromises();
    expect(inBody('.q-drawer [data-test="lo-information"]')).not.toBeNull();
    await byTest(wrapper, 'lo-menu').trigger('click');
    await flushPromises();
    expect(inBody('.q-drawer [data-test="lo-information"]')).not.toBeNull();
  });

  // Each row meets one obstacle: an unanswered object in a sequential course, no further entry, or
  // a next entry without a release date. The obstacle picks the card, and the route stays as it
  // was.
  it.each([
    { name: 'a sequential course, learning object unanswered', course: { isSequential: 1 as const }, index: 1, lo: {}, button: 'lo-next-arrow', opens: 'sequential-card' },
    { name: 'the answered last learning object', course: {}, index: 2, lo: { answeredAt: 1 }, button: 'lo-next', opens: 'final-card' },
    { name: 'a next entry not released yet', course: {}, index: 0, lo: { answeredAt: 1 }, button: 'lo-next', opens: 'blocked-card' },
  ])('on $name the next step opens the $opens', async ({ course, index, lo, button, opens }) => {
    const { pinia, challenge } = courseStore(course, { index, lo });
    // Removes the release date of the second entry in the row that starts at index 0, where it is
    // the next one. In the other rows the line writes the same value back.
    challenge.contents[1]!.sentDate = index === 0 ? null : challenge.contents[1]!.sentDate;
    // Switched on beforehand so that the later false shows the next step stopped the bounce.
    challenge.addEffect = true;
    // The id must match the entry the store shows, for instance 33 for index 2, because the layout
    // refuses any other.
    const { wrapper, router } = await mountLayout(pinia, `/challenge/5/lo/${31 + index}`);
    await byTest(wrapper, button).trigger('click');
    await flushPromises();
    expect(inBody(`[data-test="${opens}"]`)).not.toBeNull();
    expect(challenge.addEffect).toBe(false);
    expect(router.currentRoute.value.fullPath).toBe(`/challenge/5/lo/${31 + index}`);
  });

  it('moves on to the next learning object when it is released', async () => {
    const { pinia, challenge } = courseStore({}, { lo: { answeredAt: 1 } });
    // The store made outside a screen has no router of its own: the move itself is the store's.
    const next = vi.spyOn(challenge, 'goToNext');
    const { wrapper } = await mountLayout(pinia);
    await byTest(wrapper, 'lo-next').trigger('click');
    await flushPromises();
    expect(next).toHaveBeenCalledTimes(1);
    // With the next entry released and the current one answered, no card may interrupt the move.
    expect(inBody('.q-dialog')).toBeNull();
  });

  it('once let in, drops the opener\'s overlay and opens the course stream; leaving resets the communication area and closes it', async () => {
    const { pinia, challenge } = courseStore();
    const open = vi.spyOn(challenge, 'challengeStreamTime');
    const close = vi.spyOn(challenge, 'closeChallengeStreamTime');
    const hide = vi.spyOn(Loading, 'hide');
    const communication = useCommunicationStore();
    // Moves the communication area away from its start, so that the reset to index on leaving can
    // be observed. This store belongs to the pinia that courseStore made active.
    communication.updateRoute('chat/42');
    const { wrapper } = await mountLayout(pinia);
    expect(byTest(wrapper, 'lo-layout').exists()).toBe(true);
    expect(hide).toHaveBeenCalled();
    expect(open).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    wrapper.unmount();
    // Already unmounted above, so afterEach must not try it again.
    mounted = null;
    expect(communication.communicationRoute).toEqual(['index']);
    expect(close).toHaveBeenCalledTimes(1);
    // Loading is shared by the whole module, and a spy left on it would carry its calls into the
    // next test and satisfy that test's check.
    hide.mockRestore();
  });

  // The address asks for 32 while the store holds 31. The layout redirects to the course list
  // without drawing the frame, and still hides the loading overlay, which would otherwise keep
  // covering the page.
  it('refuses another learning object than the one the course is on: the course list, no frame, no overlay left', async () => {
    const { pinia } = courseStore();
    const hide = vi.spyOn(Loading, 'hide');
    const { wrapper, router } = await mountLayout(pinia, '/challenge/5/lo/32');
    expect(router.currentRoute.value.fullPath).toBe('/my/challenges');
    expect(byTest(wrapper, 'lo-layout').exists()).toBe(false);
    expect(hide).toHaveBeenCalled();
    hide.mockRestore();
  });
});
