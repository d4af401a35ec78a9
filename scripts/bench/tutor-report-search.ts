import { defineFigure, mainThreadTime, settle } from '../benchHarness';
import { restartedSession } from '../../e2e/signedIn';

// Main-thread time of one search of the tutor's follow-up report over 1,000 participants: the
// text typed, the filter run 300 ms later over every row, and the table's first page drawn
// again. Each run opens the report afresh and searches the next text of the list, so the runs
// cover searches that keep many, few and no rows.

const SEARCHES = ['g', 'ga', 'garcía 1', 'sí', '00:', 'participante9', 'nadie', '-', 'ana', 'ló'];

let run = 0;

export default defineFigure({
  name: 'tutor-report-search',
  goal: 16,
  cpuRate: 1,
  statistic: 'p95',
  runs: 20,
  async measure({ page, backend, cdp }) {
    await backend.reset('communication-bench');
    await page.setViewportSize({ width: 1280, height: 900 });
    await restartedSession(page, backend, 'tutor');
    await page.goto('/my/mentorships');
    await page.locator('[data-test="mentorship-card"][data-course="12"] [data-test="mentorship-manage"]').click();
    await page.locator('[data-test="channel-card"][data-type="seguimiento"]').first().click();
    const table = page.locator('[data-test="report-table"]');
    await table.locator('.q-table__bottom', { hasText: '1000' }).waitFor({ timeout: 60_000 });
    const text = SEARCHES[run++ % SEARCHES.length]!;
    await settle(cdp);
    return mainThreadTime(cdp, async () => {
      await page.locator('[data-test="report-search"]').fill(text);
      // The filter runs 300 ms after the text; its page is drawn by the frame after that.
      await page.waitForFunction(
        (typed) => {
          const input = document.querySelector<HTMLInputElement>('[data-test="report-search"]');
          const bottom = document.querySelector('[data-test="report-table"] .q-table__bottom');
          return input?.value === typed && bottom !== null && !/\b1000\b/.test(bottom.textContent ?? '');
        },
        text,
        { polling: 'raf', timeout: 10_000 },
      );
      await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
    });
  },
});
