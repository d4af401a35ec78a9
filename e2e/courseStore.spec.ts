/*
 * Checks when the course state kept in localStorage is used again and when it is dropped: on a
 * reload, at another course's address, with a damaged text and after a logout followed by another
 * user's login. The tests compare up to three views of the same thing: the store in memory, the
 * text on the device and the course requests in the back end's log. openPlayer is the common way
 * in and returns only when memory and device both hold something, because the write follows the
 * load.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Backend } from './fixtures';
import { restartedSession } from './signedIn';
import type {} from '../src/core/storeTestReach';

const KEY = 'vlq-challenge';

// The course's event stream, which the player opens on entry, is no request for course data.
const courseRequests = async (backend: Backend) =>
  (await backend.log()).filter((entry) => entry.path.startsWith('/user/challenge/') && !entry.path.endsWith('/stream')).map((entry) => entry.path);

/** The course store's state as the app holds it in memory. */
const courseState = (page: Page) =>
  page.evaluate(() => {
    // Gives null while there is no store and an object with course null when the store is empty,
    // so a poll can tell an app still starting from one without a course.
    const store = window.__storeTest!.store('challengestore') as unknown as { course: { id?: number; title?: string }; contents: unknown[]; lo: { id?: number } } | undefined;
    return store ? { course: store.course.id ?? null, title: store.course.title ?? null, contents: store.contents.length, lo: store.lo.id ?? null } : null;
  });

/** The stored course state, as the UI kit's storage keeps a text (with its type prefix). */
const storedState = (page: Page) => page.evaluate((key) => localStorage.getItem(key), KEY);

/** Moves inside the running app, as its own links do, keeping its stores. */
async function navigateInApp(page: Page, path: string): Promise<void> {
  // The event is sent by hand because pushState alone does not tell the router that the address
  // changed.
  await page.evaluate((to) => {
    history.pushState(history.state, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

async function openPlayer(page: Page, path: string): Promise<void> {
  await page.goto(path);
  // The course id is the third piece of the split path: '/challenge/101/lo/1016' gives '',
  // 'challenge', '101', and so 101.
  await expect.poll(() => courseState(page)).toMatchObject({ course: Number(path.split('/')[2]) });
  // Writes are gathered for a moment before they reach the device.
  await expect.poll(() => storedState(page)).not.toBeNull();
}

test.describe('the course state on the device', () => {
  test('a player address opens the course at its bookmark; after a reload nothing is asked again', async ({ page, backend, consoleErrors }) => {
    await restartedSession(page, backend);
    await openPlayer(page, '/challenge/101/lo/1016');
    await expect(page).toHaveURL(/\/challenge\/101\/lo\/1016$/);
    expect(await courseRequests(backend)).toEqual(['/user/challenge/101', '/user/challenge/101/los']);

    // Cleared before the reload, so that the empty list expected below speaks of the reload alone.
    await backend.clearLog();
    await page.reload();
    await expect.poll(() => courseState(page)).toMatchObject({ course: 101, contents: 12, lo: 1016 });
    // Gives a late course request time to reach the log; without the pause the empty list could be
    // read too early.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/challenge\/101\/lo\/1016$/);
    expect(await courseRequests(backend)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a player address of another course than the one on the device is refused', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await openPlayer(page, '/challenge/101/lo/1016');
    // This goto loads a new document, so the app starts from the device, where course 101 is
    // stored, and turns course 7 away to the list.
    await page.goto('/challenge/7/lo/3');
    await expect(page).toHaveURL(/\/my\/challenges$/);
  });

  test('a damaged stored state is dropped: the course loads as on a first start', async ({ page, backend, consoleErrors }) => {
    await restartedSession(page, backend);
    await page.addInitScript((key) => {
      // An init script runs on each document load. The mark in sessionStorage survives reloads of
      // the tab, so the damaged text is planted once and does not overwrite what the app stores
      // later.
      if (sessionStorage.getItem('damaged-seeded')) return;
      sessionStorage.setItem('damaged-seeded', '1');
      // The text breaks off inside a string, so it cannot be parsed as JSON.
      localStorage.setItem(key, '{"course": {"id": 7, "title": "half a rec');
    }, KEY);
    await openPlayer(page, '/challenge/7/lo/3');
    await expect(page).toHaveURL(/\/challenge\/7\/lo\/3$/);
    expect(await courseState(page)).toMatchObject({ course: 7, title: 'Gestión de proyectos', contents: 20, lo: 3 });
    expect(await storedState(page)).toContain('"challenge_id":707');
    expect(consoleErrors).toEqual([]);
  });

  test('after logout the state is gone, on the device and in memory, and the next user sees only their own', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await page.setViewportSize({ width: 599, height: 800 });
    await openPlayer(page, '/challenge/101/lo/1016');
    await navigateInApp(page, '/my/challenges');
    await page.locator('[data-test="drawer-button"]').click();
    await page.locator('[data-test="drawer-logout"]').click();
    await expect(page).toHaveURL(/\/$/);
    await expect.poll(() => courseState(page)).toMatchObject({ course: null, contents: 0, lo: null });
    // Outlasts the gathering of writes: a write still pending at logout would have put the state
    // back on the device by now.
    await page.waitForTimeout(800);
    expect(await storedState(page)).toBeNull();

    await page.locator('.login-main .wrap-translator .login').click();
    const form = page.locator('.login-user-pwd');
    await form.getByRole('textbox', { name: 'Usuario' }).fill('multi');
    await form.locator('input[autocomplete="current-password"]').fill('multi');
    await form.getByRole('button', { name: 'Iniciar sesión' }).click();
    await page.getByRole('button', { name: 'Velquora Demo' }).click();
    await expect(page).toHaveURL(/\/home$/);
    expect(await storedState(page)).toBeNull();
    await page.goto('/challenge/101/lo/1016');
    // The second user resumes at their own bookmark, not at the first user's.
    await expect(page).toHaveURL(/\/challenge\/101\/lo\/1013$/);
    expect(await courseState(page)).toMatchObject({ course: 101, lo: 1013 });
  });
});
