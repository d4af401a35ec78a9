/*
 * Drives the app in a browser against a demo back end and compares the notification list on screen
 * with the JSON the app received and with the back end's request log. A test goes through
 * openHome, which renews the session and returns the first page, then openList, then a press whose
 * effects are read from the page, the log and the recorded course openings. The log is shared
 * state: tests that tap a row clear it just before the tap, so what they read later was caused by
 * it. Failures are arranged before the request they must hit.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Backend } from './fixtures';
import { courseOpenings, watchCourseOpening } from './courseOpenings';
import { restartedSession } from './signedIn';
import type { LoggedRequest } from '../dev-backend/control';
import type { NotificationPage, NotificationRecord } from '../src/core/notistore';

// The demo back end holds 23 notifications for every user; the list asks for 20, "see all" for 100.
const DEMO_TOTAL = 23;
/**
 * Matched against the end of a response's address, so path, page number and size must be exactly
 * what the app asks for; otherwise openHome waits until it times out.
 */
const FIRST_PAGE = '/user/notifications/page/1/size/20';
/**
 * Serves as address ending, as logged path and as the path of an arranged failure, so it must stay
 * a bare path without host or query.
 */
const LONG_PAGE = '/user/notifications/page/1/size/100';

const es = {
  btn_see_all_feminine: 'Ver todas',
  badges_earned: 'Insignias conseguidas',
};

/**
 * Accepts a locator as well as the page, so a lookup can be kept inside one panel, as with the
 * "see all" button.
 */
const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`);

/** The list's host: a menu under the bell on large screens, a full-screen dialog on small ones. */
const panel = (page: Page, large: boolean) => byTest(page, large ? 'notifications-menu' : 'notifications-dialog');
/**
 * A locator is looked up anew at each use, so it also counts rows that arrive after the list is
 * reloaded. With the wrong `large` it finds nothing, because the host has another name.
 */
const rows = (page: Page, large: boolean) => panel(page, large).locator('[data-test="notification-row"]');
const badgesPanel = (page: Page, large: boolean) => byTest(page, large ? 'badges-drawer' : 'badges-dialog');

/**
 * Negation covers both forms of the flag: false, and the 0 that a pushed record carries.
 */
const isUnread = (record: NotificationRecord) => !record.read;
/**
 * The type can be the number 3 or the text "3"; Number makes both count as a badge.
 */
const isBadge = (record: NotificationRecord) => Number(record.notification_type) === 3;

/** Opens home at the width and returns the first page exactly as the back end sent it. */
async function openHome(page: Page, backend: Backend, width: number): Promise<NotificationRecord[]> {
  await restartedSession(page, backend);
  // Set before the app loads, so it starts at this width instead of being resized into it.
  await page.setViewportSize({ width, height: 800 });
  // The wait must begin before goto, or the reply could arrive unnoticed.
  const firstPage = page.waitForResponse((response) => response.url().endsWith(FIRST_PAGE));
  await page.goto('/home');
  const reply = (await (await firstPage).json()) as NotificationPage;
  // The total counts the whole store, 23, while `data` holds 20 at most. Checking it here makes
  // changed demo data fail at once, before the counts that rest on it.
  expect(reply.total).toBe(DEMO_TOTAL);
  await expect(byTest(page, 'bell')).toBeVisible();
  return reply.data;
}

/**
 * Presses the bell once, so the list must be closed beforehand. Waiting for the first row keeps
 * callers from checking a list that is still empty.
 */
async function openList(page: Page, large: boolean): Promise<void> {
  await byTest(page, 'bell').click();
  await expect(rows(page, large).first()).toBeVisible();
}

/**
 * Gives the `ids` text of each mark-read request in log order: a query of ids=9100 becomes
 * ['9100']. Comparing the whole array therefore also rules out a second request.
 */
const markReadRequests = (log: LoggedRequest[]) => log.filter((entry) => entry.method === 'PUT' && entry.path === '/user/notifications').map((entry) => new URLSearchParams(entry.query).get('ids'));

// The course's event stream, which the player opens on entry, is no request for course data.
const courseRequests = (log: LoggedRequest[]) => log.filter((entry) => entry.path.startsWith('/user/challenge') && !entry.path.endsWith('/stream')).map((entry) => entry.path);

/** Where each demo course opens: the player at its bookmark, or its page when nothing can be played yet. */
const COURSE_OPENS_AT: Readonly<Record<number, string>> = {
  101: '/challenge/101/lo/1016',
  102: '/challenge/102',
  103: '/challenge/103',
  104: '/challenge/104',
  105: '/challenge/105/lo/1064',
};

for (const width of [599, 1024]) {
  // 1024 itself counts as large, so the two runs cover both hosts: 599 the dialog, 1024 the menu.
  const large = width >= 1024;

  test.describe(`the notification list at ${width} px`, () => {
    test('shows the first 20 in the order the back end sent them, unread ones marked; "see all" brings the other 3 and goes away', async ({ page, backend, consoleErrors }) => {
      const first = await openHome(page, backend, width);
      expect(first).toHaveLength(20);
      await openList(page, large);

      await expect(rows(page, large)).toHaveCount(20);
      // An array makes toHaveText compare count, order and text together, so a re-sorted first
      // page would fail.
      await expect(rows(page, large).locator('.notificacion__alert')).toHaveText(first.map((record) => record.alert));
      await expect(panel(page, large).locator('[data-test="unread-mark"]')).toHaveCount(first.filter(isUnread).length);
      // The number of marks alone would still be right if the wrong rows were marked; this ties
      // the state to the record at the same index.
      for (const [index, record] of first.entries()) {
        const row = rows(page, large).nth(index);
        if (isUnread(record)) await expect(row).toHaveClass(/notificacion--unread/);
        else await expect(row).not.toHaveClass(/notificacion--unread/);
      }
      // Markup in a notification's text is shown as it stands, never drawn.
      await expect(panel(page, large).getByText('<b>«Curiosidad»</b>').first()).toBeVisible();
      // The literal tags found above prove one row only; no `b` element may exist in the other
      // texts either.
      await expect(panel(page, large).locator('.notificacion__alert b')).toHaveCount(0);
      // Every row's picture loads from the notification-icon base.
      await expect.poll(() => rows(page, large).locator('img').evaluateAll((images) => images.every((img) => (img as HTMLImageElement).naturalWidth > 0))).toBe(true);

      const seeAll = byTest(panel(page, large), 'see-all');
      await expect(seeAll).toHaveText(es.btn_see_all_feminine);
      const longPage = page.waitForResponse((response) => response.url().endsWith(LONG_PAGE));
      await seeAll.click();
      const all = ((await (await longPage).json()) as NotificationPage).data;
      expect(all).toHaveLength(DEMO_TOTAL);

      await expect(rows(page, large)).toHaveCount(DEMO_TOTAL);
      // The full list is expected newest first, whatever order the reply has: timestamps 10, 30,
      // 20 are shown as 30, 20, 10. Equal timestamps keep the reply's order, since sort is stable.
      const newestFirst = [...all].sort((a, b) => b.timestamp - a.timestamp);
      await expect(rows(page, large).locator('.notificacion__alert')).toHaveText(newestFirst.map((record) => record.alert));
      await expect(panel(page, large).locator('[data-test="unread-mark"]')).toHaveCount(all.filter(isUnread).length);
      await expect(seeAll).toHaveCount(0);
      // Loading everything leaves the list open.
      await expect(panel(page, large)).toBeVisible();
      // Nothing clears the log after openHome, so a single entry also shows that opening home and
      // the list did not ask for the long page.
      expect((await backend.log()).filter((entry) => entry.path === LONG_PAGE)).toHaveLength(1);
      expect(consoleErrors).toEqual([]);
    });

    test('a tap on an unread course notification marks it read here and at the back end, opens its course and closes the list', async ({ page, backend, consoleErrors }) => {
      const first = await openHome(page, backend, width);
      // The index in the reply is also the row's position on screen, because the first page is
      // shown in the order received.
      const index = first.findIndex((record) => isUnread(record) && !isBadge(record));
      // The demo data must hold such a record. Otherwise findIndex gives -1, this is undefined,
      // and nth(-1) would tap the last row.
      const record = first[index]!;
      const unreadBefore = first.filter(isUnread).length;
      await openList(page, large);
      await watchCourseOpening(page);
      // Cleared after the list is open and right before the tap; requests from the start would
      // break the exact comparisons below.
      await backend.clearLog();

      await rows(page, large).nth(index).click();

      await expect(panel(page, large)).toBeHidden();
      // Polled because the list can close before the request is logged. The id is turned into
      // text, as query values are text.
      await expect.poll(async () => markReadRequests(await backend.log())).toEqual([String(record.qId)]);
      // The course store loads on the tap.
      await expect.poll(() => courseOpenings(page)).toEqual([record.challenge_id]);
      // Anchored at the end, so stopping at /challenge/101 does not pass for a course that should
      // open at its bookmark.
      await expect(page).toHaveURL(new RegExp(`${COURSE_OPENS_AT[record.challenge_id as number]}$`));
      // The whole array is compared: the course first, then its /los, with no repeat and no other
      // course.
      expect(courseRequests(await backend.log())).toEqual([`/user/challenge/${record.challenge_id}`, `/user/challenge/${record.challenge_id}/los`]);
      await expect(badgesPanel(page, large)).toBeHidden();

      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);

      await openList(page, large);
      await expect(rows(page, large).nth(index)).not.toHaveClass(/notificacion--unread/);
      await expect(rows(page, large).nth(index).locator('[data-test="unread-mark"]')).toHaveCount(0);
      // Exactly one mark fewer: 6 unread before must be 5 now, so no other row was changed.
      await expect(panel(page, large).locator('[data-test="unread-mark"]')).toHaveCount(unreadBefore - 1);

      // The back end kept the flag: the next start shows the row read too.
      const again = page.waitForResponse((response) => response.url().endsWith(FIRST_PAGE));
      await page.reload();
      const reloaded = ((await (await again).json()) as NotificationPage).data;
      // Looked up by id, not by index, so the order of the new reply does not matter. A record not
      // found gives undefined and fails.
      expect(reloaded.find((candidate) => candidate.qId === record.qId)?.read).toBe(true);
      expect(consoleErrors).toEqual([]);
    });

    test('a tap on a badge notification marks it read, opens the badges list instead of a course and closes the notification list', async ({ page, backend }) => {
      const first = await openHome(page, backend, width);
      const index = first.findIndex((record) => isUnread(record) && isBadge(record));
      const record = first[index]!;
      await openList(page, large);
      await watchCourseOpening(page);
      await backend.clearLog();

      await rows(page, large).nth(index).click();

      await expect(badgesPanel(page, large).getByText(es.badges_earned)).toBeVisible();
      await expect(panel(page, large)).toBeHidden();
      await expect.poll(async () => markReadRequests(await backend.log())).toEqual([String(record.qId)]);
      // An absence cannot be waited for, so it is read only after the badges list and the logged
      // request show that the tap was handled.
      expect(await courseOpenings(page)).toEqual([]);
      await byTest(page, 'badges-close').click();
      await expect(badgesPanel(page, large).getByText(es.badges_earned)).toBeHidden();
    });
  });
}

test.describe('notifications that arrive while the app runs', () => {
  test('one whose type came as the text "3" still opens the badges list', async ({ page, backend }) => {
    await openHome(page, backend, 1024);
    // Repeats the event until emit answers 1. The notification below is sent once only, so it must
    // not go out before that.
    await expect.poll(() => backend.emit('keepalive')).toBe(1);
    // Whole seconds, not milliseconds: a clock of 5999 ms gives 5, and the record gets 65. The
    // extra minute is there to put it ahead of the demo records, as the first-row check expects.
    const now = Math.floor(Date.now() / 1000);
    await backend.emit('new_notification', [{ qId: 9100, read: 0, timestamp: now + 60, icon: 'notification-icons/badge.svg', alert: 'Insignia recibida por push', challenge_id: '0', notification_type: '3' }]);
    await openList(page, true);
    await expect(rows(page, true).first()).toContainText('Insignia recibida por push');
    await watchCourseOpening(page);
    await backend.clearLog();

    await rows(page, true).first().click();

    await expect(badgesPanel(page, true).getByText(es.badges_earned)).toBeVisible();
    await expect.poll(async () => markReadRequests(await backend.log())).toEqual(['9100']);
    expect(await courseOpenings(page)).toEqual([]);
  });
});

test.describe('when the back end fails', () => {
  test('a refused mark-read leaves the row read on the device, is not retried, and the course is still asked for', async ({ page, backend }) => {
    const first = await openHome(page, backend, 1024);
    const index = first.findIndex((record) => isUnread(record) && !isBadge(record));
    // Arranged after home has loaded and before the tap, so the first mark-read request meets it.
    await backend.fail({ method: 'PUT', path: '/user/notifications', status: 500 });
    // The course cannot be opened either, so the app stays on home with the list at hand.
    await backend.fail({ method: 'GET', path: `/user/challenge/${first[index]!.challenge_id}`, status: 500 });
    await openList(page, true);
    await watchCourseOpening(page);
    await backend.clearLog();

    await rows(page, true).nth(index).click();

    await expect(panel(page, true)).toBeHidden();
    await expect.poll(() => courseOpenings(page)).toEqual([first[index]!.challenge_id]);
    await expect(page).toHaveURL(/\/home$/);
    await openList(page, true);
    // The page was not reloaded, so this is the device's own state: the refusal must not turn the
    // row back to unread.
    await expect(rows(page, true).nth(index)).not.toHaveClass(/notificacion--unread/);
    // Gives a retry half a second to reach the log; counting at once could miss it.
    await page.waitForTimeout(500);
    expect(markReadRequests(await backend.log())).toHaveLength(1);
  });

  test('a failed "see all" keeps the 20 rows and the button and says the notifications could not be loaded; the next try loads them', async ({ page, backend }) => {
    await openHome(page, backend, 1024);
    await backend.fail({ method: 'GET', path: LONG_PAGE, status: 500 });
    await openList(page, true);
    const failed = page.waitForResponse((response) => response.url().endsWith(LONG_PAGE));
    await byTest(page, 'see-all').click();
    // Proves that the arranged failure was really met before the screen is judged.
    expect((await failed).status()).toBe(500);

    // Waits for the button to be usable again, which the second press needs.
    await expect(byTest(page, 'see-all')).toBeEnabled();
    await expect(rows(page, true)).toHaveCount(20);
    await expect(page.locator('.aviso-nueva-notif').filter({ hasText: 'Error al cargar las notificaciones' })).toHaveCount(1);

    // No failure is arranged again, so this press must get the real page with all 23.
    await byTest(page, 'see-all').click();
    await expect(rows(page, true)).toHaveCount(DEMO_TOTAL);
    await expect(byTest(page, 'see-all')).toHaveCount(0);
  });
});
