import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';

type Box = [left: number, right: number, top: number, bottom: number];

// Extents of each top in canvas units, from the shapes it draws (whole units; masks do not count).
const extents: Record<string, Box> = {
  Eyepatch: [73, 160, 39, 127],
  Hat: [10, 254, 2, 145],
  Hijab: [51, 219, 21, 280],
  Turban: [48, 216, 3, 141],
  WinterHat1: [62, 202, 20, 185],
  WinterHat2: [59, 205, 0, 250],
  WinterHat3: [63, 201, 0, 103],
  WinterHat4: [63, 201, 4, 103],
  LongHairBigHair: [15, 248, 13, 280],
  LongHairBob: [39, 225, 20, 200],
  LongHairBun: [73, 191, 0, 99],
  LongHairCurly: [24, 240, 10, 199],
  LongHairCurvy: [25, 240, 16, 279],
  LongHairDreads: [15, 254, 14, 277],
  LongHairZelmi: [56, 206, 0, 189],
  LongHairFro: [16, 248, 0, 193],
  LongHairFroBand: [0, 260, 0, 195],
  LongHairNotTooLong: [49, 206, 18, 190],
  LongHairShavedSides: [68, 226, 9, 280],
  LongHairMiaWallace: [39, 225, 20, 196],
  LongHairStraight: [58, 206, 18, 276],
  LongHairStraight2: [39, 240, 15, 266],
  LongHairStraightStrand: [58, 206, 18, 212],
  ShortHairDreads01: [72, 189, 19, 100],
  ShortHairDreads02: [36, 221, 0, 182],
  ShortHairFrizzle: [88, 191, 9, 55],
  ShortHairShaggy: [69, 216, 23, 111],
  ShortHairShaggyMullet: [48, 195, 24, 192],
  ShortHairShortCurly: [72, 193, 9, 100],
  ShortHairShortFlat: [73, 190, 17, 99],
  ShortHairShortRound: [73, 191, 26, 99],
  ShortHairShortWaved: [70, 195, 10, 100],
  ShortHairSides: [69, 195, 74, 102],
  ShortHairTheCaesar: [75, 189, 35, 99],
  ShortHairTheCaesarSidePart: [75, 189, 35, 99],
};

// Named parts whose place the drawing must keep: [top, selector inside it, extent].
const parts: [string, string, Box][] = [
  ['Hat', '[id="Hipster"]', [10, 254, 30, 145]],
  ['Hat', '[id="Very"]', [70, 194, 57, 107]],
  ['WinterHat1', '[id="hat-front"]', [73, 191, 50, 86]],
  ['WinterHat2', '[id="string"]', [60, 204, 168, 250]],
  ['WinterHat2', '[id="light-triangles"]', [89, 176, 32, 50]],
  ['WinterHat2', '[id="dark-triangles"]', [73, 191, 41, 59]],
  ['WinterHat3', '[id="hat-front"]', [63, 201, 44, 103]],
  ['WinterHat4', '[id="hat-front"]', [63, 201, 44, 103]],
  ['LongHairZelmi', '[id="Ornamentos"]', [66, 197, 0, 72]],
  ['LongHairZelmi', '[id="Cadenita"]', [190, 192, 129, 168]],
  ['LongHairZelmi', '[id="Rayo"]', [181, 201, 149, 189]],
  ['LongHairFroBand', '[id="Band"]', [75, 188, 39, 99]],
  ['LongHairShavedSides', '[id="Behind"]', [68, 226, 40, 280]],
];

const section = (page: Page) => page.locator('section[data-table="topTypes"]');
/** Selector of a top's picture in the table's section. */
const pictureOf = (key: string, circle: 'on' | 'off') =>
  `section[data-table="topTypes"] figure[data-key="${key}"] svg[data-circle="${circle}"]`;
const topLayerOf = (page: Page, key: string, circle: 'on' | 'off') =>
  page.locator(`${pictureOf(key, circle)} g[id="Avataaar"] > svg`).filter({ has: page.locator('> g[id="Top"]') });

/**
 * Extents in canvas units of the top layers of the given pictures, and of named parts inside
 * them, through every transform up to the layer (getBBox ignores masks, as the extents do).
 */
async function canvasBoxes(page: Page, asks: readonly (readonly [picture: string, part: string])[]): Promise<(Box | null)[]> {
  return page.evaluate((list) => list.map(([pic, part]) => {
    const layer = [...document.querySelectorAll(`${pic} g[id="Avataaar"] > svg`)].find((l) => l.querySelector(':scope > g[id="Top"]'));
    const nodes = layer ? [...layer.querySelectorAll(part)] as SVGGraphicsElement[] : [];
    if (!nodes.length) return null;
    const xs: number[] = [], ys: number[] = [];
    for (const node of nodes) {
      const b = node.getBBox(), m = node.getCTM()!;
      for (const [x, y] of [[b.x, b.y], [b.x + b.width, b.y], [b.x, b.y + b.height], [b.x + b.width, b.y + b.height]] as const) {
        xs.push(m.a * x + m.c * y + m.e);
        ys.push(m.b * x + m.d * y + m.f);
      }
    }
    return [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)] as Box;
  }), asks);
}

/**
 * Colours as shown at canvas points of pictures inside `scope`, from one screenshot of it: each
 * probe names a picture by selector and a point in its 264 × 280 canvas.
 */
async function probe(scope: Locator, probes: readonly (readonly [picture: string, x: number, y: number])[]): Promise<string[]> {
  const png = (await scope.screenshot()).toString('base64');
  return scope.evaluate(async (root, { png, probes }) => {
    const img = new Image();
    img.src = `data:image/png;base64,${png}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const base = root.getBoundingClientRect();
    return probes.map(([sel, x, y]) => {
      const r = (root.matches(sel) ? root : root.querySelector(sel)!).getBoundingClientRect();
      const px = r.left - base.left + (x / 264) * r.width, py = r.top - base.top + (y / 280) * r.height;
      const [red, green, blue] = ctx.getImageData(Math.floor(px), Math.floor(py), 1, 1).data;
      return `rgb(${red}, ${green}, ${blue})`;
    });
  }, { png, probes });
}

const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/** Draws one picture large enough for probes of a unit or two, or back at its size. */
async function resize(page: Page, selector: string, width: string): Promise<void> {
  await page.locator(selector).evaluate((node, w) => ((node as SVGSVGElement).style.width = w), width);
}

test.describe('the avatar tops', () => {
  // One page at a time: the review page is heavy, and other specs share the machine.
  test.describe.configure({ mode: 'serial', timeout: 90_000 });

  test.beforeEach(async ({ page }) => {
    await page.goto('/avatars.html');
    await expect(section(page).locator('figure')).toHaveCount(36);
    await expect(page.locator('svg[data-random]')).toHaveCount(20);
  });

  test('each top lies within its extent, and its named parts within theirs', async ({ page }) => {
    const asks = [
      ...Object.keys(extents).map((key) => [pictureOf(key, 'off'), ':scope > g[id="Top"]'] as const),
      ...parts.map(([key, selector]) => [pictureOf(key, 'off'), selector] as const),
    ];
    const wants = [...Object.values(extents), ...parts.map(([, , box]) => box)];
    const names = [...Object.keys(extents), ...parts.map(([key, selector]) => `${key} ${selector}`)];
    const got = await canvasBoxes(page, asks);
    const off = got.flatMap((box, i) =>
      box && box.every((v, n) => Math.abs(v - wants[i]![n]!) <= 3) ? [] : [`${names[i]}: ${box?.map(Math.round).join(' ')}`]);
    expect(off).toEqual([]);
    await expect(topLayerOf(page, 'NoHair', 'off')).toHaveCount(0);
  });

  test('the two shaggy tops put their fringes on opposite sides', async ({ page }) => {
    const [shaggy, mullet] = await canvasBoxes(page, [
      [pictureOf('ShortHairShaggy', 'off'), ':scope > g[id="Top"]'],
      [pictureOf('ShortHairShaggyMullet', 'off'), ':scope > g[id="Top"]'],
    ]);
    // The head spans x 76 to 188; each fringe reaches well past it, on its own side only.
    expect(shaggy![1]).toBeGreaterThan(188 + 20);
    expect(shaggy![0]).toBeGreaterThan(76 - 10);
    expect(mullet![0]).toBeLessThan(76 - 20);
    expect(mullet![1]).toBeLessThan(188 + 10);
  });

  test('with the circle the long tops lose their outer parts below y 160, without it they show whole', async ({ page }) => {
    // A point of each top below y 160 outside the disc about (132, 160), where nothing else of the top
    // lies over it. The hair behind the shaved sides shows out there only as a sliver beside the shoulder.
    const points: [string, number, number, 'hat' | 'hair'][] = [
      ['Hijab', 56, 270, 'hat'],
      ['LongHairBigHair', 24, 250, 'hair'],
      ['LongHairCurvy', 36, 265, 'hair'],
      ['LongHairDreads', 24, 258, 'hair'],
      ['LongHairStraight', 70, 274, 'hair'],
      ['LongHairStraight2', 46, 262, 'hair'],
    ];
    for (const [, x, y] of points) expect((x - 132) ** 2 + (y - 160) ** 2).toBeGreaterThan(120 ** 2);
    const hair = await slotColour(topLayerOf(page, 'LongHairBob', 'off'), 'hair');
    const hat = await slotColour(topLayerOf(page, 'Hijab', 'off'), 'hat');
    for (const [key] of points) for (const c of ['on', 'off'] as const) await resize(page, pictureOf(key, c), '264px');
    const got = await probe(section(page), points.flatMap(([key, x, y]) => [[pictureOf(key, 'on'), x, y], [pictureOf(key, 'off'), x, y]] as const));
    expect(got).toEqual(points.flatMap(([, , , slot]) => ['rgb(255, 255, 255)', rgb(slot === 'hat' ? hat : hair)]));
  });

  test('three winter hats shade a 2-unit strip under the brim, each through its own filter beside the mouth’s', async ({ page }) => {
    const vomit = await page.locator('[data-table="mouthTypes"] [data-key="Vomit"] svg[data-circle="on"] [filter]').first().getAttribute('filter');
    expect(vomit).toMatch(/^url\(#.+filter1\)$/);
    // [hat, the brim's lower edge at x 132]
    for (const [key, edge] of [['WinterHat1', 86], ['WinterHat3', 85], ['WinterHat4', 85]] as const) {
      const filters = await topLayerOf(page, key, 'off').locator('[filter]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('filter')));
      expect(filters).toHaveLength(1);
      expect(filters[0]).not.toBe(vomit);
      const pic = pictureOf(key, 'off');
      await resize(page, pic, '1056px');
      const [brim, strip, below] = await probe(page.locator(pic), [[pic, 132, edge - 1], [pic, 132, edge + 1], [pic, 132, edge + 3.5]]);
      expect(brim).toBe(rgb('#F4F4F4'));
      // Black at alpha 0.1 over what lies beneath.
      const channels = (c: string) => c.match(/\d+/g)!.map(Number);
      const shaded = channels(below!).map((v) => v * 0.9);
      channels(strip!).forEach((v, i) => expect(Math.abs(v - shaded[i]!), `${key}: ${strip} over ${below}`).toBeLessThanOrEqual(2));
      await resize(page, pic, '');
    }
  });

  test('every filter, mask and shape a top refers to is its own, defined once on the page', async ({ page }) => {
    const astray = await page.locator('svg.avataaar g[id="Avataaar"] > svg').evaluateAll((layers) => {
      const out: string[] = [];
      let seen = 0;
      for (const layer of layers.filter((l) => l.querySelector(':scope > g[id="Top"]'))) {
        for (const node of layer.querySelectorAll('[filter], [mask], use')) {
          for (const attr of ['filter', 'mask', 'href']) {
            const value = node.getAttribute(attr);
            if (!value) continue;
            const id = attr === 'href' ? value.slice(1) : /^url\(#(.+)\)$/.exec(value)?.[1];
            seen += 1;
            const all = document.querySelectorAll(`[id="${id}"]`);
            if (all.length !== 1 || !layer.contains(all[0]!)) out.push(`${attr}=${value}`);
          }
        }
      }
      return seen > 200 ? out : [`only ${seen} references`];
    });
    expect(astray).toEqual([]);
  });
});

test.describe('the tops in their colours', () => {
  // One page at a time: the review page is heavy, and other specs share the machine.
  test.describe.configure({ mode: 'serial', timeout: 90_000 });
  const colourSection = (page: Page) => page.locator('section[data-tops]');

  test.beforeEach(async ({ page }) => {
    await page.goto('/avatars.html');
    await expect(colourSection(page).locator('figure')).toHaveCount(0);
    await page.locator('[data-test="tops-colours-show"]').click();
    await expect(colourSection(page).locator('figure')).toHaveCount(36);
    await expect(colourSection(page).locator('svg.avataaar')).toHaveCount(36 * 16);
  });

  test('a hairstyle changes only with the hair colour, headwear only with its own, the eye patch with neither', async ({ page }) => {
    // For each top, which of its pictures without the circle look alike: each picture drawn alone
    // at a pixel a unit, so no tile of the page's compositor cuts it differently from another.
    const drawn = await colourSection(page).evaluate(async (root) => {
      const canvas = document.createElement('canvas');
      canvas.width = 264;
      canvas.height = 280;
      const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
      const pixels = async (pic: Element) => {
        const url = URL.createObjectURL(new Blob([new XMLSerializer().serializeToString(pic)], { type: 'image/svg+xml' }));
        const img = new Image(264, 280);
        img.src = url;
        await img.decode();
        ctx.clearRect(0, 0, 264, 280);
        ctx.drawImage(img, 0, 0, 264, 280);
        URL.revokeObjectURL(url);
        return ctx.getImageData(0, 0, 264, 280).data.join();
      };
      const out: Record<string, { hair: boolean[]; hat: boolean[] }> = {};
      for (const row of root.querySelectorAll('figure[data-top]')) {
        const of = async (slot: string) => {
          const list: string[] = [];
          for (const pic of row.querySelectorAll(`svg[data-ring="off"][data-slot="${slot}"]`)) list.push(await pixels(pic));
          return list;
        };
        const [hair, hat] = [await of('hair'), await of('hat')];
        // Each picture against the first of its kind, and the first hair picture against the first hat one.
        out[row.getAttribute('data-top')!] = {
          hair: hair.slice(1).map((c) => c === hair[0]),
          hat: [...hat.slice(1).map((c) => c === hat[0]), hair[0] === hat[0]],
        };
      }
      return out;
    });
    const headwear = ['Hat', 'Hijab', 'Turban', 'WinterHat1', 'WinterHat2', 'WinterHat3', 'WinterHat4'];
    const all = (list: boolean[]) => list.every(Boolean);
    const none = (list: boolean[]) => !list.some(Boolean);
    const wrong = Object.entries(drawn).flatMap(([key, { hair, hat }]) => {
      const hats = hat.slice(0, -1);
      if (key === 'NoHair' || key === 'Eyepatch') return all([...hair, ...hat]) ? [] : [`${key} changed`];
      if (headwear.includes(key)) return all(hair) && none(hats) ? [] : [`${key}: hair ${hair.join()} hat ${hats.join()}`];
      return all(hats) && none(hair) ? [] : [`${key}: hat ${hats.join()} hair ${hair.join()}`];
    });
    expect(Object.keys(drawn)).toHaveLength(36);
    expect(wrong).toEqual([]);
  });

  test('look right in every colour, with and without the circle', async ({ page, consoleErrors }) => {
    await section(page).screenshot({ path: 'test-results/screens/avatar-tops-table.png' });
    await colourSection(page).screenshot({ path: 'test-results/screens/avatar-tops-colours.png' });
    expect(consoleErrors).toEqual([]);
  });
});

/** The colour a top layer gets for a slot. */
async function slotColour(layer: Locator, slot: 'hair' | 'hat'): Promise<string> {
  return layer.evaluate((node, name) => getComputedStyle(node).getPropertyValue(name).trim(), `--avataaar-${slot}-color`);
}
