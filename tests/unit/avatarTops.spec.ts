import { describe, expect, it } from 'vitest';
import { topTypes } from 'src/avatar/art/tops';
import type { Frag } from 'src/avatar/fragment';

const SVG = 'http://www.w3.org/2000/svg';
const HAIR = 'var(--avataaar-hair-color)';
const HAT = 'var(--avataaar-hat-color)';

/**
 * Recurses through a [tag, attrs, ...children] tuple. The SVG namespace keeps tag names as
 * written, which the lower-case names in DRAWN depend on; an HTML element would report its tagName
 * in capitals. Children are taken as fragments, so no text nodes come out.
 */
function build(frag: Frag): Element {
  const [tag, attrs, ...children] = frag;
  const node = document.createElementNS(SVG, tag);
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, String(v));
  for (const c of children) node.appendChild(build(c));
  return node;
}

/**
 * An unknown key and the empty NoHair both give an svg without children, so the result alone does
 * not tell them apart.
 */
function draw(key: string): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  for (const f of topTypes[key] ?? []) svg.appendChild(build(f));
  return svg;
}

type Slot = 'hair' | 'hat' | 'none';
/**
 * Expected values for one top. fixed is compared as a set, so order and repeats are free; ids is
 * compared as a sorted list, so a repeated id counts. bound says whether a canvas-sized mask
 * covers the named group, and hairInNone whether the nearest fill above the hair shapes is none.
 */
interface Row { group: string; slot: Slot; fixed: string[]; ids: string[]; bound: boolean; hairInNone?: boolean }

/**
 * n('Hat', 'path1', 'mask1') gives ['Hat-path1', 'Hat-mask1']. Ids without the key in front, such
 * as filter1, have to be listed beside the call.
 */
const n = (key: string, ...names: string[]) => names.map((s) => `${key}-${s}`);
const S = '#000000@0.16';

// What each top names, paints and defines; "colour@opacity" where the paint is not opaque.
const rows: Record<string, Row> = {
  Eyepatch: { group: 'Top/Accesories/Eyepatch', slot: 'none', fixed: ['#28354B'], ids: n('Eyepatch', 'path1', 'mask1'), bound: true },
  Hat: { group: 'Top/Accesories/Hat', slot: 'hat', fixed: ['#2e2e2e@0.1', '#2e2e2e@0.5'], ids: n('Hat', 'path1', 'path2', 'mask1', 'mask2'), bound: true },
  Hijab: { group: 'Top/Accesories/Hijab', slot: 'hat', fixed: ['#FFFFFF@0.5', S], ids: n('Hijab', 'path1', 'path2', 'mask1', 'mask2'), bound: true },
  Turban: { group: 'Top/Accesories/Turban', slot: 'hat', fixed: ['#EDECE3', S], ids: n('Turban', 'path1', 'path3', 'mask1'), bound: true },
  WinterHat1: { group: 'Top/Accessories/Winter-Hat-1', slot: 'hat', fixed: ['#F4F4F4', '#000000'], ids: [...n('WinterHat1', 'path1', 'path2'), 'filter1'], bound: false },
  WinterHat2: { group: 'Top/Accessories/Winter-Hat-2', slot: 'hat', fixed: ['#F4F4F4', '#000000@0.2', '#FFFFFF@0.5', '#000000@0.5'], ids: n('WinterHat2', 'path1', 'mask2'), bound: false },
  WinterHat3: { group: 'Top/Accessories/Winter-Hat-3', slot: 'hat', fixed: ['#F4F4F4', '#000000'], ids: [...n('WinterHat3', 'path1', 'path2'), 'filter1'], bound: false },
  WinterHat4: {
    group: 'Top/Accessories/Winter-Hat-4', slot: 'hat', fixed: ['#F4F4F4', '#000000', '#000000@0.24', '#FFFFFF@0.300000012'],
    ids: [...n('WinterHat4', 'path1', 'path2', 'path3', 'path4'), 'filter1'], bound: false,
  },
  LongHairBigHair: { group: 'Top/Long-Hair/Big-Hair', slot: 'hair', fixed: [S, '#FFFFFF@0.1'], ids: n('LongHairBigHair', 'path1', 'path2', 'path3', 'mask1', 'mask2'), bound: true, hairInNone: true },
  LongHairBob: { group: 'Top/Long-Hair/Bob', slot: 'hair', fixed: [], ids: n('LongHairBob', 'path1', 'path2', 'mask1'), bound: true },
  LongHairBun: { group: 'Top/Long-Hair/Bun', slot: 'hair', fixed: [], ids: n('LongHairBun', 'path1', 'path2', 'mask2'), bound: true },
  LongHairCurly: { group: 'Top/Long-Hair/Curly', slot: 'hair', fixed: [S], ids: n('LongHairCurly', 'path1', 'path2', 'mask1'), bound: true, hairInNone: true },
  LongHairCurvy: { group: 'Top/Long-Hair/Curvy', slot: 'hair', fixed: [S, '#000000@0.24', '#FFFFFF@0.6'], ids: n('LongHairCurvy', 'path1', 'path2', 'mask1', 'mask2'), bound: true, hairInNone: true },
  LongHairDreads: { group: 'Top/Long-Hair/Dreads', slot: 'hair', fixed: ['#000000@0.24', '#FFFFFF@0.300000012'], ids: n('LongHairDreads', 'path1', 'path2', 'mask1', 'mask2'), bound: true },
  LongHairZelmi: {
    group: 'Top/Long-Hair/Zelmi', slot: 'hair',
    fixed: ['#4ACAD3', '#FDB599', '#F7D30C', '#FF7398', '#FFFFFF', '#5DD362@0.9', '#42BC53@0.9', '#5DD362', '#42BC53', '#E6E6E6', '#9177FF'],
    ids: [...n('LongHairZelmi', 'path2', 'mask1'), ...[1, 2, 3, 4, 5, 6, 7].map((i) => `filter${i}`)], bound: true,
  },
  LongHairFro: { group: 'Top/Long-Hair/Fro', slot: 'hair', fixed: [S], ids: n('LongHairFro', 'path1', 'path2', 'mask1'), bound: true, hairInNone: true },
  LongHairFroBand: { group: 'Top/Long-Hair/Fro-+-Band', slot: 'hair', fixed: ['#92D9FF'], ids: n('LongHairFroBand', 'path1', 'path2', 'mask1'), bound: true },
  LongHairNotTooLong: { group: 'Top/Long-Hair/Long-but-not-too-long', slot: 'hair', fixed: ['#FFFFFF@0.16'], ids: n('LongHairNotTooLong', 'path1', 'path2', 'mask1'), bound: true },
  LongHairShavedSides: {
    group: 'Top/Long-Hair/Shaved-Sides', slot: 'hair', fixed: [S, '#E0C863'],
    ids: n('LongHairShavedSides', 'path2', 'path3', 'path4', 'mask1', 'mask2', 'mask3'), bound: true, hairInNone: true,
  },
  LongHairMiaWallace: { group: 'Top/Long-Hair/Mia-Wallace', slot: 'hair', fixed: [S], ids: n('LongHairMiaWallace', 'path1', 'path2', 'mask1'), bound: true, hairInNone: true },
  LongHairStraight: { group: 'Top/Long-Hair/Straight', slot: 'hair', fixed: ['#000000@0.24'], ids: n('LongHairStraight', 'path1', 'path2', 'mask1'), bound: true, hairInNone: true },
  LongHairStraight2: { group: 'Top/Long-Hair/Straight', slot: 'hair', fixed: [S], ids: n('LongHairStraight2', 'path1', 'path2', 'mask1'), bound: true, hairInNone: true },
  LongHairStraightStrand: { group: 'Top/Long-Hair/Straight-+-Strand', slot: 'hair', fixed: [S], ids: n('LongHairStraightStrand', 'path1', 'path2', 'mask1'), bound: true, hairInNone: true },
  ShortHairDreads01: { group: 'Top/Short-Hair/Dreads-01', slot: 'hair', fixed: [], ids: n('ShortHairDreads01', 'path1', 'path3', 'mask2'), bound: true },
  ShortHairDreads02: { group: 'Top/Short-Hair/Dreads-02', slot: 'hair', fixed: [], ids: n('ShortHairDreads02', 'path1', 'path3', 'mask2'), bound: true },
  ShortHairFrizzle: { group: 'Top/Short-Hair/Frizzle', slot: 'hair', fixed: [], ids: n('ShortHairFrizzle', 'path1', 'path2', 'mask2'), bound: true },
  ShortHairShaggy: { group: 'Top/Short-Hair/Shaggy', slot: 'hair', fixed: [], ids: n('ShortHairShaggy', 'path1', 'path2', 'mask2'), bound: true },
  ShortHairShaggyMullet: { group: 'Top/Short-Hair/Shaggy-Mullet', slot: 'hair', fixed: [S], ids: n('ShortHairShaggyMullet', 'path1', 'path2', 'mask1'), bound: true },
  ShortHairShortCurly: { group: 'Top/Short-Hair/Short-Curly', slot: 'hair', fixed: [], ids: n('ShortHairShortCurly', 'path1', 'path2', 'mask2'), bound: true },
  ShortHairShortFlat: { group: 'Top/Short-Hair/Short-Flat', slot: 'hair', fixed: [], ids: n('ShortHairShortFlat', 'path1', 'path2', 'mask2'), bound: true },
  ShortHairShortRound: { group: 'Top/Short-Hair/Short-Round', slot: 'hair', fixed: [], ids: n('ShortHairShortRound', 'path1', 'path2', 'mask2'), bound: true },
  ShortHairShortWaved: { group: 'Top/Short-Hair/Short-Waved', slot: 'hair', fixed: [], ids: n('ShortHairShortWaved', 'path1', 'path2', 'mask2'), bound: true },
  ShortHairSides: { group: 'Top/Short-Hair/Sides', slot: 'hair', fixed: [], ids: n('ShortHairSides', 'path1', 'path3', 'mask2'), bound: true },
  ShortHairTheCaesar: { group: 'Top/Short-Hair/The-Caesar', slot: 'hair', fixed: [], ids: n('ShortHairTheCaesar', 'path1', 'path2', 'mask1'), bound: true },
  ShortHairTheCaesarSidePart: { group: 'Top/Short-Hair/The-Caesar-+-Side-Part', slot: 'hair', fixed: [], ids: n('ShortHairTheCaesarSidePart', 'path1', 'path2', 'mask1'), bound: true },
};

/**
 * Order counts here, because Object.keys returns string keys like these in insertion order and the
 * first test compares the lists position by position. NoHair has to stay first: slice(1) drops it
 * when the rows are compared, as it has none.
 */
const KEYS = [
  'NoHair', 'Eyepatch', 'Hat', 'Hijab', 'Turban', 'WinterHat1', 'WinterHat2', 'WinterHat3', 'WinterHat4',
  'LongHairBigHair', 'LongHairBob', 'LongHairBun', 'LongHairCurly', 'LongHairCurvy', 'LongHairDreads', 'LongHairZelmi',
  'LongHairFro', 'LongHairFroBand', 'LongHairNotTooLong', 'LongHairShavedSides', 'LongHairMiaWallace', 'LongHairStraight',
  'LongHairStraight2', 'LongHairStraightStrand', 'ShortHairDreads01', 'ShortHairDreads02', 'ShortHairFrizzle',
  'ShortHairShaggy', 'ShortHairShaggyMullet', 'ShortHairShortCurly', 'ShortHairShortFlat', 'ShortHairShortRound',
  'ShortHairShortWaved', 'ShortHairSides', 'ShortHairTheCaesar', 'ShortHairTheCaesarSidePart',
];

const DRAWN = new Set(['path', 'use', 'rect', 'circle', 'ellipse', 'polygon']);

/** Shapes that paint: outside definitions and masks. */
const painted = (root: Element) =>
  [...root.querySelectorAll('*')].filter((e) => DRAWN.has(e.tagName) && !e.closest('defs, mask'));

/**
 * Lists the parents from the nearest outwards, up to and including top, without e itself. The
 * order lets find() return the closest ancestor with a fill, which is the one SVG inheritance
 * would use. Passing top as e gives an empty list.
 */
function ancestorsWithin(e: Element, top: Element): Element[] {
  const out: Element[] = [];
  for (let p = e.parentElement; p && p !== top.parentElement; p = p.parentElement) out.push(p);
  return out;
}

function paint(e: Element, top: Element): string {
  let o = 1;
  for (const x of [e, ...ancestorsWithin(e, top)]) {
    o *= Number(x.getAttribute('opacity') ?? 1) * Number(x.getAttribute('fill-opacity') ?? 1);
  }
  // The shape's own fill wins over the nearest ancestor's. With neither, the result is an empty
  // string, which no row lists, so the colour test fails for a shape without a fill.
  const fill = e.getAttribute('fill') ?? ancestorsWithin(e, top).find((a) => a.hasAttribute('fill'))?.getAttribute('fill') ?? '';
  // Nine decimals remove floating-point noise from the products yet keep a value like 0.300000012
  // whole. Full opacity is printed without a suffix.
  return o === 1 ? fill : `${fill}@${Math.round(o * 1e9) / 1e9}`;
}

describe('topTypes', () => {
  it('holds the 36 keys in table order, NoHair empty', () => {
    expect(Object.keys(topTypes)).toEqual(KEYS);
    expect(topTypes.NoHair).toEqual([]);
    expect(Object.keys(rows).sort()).toEqual(KEYS.slice(1).sort());
  });

  describe.each(Object.entries(rows))('%s', (key, row) => {
    const svg = draw(key);
    const top = svg.firstElementChild as Element;
    // Compares the id property instead of using a # selector, in which the slashes and plus signs
    // of these group names would need escaping.
    const named = [...top.children].find((c) => c.id === row.group);

    it('has the outer Top group, its definitions, the empty Mask and the named group shifted by (−1, 0)', () => {
      expect(svg.children).toHaveLength(1);
      expect(top.id).toBe('Top');
      expect(top.querySelector(':scope > defs')).not.toBeNull();
      const mask = top.querySelector(':scope > g#Mask');
      expect(mask?.children).toHaveLength(0);
      expect(named).toBeDefined();
      // A mask is laid out in the coordinates of the element that refers to it, and that includes
      // the element's own transform. With a bound the shift therefore sits on the single child,
      // which leaves the canvas mask unshifted; without one the group itself can carry it.
      if (row.bound) {
        expect(named?.children).toHaveLength(1);
        expect(named?.firstElementChild?.getAttribute('transform')).toBe('translate(-1 0)');
      } else {
        expect(named?.getAttribute('transform')).toBe('translate(-1 0)');
      }
    });

    it(row.bound ? 'bounds the named group by the canvas' : 'carries no canvas bound', () => {
      const rects = [...top.querySelectorAll('defs > rect')];
      if (!row.bound) {
        expect(rects).toHaveLength(0);
        expect(named?.hasAttribute('mask')).toBe(false);
        return;
      }
      expect(rects).toHaveLength(1);
      const rect = rects[0]!;
      expect(['x', 'y', 'width', 'height'].map((a) => rect.getAttribute(a))).toEqual(['0', '0', '264', '280']);
      // Follows the chain from the group's mask attribute to the mask and on to the rect it uses.
      // Without a mask attribute maskId is undefined, the query finds nothing and the next
      // expectation fails.
      const maskId = /^url\(#(.+)\)$/.exec(named?.getAttribute('mask') ?? '')?.[1];
      const mask = top.querySelector(`mask[id="${maskId}"]`);
      expect(mask?.getAttribute('fill')).toBe('#FFFFFF');
      expect(mask?.querySelector('use')?.getAttribute('href')).toBe(`#${rect.id}`);
    });

    it('defines exactly its own ids, and every reference reaches one of them', () => {
      // Takes in masks and filters outside defs too; an element matching two of the selectors
      // comes back once. The list is not made a set, so an id defined twice fails against row.ids.
      const defined = [...top.querySelectorAll('defs > *, mask, filter')].map((e) => e.id);
      expect(defined.sort()).toEqual([...row.ids].sort());
      const refs = [...top.querySelectorAll('*')].flatMap((e) =>
        [...e.attributes].flatMap((a) => a.name === 'href' ? [a.value.slice(1)] : [...a.value.matchAll(/url\(#([^)]+)\)/g)].map((m) => m[1])));
      expect(refs.length).toBeGreaterThan(0);
      for (const r of refs) expect(defined).toContain(r);
    });

    it(`paints with ${row.slot === 'none' ? 'no colour slot' : `the ${row.slot} slot only`}, without fallback, and its fixed colours`, () => {
      const shapes = painted(top);
      expect(shapes.length).toBeGreaterThan(0);
      const fills = shapes.map((e) => paint(e, top));
      // Cuts off the opacity first, so a slot used at full and at partial opacity counts once.
      const slots = new Set(fills.filter((p) => p.startsWith('var(')).map((p) => p.replace(/@.*/, '')));
      expect([...slots]).toEqual(row.slot === 'hair' ? [HAIR] : row.slot === 'hat' ? [HAT] : []);
      expect(new Set(fills.filter((p) => !p.startsWith('var(')))).toEqual(new Set(row.fixed));
      // Goes over definitions and masks too, which painted() skips. Strokes are ruled out because
      // paint() reads fills alone, and the exact match on the value rejects a var() with a
      // fallback colour inside.
      for (const e of top.querySelectorAll('*')) {
        expect(e.hasAttribute('stroke')).toBe(false);
        for (const a of e.attributes) if (a.value.includes('var(')) expect([HAIR, HAT]).toContain(a.value);
      }
    });

    // With the custom property unset and no fallback, a var() fill is invalid and gives way to the
    // inherited one. Under a group filled none the hair then disappears; with no fill up to the
    // Top group, it takes whatever lies above.
    it(row.hairInNone ? 'keeps its hair in a group filled none' : 'lets an unset colour fall to the figure’s black', () => {
      for (const e of painted(top).filter((s) => s.getAttribute('fill')?.startsWith('var('))) {
        const inherited = ancestorsWithin(e, top).find((a) => a.hasAttribute('fill'))?.getAttribute('fill');
        expect(inherited).toBe(row.hairInNone ? 'none' : undefined);
      }
    });
  });
});
