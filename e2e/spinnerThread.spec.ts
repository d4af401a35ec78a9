import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { restartedSession } from './signedIn';

// The search spinners of the catalogue and the course list turn on a canvas drawn by a thread of
// their own. What the page shows must still be the kit's spinner: in the primary colour, turning,
// and drawn afresh at every keystroke, though the canvas is kept from one spinner to the next.

const byTest = (page: Page, id: string) => page.locator(`[data-test="${id}"]`);

/** What the spinner's canvas shows now: how many of its pixels are painted, in which colour, and where their middle lies. */
function spinnerPixels(page: Page, spinner: string) {
  return page.evaluate((selector) => {
    const shown = document.querySelector<HTMLCanvasElement>(`${selector} canvas`);
    if (!shown) return null;
    const copy = document.createElement('canvas');
    copy.width = shown.width;
    copy.height = shown.height;
    const context = copy.getContext('2d')!;
    context.drawImage(shown, 0, 0);
    const { data } = context.getImageData(0, 0, copy.width, copy.height);
    let painted = 0;
    let x = 0;
    let y = 0;
    const colours = new Map<string, number>();
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3]! < 250) continue;
      painted++;
      x += (i / 4) % copy.width;
      y += Math.floor(i / 4 / copy.width);
      const colour = `rgb(${data[i]}, ${data[i + 1]}, ${data[i + 2]})`;
      colours.set(colour, (colours.get(colour) ?? 0) + 1);
    }
    const colour = [...colours.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? null;
    return { painted, colour, middle: painted === 0 ? null : [Math.round(x / painted), Math.round(y / painted)] };
  }, `[data-test="${spinner}"]`);
}

const pages = [
  { path: '/catalog', card: 'catalog-card', search: 'catalog-search', spinner: 'catalog-spinner' },
  { path: '/my/challenges', card: 'course-card', search: 'list-search', spinner: 'list-spinner' },
];

for (const list of pages) {
  test(`${list.path}: the search spinner is drawn in the primary colour and turns, at every keystroke`, async ({ page, backend }) => {
    await backend.reset('lists-many');
    await restartedSession(page, backend);
    await page.clock.install();
    await page.goto(list.path);
    await expect(byTest(page, list.card).first()).toBeVisible();
    const primary = await page.evaluate(() => {
      const probe = document.createElement('span');
      probe.className = 'text-primary';
      document.body.append(probe);
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    });

    // The page's clock is held, so the spinner stays; its turning runs on a clock of its own.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    for (const letter of ['v', 'e']) {
      await byTest(page, list.search).pressSequentially(letter);
      await expect(byTest(page, list.spinner)).toBeVisible();
      await expect(byTest(page, list.spinner).locator('canvas')).toHaveCount(1);
      await expect.poll(async () => (await spinnerPixels(page, list.spinner))?.painted ?? 0).toBeGreaterThan(300);
      const first = (await spinnerPixels(page, list.spinner))!;
      expect(first.colour).toBe(primary);
      await expect.poll(async () => (await spinnerPixels(page, list.spinner))?.middle).not.toEqual(first.middle);
      // The course list's spinner fades out as the kit's inner loading does.
      await page.clock.runFor(700);
      await expect(byTest(page, list.spinner)).toHaveCount(0);
      await expect(byTest(page, list.card).first()).toBeVisible();
    }
  });
}
