/*
 * Drives the app's learning object screens in a real browser and compares two sides of each
 * answer: what the page shows and what the back end's log received. A test restarts a signed-in
 * session, lets openLo bring up one object of the course, works its rows and usually confirms. The
 * log and the lists of ticks, corrections and row order are read once without retrying, so a test
 * first waits for a sign that the step is over, such as the next button or the error dialog. Tests
 * of a failing send arm the fault before the confirm.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, screenshot, type Backend } from './fixtures';
import { restartedSession } from './signedIn';
import { axeFindings } from './axe';
import type {} from '../src/core/storeTestReach';

// Questions and polls answered in the running app against the development back end: what the
// confirm sends, what shows after it and after a reload, and a confirm the back end fails.

const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`);
const COURSE = 111;
/**
 * openLo compares the heading with this table, so an object that a new test opens needs its title
 * here.
 */
const TITLES: Record<number, string> = { 1141: 'Una respuesta', 1142: 'Varias respuestas', 1143: 'Ninguna es cierta', 1144: 'Ordena los pasos', 1145: 'Ordenar sin respuestas', 1146: 'Tu estación', 1147: 'Tus deportes', 1149: 'Encuesta ya respondida' };
/**
 * The same path is the page's address and the back end's address for the answer: openLo navigates
 * to it, while puts and backend.fail match requests by it.
 */
const loPath = (lo: number) => `/challenge/${COURSE}/lo/${lo}`;

/**
 * Gives the bodies in the order they were sent, refused ones included: a confirm that failed and
 * its later repeat count as two. The cast is not checked at run time, hence the optional chaining
 * where bodies are read.
 */
const puts = async (backend: Backend, lo: number) =>
  (await backend.log()).filter((entry) => entry.method === 'PUT' && entry.path === loPath(lo)).map((entry) => entry.body as { components: Record<string, Record<string, unknown>> });

/** Enters the course (at its first open learning object), then moves in the app to `lo`, as its own links do. */
async function openLo(page: Page, lo: number): Promise<void> {
  await page.goto(loPath(1141));
  // Any object id is accepted, because the course decides where it opens and that need not be the
  // 1141 asked for.
  await expect(page).toHaveURL(/\/lo\/\d+$/);
  await expect(byTest(page, 'lo-structure')).toBeVisible();
  // pushState changes the address without firing an event, so popstate is dispatched by hand to
  // make the app follow. Nothing is reloaded, and the current history state is passed on
  // unchanged.
  await page.evaluate((to) => {
    history.pushState(history.state, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, loPath(lo));
  // The address already matches once pushState has run, so this alone does not show that the
  // screen changed. The title check after it does.
  await expect(page).toHaveURL(new RegExp(`${loPath(lo)}$`));
  await expect(byTest(page, 'lo-title')).toHaveText(TITLES[lo] ?? '');
  // An open object offers the confirm and an answered one, such as poll 1149, the next button.
  // Were both on the page, the locator would match two elements and the check would fail.
  await expect(byTest(page, 'lo-confirm').or(byTest(page, 'lo-next'))).toBeVisible();
}

const confirm = (page: Page) => byTest(page, 'lo-confirm').locator('button, [role="button"]').first().or(byTest(page, 'lo-confirm')).first();
/**
 * Reads the live checked property, one string per box in page order. A box without an input yields
 * 'undefined', which matches no expected list, so a missing input cannot pass for an unticked one.
 */
const checked = (scope: Page, name: string) => byTest(scope, name).evaluateAll((boxes) => boxes.map((box) => String(box.querySelector('input')?.checked)));
const corrections = (scope: Page) => byTest(scope, 'question-box').evaluateAll((boxes) => boxes.map((box) => (box.classList.contains('correct') ? 'correct' : box.classList.contains('incorrect') ? 'incorrect' : '')));

test.describe('choice questions', () => {
  test('single choice: a tap on a row ticks it, the confirm sends the answer, the correction and feedback follow and come back after a reload', async ({ page, backend, consoleErrors }) => {
    await restartedSession(page, backend);
    await openLo(page, 1141);
    await expect(byTest(page, 'question-statement')).toHaveText('¿Qué color se obtiene al mezclar azul y amarillo?');
    await expect(confirm(page)).toBeDisabled();
    const rows = byTest(page, 'question-answer');
    await rows.nth(0).click();
    // The second tap must replace the first, not add to it: only the middle box stays ticked, and
    // only its answer is sent.
    await rows.nth(1).click();
    expect(await checked(page, 'question-box')).toEqual(['false', 'true', 'false']);
    expect(await page.evaluate(() => (window as unknown as { __hacked?: boolean }).__hacked)).toBeUndefined();
    expect(await axeFindings(page)).toEqual([]);
    await screenshot(page, 'question-type1-ticked');

    await confirm(page).click();
    // The next button shows that the answer went through. Reading the log before this point could
    // miss the PUT.
    await expect(byTest(page, 'lo-next')).toBeVisible();
    const [body] = await puts(backend, 1141);
    // useranswers carries answer ids, not row positions. Had no PUT been logged, body would be
    // undefined and this match would fail.
    expect(body?.components.question).toMatchObject({ type: 1, useranswers: [2], iscorrect: true, answered: true });
    // toMatchObject ignores extra keys, so the fields that must stay out of the request need
    // checks of their own.
    expect(body?.components.question).not.toHaveProperty('answers');
    expect(body?.components.question).not.toHaveProperty('selected');
    expect(body?.components.question).not.toHaveProperty('feedback');
    // Every row gets a mark, not just the ticked one: the two wrong answers left alone are marked
    // incorrect as well.
    expect(await corrections(page)).toEqual(['incorrect', 'correct', 'incorrect']);
    const feedback = byTest(page, 'lo-feedback');
    await expect(feedback).toHaveClass(/bg-positive-ma/);
    await expect(feedback.locator('a')).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(feedback).toBeInViewport();
    await screenshot(page, 'question-type1-sent');

    // The reload drops what the page held in memory, so the ticks, marks and feedback below have
    // to be rebuilt from saved data.
    await page.reload();
    await expect(byTest(page, 'lo-next')).toBeVisible();
    expect(await checked(page, 'question-box')).toEqual(['false', 'true', 'false']);
    expect(await corrections(page)).toEqual(['incorrect', 'correct', 'incorrect']);
    await expect(byTest(page, 'question-box').first().locator('input')).toBeDisabled();
    await expect(byTest(page, 'lo-feedback')).toHaveClass(/bg-positive-ma/);
    // Still one PUT: showing the answered question again must not send it again.
    expect(await puts(backend, 1141)).toHaveLength(1);
    // The tests that force a 500 leave this check out, since the browser itself reports a failed
    // response in the console.
    expect(consoleErrors).toEqual([]);
  });

  test('multiple choice: a failed confirm opens the rows again with the ticks kept; after a reload a changed answer is sent', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await openLo(page, 1142);
    const rows = byTest(page, 'question-answer');
    await rows.nth(1).click();
    await rows.nth(2).click();
    // The fault covers a single request: the confirm after the reload succeeds without the fault
    // being cleared.
    await backend.fail({ method: 'PUT', path: loPath(1142), status: 500 });
    await confirm(page).click();
    await expect(page.locator('[data-system-dialog^="GeneralError"]').first()).toBeVisible();
    // The store is read directly because the page alone does not show answeredAt. It must be null
    // on both the object and its question, while selected keeps one flag per row, here the second
    // and third.
    const state = await page.evaluate(() => {
      const store = window.__storeTest!.store('challengestore') as unknown as { lo: { answeredAt: unknown; components: { question: { answeredAt: unknown; selected: unknown } } } };
      return { lo: store.lo.answeredAt, question: store.lo.components.question.answeredAt, selected: store.lo.components.question.selected };
    });
    expect(state).toEqual({ lo: null, question: null, selected: [false, true, true, false] });
    await expect(byTest(page, 'question-box').nth(1).locator('input')).toBeEnabled();

    await page.reload();
    await expect(byTest(page, 'lo-confirm')).toBeVisible();
    // The ticks kept after the failure lived only in the page, so a reload starts with four empty
    // boxes.
    expect(await checked(page, 'question-box')).toEqual(['false', 'false', 'false', 'false']);
    await rows.nth(1).click();
    await rows.nth(3).click();
    await confirm(page).click();
    await expect(byTest(page, 'lo-next')).toBeVisible();
    const sent = await puts(backend, 1142);
    // The first list is the refused send, rows two and three with ids 3 and 12. The second is the
    // changed answer, rows two and four with ids 3 and 7.
    expect(sent.map((body) => body.components.question?.useranswers)).toEqual([[3, 12], [3, 7]]);
    expect(sent[1]?.components.question?.iscorrect).toBe(true);
    // A right answer without a text for it shows no card.
    await expect(byTest(page, 'lo-feedback')).toHaveCount(0);
    expect(await corrections(page)).toEqual(['incorrect', 'correct', 'incorrect', 'correct']);
  });

  test('a question whose every answer is wrong waits for a tick, and a tick is graded wrong with the pink card', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await openLo(page, 1143);
    // With no right answer to find, an empty selection would equal the empty set of right ones, so
    // the confirm has to stay disabled until a row is ticked.
    await expect(confirm(page)).toBeDisabled();
    await byTest(page, 'question-answer').nth(0).click();
    await confirm(page).click();
    await expect(byTest(page, 'lo-next')).toBeVisible();
    const [body] = await puts(backend, 1143);
    expect(body?.components.question).toMatchObject({ useranswers: [1], iscorrect: false });
    await expect(byTest(page, 'lo-feedback')).toHaveClass(/bg-negative-ma/);
    await screenshot(page, 'question-type2-wrong');
  });
});

test.describe('polls', () => {
  test('single choice: a vote shows everybody\'s shares with the learner\'s own, and again after a reload', async ({ page, backend, consoleErrors }) => {
    await restartedSession(page, backend);
    await openLo(page, 1146);
    await byTest(page, 'poll-option').nth(1).click();
    await expect(byTest(page, 'poll-option').nth(1)).toHaveClass(/seleccionada/);
    expect(await axeFindings(page)).toEqual([]);
    await confirm(page).click();
    await expect(byTest(page, 'lo-next')).toBeVisible();
    const [body] = await puts(backend, 1146);
    expect(body?.components.poll).toMatchObject({ type: 1, useranswers: [62], answered: true });
    expect(body?.components.poll).not.toHaveProperty('answers');
    expect(body?.components.poll).not.toHaveProperty('selected');
    // Of 4 votes the options hold 1, 2 and 1, which gives 25, 50 and 25 percent.
    await expect(byTest(page, 'poll-share')).toHaveText(['25.0 %', '50.0 %', '25.0 %']);
    await expect(byTest(page, 'poll-total')).toHaveText('4 votos');
    await screenshot(page, 'poll-type1-sent');

    await page.reload();
    await expect(byTest(page, 'lo-next')).toBeVisible();
    expect(await checked(page, 'poll-box')).toEqual(['false', 'true', 'false']);
    await expect(byTest(page, 'poll-share')).toHaveText(['25.0 %', '50.0 %', '25.0 %']);
    // The total must stay at 4: adding the learner's own vote a second time on loading would make
    // it 5.
    await expect(byTest(page, 'poll-total')).toHaveText('4 votos');
    expect(consoleErrors).toEqual([]);
  });

  test('multiple choice: a failed vote is counted once when it is sent again', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await openLo(page, 1147);
    await expect(byTest(page, 'poll-icon-row')).toBeVisible();
    await byTest(page, 'poll-option').nth(0).click();
    await byTest(page, 'poll-option').nth(1).click();
    await backend.fail({ method: 'PUT', path: loPath(1147), status: 500 });
    await confirm(page).click();
    await expect(page.locator('[data-system-dialog^="GeneralError"]').first()).toBeVisible();
    const vals = () => page.evaluate(() => (window.__storeTest!.store('challengestore') as unknown as { lo: { components: { poll: { answers: { val: number }[]; answeredAt: unknown } } } }).lo.components.poll.answers.map((option) => option.val));
    // The counts are back at 3, 0 and 5, without the two votes of the failed send.
    expect(await vals()).toEqual([3, 0, 5]);

    await page.reload();
    await expect(byTest(page, 'lo-confirm')).toBeVisible();
    await byTest(page, 'poll-option').nth(0).click();
    await byTest(page, 'poll-option').nth(1).click();
    await confirm(page).click();
    await expect(byTest(page, 'lo-next')).toBeVisible();
    // The total counts ticks, not voters: 3, 0 and 5 plus one vote each for the first two options
    // make 4, 1 and 5, so 10. Had the failed send counted too, it would be 12.
    await expect(byTest(page, 'poll-total')).toHaveText('10 votos');
    await expect(byTest(page, 'poll-share')).toHaveText(['40.0 %', '10.0 %', '50.0 %']);
    await screenshot(page, 'poll-type2-sent');
  });

  test('an answered poll whose counts are all 0 shows empty bars and 0.0 %', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await openLo(page, 1149);
    // A share divided by a total of 0 would be NaN, so this case has to come out as 0.0 %.
    await expect(byTest(page, 'poll-share')).toHaveText(['0.0 %', '0.0 %']);
    await expect(byTest(page, 'poll-total')).toHaveText('0 votos');
    expect(await checked(page, 'poll-box')).toEqual(['false', 'true']);
  });
});

test.describe('the ordering question', () => {
  // Ids are turned into numbers so that the list compares directly with useranswers. It is a
  // single read, so callers wait or poll when a move may still be under way.
  const order = (page: Page) => byTest(page, 'ordering-row').evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-answer-id'))));

  test('put in order with the buttons alone, the keyboard included, sends the ids in that order and shows it again after a reload', async ({ page, backend, consoleErrors }) => {
    await restartedSession(page, backend);
    await openLo(page, 1144);
    await expect(byTest(page, 'question-statement')).toHaveText('Ordena los pasos para plantar un árbol.');
    expect(await order(page)).toEqual([41, 42, 43, 44]);
    // Unlike a choice question, this one can be confirmed untouched, because the delivered order
    // is itself an answer.
    await expect(confirm(page)).toBeEnabled();
    await expect(byTest(page, 'ordering-up').first()).toBeDisabled();
    await expect(byTest(page, 'ordering-down').last()).toBeDisabled();
    expect(await axeFindings(page)).toEqual([]);
    await screenshot(page, 'question-type3-delivered');

    // The three presses carry 41 from first to last: 42 41 43 44, then 42 43 41 44, then 42 43 44
    // 41.
    await byTest(page, 'ordering-down').nth(0).click();
    await byTest(page, 'ordering-down').nth(1).focus();
    await page.keyboard.press('Enter');
    await byTest(page, 'ordering-down').nth(2).click();
    // The moved row's highlight lasts 800 ms, less than a loaded machine may take between the
    // click and a look at the row: the page itself notes when the class comes.
    await page.evaluate(() => {
      const row = document.querySelector('[data-test="ordering-row"][data-answer-id="44"]')!;
      // The promise is parked on window so that this evaluate returns before the click; the
      // observer has to be watching by then. If the class never came, the later await would hang
      // until the test times out.
      (window as unknown as { highlightSeen: Promise<boolean> }).highlightSeen = new Promise((resolve) => {
        new MutationObserver((_, observer) => {
          if (!row.classList.contains('degradado')) return;
          observer.disconnect();
          resolve(true);
        }).observe(row, { attributes: true, attributeFilter: ['class'] });
      });
    });
    // The third row is now 44, so moving it up gives 42 44 43 41.
    await byTest(page, 'ordering-up').nth(2).click();
    expect(await page.evaluate(() => (window as unknown as { highlightSeen: Promise<boolean> }).highlightSeen)).toBe(true);
    await expect(byTest(page, 'ordering-row').nth(1)).toHaveAttribute('data-answer-id', '44');
    expect(await order(page)).toEqual([42, 44, 43, 41]);
    await expect(byTest(page, 'ordering-position')).toHaveText(['1', '2', '3', '4']);

    await confirm(page).click();
    await expect(byTest(page, 'lo-next')).toBeVisible();
    const [body] = await puts(backend, 1144);
    expect(body?.components.question).toMatchObject({ type: 3, useranswers: [42, 44, 43, 41], iscorrect: true, answered: true });
    expect(body?.components.question).not.toHaveProperty('answers');
    expect(body?.components.question).not.toHaveProperty('selected');
    await expect(byTest(page, 'ordering-solution')).toHaveText(['1', '2', '3', '4']);
    await expect(byTest(page, 'ordering-up')).toHaveCount(0);
    await expect(byTest(page, 'lo-feedback')).toHaveClass(/bg-positive-ma/);
    await screenshot(page, 'question-type3-sent');

    await page.reload();
    await expect(byTest(page, 'lo-next')).toBeVisible();
    expect(await order(page)).toEqual([42, 44, 43, 41]);
    await expect(byTest(page, 'ordering-solution')).toHaveText(['1', '2', '3', '4']);
    expect(await puts(backend, 1144)).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('reordered by drag in Chromium: the dropped answer is highlighted and the order sent is the one shown', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await openLo(page, 1144);
    const rows = byTest(page, 'ordering-row');
    await rows.nth(0).dragTo(rows.nth(3));
    // Polled because the rows may be redrawn only after the drop has returned.
    await expect.poll(() => order(page)).toEqual([42, 43, 44, 41]);
    await expect(rows.nth(3)).toHaveClass(/degradado/);
    await expect(byTest(page, 'ordering-position')).toHaveText(['1', '2', '3', '4']);
    await confirm(page).click();
    await expect(byTest(page, 'lo-next')).toBeVisible();
    const [body] = await puts(backend, 1144);
    expect(body?.components.question).toMatchObject({ useranswers: [42, 43, 44, 41], iscorrect: false });
    // Each number is the right place of the answer in that row: with 42 44 43 41 as the right
    // order, 43 belongs third and 44 second, so the rows 42 43 44 41 read 1, 3, 2, 4.
    await expect(byTest(page, 'ordering-solution')).toHaveText(['1', '3', '2', '4']);
    await expect(byTest(page, 'lo-feedback')).toHaveClass(/bg-negative-ma/);
  });

  test('confirmed without a move, a failed send frees the rows and the delivered order is sent again', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await openLo(page, 1144);
    await backend.fail({ method: 'PUT', path: loPath(1144), status: 500 });
    await confirm(page).click();
    await expect(page.locator('[data-system-dialog^="GeneralError"]').first()).toBeVisible();
    // The first row's down button is the one to look at: the last row's is disabled even while the
    // rows can be moved.
    await expect(byTest(page, 'ordering-down').first()).toBeEnabled();
    await page.reload();
    await expect(byTest(page, 'lo-confirm')).toBeVisible();
    await confirm(page).click();
    await expect(byTest(page, 'lo-next')).toBeVisible();
    const sent = await puts(backend, 1144);
    expect(sent.map((body) => body.components.question?.useranswers)).toEqual([[41, 42, 43, 44], [41, 42, 43, 44]]);
  });

  test('with no answers shows an empty list', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await openLo(page, 1145);
    // Attached rather than visible, since a list without rows can have no height and Playwright
    // would then count it as hidden.
    await expect(byTest(page, 'ordering-list')).toBeAttached();
    await expect(byTest(page, 'ordering-row')).toHaveCount(0);
  });
});
