/*
 * Checks what choosing a language does before and after signing in. On the sign-in page the texts
 * change in place and the choice is stored under last-locale; for a signed-in user it also goes to
 * the back end and the page reloads. The choose helper works the selector as a user would, and
 * reloads reads the count kept by the platform double. Where a test reads the backend's log, it
 * clears it just before the choice, so that requests from opening the page do not count.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { restartedSession } from './signedIn';

/**
 * The label is the language's own name as the menu writes it, such as "Deutsch", and must match in
 * full.
 */
async function choose(page: Page, label: string): Promise<void> {
  await page.locator('.select-language').click();
  await page.getByRole('option', { name: label, exact: true }).click();
}

/** Reloads counted by the platform double; -1 while a reload is under way. */
const reloads = (page: Page) => page.evaluate(() => window.__platformTest?.calls.reloads ?? 0).catch(() => -1);

test.describe('choosing the language', () => {
  test('on the sign-in page the texts change at once, the choice is stored, nothing is sent and the page stays', async ({ page, backend, consoleErrors }) => {
    await page.goto('/');
    await expect(page.getByText('Todo listo para aprender')).toBeVisible();
    await expect(page.locator('.select-language')).toContainText('Castellano');
    // The UI kit's own texts start in Spanish too, and English has no pack of its own to switch to.
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    // A mark on window is lost when the document is replaced, so finding it again after the choice
    // proves that the page was not reloaded.
    await page.evaluate(() => ((window as unknown as { stillThisPage: boolean }).stillThisPage = true));
    await backend.clearLog();

    await page.locator('.select-language').click();
    await expect(page.getByRole('option')).toHaveText(['Castellano', 'Català', 'English', 'Français', 'Deutsch', 'Italiano', 'Polski', 'Svenska', '日本語']);
    await screenshot(page, 'language-sign-in-menu');
    await page.getByRole('option', { name: 'English', exact: true }).click();

    await expect(page.getByText('Everything is ready for learning')).toBeVisible();
    await expect(page.locator('.select-language')).toContainText('English');
    expect(await page.evaluate(() => localStorage.getItem('last-locale'))).toBe('en');
    expect(await page.evaluate(() => (window as unknown as { stillThisPage?: boolean }).stillThisPage)).toBe(true);
    expect(await reloads(page)).toBe(0);
    // The filter leaves the method open: no request of any kind may reach this address before
    // sign-in.
    expect((await backend.log()).filter((request) => request.path === '/user/language')).toEqual([]);
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await screenshot(page, 'language-sign-in-english');
    expect(consoleErrors).toEqual([]);
  });

  test("the UI kit's own texts follow a language that has a pack, once it arrives", async ({ page, backend }) => {
    // Naming the fixture in the parameters is what makes Playwright start the back end; this
    // statement merely counts as a use of it.
    void backend;
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await choose(page, 'Deutsch');
    await expect(page.locator('.select-language')).toContainText('Deutsch');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    expect(await page.evaluate(() => localStorage.getItem('last-locale'))).toBe('de');
  });

  test('the sign-in page opens in the language stored on the device', async ({ page, backend }) => {
    void backend;
    // Stored before the page's scripts run, so the first texts drawn are already English.
    await page.addInitScript(() => localStorage.setItem('last-locale', 'en'));
    await page.goto('/');
    await expect(page.getByText('Everything is ready for learning')).toBeVisible();
    await expect(page.locator('.select-language')).toContainText('English');
  });

  test('signed in, the choice is sent to the back end and the page reloads in the new language', async ({ page, backend, consoleErrors }) => {
    await restartedSession(page, backend);
    await page.goto('/company');
    await expect(page.getByText('Elige tu entorno')).toBeVisible();
    await backend.clearLog();

    await choose(page, 'English');

    // The reading can be 0 before the reload and -1 while the document is being replaced, so it is
    // polled until it settles at 1.
    await expect.poll(() => reloads(page)).toBe(1);
    await expect(page.getByText('Choose your environment')).toBeVisible();
    await expect(page.locator('.select-language')).toContainText('English');
    const sent = (await backend.log()).filter((request) => request.method === 'PUT' && request.path === '/user/language');
    // Comparing the whole list checks two things at once: a single request was sent, and its body
    // holds nothing but the language.
    expect(sent.map((request) => request.body)).toEqual([{ lang: 'en' }]);
    expect(await page.evaluate(() => localStorage.getItem('last-locale'))).toBe('en');
    await screenshot(page, 'language-company-english');
    expect(consoleErrors).toEqual([]);
  });

  test('signed in, a refused save still leaves the page reloading in the chosen language', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await page.goto('/company');
    await expect(page.getByText('Elige tu entorno')).toBeVisible();
    // Set up before the choice, and for one request only, so it is the save made by this choice
    // that gets the 500.
    await backend.fail({ method: 'PUT', path: '/user/language', status: 500, times: 1 });

    await choose(page, 'English');

    // The notice shows for the instant before the reload (its own case is a component test).
    await expect.poll(() => reloads(page)).toBe(1);
    await expect(page.getByText('Choose your environment')).toBeVisible();
  });
});
