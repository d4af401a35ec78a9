import { defineFigure, mainThreadTime, nextFrames, pageScriptsReady, settle } from '../benchHarness';
import { restartedSession } from '../../e2e/signedIn';
import { openChatArea } from '../chatBench';

// Main-thread time of one keystroke in the search field of the tutor's list of 300
// conversations, until the next frame. Runs type different letters, so short and long searches
// take turns.
const SEARCH = 'lucía garcía 1';
let keystroke = 0;

export default defineFigure({
  name: 'chat-tutor-search',
  goal: 16,
  cpuRate: 1,
  statistic: 'p95',
  runs: 20,
  async measure({ page, backend, cdp }) {
    await backend.reset('communication-bench');
    await restartedSession(page, backend, 'tutor');
    await openChatArea(page, 'tutor');
    await page.locator('[data-test="channel-card"][data-type="chat"]').click();
    await page.locator('[data-test="chat-row"]').nth(5).waitFor();
    const field = page.locator('[data-test="chat-search"]');
    const n = keystroke++;
    const typed = SEARCH.slice(0, n % SEARCH.length);
    if (typed !== '') await field.fill(typed);
    // The letter is typed as the browser's own key input into the field, focused beforehand: the
    // test tool's checks before typing (finding the field, focusing it) run in the page and would
    // count as the app's work.
    await field.focus();
    await pageScriptsReady(page);
    await settle(cdp);
    const letter = SEARCH[n % SEARCH.length]!;
    return mainThreadTime(cdp, async () => {
      await page.keyboard.type(letter);
      await nextFrames(page);
    });
  },
});
