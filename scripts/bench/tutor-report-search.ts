import { afterStartUpWork, defineFigure, mainThreadTime } from '../benchHarness';
import { restartedSession } from '../../e2e/signedIn';

// Main-thread time of one search of the tutor's follow-up report over 1,000 participants: the
// text typed, the filter run 300 ms later over every row, and the table's first page drawn
// again. Each run opens the report afresh and searches the next text of the list, so the runs
// cover searches that keep many, few and no rows.

const SEARCHES = ['g', 'ga', 'garcía 1', 'sí', '00:', 'participante9', 'nadie', '-', 'ana', 'ló'];

let run = 0;

// Kept as text: the script runner names functions with a helper of its own, which the page
// does not have. The filter runs 300 ms after the text, and the table's count changes in the same
// task as its rows: a mutation observer on the count sees it there, with no polling of its own.
// The frame about to be drawn shows the new page; the task queued from that frame's callback runs
// once the frame's work is done and ends the run, so no frames are drawn only for the figure.
const searchAndDraw = `(typed) => new Promise((resolve, reject) => {
  const input = document.querySelector('[data-test="report-search"]');
  const bottom = document.querySelector('[data-test="report-table"] .q-table__bottom');
  if (!input || !bottom) return reject(new Error('no search field or no table count'));
  const watch = new MutationObserver(() => {
    if (/\\b1000\\b/.test(bottom.textContent ?? '')) return;
    watch.disconnect();
    clearTimeout(limit);
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
  const limit = setTimeout(() => {
    watch.disconnect();
    reject(new Error('the search never ran'));
  }, 10000);
  watch.observe(bottom, { subtree: true, childList: true, characterData: true });
  input.value = typed;
  input.dispatchEvent(new Event('input', { bubbles: true }));
})`;

export default defineFigure({
  name: 'tutor-report-search',
  goal: 16,
  cpuRate: 1,
  statistic: 'p95',
  runs: 20,
  alsoPrint: ['median'],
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
    // The app's own work after its first screen waits for a quiet network, which the report's
    // load puts off: without this wait it could fall on the measured search.
    await afterStartUpWork(page, cdp);
    // Typed from inside the page, so the test tool's own element lookups stay out of the figure.
    return mainThreadTime(cdp, () => page.evaluate<void>(`(${searchAndDraw})(${JSON.stringify(text)})`));
  },
});
