import { defineFigure, mainThreadTime, nextFrames, settle } from '../benchHarness';
import { restartedSession } from '../../e2e/signedIn';
import { lastBubbleDrawn, openChatArea, waitForScrollEnd } from '../chatBench';

// Main-thread time of one more message from the tutor arriving in the open 1,000-message
// conversation, from its arrival until the frame that first shows its bubble.
let sent = 0;

export default defineFigure({
  name: 'chat-one-more-message-4x',
  goal: 16,
  cpuRate: 4,
  statistic: 'p95',
  runs: 4,
  samplesPerRun: 5,
  async measure({ page, backend, cdp }) {
    await backend.reset('communication-bench');
    await restartedSession(page, backend);
    await openChatArea(page, 'user');
    await page.locator('[data-test="channel-card"][data-type="chat"]').click();
    await page.locator('[data-test="chat-bubble"]').last().waitFor();
    await waitForScrollEnd(page);
    const samples: number[] = [];
    for (let i = 0; i < 5; i++) {
      await settle(cdp);
      const n = ++sent;
      const at = Date.now();
      const text = `Mensaje medido ${n}`;
      // Armed in the page first, so the measure ends at the frame that draws the bubble.
      const drawn = lastBubbleDrawn(page, text);
      samples.push(
        await mainThreadTime(cdp, async () => {
          await backend.seedDocs({ [`cursos/ch_12/chat_u1001/msg${at}_bench${n}`]: { user: 'Tomás Ruiz', uid: 1002, msg: text, sent: { $time: [Math.floor(at / 1000), (at % 1000) * 1e6] } } });
          await drawn;
          await nextFrames(page);
        }),
      );
      await waitForScrollEnd(page);
    }
    return samples;
  },
});
