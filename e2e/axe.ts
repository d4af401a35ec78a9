import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'];

/**
 * Waits until no finite animation or transition is running: a colour read halfway through a fade
 * (a ticked box filling, a dialog sliding in) is neither the old colour nor the new one, and axe
 * would report a contrast the user never sees at rest. Spinners and other endless animations
 * never end, so they are not waited for.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.getAnimations().every((animation) => {
        if (animation.playState !== 'running') return true;
        const iterations = animation.effect?.getComputedTiming().iterations;
        return iterations === Infinity;
      }),
    undefined,
    { polling: 50, timeout: 5_000 },
  );
}

/** The WCAG 2.2 AA findings on the page (or under `include`), once its animations have settled. */
export async function axeFindings(page: Page, options: { include?: string; seriousOnly?: boolean } = {}): Promise<string[]> {
  await animationsDone(page);
  let builder = new AxeBuilder({ page }).withTags(TAGS);
  if (options.include) builder = builder.include(options.include);
  const { violations } = await builder.analyze();
  return violations
    .filter((violation) => violation.id !== 'meta-viewport' && (!options.seriousOnly || ['serious', 'critical'].includes(violation.impact ?? '')))
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`);
}
