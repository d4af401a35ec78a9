import { defineFigure, mainThreadTime, nextFrames, pageScriptsReady, settle } from '../benchHarness';
import { findBenchTopic, shownInPage } from './forum-topic-search';

// Main-thread work of opening the forum topic of 200 comments at 4× CPU slowdown, from the
// click on its card to the first comments drawn: only the comments in and near view, with their
// avatars, are drawn.

export default defineFigure({
  name: 'forum-topic-opening-4x',
  goal: 100,
  cpuRate: 4,
  statistic: 'median',
  runs: 10,
  async measure({ page, backend, cdp }) {
    await findBenchTopic(page, backend);
    // The press is the browser's own input at the button's place, found beforehand: the test
    // tool's checks before a click (finding the button, waiting for it to stand still, testing
    // what is under the pointer) run in the page and would count as the app's work.
    const open = (await page.locator('[data-test="tema-card-tema-200"] [data-test="tema-open"]').boundingBox())!;
    await pageScriptsReady(page);
    await settle(cdp);
    return mainThreadTime(cdp, async () => {
      await page.mouse.click(open.x + open.width / 2, open.y + open.height / 2);
      await shownInPage(page, '[data-test="comment-b200"]');
      await nextFrames(page);
    });
  },
});
