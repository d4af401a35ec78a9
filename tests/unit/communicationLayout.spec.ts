/*
 * Drives the communication area's layout through a real router with blank pages, and checks the id
 * in the address, the course stream, the ended-course dialog, the wait for a course and the Back
 * targets. Most tests put a course in a fresh store, replace the stream methods with empty spies
 * and only then mount an outlet at a path, because the layout acts on entry. Going to another
 * route removes the layout, which is how closing is observed. The last tests call the screen rules
 * as plain functions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { RouterView, type RouteRecordRaw } from 'vue-router';
import { mountWith } from './mountWith';
import { courseRecord } from './courseRecord';
import registerGlobalComponents from 'src/components/vlqcomponents';
import { smallScreenBack, chooseScreen } from 'src/communication/areaRules';
import type { Challenge } from 'src/player/courseTypes';

const api = await vi.hoisted(async () => (await import('./fakeApiClient')).fakeApiClient());
vi.mock('src/core/apiClient', () => ({ apiClient: api }));

const { useChallengeStore } = await import('src/player/challengestore');
const CommunicationLayout = (await import('src/communication/CommunicationLayout.vue')).default;

const blank = defineComponent({ render: () => h('div', { 'data-test': 'area-page' }) });
const routes: RouteRecordRaw[] = [
  { path: '/home', name: 'home', component: blank },
  { path: '/my/mentorships', name: 'misTutorias', component: blank },
  { path: '/communication/:id/:type', component: CommunicationLayout, children: [{ path: '', name: 'communication', component: blank }] },
];
const Outlet = defineComponent({ render: () => h(RouterView) });

let mounted: VueWrapper | null = null;
afterEach(() => {
  mounted?.unmount();
  mounted = null;
  vi.restoreAllMocks();
});

async function enter(path: string, course: Partial<Challenge> | null) {
  const pinia = createPinia();
  setActivePinia(pinia);
  const challenge = useChallengeStore();
  if (course !== null) challenge.course = courseRecord(course);
  // The spies are on the store instance before mounting, so calls made during set-up are counted
  // and no real stream is opened.
  const stream = vi.spyOn(challenge, 'challengeStreamTime').mockImplementation(() => undefined);
  const closeStream = vi.spyOn(challenge, 'closeChallengeStreamTime').mockImplementation(() => undefined);
  const goTo = vi.spyOn(challenge, 'goTo');
  const { wrapper, router } = await mountWith(Outlet, {
    pinia,
    routes,
    initialPath: path,
    attachTo: document.body,
    global: { plugins: [{ install: (app) => void registerGlobalComponents({ app }) }] },
  });
  mounted = wrapper;
  await flushPromises();
  return { wrapper, router, stream, closeStream, goTo, challenge };
}


describe('entering the area', () => {
  // The address has to carry challenge_id, not id: a participant with id 7 and challenge_id 707 is
  // moved from 7 to 707. For the tutors here both are 12.
  it.each([
    ['a participant on the course id: stays', '/communication/707/user', { id: 7, challenge_id: 707 }, '/communication/707/user'],
    ['a participant on the course id instead of its challenge id: corrected', '/communication/7/user', { id: 7, challenge_id: 707 }, '/communication/707/user'],
    ['a tutor on the course id: stays', '/communication/12/tutor', { id: 12, challenge_id: 12, is_tutor: true }, '/communication/12/tutor'],
    ['a tutor on another course: corrected to the current one', '/communication/5/tutor', { id: 12, challenge_id: 12, is_tutor: true }, '/communication/12/tutor'],
  ] as const)('%s', async (_name, path, course, expected) => {
    const { router } = await enter(path, course);
    expect(router.currentRoute.value.fullPath).toBe(expected);
  });

  it('the correction replaces the entry, so Back does not land on it again', async () => {
    const { router } = await enter('/home', { id: 7, challenge_id: 707 });
    // Spied on only after entering, so the one push counted is the test's own and the one replace
    // is the correction.
    const replace = vi.spyOn(router, 'replace');
    const push = vi.spyOn(router, 'push');
    await router.push('/communication/7/user');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/communication/707/user');
    expect(replace).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['user', 1, 1],
    ['tutor', 0, 0],
  ])('on the %s route the course stream opens %i time(s) and closes as many when leaving', async (type, opens, closes) => {
    const { router, stream, closeStream } = await enter(`/communication/12/${type}`, { id: 12, challenge_id: 12, is_tutor: type === 'tutor' });
    expect(stream).toHaveBeenCalledTimes(opens);
    await router.push('/home');
    await flushPromises();
    expect(closeStream).toHaveBeenCalledTimes(closes);
  });

  it('a tutor\'s course under the type "user" still opens the stream', async () => {
    // The route type decides, not is_tutor: the same tutor course opens no stream under the type
    // tutor.
    const { stream } = await enter('/communication/12/user', { id: 12, challenge_id: 12, is_tutor: true });
    expect(stream).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, true],
    [0, false],
  ] as const)('isEnded %i: the ended-course dialog %s', async (isEnded, open) => {
    const { wrapper } = await enter('/communication/12/user', { id: 12, challenge_id: 12, isEnded });
    await flushPromises();
    // Searched from the document body, because the wrapper's find covers just the markup under its
    // own root and a dialog may be teleported out of it.
    expect(document.body.querySelector('[data-test="challenge-ended-card"]') !== null).toBe(open);
    expect(wrapper.find('[data-test="area-page"]').exists()).toBe(true);
  });

  it('without a course: no stream, no page, a spinner while the course opens by the route id', async () => {
    let finish!: (value: false) => void;
    const pinia = createPinia();
    setActivePinia(pinia);
    const challenge = useChallengeStore();
    // goTo returns a promise the test keeps open, which holds the layout in its opening state. The
    // executor assigns finish when goTo is called, so finish cannot be used before the layout is
    // mounted.
    const goTo = vi.spyOn(challenge, 'goTo').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const stream = vi.spyOn(challenge, 'challengeStreamTime');
    const { wrapper } = await mountWith(Outlet, { pinia, routes, initialPath: '/communication/12/user', attachTo: document.body });
    mounted = wrapper;
    await flushPromises();
    // The id is passed on as the string found in the route, not as a number.
    expect(goTo).toHaveBeenCalledWith('12');
    expect(stream).not.toHaveBeenCalled();
    expect(wrapper.find('[data-test="communication-opening"]').exists()).toBe(true);
    expect(wrapper.find('[data-test="area-page"]').exists()).toBe(false);
    // Resolving with false ends the wait: the spinner has to go even though the store still has no
    // course.
    finish(false);
    await flushPromises();
    expect(wrapper.find('[data-test="communication-opening"]').exists()).toBe(false);
  });

  it.each([
    ['a participant', { id: 12, challenge_id: 12 }, '/home'],
    ['a tutor', { id: 12, challenge_id: 12, is_tutor: true }, '/my/mentorships'],
  ] as const)('large screens: Back with no earlier entry of the app takes %s to their list', async (_name, course, target) => {
    // The width is set and announced before mounting, so the layout is drawn for a large screen
    // from the start. Both courses enter under the type user, so is_tutor alone picks the list to
    // return to.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1280 });
    window.dispatchEvent(new Event('resize'));
    const { wrapper, router } = await enter('/communication/12/user', course);
    await wrapper.get('[data-test="communication-back"]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe(target);
  });
});

describe('the small-screen back button', () => {
  // Back goes up one level at a time: an open item returns to its list, a first-level screen to
  // index, and index or an empty route leaves it to the router.
  it.each([
    [[], 'router'],
    [['index'], 'router'],
    [['chat'], 'index'],
    [['seguimiento'], 'index'],
    [['foro', 'abc'], 'foro'],
    [['chat', '1001'], 'chat'],
  ] as const)('at %j goes to %s', (route, expected) => {
    const back = smallScreenBack(route);
    expect(back.kind === 'router' ? 'router' : back.path).toBe(expected);
  });
});

describe('the screen rules', () => {
  it('an unknown first segment shows the channel column alone, never a list', () => {
    // The second argument chooses between split and single, and the single result has no item
    // field.
    expect(chooseScreen(['otro'], true, false)).toEqual({ layout: 'split', list: null, item: null, view: null });
    expect(chooseScreen(['otro'], false, false)).toEqual({ layout: 'single', list: null, view: null });
  });
});
