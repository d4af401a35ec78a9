/*
 * Checks push notifications in a browser with the platform layer replaced by a test double. Each
 * push test hands the double its starting values before the app loads, then reads its call and
 * listener counts or lets it emit a received or tapped push. Tests about something not happening
 * pause the page clock and run it forward by hand, so that silence is checked over a known span.
 * The last test uses no double values and registers the real worker script.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, screenshot, type Backend } from './fixtures';
import { courseOpenings, watchCourseOpening } from './courseOpenings';
import { restartedSession } from './signedIn';
import type { PlatformTestInit } from '../src/core/platform/testDouble';

// The Spanish texts the screens show (the message tables cannot be loaded outside the app build).
const es = {
  dialog_notifications_disabled_title: 'Asegúrate de tener las notificaciones activadas',
  dialog_notifications_disabled_desc: 'Así estarás al tanto de los nuevos cursos y contenidos.',
  notification_received_now: 'Ahora',
  badges_earned: 'Insignias conseguidas',
};

const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`);
/**
 * The class tells notices for received pushes apart from the permission warning, which carries
 * `aviso-nueva-notif`.
 */
const pushNotices = (page: Page) => page.locator('.q-notification.aviso-push');
const rows = (page: Page) => byTest(page, 'notifications-menu').locator('[data-test="notification-row"]');

async function startWith(page: Page, init: PlatformTestInit): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so the app finds the
  // values at start. Calling this after `goto` would have no effect on the page already loaded.
  await page.addInitScript((value) => {
    window.__platformTestInit = value;
  }, init);
}

const listenerCounts = (page: Page) => page.evaluate(() => window.__platformTest!.listenerCounts());
/**
 * Returns a copy of the counters at that moment; a later value needs a new call, which is why the
 * tests poll it.
 */
const calls = (page: Page) => page.evaluate(() => ({ ...window.__platformTest!.calls }));

/** Installs a paused clock, so the set-up's timers run only as the test moves time on. */
async function pauseClock(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2026-03-02T09:00:00') });
  // One second after the install time, because the clock can only jump forward to its pause. Call
  // this before `goto`, or the app's timers would start on real time.
  await page.clock.pauseAt(new Date('2026-03-02T09:00:01'));
}

/** Moves the page's paused clock on in small steps until the push set-up has checked the permission. */
async function runUntilPermissionChecked(page: Page): Promise<void> {
  // The steps are small so that the poll catches the count at exactly 1. A large step could carry
  // the set-up on to its second check, and the match would then fail for good.
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return (await calls(page)).permissionChecks;
    })
    .toBe(1);
}

/** Signed in, on home at desktop width, with push granted and the listeners in place. */
async function openWithPush(page: Page, backend: Backend): Promise<void> {
  await restartedSession(page, backend);
  // The back office's pictures are not part of the development back end.
  await page.route('**/static/cursos/nuevo.svg', (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle cx="5" cy="5" r="5" fill="#689cf1"/></svg>' }),
  );
  await startWith(page, { pushSupported: true, permission: 'granted', token: 'e2e-device-token' });
  await page.setViewportSize({ width: 1024, height: 800 });
  await page.goto('/home');
  await expect(byTest(page, 'bell')).toBeVisible();
  // The set-up goes on after the page is visible. A push emitted before both listeners are counted
  // would reach nobody, so the helper returns only when they are there.
  await expect.poll(() => listenerCounts(page)).toMatchObject({ received: 1, tapped: 1 });
}

/** A push as the back end sends it; its icon lies in the back office's folder of this test's back end. */
function pushData(backend: Backend, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides come last and win. Whatever is not overridden stays equal, so two calls that differ
  // only in `alert` both carry `qId` 9500 and stand for the same push.
  return {
    alert: 'Nuevo microcurso: «Comunicación eficaz»',
    icon: `${backend.url}/backoffice/notification-images/cursos/nuevo.png`,
    qId: '9500',
    challenge_id: '101',
    notification_type: '1',
    ...overrides,
  };
}

test.describe('push permission at start', () => {
  test('granted while signed in: the device is registered with its push token and the listeners are in place', async ({ page, backend, consoleErrors }) => {
    await openWithPush(page, backend);
    // The device may be sent more than once, and an entry without a token maps to undefined, so
    // the list only has to contain the token at some point.
    await expect
      .poll(async () => (await backend.log()).filter((entry) => entry.method === 'PUT' && entry.path === '/user/device').map((entry) => (entry.body as { device_token?: unknown }).device_token))
      .toContain('e2e-device-token');
    // With the permission already granted there is nothing to ask the user, so no request is made
    // and the token is fetched once.
    expect(await calls(page)).toMatchObject({ permissionRequests: 0, tokenRequests: 1 });
    await expect(page.locator('.q-notification')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('prompt: the warning notice, then the request, and once granted the listeners', async ({ page, backend }) => {
    await restartedSession(page, backend);
    // `permission` is the state at start, and `permissionOnRequest` is what the double gives once
    // the app asks.
    await startWith(page, { pushSupported: true, permission: 'prompt', permissionOnRequest: 'granted' });
    await page.goto('/home');
    const notice = page.locator('.q-notification.aviso-nueva-notif').filter({ hasText: es.dialog_notifications_disabled_title });
    await expect(notice).toBeVisible();
    await expect(notice).toContainText(es.dialog_notifications_disabled_desc);
    await expect(notice).toHaveClass(/bg-warning/);
    // Full opacity means the fade-in is over, so the picture does not catch a half-transparent
    // notice.
    await expect(notice).toHaveCSS('opacity', '1');
    await screenshot(page, 'push-prompt-notice');
    await expect.poll(async () => (await calls(page)).permissionRequests).toBe(1);
    await expect.poll(() => listenerCounts(page)).toMatchObject({ received: 1, tapped: 1 });
    expect((await calls(page)).tokenRequests).toBe(1);
  });

  test('prompt dismissed: asked once, not again and again', async ({ page, backend }) => {
    await restartedSession(page, backend);
    // The request leaves the state at `prompt`, the same as before it. A set-up that simply
    // started over on `prompt` would go round without end.
    await startWith(page, { pushSupported: true, permission: 'prompt', permissionOnRequest: 'prompt' });
    await pauseClock(page);
    await page.goto('/home');
    await runUntilPermissionChecked(page);
    // Ten seconds of page time cover the notice, the request and the check that follows it.
    await page.clock.runFor(10_000);
    // Two checks are expected: one at start and one after the request.
    await expect.poll(async () => (await calls(page)).permissionChecks).toBe(2);
    // Another ten seconds would bring out a further round. The counts must still be one request
    // and two checks, with no token asked for.
    await page.clock.runFor(10_000);
    expect(await calls(page)).toMatchObject({ permissionRequests: 1, permissionChecks: 2, tokenRequests: 0 });
    expect(await listenerCounts(page)).toMatchObject({ received: 0, tapped: 0 });
  });

  test('refused: no notice, no token, no listener', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await startWith(page, { pushSupported: true, permission: 'denied' });
    await pauseClock(page);
    await page.goto('/home');
    await runUntilPermissionChecked(page);
    // The permission check has been seen by now, so these five seconds test what a refusal leads
    // to and not a set-up that has yet to begin.
    await page.clock.runFor(5_000);
    expect(await calls(page)).toMatchObject({ permissionRequests: 0, tokenRequests: 0 });
    expect(await listenerCounts(page)).toMatchObject({ received: 0, tapped: 0 });
    await expect(page.locator('.q-notification').filter({ hasText: es.dialog_notifications_disabled_title })).toHaveCount(0);
  });

  test('not supported: no set-up at all', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await startWith(page, { pushSupported: false, permission: 'granted' });
    await pauseClock(page);
    await page.goto('/home');
    // `runUntilPermissionChecked` cannot be used here, since no check is expected and its count
    // would stay at 0. The time is simply run and the counters read afterwards.
    await page.clock.runFor(5_000);
    expect(await calls(page)).toMatchObject({ permissionChecks: 0, tokenRequests: 0 });
  });
});

test.describe('a push while the app runs', () => {
  test('adds one row to the list and shows its notice; the same push again shows the notice but adds no row', async ({ page, backend, consoleErrors }) => {
    await openWithPush(page, backend);
    await byTest(page, 'bell').click();
    // The 20 rows are the starting point for the counts below. Opening the list first also makes
    // sure that it is loaded before the push arrives.
    await expect(rows(page)).toHaveCount(20);
    await page.keyboard.press('Escape');

    // The text contains tags on purpose, to see whether they end up as text or as elements.
    await page.evaluate((data) => window.__platformTest!.emitReceived(data), pushData(backend, { alert: '<b>¡Nuevo!</b> «Comunicación eficaz»' }));
    const notice = pushNotices(page);
    await expect(notice).toHaveCount(1);
    // Shown as written, in bold, never as markup.
    const message = notice.locator('.q-notification__message > div').first();
    await expect(message).toHaveText('<b>¡Nuevo!</b> «Comunicación eficaz»');
    // Together with the text check above this shows that the tags stayed characters: they can be
    // read, and no `b` element was made. The bold weight of 700 therefore comes from styling.
    await expect(message.locator('b')).toHaveCount(0);
    expect(await message.evaluate((node) => getComputedStyle(node).fontWeight)).toBe('700');
    await expect(notice.locator('.q-notification__caption')).toHaveText(es.notification_received_now);
    await expect(notice).toHaveClass(/bg-secondary/);
    // The push named a `.png` under `notification-images`, while the notice shows the `.svg` of
    // the same name under `static`; this is the address that `openWithPush` answers with a
    // picture.
    await expect(notice.locator('.q-avatar img')).toHaveAttribute('src', /static\/cursos\/nuevo\.svg$/);
    await expect(notice).toHaveCSS('opacity', '1');
    await screenshot(page, 'push-received-notice');

    await byTest(page, 'bell').click();
    // 20 rows plus the new one.
    await expect(rows(page)).toHaveCount(21);
    await expect(rows(page).filter({ hasText: '<b>¡Nuevo!</b> «Comunicación eficaz»' })).toHaveCount(1);
    await page.keyboard.press('Escape');

    // Only the text differs; `qId` is still 9500, so the app has to recognise the push as one it
    // has already listed.
    await page.evaluate((data) => window.__platformTest!.emitReceived(data), pushData(backend, { alert: 'Otra vez' }));
    // The first notice is still on screen, so the second makes two, while the list below stays at
    // 21 rows.
    await expect(pushNotices(page)).toHaveCount(2);
    await byTest(page, 'bell').click();
    await expect(rows(page)).toHaveCount(21);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('a tapped push', () => {
  test('of a badge opens the badges drawer; of a course opens that course', async ({ page, backend }) => {
    await openWithPush(page, backend);
    const drawer = byTest(page, 'badges-drawer');
    await expect(drawer.getByText(es.badges_earned)).toBeHidden();
    // Type 3 leads to the badges, and the course number 0 shows that no course is needed for it.
    await page.evaluate((data) => window.__platformTest!.emitTapped(data), pushData(backend, { notification_type: '3', challenge_id: '0' }));
    await expect(drawer.getByText(es.badges_earned)).toBeVisible();
    await byTest(page, 'badges-close').click();
    await expect(drawer.getByText(es.badges_earned)).toBeHidden();

    // The watch must be in place before the tap, or the opening could happen unseen.
    await watchCourseOpening(page);
    await page.evaluate((data) => window.__platformTest!.emitTapped(data), pushData(backend, { notification_type: '1', challenge_id: '205' }));
    // The whole list is compared, so opening the course twice or opening another one as well would
    // fail.
    await expect.poll(() => courseOpenings(page)).toEqual(['205']);
    await expect(drawer.getByText(es.badges_earned)).toBeHidden();
  });
});

test.describe('the web push worker', () => {
  test('is served from the web root as one script of our own and installs as a service worker that does nothing unasked', async ({ page, backend, consoleErrors }) => {
    // Naming the fixture makes the test runner set it up for this test; `void` marks it as used,
    // since nothing is called on it.
    void backend;
    const reply = await page.request.get('/firebase-messaging-sw.js');
    expect(reply.status()).toBe(200);
    expect(reply.headers()['content-type']).toMatch(/javascript/);
    const code = await reply.text();
    expect(code).toContain('Received background message: (from assets)');
    // The script must carry its code itself and not load any from elsewhere when it starts.
    expect(code).not.toMatch(/importScripts|gstatic\.com|firebasejs/);

    // A service worker can be registered only from a page of the same origin, so one is opened
    // first.
    await page.goto('/');
    const state = await page.evaluate(async () => {
      // The narrow scope keeps the worker from taking control of the app's own pages, whose
      // addresses lie outside it.
      const registration = await navigator.serviceWorker.register('/firebase-messaging-sw.js', { scope: '/firebase-cloud-messaging-push-scope' });
      // A fresh registration has its worker in `installing`; the other two cover one that has
      // already moved on by the time this line runs.
      const worker = registration.installing ?? registration.waiting ?? registration.active!;
      // An already active worker would send no further event for that state, so waiting without
      // this test could hang. `redundant` is the state after a failed installation and ends the
      // wait with an error.
      if (worker.state !== 'activated') {
        await new Promise<void>((resolve, reject) => {
          worker.addEventListener('statechange', () => {
            if (worker.state === 'activated') resolve();
            if (worker.state === 'redundant') reject(new Error('the worker failed to install'));
          });
        });
      }
      // The registration is removed again so that it does not outlive the check.
      await registration.unregister();
      return worker.state;
    });
    expect(state).toBe('activated');
    expect(consoleErrors).toEqual([]);
  });
});
