/*
 * Checks how the app's root reacts to a lost network and to idle time. startWith plants the
 * starting values of the platform test double, and later steps switch network or app state through
 * window.__platformTest while the page runs. The inactivity tests also call frozenClock before the
 * first goto, so that the page's timers move only by the amounts given to runFor.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { restartedSession } from './signedIn';
import type { PlatformTestInit } from '../src/core/platform/testDouble';

const dialog = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]`);

/**
 * Call it before goto: the init script runs ahead of the page's own scripts at every load. The
 * values are serialised on their way into the page, so they must be plain data.
 */
async function startWith(page: Page, init: PlatformTestInit): Promise<void> {
  await page.addInitScript((value) => {
    window.__platformTestInit = value;
  }, init);
}

/** A page clock that moves only through `runFor`, from before the app starts. */
async function frozenClock(page: Page): Promise<void> {
  const start = new Date('2026-03-02T09:00:00+01:00').getTime();
  await page.clock.install({ time: start });
  // The clock runs on after install and pauseAt can only go forward, so the stop is set one second
  // later.
  await page.clock.pauseAt(start + 1_000);
}

/** An in-app navigation, as the browser's back and forward buttons make one. */
async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    // pushState raises no event of its own, so popstate is sent by hand for the router to notice.
    // A page.goto would load the app afresh and lose its running state.
    history.pushState(history.state, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
}

test.describe('the network watch', () => {
  test('without network the no-connection dialog shows and every address waits on the offline page; the network back hides it and goes on', async ({ page, backend }) => {
    void backend;
    await startWith(page, { connected: false });
    await page.goto('/changelog');
    await expect(dialog(page, 'NoConnectionDialog')).toBeVisible();
    await expect(page).toHaveURL(/\/velquora$/);
    await screenshot(page, 'no-connection-dialog');

    await page.evaluate(() => window.__platformTest!.setNetwork(true));
    await expect(dialog(page, 'NoConnectionDialog')).toBeHidden();
    await expect(page).toHaveURL(/\/changelog$/);
  });

  test('a network lost while the app runs raises the dialog and diverts navigations until it is back', async ({ page, backend }) => {
    void backend;
    await page.goto('/changelog');
    await expect(page).toHaveURL(/\/changelog$/);
    await expect(dialog(page, 'NoConnectionDialog')).toBeHidden();

    await page.evaluate(() => window.__platformTest!.setNetwork(false));
    await expect(dialog(page, 'NoConnectionDialog')).toBeVisible();
    await navigateInApp(page, '/no-such-page');
    await expect(page).toHaveURL(/\/velquora$/);

    await page.evaluate(() => window.__platformTest!.setNetwork(true));
    await expect(dialog(page, 'NoConnectionDialog')).toBeHidden();
    await expect(page).toHaveURL(/\/no-such-page$/);
  });

  test('a cold start with the network up never shows the dialog', async ({ page, backend }) => {
    void backend;
    let shown = false;
    // The page reports back the moment the dialog appears, so one that flashes up and goes again
    // is caught too.
    await page.exposeFunction('__noteDialog', () => (shown = true));
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('[data-dialog="NoConnectionDialog"]')) (window as unknown as { __noteDialog(): void }).__noteDialog();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/changelog');
    await expect(page).toHaveURL(/\/changelog$/);
    // Leaves time for a late dialog before the flag is read.
    await page.waitForTimeout(300);
    expect(shown).toBe(false);
  });
});

test.describe('the inactivity counters', () => {
  test('15 s in the background raises the background dialog; coming back lowers it and the screen is as it was', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await startWith(page, { desktop: false });
    await frozenClock(page);
    await page.goto('/home');
    await expect(page).toHaveURL(/\/home$/);

    await page.evaluate(() => window.__platformTest!.setAppState(false));
    // 14 s and then 1 s more pin the limit down to exactly 15 s.
    await page.clock.runFor(14_000);
    expect(await dialog(page, 'InactivityDialogBackground').count()).toBe(0);
    await page.clock.runFor(1_000);
    await expect(dialog(page, 'InactivityDialogBackground')).toBeVisible();
    // Another 30 s away must leave the dialog standing.
    await page.clock.runFor(30_000);
    await expect(dialog(page, 'InactivityDialogBackground')).toBeVisible();

    await page.evaluate(() => window.__platformTest!.setAppState(true));
    // The closing slide runs on the page's timers.
    await page.clock.runFor(1_000);
    await expect(dialog(page, 'InactivityDialogBackground')).toBeHidden();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a return within 14 s shows nothing', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await startWith(page, { desktop: false });
    await frozenClock(page);
    await page.goto('/home');
    await expect(page).toHaveURL(/\/home$/);
    await page.evaluate(() => window.__platformTest!.setAppState(false));
    await page.clock.runFor(14_000);
    expect(await dialog(page, 'InactivityDialogBackground').count()).toBe(0);
    await page.evaluate(() => window.__platformTest!.setAppState(true));
    // Brings the total to 24 s since the app left the foreground; a counter still running after
    // the return would have passed 15 s by now.
    await page.clock.runFor(10_000);
    expect(await dialog(page, 'InactivityDialogBackground').count()).toBe(0);
  });

  test('on a desktop 300 s without a click raise the foreground dialog, also on the sign-in page; typing does not count', async ({ page, backend }) => {
    void backend;
    await startWith(page, { desktop: true });
    await frozenClock(page);
    await page.goto('/');
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);

    await page.clock.runFor(100_000);
    // This click starts the count again. The 250 s and 49 s after it make 299 s without a dialog,
    // although typing came between, and one more second makes the 300.
    await page.mouse.click(5, 5);
    await page.clock.runFor(250_000);
    await page.keyboard.type('still here');
    await page.clock.runFor(49_000);
    expect(await dialog(page, 'InactivityDialogForeground').count()).toBe(0);
    await page.clock.runFor(1_000);
    await expect(dialog(page, 'InactivityDialogForeground')).toBeVisible();
  });

  test('the phone app counts no clicks', async ({ page, backend }) => {
    void backend;
    await startWith(page, { desktop: false, phoneApp: true });
    await frozenClock(page);
    await page.goto('/');
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    // Well past the 300 s that raise the dialog on a desktop.
    await page.clock.runFor(400_000);
    expect(await dialog(page, 'InactivityDialogForeground').count()).toBe(0);
  });
});
