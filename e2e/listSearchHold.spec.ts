import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { restartedSession } from './signedIn';

// While a search keystroke's spinner shows, the catalogue and the course list keep their old list
// in the page, hidden: it must look and behave as if it were gone (nothing of it shown, nothing
// of it reached by the keyboard, no room taken), and come back redrawn when the spinner ends.

// How long a search keystroke's spinner lasts on both pages.
const SPINNER_MS = 300;

const byTest = (page: Page, id: string) => page.locator(`[data-test="${id}"]`);

const pages = [
  { path: '/catalog', card: 'catalog-card', search: 'catalog-search', spinner: 'catalog-spinner', list: 'catalog-list', count: 'catalog-count' },
  { path: '/my/challenges', card: 'course-card', search: 'list-search', spinner: 'list-spinner', list: 'list-grid', count: 'list-count' },
];

for (const list of pages) {
  test(`${list.path}: the list under the search spinner shows nothing, takes no room and no keyboard focus`, async ({ page, backend }) => {
    await backend.reset('lists-many');
    await restartedSession(page, backend);
    await page.clock.install();
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto(list.path);
    await expect(byTest(page, list.card).first()).toBeVisible();
    await expect(byTest(page, list.spinner)).toHaveCount(0);
    const pageHeight = () => page.evaluate(() => document.documentElement.scrollHeight);
    expect(await pageHeight()).toBeGreaterThan(5000);

    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await byTest(page, list.search).pressSequentially('v');
    await expect(byTest(page, list.spinner)).toBeVisible();
    await expect(byTest(page, list.card).first()).toBeAttached();
    await expect(byTest(page, list.card).first()).toBeHidden();
    await expect(byTest(page, list.list)).toBeHidden();
    // The count line sits right under the spinner, and the page is no taller than the window.
    const spinnerBox = (await byTest(page, list.spinner).boundingBox())!;
    const countBox = (await byTest(page, list.count).boundingBox())!;
    expect(countBox.y - (spinnerBox.y + spinnerBox.height)).toBeLessThan(60);
    expect(await pageHeight()).toBeLessThanOrEqual(900);
    for (let step = 0; step < 8; step++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate((selector) => document.activeElement?.closest(selector) === null, `[data-test="${list.list}"]`)).toBe(true);
    }

    await page.clock.runFor(SPINNER_MS + 50);
    await expect(byTest(page, list.card).first()).toBeVisible();
    expect(await pageHeight()).toBeGreaterThan(5000);
  });
}
