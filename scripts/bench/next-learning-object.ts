import type { Page } from '@playwright/test';
import { afterStartUpWork, defineFigure, mainThreadTime, settle, untilDrawn } from '../benchHarness';
import { restartedSession } from '../../e2e/signedIn';
import { course101 } from '../../dev-backend/courses/course101';

// Main-thread time from a press on the footer's Next to the next learning object drawn (its
// title in place, the spinner gone), through the ten released learning objects of demo course
// 101 at 1024 px: each run goes back to the first unmeasured, then measures ten moves on, the
// first visits loading from the back end and the last one shown again from the course's list.

const title = (id: number) => course101.learningObjects.find((lo) => lo.id === id)?.title ?? '';

const shows = ({ id, title }: { id: number; title: string }) =>
  location.pathname.endsWith(`/lo/${id}`) &&
  document.querySelector('[data-test="lo-title"]')?.textContent === title &&
  !document.querySelector('[data-test="lo-loading"] .q-spinner');

async function drawn(page: Page, id: number): Promise<void> {
  await page.waitForFunction(shows, { id, title: title(id) });
}

async function step(page: Page, button: 'lo-next-arrow' | 'lo-previous', to: number): Promise<void> {
  await page.locator(`[data-test="${button}"]`).click();
  await drawn(page, to);
}

export default defineFigure({
  name: 'next-learning-object',
  goal: 100,
  cpuRate: 4,
  statistic: 'median',
  runs: 2,
  samplesPerRun: 10,
  alsoPrint: ['worst'],
  async measure({ page, backend, cdp }) {
    await restartedSession(page, backend);
    await page.goto('/challenge/101/lo/1016');
    await drawn(page, 1016);
    for (let id = 1015; id >= 1011; id--) await step(page, 'lo-previous', id);
    // The app's own work after its first screen (fetched once the network has been quiet for a
    // while) is not part of any move: it would fall on whichever move happened to be measured then.
    await afterStartUpWork(page, cdp);
    const moves = [1012, 1013, 1014, 1015, 1016, 1017, 1018, 1019, 1020];
    const samples: number[] = [];
    // The press is the browser's own input at the arrow's place, found beforehand: the test
    // tool's checks before a click run in the page and would count as the app's work.
    const arrow = (await page.locator('[data-test="lo-next-arrow"]').boundingBox())!;
    const measureMove = async (to: number) => {
      await settle(cdp, 3_000);
      samples.push(
        await mainThreadTime(cdp, async () => {
          await page.mouse.click(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
          await untilDrawn(page, shows, { id: to, title: title(to) });
        }),
      );
    };
    for (const id of moves) await measureMove(id);
    await step(page, 'lo-previous', 1019);
    await measureMove(1020);
    return samples;
  },
});
