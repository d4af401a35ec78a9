import type { Page } from '@playwright/test';

/**
 * Records every call of the course store's `goTo` from now on. The course store is the app's own,
 * reached through the mounted app's store registry.
 */
export async function watchCourseOpening(page: Page): Promise<void> {
  await page.evaluate(() => {
    interface Store {
      $onAction(callback: (call: { name: string; args: unknown[] }) => void): void;
    }
    const root = document.querySelector('#q-app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, Store> } } } } };
    const store = root.__vue_app__.config.globalProperties.$pinia._s.get('challengestore');
    if (!store) throw new Error('the course store is not in use');
    const calls: unknown[] = [];
    (window as unknown as { courseOpenings: unknown[] }).courseOpenings = calls;
    store.$onAction(({ name, args }) => {
      if (name === 'goTo') calls.push(args[0]);
    });
  });
}

/** The course keys `goTo` was called with since `watchCourseOpening`. */
export const courseOpenings = (page: Page) => page.evaluate(() => (window as unknown as { courseOpenings: unknown[] }).courseOpenings);
