import { defineFigure, mainThreadTime, settle } from '../benchHarness';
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
    await settle(cdp);
    return mainThreadTime(cdp, async () => {
      const opened = drawn(page, '[data-test="chat-bubble"]');
      await page.locator('[data-test="channel-card"][data-type="chat"]').click();
      await opened;
      await waitForScrollEnd(page);
    });
  },
});
