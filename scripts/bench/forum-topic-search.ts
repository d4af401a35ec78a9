import type { Page } from '@playwright/test';
import { defineFigure, mainThreadTime, nextFrames, pageScriptsReady, settle } from '../benchHarness';
import { restartedSession } from '../../e2e/signedIn';
import type { Backend } from '../../dev-backend/testControl';

// Main-thread time of one keystroke in the forum's topic search over 500 topics, from the key to
// the next frame drawn. Each run opens the list afresh and types the next letter of the search
// text after the previous ones, so the runs cover short and long searches.

const SEARCH = 'tema de debate 4';

/** The tutor at the forum list of the bench course, every topic counted. */
export async function openBenchForum(page: Page, backend: Backend): Promise<void> {
  await backend.reset('communication-bench');
  await page.setViewportSize({ width: 1280, height: 900 });
  await restartedSession(page, backend, 'tutor');
  await page.goto('/my/mentorships');
  await page.locator('[data-test="mentorship-card"][data-course="12"] [data-test="mentorship-manage"]').click();
  await page.locator('[data-test="channel-card"][data-type="foro"]').first().click();
  await page.locator('[data-test^="tema-card-"]').first().waitFor({ timeout: 60_000 });
}

/** The same, with the list searched down to the topic of 200 comments. */
export async function findBenchTopic(page: Page, backend: Backend): Promise<void> {
  await openBenchForum(page, backend);
  await page.locator('[data-test="tema-search"]').fill('Tema con 200');
  await page.locator('[data-test="tema-card-tema-200"]').waitFor({ timeout: 60_000 });
}

/**
 * Resolves once an element matching `selector` is in the page. Watched from inside the page by
 * a mutation observer, so the figure does not count the test tool's own repeated lookups, which
 * on a page of thousands of elements cost as much as the change being measured.
 */
export async function shownInPage(page: Page, selector: string, timeoutMs = 60_000): Promise<void> {
  await page.evaluate(
    ({ wanted, timeoutMs }) =>
      new Promise<void>((resolve, reject) => {
        if (document.querySelector(wanted)) return resolve();
        const watch = new MutationObserver(() => {
          if (!document.querySelector(wanted)) return;
          watch.disconnect();
          clearTimeout(limit);
          resolve();
        });
        const limit = setTimeout(() => {
          watch.disconnect();
          reject(new Error(`"${wanted}" did not show in time`));
        }, timeoutMs);
        watch.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
      }),
    { wanted: selector, timeoutMs },
  );
}

let keystroke = 0;

export default defineFigure({
  name: 'forum-topic-search',
  goal: 16,
  cpuRate: 1,
  statistic: 'p95',
  runs: 20,
  async measure({ page, backend, cdp }) {
    await openBenchForum(page, backend);
    const n = keystroke++;
    const field = page.locator('[data-test="tema-search"]');
    const typed = SEARCH.slice(0, n % SEARCH.length);
    if (typed !== '') await field.fill(typed);
    await field.focus();
    await pageScriptsReady(page);
    await settle(cdp);
    const key = SEARCH[n % SEARCH.length]!;
    return mainThreadTime(cdp, async () => {
      await page.keyboard.type(key);
      await nextFrames(page);
    });
  },
});
