/*
 * Drives the running app against the worker's back end and checks how many listeners the course
 * channel has as the player is entered, left or logged out of, and what the course store holds
 * after a refused confirm. Each test starts from restartedSession, goes to a player address and
 * then polls the back end or reads a store through window.__storeTest. Delays and failures are set
 * with backend.fail before the request they are meant for goes out, so the order of those steps
 * matters.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot, type Backend } from './fixtures';
import { restartedSession } from './signedIn';
import type {} from '../src/core/storeTestReach';

// The player's side of the course store in the running app: the course stream that entering the
// player opens and leaving it closes, and a confirm the back end refuses. The player's own
// controls drive these through the store; here the store is reached directly.

const STREAM_PATH = '/user/challenge/707/stream';
/**
 * The player address says 7, while the stream's path and channel carry 707, the course's second
 * key. The first test also checks that no stream was asked for under 7.
 */
const CHANNEL = 'challenge:707';

/**
 * The log keeps earlier entries, so this list grows during a test: one after the first entry into
 * the player, two after the second.
 */
const streamRequests = async (backend: Backend) => (await backend.log()).filter((entry) => entry.path === STREAM_PATH);

/** Moves inside the running app, as its own links do, keeping its stores. */
async function navigateInApp(page: Page, path: string): Promise<void> {
  // A page.goto would load a new document and lose the stores. pushState fires no event by itself,
  // so popstate is sent by hand to make the router follow.
  await page.evaluate((to) => {
    history.pushState(history.state, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/**
 * Returns once the address has settled, which may be before the stream is connected; callers poll
 * for the listener or the request themselves.
 */
async function enterPlayer(page: Page, backend: Backend): Promise<void> {
  await restartedSession(page, backend);
  await page.goto('/challenge/7/lo/3');
  await expect(page).toHaveURL(/\/challenge\/7\/lo\/3$/);
}

test.describe('the course stream', () => {
  test('entering the player opens one on the course\'s second key, leaving closes it, entering again opens one', async ({ page, backend, consoleErrors }) => {
    const verifier = await restartedSession(page, backend);
    await page.goto('/challenge/7/lo/3');
    await expect.poll(() => backend.listeners(CHANNEL)).toBe(1);
    const [request] = await streamRequests(backend);
    expect(request?.headers.authorization).toMatch(/^Bearer \S+\.\S+\.\S+$/);
    expect(request?.headers['x-vlq-codeverifier']).toBe(verifier);
    expect((await backend.log()).some((entry) => entry.path === '/user/challenge/7/stream')).toBe(false);

    await navigateInApp(page, '/home');
    await expect.poll(() => backend.listeners(CHANNEL)).toBe(0);

    await navigateInApp(page, '/challenge/7/lo/3');
    await expect.poll(() => backend.listeners(CHANNEL)).toBe(1);
    // A duplicate connection could arrive a little late, so the counts are read after a pause: two
    // requests over two entries, one listener left.
    await page.waitForTimeout(300);
    expect(await streamRequests(backend)).toHaveLength(2);
    expect(await backend.listeners(CHANNEL)).toBe(1);
    expect(consoleErrors).toEqual([]);
  });

  test('leaving the player while the stream still connects leaves no connection', async ({ page, backend }) => {
    // Holds the stream's answer back for 1,500 ms. The player is left once the request is logged,
    // and the later wait of 2,000 ms outlasts the delay, so a connection completed after leaving
    // would be counted.
    await backend.fail({ method: 'GET', path: STREAM_PATH, delayMs: 1500 });
    await enterPlayer(page, backend);
    await expect.poll(async () => (await streamRequests(backend)).length).toBe(1);
    await navigateInApp(page, '/home');
    await page.waitForTimeout(2000);
    expect(await backend.listeners(CHANNEL)).toBe(0);
  });

  test('logging out closes it', async ({ page, backend }) => {
    await enterPlayer(page, backend);
    await expect.poll(() => backend.listeners(CHANNEL)).toBe(1);
    await page.evaluate(() => (window.__storeTest!.store('authstore') as unknown as { logout(): Promise<void> }).logout());
    await expect.poll(() => backend.listeners(CHANNEL)).toBe(0);
  });
});

test.describe('confirming a learning object', () => {
  test('a confirm the back end fails raises the general error dialog and leaves the learning object open', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await page.goto('/challenge/101/lo/1016');
    await expect(page).toHaveURL(/\/challenge\/101\/lo\/1016$/);
    // The player's address opens the course; the learning object is loaded once it is there.
    await expect
      .poll(() => page.evaluate(() => (window.__storeTest?.store('challengestore') as unknown as { course: { id?: number } } | undefined)?.course.id))
      .toBe(101);
    await backend.fail({ method: 'PUT', path: '/challenge/101/lo/1016', status: 500 });

    const outcome = await page.evaluate(async () => {
      type Store = {
        lo: { answeredAt: unknown; components?: { question?: { selected?: unknown; answeredAt: unknown } } };
        getLO(id: number): Promise<void>;
        Question_type_1_2_checkCorrectAnswers(): boolean;
        marcarEntendido(): Promise<boolean>;
      };
      const store = window.__storeTest!.store('challengestore') as unknown as Store;
      // The order matters: getLO fills store.lo, the selection is set on its question, the check
      // runs on that selection, and only then is the confirm sent.
      await store.getLO(1016);
      store.lo.components!.question!.selected = [true, true, false, true];
      store.Question_type_1_2_checkCorrectAnswers();
      const sent = await store.marcarEntendido();
      return { sent, answeredAt: store.lo.answeredAt, questionAnsweredAt: store.lo.components!.question!.answeredAt };
    });
    // A refused confirm resolves to false instead of throwing, and both answeredAt values are null
    // afterwards.
    expect(outcome).toEqual({ sent: false, answeredAt: null, questionAnsweredAt: null });
    expect(await page.evaluate(() => (window.__storeTest!.store('authstore') as unknown as { errorCodeMsg: string }).errorCodeMsg)).toBe('marcarEntendido - catch error');
    await expect(page.locator('[data-system-dialog^="GeneralError"]').first()).toBeVisible();
    await screenshot(page, 'confirm-failed-general-error');
  });
});
