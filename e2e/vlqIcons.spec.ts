/*
 * Opens the icon review page before each test and compares the colours the browser computes with
 * those each class should give. A cell is addressed by icon name, class and whether it sits in a
 * link; two readers turn the parts inside it into arrays of paint strings in document order. Those
 * arrays check colour and number of parts together, and the tests wrap them in a Set where only
 * the colours matter. The readers take what is on the page at that moment, so state that changes
 * late has to be awaited or polled around them.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';

// The icon review page shows every drawing as drawn, under every colour class, and under the
// classes that have rules for the current route's link inside a link to the current route.

const BLUE = 'rgb(104, 156, 241)';
const PALE = 'rgb(207, 226, 255)';
const WHITE = 'rgb(255, 255, 255)';
const CYAN = 'rgb(104, 198, 241)';
const PALE_CYAN = 'rgb(208, 245, 255)';
const YELLOW = 'rgb(244, 208, 78)';
const PALE_YELLOW = 'rgb(255, 226, 136)';
const PINK = 'rgb(240, 206, 216)';
/**
 * A transparent fill, which is not the same as a computed 'none': home-icon-transparent gives this
 * value, while the slots of road-straight stay at 'none'.
 */
const CLEAR = 'rgba(0, 0, 0, 0)';
const INK = 'rgb(16, 22, 47)';

/**
 * The :not half keeps a plain lookup from also matching the same icon and class inside the link.
 * With no class given, cell('bin-2') becomes
 * td[data-icon="bin-2"][data-class=""]:not([data-in-link]).
 */
function cell(icon: string, cls = '', inLink = false): string {
  return `td[data-icon="${icon}"][data-class="${cls}"]${inLink ? '[data-in-link]' : ':not([data-in-link])'}`;
}

/** Computed fill of every part of one slot of the drawing in a cell. */
async function slotFills(page: Page, icon: string, slot: string, cls = '', inLink = false): Promise<string[]> {
  // evaluateAll neither waits nor fails when nothing matches: a misspelt icon or slot gives an
  // empty array, which shows up as a failed comparison.
  return page.locator(`${cell(icon, cls, inLink)} svg .${slot}`).evaluateAll((parts) => parts.map((p) => getComputedStyle(p).fill));
}

async function allPaints(page: Page, icon: string, cls = '', inLink = false): Promise<string[]> {
  // Reads path elements whether or not they belong to a slot, each as "fill/stroke".
  return page
    .locator(`${cell(icon, cls, inLink)} svg path`)
    .evaluateAll((parts) => parts.map((p) => `${getComputedStyle(p).fill}/${getComputedStyle(p).stroke}`));
}

test.beforeEach(async ({ page }) => {
  await page.goto('/icons.html');
  // The artwork arrives as a chunk of its own: wait until the drawings are in.
  await expect(page.locator(`${cell('bin-2')} svg path`).first()).toBeAttached();
});

test('the review page shows all 109 drawings, each under every colour class', async ({ page, consoleErrors }) => {
  await expect(page.locator('tbody tr')).toHaveCount(109);
  // That is 35 cells per drawing, 3815 in all. The test of unchanging illustrations also expects
  // 35 cells per icon, so another class changes both numbers.
  await expect(page.locator('td[data-icon] svg.vlq-icon')).toHaveCount(109 * (1 + 29 + 5));
  await screenshot(page, 'icon-review');
  expect(consoleErrors).toEqual([]);
});

test('two-tone slots follow the plain class, and the active-link rule wins inside the current route', async ({ page }) => {
  const house = 'house-1-building-construction';
  expect(await slotFills(page, house, 'color1')).toEqual([BLUE]);
  expect(await slotFills(page, house, 'color2')).toEqual([PALE]);
  expect(await slotFills(page, house, 'color1', 'home-icon-transparent')).toEqual([CLEAR]);
  expect(await slotFills(page, house, 'color2', 'home-icon-transparent')).toEqual([CLEAR]);
  // Inside the link both slots turn BLUE: the active rule does not bring back the PALE that color2
  // has as drawn.
  expect(await slotFills(page, house, 'color1', 'home-icon-transparent', true)).toEqual([BLUE]);
  expect(await slotFills(page, house, 'color2', 'home-icon-transparent', true)).toEqual([BLUE]);

  const book = 'book-open-2-content';
  expect(await slotFills(page, book, 'color3', 'learning-icon')).toEqual([CLEAR, CLEAR]);
  expect(await slotFills(page, book, 'color3', 'learning-icon', true)).toEqual([BLUE, BLUE]);
  // A slot the active rule does not name keeps the plain rule: learning-icon leaves color2 empty.
  expect(await slotFills(page, 'rating-star-circle', 'color2', 'learning-icon', true)).toEqual([CLEAR]);

  expect(await slotFills(page, 'currency-dollar-circle-money-payments-finance', 'color1', 'coin-icon')).toEqual([YELLOW]);
  expect(await slotFills(page, 'currency-dollar-circle-money-payments-finance', 'color2', 'coin-icon')).toEqual([PALE_YELLOW]);
  expect(await slotFills(page, 'check-interface-essential', 'color1', 'check-icon')).toEqual(['rgb(34, 201, 147)']);
});

test('outlines and parts outside slots never change colour', async ({ page }) => {
  // Keeps the stroke half: "rgb(16, 22, 47)/none" gives "none".
  const outlines = (paints: string[]) => paints.map((p) => p.split('/')[1]);
  const drawn = await allPaints(page, 'house-1-building-construction');
  // The const assertion keeps each pair a tuple, so cls stays a string and inLink a boolean, as
  // allPaints requires.
  for (const [cls, inLink] of [['home-icon-transparent', false], ['home-icon-transparent', true], ['coin-icon', false]] as const) {
    expect(outlines(await allPaints(page, 'house-1-building-construction', cls, inLink))).toEqual(outlines(drawn));
  }
  // Without this the loop could pass on two lists that hold no outline colour.
  expect(outlines(drawn)).toContain(INK);
  // shelf-books keeps its white board under a class that empties its books.
  const board = page.locator(`${cell('shelf-books', 'shelf-icon')} svg path:not([class])[fill="#ffffff"]`);
  // The selector matches the fill attribute as written in the drawing. A style rule would override
  // that attribute without changing it, so the computed fill is read as well.
  await expect(board).toHaveCount(1);
  expect(await board.evaluate((p) => getComputedStyle(p).fill)).toBe(WHITE);
});

test('road-straight shows only its outline until its road-icon link is the current route', async ({ page }) => {
  expect(await slotFills(page, 'road-straight', 'color1')).toEqual(['none']);
  expect(await slotFills(page, 'road-straight', 'color1', 'road-icon')).toEqual(['none']);
  expect(await slotFills(page, 'road-straight', 'color1', 'road-icon', true)).toEqual([BLUE]);
  // The active road-icon rule fills color1 alone; color2 stays unpainted even on the current
  // route.
  expect(await slotFills(page, 'road-straight', 'color2', 'road-icon', true)).toEqual(['none']);
});

test('the cyan learning-object icons keep their own pair unless a class replaces it', async ({ page }) => {
  for (const icon of ['analytics-bars-horizontal', 'headphones-woman-music-audio', 'video-player-movie-video-movies-tv']) {
    // Sets leave out how many parts each drawing has. A slot that matches nothing still fails,
    // because its Set is empty.
    expect(new Set(await slotFills(page, icon, 'color1'))).toEqual(new Set([CYAN]));
    expect(new Set(await slotFills(page, icon, 'color2'))).toEqual(new Set([PALE_CYAN]));
    expect(new Set(await slotFills(page, icon, 'color1', 'trophy-icon'))).toEqual(new Set([YELLOW]));
    expect(new Set(await slotFills(page, icon, 'color1', 'user-icon-transparent', true))).toEqual(new Set([BLUE]));
  }
  expect(await slotFills(page, 'user-question-interface-essential', 'color2', 'hello-icon')).toEqual(['rgb(252, 191, 149)', 'rgb(252, 191, 149)']);
});

test('illustrations with slots recolour only those; the others look the same under every class', async ({ page }) => {
  expect(await slotFills(page, 'award-medal-1', 'color1')).toEqual([BLUE]);
  expect(await slotFills(page, 'award-medal-1', 'color1', 'trophy-icon')).toEqual([YELLOW]);
  expect(await slotFills(page, 'award-medal-1', 'color3', 'learning-icon', true)).toEqual([BLUE]);
  expect(await slotFills(page, 'calendar-school', 'color3')).toEqual([WHITE]);
  expect(await slotFills(page, 'calendar-school', 'color3', 'home-icon-transparent')).toEqual([CLEAR]);

  for (const icon of ['team-meeting', 'hourglass', 'chat-foro', 'presentation-statistics']) {
    // No class in the selector, so this takes all of the icon's cells, those in the link included,
    // and reduces each to one string of its paints.
    const looks = await page.locator(`td[data-icon="${icon}"]`).evaluateAll((cells) =>
      cells.map((c) => [...c.querySelectorAll('svg path')].map((p) => `${getComputedStyle(p).fill}/${getComputedStyle(p).stroke}`).join(' ')),
    );
    // Checked before the Set, since a single cell would also give exactly one look.
    expect(looks).toHaveLength(35);
    expect(new Set(looks).size).toBe(1);
  }
});

test('the forum and chat icons take their new-message colours', async ({ page }) => {
  const forum = await slotFills(page, 'foro-general', 'color1', 'new-foro-msg');
  // The Set below drops the number of parts, so a lower bound is checked here.
  expect(forum.length).toBeGreaterThanOrEqual(4);
  expect(new Set(forum)).toEqual(new Set([PINK]));

  expect(new Set(await slotFills(page, 'messages-bubble-typing-1', 'color1', 'new-chat-msg'))).toEqual(new Set([PINK]));
  expect(await slotFills(page, 'messages-bubble-typing-1', 'color-circle', 'new-chat-msg')).toEqual(['rgb(255, 132, 119)']);
  expect(await slotFills(page, 'messages-bubble-typing-1', 'color5', 'new-chat-msg')).toEqual(['none']);
  // This slot holds two parts of different colours as drawn. Sorting both sides makes their order
  // in the drawing irrelevant.
  expect((await slotFills(page, 'messages-bubble-typing-1', 'color1')).sort()).toEqual([BLUE, PALE].sort());
  expect(new Set(await slotFills(page, 'information-circle', 'color1'))).toEqual(new Set([PALE]));
});

test('leaving the route recolours the link icons without redrawing them', async ({ page }) => {
  const svg = page.locator(`${cell('house-1-building-construction', 'home-icon-transparent', true)} svg`);
  // Leaves a property on the live element. An element created anew would lack it, so finding it at
  // the end proves that the same svg survived both route changes.
  await svg.evaluate((el) => ((el as unknown as { marked: boolean }).marked = true));
  // Navigates through the page's own router, because page.goto would load a new document and lose
  // the marked element.
  await page.evaluate(() => (window as unknown as { __iconReview: { router: { push(p: string): Promise<void> } } }).__iconReview.router.push('/elsewhere'));
  // Polled because slotFills reads only once and the new colours may arrive after push has
  // resolved.
  await expect.poll(() => slotFills(page, 'house-1-building-construction', 'color1', 'home-icon-transparent', true)).toEqual([CLEAR]);
  await page.evaluate(() => (window as unknown as { __iconReview: { router: { push(p: string): Promise<void> } } }).__iconReview.router.push('/'));
  await expect.poll(() => slotFills(page, 'house-1-building-construction', 'color1', 'home-icon-transparent', true)).toEqual([BLUE]);
  expect(await svg.evaluate((el) => (el as unknown as { marked?: boolean }).marked)).toBe(true);
});

test('a drawing fills the box its container gives it and stays square', async ({ page }) => {
  const icon = page.locator(`${cell('foro-general')} .q-icon`);
  const svg = icon.locator('svg');
  expect(await svg.boundingBox()).toMatchObject({ width: 24, height: 24 });
  // The icon's box follows its font size, so 60px here should make the svg 60 by 60.
  await icon.evaluate((el) => ((el as HTMLElement).style.fontSize = '60px'));
  expect(await svg.boundingBox()).toMatchObject({ width: 60, height: 60 });
  const wide = page.locator(`${cell('bin-2')} .q-icon`);
  await wide.evaluate((el) => {
    (el as HTMLElement).style.width = '80px';
    (el as HTMLElement).style.height = '40px';
  });
  // The drawing keeps its square proportions inside a wider box: its own coordinate box scales
  // to the smaller side.
  const ratio = await wide.locator('svg path').first().evaluate((p) => {
    const r = p.getBoundingClientRect();
    // In this matrix a is the horizontal scale and d the vertical one. Stretching a square
    // coordinate box to 80 by 40 would make a twice d.
    const ctm = (p as SVGGraphicsElement).getScreenCTM()!;
    return { sx: ctm.a, sy: ctm.d, inBox: r.height <= 40 };
  });
  expect(ratio.sx).toBeCloseTo(ratio.sy, 5);
  expect(ratio.inBox).toBe(true);
});
