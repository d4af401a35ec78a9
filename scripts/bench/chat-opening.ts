import { defineFigure, mainThreadTime, pageScriptsReady, settle } from '../benchHarness';
import { restartedSession } from '../../e2e/signedIn';
import { drawn, openChatArea, waitForScrollEnd } from '../chatBench';

// Main-thread time of opening the participant's conversation of 1,000 messages from the chat
// card at 1280 px, until its last bubble is drawn and the slide to the end is over.
export default defineFigure({
  name: 'chat-opening-4x',
  goal: 100,
  cpuRate: 4,
  statistic: 'median',
  runs: 5,
  async measure({ page, backend, cdp }) {
    await backend.reset('communication-bench');
    await restartedSession(page, backend);
    await openChatArea(page, 'user');
    // The press is the browser's own input at the card's place, found beforehand: the test tool's
    // checks before a click (finding the card, waiting for it to stand still, testing what is
    // under the pointer) run in the page and would count as the app's work.
    const card = (await page.locator('[data-test="channel-card"][data-type="chat"]').boundingBox())!;
    await pageScriptsReady(page);
    await settle(cdp);
    return mainThreadTime(cdp, async () => {
      const opened = drawn(page, '[data-test="chat-bubble"]');
      await page.mouse.click(card.x + card.width / 2, card.y + card.height / 2);
      await opened;
      await waitForScrollEnd(page);
    });
  },
});
