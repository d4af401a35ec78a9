/*
 * Runs the course page's composable inside a bare host component, with the API client and the
 * notices replaced by fakes, and checks how a course is joined and opened. mountPage puts a course
 * in the store, mounts the host at /challenge/7 and awaits setUp; the tests then act on the shared
 * page variable that the host's setup has filled. Course requests answer only when a test calls
 * the function it got from courseReplies, so the test decides whether a timer or a reply comes
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { Loading } from 'quasar';
import type { Challenge } from 'src/player/courseTypes';
import { courseRecord } from './courseRecord';
import { mountWith } from './mountWith';

/**
 * The fake has to exist before the mock factory below hands it out, and vi.mock is lifted above
 * ordinary code, so it is made in a hoisted block. The modules under test are imported dynamically
 * further down, once both mocks are in place.
 */
const api = await vi.hoisted(async () => (await import('./fakeApiClient')).fakeApiClient());
vi.mock('src/core/apiClient', () => ({ apiClient: api }));
const notices = vi.hoisted(() => [] as string[]);
vi.mock('src/core/notices', () => ({ notifyFailure: (message: string) => void notices.push(message), notifySuccess: () => undefined }));

const { useChallengeStore } = await import('src/player/challengestore');
const { useCoursePage, AFTER_JOIN_MS } = await import('src/player/coursePage');
const { i18n } = await import('src/i18n');

type Page = ReturnType<typeof useCoursePage>;
let page: Page;

const Harness = defineComponent({
  setup() {
    // Setup runs on mounting, so page is usable only after mountWith, and each new mount replaces
    // it.
    page = useCoursePage(() => '7');
    return () => h('div');
  },
});

const routes = [
  { path: '/challenge/:id', name: 'challenge', component: Harness },
  { path: '/challenge/:id/lo/:lo', name: 'lo', component: { render: () => null } },
];

const notJoined = courseRecord({ id: 7, first_challenge_access: null, sent_los: 0 });
const joinedNothing = courseRecord({ id: 7, sent_los: 0 });
const joinedReleased = courseRecord({ id: 7, sent_los: 2 });
const entries = [{ id: 71, position: 1, title: 'A', type: 1, isQuestion: 0, isPoll: 0, sentDate: null, scheduledDate: 'x', answeredAt: null, visited: 0, earnedPoints: null }];

/** The course replies come when the test lets them. */
function courseReplies() {
  // Requests queue up here in the order they were made, and each reply goes to the oldest. Calling
  // reply while no course request is waiting throws, because shift then gives undefined.
  const waiting: ((record: Challenge) => void)[] = [];
  api.get.mockImplementation((path: string) => {
    if (path.endsWith('/los')) return Promise.resolve({ status: 200, data: entries });
    return new Promise((resolve) => waiting.push((record) => resolve({ status: 200, data: record })));
  });
  return (record: Challenge) => waiting.shift()!(record);
}

async function mountPage(course: Challenge) {
  const pinia = createPinia();
  setActivePinia(pinia);
  useChallengeStore().course = course;
  const mounted = await mountWith(Harness, { pinia, routes, initialPath: '/challenge/7' });
  // A stored course with id 7 is used without a request, so this returns even when courseReplies
  // withholds the course. Any other id makes setUp load course 7 first.
  await page.setUp('7');
  return mounted;
}

beforeEach(() => {
  // Only these two are faked; promises and the other schedulers keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Emptied in place, because the mocked notifyFailure keeps pushing to this same array.
  notices.length = 0;
  api.get.mockReset();
  api.post.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
  // The overlay is global to Quasar, so one left up by a test would carry over to the next.
  Loading.hide();
});

describe('joining on the course page', () => {
  it('says the contents are coming 2 s after the join, and not before a slow reload says nothing is out', async () => {
    const reply = courseReplies();
    api.post.mockResolvedValue({ status: 200, data: { success: true } });
    await mountPage(notJoined);
    await page.participate();
    // Stops 1 ms short of the delay. The 5000 ms that follow go well past it, so from there only
    // the missing reload can hold the banner back.
    await vi.advanceTimersByTimeAsync(AFTER_JOIN_MS - 1);
    expect(page.agreedBanner.value).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    // The reload has not come back: the learner might still be sent to the player.
    expect([page.agreedBanner.value, page.comingSoon.value]).toEqual([false, false]);
    reply(joinedNothing);
    await flushPromises();
    expect([page.agreedBanner.value, page.comingSoon.value]).toEqual([true, true]);
  });

  it('says nothing when the reloaded course has released contents', async () => {
    const reply = courseReplies();
    api.post.mockResolvedValue({ status: 200, data: { success: true } });
    await mountPage(notJoined);
    await page.participate();
    // The reload answers before the delay has run, the opposite order to the test above.
    reply(joinedReleased);
    await flushPromises();
    await vi.advanceTimersByTimeAsync(AFTER_JOIN_MS + 100);
    expect(page.course.value?.sent_los).toBe(2);
    expect([page.agreedBanner.value, page.comingSoon.value]).toEqual([false, false]);
  });

  it('leaves no timer behind once the page is gone', async () => {
    courseReplies();
    api.post.mockResolvedValue({ status: 200, data: { success: true } });
    const { wrapper } = await mountPage(notJoined);
    await page.participate();
    // Without a timer running here, the zero after unmounting would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a second tap while the join runs sends nothing more', async () => {
    courseReplies();
    let answer: (value: unknown) => void = () => undefined;
    // A promise's executor runs at once, so answer is already the real resolver when the page
    // posts.
    api.post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await mountPage(notJoined);
    const first = page.participate();
    // Awaited while the first join is still unanswered: it must return by itself, or the test
    // would hang here.
    await page.participate();
    expect(api.post).toHaveBeenCalledTimes(1);
    answer({ status: 200, data: { success: true } });
    await first;
    expect(page.joining.value).toBe(false);
  });

  it('a refused join shows the refusal, hides the overlay and leaves the page as it was', async () => {
    api.post.mockResolvedValue({ status: 200, data: { success: false } });
    const hide = vi.spyOn(Loading, 'hide');
    await mountPage(notJoined);
    await page.participate();
    await vi.advanceTimersByTimeAsync(AFTER_JOIN_MS + 100);
    expect(notices).toEqual([i18n.global.t('error_accessing_challenge')]);
    expect(hide).toHaveBeenCalled();
    expect([page.agreedBanner.value, page.comingSoon.value, page.course.value?.id]).toEqual([false, false, 7]);
  });
});

describe('opening the course page', () => {
  it('loads the course of the address with its own contents, dropping those of the course before', async () => {
    const reply = courseReplies();
    const pinia = createPinia();
    setActivePinia(pinia);
    const store = useChallengeStore();
    store.course = courseRecord({ id: 3 });
    store.contents = [{ ...entries[0]!, id: 31, title: 'Other course' }];
    store.lo = store.contents[0]!;
    await mountWith(Harness, { pinia, routes, initialPath: '/challenge/7' });
    // Not awaited, so that the loading flag can be seen while the course request is open. The
    // reply below relies on setUp having made that request before its first wait.
    const opening = page.setUp('7');
    expect(page.loading.value).toBe(true);
    reply(notJoined);
    await opening;
    expect(api.get.mock.calls.map(([path]) => path)).toEqual(['/user/challenge/7', '/user/challenge/7/los']);
    // Entry 31 of course 3 is gone, entry 71 has taken its place, and the object on screen is back
    // to the empty one.
    expect([store.contents.map((entry) => entry.id), store.lo, page.loading.value]).toEqual([[71], {}, false]);
  });

  it('after a failed load shows no course, even while the store holds another', async () => {
    api.get.mockRejectedValue(new Error('down'));
    // Course 3 does not match the 7 of the address, so setUp has to load, and that load is the one
    // that fails.
    await mountPage(courseRecord({ id: 3, first_challenge_access: null }));
    expect(notices).toEqual([i18n.global.t('error_loading_challenge')]);
    expect(page.course.value).toBeNull();
  });

  it('a joined course with nothing out shows the banner and the dialog at once', async () => {
    await mountPage(joinedNothing);
    // No timer is advanced here: the delay belongs to a fresh join, not to opening a course joined
    // earlier.
    expect([page.agreedBanner.value, page.comingSoon.value]).toEqual([true, true]);
    expect(api.get).not.toHaveBeenCalled();
  });
});
