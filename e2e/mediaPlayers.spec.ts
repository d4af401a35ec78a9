/*
 * Plays the demo videos and audios of course 109 in a browser and checks what the app does around
 * the player: the seek bar stays hidden until the required share has been played, the learning
 * object is then stamped as answered, and a video resumes after a reload. The tests walk to a
 * learning object through the footer's arrows, start Plyr by its own button, and read the result
 * from the frame's classes, the notice and the app's store. Where a test answers outside sites
 * itself, it sets the routes before the walk.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { restartedSession } from './signedIn';

// The video and audio players in Debian's Chromium with the demo files of the development back
// end (served in ranges, as seeking needs). YouTube is answered by a stand-in: the tests reach no
// outside site.

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);

/** A cold start lands on the course's first learning object; the footer's arrows go on from there. */
async function openPlayer(page: Page, id: number): Promise<void> {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(`/challenge/109/lo/${FIRST}`);
  await expect(byTest(page, 'lo-structure')).toBeVisible();
  // For id 1133 this clicks twice, 1131 to 1132 to 1133; for 1131 not at all. Each step waits for
  // the new address, as a click made too early would act on the page being left.
  for (let at = FIRST; at < id; at++) {
    await byTest(page, 'lo-next-arrow').click();
    await expect(page).toHaveURL(new RegExp(`/challenge/109/lo/${at + 1}$`));
    await expect(byTest(page, 'lo-structure')).toBeVisible();
  }
}

/**
 * openPlayer reads this only when a test calls it, after the module has been evaluated, so the
 * constant may stand below it.
 */
const FIRST = 1131;

/** The way to the audios passes the YouTube and Vimeo videos, whose sites the tests do not reach. */
async function quietOutsideSites(page: Page): Promise<void> {
  // The lookahead leaves the local server alone. An empty 200 puts no failed-request message in
  // the console, whose errors a test compares with an empty list.
  await page.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ status: 200, body: '' }));
}

/** The root's seconds-since-the-last-click, read from the mounted app. */
function idleSeconds(page: Page): Promise<number> {
  // Goes through the vnode that Vue keeps on its mount container to the root component's provided
  // values; this is Vue's internal structure, not its public interface.
  return page.evaluate(() => {
    const container = document.querySelector('#q-app') as unknown as { _vnode: { component: { provides: Record<string, { value: number }> } } };
    return container._vnode.component.provides.timeWithoutClicks!.value;
  });
}

function mediaRecord(page: Page, kind: 'video' | 'audio') {
  // Only these three plain values are copied out, since whatever evaluate returns is serialised on
  // its way to the test.
  return page.evaluate((which) => {
    const store = window.__storeTest!.store('challengestore') as unknown as { lo: { components: Record<string, { currentTime?: number; visualized_perc?: number; answeredAt: unknown }> } };
    const { currentTime, visualized_perc, answeredAt } = store.lo.components[which]!;
    return { currentTime, visualized_perc, answeredAt };
  }, kind);
}

async function play(page: Page, rate = 2): Promise<void> {
  await page.locator('.plyr__controls [data-plyr="play"]').first().click();
  // The speed is set on the media element itself after the start; at 2, ten seconds of the file
  // pass in five.
  await page.evaluate((speed) => {
    const media = document.querySelector('video, audio') as HTMLMediaElement;
    media.playbackRate = speed;
  }, rate);
}

test.describe('the video player', () => {
  test('plays the direct file to the course share, keeps the counter at 0, then shows the seek bar; a reload resumes', async ({ page, backend, consoleErrors }) => {
    await restartedSession(page, backend);
    await openPlayer(page, 1131);
    const frame = byTest(page, 'lo-video-player');
    await expect(frame.locator('.plyr')).toBeVisible();
    await expect(frame).toHaveClass(/blocked/);
    await expect(frame.locator('.plyr__progress__container')).toBeHidden();
    await expect(byTest(page, 'lo-video-notice')).toContainText('80%');
    await screenshot(page, 'media-video-blocked');

    await play(page);
    let highest = 0;
    // Samples the counter every half second for about 6 seconds at most, and stops once the seek
    // bar is released, so highest covers playback up to the stamp.
    for (let i = 0; i < 12 && !(await frame.evaluate((el) => el.classList.contains('activebar'))); i++) {
      await page.waitForTimeout(500);
      highest = Math.max(highest, await idleSeconds(page));
    }
    await expect(frame).toHaveClass(/activebar/, { timeout: 10_000 });
    // The counter ticks once a second and every handled time update puts it back.
    expect(highest).toBeLessThanOrEqual(1);
    await expect(frame.locator('.plyr__progress__container')).toBeVisible();
    await expect(byTest(page, 'lo-video-notice')).toBeHidden();
    const record = await mediaRecord(page, 'video');
    expect(record.visualized_perc).toBeGreaterThanOrEqual(80);
    expect(typeof record.answeredAt).toBe('number');
    await screenshot(page, 'media-video-stamped');

    // The same button now pauses, which fixes the position to compare after the reload. The second
    // of tolerance below still tells a resumed video from one starting at 0.
    await page.locator('.plyr__controls [data-plyr="play"]').first().click();
    const stoppedAt = await page.evaluate(() => document.querySelector('video')!.currentTime);
    await page.reload();
    await expect(frame.locator('.plyr')).toBeVisible();
    await expect.poll(() => page.evaluate(() => document.querySelector('video')!.currentTime)).toBeGreaterThan(stoppedAt - 1);
    expect(consoleErrors).toEqual([]);
  });

  test('an answered learning object shows the seek bar at once and no notice', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await openPlayer(page, 1137);
    const frame = byTest(page, 'lo-video-player');
    await expect(frame.locator('.plyr')).toBeVisible();
    await expect(frame).toHaveClass(/activebar/);
    await expect(frame.locator('.plyr__progress__container')).toBeVisible();
    // Stricter than the hidden notice of the first test: here it must not be in the page at all.
    await expect(byTest(page, 'lo-video-notice')).toHaveCount(0);
    const scan = await new AxeBuilder({ page }).include('[data-test="lo-media-column"]').analyze();
    expect(scan.violations.map((violation) => violation.id)).toEqual([]);
  });

  test('leaving a playing video disposes of its player without an error', async ({ page, backend, consoleErrors }) => {
    await restartedSession(page, backend);
    await openPlayer(page, 1132);
    await expect(page.locator('.plyr')).toBeVisible();
    await play(page, 1);
    await page.waitForTimeout(500);
    await byTest(page, 'lo-previous').click();
    await expect(page).toHaveURL(/\/challenge\/109\/lo\/1131$/);
    await expect(byTest(page, 'lo-video-player').locator('.plyr')).toBeVisible();
    // The count is over the whole page, so a leftover of the old player would make it 2.
    await expect(page.locator('.plyr')).toHaveCount(1);
    // Gives late events of the removed player time to show up as console errors.
    await page.waitForTimeout(500);
    expect(consoleErrors).toEqual([]);
  });

  test('a YouTube video asks for the embed with the checked id only', async ({ page, backend }) => {
    await restartedSession(page, backend);
    const outside: string[] = [];
    // Records each outside request before answering it, and has to be registered before the walk,
    // which would otherwise load the real script.
    await page.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => {
      outside.push(route.request().url());
      if (route.request().url() === 'https://www.youtube.com/iframe_api') {
        // A stand-in for the site's player script: it notes what the embed is asked for.
        return route.fulfill({
          contentType: 'text/javascript',
          body: `window.YT = { Player: function (element, options) { window.__embedAsked = { videoId: options.videoId, playerVars: options.playerVars }; } };
                 window.onYouTubeIframeAPIReady && window.onYouTubeIframeAPIReady();`,
        });
      }
      return route.fulfill({ status: 404, body: '' });
    });
    await openPlayer(page, 1133);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __embedAsked?: unknown }).__embedAsked ?? null)).not.toBeNull();
    const asked = (await page.evaluate(() => (window as unknown as { __embedAsked: { videoId: string; playerVars: Record<string, unknown> } }).__embedAsked));
    expect(asked.videoId).toBe('dQw4w9WgXcQ');
    expect(asked.playerVars).toMatchObject({ iv_load_policy: 3, modestbranding: 1, playsinline: 0, showinfo: 0, rel: 0, enablejsapi: 1 });
    // every is true for an empty list, but the script must have been requested for the poll above
    // to pass.
    expect(outside.every((url) => /^https:\/\/(www\.youtube\.com|i\.ytimg\.com)\//.test(url))).toBe(true);
    await expect(byTest(page, 'lo-video-notice')).toBeVisible();
  });
});

test.describe('the audio player', () => {
  test('shows its title, plays to the share while the counter keeps counting, and stamps', async ({ page, backend, consoleErrors }) => {
    await restartedSession(page, backend);
    await quietOutsideSites(page);
    await openPlayer(page, 1135);
    await expect(byTest(page, 'lo-audio-title')).toHaveText('Respira hondo');
    const frame = byTest(page, 'lo-audio-player');
    await expect(frame.locator('.plyr')).toBeVisible();
    await expect(frame).toHaveClass(/blocked/);
    await expect(byTest(page, 'lo-audio-notice')).toContainText('80%');
    await screenshot(page, 'media-audio');

    const before = await idleSeconds(page);
    await play(page, 1);
    await page.waitForTimeout(3_200);
    // In 3.2 seconds a counter of one tick a second gains about 3, so 2 leaves a tick to spare.
    // Unlike the video, a playing audio does not put it back.
    expect(await idleSeconds(page)).toBeGreaterThanOrEqual(before + 2);
    await expect(frame).toHaveClass(/activebar/, { timeout: 10_000 });
    await expect(byTest(page, 'lo-audio-notice')).toBeHidden();
    expect(typeof (await mediaRecord(page, 'audio')).answeredAt).toBe('number');
    // No resume record for an audio.
    expect(await page.evaluate(() => Object.keys(sessionStorage).filter((key) => /^[0-9a-f]{64}$/.test(key)))).toEqual([]);
    // The session seeding script also runs in the stand-in Vimeo frame passed on the way, where
    // storage is closed to it.
    expect(consoleErrors.filter((error) => !error.includes("'sessionStorage'"))).toEqual([]);
  });

  test('an audio without a title is headed "Audio"', async ({ page, backend }) => {
    await restartedSession(page, backend);
    await quietOutsideSites(page);
    await openPlayer(page, 1136);
    await expect(byTest(page, 'lo-audio-title')).toHaveText('Audio');
  });
});
