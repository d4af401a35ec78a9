/*
 * Checks the drawn pictures in two ways: by geometry, turning an element's bounds into canvas
 * units, and by colour, reading single pixels from a screenshot. Tests pick a picture either from
 * a table by key or from a named case, measure it, and compare with a small tolerance, because
 * edges and blending shift values slightly. Measurements are mostly taken once without retrying,
 * so each test first loads the page and waits for the cases to be drawn. The last test follows
 * references between elements instead, since ids are shared by the whole document.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';

// The clothes, prints, eyewear and facial hair as drawn by the browser on the review page:
// their extents, the colours they take, and their references kept inside their own picture.

type Box = { x0: number; y0: number; x1: number; y1: number };

/** The box of an element in picture units (the 264 x 280 canvas), from the browser's own bounds. */
async function pictureBox(picture: Locator, selector: string): Promise<Box> {
  // The selector is looked up once inside the picture and the first match wins. That matters where
  // two details of a garment carry the same id.
  return picture.evaluate((root, sel) => {
    const node = root.querySelector<SVGGraphicsElement>(sel);
    // Names the selector in the failure, where a null node would only give an unclear error on the
    // next line.
    if (!node) throw new Error(`nothing matches ${sel}`);
    // These bounds are in the node's own coordinates, before its transforms, and take no account
    // of masks or stroke width.
    const b = node.getBBox();
    // The node's matrix leads to the screen and the inverse of the root's leads back to canvas
    // units, so page position and display size cancel out. With a picture shown at 2 px a unit and
    // a node shifted by 32 units, the node's matrix gives 2x + left + 64, and undoing the root's
    // leaves x + 32.
    const m = (root as SVGSVGElement).getScreenCTM()!.inverse().multiply(node.getScreenCTM()!);
    // Only the scale and shift terms are used, so this holds for nodes that are moved or resized
    // relative to the picture, not for rotated or skewed ones.
    return { x0: b.x * m.a + m.e, y0: b.y * m.d + m.f, x1: (b.x + b.width) * m.a + m.e, y1: (b.y + b.height) * m.d + m.f };
  }, selector);
}

/** Colours of the picture as shown, at points given in picture units. */
async function probe(page: Page, picture: Locator, points: readonly (readonly [number, number])[]): Promise<string[]> {
  const png = await picture.screenshot();
  // The image is decoded in the page because the browser has a canvas to read pixels from. Points
  // and width are passed as arguments, since the function cannot see variables of the test
  // process.
  return page.evaluate(
    async ([data, pts, width]) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      // Screenshot pixels for each canvas unit. A picture captured 528 px wide gives 2, so the
      // point 70, 250 is read at pixel 140, 500. The same factor serves both directions, which
      // relies on the picture keeping its 264 to 280 proportions.
      const k = bitmap.width / width;
      return pts.map(([x, y]) => {
        const [r, g, b] = ctx.getImageData(Math.round(x * k), Math.round(y * k), 1, 1).data;
        // Two digits for each channel keep the string at a fixed length, so 5 becomes 05; the
        // comparison of colours cuts it at fixed positions.
        return `#${[r, g, b].map((v) => v!.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
      });
    },
    [png.toString('base64'), points, 264] as const,
  );
}

/** Whether two colours are within a few steps of each other on every channel (edges, blending). */
const near = (a: string, b: string) =>
  [1, 3, 5].every((i) => Math.abs(parseInt(a.slice(i, i + 2), 16) - parseInt(b.slice(i, i + 2), 16)) <= 6);

/**
 * The plain picture is the default, because the circle's mask would cut outer parts of the clothes
 * and spoil colour checks there.
 */
const entry = (page: Page, table: string, key: string, circle: 'on' | 'off' = 'off') =>
  page.locator(`[data-table="${table}"] [data-key="${key}"] svg[data-circle="${circle}"]`);
/**
 * Names with a slash pair a garment with a colour, as in Hoodie/Pink; the others are single cases.
 */
const wearCase = (page: Page, name: string) => page.locator(`[data-case="${name}"] svg.avataaar`);

test.describe('clothes, prints, eyewear and facial hair on the review page', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/avatars.html');
    // Pixel and box readings do not wait for late drawings, so the full number of cases is awaited
    // here.
    await expect(page.locator('[data-wear="wear-cases"] svg.avataaar')).toHaveCount(18);
  });

  test('every print lies in its box, centred on the middle line', async ({ page }) => {
    // The second column is the name used in the drawing's id, which can differ from the table key,
    // as Skull-Outline does from SkullOutline.
    const rows: [string, string, Box][] = [
      ['Skull', 'Skull', { x0: 113, y0: 230, x1: 150.3, y1: 270 }],
      ['SkullOutline', 'Skull-Outline', { x0: 113, y0: 229, x1: 152, y1: 271 }],
      ['Bat', 'Bat', { x0: 99, y0: 229, x1: 165, y1: 271 }],
      ['Cumbia', 'Cumbia', { x0: 77, y0: 234, x1: 186.7, y1: 267 }],
      ['Deer', 'Deer', { x0: 109, y0: 229, x1: 154, y1: 271 }],
      ['Hola', 'Hola', { x0: 113, y0: 231, x1: 152, y1: 269 }],
      ['Ximora', 'Ximora', { x0: 94, y0: 228, x1: 170, y1: 272 }],
      ['Diamond', 'Diamond', { x0: 106, y0: 230, x1: 155, y1: 271 }],
      ['Pizza', 'Pizza', { x0: 112, y0: 229, x1: 152, y1: 271 }],
      ['Resist', 'Resist', { x0: 80, y0: 237, x1: 184, y1: 263 }],
      ['Bear', 'Bear', { x0: 108.45, y0: 229.43, x1: 155.89, y1: 270.92 }],
    ];
    for (const [key, name, want] of rows) {
      const got = await pictureBox(entry(page, 'GraphicShirtTypes', key), `g[id="Clothing/Graphic/${name}"]`);
      for (const side of ['x0', 'y0', 'x1', 'y1'] as const) expect(Math.abs(got[side] - want[side]), `${key} ${side} ${got[side]}`).toBeLessThanOrEqual(1.5);
      // Checked on its own because two sides that are each within tolerance could still be off in
      // the same direction. The Skull row runs from 113 to 150.3, with its middle at 131.65, only
      // 0.35 from the line.
      expect(Math.abs((got.x0 + got.x1) / 2 - 132), `${key} centre`).toBeLessThanOrEqual(1.5);
      // The limits form one box around 132, 250 that all prints share. Cumbia from 77 to 186.7
      // nearly fills its width, so for wide prints this is stricter than the tolerance on each
      // side. Four booleans show which side broke.
      expect([got.x0 >= 76.5, got.x1 <= 187.5, got.y0 >= 227.5, got.y1 <= 272.5], key).toEqual([true, true, true, true]);
    }
  });

  test('the garments and their details lie where their rows put them', async ({ page }) => {
    // key, selector, box (NaN: not fixed by the row); a garment's own extent is its outline's
    // (the browser's box leaves masks out, so a masked shade would widen the group's)
    const N = Number.NaN;
    // Where a detail occurs twice under one id, the plain selector finds the left one and the
    // :last variant the right one. The buttons mirror each other about x 132: 264 - 86 = 178 and
    // 264 - 76 = 188.
    const rows: [string, string, Box][] = [
      ['ShirtCrewNeck', 'g[id="Clothing/Shirt-Crew-Neck"] > use', { x0: 32, y0: 199, x1: 232, y1: 280 }],
      ['ShirtScoopNeck', 'g[id="Clothing/Shirt-Scoop-Neck"] > use', { x0: 32, y0: 202, x1: 232, y1: 280 }],
      ['ShirtVNeck', 'g[id="Clothing/Shirt-V-Neck"] > use', { x0: 32, y0: 199, x1: 232, y1: 280 }],
      ['Overall', 'g[id="Clothing/Overall"] > use', { x0: 68, y0: N, x1: 196, y1: 280 }],
      ['Overall', 'path[id="Button"]', { x0: 76, y0: 248, x1: 86, y1: 258 }],
      ['Overall', 'path[id="Button"]:last-of-type', { x0: 178, y0: 248, x1: 188, y1: 258 }],
      ['Hoodie', 'g[id="Clothing/Hoodie"] > use', { x0: 32, y0: 183, x1: 232, y1: 280 }],
      ['Hoodie', 'path[id="Straps"]', { x0: 95, y0: 228, x1: 169, y1: N }],
      ['Hoodie', 'path[id="Shadow"]', { x0: 65.5, y0: 182.7, x1: 198.5, y1: 238 }],
      ['BlazerShirt', 'g[id="Blazer"] > path[id="Pocket-hanky"]', { x0: 181, y0: 248, x1: 202, y1: 256 }],
      ['BlazerShirt', 'g[id="Blazer"] > path[id="Wing"]', { x0: 76, y0: 198, x1: 106, y1: N }],
      ['BlazerShirt', 'g[id="Blazer"] > path[id="Wing"]:last-child', { x0: 158, y0: 198, x1: 188, y1: N }],
      ['BlazerSweater', 'path[id="Collar"]', { x0: 97, y0: 191.5, x1: 167, y1: 228.6 }],
      ['CollarSweater', 'path[id="Collar"]', { x0: 97, y0: 191.6, x1: 166, y1: 228.7 }],
    ];
    for (const [key, selector, want] of rows) {
      const got = await pictureBox(entry(page, 'clothesType', key), selector);
      for (const side of ['x0', 'y0', 'x1', 'y1'] as const) {
        // NaN fails every comparison, so a side the row leaves open has to be skipped rather than
        // compared.
        if (!Number.isNaN(want[side])) expect(Math.abs(got[side] - want[side]), `${key} ${selector} ${side} ${got[side]}`).toBeLessThanOrEqual(1.5);
      }
    }
  });

  test('eyewear and facial hair have their sizes and sit on the face', async ({ page }) => {
    // The numbers are width, height and, for beards only, the lower edge. Lower edge minus height
    // is 98 for all three beards (197 - 99, 187 - 89, 218 - 120), so they start at the same height
    // and differ in how far they hang down.
    const rows: [string, string, string, number, number, number?][] = [
      ['accessoriesTypes', 'Yorb', 'Top/_Resources/Yorb', 132, 55],
      ['accessoriesTypes', 'Prescription01', 'Top/_Resources/Prescription-01', 128, 41],
      ['accessoriesTypes', 'Prescription02', 'Top/_Resources/Prescription-02', 130, 41],
      ['accessoriesTypes', 'Round', 'Top/_Resources/Round', 126, 48],
      ['accessoriesTypes', 'Sunglasses', 'Top/_Resources/Sunglasses', 128, 41],
      ['accessoriesTypes', 'Wayfarers', 'Top/_Resources/Wayfarers', 129, 41],
      ['facialHairTypes', 'BeardMedium', 'Facial-Hair/Beard-Medium', 118, 99, 197],
      ['facialHairTypes', 'BeardLight', 'Facial-Hair/Beard-Light', 116, 89, 187],
      ['facialHairTypes', 'BeardMajestic', 'Facial-Hair/Beard-Majestic', 121, 120, 218],
      ['facialHairTypes', 'MoustacheFancy', 'Facial-Hair/Moustache-Fancy', 84, 17],
      ['facialHairTypes', 'MoustacheMagnum', 'Facial-Hair/Moustache-Magnum', 66, 20],
    ];
    for (const [table, key, id, width, height, bottom] of rows) {
      const got = await pictureBox(entry(page, table, key), `g[id="${id}"]`);
      expect(Math.abs(got.x1 - got.x0 - width), `${key} width`).toBeLessThanOrEqual(3);
      expect(Math.abs(got.y1 - got.y0 - height), `${key} height`).toBeLessThanOrEqual(3);
      expect(Math.abs((got.x0 + got.x1) / 2 - 132), `${key} centre`).toBeLessThanOrEqual(1.5);
      // Rows without a lower edge leave it undefined and skip this check.
      if (bottom) expect(Math.abs(got.y1 - bottom), `${key} bottom`).toBeLessThanOrEqual(3);
    }
    // The moustaches sit between the nose (down to y 138) and the mouth.
    for (const [key, id] of [['MoustacheFancy', 'Moustache-Fancy'], ['MoustacheMagnum', 'Moustache-Magnum']] as const) {
      const got = await pictureBox(entry(page, 'facialHairTypes', key), `g[id="Facial-Hair/${id}"]`);
      // The upper limit lies 10 units above the end of the nose, so the box of a moustache may
      // overlap the nose a little.
      expect([got.y0 > 128, got.y1 < 162], key).toEqual([true, true]);
    }
  });

  test('a graphic shirt takes the shirt colour and keeps its print white; other clothes draw no print', async ({ page }) => {
    // Shirt at the left shoulder, print in the bat's body, inside the disc.
    const points = [[70, 250], [132, 250]] as const;
    const [pinkShirt, pinkPrint] = await probe(page, wearCase(page, 'print-pink'), points);
    const [blueShirt, bluePrint] = await probe(page, wearCase(page, 'print-blue'), points);
    // A channel may differ by up to 6 steps, so FE4A90 would still count as FF488E. The colours go
    // into the message because the booleans alone would not show what was painted.
    expect([near(pinkShirt!, '#FF488E'), near(pinkPrint!, '#FFFFFF')], `${pinkShirt} ${pinkPrint}`).toEqual([true, true]);
    expect([near(blueShirt!, '#5199E4'), near(bluePrint!, '#FFFFFF')], `${blueShirt} ${bluePrint}`).toEqual([true, true]);
    // The third case has a shirt colour outside the table, so the print must stay white even when
    // the shirt gets no valid colour. Here the style is read, which does not depend on where a
    // pixel falls.
    for (const name of ['print-pink', 'print-blue', 'colour-unknown-print']) {
      const fill = await wearCase(page, name).locator('g[id="Clothing/Graphic/Bat"] path').first().evaluate((p) => getComputedStyle(p).fill);
      expect(fill, name).toBe('rgb(255, 255, 255)');
    }

    // A print key outside the table: the plain grey shirt, neither print nor shirt colour.
    const unknown = wearCase(page, 'print-unknown');
    // The slash at the end limits the match to prints; the shirt itself is Clothing/Graphic-Shirt
    // and is expected on the next line.
    await expect(unknown.locator('g[id^="Clothing/Graphic/"]')).toHaveCount(0);
    await expect(unknown.locator('g[id="Clothing/Graphic-Shirt"]')).toHaveCount(1);
    const [grey] = await probe(page, unknown, [[70, 250]]);
    expect(near(grey!, '#E6E6E6'), grey).toBe(true);

    // A print with any other clothes, or with clothes outside the table, is not drawn.
    await expect(wearCase(page, 'print-hoodie').locator('g[id^="Clothing/Graphic"]')).toHaveCount(0);
    // This shorter prefix covers garments as well as prints, so clothes with an unknown key must
    // draw nothing at all.
    await expect(wearCase(page, 'clothes-unknown').locator('g[id^="Clothing/"]')).toHaveCount(0);
    const others = page.locator('[data-wear="clothes-colours"] figure:not([data-case^="GraphicShirt/"]) svg.avataaar');
    // The count comes first because finding no prints would also succeed on an empty set, for
    // instance after a renamed attribute.
    await expect(others).toHaveCount(24);
    await expect(others.locator('g[id^="Clothing/Graphic/"]')).toHaveCount(0);
    // The counterpart to the check above: graphic shirts in the same section do draw their skull,
    // so its absence elsewhere is not due to a wrong selector.
    await expect(page.locator('[data-wear="clothes-colours"] [data-case^="GraphicShirt/"] g[id^="Clothing/Graphic/Skull"]')).toHaveCount(3);
  });

  test('the shirt colour paints the six garments; blazers keep their own colours, an unknown colour paints black', async ({ page }) => {
    // Twenty-two pictures read pixel by pixel, one after another: on a loaded machine that
    // alone comes near the default time limit.
    test.slow();
    const shirtAt = [[70, 250]] as const;
    const colours: Record<string, string> = { Pink: '#FF488E', PastelGreen: '#A7FFC4', Heather: '#3C4F5C' };
    // The overall is left out here and has its bib colour checked in the next test, where its bare
    // shoulders matter too.
    for (const key of ['CollarSweater', 'Hoodie', 'ShirtCrewNeck', 'ShirtScoopNeck', 'ShirtVNeck', 'GraphicShirt']) {
      for (const [colour, value] of Object.entries(colours)) {
        const [got] = await probe(page, wearCase(page, `${key}/${colour}`), shirtAt);
        expect(near(got!, value), `${key} ${colour} ${got}`).toBe(true);
      }
    }
    const blazers = ['BlazerShirt/Pink', 'BlazerShirt/PastelGreen', 'colour-unknown-blazer', 'colour-pink-blazer'];
    // Each picture becomes one string of two colours, so four pictures can be compared as four
    // values.
    const shown = await Promise.all(blazers.map(async (name) => (await probe(page, wearCase(page, name), [[70, 250], [132, 260]])).join()));
    // A set of size one means all four agree to the exact colour, whatever shirt colour they were
    // given, known or not.
    expect(new Set(shown).size, shown.join(' / ')).toBe(1);
    // With all four equal, checking the first is enough. The index pairs each point with its own
    // colour: the first with 3A4C5A, the second with 262E33.
    expect(shown[0]!.split(',').map((c, i) => near(c, ['#3A4C5A', '#262E33'][i]!))).toEqual([true, true]);

    const [crew] = await probe(page, wearCase(page, 'colour-unknown-crew'), shirtAt);
    expect(near(crew!, '#000000'), crew).toBe(true);
    const [printShirt, printItself] = await probe(page, wearCase(page, 'colour-unknown-print'), [[70, 250], [132, 250]]);
    expect([near(printShirt!, '#000000'), near(printItself!, '#FFFFFF')], `${printShirt} ${printItself}`).toEqual([true, true]);
  });

  test('the overall leaves both shoulders bare, and the circle cuts the band\'s lower corners', async ({ page }) => {
    const skin = '#EDB98A';
    for (const name of ['overall-circle', 'overall-plain']) {
      // The shoulder points mirror each other, 264 - 60 = 204, and the third lies on the bib. Skin
      // at the first two and pink at the third show that the garment is drawn but leaves the
      // shoulders free.
      const [left, right, bib] = await probe(page, wearCase(page, name), [[60, 240], [204, 240], [132, 262]]);
      expect([near(left!, skin), near(right!, skin), near(bib!, '#FF488E')], `${name} ${left} ${right} ${bib}`).toEqual([true, true, true]);
    }
    // Each corner is 97 units across and 117 down from the disc's centre at 132, 160. That is
    // about 152 units away, well outside its radius of 120, yet still on the hoodie when nothing
    // is cut.
    const corners = [[35, 277], [229, 277]] as const;
    const cut = await probe(page, entry(page, 'clothesType', 'Hoodie', 'on'), corners);
    const whole = await probe(page, entry(page, 'clothesType', 'Hoodie', 'off'), corners);
    // The hoodie's own colour is read from its middle, so the corners are compared with what is
    // really drawn and no colour value has to be fixed here.
    const shirt = (await probe(page, entry(page, 'clothesType', 'Hoodie', 'off'), [[132, 270]]))[0]!;
    expect(cut.map((c) => near(c, shirt)), cut.join()).toEqual([false, false]);
    expect(whole.map((c) => near(c, shirt)), whole.join()).toEqual([true, true]);
  });

  test('facial-hair colour recolours the facial hair only; eyewear never changes colour', async ({ page }) => {
    // Gives one line for each element in document order, with tag, id and computed fill, so two
    // drawings can be compared line by line.
    const paints = (name: string) =>
      wearCase(page, name).evaluate((root) =>
        // Ids carry the picture's own prefix; what is compared is the drawing, not the prefix.
        [...root.querySelectorAll('g[id="Avataaar"] > svg *')].map((node) => `${node.tagName}#${node.id.replace(/^avataaar\d+-/, '')} ${getComputedStyle(node).fill}`),
      );
    const [black, red] = [await paints('beard-black'), await paints('beard-red')];
    // The comparison below pairs lines by index, which only makes sense if both drawings have the
    // same number of elements.
    expect(black.length).toBe(red.length);
    const changed = black.filter((line, i) => line !== red[i]).map((line) => line.split(' ')[0]);
    // Changed elements may only be use elements without an id. The set must hold exactly that
    // entry, so a beard that did not change colour fails just as a recoloured path would.
    expect(new Set(changed)).toEqual(new Set(['use#']));
    // The list with a single fill also shows that just one element in the picture takes the custom
    // colour.
    const beards = await wearCase(page, 'beard-red').locator('use.CustomColor').evaluateAll((uses) => uses.map((u) => getComputedStyle(u).fill));
    expect(beards).toEqual(['rgb(201, 51, 5)']);
    // The glasses look the same whatever the beard's colour.
    const frame = [[106, 90], [158, 90], [132, 106]] as const;
    // Compared exactly, without tolerance, because both pictures should draw the same glasses in
    // the same place.
    expect(await probe(page, wearCase(page, 'beard-red'), frame)).toEqual(await probe(page, wearCase(page, 'beard-black'), frame));
  });

  test('pictures with the same eyewear or shirt, and vomit with round glasses, each reach their own definitions', async ({ page }) => {
    const names = ['sunglasses-1', 'sunglasses-2', 'skull-1', 'skull-2', 'vomit-round'];
    const report = await page.locator(names.map((n) => `[data-case="${n}"] svg.avataaar`).join(', ')).evaluateAll((roots) => {
      const out = { references: 0, astray: [] as string[], layers: [] as string[] };
      for (const root of roots) {
        for (const node of root.querySelectorAll('*')) {
          for (const attr of node.attributes) {
            // Two forms of reference count: url(#id) in any attribute, and an href, with or
            // without a namespace prefix, that starts with #. Attributes without either give null
            // and are passed over.
            const id = /url\(#([^)]+)\)/.exec(attr.value)?.[1] ?? (attr.name.endsWith('href') && attr.value.startsWith('#') ? attr.value.slice(1) : null);
            if (id === null) continue;
            out.references += 1;
            const found = document.querySelectorAll(`[id="${CSS.escape(id)}"]`);
            // A layer is one of the drawings placed directly in the Avataaar group. Nodes outside
            // every layer, such as those of the circle, are held to the whole picture instead.
            const layer = node.closest('g[id="Avataaar"] > svg') ?? root;
            // An id that occurs twice resolves to the first element in the document, so a second
            // picture would borrow from the first. An id that occurs once but lies in another
            // layer is also reported.
            if (found.length !== 1 || !layer.contains(found[0]!)) out.astray.push(`${node.tagName} ${attr.name}=${attr.value}`);
          }
        }
      }
      return out;
    });
    expect(report.astray).toEqual([]);
    // Guards against a search that finds nothing and so reports nothing astray: five pictures must
    // yield more than 30 references.
    expect(report.references).toBeGreaterThan(5 * 6);

    const filtersOf = (name: string) =>
      wearCase(page, name).evaluate((root) =>
        [...root.querySelectorAll('[filter]')].map((node) => {
          const id = /url\(#([^)]+)\)/.exec(node.getAttribute('filter')!)![1]!;
          const filter = root.querySelector(`filter[id="${CSS.escape(id)}"]`);
          // Pairs each use of a filter with whether the filter lies in the same layer. A filter
          // missing from the picture gives undefined, which does not equal a layer and so counts
          // as false.
          return [node.closest('g[id="Avataaar"] > svg') === filter?.closest('g[id="Avataaar"] > svg'), id];
        }),
      );
    const vomit = await filtersOf('vomit-round');
    expect(vomit.length).toBeGreaterThanOrEqual(2);
    expect(vomit.every(([same]) => same)).toBe(true);
    // Exactly two different ids among all uses: with fewer, two parts would share a filter, and
    // one part's effect would be applied to the other.
    expect(new Set(vomit.map(([, id]) => id)).size).toBe(2);
    const [one, two] = [await filtersOf('sunglasses-1'), await filtersOf('sunglasses-2')];
    // Two pictures with the same glasses must still refer to different ids, or both would depend
    // on the definitions of one of them.
    expect(one.map(([, id]) => id)).not.toEqual(two.map(([, id]) => id));

    // Both skull shirts show their own shirt colour through their own mask.
    for (const name of ['skull-1', 'skull-2']) {
      // The second point lies on the skull's middle, six units below the top of its box at y 230.
      // Red at the shoulder and white there show that the mask lets both through in each picture.
      const [shirt, print] = await probe(page, wearCase(page, name), [[70, 250], [131.6, 236]]);
      expect([near(shirt!, '#FF5C5C'), near(print!, '#FFFFFF')], `${name} ${shirt} ${print}`).toEqual([true, true]);
    }
    // Scrolled into view first so that the cases are on screen when the picture is taken.
    await page.locator('[data-wear="wear-cases"]').scrollIntoViewIfNeeded();
    await screenshot(page, 'avatar-wear');
  });
});
