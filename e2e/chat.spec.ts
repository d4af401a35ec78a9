/*
 * Tests the chat from both ends: what one user does in their page is looked for in the other's,
 * and in the back end's request log. pageFor prepares a signed-in page, and learnerOpensChat and
 * tutorOpensList then take each side to the chat through the app's own buttons. A test that needs
 * other data than the demo set calls backend.reset before any session starts. The contexts belong
 * to the test that asked for them, which closes them in a finally block.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import { test, expect, screenshot, type Backend } from './fixtures';
import { restartedSession } from './signedIn';
import type { PlatformTestInit } from '../src/core/platform/testDouble';

// The chat between a participant (Laura, 1001) and the tutor of course 12 (Tomás, 1002), each in
// a browser of their own over the same development back end.

const COURSE = 12;
const LEARNER_ID = 1001;
const TUTOR_ID = 1002;

const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`);
/**
 * Compares the whole path, so a call for another course or user does not count. Callers use the
 * number of entries found.
 */
const requests = async (backend: Backend, method: string, path: string) => (await backend.log()).filter((entry) => entry.method === method && entry.path === path);
const pushToTutor = `/communication/challenge/${COURSE}/chat/to/${TUTOR_ID}`;
/**
 * The conversation is named after the participant, so the path is the same whichever side leaves.
 */
const exitPath = `/communication/challenge/${COURSE}/chat/u${LEARNER_ID}/exit`;

/**
 * Gives each user a context with its own storage, so two sessions can exist side by side. Both
 * init scripts are registered before the session starts, because they run just in documents loaded
 * after that. The caller has to close the returned context.
 */
async function pageFor(browser: Browser, backend: Backend, userKey: string, init?: PlatformTestInit): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, timezoneId: 'Europe/Madrid', locale: 'es-ES' });
  const page = await context.newPage();
  // The function runs inside the page and cannot see variables of the test, so the address is
  // handed over as an argument. It is in place before the app's own scripts run.
  await page.addInitScript((apiBase) => {
    (window as unknown as { __E2E_API_BASE_URL__: string }).__E2E_API_BASE_URL__ = apiBase;
  }, backend.url);
  // Without init the variable stays unset and the page runs with the platform's defaults.
  if (init) {
    await page.addInitScript((value) => {
      window.__platformTestInit = value;
    }, init);
  }
  await restartedSession(page, backend, userKey);
  return { context, page };
}

/** The participant's way in: the player's chat button, then the chat card, which opens their conversation. */
async function learnerOpensChat(page: Page): Promise<void> {
  await page.goto('/challenge/12/lo/1092');
  // The :visible part leaves out buttons that are in the page but not displayed, since a click
  // needs a single match.
  await page.locator('[data-test="lo-chat"]:visible').click();
  await expect(page).toHaveURL(/\/communication\/12\/user$/);
  await page.locator('[data-test="channel-card"][data-type="chat"]').click();
  await expect(byTest(page, 'chat-conversation')).toBeVisible();
}

/**
 * Stops at the list without opening a conversation. The unread checks rely on this: a message
 * counts as unread until the tutor presses the row.
 */
async function tutorOpensList(page: Page): Promise<void> {
  await page.goto('/my/mentorships');
  await page.locator(`[data-test="mentorship-card"][data-course="${COURSE}"] [data-test="mentorship-manage"]`).click();
  await expect(page).toHaveURL(/\/communication\/12\/tutor$/);
  await page.locator('[data-test="channel-card"][data-type="chat"]').click();
  await expect(byTest(page, 'all-chats')).toBeVisible();
}

/**
 * Looked up afresh at each use, so a row kept in a variable follows later changes of badge and
 * status.
 */
const tutorRow = (page: Page, name: string) => byTest(page, 'chat-row').filter({ hasText: name });

/**
 * fill replaces whatever the field held, so the text arrives exactly as given, blanks included. It
 * does not wait for the bubble; callers check that themselves.
 */
async function send(page: Page, text: string): Promise<void> {
  await byTest(page, 'chat-text').fill(text);
  await byTest(page, 'chat-text').press('Enter');
}

test.describe('the chat', () => {
  test('first entry, a message while the tutor is away, one with the tutor in, blank and leading-blank texts, leaving from either side', async ({ browser, backend }) => {
    // Done before either session, so that both start without a conversation and the participant's
    // entry has to make it.
    await backend.reset('communication-empty');
    const learner = await pageFor(browser, backend, 'learner');
    const tutor = await pageFor(browser, backend, 'tutor');
    try {
      await learnerOpensChat(learner.page);
      await tutorOpensList(tutor.page);
      // The participant's entry made the conversation: the tutor sees it, online, with no badge.
      const row = tutorRow(tutor.page, 'Laura Martín');
      await expect(row).toBeVisible();
      await expect(row).toContainText('En línea');
      await expect(row.locator('[data-test="chat-row-badge"]')).toHaveCount(0);

      // From here on the log holds what the messages cause, without the traffic of opening the
      // pages.
      await backend.clearLog();
      await send(learner.page, '   ');
      // A count of zero would pass at once, so a wrongly sent blank message is first given time to
      // appear.
      await learner.page.waitForTimeout(300);
      await expect(byTest(learner.page, 'chat-bubble')).toHaveCount(0);
      await send(learner.page, ' hola <b>tú</b>');
      await expect(byTest(learner.page, 'chat-bubble')).toHaveCount(1);
      await expect(byTest(learner.page, 'chat-text')).toHaveValue('');
      // Away: the badge and the chat card rise, and the tutor is notified.
      await expect(row.locator('[data-test="chat-row-badge"]')).toHaveText('1');
      await expect(tutor.page.locator('[data-test="channel-card"][data-type="chat"] [data-test="channel-unread"]')).toHaveText('1');
      // Polled because the request is not tied to the moment the badge appears. Exactly one is
      // expected: the blank text must not have caused a push.
      await expect.poll(async () => (await requests(backend, 'GET', pushToTutor)).length).toBe(1);

      await row.click();
      const bubble = byTest(tutor.page, 'chat-bubble');
      await expect(bubble).toHaveCount(1);
      // As typed, markup shown as text, the leading blank kept.
      expect(await bubble.locator('.q-message-text-content > div').first().evaluate((el) => el.textContent)).toBe(' hola <b>tú</b>');
      // Had the text been inserted as markup, a bold element would exist here.
      await expect(bubble.locator('b')).toHaveCount(0);
      await expect(row.locator('[data-test="chat-row-badge"]')).toHaveCount(0);
      // Opening the row in the tutor's page must travel back and mark the message as read in the
      // participant's.
      await expect(byTest(learner.page, 'tick-read')).toHaveCount(1);

      // With the tutor in the conversation: no count and no push.
      await backend.clearLog();
      await send(learner.page, 'otra');
      await expect(bubble).toHaveCount(2);
      // Both checks below expect something not to happen, so a late badge or push gets half a
      // second to show itself.
      await tutor.page.waitForTimeout(500);
      await expect(row.locator('[data-test="chat-row-badge"]')).toHaveCount(0);
      expect(await requests(backend, 'GET', pushToTutor)).toHaveLength(0);
      await screenshot(tutor.page, 'chat-tutor-1280');
      await screenshot(learner.page, 'chat-learner-1280');
      // Limited to the chat's layout but with no filter on severity, so even a minor finding
      // fails.
      for (const page of [learner.page, tutor.page]) {
        const axe = await new AxeBuilder({ page }).include('[data-test="communication-layout"]').analyze();
        expect(axe.violations).toEqual([]);
      }

      // Leaving, from either side, posts the exit of the participant's conversation.
      await backend.clearLog();
      await byTest(tutor.page, 'chat-close').click();
      await expect(byTest(tutor.page, 'chat-conversation')).toHaveCount(0);
      // The log is not cleared between the two exits, so the count goes from 1 after the tutor to
      // 2 after the participant.
      await expect.poll(async () => (await requests(backend, 'POST', exitPath)).length).toBe(1);
      await byTest(learner.page, 'chat-close').click();
      await expect.poll(async () => (await requests(backend, 'POST', exitPath)).length).toBe(2);
      // Only the label is compared, as the time behind it differs from run to run.
      await expect(row).toContainText('Última conexión: ');
    } finally {
      // These contexts are made by hand from the browser, so they are closed even when a check
      // fails.
      await learner.context.close();
      await tutor.context.close();
    }
  });

  test('the demo conversation: day chips, ticks, emoji, the profile-less row, the storage key once, the leave prompt', async ({ browser, backend }) => {
    const learner = await pageFor(browser, backend, 'learner');
    const tutor = await pageFor(browser, backend, 'tutor');
    try {
      await learnerOpensChat(learner.page);
      const chips = byTest(learner.page, 'chat-day-chip');
      await expect(byTest(learner.page, 'chat-bubble')).toHaveCount(4);
      // Three chips for four bubbles: messages of the same day share one.
      await expect(chips).toHaveCount(3);
      // The weekday is left open and the day and month are fixed. \p{L} with the u flag also
      // accepts accented letters, as in "miércoles", which \w would not.
      expect(await chips.allTextContents()).toEqual([expect.stringMatching(/^\p{L}+ 5 may$/iu), expect.stringMatching(/^\p{L}+ 6 may$/iu), expect.stringMatching(/^\p{L}+ 5 jun$/iu)]);
      // A missing key reads as null and fails the comparison. The stored list must hold course 12
      // once.
      expect(JSON.parse((await learner.page.evaluate(() => localStorage.getItem('openedInformativeDialogChat'))) ?? 'null')).toEqual([COURSE]);

      // An emoji from the picker, whose data comes from our own web root.
      const dataRequests: string[] = [];
      // Registered before the picker is opened, so its first data request is caught. The pattern
      // also covers two public package hosts, from which nothing may come.
      learner.page.on('request', (request) => {
        if (/emoji|jsdelivr|unpkg/.test(request.url())) dataRequests.push(request.url());
      });
      await byTest(learner.page, 'chat-text').fill('Gracias ');
      await learner.page.locator('.emoji-picker > .q-btn').click();
      // Playwright looks into open shadow roots, so the items are reachable by role. The first one
      // appears once the emoji data has loaded, hence the longer wait.
      const firstEmoji = learner.page.locator('emoji-picker').getByRole('menuitem').first();
      await expect(firstEmoji).toBeVisible({ timeout: 15_000 });
      await screenshot(learner.page, 'chat-learner-emoji-1280');
      // Read before the click, so the expected text is whatever emoji happens to come first.
      const picked = await firstEmoji.evaluate((el) => el.textContent ?? '');
      await firstEmoji.click();
      await expect(byTest(learner.page, 'chat-text')).toHaveValue(`Gracias ${picked}`);
      // every() is true for an empty list, so it proves nothing by itself; the check after it
      // requires that the data was in fact requested.
      expect(dataRequests.every((url) => new URL(url).origin === new URL(learner.page.url()).origin)).toBe(true);
      expect(dataRequests.some((url) => url.endsWith('/emoji-data/es.json'))).toBe(true);

      // The tutor's list: the participant without a profile shows no name and still opens.
      await tutorOpensList(tutor.page);
      await expect(byTest(tutor.page, 'chat-row')).toHaveCount(4);
      // Picks the row whose name element exists but holds nothing or blanks. A plain text filter
      // on the row would not do, since other text in it would count.
      const nameless = byTest(tutor.page, 'chat-row').filter({ has: tutor.page.locator('[data-test="chat-row-name"]', { hasText: /^\s*$/ }) });
      await expect(nameless).toHaveCount(1);
      await nameless.click();
      await expect(byTest(tutor.page, 'chat-bubble')).toHaveCount(1);
      await screenshot(tutor.page, 'chat-tutor-nameless-1280');

      // The chat list of the same course again: the key holds the course once.
      await byTest(learner.page, 'chat-close').click();
      // Moves to the forum and back, which enters the chat a second time. Adding the course
      // without looking would now give [12, 12].
      await learner.page.locator('[data-test="channel-card"][data-type="foro"]').click();
      await learner.page.locator('[data-test="channel-card"][data-type="chat"]').click();
      await expect(byTest(learner.page, 'chat-conversation')).toBeVisible();
      expect(JSON.parse((await learner.page.evaluate(() => localStorage.getItem('openedInformativeDialogChat'))) ?? 'null')).toEqual([COURSE]);
    } finally {
      await learner.context.close();
      await tutor.context.close();
    }
  });

  test('a reload with a conversation open asks before leaving', async ({ browser, backend }) => {
    const learner = await pageFor(browser, backend, 'learner');
    try {
      await learnerOpensChat(learner.page);
      await expect(byTest(learner.page, 'chat-bubble').first()).toBeVisible();
      // The prompt only comes after the user has touched the page.
      await byTest(learner.page, 'chat-text').click();
      // The wait starts before the reload, or the dialog could open before anyone listens.
      const asked = learner.page.waitForEvent('dialog');
      // Not awaited, because the reload cannot finish until the dialog is answered, and the test
      // would stand still. Dismissing the dialog cancels the navigation, so the rejection is
      // swallowed here.
      void learner.page.reload().catch(() => undefined);
      const dialog = await asked;
      expect(dialog.type()).toBe('beforeunload');
      await dialog.dismiss();
    } finally {
      await learner.context.close();
    }
  });

  test('the participant in the background reads as away to the tutor, and online again on return', async ({ browser, backend }) => {
    const learner = await pageFor(browser, backend, 'learner', { desktop: false });
    // Installed before the chat is opened, so the timers started there follow the test's clock.
    // The tutor's page keeps real time.
    await learner.page.clock.install();
    const tutor = await pageFor(browser, backend, 'tutor');
    try {
      await learnerOpensChat(learner.page);
      await tutorOpensList(tutor.page);
      const row = tutorRow(tutor.page, 'Laura Martín');
      await expect(row).toContainText('En línea');
      await row.click();
      await expect(byTest(tutor.page, 'chat-top')).toContainText('En línea');

      // The platform's test double reports the app as being in the background; the browser window
      // itself does not change.
      await learner.page.evaluate(() => window.__platformTest!.setAppState(false));
      // Fires the timers of fifteen seconds without waiting for them. The inactivity dialog must
      // then be open, and the tutor must see the last connection instead of the online label.
      await learner.page.clock.runFor(15_000);
      await expect(learner.page.locator('[data-dialog="InactivityDialogBackground"]')).toBeVisible();
      await expect(byTest(tutor.page, 'chat-top')).toContainText('Última conexión: ');
      await screenshot(tutor.page, 'chat-tutor-learner-away-1280');

      await learner.page.evaluate(() => window.__platformTest!.setAppState(true));
      await learner.page.clock.runFor(1_000);
      await expect(byTest(tutor.page, 'chat-top')).toContainText('En línea');
    } finally {
      await learner.context.close();
      await tutor.context.close();
    }
  });

  test('small screen: the conversation alone, the participant without a close button', async ({ browser, backend }) => {
    const learner = await pageFor(browser, backend, 'learner');
    try {
      // Set before the chat is opened, so the small layout is used from the start.
      await learner.page.setViewportSize({ width: 390, height: 800 });
      await learnerOpensChat(learner.page);
      await expect(byTest(learner.page, 'chat-bubble')).toHaveCount(4);
      await expect(byTest(learner.page, 'chat-close')).toHaveCount(0);
      await expect(byTest(learner.page, 'chat-fullscreen')).toHaveCount(0);
      await screenshot(learner.page, 'chat-learner-390');
      const axe = await new AxeBuilder({ page: learner.page }).include('[data-test="communication-layout"]').analyze();
      expect(axe.violations).toEqual([]);
    } finally {
      await learner.context.close();
    }
  });
  test('a conversation of a thousand messages draws a few dozen bubbles: the last at the end, the first with its day chip at the top, one more as it arrives', async ({ browser, backend }) => {
    // Triples the time limit of this test.
    test.slow();
    await backend.reset('communication-bench');
    const learner = await pageFor(browser, backend, 'learner');
    const { page } = learner;
    const bubbles = byTest(page, 'chat-bubble');
    const list = byTest(page, 'chat-messages');
    // Counts the bubbles in the page at that moment, not the messages of the conversation, and
    // does not retry.
    const drawnCount = async () => bubbles.count();
    try {
      await learnerOpensChat(page);
      // A thousand documents come through the development store first: on a loaded machine that takes a while.
      await expect(bubbles.last()).toContainText('(1000)', { timeout: 20_000 });
      await expect(bubbles.last()).toBeInViewport();
      // The list slid to its end and stays there.
      await expect.poll(() => list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)).toBeLessThan(2);
      // The lower bound rules out a list that is nearly empty, the upper one a list that draws all
      // thousand.
      expect(await drawnCount()).toBeGreaterThan(5);
      expect(await drawnCount()).toBeLessThan(60);

      // Scrolled to the top once the list has settled at its end (it holds there a moment after the slide).
      await expect
        .poll(async () => {
          // Still at the top a few frames later: the list's hold at its end is over.
          const stayed = await list.evaluate(async (el) => {
            // Repeated at each poll: while the list still holds its end it moves away from 0
            // within the four frames, and the next attempt sets it again.
            el.scrollTop = 0;
            for (let i = 0; i < 4; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
            return el.scrollTop === 0;
          });
          // The empty string cannot contain the expected text, so the poll goes on until the list
          // has stayed at the top.
          return stayed ? bubbles.first().textContent() : '';
        })
        .toContain('Hola, tengo una duda sobre el segundo módulo.');
      await expect(byTest(page, 'chat-day-chip').first()).toBeInViewport();
      await expect(bubbles.first()).toBeInViewport();
      expect(await drawnCount()).toBeLessThan(60);

      // From the top, a new message brings the list back to its end, the message last.
      const at = Date.now();
      // Written straight to the store, with no tutor page involved. The millisecond time makes the
      // document name unique, and the sent time uses whole seconds: 1700000000999 becomes
      // 1700000000 with 0 for the rest.
      await backend.seedDocs({ [`cursos/ch_${COURSE}/chat_u${LEARNER_ID}/msg${at}_e2e`]: { user: 'Tomás Ruiz', uid: TUTOR_ID, msg: 'Uno más', sent: { $time: [Math.floor(at / 1000), 0] } } });
      await expect(bubbles.last()).toContainText('Uno más');
      await expect(bubbles.last()).toBeInViewport();
      // The former last message must stand directly before the new one, so nothing was lost or
      // reordered on the jump from the top.
      await expect(bubbles.nth(-2)).toContainText('(1000)');
      expect(await drawnCount()).toBeLessThan(60);
    } finally {
      await learner.context.close();
    }
  });
});
