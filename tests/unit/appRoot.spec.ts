import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, inject, nextTick } from 'vue';
import { flushPromises } from '@vue/test-utils';
import type { RouteRecordRaw } from 'vue-router';
import { createPinia, setActivePinia } from 'pinia';
import { mountWith } from './mountWith';
import App from 'src/shell/App.vue';
import { useAuthStore } from 'src/core/authstore';
import { useNotiStore } from 'src/core/notistore';
import { useChallengeStore } from 'src/player/challengestore';
import { matClose } from '@quasar/extras/material-icons';
import { fasCopy } from '@quasar/extras/fontawesome-v7';
import { appIconMap, iconMapWith } from 'src/shell/appRoot';
import { kitGlyphs } from 'src/shell/kitIcons';
import { appFBKey, drawerBadgesKey, lastMainPageKey, timeWithoutClicksKey, toggleDrawerBadgesKey } from 'src/shell/provideKeys';
import type { PlatformTestInit } from 'src/core/platform/testDouble';

// The root talks to the bridge's test double instead of the browser; each test sets its start state.
const bridge = vi.hoisted((): { init: PlatformTestInit } => ({ init: {} }));
// The factory runs once, yet each test needs a new platform. Importers therefore keep one proxy
// for the whole run, and each property read goes to whichever double is current.
vi.mock('src/core/platform', async () => {
  const { createTestPlatform } = await import('src/core/platform/testDouble');
  let current = createTestPlatform(bridge.init);
  const proxy = new Proxy({} as ReturnType<typeof createTestPlatform>, {
    get: (_target, property) => Reflect.get(current, property),
  });
  // Builds a new double from the start state then held in bridge, so that state has to be set
  // before this is called.
  return { platform: proxy, __renew: () => (current = createTestPlatform(bridge.init)) };
});
/**
 * Hoisted because the mock factory below is moved above ordinary declarations and must still find
 * this spy.
 */
const pushSetUp = vi.hoisted(() => vi.fn());
vi.mock('src/shell/pushMessaging', () => ({ setUpPushMessaging: pushSetUp }));

/**
 * Order matters: the start state goes in first, then the renewal reads it. The control object is
 * picked up from window afterwards, so a control kept from an earlier test does not steer the new
 * double.
 */
async function renewBridge(init: PlatformTestInit) {
  bridge.init = init;
  const module = (await import('src/core/platform')) as unknown as { __renew: () => void };
  module.__renew();
  return window.__platformTest!;
}

const seen: Record<string, unknown> = {};
/**
 * Injection works only during setup of a component under the provider, so this screen does it
 * there and hands the results out. Plain values are copied to show the state at mount, while the
 * refs themselves are kept so that a test can read later changes.
 */
const ChildScreen = defineComponent({
  setup() {
    const lastMainPage = inject(lastMainPageKey)!;
    const timeWithoutClicks = inject(timeWithoutClicksKey)!;
    const drawerBadges = inject(drawerBadgesKey)!;
    const toggle = inject(toggleDrawerBadgesKey)!;
    Object.assign(seen, {
      lastMainPage: { ...lastMainPage.value },
      timeWithoutClicks: timeWithoutClicks.value,
      drawerBadges: drawerBadges.value,
      toggle,
      drawerRef: drawerBadges,
      timeRef: timeWithoutClicks,
      appFB: inject(appFBKey),
      byName: inject('lastMainPage'),
    });
    return () => h('div', { class: 'child-screen' }, 'child');
  },
});

/**
 * The names and the type parameter decide what the root does on resume, so they have to match the
 * ones it looks for. One component serves them all, as the content of the screens does not matter
 * here.
 */
const routes: RouteRecordRaw[] = [
  { path: '/', name: 'login', component: ChildScreen },
  { path: '/home', name: 'home', component: ChildScreen },
  { path: '/challenge/:id/lo/:lo', name: 'lo', component: ChildScreen },
  { path: '/communication/:id/:type', name: 'communication', component: ChildScreen },
];

/**
 * The bridge is renewed before the mount because the root reads the network, the push support and
 * the device kind as it mounts. The flush lets its asynchronous mount steps finish before a test
 * looks at the stores.
 */
async function mountApp(initialPath = '/home', init: PlatformTestInit = {}) {
  const control = await renewBridge(init);
  const mounted = await mountWith(App, { routes, initialPath, attachTo: document.body });
  const auth = useAuthStore();
  await flushPromises();
  return { ...mounted, auth, control, notistore: useNotiStore(), challenge: useChallengeStore() };
}

beforeEach(() => {
  window.$fingerprint = { codeverifier: 'v'.repeat(43), codecalc: 'c'.repeat(43) };
  // The record is shared by the whole file, so it is emptied in place; otherwise a case could read
  // values injected in an earlier mount.
  for (const key of Object.keys(seen)) delete seen[key];
  pushSetUp.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
  // Dialogs are looked up in the whole document, so remains of one case would be found by the
  // next.
  document.body.innerHTML = '';
});

describe('the app root', () => {
  it('gives a child screen the shared values with their start values', async () => {
    const { wrapper } = await mountApp('/home');
    expect(wrapper.find('.child-screen').exists()).toBe(true);
    expect(seen.lastMainPage).toEqual({});
    expect(seen.timeWithoutClicks).toBe(0);
    expect(seen.drawerBadges).toBe(false);
    expect(seen.byName).toBeDefined();
    // No cloud project is configured in tests: the handle answers null and loads nothing.
    await expect(seen.appFB as Promise<unknown>).resolves.toBeNull();
    const toggle = seen.toggle as () => void;
    toggle();
    expect((seen.drawerRef as { value: boolean }).value).toBe(true);
    toggle();
    expect((seen.drawerRef as { value: boolean }).value).toBe(false);
    wrapper.unmount();
  });

  it('reads the network status at mount and follows its changes with the no-connection dialog', async () => {
    // The root starts offline here, so the dialog must come from the status read at mount and not
    // from a change event. Going online then both clears the flag and closes the dialog.
    const { auth, control, wrapper } = await mountApp('/home', { connected: false });
    expect(auth.appOnline).toBe(false);
    expect(auth.dialogOffline).toBe(true);
    expect(auth.activeDialog).toBe('NoConnectionDialog');
    control.setNetwork(true);
    expect(auth.appOnline).toBe(true);
    expect(auth.dialogOffline).toBe(false);
    expect(auth.activeDialog).toBeNull();
    wrapper.unmount();
  });

  it('still reads the network status when an earlier mount step fails', async () => {
    await renewBridge({});
    const pinia = createPinia();
    setActivePinia(pinia);
    // The store has to exist before the mount for its method to be replaced, hence the pinia made
    // by hand and passed on to the mount. The rejected step must not keep the network reading from
    // running.
    vi.spyOn(useAuthStore(), 'initPKCE').mockRejectedValue(new Error('no PKCE pair'));
    const { wrapper } = await mountWith(App, { routes, initialPath: '/home', pinia });
    await flushPromises();
    expect(useAuthStore().appOnline).toBe(true);
    wrapper.unmount();
  });

  it('tests push support at mount and schedules the push set-up 500 ms later only when supported', async () => {
    vi.useFakeTimers();
    const supported = await mountApp('/home', { pushSupported: true });
    expect(supported.auth.notif_supported).toBe(true);
    // 499 ms are one short of the delay and the next single millisecond completes it, which pins
    // the wait at exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(pushSetUp).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(pushSetUp).toHaveBeenCalledOnce();
    expect(pushSetUp.mock.calls[0]![0]).toBeTypeOf('function');
    supported.wrapper.unmount();

    // The first mount has already called the spy, so without this reset the check for no calls
    // below would fail.
    pushSetUp.mockReset();
    const unsupported = await mountApp('/home', { pushSupported: false });
    expect(unsupported.auth.notif_supported).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(pushSetUp).not.toHaveBeenCalled();
    unsupported.wrapper.unmount();
  });

  // Both mounts are phone apps and differ only in the ios flag, so the empty list on the second
  // shows that iOS alone triggers the style.
  it('sets the light status bar in the phone app on iOS only', async () => {
    const ios = await mountApp('/home', { phoneApp: true, ios: true, desktop: false });
    expect(ios.control.calls.statusBarStyles).toEqual(['LIGHT']);
    ios.wrapper.unmount();
    const android = await mountApp('/home', { phoneApp: true, ios: false, desktop: false });
    expect(android.control.calls.statusBarStyles).toEqual([]);
    android.wrapper.unmount();
  });
});

describe('the background counter and the resume', () => {
  // The path decides which streams reopen. The two communication rows differ only in the type
  // parameter: user reopens the course stream as well, tutor does not.
  const cases: { title: string; path: string; refreshes: boolean; reopensCourse: boolean }[] = [
    { title: 'on the course player both streams reopen', path: '/challenge/3/lo/9', refreshes: true, reopensCourse: true },
    { title: 'on the learner communication both streams reopen', path: '/communication/3/user', refreshes: true, reopensCourse: true },
    { title: 'on the tutor communication only the main stream reopens', path: '/communication/3/tutor', refreshes: true, reopensCourse: false },
    { title: 'on the home page only the main stream reopens', path: '/home', refreshes: true, reopensCourse: false },
  ];

  it.each(cases)('15 s in the background raises its dialog once; coming back $title', async ({ path, refreshes, reopensCourse }) => {
    vi.useFakeTimers();
    const { auth, control, notistore, challenge, wrapper } = await mountApp(path, { desktop: false });
    // Both reopening calls are replaced, so the case counts the requests without opening a stream.
    const refresh = vi.spyOn(auth, 'refresh_session').mockResolvedValue(undefined);
    const reopen = vi.spyOn(challenge, 'challengeStreamTime').mockImplementation(() => undefined);
    const controller = vi.spyOn(auth, 'dialogController');

    control.setAppState(false);
    expect(notistore.appState).toBe(false);
    // The limit is 15 s: nothing at 14, the dialog one second later.
    await vi.advanceTimersByTimeAsync(14_000);
    expect(auth.dialogInactivityBackground).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(auth.dialogInactivityBackground).toBe(true);
    await vi.advanceTimersByTimeAsync(30_000);
    // By now 45 s have passed in the background. The counter keeps running past its limit, so this
    // checks that the dialog is requested once and not again at each tick.
    expect(controller.mock.calls.filter(([name, action]) => name === 'InactivityDialogBackground' && action === 'show')).toHaveLength(1);

    control.setAppState(true);
    expect(notistore.appState).toBe(true);
    expect(refresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(reopen).toHaveBeenCalledTimes(reopensCourse ? 1 : 0);
    expect(auth.dialogInactivityBackground).toBe(false);
    // On return the last two requests are the hiding of both inactivity dialogs, the background
    // one first. Both are asked for even though only one was up.
    expect(controller.mock.calls.slice(-2)).toEqual([
      ['InactivityDialogBackground', 'hide'],
      ['InactivityDialogForeground', 'hide'],
    ]);
    wrapper.unmount();
  });

  it('a return within 14 s shows nothing and finds the streams open', async () => {
    vi.useFakeTimers();
    const { auth, control, challenge, wrapper } = await mountApp('/challenge/3/lo/9', { desktop: false });
    // The two flags stand for streams that survived the short absence, so there is nothing to
    // reopen.
    auth.mainStreamOpen = true;
    challenge.challengeStreamOpen = true;
    const refresh = vi.spyOn(auth, 'refresh_session').mockResolvedValue(undefined);
    const reopen = vi.spyOn(challenge, 'challengeStreamTime');
    control.setAppState(false);
    await vi.advanceTimersByTimeAsync(14_000);
    control.setAppState(true);
    // 14 s away plus 20 s back would pass the limit if the counter went on after the return; the
    // absent dialog shows that it stopped.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(auth.dialogInactivityBackground).toBe(false);
    expect(refresh).not.toHaveBeenCalled();
    expect(reopen).not.toHaveBeenCalled();
    wrapper.unmount();
  });

  it('on the sign-in page, and while the foreground dialog is up, only the app state follows', async () => {
    vi.useFakeTimers();
    const login = await mountApp('/', { desktop: false });
    const refresh = vi.spyOn(login.auth, 'refresh_session').mockResolvedValue(undefined);
    login.control.setAppState(false);
    // 20 s is past the 15 s limit, so it is the sign-in route that keeps the dialog away. The app
    // state in the store still changes.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(login.notistore.appState).toBe(false);
    expect(login.auth.dialogInactivityBackground).toBe(false);
    login.control.setAppState(true);
    expect(refresh).not.toHaveBeenCalled();
    login.wrapper.unmount();

    const home = await mountApp('/home', { desktop: false });
    home.auth.dialogController('InactivityDialogForeground', 'show');
    // The dialog's own requests as it opens are not the app state's.
    await vi.dynamicImportSettled();
    await flushPromises();
    // Placed after the dialog has opened, so the spy starts at zero and any later call would come
    // from the change of app state.
    const controller = vi.spyOn(home.auth, 'dialogController');
    home.control.setAppState(false);
    await vi.advanceTimersByTimeAsync(20_000);
    home.control.setAppState(true);
    expect(controller).not.toHaveBeenCalled();
    home.wrapper.unmount();
  });
});

describe('the desktop click counter', () => {
  it('asks for the foreground dialog from 300 s without a click, and only clicks reset it', async () => {
    vi.useFakeTimers();
    const { auth, wrapper } = await mountApp('/', { desktop: true });
    // The click comes at 200 s. After another 299 s, 499 s have passed since the mount but only
    // 299 since the click, so no dialog is due; the next second makes it 300.
    await vi.advanceTimersByTimeAsync(200_000);
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    // A screen that stops the click's propagation still counts as activity.
    const button = document.createElement('button');
    // A listener in the bubbling phase on an outer element would never hear this click, so the
    // root has to catch it earlier.
    button.addEventListener('click', (event) => event.stopPropagation());
    document.body.append(button);
    button.click();
    await vi.advanceTimersByTimeAsync(299_000);
    expect(auth.dialogInactivityForeground).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(auth.dialogInactivityForeground).toBe(true);
    // While the dialog is up a click does not reset the counter.
    const counter = seen.timeRef as { value: number };
    expect(counter.value).toBe(300);
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // A reset by this click would read 0. Holding at 300 means that the dialog is left through its
    // own controls and not by a stray click.
    expect(counter.value).toBe(300);
    wrapper.unmount();
  });

  it('keeps asking while the no-connection dialog refuses, and gets it on the first tick after', async () => {
    vi.useFakeTimers();
    const { auth, control, wrapper } = await mountApp('/home', { desktop: true, connected: false });
    // 310 s is past the 300 s limit, but the no-connection dialog has priority and the request is
    // refused. The counter has to ask again at later ticks, because a single request at 300 would
    // be lost.
    await vi.advanceTimersByTimeAsync(310_000);
    expect(auth.dialogInactivityForeground).toBe(false);
    control.setNetwork(true);
    // Going online closes the blocking dialog, and one tick of a second is enough for the repeated
    // request to succeed.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(auth.dialogInactivityForeground).toBe(true);
    wrapper.unmount();
  });

  it('does not run on a phone or tablet', async () => {
    vi.useFakeTimers();
    const { auth, wrapper } = await mountApp('/home', { desktop: false });
    // Well over the 300 s limit, so only the device kind can explain the missing dialog.
    await vi.advanceTimersByTimeAsync(400_000);
    expect(auth.dialogInactivityForeground).toBe(false);
    wrapper.unmount();
  });
});

describe('the dialogs the root draws', () => {
  it('leaves the general error out while the stream-down card is up, and shows it after', async () => {
    const { auth, wrapper } = await mountApp('/home');
    // The card stays up while its reload lasts; this one never answers.
    vi.spyOn(auth, 'refresh_session').mockReturnValue(new Promise<void>(() => undefined));
    // The session refresh was replaced above by a promise that never settles, which holds the card
    // open for as long as the case needs it.
    auth.dialogController('StreamDownCard', 'show');
    // Raised after the card has opened (its opening lowers a general error already up).
    await vi.dynamicImportSettled();
    await flushPromises();
    auth.dialogController('GeneralError', 'show');
    await nextTick();
    await flushPromises();
    // The request is held in the store while the card is up and is only left undrawn. That is why
    // the error appears below without being asked for again.
    expect(document.querySelector('[data-dialog="GeneralError"]')).toBeNull();
    expect(document.querySelector('[data-dialog="StreamDownCard"]')).not.toBeNull();
    auth.dialogController('StreamDownCard', 'hide');
    await nextTick();
    await flushPromises();
    expect(document.querySelector('[data-dialog="GeneralError"]')).not.toBeNull();
    wrapper.unmount();
  });

  it('draws no identity card on the sign-in route', async () => {
    const { auth, router, wrapper } = await mountApp('/');
    // The flag stays true across the navigation, so the route alone makes the difference between
    // the two checks.
    auth.showMsgVerifyUser = true;
    await flushPromises();
    expect(document.querySelector('[data-dialog="VerifyIdentityCard"]')).toBeNull();
    await router.push('/home');
    await flushPromises();
    expect(document.querySelector('[data-dialog="VerifyIdentityCard"]')).not.toBeNull();
    wrapper.unmount();
  });
});

describe('the icon map', () => {
  // Each row gives a name, its answer before the glyphs load and its answer after. The icon value
  // none makes Quasar draw a blank, while undefined leaves the name to Quasar's own handling. The
  // name app:toString guards against a plain object lookup, which would find the inherited method
  // and take it for an icon.
  it.each([
    ['app:twocoins', { icon: 'img:/streamlineIcons/twocoins.svg' }, { icon: 'img:/streamlineIcons/twocoins.svg' }],
    ['app:twocoins2', { icon: 'img:/streamlineIcons/twocoins2.svg' }, { icon: 'img:/streamlineIcons/twocoins2.svg' }],
    ['app:copy', { icon: 'none' }, { icon: fasCopy }],
    ['close', { icon: 'none' }, { icon: matClose }],
    ['home', { icon: 'none' }, undefined],
    ['app:toString', undefined, undefined],
    ['img:/pictures/x.svg', undefined, undefined],
  ])('maps %s blank or to the kit before the glyphs are in, and to its drawing after', (name, before, after) => {
    // The first map has no glyphs loaded, so known names come back blank; the second gets the
    // whole kit and must give the real drawing.
    expect(appIconMap(name)).toEqual(before);
    expect(iconMapWith(kitGlyphs)(name)).toEqual(after);
  });
});
