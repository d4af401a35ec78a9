import { defineFigure, mainThreadTime, nextFrames, settle } from '../benchHarness';
import { restartedSession } from '../../e2e/signedIn';

// Main-thread time of opening the notification list (20 rows) from the bell of a signed-in
// home page at 1024 px, until the rows are drawn.
export default defineFigure({
  name: 'notification-list-opening',
  goal: null,
  cpuRate: 4,
  statistic: 'median',
  runs: 5,
  async measure({ page, backend, cdp }) {
    await restartedSession(page, backend);
    const firstPage = page.waitForResponse((response) => response.url().endsWith('/user/notifications/page/1/size/20'));
    await page.goto('/home');
    await firstPage;
    const bell = page.locator('[data-test="bell"]');
    await bell.waitFor();
    await settle(cdp);
    return mainThreadTime(cdp, async () => {
      await bell.click();
      await page.locator('[data-test="notifications-menu"] [data-test="notification-row"]').first().waitFor();
      await nextFrames(page);
    });
  },
});
