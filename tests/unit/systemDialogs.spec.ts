import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { flushPromises } from '@vue/test-utils';
import type { RouteRecordRaw } from 'vue-router';
import { mountWith } from './mountWith';
import { useAuthStore } from 'src/core/authstore';
import { useChallengeStore } from 'src/player/challengestore';
import type { ListPageState } from 'src/shell/provideKeys';
import NoConnectionDialog from 'src/shell/dialogs/NoConnectionDialog.vue';
import ReconnectingStream from 'src/shell/dialogs/ReconnectingStream.vue';
import InactivityDialogForeground from 'src/shell/dialogs/InactivityDialogForeground.vue';
import StreamDownCard from 'src/shell/dialogs/StreamDownCard.vue';
import MultiplesDispositivosCard from 'src/shell/dialogs/MultiplesDispositivosCard.vue';
import BtnShadow3d from 'src/components/BtnShadow3d.vue';

vi.mock('src/core/platform', async () => {
  const { createTestPlatform } = await import('src/core/platform/testDouble');
  return { platform: createTestPlatform({}) };
});
const reloadUserData = vi.hoisted(() => vi.fn<() => Promise<boolean>>());
vi.mock('src/core/mainStream', async (original) => ({ ...(await original<typeof import('src/core/mainStream')>()), reloadUserData }));

const Screen = defineComponent({ render: () => h('div') });
const routes: RouteRecordRaw[] = [
  { path: '/', name: 'login', component: Screen },
  { path: '/home', name: 'home', component: Screen },
  { path: '/my/challenges', name: 'miAprendizaje', component: Screen },
  { path: '/challenge/:id/lo/:lo', name: 'lo', component: Screen },
  { path: '/communication/:id/:type', name: 'communication', component: Screen },
];

const global = { components: { BtnShadow3d } };

beforeEach(() => {
  vi.useFakeTimers();
  window.__platformTest!.calls.sounds.length = 0;
  reloadUserData.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** What a countdown dialog shows: the number in its text, or "…" while only the indicator is up. */
function shown(wrapper: { find(selector: string): { exists(): boolean; text(): string } }): string {
  const countdown = wrapper.find('[data-test="countdown"]');
  if (!countdown.exists()) return wrapper.find('[data-test="waiting"]').exists() ? '…' : '';
  return countdown.text().replace(/\D+/g, ' ').trim();
}

describe('the countdown dialogs', () => {
  it('the no-connection dialog cycles 10 … 1, the indicator alone, 10 again, never below 0, and stops when lowered', async () => {
    const { wrapper } = await mountWith(NoConnectionDialog, { routes, global });
    const auth = useAuthStore();
    auth.dialogOffline = true;
    await nextTick();
    const seen = [shown(wrapper)];
    for (let second = 1; second <= 12; second++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(shown(wrapper));
    }
    expect(seen).toEqual(['10', '9', '8', '7', '6', '5', '4', '3', '2', '1', '…', '10', '9']);

    auth.dialogOffline = false;
    await nextTick();
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown(wrapper)).toBe('9');
    expect(vi.getTimerCount()).toBe(0);

    // Raised again while still drawn: the count starts afresh.
    auth.dialogOffline = true;
    await nextTick();
    expect(shown(wrapper)).toBe('10');
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the reconnection dialog reloads at every 0 (5 s, then every 6 s) without waiting for the last answer, and asks to hide on success', async () => {
    const answers: ((loaded: boolean) => void)[] = [];
    reloadUserData.mockImplementation(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    const { wrapper } = await mountWith(ReconnectingStream, { routes, global });
    const auth = useAuthStore();
    auth.dialogController('ReconnectingStream', 'show');
    await nextTick();
    expect(shown(wrapper)).toBe('5');

    await vi.advanceTimersByTimeAsync(4999);
    expect(reloadUserData).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(reloadUserData).toHaveBeenCalledTimes(1);
    expect(shown(wrapper)).toBe('…');
    // The first one is still out when the next 0 comes.
    await vi.advanceTimersByTimeAsync(6000);
    expect(reloadUserData).toHaveBeenCalledTimes(2);
    answers[0]!(false);
    await flushPromises();
    expect(auth.dialogReconnectingStream).toBe(true);
    answers[1]!(true);
    await flushPromises();
    expect(auth.dialogReconnectingStream).toBe(false);
    expect(auth.activeDialog).toBeNull();

    await vi.advanceTimersByTimeAsync(30_000);
    expect(reloadUserData).toHaveBeenCalledTimes(2);
    wrapper.unmount();
  });
});

describe('the foreground inactivity dialog', () => {
  async function openOn(path: string, lastPage: ListPageState = {}, streams = { main: true, course: true }) {
    const lastMainPage = ref<ListPageState>(lastPage);
    const timeWithoutClicks = ref(312);
    const mounted = await mountWith(InactivityDialogForeground, {
      routes,
      initialPath: path,
      global: { ...global, provide: { lastMainPage, timeWithoutClicks } },
    });
    const auth = useAuthStore();
    const challenge = useChallengeStore();
    auth.mainStreamOpen = streams.main;
    challenge.challengeStreamOpen = streams.course;
    const spies = {
      close: vi.spyOn(auth, 'closeStreamNotification'),
      refresh: vi.spyOn(auth, 'refresh_session').mockResolvedValue(undefined),
      reset: vi.spyOn(challenge, 'resetChallenge'),
      reopenCourse: vi.spyOn(challenge, 'challengeStreamTime'),
    };
    auth.dialogController('InactivityDialogBackground', 'show');
    auth.dialogInactivityForeground = true;
    return { ...mounted, auth, spies, timeWithoutClicks };
  }

  it.each<{ path: string; lastPage: ListPageState; leavesTo: string; resets: boolean }>([
    { path: '/challenge/4/lo/9', lastPage: { name: 'miAprendizaje' } as ListPageState, leavesTo: '/my/challenges', resets: true },
    { path: '/communication/4/tutor', lastPage: {}, leavesTo: '/home', resets: true },
    { path: '/communication/4/user', lastPage: { name: 'home' }, leavesTo: '/home', resets: true },
    { path: '/my/challenges', lastPage: { name: 'home' }, leavesTo: '/my/challenges', resets: false },
    { path: '/', lastPage: {}, leavesTo: '/', resets: false },
  ])('left alone on $path it pauses after 30 s and ends on $leavesTo', async ({ path, lastPage, leavesTo, resets }) => {
    const { wrapper, router, auth, spies } = await openOn(path, lastPage);
    await flushPromises();
    expect(auth.dialogInactivityBackground).toBe(false);
    expect(window.__platformTest!.calls.sounds).toEqual(['/sounds/notify-inactivity-dialog.mp3']);
    expect(wrapper.find('[data-test="seconds"]').text()).toBe('30');

    await vi.advanceTimersByTimeAsync(29_000);
    expect(wrapper.find('[data-test="seconds"]').text()).toBe('1');
    expect(spies.close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect(wrapper.find('[data-test="paused"]').exists()).toBe(true);
    expect(spies.close).toHaveBeenCalledOnce();
    expect(spies.reset).toHaveBeenCalledTimes(resets ? 1 : 0);
    expect(router.currentRoute.value.fullPath).toBe(leavesTo);
    expect(window.__platformTest!.calls.sounds).toEqual(['/sounds/notify-inactivity-dialog.mp3', '/sounds/notify-hasTimeToRespond-reached.mp3']);
    // Paused for good: its timer is gone.
    expect(vi.getTimerCount()).toBe(0);
    wrapper.unmount();
  });

  it.each([
    { path: '/challenge/4/lo/9', main: false, course: false, refreshes: true, reopensCourse: true },
    { path: '/challenge/4/lo/9', main: true, course: true, refreshes: false, reopensCourse: false },
    { path: '/communication/4/user', main: true, course: false, refreshes: false, reopensCourse: true },
    { path: '/communication/4/tutor', main: false, course: false, refreshes: true, reopensCourse: false },
    { path: '/', main: false, course: false, refreshes: false, reopensCourse: false },
  ])('its button on $path (main stream open: $main, course stream open: $course) reopens only what is closed there', async ({ path, main, course, refreshes, reopensCourse }) => {
    const { wrapper, auth, spies, timeWithoutClicks } = await openOn(path, {}, { main, course });
    await vi.advanceTimersByTimeAsync(10_000);
    await wrapper.find('button').trigger('click');
    expect(spies.refresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(spies.reopenCourse).toHaveBeenCalledTimes(reopensCourse ? 1 : 0);
    expect(auth.dialogInactivityForeground).toBe(false);
    expect(timeWithoutClicks.value).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(spies.close).not.toHaveBeenCalled();

    timeWithoutClicks.value = 7;
    auth.dialogController('InactivityDialogBackground', 'show');
    wrapper.unmount();
    expect(timeWithoutClicks.value).toBe(0);
    expect(auth.dialogInactivityBackground).toBe(false);
  });
});

describe('the cards that reload the user record', () => {
  it('the stream-down card lowers the general error, hands a failed reload to the reconnection dialog and lowers itself', async () => {
    const { wrapper } = await mountWith(StreamDownCard, { routes, global });
    const auth = useAuthStore();
    let finish: () => void = () => undefined;
    vi.spyOn(auth, 'refresh_session').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finish = () => {
            auth.dialogController('ReconnectingStream', 'show');
            resolve();
          };
        }),
    );
    auth.dialogController('GeneralError', 'show');
    auth.dialogController('StreamDownCard', 'show');
    await nextTick();
    expect(auth.dialogGeneralApiError).toBe(false);
    expect(auth.dialogStreamDown).toBe(true);
    expect(wrapper.find('[data-test="reloading"]').exists()).toBe(true);
    finish();
    await flushPromises();
    expect(auth.dialogStreamDown).toBe(false);
    expect(auth.dialogReconnectingStream).toBe(true);
    expect(auth.activeDialog).toBe('ReconnectingStream');
    wrapper.unmount();
  });

  it.each([
    { loaded: true, reconnecting: false },
    { loaded: false, reconnecting: true },
  ])('"open here" shows the closing text, reloads, frees the screen (record loaded: $loaded)', async ({ loaded, reconnecting }) => {
    let answer: (value: boolean) => void = () => undefined;
    reloadUserData.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { wrapper } = await mountWith(MultiplesDispositivosCard, { routes, global });
    const auth = useAuthStore();
    auth.dialogController('MultiplesDispositivosCard', 'show');
    await wrapper.find('[data-test="open-here"]').trigger('click');
    expect(wrapper.find('[data-test="closing"]').text()).toBe('Cerrando las otras sesiones...');
    expect(wrapper.find('[data-test="open-here"]').exists()).toBe(false);
    answer(loaded);
    await flushPromises();
    expect(reloadUserData).toHaveBeenCalledOnce();
    expect(auth.dialogMultiplesDispositivos).toBe(false);
    expect(auth.dialogReconnectingStream).toBe(reconnecting);
    expect(auth.activeDialog).toBe(reconnecting ? 'ReconnectingStream' : null);
    wrapper.unmount();
  });
});
