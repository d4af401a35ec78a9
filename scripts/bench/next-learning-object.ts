import { defineFigure, mainThreadTime, nextFrames, settle } from '../benchHarness';
import { restartedSession } from '../../e2e/signedIn';

// Main-thread time of moving to the next learning object with the footer's arrow, at 1024 px,
// until the new learning object has loaded and the footer shows its own countdown.
export default defineFigure({
  name: 'next-learning-object',
  goal: 100,
  cpuRate: 4,
  statistic: 'median',
  runs: 5,
  async measure({ page, backend, cdp }) {
    await restartedSession(page, backend);
    await page.setViewportSize({ width: 1024, height: 800 });
    await page.goto('/challenge/12/lo/1092');
    const next = page.locator('[data-test="lo-next-arrow"]');
    await next.waitFor();
    await page.locator('[data-test="lo-countdown"]').waitFor();
    await settle(cdp);
    return mainThreadTime(cdp, async () => {
      await next.click();
      await page.locator('[data-test="lo-page-text"]', { hasText: '3/5' }).waitFor();
      await page.locator('[data-test="lo-countdown"]', { hasText: '5' }).waitFor();
      await nextFrames(page);
    });
  },
});
