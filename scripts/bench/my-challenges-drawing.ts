import { defineFigure, mainThreadTime, nextFramesOnHeldClock, settle } from '../benchHarness';
import { restartedSession } from '../../e2e/signedIn';

// Main-thread time of drawing the learner's course list when its spinner ends, with the search
// just cleared over 1,000 courses: the active courses come back, as cards as far as the window
// reaches. The page's clock is held, so the spinner ends only inside the measure.

export default defineFigure({
  name: 'my-challenges-drawing',
  goal: null,
  cpuRate: 1,
  statistic: 'median',
  runs: 5,
  async measure({ page, backend, cdp }) {
    await backend.reset('lists-many');
    await restartedSession(page, backend);
    await page.clock.install();
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/my/challenges');
    const field = page.locator('[data-test="list-search"]');
    await page.locator('[data-test="course-card"]').first().waitFor();
    // From here on the page's timers run only when told to.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await field.fill('no such course');
    await page.clock.runFor(400);
    await page.locator('[data-test="empty-box"]').waitFor();
    await field.fill('');
    await page.locator('[data-test="list-spinner"]').waitFor();
    await settle(cdp);
    return mainThreadTime(cdp, async () => {
      await page.clock.runFor(300);
      await page.locator('[data-test="course-card"]').first().waitFor();
      await nextFramesOnHeldClock(page);
    });
  },
});
