/*
 * Walks the list pages /my/challenges, /my/itineraries and /my/mentorships and checks which
 * entries they show, in what order, what survives a visit elsewhere, and how empty and failed
 * loads look. A test restarts a session, opens its list through openList, which returns only when
 * the spinner has gone, and then filters, searches or opens entries. page.goto starts the app
 * anew, while byDrawer and pushPath stay inside the running app, which the checks on restored
 * filters and open cards depend on. Failures and intercepted routes are set before the step that
 * meets them.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, screenshot, type Backend } from './fixtures';
import { restartedSession } from './signedIn';

// The learner's course list, itineraries and the tutor's mentorships against the development
// back end, as a signed-in user reaches them.

const byTest = (page: Page, id: string) => page.locator(`[data-test="${id}"]`);

/** Axe findings on the page; the app's viewport tag (no zoom, as the phone app needs) is known and left out. */
async function axeFindings(page: Page): Promise<{ id: string; where: string }[]> {
  // The tags limit the scan to rules for WCAG levels A and AA. The selectors go into the result so
  // that a failed comparison with the empty list names the elements.
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa']).analyze();
  return results.violations.filter((violation) => violation.id !== 'meta-viewport').map((violation) => ({ id: violation.id, where: violation.nodes.map((node) => node.target.join(' ')).join(' | ') }));
}

async function openList(page: Page, path: string, width = 1280): Promise<void> {
  await page.setViewportSize({ width, height: 900 });
  await page.goto(path);
  await expect(byTest(page, 'list-header')).toBeVisible();
  await listDrawn(page);
}

/** The spinner is gone and the list (or its empty box) is drawn. */
async function listDrawn(page: Page): Promise<void> {
  // The order matters: a list or box seen while the spinner still stands could belong to the load
  // before. The combined locator must match one element, so a grid and an empty box together fail
  // as well.
  await expect(byTest(page, 'list-spinner')).toHaveCount(0);
  await expect(byTest(page, 'list-grid').or(byTest(page, 'empty-box'))).toBeVisible();
}

/**
 * Every course title of the list, in order. The course list draws only the rows in and near the
 * window, so it is scrolled through from the top; other lists are drawn whole.
 */
async function titles(page: Page): Promise<string[]> {
  if ((await page.locator('[data-row]').count()) === 0) return byTest(page, 'course-title').allTextContents();
  // Keyed by row index, because successive steps show some rows again; a repeated row overwrites
  // itself instead of adding its titles twice.
  const rows = new Map<number, string[]>();
  await page.evaluate(() => window.scrollTo(0, 0));
  for (let moved = true; moved; ) {
    // Two frames let the list react to the scroll and draw its new rows before they are read.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const drawn = await page.locator('[data-row]').evaluateAll((elements) =>
      elements.map((row) => [Number(row.getAttribute('data-row')), [...row.querySelectorAll('[data-test="course-title"]')].map((title) => title.textContent ?? '')] as const),
    );
    for (const [index, texts] of drawn) rows.set(index, [...texts]);
    moved = await page.evaluate(() => {
      // Half a window a step, 450 pixels at the height of 900 set by openList, keeps successive
      // views overlapping. At the bottom scrollY no longer changes, and the loop ends after those
      // last rows have been read.
      const before = window.scrollY;
      window.scrollBy(0, window.innerHeight / 2);
      return window.scrollY !== before;
    });
  }
  await page.evaluate(() => window.scrollTo(0, 0));
  // The comparator sorts by number; the default order would compare text and put 10 before 2.
  const indices = [...rows.keys()].sort((a, b) => a - b);
  // Row indices must run from 0 without a gap: [0, 1, 3] is compared with [0, 1, 2] and fails.
  expect(indices, 'every row was drawn on the way down').toEqual(indices.map((_, position) => position));
  return indices.flatMap((index) => rows.get(index)!);
}

async function chooseOption(page: Page, select: string, option: number | string): Promise<void> {
  await byTest(page, select).locator('.q-field__control').click();
  const menu = page.locator('.q-menu');
  const items = menu.locator('.q-item');
  // A number picks by position from 0, a text by the whole label, so that Ventas does not also
  // match a longer label containing it. The text is read as a regular expression, so characters
  // special there need escaping by the caller.
  await (typeof option === 'number' ? items.nth(option) : items.filter({ hasText: new RegExp(`^${option}$`) })).click();
  // The next call looks for any open menu, so this one has to be gone first.
  await expect(menu).toHaveCount(0);
}

/**
 * The name is the drawer link's own, not the address: miAprendizaje leads to /my/challenges.
 */
async function byDrawer(page: Page, route: string): Promise<void> {
  await byTest(page, 'drawer-button').click();
  await byTest(page, `drawer-link-${route}`).click();
}

async function search(page: Page, text: string): Promise<void> {
  await byTest(page, 'list-search').fill(text);
  await listDrawn(page);
}

test.describe('my microcourses', () => {
  test('keeps status, search and order across a visit home, but not the tag; a visit to the itineraries drops them', async ({ page, backend, consoleErrors }) => {
    await restartedSession(page, backend);
    await openList(page, '/my/challenges', 1023);
    await byTest(page, 'status-finalizados').click();
    await listDrawn(page);
    await search(page, 'ventas');
    await chooseOption(page, 'list-tag', 'Ventas');
    await chooseOption(page, 'list-order', 3);
    await listDrawn(page);
    expect(await titles(page)).toEqual(['Cierre de ventas']);
    // The no-break space after the digit pins the whole number, so 10 or 12 would not pass.
    await expect(byTest(page, 'list-count')).toHaveText(/^1\u00a0/);

    await byDrawer(page, 'home');
    await expect(page).toHaveURL(/\/home$/);
    await byDrawer(page, 'miAprendizaje');
    await expect(page).toHaveURL(/\/my\/challenges$/);
    await listDrawn(page);
    await expect(byTest(page, 'status-finalizados')).toHaveAttribute('aria-pressed', 'true');
    await expect(byTest(page, 'list-search')).toHaveValue('ventas');
    await expect(byTest(page, 'list-tag').locator('.q-chip')).toHaveCount(0);
    // The order came back under its label of today, the fourth option.
    const shownOrder = (await byTest(page, 'list-order').locator('.q-field__native').textContent())?.trim();
    // The menu is opened only to read the label at position 3, the one chosen above, and closed
    // again with Escape without choosing.
    await byTest(page, 'list-order').locator('.q-field__control').click();
    expect(shownOrder).toBe((await page.locator('.q-menu .q-item').nth(3).textContent())?.trim());
    await page.keyboard.press('Escape');
    expect(await titles(page)).toEqual(['Cierre de ventas']);

    await byDrawer(page, 'myitineraries');
    await expect(page).toHaveURL(/\/my\/itineraries$/);
    await listDrawn(page);
    await byDrawer(page, 'miAprendizaje');
    await listDrawn(page);
    await expect(byTest(page, 'status-activos')).toHaveAttribute('aria-pressed', 'true');
    await expect(byTest(page, 'list-search')).toHaveValue('');

    expect(consoleErrors).toEqual([]);
  });

  test('sorts titles by character code, stable for case-only differences; undated courses go last in both date orders; counts and empty boxes', async ({ page, backend, consoleErrors }) => {
    // Walks the whole list down three times over; on a loaded machine that takes most of the usual limit.
    test.slow();
    await restartedSession(page, backend);
    await openList(page, '/my/challenges');
    const active = await titles(page);
    // Matched exactly, case included, so these are two courses, and the capitalised one must stand
    // directly before the other.
    expect(active.indexOf('Ventas')).toBe(active.indexOf('ventas') - 1);
    // By character code É comes after z, so this title ends the list; an alphabetical sort would
    // file it under E.
    expect(active.at(-1)).toBe('Ética profesional');
    await screenshot(page, 'my-challenges-1280');
    expect(await axeFindings(page)).toEqual([]);

    for (const [text, count] of [['zzz', 0], ['consultivas', 1], ['negociación', 2]] as const) {
      await search(page, text);
      await expect(byTest(page, 'list-count')).toHaveText(new RegExp(`^${count}\u00a0`));
      await expect(byTest(page, 'course-card')).toHaveCount(count);
    }
    await search(page, 'zzz');
    // The key attribute is compared, not the text, so the check does not depend on the wording.
    await expect(byTest(page, 'empty-box').locator('p')).toHaveAttribute('data-key', 'empty_box_challenge_not_found');

    await search(page, '');
    await byTest(page, 'status-finalizados').click();
    await listDrawn(page);
    // Positions 2 and 3 are the two date orders. The undated course ends both, so one order is not
    // simply the other reversed.
    for (const order of [2, 3]) {
      await chooseOption(page, 'list-order', order);
      await listDrawn(page);
      expect((await titles(page)).at(-1)).toBe('Cierre de ventas');
    }
    expect(consoleErrors).toEqual([]);
  });

  test('an empty list shows the empty box of active courses, and a failed load its notice', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await page.route(`${backend.url}/user/challenges`, (route) => route.fulfill({ json: [] }));
    await openList(page, '/my/challenges', 599);
    await expect(byTest(page, 'empty-box').locator('p')).toHaveText([/.+/, /.+/]);
    expect(await byTest(page, 'empty-box').locator('p').evaluateAll((lines) => lines.map((line) => line.getAttribute('data-key')))).toEqual(['empty_box_no_active_challenges', 'empty_box_no_active_challenges_desc']);
    await expect(byTest(page, 'list-tag')).toHaveCount(0);
    await expect(byTest(page, 'list-side')).toHaveCount(0);
    await screenshot(page, 'my-challenges-empty-599');

    // The interception goes first, as it would answer in the browser and the failure set at the
    // back end would never be reached. Going home and back then makes the page load its list
    // again.
    await page.unroute(`${backend.url}/user/challenges`);
    await backend.fail({ path: '/user/challenges', status: 500 });
    await byDrawer(page, 'home');
    await byDrawer(page, 'miAprendizaje');
    await expect(page.locator('.aviso-nueva-notif')).toBeVisible();
  });
});

/** An in-app navigation, as the browser's back and forward buttons make one: the app keeps its memory. */
async function pushPath(page: Page, path: string): Promise<void> {
  // pushState changes the address without telling the app; the popstate event makes its router
  // follow. Because the address changes at once, the check below says nothing about the screen,
  // and tests that read the list call listDrawn first.
  await page.evaluate((to) => {
    history.pushState(history.state, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

const itinerary = (page: Page, id: number) => page.locator(`[data-test="itinerary-card"][data-itinerary="${id}"]`);
/**
 * Searched inside its card, because a course can stand in several itineraries: 306 is in both 7
 * and 8.
 */
const row = (page: Page, itineraryId: number, courseId: number) => itinerary(page, itineraryId).locator(`[data-test="itinerary-row"][data-course="${courseId}"]`);
const shownItineraries = (page: Page) => byTest(page, 'itinerary-card').evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-itinerary'))));
const statusText = (page: Page) => byTest(page, 'list-status-select').locator('.q-field__native').innerText();
/**
 * The first row tells the state of the card: visible when open, hidden when closed or not
 * rendered.
 */
const expanded = (page: Page, id: number) => itinerary(page, id).locator('[data-test="itinerary-row"]').first();

test.describe('my itineraries', () => {
  test('an itinerary named by the address shows All with its card open; a restored Active wins; a course opened from it comes back open', async ({ page, backend, consoleErrors }) => {
    await restartedSession(page, backend);
    await openList(page, '/my/itineraries/7');
    const all = await statusText(page);
    expect(await shownItineraries(page)).toEqual([1, 2, 0, 3, 7, 8, 9, 10]);
    await expect(expanded(page, 7)).toBeVisible();
    await expect(expanded(page, 8)).toBeHidden();

    // Left with Active chosen, then reached again with the id: the stored filter replaces All.
    await chooseOption(page, 'list-status-select', 1);
    await listDrawn(page);
    const active = await statusText(page);
    await pushPath(page, '/home');
    await pushPath(page, '/my/itineraries/7');
    await listDrawn(page);
    expect(await statusText(page)).toBe(active);
    // All minus 2, 9 and 10, the three that the finished filter shows in a later test; the order
    // of the rest is unchanged.
    expect(await shownItineraries(page)).toEqual([1, 0, 3, 7, 8]);
    await expect(expanded(page, 7)).toBeVisible();

    // Back to All, then a course opened from itinerary 7; the list page comes back without the id.
    await chooseOption(page, 'list-status-select', 0);
    await listDrawn(page);
    await row(page, 7, 305).click();
    await expect(page).toHaveURL(/\/challenge\/305(\/|$)/);
    await pushPath(page, '/my/itineraries');
    await listDrawn(page);
    expect(await statusText(page)).toBe(all);
    // The address names no itinerary now, so the open card can only come from what the app
    // remembered when course 305 was opened.
    await expect(expanded(page, 7)).toBeVisible();
    await expect(expanded(page, 1)).toBeHidden();
    expect(consoleErrors).toEqual([]);
  });

  test('rows explain nothing sent yet, a course to restart, and a locked course, which sends nothing', async ({ page, backend, consoleErrors }) => {
    await restartedSession(page, backend);
    await openList(page, '/my/itineraries/7');
    await expect(row(page, 7, 305).locator('[data-test="itinerary-row-failed"]')).toBeVisible();
    await expect(row(page, 7, 305).locator('[data-test="itinerary-row-warning"]')).toBeVisible();
    await expect(row(page, 7, 306).locator('[data-test="itinerary-row-restart"]')).toBeVisible();
    await expect(row(page, 7, 307).locator('[data-test="itinerary-row-lock"]')).toBeVisible();
    await expect(row(page, 7, 307).locator('[data-test="itinerary-row-progress"]')).toHaveCount(0);
    await expect(row(page, 7, 307)).toHaveAttribute('aria-disabled', 'true');
    await screenshot(page, 'my-itineraries-1280');
    expect(await axeFindings(page)).toEqual([]);

    await row(page, 7, 306).click();
    await expect(byTest(page, 'talk-to-admin-card')).toBeVisible();
    await expect(byTest(page, 'talk-to-admin-card').locator('img')).toHaveAttribute('alt', 'Loading challenge contents');
    await screenshot(page, 'talk-to-admin-1280');
    expect(await axeFindings(page)).toEqual([]);
    await byTest(page, 'talk-to-admin-close').click();
    await expect(byTest(page, 'talk-to-admin-card')).toHaveCount(0);

    // The first course of itinerary 8 has nothing sent: coming soon.
    await itinerary(page, 8).locator('.q-expansion-item__toggle-icon').click();
    // Under itinerary 7 the same course 306 asks for a restart, so a row's state depends on the
    // itinerary as well as the course.
    await expect(row(page, 8, 306).locator('[data-test="itinerary-row-soon"]')).toBeVisible();
    await row(page, 8, 306).click();
    await expect(byTest(page, 'coming-soon-card')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(byTest(page, 'coming-soon-card')).toHaveCount(0);

    await backend.clearLog();
    await row(page, 7, 307).hover();
    await expect(page.locator('.q-tooltip')).toBeVisible();
    await row(page, 7, 307).click();
    // An absent request cannot be waited for, so a short fixed pause gives a wrong one time to
    // arrive.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/my\/itineraries\/7$/);
    expect((await backend.log()).filter((entry) => entry.path.includes('307'))).toEqual([]);

    // On a narrow screen the same explanation comes by a tap, in a menu that any tap closes.
    await page.setViewportSize({ width: 1023, height: 900 });
    await row(page, 7, 307).click();
    const menu = page.locator('.q-menu');
    await expect(menu).toBeVisible();
    await screenshot(page, 'my-itineraries-lock-menu-1023');
    await menu.click();
    await expect(menu).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('an itinerary without an end date is finished; progress three quarters; the spinner lasts 300 ms, 200 ms after a title search', async ({ page, backend }) => {
    await restartedSession(page, backend);
    // Installed before the page opens, so that the app's timers run on the controlled clock. Time
    // keeps flowing until pauseAt stops it.
    await page.clock.install();
    await openList(page, '/my/itineraries');
    await chooseOption(page, 'list-status-select', 2);
    await listDrawn(page);
    expect(await shownItineraries(page)).toEqual([2, 9, 10]);
    await itinerary(page, 9).locator('.q-expansion-item__toggle-icon').click();
    await expect(row(page, 9, 308).locator('[data-test="itinerary-row-percent"]')).toHaveText(/^75% /);
    // The computed transform is a matrix whose first number is the horizontal scale: 0.75 for
    // three quarters.
    const scale = await row(page, 9, 308).locator('.q-linear-progress__model').evaluate((el) => getComputedStyle(el).transform);
    expect(scale).toMatch(/^matrix\(0\.75, /);

    // Read from the page's clock, which can only be moved forward; the extra second covers what
    // passes between the reading and the pause.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // On a held clock the spinner's fade never ends, so the list's return is what shows it ended.
    const list = byTest(page, 'list-grid');
    await byTest(page, 'list-search').fill('presentar');
    // Seeing the list go shows that the app has taken the input and started its delay; moving the
    // clock sooner could spend the time before the timer exists.
    await expect(list).toHaveCount(0);
    // 190 and then 210 ms lie on both sides of the 200 ms limit; 290 and 310 below do the same for
    // 300.
    await page.clock.runFor(190);
    await expect(list).toHaveCount(0);
    await page.clock.runFor(20);
    await expect(list).toBeVisible();
    expect(await shownItineraries(page)).toEqual([9]);

    await byTest(page, 'list-search').fill('');
    await expect(list).toHaveCount(0);
    await page.clock.runFor(290);
    await expect(list).toHaveCount(0);
    await page.clock.runFor(20);
    await expect(list).toBeVisible();

    await byTest(page, 'list-search').fill('zzz');
    await page.clock.runFor(300);
    await expect(byTest(page, 'empty-box').locator('p')).toHaveAttribute('data-key', 'empty_box_itinerary_not_found');
  });

  test('a course opened from a row shows the loading overlay only after 200 ms, and a failed opening takes it down', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await page.clock.install();
    await openList(page, '/my/itineraries/7');
    // The course's load fails late, in real time, so that only the held clock moves the overlay's delay.
    await backend.fail({ method: 'GET', path: '/user/challenge/305', status: 500, delayMs: 1500 });
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const overlay = page.locator('.q-loading');
    await row(page, 7, 305).click();
    await page.clock.runFor(190);
    await expect(overlay).toHaveCount(0);
    await page.clock.runFor(20);
    await expect(overlay).toBeVisible();
    await expect(overlay).toContainText('Cargando datos del microcurso...');
    // Its fade-in, on the held clock's frames, before it is looked at.
    await page.clock.runFor(400);
    await screenshot(page, 'my-itineraries-opening-overlay');

    // The failure arrives in real time, 1.5 seconds after the request, so this waits without
    // moving the clock.
    await expect(page.locator('.q-notification')).toBeVisible({ timeout: 10_000 });
    // The overlay's fade waits for animation frames, which the held clock gives only when told.
    await page.clock.runFor(1000);
    await expect(overlay).toHaveCount(0);
    await expect(page).toHaveURL(/\/my\/itineraries\/7$/);
  });

  test('an id that names no itinerary gives All with every card closed; a failed week load warns', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await backend.fail({ path: '/user/week', status: 500 });
    await openList(page, '/my/itineraries/abc');
    await expect(page.locator('.aviso-nueva-notif.bg-warning')).toBeVisible();
    await expect(byTest(page, 'week-banner')).toHaveCount(0);
    // The same eight ids as with a valid id: neither the unknown id nor the failed week load costs
    // the list an entry.
    expect(await shownItineraries(page)).toEqual([1, 2, 0, 3, 7, 8, 9, 10]);
    await expect(byTest(page, 'itinerary-row').first()).toBeHidden();
  });
});

test.describe('my mentorships', () => {
  const unreadPaths = async (backend: Backend) => (await backend.log()).map((entry) => entry.path).filter((path) => path.endsWith('/unread'));

  test('ask the counts once per card, again after a change of order; red boxes above 0; a failed count keeps its spinners', async ({ page, backend, consoleErrors }) => {
    await restartedSession(page, backend, 'tutor');
    await openList(page, '/my/mentorships');
    const card = (id: number) => page.locator(`[data-test="mentorship-card"][data-course="${id}"]`);
    await expect(card(12).locator('[data-test="unread-forum"] [data-test="unread-number"]')).toHaveText('2');
    const ids = [12, 301, 302, 303, 304];
    // Both sides are sorted because the order of the requests is not part of the check. A card
    // asking twice would make the first list longer than five.
    expect((await unreadPaths(backend)).sort()).toEqual(ids.map((id) => `/tutor/challenge/${id}/unread`).sort());

    await expect(card(12).locator('[data-test="unread-chat"]')).not.toHaveClass(/bg-negative/);
    // A shown 0 tells a loaded count from a pending one, which has a spinner instead.
    await expect(card(12).locator('[data-test="unread-chat"] [data-test="unread-number"]')).toHaveText('0');
    await expect(card(12).locator('[data-test="unread-forum"]')).toHaveClass(/bg-negative/);
    await expect(card(12).locator('[data-test="unread-forum"] .new-foro-msg')).toHaveCount(1);
    await expect(card(301).locator('[data-test="unread-chat"]')).toHaveClass(/bg-negative/);
    await expect(card(301).locator('[data-test="unread-chat"] .new-chat-msg')).toHaveCount(1);
    // One request brings a card's chat and forum counts together, so its failure leaves both
    // spinners.
    await expect(card(303).locator('[data-test="unread-spinner"]')).toHaveCount(2);
    await screenshot(page, 'my-mentorships-1280');
    expect(await axeFindings(page)).toEqual([]);

    await backend.clearLog();
    await chooseOption(page, 'list-order', 1);
    await listDrawn(page);
    await expect(card(12).locator('[data-test="unread-forum"] [data-test="unread-number"]')).toHaveText('2');
    expect((await unreadPaths(backend)).sort()).toEqual(ids.map((id) => `/tutor/challenge/${id}/unread`).sort());

    await card(303).locator('[data-test="mentorship-manage"]').click();
    await expect(page).toHaveURL(/\/communication\/303\/tutor$/);
    // The browser reports the failed count as a console error with its status; that one is
    // expected and left out.
    expect(consoleErrors.filter((text) => !text.includes('500'))).toEqual([]);
  });

  test('"Manage" makes the list record itself the tutored current course and opens its communication area', async ({ page, backend }) => {
    await restartedSession(page, backend, 'tutor');
    await openList(page, '/my/mentorships');
    await page.locator('[data-test="mentorship-card"][data-course="12"] [data-test="mentorship-manage"]').click();
    await expect(page).toHaveURL(/\/communication\/12\/tutor$/);
    // Identity is tested inside the page, as values returned by evaluate are copies and could
    // never be the same object. A match means that a change to the current course shows in the
    // list as well.
    const stored = await page.evaluate(() => {
      const reach = window.__storeTest!;
      const course = reach.store('challengestore')!.course as Record<string, unknown>;
      const listed = (reach.store('mainstore')!.mentorshipChallenges as Record<string, unknown>[]).find((record) => record.id === 12);
      return { same: course === listed, challenge_id: course.challenge_id, is_tutor: course.is_tutor, route: reach.store('communicationstore')!.communicationRoute as unknown };
    });
    expect(stored).toEqual({ same: true, challenge_id: 12, is_tutor: true, route: ['index'] });
  });

  test('a learner gets the refusal as a notice and the empty box', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await openList(page, '/my/mentorships');
    await expect(page.locator('.aviso-nueva-notif')).toBeVisible();
    // The key is the one of a search without a hit, not that of a learner without active courses.
    await expect(byTest(page, 'empty-box').locator('p')).toHaveAttribute('data-key', 'empty_box_challenge_not_found');
  });
});
