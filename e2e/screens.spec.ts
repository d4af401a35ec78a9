/*
 * Walks one browser page through a chain of screens and leaves a picture at each stop. The loops
 * at the end pair the language codes with the widths, build a tag such as ja-390 that heads the
 * picture names, and hand the page to signInTour or mainTour. inLanguage and restartedSession come
 * before the first load because both work through init scripts. Within a tour the steps lean on
 * each other: a step starts from the view, or the closed menu, that the one before it left.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot, type Backend } from './fixtures';
import { restartedSession } from './signedIn';

// A tour of the screens a new user meets first, in three languages of different scripts and
// lengths, at a phone's and a desktop's width. Each stop is saved as a picture to look at, and no
// stop may make the page scroll sideways.

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);

/**
 * The code is handed over as an argument because the function runs in the browser and cannot see
 * this scope. It runs again at each full load, so the language also holds after a later page.goto.
 */
async function inLanguage(page: Page, code: string): Promise<void> {
  await page.addInitScript((value) => localStorage.setItem('last-locale', value), code);
}

async function fitsTheWidth(page: Page): Promise<void> {
  // Content 402 px wide in a 390 px window gives 12 and fails. A vertical scrollbar counts in
  // innerWidth but not in scrollWidth, so a page that fits can give a negative number.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
}

async function stop(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(350); // transitions of menus, dialogs and drawers
  await fitsTheWidth(page);
  await screenshot(page, name);
}

async function signInTour(page: Page, backend: Backend, tag: string): Promise<void> {
  await page.goto('/');
  await expect(page.locator('.login-main')).toBeVisible();
  await stop(page, `${tag}-signin-main`);

  await page.locator('.login-main .wrap-translator .login').click();
  await expect(page.locator('.login-user-pwd')).toBeVisible();
  await stop(page, `${tag}-signin-user`);

  // A refused sign-in, slowed so the signing-in overlay can be seen first.
  await page.route(`${backend.url}/login/classic*`, async (route) => {
    // Holds the request for 900 ms before letting it through, which leaves time to find the
    // overlay and take its picture.
    await new Promise((resolve) => setTimeout(resolve, 900));
    await route.continue();
  });
  await page.locator('.login-user-pwd input[autocomplete="username"]').fill('nobody');
  await page.locator('.login-user-pwd input[autocomplete="current-password"]').fill('wrong');
  await page.locator('.login-user-pwd button.my-btn').click();
  await expect(page.locator('.q-loading')).toBeVisible();
  // Taken without stop, whose 350 ms wait would use up part of the time the overlay is sure to
  // stand.
  await screenshot(page, `${tag}-signin-overlay`);
  await expect(page.locator('.login-message-card')).toBeVisible({ timeout: 10_000 });
  await stop(page, `${tag}-signin-refused`);
  await page.locator('.login-message-card__close').click();
  await expect(page.locator('.login-message-card')).toHaveCount(0);
  // Removes the delay again, so the successful sign-in at the end of this tour runs at normal
  // speed.
  await page.unroute(`${backend.url}/login/classic*`);

  await page.locator('.login-user-pwd .wrap-translator .login').click();
  // The tour runs in three languages, so buttons are found by class and position instead of label;
  // the last one of the start view opens the code view.
  await page.locator('.login-main button.my-btn').last().click();
  await expect(page.locator('.login-access-code')).toBeVisible();
  // Pressed with the field still empty, to bring up the longest state of this view, with its
  // message.
  await page.locator('.login-access-code button.my-btn').click();
  await expect(page.locator('.login-access-code [role="alert"]')).toBeVisible();
  await stop(page, `${tag}-signin-code-empty`);

  // The two views are not linked directly: the way from the code view to the user-name view leads
  // back over the start view.
  await page.locator('.login-access-code .wrap-translator .login').click();
  await page.locator('.login-main .wrap-translator .login').click();
  await page.locator('.login-user-pwd input[autocomplete="username"]').fill('multi');
  await page.locator('.login-user-pwd input[autocomplete="current-password"]').fill('multi');
  await page.locator('.login-user-pwd button.my-btn').click();
  await expect(page.locator('.company-card').first()).toBeVisible();
  await stop(page, `${tag}-company`);
}

async function mainTour(page: Page, tag: string, phone: boolean): Promise<void> {
  await page.goto('/home');
  await expect(page.locator('.q-header .q-toolbar')).toBeVisible();
  await stop(page, `${tag}-home`);

  await byTest(page, 'bell').click();
  // The same bell opens a dialog on a phone and a menu on a desktop, so the width decides which
  // element to wait for.
  await expect(byTest(page, phone ? 'notifications-dialog' : 'notifications-menu')).toBeVisible();
  await stop(page, `${tag}-notifications`);
  await page.keyboard.press('Escape');
  // The panel must be gone before the next button is pressed, since it could still cover it.
  await expect(byTest(page, phone ? 'notifications-dialog' : 'notifications-menu')).toHaveCount(0);

  if (phone) {
    await byTest(page, 'drawer-button').click();
    await expect(byTest(page, 'side-drawer')).toBeVisible();
    await stop(page, `${tag}-drawer`);
    await byTest(page, 'drawer-close').click();
  } else {
    await byTest(page, 'avatar-button').click();
    await expect(byTest(page, 'avatar-menu')).toBeVisible();
    await stop(page, `${tag}-avatar-menu`);
    await page.keyboard.press('Escape');
  }

  // A badge notification opens the badges panel.
  await byTest(page, 'bell').click();
  const badgeRow = page.locator('[data-test="notification-row"]').filter({ has: page.locator('img[src*="badge"]') });
  // count() answers at once without waiting. With no badge row in the list the tour skips this
  // picture and goes on.
  if ((await badgeRow.count()) > 0) {
    await badgeRow.first().click();
    await expect(page.locator('[data-test="badges-list"]')).toBeVisible();
    await stop(page, `${tag}-badges`);
  }

  await page.goto('/no/such/page');
  await expect(page.getByText('Oops. Nothing here...')).toBeVisible();
  await stop(page, `${tag}-not-found`);
}

for (const code of ['es', 'ja', 'ca']) {
  for (const width of [390, 1280]) {
    const tag = `${code}-${width}`;
    test.describe(`the first screens in "${code}" at ${width} px`, () => {
      // Set for the describe block, so the page already has this size when the test receives it.
      test.use({ viewport: { width, height: 844 } });

      test('sign-in views, the overlay, a refusal and the company choice fit and read', async ({ page, backend }) => {
        test.setTimeout(90_000);
        await inLanguage(page, code);
        await signInTour(page, backend, tag);
      });

      test('the main layout, its menus, the badges and the not-found page fit and read', async ({ page, backend }) => {
        test.setTimeout(90_000);
        await inLanguage(page, code);
        await restartedSession(page, backend);
        // 390 gives true and 1280 gives false, which selects the drawer or the avatar menu in the
        // tour.
        await mainTour(page, tag, width < 1024);
      });
    });
  }
}
