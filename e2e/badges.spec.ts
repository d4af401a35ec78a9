/*
 * Checks the badges list in a real browser in two ways: inside the app, where a notification opens
 * it in a drawer or dialog, and on a separate page, badges.html, that lays out plates,
 * illustrations and a resizable list. The app tests run signedInAt, then openFromNotification,
 * then look up cards inside panel(); their `large` flag has to agree with the width chosen at
 * sign-in. The backend is the shared state: its data set, request log and planned failures steer
 * what the list shows. A data set is therefore chosen before sign-in, and a failure is planned
 * just before the action that should meet it.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, screenshot, type Backend } from './fixtures';
import { axeFindings } from './axe';
import { restartedSession } from './signedIn';

// The Spanish texts the screens show (the message tables cannot be loaded outside the app build).
const es = {
  badges_earned: 'Insignias conseguidas',
  empty_badges_msg: 'Pronto recibirás insignias',
  error_loading_badges: 'Error al cargar las insignias',
};

/**
 * Cards expected from the backend's starting data. Tests that call backend.reset expect counts of
 * their own.
 */
const DEMO_BADGES = 11;

const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`);
const cards = (scope: Page | Locator) => byTest(scope, 'badge-card');

/** The badges list's host: the side drawer on large screens, the full-screen dialog on small ones. */
const panel = (page: Page, large: boolean) => byTest(page, large ? 'badges-drawer' : 'badges-dialog');

/**
 * Sizes the viewport before loading the page, so the first layout already has the wanted width.
 * The wait for the bell matters because openFromNotification clicks it next.
 */
async function signedInAt(page: Page, backend: Backend, width: number, path = '/home'): Promise<void> {
  await restartedSession(page, backend);
  await page.setViewportSize({ width, height: 800 });
  await page.goto(path);
  await expect(byTest(page, 'bell')).toBeVisible();
}

/** Opens the badges list as a tap on a "badge earned" notification does. */
async function openFromNotification(page: Page, large: boolean): Promise<void> {
  await byTest(page, 'bell').click();
  const list = byTest(page, large ? 'notifications-menu' : 'notifications-dialog');
  // The image locator is resolved inside each row, so this keeps rows whose picture address
  // contains "badge"; first() avoids a strict-mode error when several match.
  await list.locator('[data-test="notification-row"]').filter({ has: page.locator('img[src*="badge"]') }).first().click();
  // The visible list may still lack its cards, so callers wait for the card count themselves.
  await expect(byTest(panel(page, large), 'badges-list')).toBeVisible();
}

/** Waits until every animation of the page (the illustrations' draw-in) has run to its end. */
async function drawingsDone(page: Page): Promise<void> {
  // Stricter than animationsDone: a paused or endless animation counts as unfinished too, so one
  // spinner left on the page makes this time out after 10 seconds.
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState !== 'finished').length), { timeout: 10_000 }).toBe(0);
}

/**
 * Counts from the start of the backend's log, so compare it with an earlier count or call
 * backend.clearLog() first.
 */
async function badgeRequests(backend: Backend): Promise<number> {
  return (await backend.log()).filter((entry) => entry.method === 'GET' && entry.path === '/user/badges').length;
}

/** The count once the page has stopped asking for badges on its own (the event stream keeps the network busy). */
async function settledBadgeRequests(backend: Backend): Promise<number> {
  // No count can equal -1, so there are at least two reads, 700 ms apart. Reads of 1, 2, 2 return
  // 2 on the third; if requests keep coming, the test's own timeout ends the loop.
  let last = -1;
  for (;;) {
    const now = await badgeRequests(backend);
    if (now === last) return now;
    last = now;
    await new Promise((resolve) => setTimeout(resolve, 700));
  }
}

/** Drags the list down with the mouse, as a finger pulls it on a phone. */
async function pull(page: Page, list: Locator, steps = 15): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  // A list scrolled partly above the viewport has a negative y; the clamp keeps the pointer on the
  // page, 60 px below the visible top edge.
  const y = Math.max(box.y, 0) + 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Small moves give the gesture handler a drag to follow instead of one jump. The default 15
  // steps travel 225 px, while 3 steps travel 45 px, which the pull test treats as too short.
  for (let step = 1; step <= steps; step += 1) await page.mouse.move(x, y + step * 15);
  await page.mouse.up();
}

test.describe('the badges drawer and dialog', () => {
  test('at 1024 px the drawer loads the badges on opening and shows a card for each, with its header', async ({ page, backend, consoleErrors }) => {
    // Whatever the page behind it has loaded, opening the drawer loads the badges once more.
    await signedInAt(page, backend, 1024, '/my/challenges');
    // Requests still arriving from the page behind would blur the exact "one more" check below, so
    // the count has to stand still first.
    const before = await settledBadgeRequests(backend);

    await openFromNotification(page, true);
    const drawer = panel(page, true);
    await expect(cards(drawer)).toHaveCount(DEMO_BADGES);
    expect(await badgeRequests(backend)).toBe(before + 1);
    await expect(drawer.getByRole('heading', { name: es.badges_earned })).toBeVisible();
    await expect(byTest(drawer, 'badges-close')).toBeVisible();
    // The drawer is 900 px wide: two cards a row.
    const tops = await cards(drawer).evaluateAll((all) => [...new Set(all.map((card) => Math.round(card.getBoundingClientRect().top)))].length);
    // Cards in one row share a rounded top, so the distinct tops count the rows: 11 cards in twos
    // give ceil(11 / 2) = 6.
    expect(tops).toBe(Math.ceil(DEMO_BADGES / 2));
    // A drawing caught halfway would make the screenshot differ from run to run.
    await drawingsDone(page);
    await screenshot(page, 'badges-drawer-1024');
    expect(await axeFindings(page, { seriousOnly: true })).toEqual([]);

    await byTest(drawer, 'badges-close').click();
    await expect(byTest(drawer, 'badges-list')).toBeHidden();
    expect(consoleErrors).toEqual([]);
  });

  test('at 599 px the dialog shows the cards under the header', async ({ page, backend, consoleErrors }) => {
    await signedInAt(page, backend, 599);
    await openFromNotification(page, false);
    const dialog = panel(page, false);
    await expect(cards(dialog)).toHaveCount(DEMO_BADGES);
    await expect(dialog.getByRole('heading', { name: es.badges_earned })).toBeVisible();
    await drawingsDone(page);
    await page.screenshot({ path: 'test-results/screens/badges-dialog-599.png' });
    expect(await axeFindings(page, { seriousOnly: true })).toEqual([]);
    await byTest(dialog, 'badges-close').click();
    // The dialog has to leave the DOM, which is stricter than the toBeHidden check used for the
    // drawer's list.
    await expect(dialog).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('over the profile page the drawer has no header and no close button', async ({ page, backend }) => {
    await signedInAt(page, backend, 1024, '/my/profile');
    await openFromNotification(page, true);
    const drawer = panel(page, true);
    await expect(cards(drawer)).toHaveCount(DEMO_BADGES);
    // An absent element passes at once, so the cards are awaited first to prove the drawer has its
    // content.
    await expect(byTest(drawer, 'badges-close')).toHaveCount(0);
    await expect(drawer.getByRole('heading', { name: es.badges_earned })).toHaveCount(0);
  });

  test('a badge the back end added after the first load shows when a badge notification opens the drawer again; the cards kept are not drawn again', async ({ page, backend }) => {
    await signedInAt(page, backend, 1024);
    await openFromNotification(page, true);
    const drawer = panel(page, true);
    await expect(cards(drawer)).toHaveCount(DEMO_BADGES);
    await drawingsDone(page);
    // Marks the first card's drawing, to find the very same element again.
    await drawer.locator('svg.badge-illustration').first().evaluate((svg) => svg.setAttribute('data-seen', 'yes'));
    await byTest(drawer, 'badges-close').click();
    // Waiting for the close ensures that the visible list found after reopening is not the old one
    // still on its way out.
    await expect(byTest(drawer, 'badges-list')).toBeHidden();

    await backend.addBadge({ id: 6, name: 'Recién llegada', description: 'Añadida mientras la app estaba abierta.', level: 2 });
    await openFromNotification(page, true);
    const added = cards(drawer).filter({ hasText: 'Recién llegada' });
    await expect(added).toHaveCount(1);
    await expect(cards(drawer)).toHaveCount(DEMO_BADGES + 1);
    await expect(cards(drawer).last()).toContainText('Recién llegada');

    // The mark was set by hand on the live element, so a redrawn SVG would lack it. Finding it
    // once, and in the first card, shows that the element was reused and kept its place.
    const kept = drawer.locator('svg[data-seen="yes"]');
    await expect(kept).toHaveCount(1);
    await expect(cards(drawer).first().locator('svg[data-seen="yes"]')).toHaveCount(1);
    // The new card draws itself in once scrolled into view; the kept one stays drawn, its
    // animations long finished.
    await added.scrollIntoViewIfNeeded();
    // The strokes animate on elements inside the SVG, hence `subtree`. Polling allows for the
    // delay between scrolling and the start of the drawing.
    await expect.poll(() => added.locator('svg.badge-illustration').evaluate((svg) => svg.getAnimations({ subtree: true }).length)).toBeGreaterThan(0);
    expect(await kept.evaluate((svg) => svg.getAnimations({ subtree: true }).every((a) => a.playState === 'finished'))).toBe(true);
  });

  test('a pull loads the badges again; a failed one tells so and the indicator goes away', async ({ page, backend }) => {
    await signedInAt(page, backend, 1024);
    await openFromNotification(page, true);
    const drawer = panel(page, true);
    const list = byTest(drawer, 'badges-list');
    await expect(cards(drawer)).toHaveCount(DEMO_BADGES);
    // From here the log counts from zero: the first pull brings it to 1, the failed one to 2.
    await backend.clearLog();

    const spinner = byTest(list, 'pull-indicator').locator('.q-spinner');
    // The delay holds the request open long enough for the spinner to be observed before the
    // indicator is expected to go.
    await backend.fail({ method: 'GET', path: '/user/badges', delayMs: 1500 });
    await pull(page, list);
    await expect(spinner).toBeVisible();
    await expect.poll(() => badgeRequests(backend)).toBe(1);
    await expect(byTest(list, 'pull-indicator')).toBeHidden();

    await backend.fail({ method: 'GET', path: '/user/badges', status: 503, delayMs: 1000 });
    await pull(page, list);
    await expect(spinner).toBeVisible();
    await expect(page.locator('.q-notification').filter({ hasText: es.error_loading_badges })).toBeVisible();
    await expect(byTest(list, 'pull-indicator')).toBeHidden();
    // The badges held stay.
    await expect(cards(drawer)).toHaveCount(DEMO_BADGES);
    expect(await badgeRequests(backend)).toBe(2);

    // A short pull, or one while the list is scrolled down, asks for nothing.
    await pull(page, list, 3);
    // Scrolled 200 px down, the same full-length drag should count as scrolling rather than as a
    // pull.
    await drawer.locator('.q-scrollarea__container').evaluate((el) => el.scrollTo(0, 200));
    await pull(page, list);
    // A request that should not happen cannot be awaited, and the count is already 2, so a fixed
    // pause gives a stray one time to reach the log.
    await page.waitForTimeout(500);
    expect(await badgeRequests(backend)).toBe(2);
  });

  test('a failed load on opening tells so and keeps the badges held', async ({ page, backend }) => {
    await signedInAt(page, backend, 1024);
    await openFromNotification(page, true);
    const drawer = panel(page, true);
    await expect(cards(drawer)).toHaveCount(DEMO_BADGES);
    await byTest(drawer, 'badges-close').click();

    // Planned while the drawer is closed, because opening it is what sends the request.
    await backend.fail({ method: 'GET', path: '/user/badges', status: 500 });
    await openFromNotification(page, true);
    await expect(page.locator('.q-notification').filter({ hasText: es.error_loading_badges })).toBeVisible();
    await expect(cards(drawer)).toHaveCount(DEMO_BADGES);
  });

  test('with no badges the list says they will come', async ({ page, backend }) => {
    // The data set has to change before sign-in, or the app could load and hold the default
    // badges.
    await backend.reset('badges-none');
    await signedInAt(page, backend, 1024);
    await openFromNotification(page, true);
    const drawer = panel(page, true);
    // The message is awaited before the zero count, which would also hold while the list was still
    // loading.
    await expect(byTest(drawer, 'badges-empty')).toContainText(es.empty_badges_msg);
    await expect(cards(drawer)).toHaveCount(0);
  });

  test('badges at the edges: stars by level, a card for each of two of one name, an unknown id without a drawing, markup as text', async ({ page, backend, consoleErrors }) => {
    await backend.reset('badges-edge');
    await signedInAt(page, backend, 1024);
    await openFromNotification(page, true);
    const drawer = panel(page, true);
    await expect(cards(drawer)).toHaveCount(7);
    // Keeps two cases apart: null is a card with no rating element, 0 a rating with no filled
    // star. The first two cards expected below are one of each, and the array follows card order.
    const stars = await cards(drawer).evaluateAll((all) =>
      all.map((card) => {
        const rating = card.querySelector('[data-test="badge-stars"]');
        return rating === null ? null : rating.querySelectorAll('.badge-card__star--filled').length;
      }),
    );
    expect(stars).toEqual([null, 0, 5, 2, 3, 1, 4]);
    await expect(cards(drawer).filter({ hasText: 'Repetida' })).toHaveCount(2);
    await expect(drawer.locator('[data-badge-id="12"] svg.badge-illustration')).toHaveCount(0);
    await expect(drawer.locator('[data-badge-id="12"] svg.badge-shape')).toHaveCount(1);
    // If the name were parsed as HTML, the tags would vanish from its text and a `b` element would
    // appear; this line and the next check both sides.
    await expect(byTest(drawer, 'badge-name').filter({ hasText: '<b>Exploradora</b> incansable' })).toHaveCount(1);
    await expect(drawer.locator('[data-test="badge-name"] b')).toHaveCount(0);
    await drawingsDone(page);
    await screenshot(page, 'badges-edge-1024');
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('the badge review page', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/badges.html');
    // The row test below divides by these six cards, so they have to be present before it
    // measures.
    await expect(byTest(page, 'list-frame').locator('[data-test="badge-card"]')).toHaveCount(6);
  });

  test('shows every plate in every colour and every illustration on its badge', async ({ page, consoleErrors }) => {
    await expect(byTest(page, 'plates').locator('svg.badge-shape')).toHaveCount(7 * 12);
    // Read in document order and compared as a list, so a missing, extra or moved illustration
    // fails.
    const drawn = await byTest(page, 'cards').locator('svg.badge-illustration').evaluateAll((all) => all.map((svg) => svg.getAttribute('data-illustration')));
    expect(drawn).toEqual(['welcome', 'bookworm', 'disciplined', 'new-look', 'sherlock', 'genius', 'number-one', 'triumphant', 'excellence', 'graduate', 'explorer']);
    await drawingsDone(page);
    await screenshot(page, 'badges-review');
    expect(consoleErrors).toEqual([]);
  });

  test('a hexagonal plate measures 135 px, the others 130 px', async ({ page }) => {
    const sizes = await byTest(page, 'cards')
      .locator('svg.badge-shape')
      .evaluateAll((all) => all.map((svg) => [svg.getAttribute('data-shape'), Math.round(svg.getBoundingClientRect().width), Math.round(svg.getBoundingClientRect().height)]));
    for (const [shape, width, height] of sizes) expect([shape, width, height]).toEqual(shape === 'hexagonal' ? [shape, 135, 135] : [shape, 130, 130]);
    // The loop above would pass on an empty list or one without hexagons; this makes sure the 135
    // px case was really met.
    expect(sizes.some(([shape]) => shape === 'hexagonal')).toBe(true);
  });

  for (const [width, perRow] of [
    [574, 1],
    [575, 2],
  ] as const) {
    test(`a list ${width} px wide puts ${perRow} card${perRow > 1 ? 's' : ''} in a row`, async ({ page }) => {
      const list = byTest(page, 'list-frame').locator('[data-test="badges-list"]');
      // Resizes the list itself while the viewport stays at 1280 px, so the column count has to
      // follow the list's own width.
      await list.evaluate((el, w) => {
        (el as HTMLElement).style.width = `${w}px`;
      }, width);
      const cells = byTest(page, 'list-frame').locator('[data-test="badge-cell"]');
      // Distinct tops count the rows again: 6 / 1 = 6 at 574 px and 6 / 2 = 3 at 575 px. Polled
      // because the layout may settle a little after the resize.
      await expect.poll(() => cells.evaluateAll((all) => new Set(all.map((cell) => Math.round(cell.getBoundingClientRect().top))).size)).toBe(6 / perRow);
      expect(await list.evaluate((el) => el.getBoundingClientRect().width)).toBe(width);
    });
  }
});
