/*
 * Drives the app in a browser through the end of a course: the final card, the blocked card, the
 * course panel and the course-ended card. A test picks another back-end data set with
 * `backend.reset` where it needs one, then opens a learning object in a prepared session and acts
 * through `data-test` hooks. Tests with timed steps freeze the page clock first and move it by
 * hand, while the others wait in real time. Results are read from the page, from the back end's
 * request log and, for one flag, from the app's store.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, screenshot, type Backend } from './fixtures';
import { restartedSession } from './signedIn';
import { axeFindings } from './axe';

// The Spanish texts of the end cards and the course panel (the message tables cannot be loaded
// outside the app build).
const es = {
  certificates_coming_soon: 'El certificado estará disponible en unos minutos',
  download_certificate: 'Descargar certificado',
  final_lo_btn_show_summary: 'Ver resumen de actividad',
  final_lo_btn_pending_contents: 'Ver contenidos pendientes',
  global_access: 'Acceder',
};

/**
 * Passing a card or panel as `scope` keeps the match inside it, so an element of the same name
 * elsewhere on the page is not counted.
 */
const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`);

/** A page clock that moves only through `runFor`, from before the app starts. */
async function frozenClock(page: Page): Promise<void> {
  const start = Date.now();
  await page.clock.install({ time: start });
  // The clock can only jump forward to its pause, so the target lies one second after the install
  // time; a target already passed would be an error.
  await page.clock.pauseAt(start + 1_000);
}

/**
 * The session and the viewport are set before the navigation, so the first render already has the
 * wanted width. A different data set or a frozen clock has to be arranged before this call,
 * because the app starts and loads its data inside it. The wait for the bottom toolbar means
 * callers get a player that has rendered.
 */
async function openPlayer(page: Page, backend: Backend, path: string, width = 1440): Promise<void> {
  await restartedSession(page, backend);
  await page.setViewportSize({ width, height: 900 });
  await page.goto(path);
  await expect(byTest(page, 'toolbar-bottom')).toBeVisible();
}

/** Under the frozen clock a dialog slides in only as the clock is moved on. */
async function slidIn(page: Page, card: Locator): Promise<void> {
  // Each try moves page time by 300 ms and then looks for at most 200 ms of real time; a plain
  // expectation would wait on a clock that stands still. Ratio 1 asks for the whole card, not just
  // its leading edge. `toPass` has no time limit of its own, so a card that does not arrive fails
  // by the test's timeout.
  await expect(async () => {
    await page.clock.runFor(300);
    await expect(card).toBeInViewport({ ratio: 1, timeout: 200 });
  }).toPass();
}

/**
 * Reads the whole log on each call, so the number is a running total: the test below expects 1, 2
 * and then 3, not one new entry per step.
 */
const certificateChecks = async (backend: Backend) => (await backend.log()).filter((entry) => entry.method === 'GET' && entry.path === '/certificate/106');

test.describe('the final card', () => {
  test.describe.configure({ timeout: 60_000 });

  test('confirming the only learning object opens it passed; the certificate comes once the back end has refused twice, and opens in a new window', async ({ page, backend }) => {
    await frozenClock(page);
    await openPlayer(page, backend, '/challenge/106/lo/1081');
    // The confirm button is expected to be usable once five seconds of page time have run, which
    // take almost no real time here.
    await page.clock.runFor(5_000);
    await expect(byTest(page, 'lo-confirm')).toBeEnabled();
    await byTest(page, 'lo-confirm').click();
    const card = byTest(page, 'final-card');
    await slidIn(page, card);
    await expect(byTest(card, 'final-passed')).toBeVisible();
    await expect(byTest(card, 'final-certificate-coming-soon')).toHaveText(es.certificates_coming_soon);
    await expect(byTest(card, 'final-download')).toHaveCount(0);
    await expect(byTest(card, 'final-summary-button')).toBeVisible();
    // The request reaches the log independently of the frozen page clock, so the count is polled
    // rather than read once.
    await expect.poll(async () => (await certificateChecks(backend)).length).toBe(1);

    // Each showing asks once: the second refusal, then the third answer says issued.
    for (const [checks, issued] of [[2, false], [3, true]] as const) {
      // Closing the card and pressing next shows it again, which sets off the next check. At 2
      // checks the coming-soon text stays and there is no download button; at 3 the two change
      // places.
      await byTest(card, 'final-close').click();
      // Closing needs page time too, since timers stand still between `runFor` calls.
      await page.clock.runFor(500);
      await expect(card).toBeHidden();
      await byTest(page, 'lo-next').click();
      await slidIn(page, card);
      await expect.poll(async () => (await certificateChecks(backend)).length).toBe(checks);
      await expect(byTest(card, 'final-download')).toHaveCount(issued ? 1 : 0);
      await expect(byTest(card, 'final-certificate-coming-soon')).toHaveCount(issued ? 0 : 1);
    }
    // Two more seconds of page time would bring out a check repeated by a timer while the card
    // stays open. The count is then asserted directly, because it has to be 3 already and not
    // merely pass through 3.
    await page.clock.runFor(2_000);
    expect(await certificateChecks(backend)).toHaveLength(3);

    // The wait is set up before the click and awaited after it; otherwise the window could open
    // before anything listens for it.
    const popup = page.waitForEvent('popup');
    await byTest(card, 'final-download').click();
    await page.clock.runFor(100);
    const opened = await popup;
    // The new window starts blank and navigates on its own; on a busy machine that outlasts the default wait.
    await expect.poll(() => opened.url(), { timeout: 20_000 }).toContain('/backoffice/certificate/certificates/download/');
    await expect(opened.locator('#certificate-course')).toHaveText('Microcurso 106');
    // The dialog stays.
    await expect(card).toBeVisible();
  });

  for (const width of [390, 1440]) {
    test(`a competition completed short of points at ${width} px: warning, the points line, the summary button and no pending button`, async ({ page, backend }) => {
      await backend.reset('player-short-of-points');
      await openPlayer(page, backend, '/challenge/101/lo/1022', width);
      await expect(page).toHaveURL(/\/challenge\/101\/lo\/1022$/);
      await byTest(page, 'lo-next').click();
      const card = byTest(page, 'final-card');
      // The contents are done but 90 of the 120 points are not enough, so this is neither the
      // passed state nor one with pending contents. The checks below therefore want both buttons'
      // states as well as both numbers.
      await expect(byTest(card, 'final-warning')).toBeVisible();
      await expect(byTest(card, 'final-points')).toContainText('90');
      await expect(byTest(card, 'final-points')).toContainText('120');
      await expect(byTest(card, 'final-summary-button')).toHaveText(es.final_lo_btn_show_summary);
      await expect(byTest(card, 'final-pending')).toHaveCount(0);
      await expect(byTest(card, 'final-passed')).toHaveCount(0);
      // The clock is not frozen in this test, so this is time for the card to settle. A half-faded
      // card would spoil the picture and the contrast that the accessibility check measures.
      await page.waitForTimeout(400);
      await screenshot(page, `final-card-short-of-points-${width}`);
      expect(await axeFindings(page, { seriousOnly: true })).toEqual([]);
    });
  }

  for (const width of [390, 1440]) {
    test(`passed, drawn at ${width} px`, async ({ page, backend }) => {
      await frozenClock(page);
      await openPlayer(page, backend, '/challenge/106/lo/1081', width);
      await page.clock.runFor(5_000);
      await byTest(page, 'lo-confirm').click();
      await page.clock.runFor(1_000);
      await expect(byTest(page, 'final-passed')).toBeVisible();
      await page.clock.runFor(1_000);
      // The page clock governs script timers but not CSS animations, so those get a short real
      // wait on top of the page time run above.
      await page.waitForTimeout(300);
      await screenshot(page, `final-card-passed-${width}`);
    });
  }
});

test.describe('the blocked card at the last released learning object', () => {
  test('with an earlier one incomplete: the Checklist box and the pending button, which opens that one', async ({ page, backend }) => {
    await backend.reset('player-last-incomplete');
    await openPlayer(page, backend, '/challenge/7/lo/19', 390);
    // The address is checked before going on, so the card below is known to come from learning
    // object 19 and not from another one the player moved to.
    await expect(page).toHaveURL(/\/challenge\/7\/lo\/19$/);
    await byTest(page, 'lo-next').click();
    const card = byTest(page, 'blocked-card');
    await expect(byTest(card, 'blocked-checklist')).toBeVisible();
    // With one learning object incomplete the progress reads 18 in the negative colour; the data
    // set with all of them complete gives 19 in the positive colour.
    await expect(byTest(card, 'blocked-progress').locator('.text-negative')).toContainText('18');
    // Only a full hour fits: "9:00 AM" and "12:00 PM" match, "9:30 AM" does not.
    await expect(byTest(card, 'blocked-date')).toContainText(/\d{1,2}:00 [AP]M/);
    await page.waitForTimeout(400);
    await screenshot(page, 'blocked-card-incomplete-390');
    expect(await axeFindings(page, { seriousOnly: true })).toEqual([]);
    await byTest(card, 'blocked-pending').click();
    // Learning object 5 is the incomplete one in this data set, so the button has to lead there
    // and take the card away.
    await expect(page).toHaveURL(/\/challenge\/7\/lo\/5$/);
    await expect(card).toBeHidden();
  });

  // The width decides what holds the panel: at 1200 px it is the side drawer, at 700 px a dialog.
  // The content checked inside is the same.
  for (const [width, holder] of [[1200, 'lo-drawer'], [700, 'lo-information-dialog']] as const) {
    test(`with every one complete: the check box and the summary button, which at ${width} px opens the panel at the progress tab`, async ({ page, backend }) => {
      await backend.reset('player-last-complete');
      await openPlayer(page, backend, '/challenge/7/lo/19', width);
      await byTest(page, 'lo-next').click();
      const card = byTest(page, 'blocked-card');
      await expect(byTest(card, 'blocked-check')).toBeVisible();
      await expect(byTest(card, 'blocked-progress').locator('.text-positive')).toContainText('19');
      await byTest(card, 'blocked-summary').click();
      await expect(card).toBeHidden();
      const panel = byTest(page, holder).locator('[data-test="lo-information"]');
      await expect(panel).toBeVisible();
      // The summary button goes straight to the progress tab, whereas the panel opened from the
      // menu for the first time starts at `tab-listado`.
      await expect(byTest(panel, 'tab-resumen')).toHaveAttribute('aria-selected', 'true');
      await expect(byTest(panel, 'summary-content')).toBeVisible();
      await expect(byTest(panel, 'ranking')).toBeVisible();
    });
  }
});

test.describe('the course panel', () => {
  test.describe.configure({ timeout: 60_000 });

  test('keeps its tab across closing and reopening within one visit', async ({ page, backend }) => {
    await openPlayer(page, backend, '/challenge/101/lo/1016', 1440);
    await byTest(page, 'lo-menu').click();
    const panel = byTest(page, 'lo-drawer').locator('[data-test="lo-information"]');
    await expect(byTest(panel, 'tab-listado')).toHaveAttribute('aria-selected', 'true');
    await expect(byTest(panel, 'contents-row')).toHaveCount(12);
    await byTest(panel, 'tab-ficha').click();
    await expect(byTest(panel, 'prize-item')).toBeVisible();
    await byTest(panel, 'lo-information-close').click();
    await expect(panel).toBeHidden();
    await byTest(page, 'lo-menu').click();
    // A panel that forgot its tab would be back at `tab-listado`, as on the first opening above.
    await expect(byTest(panel, 'tab-ficha')).toHaveAttribute('aria-selected', 'true');
    await expect(byTest(panel, 'course-description')).toBeVisible();
  });

  for (const width of [390, 1440]) {
    test(`the progress and information tabs of a competition at ${width} px, with no serious accessibility finding`, async ({ page, backend }) => {
      await backend.reset('player-short-of-points');
      await openPlayer(page, backend, '/challenge/101/lo/1022', width);
      await byTest(page, 'lo-menu').click();
      // From 1024 px up the panel sits in a drawer, below that in a dialog: 1440 looks in
      // `.q-drawer`, 390 in `.q-dialog`. Searching the wrong one would find nothing.
      const panel = page.locator(width >= 1024 ? '.q-drawer [data-test="lo-information"]' : '.q-dialog [data-test="lo-information"]');
      await byTest(panel, 'tab-resumen').click();
      await expect(byTest(panel, 'points-label')).toHaveText('90 / 120');
      await expect(byTest(panel, 'ranking')).toBeVisible();
      await page.waitForTimeout(600);
      await screenshot(page, `drawer-progress-${width}`);
      expect(await axeFindings(page, { seriousOnly: true })).toEqual([]);
      await byTest(panel, 'tab-ficha').click();
      // The prize entry is unfolded first, so that its details are part of both the picture and
      // the accessibility check.
      await byTest(panel, 'prize-item').locator('.q-expansion-item__toggle-icon').click();
      await page.waitForTimeout(600);
      await screenshot(page, `drawer-information-${width}`);
      expect(await axeFindings(page, { seriousOnly: true })).toEqual([]);
    });
  }

  // The drawer is 400 px wide, so its passed card is narrower than 390 px; the full-screen dialog's is wider.
  for (const [width, holder, confetti] of [[1440, 'lo-drawer', 'confetti-stretched'], [700, 'lo-information-dialog', 'confetti-left']] as const) {
    test(`a passed course at ${width} px: the passed card with ${confetti}`, async ({ page, backend }) => {
      await frozenClock(page);
      await openPlayer(page, backend, '/challenge/106/lo/1081', width);
      await page.clock.runFor(5_000);
      await byTest(page, 'lo-confirm').click();
      await page.clock.runFor(500);
      // The panel is reached through the final card here, not through the menu, so the course has
      // been confirmed as passed before its passed card is looked for.
      await byTest(page, 'final-summary-button').click();
      await page.clock.runFor(1_000);
      const panel = byTest(page, holder).locator('[data-test="lo-information"]');
      await expect(byTest(panel, 'passed-card')).toBeVisible();
      await expect(byTest(panel, confetti)).toBeVisible();
      await page.clock.runFor(1_000);
      await page.waitForTimeout(300);
      await screenshot(page, `drawer-passed-${width}`);
    });
  }
});

test.describe('the course-ended card', () => {
  test('opened from a notification: persistent, not closed by Escape or a tap outside; its button closes it and lowers the flag', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/home');
    await byTest(page, 'bell').click();
    const rows = byTest(page, 'notifications-menu').locator('[data-test="notification-row"]');
    // Several notifications may carry this text, and a click on a locator with more than one match
    // is an error, hence `first()`.
    await rows.filter({ hasText: 'Prevención de riesgos laborales' }).first().click();
    await expect(page).toHaveURL(/\/challenge\/105\/lo\/1064$/);
    const card = byTest(page, 'challenge-ended-card');
    await expect(card).toBeVisible();
    await page.keyboard.press('Escape');
    // The point lies 10 px from the left edge of a 1280 px wide window, well away from a centred
    // card.
    await page.mouse.click(10, 400);
    // A card that was closing would still be visible for a moment, so the check comes only after
    // 400 ms; without the wait it could pass too early.
    await page.waitForTimeout(400);
    await expect(card).toBeVisible();
    await card.getByRole('button', { name: es.global_access }).click();
    await expect(card).toBeHidden();
    // A hidden card does not prove that the flag was lowered, so it is read from the store itself.
    // The cast names just the one field needed.
    const flag = await page.evaluate(() => (window.__storeTest!.store('challengestore') as unknown as { showChallengeFinishedDialog: boolean }).showChallengeFinishedDialog);
    expect(flag).toBe(false);
    await expect(byTest(page, 'toolbar-bottom')).toBeVisible();
  });

  test('an ended course with every content completed opens without it', async ({ page, backend }) => {
    await openPlayer(page, backend, '/challenge/203/lo/2031', 1280);
    // A count of zero is true at once on a page still loading, so the card first gets half a
    // second in which it could appear.
    await page.waitForTimeout(500);
    await expect(byTest(page, 'challenge-ended-card')).toHaveCount(0);
  });
});
