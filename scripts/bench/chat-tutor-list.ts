import { defineFigure, mainThreadTime, pageScriptsReady, nextFrames, settle } from '../benchHarness';
import { restartedSession } from '../../e2e/signedIn';
import { drawn, openChatArea } from '../chatBench';

// Main-thread time of the tutor's chat list of 300 conversations, from the chat card at 1280 px
// until the first screen of rows is drawn.
export default defineFigure({
  name: 'chat-tutor-list-4x',
  goal: 100,
  cpuRate: 4,
  statistic: 'median',
  runs: 5,
  async measure({ page, backend, cdp }) {
    await backend.reset('communication-bench');
    await restartedSession(page, backend, 'tutor');
    await openChatArea(page, 'tutor');
    // The press is the browser's own input at the card's place, found beforehand: the test tool's
    // checks before a click (finding the card, waiting for it to stand still, testing what is
    // under the pointer) run in the page and would count as the app's work.
    const card = (await page.locator('[data-test="channel-card"][data-type="chat"]').boundingBox())!;
    await pageScriptsReady(page);
    await settle(cdp);
    return mainThreadTime(cdp, async () => {
      const listed = drawn(page, '[data-test="chat-row"]', 6, '.all-chats .q-inner-loading');
      await page.mouse.click(card.x + card.width / 2, card.y + card.height / 2);
      await listed;
      await nextFrames(page);
    });
  },
});
