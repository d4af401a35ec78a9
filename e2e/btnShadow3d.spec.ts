/*
 * Compares computed styles and measured sizes with exact values: first for the shadow button, then
 * for the classes that cap a block's width, both on widgets.html. The button tests read a style
 * snapshot with look() and spread REST, RAISED or PRESSED into the expected object, so they spell
 * out just the colours and cursor. The width tests pair `steps` with `caps` by index to work out
 * what each band should measure. The last test leaves that page and checks what the app itself has
 * registered and fetched at start-up.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';

// widgets.html shows the shadow button in every colour word and state, and a band of every
// layout and page width class.

const INK = 'rgb(16, 22, 47)';
/**
 * Written the way the browser serialises a computed box-shadow, colour first, then x, y, blur and
 * spread, because the comparison is by string.
 */
const shadow = (down: number) => `${INK} 0px ${down}px 0px 0px`;
const REST = { transform: 'none', boxShadow: shadow(4) };
const RAISED = { transform: 'matrix(1, 0, 0, 1, 0, -1)', boxShadow: shadow(5) };
/**
 * The last matrix number is the vertical shift, and adding the shadow's offset gives the lower
 * edge: 0 + 4 at rest, -1 + 5 when raised, both 4, and 2 + 1 = 3 when pressed.
 */
const PRESSED = { transform: 'matrix(1, 0, 0, 1, 0, 2)', boxShadow: shadow(1) };

/**
 * Takes one snapshot without retrying, so the exact comparisons rely on the new style being in
 * place when it is read.
 */
async function look(button: Locator) {
  return button.evaluate((el) => {
    const style = getComputedStyle(el);
    return { background: style.backgroundColor, transform: style.transform, boxShadow: style.boxShadow, cursor: style.cursor };
  });
}

const btn = (page: Page, name: string) => page.locator(`[data-btn="${name}"]`);

test.describe('the shadow button', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/widgets.html');
    await expect(btn(page, 'amarillo-standard')).toBeVisible();
  });

  for (const [word, face, hover] of [
    ['amarillo', 'rgb(244, 208, 78)', 'rgb(255, 226, 136)'],
    // bg-primary is also one of the UI kit's !important palette classes: the button's own colours win.
    ['primary', 'rgb(104, 156, 241)', 'rgb(207, 226, 255)'],
  ] as const) {
    test(`${word}: face, rise under the pointer and press`, async ({ page }) => {
      const button = btn(page, `${word}-standard`);
      expect(await look(button)).toEqual({ background: face, ...REST, cursor: 'pointer' });
      await button.hover();
      expect(await look(button)).toEqual({ background: hover, ...RAISED, cursor: 'pointer' });
      await page.mouse.down();
      expect(await look(button)).toEqual({ background: hover, ...PRESSED, cursor: 'pointer' });
      await page.mouse.up();
      // Releasing the button leaves the pointer over it, so it has to move away before the resting
      // look can return.
      await page.mouse.move(0, 0);
      expect(await look(button)).toEqual({ background: face, ...REST, cursor: 'pointer' });
    });
  }

  test('disabled: the hover face shows, but it neither moves nor delivers a click', async ({ page }) => {
    const button = btn(page, 'verde-disabled');
    expect(await look(button)).toEqual({ background: 'rgb(34, 201, 147)', ...REST, cursor: 'pointer' });
    // `force` skips Playwright's checks before the hover, such as whether the element receives
    // pointer events.
    await button.hover({ force: true });
    expect(await look(button)).toEqual({ background: 'rgb(208, 255, 240)', ...REST, cursor: 'pointer' });
    await page.mouse.down();
    // Compares just the transform and the shadow, the parts that would show a press.
    expect(await look(button)).toMatchObject(REST);
    await page.mouse.up();
    await expect(page.locator('[data-clicks]')).toHaveText('0');
    // Proves that the counter works, so the 0 above means something. A late click from the
    // disabled button would also show here, as 2 instead of 1.
    await btn(page, 'verde-standard').click();
    await expect(page.locator('[data-clicks]')).toHaveText('1');
  });

  test('without a colour word it keeps the platform face and turns pink under the pointer', async ({ page }) => {
    const button = btn(page, 'none-standard');
    // The face comes from the platform, so it is read rather than written down; the next check
    // makes sure it differs from the pink expected on hover.
    const face = (await look(button)).background;
    expect(face).not.toBe('rgb(240, 206, 216)');
    await button.hover();
    expect((await look(button)).background).toBe('rgb(240, 206, 216)');
    // Palette words take the UI kit's face and get no hover colour of the button's own.
    const warning = btn(page, 'warning-standard');
    const warningFace = (await look(warning)).background;
    await warning.hover();
    expect((await look(warning)).background).toBe(warningFace);
  });

  test('the two variants: capitals and lower-case spacing, full width, ink border', async ({ page }) => {
    const standard = await btn(page, 'rojo-standard').evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.textTransform, s.letterSpacing, s.padding, s.fontWeight, s.fontSize, s.border, s.borderRadius, el.getBoundingClientRect().width];
    });
    // Its grid cell is 220 px wide.
    expect(standard).toEqual(['uppercase', '1.2px', '6.4px 32px', '700', '13.6px', `2px solid ${INK}`, '8px', 220]);
    const lower = await btn(page, 'rojo-lowercase').evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.textTransform, s.letterSpacing, s.padding, s.fontFamily];
    });
    // The computed font family is the whole fallback list, so it is matched by a part of it.
    expect(lower).toEqual(['none', '0.8px', '4px 16px', expect.stringContaining('Noto Sans')]);
    await expect(btn(page, 'rojo-standard')).toHaveText('Acceder');
    // toHaveText reads the text as written, while innerText applies text-transform. Together they
    // show that the capitals come from the style and not from the label.
    expect(await btn(page, 'rojo-standard').evaluate((el) => (el as HTMLElement).innerText)).toBe('ACCEDER');
    expect(await btn(page, 'rojo-lowercase').evaluate((el) => (el as HTMLElement).innerText)).toBe('Acceder');
  });

  test('inside a form a click submits it; the caller can cap its width', async ({ page, consoleErrors }) => {
    const submit = btn(page, 'submit');
    await submit.click();
    await expect(page.locator('[data-submits]')).toHaveText('1');
    expect((await submit.boundingBox())!.width).toBe(250);
    await screenshot(page, 'shadow-buttons');
    expect(consoleErrors).toEqual([]);
  });
});

// cap of each class from each viewport width on (null = full width)
const steps = [0, 640, 1024, 1439, 1920];
/**
 * Each array has one entry for each entry of `steps`. For container-limit-md, a 700 px viewport
 * falls at index 1, null, so it fills its parent; 1024 px falls at index 2, capped at 920.
 */
const caps: Record<string, (number | null)[]> = {
  'container-limit': [null, 740, 920, 1300, 1540],
  'container-limit-sm': [null, 740, 920, 1300, 1540],
  'container-limit-md': [null, null, 920, 1300, 1540],
  'container-limit-lg': [null, null, null, 1300, 1540],
  'container-limit-xl': [null, null, null, null, 1540],
  'container-info-curso': [null, 740, 920, 1150, 1300],
  'container-info-curso-2': [null, 740, 920, 1150, 1300],
  'container-limit-banner': [null, 740, 920, 1150, 1300],
};

test.describe('the layout width classes', () => {
  // Both sides of every change of step, plus one width well past the last.
  for (const viewport of [639, 640, 1023, 1024, 1438, 1439, 1919, 1920, 2200]) {
    test(`at a ${viewport} px viewport every class takes the cap of its step, centred`, async ({ page }) => {
      await page.setViewportSize({ width: viewport, height: 800 });
      await page.goto('/widgets.html');
      const bands = await page.locator('[data-widths] [data-width]').evaluateAll((els) =>
        els.map((el) => {
          const parent = el.parentElement!.getBoundingClientRect();
          const box = el.getBoundingClientRect();
          // The offset is taken from the parent's left edge, so page margins don't enter the
          // centring check.
          return { cls: (el as HTMLElement).dataset.width!, width: box.width, parent: parent.width, left: box.left - parent.left };
        }),
      );
      expect(bands).toHaveLength(8);
      // Index of the last step reached: at 1023 px the starts 0 and 640 qualify, giving 2 - 1 = 1,
      // and at 1024 px it becomes 2.
      const step = steps.filter((start) => start <= viewport).length - 1;
      for (const band of bands) {
        const cap = caps[band.cls]?.[step];
        // Undefined means the table has no entry, unlike null, which means full width; a band with
        // an unlisted class stops the test here.
        if (cap === undefined) throw new Error(`no cap for ${band.cls} at step ${step}`);
        // A cap wider than the parent has no effect: a 740 px cap in a 600 px parent gives 600.
        const expected = cap === null ? band.parent : Math.min(cap, band.parent);
        expect({ cls: band.cls, width: band.width }).toEqual({ cls: band.cls, width: expected });
        expect(band.left).toBeCloseTo((band.parent - expected) / 2, 1);
      }
    });
  }

  test('follow the viewport live, with no reload', async ({ page }) => {
    await page.setViewportSize({ width: 1438, height: 800 });
    await page.goto('/widgets.html');
    const band = page.locator('[data-width="container-limit"]');
    expect((await band.boundingBox())!.width).toBe(920);
    // Crosses the 1439 px step by a single pixel on the page already loaded, so the cap has to
    // change from 920 to 1300 without a new goto.
    await page.setViewportSize({ width: 1439, height: 800 });
    await expect.poll(async () => (await band.boundingBox())!.width).toBe(1300);
  });
});

test('the page width classes cap a block at 80 % and 90 % of its parent, centred, and keep spacing classes', async ({ page }) => {
  await page.goto('/widgets.html');
  const parent = (await page.locator('[data-wide-parent]').boundingBox())!;
  // The figures below follow from this width: 80 % is 1600, leaving 200 on either side, and 90 %
  // is 1800, leaving 100.
  expect(parent.width).toBe(2000);
  const lg = (await page.locator('[data-width="ancho-pagina-lg"]').boundingBox())!;
  const def = page.locator('[data-width="ancho-pagina-default"]');
  const defBox = (await def.boundingBox())!;
  expect(lg.width).toBe(1600);
  expect(lg.x - parent.x).toBe(200);
  expect(defBox.width).toBe(1800);
  expect(defBox.x - parent.x).toBe(100);
  // q-mt-md on the same element still gives its top margin.
  expect(await def.evaluate((el) => getComputedStyle(el).marginTop)).toBe('16px');
});

test('the app registers the button, the icon set and the avatar before its first screen', async ({ page, backend }) => {
  // Naming the fixture in the arguments is what makes Playwright set it up; `void` just marks it
  // as used.
  void backend;
  await page.goto('/');
  await expect(page.locator('#q-app > *').first()).toBeVisible();
  // Vue keeps the app instance on its mount element, and the keys of its context's `components`
  // are the globally registered names.
  const names = await page.evaluate(() =>
    Object.keys((document.querySelector('#q-app') as unknown as { __vue_app__: { _context: { components: object } } }).__vue_app__._context.components),
  );
  expect(names).toEqual(expect.arrayContaining(['BtnShadow3d', 'VlqIcons', 'AvatarVlq']));
  // The sign-in page's drawings are fetched with start-up, the whole set once the first screen
  // is drawn and the page is idle.
  const fetched = (file: RegExp) => page.evaluate((source) => performance.getEntriesByType('resource').some((r) => new RegExp(source).test(r.name)), file.source);
  // Just the pattern's source is sent into the page, so a flag on the regular expression would be
  // lost.
  await expect.poll(() => fetched(/\/iconArtFirst-[\w-]+\.js$/)).toBe(true);
  // The hyphen straight after iconArt keeps the iconArtFirst file from matching. The longer
  // timeout leaves room for a fetch that waits for an idle page.
  await expect.poll(() => fetched(/\/iconArt-[\w-]+\.js$/), { timeout: 15_000 }).toBe(true);
});
