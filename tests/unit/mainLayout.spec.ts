/*
 * Checks the frame around the pages: which menu entries, header and title apply, when the reminder
 * to turn on notifications appears, and what the layout asks the server for on creation. The rules
 * are plain functions tested from tables. The reminder is tested twice, through the mounted layout
 * on a fake clock and as a card alone under a small host that provides the flag they share.
 * Browser session storage holds the user's choice to hide it, so it is cleared before these tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { h, provide, ref } from 'vue';
import { SessionStorage } from 'quasar';
import { mountWith } from './mountWith';
import MainLayout from 'src/shell/layouts/MainLayout.vue';
import ActivateNotifications from 'src/shell/ActivateNotifications.vue';
import { useAuthStore } from 'src/core/authstore';
import registerGlobalComponents from 'src/components/vlqcomponents';
import { headerFor, showMsgActivateNotificationsKey, showsCatalog, showsMentorships, toolbarTitleKey } from 'src/shell/layouts/layoutRules';

/**
 * The layout asks for notifications as soon as it is created, so get needs a default answer here:
 * an empty page.
 */
const api = await vi.hoisted(async () => (await import('./fakeApiClient')).fakeApiClient({ get: () => Promise.resolve({ status: 200, data: { data: [], total: 0 } }) }));
vi.mock('src/core/apiClient', () => ({ apiClient: api }));

describe('what the user record shows', () => {
  // The number 1, its text form with or without blanks, and true count as tutor; other truthy
  // values such as 2 do not. The catalog field is true throughout, to show that it has no say.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [' 1 ', true],
    [0, false],
    [2, false],
    ['2', false],
    [false, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('is_tutor %j: mentorships %s', (is_tutor, shown) => {
    expect(showsMentorships({ is_tutor, catalog: true } as never)).toBe(shown);
  });

  // Unlike is_tutor, this field goes by plain truthiness, so "yes" is enough.
  it.each([
    [true, true],
    [1, true],
    ['yes', true],
    [false, false],
    [0, false],
    [null, false],
    ['', false],
    [undefined, false],
  ])('catalog %j: catalogue %s', (catalog, shown) => {
    expect(showsCatalog({ catalog, is_tutor: 0 } as never)).toBe(shown);
  });

  it('nothing extra without a user record', () => {
    expect(showsCatalog(null)).toBe(false);
    expect(showsMentorships(null)).toBe(false);
  });
});

describe('the header', () => {
  // The screen size is decided first: on a large one the back button makes no difference. On a
  // small one undefined counts as no back button.
  it.each([
    [true, false, 'ToolbarGTSM'],
    [true, true, 'ToolbarGTSM'],
    [false, true, 'ToolbarLTMDConBotonAtras'],
    [false, false, 'ToolbarLTMDInicio'],
    [false, undefined, 'ToolbarLTMDInicio'],
  ] as const)('large %s, back button %s: %s', (large, conBotonAtras, toolbar) => {
    expect(headerFor(large, conBotonAtras)).toBe(toolbar);
  });

  it.each([
    ['miAprendizaje', 'top_nav_link_myChallenges'],
    ['myitineraries', 'top_nav_link_myItineraries'],
    ['catalog', 'top_nav_link_catalog'],
    ['myprofile', 'menu_link_your_profile'],
    ['calendar', null],
    ['misTutorias', null],
    ['challenge', null],
    ['catalogchallenge', null],
    [undefined, null],
  ])('the back-button header on %s is titled %s', (route, key) => {
    expect(toolbarTitleKey(route)).toBe(key);
  });
});

const Page = { render: () => h('div') };
// The layout is the mounted root, so its router view shows the pages directly.
const routes = ['home', 'myitineraries', 'miAprendizaje', 'catalog', 'myprofile', 'misTutorias', 'login'].map((name) => ({ path: `/${name}`, name, component: Page }));

async function mountLayout() {
  return mountWith(MainLayout, {
    routes,
    initialPath: '/home',
    global: { plugins: [{ install: (app) => void registerGlobalComponents({ app }) }] },
  });
}

describe('the reminder to turn notifications on', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    window.$appVersion = '3.2.0';
    SessionStorage.clear();
  });
  afterEach(() => {
    vi.useRealTimers();
    // Most tests here leave their layout attached to the body, and reminder() searches the whole
    // document, so a card left over would be found by the next test.
    document.body.innerHTML = '';
  });

  const reminder = () => document.querySelector('[data-test="activate-notifications"]');

  async function mountedWith(session: { firebasetoken: string | null; notif_supported: boolean }) {
    // The store must exist with these values before the layout is created.
    const { createPinia, setActivePinia } = await import('pinia');
    // The same Pinia is made active and handed to the mount, so the session set here is the one
    // the layout reads.
    const pinia = createPinia();
    setActivePinia(pinia);
    Object.assign(useAuthStore(), session);
    const mounted = await mountWith(MainLayout, {
      routes,
      initialPath: '/home',
      pinia,
      attachTo: document.body,
      global: { plugins: [{ install: (app) => void registerGlobalComponents({ app }) }] },
    });
    await flushPromises();
    return mounted;
  }

  it('shows 1500 ms after the layout was created when there is no push token and push is supported', async () => {
    await mountedWith({ firebasetoken: null, notif_supported: true });
    // The two steps add up to 1,500 ms and pin the delay to the millisecond: nothing at 1,499, the
    // card at 1,500.
    await vi.advanceTimersByTimeAsync(1499);
    expect(reminder()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(reminder()).not.toBeNull();
  });

  it.each([
    ['a push token at creation', { firebasetoken: 'token', notif_supported: true }],
    ['push unsupported at creation', { firebasetoken: null, notif_supported: false }],
  ])('never shows with %s', async (_case, session) => {
    await mountedWith(session);
    await vi.advanceTimersByTimeAsync(5000);
    expect(reminder()).toBeNull();
  });

  it('does not show when a push token arrived before the timer fired', async () => {
    await mountedWith({ firebasetoken: null, notif_supported: true });
    // The token arrives at 1,000 ms and the clock then runs to 2,000 ms, past the moment of
    // firing. The condition must therefore be looked at again when the timer fires, not only at
    // creation.
    await vi.advanceTimersByTimeAsync(1000);
    useAuthStore().firebasetoken = 'token';
    await vi.advanceTimersByTimeAsync(1000);
    expect(reminder()).toBeNull();
  });

  it('a layout gone before the timer fires leaves no timer behind', async () => {
    const { wrapper } = await mountedWith({ firebasetoken: null, notif_supported: true });
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the reminder card', () => {
  // Stands in for the layout by providing the flag. The ref is handed back as well, since the card
  // writes false into it on closing and the test has to see that.
  function hostWith(flag: boolean) {
    const shown = ref(flag);
    const Host = {
      setup() {
        provide(showMsgActivateNotificationsKey, shown);
        return () => h(ActivateNotifications);
      },
    };
    return { Host, shown };
  }

  beforeEach(() => SessionStorage.clear());

  it('closing stores the choice for the browser session and hides the card', async () => {
    const { Host, shown } = hostWith(true);
    const { wrapper } = await mountWith(Host);
    await wrapper.get('[data-test="activate-notifications-close"]').trigger('click');
    expect(SessionStorage.getItem('hideMsgNotif')).toBe(true);
    expect(shown.value).toBe(false);
  });

  it('a card created after the choice was stored stays hidden even when the layout turns it on', async () => {
    // Stored before the card is created, because the test is about a card that finds the choice
    // already made; the flag is true, and the stored choice must win.
    SessionStorage.set('hideMsgNotif', true);
    const { Host } = hostWith(true);
    const { wrapper } = await mountWith(Host);
    expect(wrapper.find('[data-test="activate-notifications"]').exists()).toBe(false);
  });
});

it('the layout loads the first page of notifications once when it is created', async () => {
  // mockClear forgets the calls made by earlier tests but keeps the default answer, which the
  // layout still needs.
  api.get.mockClear();
  await mountLayout();
  expect(api.get).toHaveBeenCalledTimes(1);
  expect(api.get).toHaveBeenCalledWith('/user/notifications/page/1/size/20');
});
