import { afterStartUpWork, defineFigure, mainThreadTime, nextFrames, plainInputBeside } from '../benchHarness';
import { restartedSession } from '../../e2e/signedIn';

// Main-thread time of one keystroke in the search field of the learner's course list of 1,000
// courses, until the next frame: the list filtered and sorted again and taken away behind
// its spinner. Runs type different letters, so short and long searches take turns.

const SEARCH = 'ventas básico';

/**
 * `floor`: the same keystroke typed into a plain input put beside the search field instead, which
 * nothing of the app listens to: what the browser and the measure take on that page by themselves.
 */
export function myChallengesKeystrokeFigure(floor = false) {
  let keystroke = 0;
  return defineFigure({
    name: floor ? 'my-challenges-keystroke-floor' : 'my-challenges-keystroke',
    goal: floor ? null : 16,
    cpuRate: 1,
    statistic: 'p95',
    runs: 20,
    async measure({ page, backend, cdp }) {
      await backend.reset('lists-many');
      await restartedSession(page, backend);
      await page.setViewportSize({ width: 1280, height: 900 });
      await page.goto('/my/challenges');
      let field = page.locator('[data-test="list-search"]');
      const n = keystroke++;
      const typed = SEARCH.slice(0, n % SEARCH.length);
      if (typed !== '') await field.fill(typed);
      await page.locator('[data-test="course-card"]').first().waitFor();
      if (floor) field = await plainInputBeside(field, typed);
      // Focused before the measure, as the user's field is while they type: typing through the
      // locator would count the test tool finding, checking and focusing the field at every key,
      // and in the floor the kit field's blur.
      await field.focus();
      await afterStartUpWork(page, cdp);
      const letter = SEARCH[n % SEARCH.length]!;
      return mainThreadTime(cdp, async () => {
        await page.keyboard.type(letter);
        await nextFrames(page);
      });
    },
  });
}

export default myChallengesKeystrokeFigure();
