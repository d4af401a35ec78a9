import { afterStartUpWork, defineFigure, mainThreadTime, nextFrames, plainInputBeside } from '../benchHarness';
import { restartedSession } from '../../e2e/signedIn';

// Main-thread time of one keystroke in the catalogue's search field over a catalogue of 1,000
// entries, from the key to the next frame drawn: the tab filtered, searched and sorted, the
// spinner in place of the list and the count line drawn again. Each run opens the page afresh
// and types the next letter of the search text after the previous ones, so the runs cover
// short and long searches.

const SEARCH = 'ventas básico 1';
const ORDERS = ['Título: ascendente', 'Título: descendente', 'Fecha de inscripción más próxima', 'Fecha de inscripción más lejana'];

/**
 * `floor`: the same keystroke typed into a plain input put beside the search field instead, which
 * nothing of the app listens to: what the browser and the measure take on that page by themselves.
 */
export function catalogSearchFigure(cpuRate: 1 | 4, floor = false) {
  let keystroke = 0;
  return defineFigure({
    name: `catalog-search${cpuRate === 1 ? '' : '-4x'}${floor ? '-floor' : ''}`,
    goal: floor ? null : 16,
    cpuRate,
    statistic: 'p95',
    runs: 20,
    async measure({ page, backend, cdp }) {
      await backend.reset('lists-many');
      await page.setViewportSize({ width: 1280, height: 900 });
      await restartedSession(page, backend);
      await page.goto('/catalog');
      await page.locator('[data-test="catalog-card"]').first().waitFor({ timeout: 60_000 });
      const n = keystroke++;
      const order = ORDERS[n % ORDERS.length]!;
      if (n % ORDERS.length !== 0) {
        await page.locator('[data-test="catalog-sort"]').click();
        await page.getByRole('option', { name: order, exact: true }).click();
        await page.locator('[data-test="catalog-spinner"]').waitFor({ state: 'detached' });
      }
      let field = page.locator('[data-test="catalog-search"]');
      const typed = SEARCH.slice(0, n % SEARCH.length);
      if (typed !== '') {
        await field.fill(typed);
        await page.locator('[data-test="catalog-spinner"]').waitFor({ state: 'detached' });
      }
      if (floor) field = await plainInputBeside(field, typed);
      await field.focus();
      await afterStartUpWork(page, cdp);
      const key = SEARCH[n % SEARCH.length]!;
      return mainThreadTime(cdp, async () => {
        await page.keyboard.type(key);
        await nextFrames(page);
      });
    },
  });
}

export default catalogSearchFigure(1);
