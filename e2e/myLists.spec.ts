import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { restartedSession } from './signedIn';

// The learner's course list, itineraries and the tutor's mentorships against the development
// back end, as a signed-in user reaches them.

const byTest = (page: Page, id: string) => page.locator(`[data-test="${id}"]`);

/** Axe findings on the page; the app's viewport tag (no zoom, as the phone app needs) is known and left out. */
async function axeFindings(page: Page): Promise<{ id: string; where: string }[]> {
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
  await expect(byTest(page, 'list-spinner')).toHaveCount(0);
  await expect(byTest(page, 'list-grid').or(byTest(page, 'empty-box'))).toBeVisible();
}

const titles = (page: Page) => byTest(page, 'course-title').allTextContents();

async function chooseOption(page: Page, select: string, option: number | string): Promise<void> {
  await byTest(page, select).locator('.q-field__control').click();
  const menu = page.locator('.q-menu');
  const items = menu.locator('.q-item');
  await (typeof option === 'number' ? items.nth(option) : items.filter({ hasText: new RegExp(`^${option}$`) })).click();
  await expect(menu).toHaveCount(0);
}

async function byDrawer(page: Page, route: string): Promise<void> {
  await byTest(page, 'drawer-button').click();
  await byTest(page, `drawer-link-${route}`).click();
}

async function search(page: Page, text: string): Promise<void> {
  await byTest(page, 'list-search').fill(text);
  await listDrawn(page);
}

test.describe('my microcourses', () => {
  test('keeps status, search and order across a visit home, but not the tag', async ({ page, backend, consoleErrors }) => {
    await restartedSession(page, backend);
    await openList(page, '/my/challenges', 1023);
    await byTest(page, 'status-finalizados').click();
    await listDrawn(page);
    await search(page, 'ventas');
    await chooseOption(page, 'list-tag', 'Ventas');
    await chooseOption(page, 'list-order', 3);
    await listDrawn(page);
    expect(await titles(page)).toEqual(['Cierre de ventas']);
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
    await byTest(page, 'list-order').locator('.q-field__control').click();
    expect(shownOrder).toBe((await page.locator('.q-menu .q-item').nth(3).textContent())?.trim());
    await page.keyboard.press('Escape');
    expect(await titles(page)).toEqual(['Cierre de ventas']);

    expect(consoleErrors).toEqual([]);
  });

  test('sorts titles by character code, stable for case-only differences; undated courses go last in both date orders; counts and empty boxes', async ({ page, backend, consoleErrors }) => {
    await restartedSession(page, backend);
    await openList(page, '/my/challenges');
    const active = await titles(page);
    expect(active.indexOf('Ventas')).toBe(active.indexOf('ventas') - 1);
    expect(active.at(-1)).toBe('Ética profesional');
    await screenshot(page, 'my-challenges-1280');
    expect(await axeFindings(page)).toEqual([]);

    for (const [text, count] of [['zzz', 0], ['consultivas', 1], ['negociación', 2]] as const) {
      await search(page, text);
      await expect(byTest(page, 'list-count')).toHaveText(new RegExp(`^${count}\u00a0`));
      await expect(byTest(page, 'course-card')).toHaveCount(count);
    }
    await search(page, 'zzz');
    await expect(byTest(page, 'empty-box').locator('p')).toHaveAttribute('data-key', 'empty_box_challenge_not_found');

    await search(page, '');
    await byTest(page, 'status-finalizados').click();
    await listDrawn(page);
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

    await page.unroute(`${backend.url}/user/challenges`);
    await backend.fail({ path: '/user/challenges', status: 500 });
    await byDrawer(page, 'home');
    await byDrawer(page, 'miAprendizaje');
    await expect(page.locator('.aviso-nueva-notif')).toBeVisible();
  });
});
