import { defineFigure, mainThreadTime, nextFrames, settle } from '../benchHarness';
import { restartedSession } from '../../e2e/signedIn';

// Main-thread time of one move of the hair carousel in the open avatar editor, until the new
// slide and the large preview are drawn, at 1024 px.
export default defineFigure({
  name: 'avatar-editor-carousel-move',
  goal: null,
  cpuRate: 1,
  statistic: 'median',
  runs: 5,
  async measure({ page, backend, cdp }) {
    await backend.reset('avatar-full');
    await restartedSession(page, backend);
    await page.setViewportSize({ width: 1024, height: 900 });
    await page.goto('/my/profile');
    await page.locator('[data-test="avatar-edit"]').click();
    const hair = page.locator('[data-test="avatar-editor"] [data-part="hair-avatar"]');
    await hair.locator('[data-slide="ShortHairShortFlat"]').waitFor();
    await settle(cdp);
    return mainThreadTime(cdp, async () => {
      await hair.locator('[data-test="part-next"]').click();
      await hair.locator('[data-slide="ShortHairShortRound"]').waitFor();
      await nextFrames(page);
    });
  },
});
