/*
 * Records what the home page shows on every animation frame while it loads, then checks the
 * record. watchFrames installs the recorder and must be called before the page opens; the recorder
 * keeps its list on window, where framesOf fetches it once the spinner has gone. Checks made from
 * outside the page could miss a state that lasts a single frame.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { restartedSession } from './signedIn';

// The home page draws its lists in steps behind the spinner: no frame may show part of them, the
// spinner must stay until the last one is in, and the first frame without it shows them all.

interface FrameState {
  spinner: boolean;
  shown: boolean;
  sections: string[];
}

/**
 * The recorder filters this list, so sections are reported in this order and not in that of the
 * page. The expected lists below must follow it.
 */
const SECTIONS = ['banner-welcome-lg', 'banner-welcome-mobile', 'news-section', 'recent-challenges', 'statistics-figures', 'banner-catalog', 'home-calendar', 'view-badges'];

async function watchFrames(page: Page): Promise<void> {
  // The function runs inside the browser and cannot see this module's constants, so the names are
  // handed over as an argument.
  await page.addInitScript((sections: string[]) => {
    const frames: FrameState[] = [];
    (window as unknown as { __homeFrames: FrameState[] }).__homeFrames = frames;
    const frame = () => {
      const content = document.querySelector<HTMLElement>('[data-test="home-wide"], [data-test="home-narrow"]');
      // The layout may be in the document while still hidden, so being present does not count as
      // shown: it needs a height and must be visible.
      const shown = content !== null && content.getBoundingClientRect().height > 0 && getComputedStyle(content).visibility === 'visible';
      const spinner = document.querySelector('[data-test="home-loading"]') !== null;
      // Frames before either the spinner or the layout exists say nothing and are left out.
      if (content !== null || spinner) {
        const present = sections.filter((name) => content?.querySelector(`[data-test="${name}"]`));
        frames.push({ spinner, shown, sections: present });
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, SECTIONS);
}

const framesOf = (page: Page) => page.evaluate(() => (window as unknown as { __homeFrames: FrameState[] }).__homeFrames);

for (const { width, expected } of [
  { width: 1024, expected: ['banner-welcome-lg', 'news-section', 'recent-challenges', 'banner-catalog', 'home-calendar', 'view-badges'] },
  { width: 599, expected: ['banner-welcome-mobile', 'news-section', 'recent-challenges', 'statistics-figures', 'banner-catalog', 'home-calendar', 'view-badges'] },
]) {
  test(`at ${width} px the lists come all at once, never beside the spinner or in part`, async ({ page, backend }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await watchFrames(page);
    await page.setViewportSize({ width, height: 900 });
    await restartedSession(page, backend);
    await page.goto('/home');
    await expect(page.locator(`[data-test="${width >= 1024 ? 'home-wide' : 'home-narrow'}"]`)).toBeVisible();
    await expect(page.locator('[data-test="home-loading"]')).toHaveCount(0);
    const frames = await framesOf(page);
    expect(frames.some((frame) => frame.spinner)).toBe(true);
    // While the spinner shows, nothing of the lists is to be seen.
    expect(frames.filter((frame) => frame.spinner && frame.shown)).toEqual([]);
    const first = frames.find((frame) => frame.shown)!;
    expect(first.spinner).toBe(false);
    expect(first.sections).toEqual(expected);
  });
}
