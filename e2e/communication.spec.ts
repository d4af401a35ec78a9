/*
 * Drives the communication area in a browser against a controllable backend, entering as a
 * participant through the player's chat button or as a tutor through the mentorships page. A test
 * sets the viewport and session before it navigates, then checks the cards, the address and what
 * Back does. Some tests also read the backend's request log and its number of open listeners,
 * which shows whether the course stream was opened or let go. Failures are set up just before the
 * step that should meet them, so the earlier steps run normally.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { test, expect, screenshot, type Backend } from './fixtures';
import { restartedSession } from './signedIn';

/**
 * A locator is looked up afresh at each use, so it may be built before its element exists and
 * reused after the element was replaced.
 */
const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`);
const cards = (page: Page) => byTest(page, 'channel-card');
const card = (page: Page, type: string) => page.locator(`[data-test="channel-card"][data-type="${type}"]`);
/**
 * Reads the log once, without waiting, so callers poll when a request may still be on its way. The
 * path must match in full: `/user/challenge/12/stream` does not count for `/user/challenge/12`.
 */
const requests = async (backend: Backend, method: string, path: string) => (await backend.log()).filter((entry) => entry.method === method && entry.path === path);

async function openPlayer(page: Page, path: string): Promise<void> {
  await page.goto(path);
  // `goto` can return before the app has drawn the player. The toolbar shows that it has, and the
  // callers click or clear the log right afterwards.
  await expect(byTest(page, 'toolbar-bottom')).toBeVisible();
}

/** A tutor's way in: "manage" on the mentorships page. */
async function manageCourse(page: Page, id: number): Promise<void> {
  await page.goto('/my/mentorships');
  // Going through the card's own course number keeps the click on the right course when several
  // mentorships are listed.
  await page.locator(`[data-test="mentorship-card"][data-course="${id}"] [data-test="mentorship-manage"]`).click();
  await expect(page).toHaveURL(new RegExp(`/communication/${id}/tutor$`));
}

test.describe('the communication area', () => {
  test('a participant comes in from the player: one course stream and profiles request, three cards, live unread counts', async ({ page, backend }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await restartedSession(page, backend);
    await openPlayer(page, '/challenge/12/lo/1092');
    // Cleared after the player is up, so the counts of one below cover the entry into the area and
    // not the player's own loading.
    await backend.clearLog();
    // `:visible` leaves out hidden elements with the same hook; Playwright refuses a click whose
    // locator matches more than one element.
    await page.locator('[data-test="lo-chat"]:visible').click();
    await expect(page).toHaveURL(/\/communication\/12\/user$/);
    await expect(cards(page)).toHaveCount(3);
    // `evaluateAll` does not wait, so the count above must come first. Comparing the whole list
    // fixes the order of the cards as well.
    expect(await cards(page).evaluateAll((list) => list.map((el) => el.getAttribute('data-type')))).toEqual(['chat', 'foro', 'tutorias']);
    await expect(byTest(page, 'communication-title')).toHaveText('Comunicación eficaz');
    await expect(card(page, 'chat').locator('[data-test="channel-unread"]')).toHaveText('1');
    await expect(card(page, 'foro').locator('[data-test="channel-unread"]')).toHaveText('6');
    await expect(card(page, 'tutorias').locator('[data-test="channel-unread"], [data-test="channel-counting"]')).toHaveCount(0);
    // The counters follow the documents while the page is open.
    await backend.seedDocs({ 'cursos/ch_12/status/u1001': { uid: 1001, user: { active: false, counter_unread_msg: 3 }, tutor: { active: false, counter_unread_msg: 0 } } });
    await expect(card(page, 'chat').locator('[data-test="channel-unread"]')).toHaveText('3');
    await expect.poll(async () => (await requests(backend, 'GET', '/communication/challenge/12/profiles')).length).toBe(1);
    expect((await requests(backend, 'GET', '/user/challenge/12/stream')).length).toBe(1);
    // Polled because the player's stream and the area's may change hands with a short delay; it
    // has to settle at one listener.
    await expect.poll(() => backend.listeners('challenge:12')).toBe(1);
    await screenshot(page, 'communication-participant-1280');
    const axe = await new AxeBuilder({ page }).include('[data-test="communication-layout"]').analyze();
    expect(axe.violations).toEqual([]);
  });

  test('a tutor gets four cards and no course stream, also after a reload', async ({ page, backend }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await restartedSession(page, backend, 'tutor');
    await manageCourse(page, 12);
    await expect(cards(page)).toHaveCount(4);
    expect(await cards(page).evaluateAll((list) => list.map((el) => el.getAttribute('data-type')))).toEqual(['chat', 'foro', 'seguimiento', 'estadisticas']);
    await expect(card(page, 'chat').locator('[data-test="channel-unread"]')).toHaveText('1');
    await screenshot(page, 'communication-tutor-1280');
    // A reload drops what the page held in memory, so the four cards must be built again from a
    // fresh start.
    await page.reload();
    await expect(cards(page)).toHaveCount(4);
    // The log is not cleared in this test, so zero covers the first entry as well as the reload.
    expect((await requests(backend, 'GET', '/user/challenge/12/stream')).length).toBe(0);
    expect(await backend.listeners('challenge:12')).toBe(0);
  });

  test('small screen: one screen at a time', async ({ page, backend }) => {
    await page.setViewportSize({ width: 599, height: 800 });
    await restartedSession(page, backend);
    await openPlayer(page, '/challenge/12/lo/1092');
    await page.locator('[data-test="lo-chat"]:visible').click();
    await expect(cards(page)).toHaveCount(3);
    await screenshot(page, 'communication-participant-599');
    const axe = await new AxeBuilder({ page }).include('[data-test="communication-layout"]').analyze();
    expect(axe.violations).toEqual([]);
  });

  test('a participant on the course id is moved to its challenge id, in place: Back goes to the player', async ({ page, backend }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await restartedSession(page, backend);
    await openPlayer(page, '/challenge/7/lo/3');
    // An in-app entry on the course id, as a link inside the app would make it (the router's own
    // history state, then the event the router follows).
    await page.evaluate(() => {
      const before = window.history.state as { position: number; current: string };
      // The position is one above the player's, for example 2 after 1, so the router takes this as
      // a step forward and Back as a step to the player.
      const state = { back: before.current, current: '/communication/5/user', forward: null, position: before.position + 1, replaced: false, scroll: null };
      window.history.pushState(state, '', '/communication/5/user');
      // `pushState` fires no `popstate` by itself; without this event the address would change and
      // the router would not notice.
      window.dispatchEvent(new PopStateEvent('popstate', { state }));
    });
    // The move from 5 to 707 must replace the entry. If it added one, Back would land on 5 and be
    // sent forward again instead of reaching the player.
    await expect(page).toHaveURL(/\/communication\/707\/user$/);
    await expect(cards(page)).toHaveCount(3);
    await byTest(page, 'communication-back').click();
    await expect(page).toHaveURL(/\/challenge\/7\/lo\/3$/);
  });

  test('an ended course: the dialog stays until its button is pressed', async ({ page, backend }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await restartedSession(page, backend, 'multi');
    await openPlayer(page, '/challenge/112/lo/1122');
    const playerCard = byTest(page, 'challenge-ended-card');
    await expect(playerCard).toBeVisible();
    await playerCard.getByRole('button').click();
    // The player's card and the area's dialog share one hook. The first must be gone before the
    // chat opens, or the check below could find the wrong one.
    await expect(playerCard).toBeHidden();
    await page.locator('[data-test="lo-chat"]:visible').click();
    await expect(page).toHaveURL(/\/communication\/112\/user$/);
    const dialog = byTest(page, 'challenge-ended-card');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Comunicación desactivada');
    await page.keyboard.press('Escape');
    // A point at the left edge, halfway down the 800 px screen: a click beside the dialog, which
    // together with Escape covers the usual ways to dismiss one.
    await page.mouse.click(5, 400);
    await expect(dialog).toBeVisible();
    await screenshot(page, 'communication-ended-1280');
    await dialog.getByRole('button', { name: '¡Entendido!' }).click();
    await expect(dialog).toBeHidden();
    await expect(cards(page)).toHaveCount(3);
  });

  test('a refused database sign-in shows the failure text alone', async ({ page, backend }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await restartedSession(page, backend);
    await openPlayer(page, '/challenge/12/lo/1092');
    // Set once the player is open, so the refusal meets the sign-in made on entering the area.
    await backend.fail({ method: 'POST', path: '/docdb/auth/anonymous', status: 503 });
    await page.locator('[data-test="lo-chat"]:visible').click();
    // `toHaveText` with a string compares the element's whole text, so anything shown beside the
    // message would fail here.
    await expect(byTest(page, 'communication-page')).toHaveText('No hemos podido conectar con el servidor de comunicación.');
    await expect(cards(page)).toHaveCount(0);
    await expect(byTest(page, 'communication-signing-in')).toHaveCount(0);
  });

  test('small screen Back: topic, topic list, channel choice, then out of the area', async ({ page, backend }) => {
    await page.setViewportSize({ width: 599, height: 800 });
    await restartedSession(page, backend);
    await openPlayer(page, '/challenge/12/lo/1092');
    await page.locator('[data-test="lo-chat"]:visible').click();
    await card(page, 'foro').click();
    await expect(byTest(page, 'screen-single')).toBeAttached();
    const route = () => page.evaluate(() => window.__storeTest!.store('communicationstore')!.communicationRoute as unknown);
    // Opens the topic through the store, so the test does not depend on the topic list's contents.
    // Back then removes one level at a time: topic, `foro`, `index`.
    await page.evaluate(() => (window.__storeTest!.store('communicationstore')!.updateRoute as (path: string) => void)('foro/tema-bienvenida'));
    await expect(byTest(page, 'screen-item')).toBeAttached();
    const back = byTest(page, 'communication-back');
    await back.click();
    expect(await route()).toEqual(['foro']);
    await back.click();
    expect(await route()).toEqual(['index']);
    await expect(cards(page)).toHaveCount(3);
    await back.click();
    await expect(page).toHaveURL(/\/challenge\/12\/lo\/1092$/);
    // Leaving from `index` does not change the store's route, so it still stands at the channel
    // choice.
    expect(await route()).toEqual(['index']);
    // The player holds the course stream again, and only it.
    await expect.poll(() => backend.listeners('challenge:12')).toBe(1);
  });

  test('large screen: the channel column beside the forum, with its placeholder', async ({ page, backend }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await restartedSession(page, backend, 'tutor');
    await manageCourse(page, 12);
    await card(page, 'foro').click();
    await expect(byTest(page, 'screen-placeholder')).toContainText('Selecciona un tema de debate del listado.');
    // On a wide screen the cards stay beside the open forum, so the tutor's four are still there.
    await expect(byTest(page, 'channel-column').locator('[data-test="channel-card"]')).toHaveCount(4);
    await screenshot(page, 'communication-tutor-foro-1280');
    const axe = await new AxeBuilder({ page }).include('[data-test="communication-layout"]').analyze();
    expect(axe.violations).toEqual([]);
    // One Back leaves the area here, while on a small screen it would first return to the channel
    // choice.
    await byTest(page, 'communication-back').click();
    await expect(page).toHaveURL(/\/my\/mentorships$/);
  });

  test('a screen whose code cannot be fetched says so, and Back still leads out', async ({ page, backend }) => {
    await page.setViewportSize({ width: 599, height: 800 });
    await restartedSession(page, backend);
    await openPlayer(page, '/challenge/12/lo/1092');
    await page.locator('[data-test="lo-chat"]:visible').click();
    await expect(cards(page)).toHaveCount(3);
    // Blocked before the forum is first opened, since code already loaded would not be requested
    // again. The pattern allows for the varying part of the built file's name.
    await page.route(/\/assets\/AllTemas-[^/]*\.js$/, (route) => route.abort());
    await card(page, 'foro').click();
    await expect(byTest(page, 'panel-error')).toHaveText('Algo ha fallado mientras se cargaban los datos.');
    await byTest(page, 'communication-back').click();
    await expect(cards(page)).toHaveCount(3);
  });
});
