/*
 * Drives the header's two menus in a restarted session and then reads computed colours off the
 * page. Each test calls restartedSession first and wideHome second, so its checks start from a
 * drawn wide toolbar. The menu tests share no state, which lets the keyboard test make its own
 * first press.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { restartedSession } from './signedIn';

// The header: the wide toolbar makes its two menus at their button's first press, and that press
// must open them, each later one toggling them as the kit's menus do, by pointer and by keyboard;
// its texts stand in ink on its white bar.

const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`);

/**
 * Waiting for the toolbar matters: a check that a menu has count 0 would also pass on a page still
 * blank.
 */
async function wideHome(page: Page): Promise<void> {
  await page.setViewportSize({ width: 1024, height: 800 });
  await page.goto('/home');
  await expect(byTest(page, 'toolbar-gtsm')).toBeVisible();
}

for (const { button, menu } of [
  { button: 'bell', menu: 'notifications-menu' },
  { button: 'avatar-button', menu: 'avatar-menu' },
]) {
  test(`the ${menu} opens at the first press of its button, closes at the next, and opens again from the keyboard`, async ({ page, backend }) => {
    await restartedSession(page, backend);
    await wideHome(page);
    // Count 0 means the menu is not in the DOM before the first press; after closing, toBeHidden
    // accepts a menu that is either removed or merely invisible.
    await expect(byTest(page, menu)).toHaveCount(0);

    await byTest(page, button).click();
    await expect(byTest(page, menu)).toBeVisible();
    await byTest(page, button).click();
    await expect(byTest(page, menu)).toBeHidden();

    await byTest(page, button).focus();
    await page.keyboard.press('Enter');
    await expect(byTest(page, menu)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(byTest(page, menu)).toBeHidden();
  });
}

test('a first press made with the keyboard opens the menu too', async ({ page, backend }) => {
  await restartedSession(page, backend);
  await wideHome(page);
  await byTest(page, 'avatar-button').focus();
  await page.keyboard.press('Enter');
  await expect(byTest(page, 'avatar-menu')).toBeVisible();
  await expect(byTest(page, 'menu-profile')).toBeVisible();
});

test('the header\'s texts are drawn in ink on its white bar: the wide toolbar\'s tabs, the small one\'s title', async ({ page, backend }) => {
  await restartedSession(page, backend);
  await wideHome(page);
  // The background is read from the enclosing .q-header, because a label's own computed background
  // may be transparent even when it sits on a white bar.
  const colours = (locator: Locator) => locator.evaluate((node) => [getComputedStyle(node).color, getComputedStyle(node.closest('.q-header')!).backgroundColor]);
  for (const name of ['tab-inicio', 'tab-misItinerarios']) {
    expect(await colours(byTest(page, name).locator('.q-tab__label'))).toEqual(['rgb(16, 22, 47)', 'rgb(255, 255, 255)']);
  }
  await page.setViewportSize({ width: 599, height: 800 });
  await page.goto('/my/challenges');
  await expect(byTest(page, 'toolbar-title')).toBeVisible();
  expect(await colours(byTest(page, 'toolbar-title'))).toEqual(['rgb(16, 22, 47)', 'rgb(255, 255, 255)']);
});
