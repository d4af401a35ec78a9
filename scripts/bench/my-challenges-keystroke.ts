import { afterStartUpWork, defineFigure, mainThreadTime, nextFrames } from '../benchHarness';
import { restartedSession } from '../../e2e/signedIn';

// Main-thread time of one keystroke in the search field of the learner's course list of 1,000
// courses, until the next frame: the list filtered and sorted again and taken away behind
// its spinner. Runs type different letters, so short and long searches take turns.

const SEARCH = 'ventas básico';
let keystroke = 0;

export default defineFigure({
  name: 'my-challenges-keystroke',
  goal: 16,
  cpuRate: 1,
  statistic: 'p95',
  runs: 20,
  async measure({ page, backend, cdp }) {
    await backend.reset('lists-many');
    await restartedSession(page, backend);
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/my/challenges');
    const field = page.locator('[data-test="list-search"]');
    const n = keystroke++;
    const typed = SEARCH.slice(0, n % SEARCH.length);
    if (typed !== '') await field.fill(typed);
    await page.locator('[data-test="course-card"]').first().waitFor();
    await afterStartUpWork(page, cdp);
    const letter = SEARCH[n % SEARCH.length]!;
    return mainThreadTime(cdp, async () => {
      await field.pressSequentially(letter);
      await nextFrames(page);
    });
  },
});
