import { defineFigure, mainThreadTime, nextFrames, settle } from '../benchHarness';
import { issueToken } from '../../dev-backend/tokens';

// Main-thread time of one keystroke in a list page's search field over 1,000 courses: the list
// filtered by tag and title and sorted (the orders take turns), and its count line drawn again.
// Each run types the next letter of the search text, so the runs cover short and long searches.

const SEARCH = 'ventas básico';
const ORDERS = ['titleAsc', 'titleDesc', 'dateAsc', 'dateDesc'] as const;
let keystroke = 0;

export default defineFigure({
  name: 'listFilter',
  goal: 16,
  cpuRate: 1,
  statistic: 'p95',
  runs: 20,
  async measure({ page, backend, cdp }) {
    await backend.reset('lists-many');
    const reply = await fetch(`${backend.url}/user/challenges`, {
      headers: { Authorization: `Bearer ${issueToken('learner', 1, 3600)}`, 'X-Vlq-CodeVerifier': 'bench-verifier' },
    });
    const courses = (await reply.json()) as unknown[];
    if (courses.length !== 1000) throw new Error(`expected 1,000 courses, the back end gave ${courses.length}`);
    await page.goto('/lists.html?bench');
    await page.waitForFunction(() => '__listFilterBench' in window);
    await page.evaluate((list) => (window as unknown as { __listFilterBench: { load(list: unknown[]): Promise<void> } }).__listFilterBench.load(list), courses);
    await settle(cdp);
    const n = keystroke++;
    const text = SEARCH.slice(0, 1 + (n % SEARCH.length));
    const order = ORDERS[n % ORDERS.length]!;
    const tag = n % 5 === 4 ? 'Ventas' : null;
    return mainThreadTime(cdp, async () => {
      await page.evaluate(
        ({ text, order, tag }) => (window as unknown as { __listFilterBench: { type(text: string, order: string, tag: string | null): Promise<void> } }).__listFilterBench.type(text, order, tag),
        { text, order, tag },
      );
      await nextFrames(page);
    });
  },
});
