import { defineFigure, mainThreadTime, nextFrames, pageScriptsReady, settle } from '../benchHarness';
import { createDevDocumentStore } from '../../src/communication/db/devDb';
import { temaMessageDoc } from '../../src/communication/db/paths';
import { findBenchTopic, shownInPage } from './forum-topic-search';

// Main-thread time of one change to a comment made on another device, at 4× CPU slowdown, with
// the topic of 200 comments open: the batch applied, the list sorted again and the changed
// comment drawn highlighted.

export default defineFigure({
  name: 'forum-live-change-4x',
  goal: 16,
  cpuRate: 4,
  statistic: 'p95',
  runs: 10,
  samplesPerRun: 3,
  async measure({ page, backend, cdp }) {
    await findBenchTopic(page, backend);
    await page.locator('[data-test="tema-card-tema-200"] [data-test="tema-open"]').click();
    await page.locator('[data-test="comment-b200"]').waitFor({ timeout: 60_000 });
    const other = createDevDocumentStore(backend.url);
    await other.auth('default').signInAnonymously();
    const db = other.database();
    await pageScriptsReady(page);
    const samples: number[] = [];
    for (let i = 0; i < 3; i++) {
      await settle(cdp);
      const highlighted = page.locator('[data-test="comment-b200"].tema-highlight');
      await highlighted.waitFor({ state: 'detached', timeout: 10_000 });
      samples.push(
        await mainThreadTime(cdp, async () => {
          await db.update(temaMessageDoc(12, 'tema-200', 'b200'), { update_at: db.serverTime() });
          await shownInPage(page, '[data-test="comment-b200"].tema-highlight', 10_000);
          await nextFrames(page);
        }),
      );
    }
    return samples;
  },
});
