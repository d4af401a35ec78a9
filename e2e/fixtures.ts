/*
 * Extends Playwright's test with a back end per worker, reset before each test that uses it, and
 * with a list of the page's errors. The page finds its back end through a window global that an
 * init script sets before the app's own code runs.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { startDevBackend, type Backend } from '../dev-backend/testControl';

export type { Backend };

interface Fixtures {
  backend: Backend;
  consoleErrors: string[];
}

// Every worker gets a back end of its own, so tests can change its data side by side.
export const test = base.extend<Fixtures, { workerBackend: Backend }>({
  workerBackend: [
    async ({}, use) => {
      const { backend, close } = await startDevBackend();
      await use(backend);
      await close();
    },
    { scope: 'worker' },
  ],
  backend: async ({ workerBackend, page }, use) => {
    await workerBackend.reset();
    await page.addInitScript((apiBase) => {
      (window as unknown as { __E2E_API_BASE_URL__: string }).__E2E_API_BASE_URL__ = apiBase;
    }, workerBackend.url);
    await use(workerBackend);
  },
  consoleErrors: async ({ page }, use) => {
    // The test receives this same array and the listeners keep filling it, so it should be checked
    // at the end of the test.
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
});

export { expect };

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png`, fullPage: true });
}
