import type { Page } from '@playwright/test';
import type {} from '../src/core/storeTestReach';

/**
 * Records every call of the course store's `goTo` from now on. The course store is the app's own,
 * reached through the browser-test build's store reach; the app creates it only when a course is
 * opened, so a store not there yet is watched from its creation.
 */
export async function watchCourseOpening(page: Page): Promise<void> {
  await page.evaluate(() => {
    const calls: unknown[] = [];
    (window as unknown as { courseOpenings: unknown[] }).courseOpenings = calls;
    window.__storeTest!.whenCreated('challengestore', (store) =>
      store.$onAction(({ name, args }) => {
        if (name === 'goTo') calls.push(args[0]);
      }),
    );
  });
}

/** The course keys `goTo` was called with since `watchCourseOpening`. */
export const courseOpenings = (page: Page) => page.evaluate(() => (window as unknown as { courseOpenings: unknown[] }).courseOpenings);
