import type { CDPSession, Page } from '@playwright/test';
import { defineFigure, mainThreadTime, nextFrames, settle } from '../benchHarness';

// Main-thread time per avatar: 100 avatars of varied parts at 40 px drawn at once on the avatar
// bench page (avatars.html?bench), from the call that shows them to their second frame (script,
// style, layout and paint), divided by 100. Drawing them at once keeps the test tool's own calls
// and the page's repaint of earlier avatars out of the figure.

export const AVATARS = 100;

/** The main-thread time of one run, per avatar, in milliseconds. */
export async function perAvatar(page: Page, cdp: CDPSession): Promise<number> {
  await page.goto('/avatars.html?bench');
  await page.waitForFunction(() => '__avatarBench' in window);
  await settle(cdp);
  const total = await mainThreadTime(cdp, async () => {
    await page.evaluate((count) => (window as unknown as { __avatarBench: { show(from: number, to: number): Promise<void> } }).__avatarBench.show(0, count), AVATARS);
    await nextFrames(page);
  });
  return total / AVATARS;
}

export default defineFigure({
  name: 'avatar-drawing',
  goal: 5,
  cpuRate: 1,
  statistic: 'mean',
  runs: 10,
  measure: ({ page, cdp }) => perAvatar(page, cdp),
});
