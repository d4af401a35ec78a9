/*
 * Checks the frame around the signed-in pages: headers, side drawer, tabs, badges, notifications,
 * the reminder card and logout, mostly at widths around the change of layout at 1024 px. Platform
 * settings and changed user records are put in place before the session is restarted, because the
 * app reads them as it loads. After that, open makes a full load, while navigateInApp changes the
 * route inside the running app and so keeps its state in memory. The backend fixture can make a
 * request fail, push events to the page and list the requests it received, which lets the tests
 * compare the screen with the traffic.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, screenshot, type Backend } from './fixtures';
import { restartedSession, sessionRecordStored } from './signedIn';
import type { PlatformTestInit } from '../src/core/platform/testDouble';

// The Spanish texts the screens show (the message tables cannot be loaded outside the app build).
const es = {
  top_nav_link_myChallenges: 'Microcursos',
  top_nav_link_myItineraries: 'Itinerarios',
  menu_link_your_profile: 'Tu perfil',
  notifications_disabled: 'Las notificaciones están desactivadas',
  error_loading_notif: 'Error al cargar las notificaciones',
  dialog_notifications_disabled_title: 'Asegúrate de tener las notificaciones activadas',
};

/**
 * Takes a locator as well as a page, so a search can be limited to one part, as with the logo
 * inside the home header.
 */
const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`);

/**
 * The three headers that replace one another: large from 1024 px, and below that home on the home
 * page and back on the others. Tests assert that the unwanted ones are absent as well as that the
 * right one shows.
 */
const toolbars = {
  large: (page: Page) => byTest(page, 'toolbar-gtsm'),
  home: (page: Page) => byTest(page, 'toolbar-ltmd-inicio'),
  back: (page: Page) => byTest(page, 'toolbar-ltmd-atras'),
};

/**
 * Call it before the app loads. The value is handed to the browser as data and set again in every
 * new document, so it also survives later full loads.
 */
async function startWith(page: Page, init: PlatformTestInit): Promise<void> {
  await page.addInitScript((value) => {
    window.__platformTestInit = value;
  }, init);
}

/** Answers the user record with some fields changed; `undefined` leaves a field out. */
async function patchProfile(page: Page, backend: Backend, patch: Record<string, unknown>): Promise<void> {
  // Only the user record is intercepted. The real reply is fetched first, so status, headers and
  // unpatched fields stay as the back end sent them.
  await page.route(`${backend.url}/user/me`, async (route) => {
    const response = await route.fetch();
    // The patch is spread last and wins. A key set to undefined overwrites the real value and then
    // vanishes when the object becomes JSON, whereas null is sent as null.
    await route.fulfill({ response, json: { ...((await response.json()) as object), ...patch } });
  });
}

async function open(page: Page, width: number, path: string): Promise<void> {
  // The width is set before loading, so the app starts in the layout under test and does not
  // switch to it afterwards.
  await page.setViewportSize({ width, height: 800 });
  await page.goto(path);
  await expect(page.locator('.q-header .q-toolbar')).toBeVisible();
}

/** An in-app navigation, as the browser's back and forward buttons make one. */
async function pushPath(page: Page, path: string): Promise<void> {
  // pushState alone fires no popstate event, so the router would not notice the new address; the
  // event is sent by hand with the same state.
  await page.evaluate((to) => {
    history.pushState(history.state, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
}

/**
 * Expects the app to stay on the path it was sent to. Where a redirect is the point of the test,
 * as after logout, use pushPath alone.
 */
async function navigateInApp(page: Page, path: string): Promise<void> {
  await pushPath(page, path);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

async function drawerLinkRoutes(page: Page): Promise<string[]> {
  const drawer = byTest(page, 'side-drawer');
  // evaluateAll does not wait and would return an empty list from a drawer still being drawn,
  // hence the wait for a first link.
  await expect(drawer.locator('[data-test^="drawer-link-"]').first()).toBeVisible();
  // Cuts the prefix, so "drawer-link-home" gives "home". The names come in document order, which
  // lets a comparison check the order of the links too.
  return drawer.locator('[data-test^="drawer-link-"]').evaluateAll((items) => items.map((item) => item.getAttribute('data-test')!.replace('drawer-link-', '')));
}

/**
 * Reads the tabs of the wide toolbar only, so it needs a width of 1024 px or more; "tab-inicio"
 * gives "inicio".
 */
async function toolbarTabNames(page: Page): Promise<string[]> {
  await expect(byTest(page, 'toolbar-tabs')).toBeVisible();
  return toolbars.large(page).locator('[data-test^="tab-"]').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('data-test')!.replace('tab-', '')));
}

/** The notification list of the bell: a menu on large screens, a full-screen dialog on small ones. */
function notificationsPanel(page: Page, large: boolean): Locator {
  return byTest(page, large ? 'notifications-menu' : 'notifications-dialog');
}

/**
 * The learner's drawer links in the order shown; the tutor's list is this one with misTutorias
 * added at the end.
 */
const LEARNER_DRAWER = ['home', 'myitineraries', 'miAprendizaje', 'catalog', 'myprofile'];

test.describe('the header and the badges panel by width', () => {
  // 1023 and 1024 are the two sides of the layout change, and 599 stands for a phone's width.
  for (const width of [599, 1023, 1024]) {
    const large = width >= 1024;

    test(`at ${width} px: ${large ? 'the wide toolbar on every page' : 'the bell header on home and the back-button header elsewhere'}`, async ({ page, backend, consoleErrors }) => {
      await restartedSession(page, backend);
      await open(page, width, '/home');

      if (large) {
        await expect(toolbars.large(page)).toBeVisible();
        await expect(toolbars.home(page)).toHaveCount(0);
        await expect(byTest(page, 'drawer-button')).toHaveCount(0);
        await expect(byTest(page, 'tab-inicio')).toHaveClass(/link-activo/);
        await byTest(page, 'tab-miAprendizaje').click();
        await expect(page).toHaveURL(/\/my\/challenges$/);
        await expect(toolbars.large(page)).toBeVisible();
        await expect(byTest(page, 'tab-miAprendizaje')).toHaveClass(/link-activo/);
        await expect(toolbars.back(page)).toHaveCount(0);
      } else {
        await expect(toolbars.home(page)).toBeVisible();
        await expect(toolbars.large(page)).toHaveCount(0);
        await expect(byTest(toolbars.home(page), 'company-logo')).toBeVisible();
        await byTest(page, 'drawer-button').click();
        await byTest(page, 'drawer-link-miAprendizaje').click();
        await expect(page).toHaveURL(/\/my\/challenges$/);
        // Following a link must also close the drawer, or it would cover the page just opened.
        await expect(byTest(page, 'side-drawer').locator('aside')).toBeHidden();
        await expect(toolbars.back(page)).toBeVisible();
        await expect(byTest(page, 'toolbar-title')).toHaveText(es.top_nav_link_myChallenges);
        await expect(toolbars.home(page)).toHaveCount(0);
        // The header with the back button has no bell, so on narrow widths notifications are
        // reached from the home page.
        await expect(byTest(page, 'bell')).toHaveCount(0);
        await byTest(page, 'back-button').click();
        await expect(page).toHaveURL(/\/home$/);
        await expect(toolbars.home(page)).toBeVisible();
      }

      // A badge notification opens the badges list: a side drawer on large screens, a dialog on small ones.
      await navigateInApp(page, '/home');
      // On the wide layout the test was still on /my/challenges; both branches are on the home
      // page from here, where the bell exists at each width.
      await byTest(page, 'bell').click();
      await notificationsPanel(page, large).locator('[data-test="notification-row"]', { hasText: 'insignia' }).first().click();
      const badges = large ? byTest(page, 'badges-drawer') : byTest(page, 'badges-dialog');
      // The home page's badges card has loaded the learner's badges by now.
      await expect(badges.locator('[data-test="badges-list"]')).toBeVisible();
      // The other form of the list must not exist at all, otherwise the badges would be in the
      // page twice.
      await expect(byTest(page, large ? 'badges-dialog' : 'badges-drawer')).toHaveCount(0);
      await expect(notificationsPanel(page, large)).toBeHidden();
      // One picture for each form is enough: 599 gives the dialog and 1024 the drawer, while 1023
      // would repeat the dialog.
      if (width !== 1023) await screenshot(page, `layout-badges-${width}`);
      await byTest(page, 'badges-close').click();
      await expect(badges.locator('[data-test="badges-list"]')).toBeHidden();
      // Checked last, so it covers errors from all the steps above.
      expect(consoleErrors).toEqual([]);
    });
  }

  test('a page with a back button keeps its title per route, none on a course page, and goes home from the catalogue course', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await open(page, 599, '/my/itineraries');
    await expect(byTest(page, 'toolbar-title')).toHaveText(es.top_nav_link_myItineraries);
    await screenshot(page, 'layout-back-header-599');
    await navigateInApp(page, '/my/profile');
    await expect(byTest(page, 'toolbar-title')).toHaveText(es.menu_link_your_profile);
    await navigateInApp(page, '/calendar');
    // The title element is still there but empty; an absent element would fail this check.
    await expect(byTest(page, 'toolbar-title')).toHaveText('');
    await navigateInApp(page, '/catalog/challenge/7');
    await expect(byTest(page, 'toolbar-title')).toHaveText('');
    // The page visited just before was /calendar, so landing on /home shows that the button does
    // not simply step back in the history here.
    await byTest(page, 'back-button').click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('narrowing and widening the window swaps the header and keeps the side drawer open for the narrow one', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await open(page, 1023, '/home');
    await byTest(page, 'drawer-button').click();
    await expect(byTest(page, 'drawer-links')).toBeVisible();

    await page.setViewportSize({ width: 1024, height: 800 });
    await expect(toolbars.large(page)).toBeVisible();
    // The wide layout takes the drawer out of the document instead of hiding it.
    await expect(byTest(page, 'side-drawer')).toHaveCount(0);

    await page.setViewportSize({ width: 1023, height: 800 });
    await expect(toolbars.home(page)).toBeVisible();
    // Nobody pressed the button again: that the drawer was open is remembered while the drawer
    // itself is gone.
    await expect(byTest(page, 'drawer-links')).toBeVisible();
  });

  test('on a page no tab leads to, no tab of the wide toolbar is selected', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await open(page, 1280, '/calendar');
    // Counting the four tabs first gives the next check its meaning, as a toolbar without tabs
    // would have no selected one either.
    await expect(toolbars.large(page).locator('[data-test^="tab-"]')).toHaveCount(4);
    await expect(toolbars.large(page).locator('.link-activo')).toHaveCount(0);
  });
});

test.describe('the links follow the user record', () => {
  test('the learner gets the catalogue but no mentorships; the tutor gets both, in the drawer and as tabs', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await open(page, 599, '/home');
    await byTest(page, 'drawer-button').click();
    // Compares the whole list, so a missing, extra or misplaced link fails, including a
    // mentorships link for the learner.
    expect(await drawerLinkRoutes(page)).toEqual(LEARNER_DRAWER);
    await expect(byTest(page, 'drawer-user')).toContainText('Laura Martín');
    await expect(byTest(page, 'drawer-link-home')).toHaveClass(/link-drawer-active/);
    await expect(byTest(page, 'drawer-link-catalog')).not.toHaveClass(/link-drawer-active/);
    await expect(byTest(page, 'app-version')).toHaveText('v3.2.0');
    await expect(byTest(page, 'download-card').locator('a')).toHaveCount(2);
    await screenshot(page, 'layout-drawer-599');
    // Widened without a new load, so drawer and tabs are judged on the same user record.
    await page.setViewportSize({ width: 1024, height: 800 });
    // Tabs have names of their own and there is none for the profile: five drawer links stand
    // against four tabs.
    expect(await toolbarTabNames(page)).toEqual(['inicio', 'misItinerarios', 'miAprendizaje', 'catalogo']);
    await expect(toolbars.large(page).locator('img[data-test="company-logo"]')).toHaveAttribute('alt', 'Logo de la compañia Velquora Demo');
  });

  test('the tutor gets the mentorships link and tab, and sees a photo', async ({ page, backend }) => {
    await restartedSession(page, backend, 'tutor');
    await open(page, 599, '/home');
    await byTest(page, 'drawer-button').click();
    expect(await drawerLinkRoutes(page)).toEqual([...LEARNER_DRAWER, 'misTutorias']);
    await expect(byTest(page, 'drawer-user').locator('img')).toHaveJSProperty('complete', true);
    // An image that failed to load also reports complete as true, so only a natural width above 0
    // proves that the photo arrived.
    expect(await byTest(page, 'drawer-user').locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.setViewportSize({ width: 1024, height: 800 });
    expect(await toolbarTabNames(page)).toEqual(['inicio', 'misItinerarios', 'miAprendizaje', 'catalogo', 'tutorias']);
    await screenshot(page, 'layout-tutor-1024');
  });

  // Pins which values switch a link on. For is_tutor, "1" and true do, while 2, 0 and a missing
  // field do not; for catalog, 1 does, while 0, null, an empty text and a missing field do not.
  const variants: { patch: Record<string, unknown>; catalog: boolean; tutor: boolean }[] = [
    { patch: { is_tutor: '1', catalog: 0 }, catalog: false, tutor: true },
    { patch: { is_tutor: true, catalog: null }, catalog: false, tutor: true },
    { patch: { is_tutor: 2, catalog: '' }, catalog: false, tutor: false },
    { patch: { is_tutor: undefined, catalog: undefined }, catalog: false, tutor: false },
    { patch: { is_tutor: 0, catalog: 1 }, catalog: true, tutor: false },
  ];
  for (const { patch, catalog, tutor } of variants) {
    // JSON.stringify returns undefined for an undefined value, which the title then shows as
    // "absent"; a text keeps its quotes, so "1" cannot be confused with the number.
    test(`is_tutor ${JSON.stringify(patch.is_tutor) ?? 'absent'} and catalog ${JSON.stringify(patch.catalog) ?? 'absent'}: catalogue ${catalog ? 'shown' : 'hidden'}, mentorships ${tutor ? 'shown' : 'hidden'}`, async ({ page, backend }) => {
      await patchProfile(page, backend, patch);
      await restartedSession(page, backend);
      await open(page, 599, '/home');
      await byTest(page, 'drawer-button').click();
      const links = await drawerLinkRoutes(page);
      expect(links.includes('catalog')).toBe(catalog);
      expect(links.includes('misTutorias')).toBe(tutor);
      // The same loaded record is checked again as tabs, so drawer and toolbar cannot disagree
      // about a link.
      await page.setViewportSize({ width: 1024, height: 800 });
      const tabs = await toolbarTabNames(page);
      expect(tabs.includes('catalogo')).toBe(catalog);
      expect(tabs.includes('tutorias')).toBe(tutor);
    });
  }

  test('a company without a logo keeps working route tabs on the wide toolbar, with the bell and the avatar menu', async ({ page, backend }) => {
    await patchProfile(page, backend, { logo: null });
    await restartedSession(page, backend);
    await open(page, 1024, '/home');
    // Without a logo the image is left out altogether, and the checks that follow make sure the
    // tabs, the bell and the avatar menu do not go with it.
    await expect(byTest(page, 'company-logo')).toHaveCount(0);
    expect(await toolbarTabNames(page)).toEqual(['inicio', 'misItinerarios', 'miAprendizaje', 'catalogo']);
    await byTest(page, 'tab-miAprendizaje').click();
    await expect(page).toHaveURL(/\/my\/challenges$/);
    await expect(byTest(page, 'tab-miAprendizaje')).toHaveClass(/link-activo/);
    await expect(byTest(page, 'bell')).toBeVisible();
    await byTest(page, 'avatar-button').click();
    await expect(byTest(page, 'menu-profile')).toBeVisible();
  });

  test('the two-company user who picks the company without a logo can reach the lists from the wide toolbar', async ({ page, backend }) => {
    // Playwright starts a fixture because the test names it among its parameters, so the back end
    // runs though no method of it is called here.
    void backend;
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/');
    // Signs in through the form instead of restoring a session, because choosing the company is a
    // step of the sign-in itself.
    await page.locator('.login-main .wrap-translator .login').click();
    await page.locator('.login-user-pwd input[autocomplete="username"]').fill('multi');
    await page.locator('.login-user-pwd input[autocomplete="current-password"]').fill('multi');
    await page.locator('.login-user-pwd button.my-btn').click();
    await page.locator('.company-card').filter({ hasText: 'Acme Formación' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(byTest(page, 'company-logo')).toHaveCount(0);
    // Three tabs only: with this company the user has neither the catalogue nor mentorships.
    expect(await toolbarTabNames(page)).toEqual(['inicio', 'misItinerarios', 'miAprendizaje']);
    await byTest(page, 'tab-misItinerarios').click();
    await expect(page).toHaveURL(/\/my\/itineraries$/);
  });
});

test.describe('logout', () => {
  for (const from of ['drawer', 'avatar menu'] as const) {
    test(`from the ${from}: lands on sign-in with the session cleared, even when the logout request fails`, async ({ page, backend }) => {
      await restartedSession(page, backend);
      // Set after the session is restored and before logging out, so the failure hits the logout
      // request alone.
      await backend.fail({ method: 'GET', path: '/auth/logout', status: 500 });
      if (from === 'drawer') {
        await open(page, 599, '/my/challenges');
        await byTest(page, 'drawer-button').click();
        await byTest(page, 'drawer-logout').click();
      } else {
        await open(page, 1024, '/my/challenges');
        await byTest(page, 'avatar-button').click();
        await byTest(page, 'menu-logout').click();
      }
      await expect(page).toHaveURL(/\/$/);
      // Polled because the stored record may be removed slightly after the address has changed.
      await expect.poll(() => sessionRecordStored(page)).toBe(false);
      // Shows that the request really went out. Together with the 500 it proves that clearing the
      // session does not depend on a successful reply.
      await expect.poll(async () => (await backend.log()).some((entry) => entry.path === '/auth/logout')).toBe(true);
      // The session is gone for good: a main page sends back to sign-in.
      await pushPath(page, '/home');
      // pushPath has just put /home in the address, so this passes only once the app has
      // redirected to sign-in.
      await expect(page).toHaveURL(/\/$/);
    });
  }
});

test.describe('the notification panel', () => {
  for (const width of [599, 1024]) {
    const large = width >= 1024;
    test(`at ${width} px "read all" marks every notification read, keeps the panel open and clears the bell's dot; a new one from the stream brings the dot back`, async ({ page, backend }) => {
      await restartedSession(page, backend);
      await open(page, width, '/home');
      await expect(byTest(page, 'unread-dot')).toBeVisible();
      // Repeats the keepalive until emit answers 1, because the event sent near the end needs the
      // page to be on the stream; one sent too early would be lost.
      await expect.poll(() => backend.emit('keepalive')).toBe(1);
      await byTest(page, 'bell').click();
      const panel = notificationsPanel(page, large);
      // Twenty rows are one page of the list, matching the size in the request path that the
      // failing-load test below uses.
      await expect(panel.locator('[data-test="notification-row"]')).toHaveCount(20);
      await expect(panel.locator('[data-test="unread-mark"]').first()).toBeVisible();
      // On large screens "read all" sits in a further menu that has to be opened first; the small
      // dialog shows it directly.
      if (large) {
        await byTest(page, 'notifications-more').click();
      }
      await screenshot(page, `layout-notifications-${width}`);
      // Cleared so that the PUT found below can only come from the click on "read all".
      await backend.clearLog();
      await byTest(page, 'read-all').click();
      await expect(panel.locator('[data-test="unread-mark"]')).toHaveCount(0);
      // The rows stay and only their marks go: reading a notification does not remove it from the
      // list.
      await expect(panel.locator('[data-test="notification-row"]')).toHaveCount(20);
      await expect(byTest(page, 'unread-dot')).toHaveCount(0);
      if (large) await expect(byTest(page, 'notifications-more-menu')).toHaveCount(0);
      // Only the small menu closed; the list stays in view.
      await page.waitForTimeout(400);
      // Checked after a pause, since a panel that is closing can still be visible for a moment.
      await expect(panel).toBeVisible();
      const put = (await backend.log()).find((entry) => entry.method === 'PUT' && entry.path === '/user/notifications');
      // All twenty ids travel in one request, separated by commas. Had no PUT been sent, the value
      // would be undefined and the length check would fail.
      expect(new URLSearchParams(put?.query ?? '').get('ids')?.split(',')).toHaveLength(20);

      // The event carries its time in seconds, while Date.now() counts milliseconds.
      const now = Math.floor(Date.now() / 1000);
      // Everything has been read by now, so a dot that comes back can only be due to this unread
      // entry.
      await backend.emit('new_notification', [{ qId: 9001, read: 0, timestamp: now, icon: 'notification-icons/course.svg', alert: 'Nuevo microcurso', challenge_id: 101, notification_type: 1 }]);
      await expect(byTest(page, 'unread-dot')).toBeVisible();
      // The new entry goes to the top of the open list, without closing and reopening it.
      await expect(panel.locator('[data-test="notification-row"]').first()).toContainText('Nuevo microcurso');
    });
  }

  test('the large menu tells when notifications are off, the small dialog never does', async ({ page, backend }) => {
    await startWith(page, { pushSupported: true, permission: 'denied', token: null });
    await restartedSession(page, backend);
    await open(page, 1024, '/home');
    await byTest(page, 'bell').click();
    await expect(byTest(page, 'notifications-disabled')).toContainText(es.notifications_disabled);
    // Closes the menu before the window is narrowed, so the next press on the bell opens the
    // dialog instead of meeting an open list.
    await page.keyboard.press('Escape');
    await page.setViewportSize({ width: 599, height: 800 });
    await byTest(page, 'bell').click();
    // Waits for the rows first; in a dialog not yet drawn the missing notice would prove nothing.
    await expect(byTest(page, 'notifications-dialog').locator('[data-test="notification-row"]').first()).toBeVisible();
    await expect(byTest(page, 'notifications-disabled')).toHaveCount(0);
  });

  test('a failed load of the notifications is told, and the page shows all the same', async ({ page, backend }) => {
    // Must be set before the session starts, because the first page of notifications is requested
    // while the layout loads.
    await backend.fail({ method: 'GET', path: '/user/notifications/page/1/size/20', status: 500 });
    await restartedSession(page, backend);
    await open(page, 1024, '/home');
    await expect(page.locator('.aviso-nueva-notif')).toContainText(es.error_loading_notif);
    // With no list loaded there is nothing known to be unread, so the bell stays without a dot.
    await expect(byTest(page, 'unread-dot')).toHaveCount(0);
  });
});

test.describe('the reminder to turn notifications on', () => {
  // Stops time one second after the start given to the clock; from then on the page's timers
  // advance only through runFor. Call it before open, so the reminder's delay is counted from a
  // standing clock.
  async function frozenClock(page: Page): Promise<void> {
    const start = new Date('2026-03-02T09:00:00+01:00').getTime();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1_000);
  }
  const card = (page: Page) => byTest(page, 'activate-notifications');

  test('without a push token it shows 1500 ms after the layout starts; once closed it stays away for the browser session until logout', async ({ page, backend }) => {
    await startWith(page, { pushSupported: true, permission: 'denied', token: null });
    await restartedSession(page, backend);
    await frozenClock(page);
    await open(page, 599, '/home');
    // 1,400 ms is just short of the 1,500 ms delay and nothing shows; the next 200 make 1,600 and
    // the card is there.
    await page.clock.runFor(1_400);
    await expect(card(page)).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(card(page)).toBeVisible();
    await expect(card(page)).toContainText(es.dialog_notifications_disabled_title);
    await screenshot(page, 'layout-reminder-599');
    await navigateInApp(page, '/my/challenges');
    // The card belongs to the layout, not to the page, so changing route inside the layout leaves
    // it open.
    await expect(card(page)).toBeVisible();

    await byTest(page, 'activate-notifications-close').click();
    // The leave animation waits for animation frames, which the paused clock holds.
    await page.clock.runFor(1_000);
    await expect(card(page)).toHaveCount(0);
    // Leaving the main layout and coming back does not bring it back.
    await navigateInApp(page, '/changelog');
    await navigateInApp(page, '/home');
    // Twice the delay: had returning to the layout started the timer again, the card would be back
    // by now.
    await page.clock.runFor(3_000);
    await expect(card(page)).toHaveCount(0);

    await byTest(page, 'drawer-button').click();
    await byTest(page, 'drawer-logout').click();
    await expect(page).toHaveURL(/\/$/);
    // The mark that keeps the card away lives in sessionStorage. Logout removes it, so the next
    // sign-in in the same browser tab can show the reminder again.
    expect(await page.evaluate(() => sessionStorage.getItem('hideMsgNotif'))).toBeNull();
  });

  test('does not show when push is unsupported', async ({ page, backend }) => {
      await startWith(page, { pushSupported: false });
      await restartedSession(page, backend);
      await frozenClock(page);
      await open(page, 1024, '/home');
      // Runs well past the 1,500 ms at which the card would otherwise appear, so its absence is
      // not just a matter of being early.
      await page.clock.runFor(3_000);
      await expect(card(page)).toHaveCount(0);
  });
});

test.describe('the phone app', () => {
  test('shows the bottom tabs, which follow the route, and no download card', async ({ page, backend }) => {
    // The platform is decided by these settings and not by the window, which is why the tests can
    // run the phone app in a desktop browser.
    await startWith(page, { phoneApp: true, desktop: false });
    await restartedSession(page, backend);
    await open(page, 599, '/home');
    const tabs = byTest(page, 'bottom-tabs');
    await expect(tabs).toBeVisible();
    await expect(tabs.locator('[data-test^="bottom-tab-"]')).toHaveCount(4);
    await expect(byTest(page, 'bottom-tab-inicio')).toHaveClass(/nav-bottom-active/);
    await screenshot(page, 'layout-phone-app-599');
    await byTest(page, 'bottom-tab-microcursos').click();
    await expect(page).toHaveURL(/\/my\/challenges$/);
    await expect(byTest(page, 'bottom-tab-microcursos')).toHaveClass(/nav-bottom-active/);
    await navigateInApp(page, '/my/profile');
    // The profile has no bottom tab, so the earlier selection must be dropped and not stay on the
    // last tab used.
    await expect(tabs.locator('.nav-bottom-active')).toHaveCount(0);

    await byTest(page, 'drawer-button').click();
    await expect(byTest(page, 'drawer-links')).toBeVisible();
    await expect(byTest(page, 'download-card')).toHaveCount(0);

    await page.setViewportSize({ width: 1024, height: 800 });
    // Unlike the headers, the bottom tabs do not depend on the width: in the phone app they remain
    // at 1024 px.
    await expect(tabs).toBeVisible();
  });

  test('without the catalogue the phone app has no catalogue tab', async ({ page, backend }) => {
    await startWith(page, { phoneApp: true, desktop: false });
    await patchProfile(page, backend, { catalog: false });
    await restartedSession(page, backend);
    await open(page, 599, '/home');
    // Three of the four tabs are left, so only the catalogue's is gone.
    await expect(byTest(page, 'bottom-tabs').locator('[data-test^="bottom-tab-"]')).toHaveCount(3);
    await expect(byTest(page, 'bottom-tab-catalogo')).toHaveCount(0);
  });

  test('in the browser the bottom tabs never show, at any width', async ({ page, backend }) => {
    await restartedSession(page, backend);
    for (const width of [599, 1023, 1024]) {
      // Each width gets a full load of its own, so the result does not depend on resizing a
      // running page.
      await open(page, width, '/home');
      // toBeHidden also accepts an element that is not in the document, so it holds however the
      // tabs are kept away.
      await expect(byTest(page, 'bottom-tabs')).toBeHidden();
    }
  });
});
