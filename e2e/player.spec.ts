/*
 * Plays through courses in a browser against the demo back end, checking the visit countdown,
 * confirming, streams, the cards that block the way, and the layout at several widths. Tests that
 * depend on seconds freeze the page clock before the app starts and move it by hand, calling
 * settle where a dialog must open or close; the others run in real time. Entry goes through
 * restartedSession and openPlayer, and for course 105 also through closeEndedCard, as its card
 * covers the player. What was sent is read from the back end's log, and open streams from its
 * listener count.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { test, expect, screenshot, type Backend } from './fixtures';
import { restartedSession } from './signedIn';

// The Spanish texts the player shows (the message tables cannot be loaded outside the app build).
const es = {
  lo_page_btn_understand: '¡Entendido!',
  next: 'Siguiente',
  attention: 'Atención',
  coming_soon: 'Próximamente',
  global_access: 'Acceder',
  msg_challenge_finished: 'Microcurso finalizado',
};

const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`);
const generalError = (page: Page) => page.locator('[data-dialog="GeneralError"]');

/** A page clock that moves only through `runFor`, from before the app starts. */
async function frozenClock(page: Page): Promise<void> {
  // The clock can only be paused at a later moment, so the pause lies one second after the
  // installed time. From then on page timers fire only through runFor, while requests and the
  // test's own waitForTimeout keep running in real time.
  const start = Date.now();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1_000);
}

/**
 * Method and whole path must both match, because a visit (POST) and a confirmation (PUT) use the
 * same path.
 */
const requests = async (backend: Backend, method: string, path: string) => (await backend.log()).filter((entry) => entry.method === method && entry.path === path);

/**
 * Waits for the footer but does not check the address, since the app may open another learning
 * object than the one asked for: 1093 can lead to 1092.
 */
async function openPlayer(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(byTest(page, 'toolbar-bottom')).toBeVisible();
}

/** Under a frozen clock the dialogs' transitions, which wait for animation frames, need the clock moved on. */
async function settle(page: Page, frozen: boolean): Promise<void> {
  // Does nothing with a running clock, where the checks' own waiting is enough. With a frozen one
  // the 500 ms also count towards a running countdown.
  if (frozen) await page.clock.runFor(500);
}

/** The course-ended card covers the player of an ended course until its button is pressed. */
async function closeEndedCard(page: Page, frozen = false): Promise<void> {
  const card = byTest(page, 'challenge-ended-card');
  // Needed twice: here to let the card finish opening, and after the press to let it finish
  // closing. A frozen page is therefore one second further on when this returns.
  await settle(page, frozen);
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: es.global_access }).click();
  await settle(page, frozen);
  await expect(card).toBeHidden();
}

test.describe('the visit countdown', () => {
  test('counts 5 to 0 and records the visit at five seconds; the confirm button follows', async ({ page, backend }) => {
    // Comes before the session and the first load, so that the app's timers are created on the
    // controlled clock.
    await frozenClock(page);
    await restartedSession(page, backend);
    await openPlayer(page, '/challenge/12/lo/1092');
    const countdown = byTest(page, 'lo-countdown');
    await expect(countdown).toHaveText('5');
    for (const left of ['4', '3', '2', '1']) {
      await page.clock.runFor(1_000);
      await expect(countdown).toHaveText(left);
    }
    // The loop used 4 s, so this stops at 4.9 s, just short of the visit. The real 200 ms that
    // follow let a request sent too early reach the log before it is counted.
    await page.clock.runFor(900);
    await page.waitForTimeout(200);
    expect(await requests(backend, 'POST', '/challenge/12/lo/1092')).toHaveLength(0);
    // Completes the fifth second. The request itself travels in real time, hence the poll.
    await page.clock.runFor(100);
    await expect.poll(() => requests(backend, 'POST', '/challenge/12/lo/1092')).toHaveLength(1);
    await expect(byTest(page, 'lo-confirm')).toHaveText(es.lo_page_btn_understand);
    await expect(byTest(page, 'lo-confirm')).toBeEnabled();
    // After a recorded visit the countdown is removed altogether; after a failed one it stays and
    // shows 0.
    await expect(countdown).toHaveCount(0);
  });

  test('moving on at 4.9 s sends no visit, and the next learning object counts from 5 again', async ({ page, backend }) => {
    await frozenClock(page);
    await restartedSession(page, backend);
    await openPlayer(page, '/challenge/12/lo/1092');
    await expect(byTest(page, 'lo-countdown')).toHaveText('5');
    await page.clock.runFor(4_900);
    // Only whole seconds are taken off: 4.9 s elapsed leaves 5 - 4 = 1.
    await expect(byTest(page, 'lo-countdown')).toHaveText('1');
    await byTest(page, 'lo-next-arrow').click();
    await expect(page).toHaveURL(/\/challenge\/12\/lo\/1093$/);
    await expect(byTest(page, 'lo-countdown')).toHaveText('5');
    // Checks two things at once. The new countdown shows 5 - 3 = 2, and the total of 7.9 s is well
    // past the first object's five seconds, so a timer left over from it would have sent its visit
    // by now.
    await page.clock.runFor(3_000);
    await expect(byTest(page, 'lo-countdown')).toHaveText('2');
    await page.waitForTimeout(200);
    expect(await requests(backend, 'POST', '/challenge/12/lo/1092')).toHaveLength(0);
  });

  test('a failed visit shows the general error and leaves the countdown at 0, with no timer and no second visit', async ({ page, backend }) => {
    await frozenClock(page);
    await restartedSession(page, backend);
    await openPlayer(page, '/challenge/12/lo/1092');
    // Arranged once the player is open and before the clock moves, so the visit at five seconds
    // meets it.
    await backend.fail({ method: 'POST', path: '/challenge/12/lo/1092', status: 500 });
    await page.clock.runFor(5_000);
    await settle(page, true);
    await expect(generalError(page)).toBeVisible();
    await expect(byTest(page, 'lo-countdown')).toHaveText('0');
    // Ten more seconds would expose a timer still running, either as a number other than 0 or as a
    // second POST in the count below.
    await page.clock.runFor(10_000);
    await expect(byTest(page, 'lo-countdown')).toHaveText('0');
    expect(await requests(backend, 'POST', '/challenge/12/lo/1092')).toHaveLength(1);
    // Without a recorded visit the learning object cannot be confirmed, so the button must not be
    // there.
    await expect(byTest(page, 'lo-confirm')).toHaveCount(0);
  });
});

test.describe('confirming a learning object', () => {
  test('sends it, reloads the course, shows Next and bounces the points button of a competition', async ({ page, backend }) => {
    await frozenClock(page);
    await restartedSession(page, backend);
    await openPlayer(page, '/challenge/105/lo/1064');
    await closeEndedCard(page, true);
    await expect(byTest(page, 'lo-finished')).toContainText(es.msg_challenge_finished);
    // The starting value for the 4 / 10 expected after confirming.
    await expect(byTest(page, 'progress-bar').locator('[data-test="bar-label"]')).toHaveText('3 / 10');
    // Closing the card already used one second, so this runs past the end of the countdown, which
    // then stays finished.
    await page.clock.runFor(5_000);
    const confirm = byTest(page, 'lo-confirm');
    await expect(confirm).toBeEnabled();
    // Shows that the class is absent beforehand, so its later presence comes from the
    // confirmation.
    await expect(byTest(page, 'lo-points')).not.toHaveClass(/bounce-right/);
    // Opening the player already fetched the course. Without clearing, indexOf below would find
    // that earlier GET instead of the reload.
    await backend.clearLog();
    await confirm.click();

    await expect(byTest(page, 'lo-next')).toHaveText(es.next);
    await expect(byTest(page, 'lo-points')).toHaveClass(/bounce-right/);
    // Past its maximum-score window, the learning object earns nothing.
    await expect(byTest(page, 'lo-points-text')).toHaveText('0 / 10');
    await expect(byTest(page, 'progress-bar').locator('[data-test="bar-label"]')).toHaveText('4 / 10');
    const log = (await backend.log()).map((entry) => `${entry.method} ${entry.path}`);
    // The reload must follow the send: with the PUT at 0 and the GET at 1, 1 > 0 holds. A GET that
    // never came gives -1 and fails. A PUT that never came would pass here, so the next check
    // demands exactly one.
    expect(log.indexOf('GET /user/challenge/105')).toBeGreaterThan(log.indexOf('PUT /challenge/105/lo/1064'));
    expect(log.filter((line) => line === 'PUT /challenge/105/lo/1064')).toHaveLength(1);

    // Next moves on and the bounce is spent.
    await byTest(page, 'lo-next').click();
    await expect(page).toHaveURL(/\/challenge\/105\/lo\/1065$/);
    await expect(byTest(page, 'lo-points')).not.toHaveClass(/bounce-right/);
  });

  test('on the last learning object a failed send shows the general error, no final card, and confirm again; a send that goes through opens the final card', async ({ page, backend }) => {
    await frozenClock(page);
    await restartedSession(page, backend);
    await openPlayer(page, '/challenge/105/lo/1064');
    await closeEndedCard(page, true);
    // Six presses lead from 1064, the fourth of ten, to 1070, the tenth. Each pass waits for the
    // new address and the footer, so that the next press does not land on the previous object.
    for (let id = 1065; id <= 1070; id += 1) {
      await byTest(page, 'lo-next-arrow').click();
      await expect(page).toHaveURL(new RegExp(`/challenge/105/lo/${id}$`));
      await expect(byTest(page, 'toolbar-bottom')).toBeVisible();
    }
    await expect(byTest(page, 'lo-page-text')).toHaveText('10/10');
    await expect(byTest(page, 'lo-next-arrow')).toBeDisabled();
    // The last learning object has its own five seconds to run before it can be confirmed.
    await page.clock.runFor(5_000);
    const confirm = byTest(page, 'lo-confirm');
    await expect(confirm).toBeEnabled();

    // Only the PUT is made to fail, and only after the visit has gone through, so the error can
    // come from nothing but the confirmation.
    await backend.fail({ method: 'PUT', path: '/challenge/105/lo/1070', status: 500 });
    await confirm.click();
    await settle(page, true);
    await expect(generalError(page)).toBeVisible();
    // Moves the clock once more so that a final card opened by mistake would have time to appear
    // before its absence is checked.
    await settle(page, true);
    await expect(byTest(page, 'final-card')).toHaveCount(0);
    await expect(confirm).toBeEnabled();
    // One request shows that the app did not resend by itself; the second attempt is left to the
    // user.
    expect(await requests(backend, 'PUT', '/challenge/105/lo/1070')).toHaveLength(1);

    // The dialog's own way on is a reload; here it is lowered by hand to press confirm again.
    await page.evaluate(() => {
      // This function runs inside the page and cannot use the test's imports, so it reaches the
      // store through a hook on window. The cast describes only the one method used here.
      const auth = window.__storeTest!.store('authstore') as unknown as { dialogController: (name: string, action: string) => void };
      auth.dialogController('GeneralError', 'hide');
    });
    await settle(page, true);
    await expect(generalError(page)).toBeHidden();
    // No failure is arranged again, so this second PUT is expected to succeed.
    await confirm.click();
    await settle(page, true);
    // The course has ended: the card sums it up, with the ended course's line last.
    await expect(byTest(page, 'final-finished')).toBeVisible();
    await expect(byTest(page, 'lo-next')).toBeVisible();
  });
});

test.describe('entering and leaving the player', () => {
  test('holds exactly one course stream while inside, none after the back button; back with no list page left goes home', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await openPlayer(page, '/challenge/12/lo/1092');
    // Polled because the footer can be drawn before the back end has registered the stream.
    await expect.poll(() => backend.listeners('challenge:12')).toBe(1);
    // Moving between learning objects keeps the same stream.
    await byTest(page, 'lo-previous').click();
    await expect(page).toHaveURL(/\/challenge\/12\/lo\/1091$/);
    // Leaves time for a stream to be closed or opened after the move; a lost one would then read 0
    // and a doubled one 2.
    await page.waitForTimeout(300);
    expect(await backend.listeners('challenge:12')).toBe(1);

    await byTest(page, 'lo-back').click();
    await expect(page).toHaveURL(/\/home$/);
    // The back end notices a closed connection a little later than the page leaves, so the count
    // is polled down to 0.
    await expect.poll(() => backend.listeners('challenge:12')).toBe(0);
  });

  test('a cold start at a player address opens the bookmark; a typed address of another learning object of it lands on the course list, with no stream left', async ({ page, backend }) => {
    await restartedSession(page, backend);
    // Asks for 1093 but must arrive at 1092, the bookmark.
    await openPlayer(page, '/challenge/12/lo/1093');
    await expect(page).toHaveURL(/\/challenge\/12\/lo\/1092$/);
    // The course state reaches the device a moment after it changes.
    await page.waitForTimeout(800);

    // A second goto loads the app anew, this time with the course state already on the device.
    // That is the difference from the first entry, which was sent to the bookmark.
    await page.goto('/challenge/12/lo/1091');
    await expect(page).toHaveURL(/\/my\/challenges$/);
    await expect(byTest(page, 'lo-layout')).toHaveCount(0);
    await expect.poll(() => backend.listeners('challenge:12')).toBe(0);
  });

  test('in a sequential course the next arrow on an unanswered learning object opens the sequential card', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await openPlayer(page, '/challenge/7/lo/3');
    await expect(byTest(page, 'lo-sequential')).toBeVisible();
    await byTest(page, 'lo-next-arrow').click();
    await expect(byTest(page, 'sequential-card')).toContainText(es.attention);
    // The address must not change: the arrow opened the card instead of moving on.
    await expect(page).toHaveURL(/\/challenge\/7\/lo\/3$/);
    await byTest(page, 'sequential-close').click();
    await expect(byTest(page, 'sequential-card')).toBeHidden();
  });

  test('the next step after a learning object whose successor is not released opens the blocked card', async ({ page, backend }) => {
    await frozenClock(page);
    await restartedSession(page, backend);
    // Entering at 1093 leads to the bookmark 1092, so the test reaches 1093 with the arrow and
    // presses it again there, where the successor is blocked.
    await openPlayer(page, '/challenge/12/lo/1093');
    await expect(page).toHaveURL(/\/challenge\/12\/lo\/1092$/);
    await byTest(page, 'lo-next-arrow').click();
    await expect(page).toHaveURL(/\/challenge\/12\/lo\/1093$/);
    await byTest(page, 'lo-next-arrow').click();
    await settle(page, true);
    await expect(byTest(page, 'blocked-card')).toContainText(es.coming_soon);
    await expect(page).toHaveURL(/\/challenge\/12\/lo\/1093$/);
  });
});

test.describe('the player at three widths', () => {
  // Each scan reads the whole page; on a busy machine that takes a while.
  test.describe.configure({ timeout: 60_000 });

  // 390 is narrow enough to lose the pagination, 1023 is the last width with the information in a
  // dialog, and 1440 shows it in a drawer.
  for (const width of [390, 1023, 1440]) {
    test(`draws its header, notices and footer at ${width} px, with its information panel, and no serious accessibility finding`, async ({ page, backend }) => {
      await restartedSession(page, backend);
      await page.setViewportSize({ width, height: 800 });
      await openPlayer(page, '/challenge/12/lo/1092');
      await expect(byTest(page, 'lo-pagination')).toHaveCount(width > 480 ? 1 : 0);
      // Lets transitions end, so that neither the picture nor the scan catches a half-drawn state.
      await page.waitForTimeout(400);
      await screenshot(page, `player-${width}`);
      // Returns one text per serious or critical finding, with the rule's id and the elements
      // concerned, so a failed comparison with [] shows where to look. Findings of lower or no
      // impact are left out, as is the meta-viewport rule.
      const scan = async () =>
        (await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa']).analyze()).violations
          .filter((violation) => ['serious', 'critical'].includes(violation.impact ?? '') && violation.id !== 'meta-viewport')
          .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`);
      expect(await scan()).toEqual([]);

      await byTest(page, 'lo-menu').click();
      const panel = width >= 1024 ? page.locator('.q-drawer [data-test="lo-information"]') : page.locator('.q-dialog [data-test="lo-information"]');
      await expect(panel).toBeVisible();
      // With `visible: false` this expects the opposite: below 1024 px the footer must be hidden
      // while the dialog is open, whereas beside the drawer it stays in view.
      await expect(byTest(page, 'toolbar-bottom')).toBeVisible({ visible: width >= 1024 });
      await page.waitForTimeout(400);
      await screenshot(page, `player-${width}-information`);
      // Scanned a second time because the open panel brings elements that the first scan could not
      // see.
      expect(await scan()).toEqual([]);
      await byTest(page, 'lo-information-close').click();
      await expect(panel).toBeHidden();
      // Closing the panel must bring the footer back at the widths where it was hidden.
      await expect(byTest(page, 'toolbar-bottom')).toBeVisible();
    });
  }

  for (const width of [390, 1440]) {
    test(`an ended competition course with a maximum-score window shows the finished strip and no expiration notice at ${width} px`, async ({ page, backend }) => {
      await restartedSession(page, backend);
      await page.setViewportSize({ width, height: 800 });
      await openPlayer(page, '/challenge/105/lo/1064');
      await page.waitForTimeout(400);
      // Taken before the card is closed, as the card is what this picture shows; the second
      // picture shows the player beneath.
      await screenshot(page, `player-ended-card-${width}`);
      await closeEndedCard(page);
      await expect(byTest(page, 'lo-finished')).toBeVisible();
      // Expects the notice to be absent from the page, not merely hidden.
      await expect(byTest(page, 'lo-expiration')).toHaveCount(0);
      await expect(byTest(page, 'points-bar')).toBeVisible();
      await screenshot(page, `player-ended-competition-${width}`);
    });
  }
});
