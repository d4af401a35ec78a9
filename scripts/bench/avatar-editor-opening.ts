import { defineFigure, mainThreadTime, nextFrames, settle } from '../benchHarness';
import { restartedSession } from '../../e2e/signedIn';

// Main-thread time from the tap on the profile card's edit button to the avatar editor drawn
// with its large preview, at 1024 px; the editor's chunk is fetched on that first tap.
export default defineFigure({
  name: 'avatar-editor-opening',
  goal: null,
  cpuRate: 1,
  statistic: 'median',
  runs: 5,
  async measure({ page, backend, cdp }) {
    await backend.reset('avatar-full');
    await restartedSession(page, backend);
    await page.setViewportSize({ width: 1024, height: 900 });
    await page.goto('/my/profile');
    const edit = page.locator('[data-test="avatar-edit"]');
    await edit.waitFor();
    await page.locator('[data-test="profile-card"] svg.avataaar').waitFor();
    await settle(cdp);
    return mainThreadTime(cdp, async () => {
      await edit.click();
      await page.locator('[data-test="avatar-editor-preview"]').waitFor();
      await page.locator('[data-test="avatar-editor"] svg.accessories-avatar').waitFor();
      await nextFrames(page);
    });
  },
});
