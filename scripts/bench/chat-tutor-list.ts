import { defineFigure, mainThreadTime, nextFrames, settle } from '../benchHarness';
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
    await settle(cdp);
    return mainThreadTime(cdp, async () => {
      const listed = drawn(page, '[data-test="chat-row"]', 6, '.all-chats .q-inner-loading');
      await page.locator('[data-test="channel-card"][data-type="chat"]').click();
      await listed;
      await nextFrames(page);
    });
  },
});
