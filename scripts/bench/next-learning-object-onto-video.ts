import type { Page } from '@playwright/test';
import { afterStartUpWork, defineFigure, mainThreadTime, settle, untilDrawn, type BenchRun } from '../benchHarness';
import { restartedSession } from '../../e2e/signedIn';
import { course109 } from '../../dev-backend/courses/course109';

// Main-thread time from a press on the footer's Next to the next learning object drawn, as in
// next-learning-object, for moves onto a video of demo course 109 at 1024 px: a learning object
// drawn with a video counts once its player has been built. Each run measures a video after a
// video and a video after an audio, first loaded from the back end and then shown again from
// the course's list. The YouTube and Vimeo videos passed on the way are not measured: their
// players load from those sites, whose addresses are answered empty here.

const VIDEOS = new Set([1131, 1132, 1137]);
const title = (id: number) => course109.learningObjects.find((lo) => lo.id === id)?.title ?? '';

const shows = ({ id, title, video }: { id: number; title: string; video: boolean }) =>
  location.pathname.endsWith(`/lo/${id}`) &&
  document.querySelector('[data-test="lo-title"]')?.textContent === title &&
  !document.querySelector('[data-test="lo-loading"] .q-spinner') &&
  (!video || document.querySelector('[data-test="lo-video"] .plyr__controls') !== null);
const shown = (id: number) => ({ id, title: title(id), video: VIDEOS.has(id) });

async function drawn(page: Page, id: number): Promise<void> {
  await page.waitForFunction(shows, shown(id));
}

/** Moves through course 109 by its footer, measuring the moves onto the learning objects in `measured`. */
export async function videoMoves(run: BenchRun, path: readonly number[], measured: (from: number, to: number) => boolean): Promise<number[]> {
  const { page, backend, cdp } = run;
  await restartedSession(page, backend);
  await page.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ status: 200, body: '' }));
  const [first, ...rest] = path;
  await page.goto(`/challenge/109/lo/${first}`);
  await drawn(page, first!);
  // The app's own work after its first screen is not part of any move (next-learning-object).
  await afterStartUpWork(page, cdp);
  // The press is the browser's own input at the button's place, found beforehand: the test
  // tool's checks before a click run in the page and would count as the app's work.
  const centre = async (button: string) => {
    const box = (await page.locator(`[data-test="${button}"]`).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const next = await centre('lo-next-arrow');
  const previous = await centre('lo-previous');
  const samples: number[] = [];
  let at = first!;
  for (const to of rest) {
    const press = to > at ? next : previous;
    if (measured(at, to)) {
      await settle(cdp, 3_000);
      samples.push(
        await mainThreadTime(cdp, async () => {
          await page.mouse.click(press.x, press.y);
          await untilDrawn(page, shows, shown(to));
        }),
      );
    } else {
      await page.mouse.click(press.x, press.y);
      await drawn(page, to);
    }
    at = to;
  }
  return samples;
}

// 1131 → 1132 video to video; 1136 → 1137 audio to video; both again from the list.
const PATH = [1131, 1132, 1133, 1134, 1135, 1136, 1137, 1136, 1137, 1136, 1135, 1134, 1133, 1132, 1131, 1132];

export default defineFigure({
  name: 'next-learning-object-onto-video',
  goal: 100,
  cpuRate: 4,
  statistic: 'median',
  runs: 4,
  samplesPerRun: 4,
  alsoPrint: ['p95', 'worst'],
  measure: (run) => videoMoves(run, PATH, (from, to) => to > from && VIDEOS.has(to) && (from === 1131 || from === 1136)),
});
