/*
 * Checks the artwork as plain tuples, without building a DOM. walk flattens fragments into a list
 * of nodes in drawing order, each with its summed offset and its chain of parents, and byId,
 * refsOf, definedRefs and colourVars query that list. The suites compare the results with values
 * written out per key: table order and ids first, then garments, shirt prints, eyewear and facial
 * hair. The parent chains hold the very node objects of the list, so parents.includes(node)
 * answers whether something lies inside a group.
 */
import { describe, expect, it } from 'vitest';
import type { Frag, FragTable } from 'src/avatar/fragment';
import { clothesType } from 'src/avatar/art/clothes';
import { GraphicShirtTypes } from 'src/avatar/art/graphicShirts';
import { accessoriesTypes } from 'src/avatar/art/accessories';
import { facialHairTypes } from 'src/avatar/art/facialHair';
import { topTypes } from 'src/avatar/art/tops';
import { eyeTypes } from 'src/avatar/art/eyes';
import { mouthTypes } from 'src/avatar/art/mouths';
import { eyebrowTypes } from 'src/avatar/art/eyebrows';

// The artwork checked as data: what each fragment defines, refers to and reads, and where its
// parts sit on the 264 x 280 canvas.

type Node = { tag: string; attrs: Record<string, string | number>; at: [number, number]; parents: Node[] };

/** Every element of the fragments, with its offset on the canvas (the translates above and on it). */
function walk(frags: readonly Frag[]): Node[] {
  const out: Node[] = [];
  // Depth-first with the parent pushed before its children, so index 0 is the first fragment's
  // root and list order is drawing order. parents runs from the outermost element inwards, which
  // makes parents.at(-1) the direct parent.
  const visit = (f: Frag, at: [number, number], parents: Node[]) => {
    const [tag, attrs, ...kids] = f;
    // Matches just a lone translate with a comma between two numbers; another transform, or a
    // missing one, leaves the offset as it was. A group at translate(0, 170) holding a child at
    // translate(32, 28) puts that child at [32, 198].
    const m = /^translate\(([-\d.]+),\s*([-\d.]+)\)$/.exec(String(attrs.transform ?? ''));
    const here: [number, number] = m ? [at[0] + Number(m[1]), at[1] + Number(m[2])] : at;
    const node: Node = { tag, attrs, at: here, parents };
    out.push(node);
    kids.forEach((k) => visit(k, here, [...parents, node]));
  };
  frags.forEach((f) => visit(f, [0, 0], []));
  return out;
}

/**
 * Returns a list, since an id may repeat as a detail name: BlazerShirt has two nodes called Wing.
 */
const byId = (nodes: Node[], id: string) => nodes.filter((n) => n.attrs.id === id);
/**
 * Collects url(#…) from any attribute and local links from href, repeats included. An href that
 * does not start with # is ignored.
 */
const refsOf = (nodes: Node[]) =>
  nodes.flatMap((n) =>
    Object.entries(n.attrs).flatMap(([k, v]) => {
      const s = String(v);
      const found = [...s.matchAll(/url\(#([^)]+)\)/g)].map((x) => x[1]!);
      if ((k === 'href' || k === 'xlink:href') && s.startsWith('#')) found.push(s.slice(1));
      return found;
    }),
  );
/** The ids something refers to, defined here: what the fragment keeps apart per picture. */
const definedRefs = (nodes: Node[]) => [...new Set(refsOf(nodes))].sort();
/**
 * The closing parenthesis must follow the name directly, so a var() with a fallback is not
 * collected and would be missing from the expected list.
 */
const colourVars = (nodes: Node[]) =>
  [...new Set(nodes.flatMap((n) => Object.values(n.attrs).flatMap((v) => [...String(v).matchAll(/var\((--[\w-]+)\)/g)].map((x) => x[1]))))].sort();
const SHIRT = 'var(--avataaar-shirt-color)';

describe('artwork tables', () => {
  it.each([
    ['clothesType', clothesType, ['BlazerShirt', 'BlazerSweater', 'CollarSweater', 'GraphicShirt', 'Hoodie', 'Overall', 'ShirtCrewNeck', 'ShirtScoopNeck', 'ShirtVNeck']],
    ['GraphicShirtTypes', GraphicShirtTypes, ['Skull', 'SkullOutline', 'Bat', 'Cumbia', 'Deer', 'Hola', 'Ximora', 'Diamond', 'Pizza', 'Resist', 'Bear']],
    ['accessoriesTypes', accessoriesTypes, ['Blank', 'Yorb', 'Prescription01', 'Prescription02', 'Round', 'Sunglasses', 'Wayfarers']],
    ['facialHairTypes', facialHairTypes, ['Blank', 'BeardMedium', 'BeardLight', 'BeardMajestic', 'MoustacheFancy', 'MoustacheMagnum']],
  ] as [string, FragTable, string[]][])('%s lists its keys in table order', (_name, table, keys) => {
    expect(Object.keys(table)).toEqual(keys);
  });

  const all = { clothesType, GraphicShirtTypes, accessoriesTypes, facialHairTypes };
  // Flattens the four tables into one case per entry, titled like clothesType.Hoodie. The empty
  // Blank entries pass with no nodes to look at.
  it.each(Object.entries(all).flatMap(([name, t]) => Object.entries(t).map(([k, f]) => [`${name}.${k}`, f] as const)))(
    '%s defines every id it refers to, once, and writes no text',
    (_name, frags) => {
      const nodes = walk(frags);
      // Length 1 covers two failures: 0 nodes for a reference that leads nowhere, 2 for an id
      // defined twice in the fragment.
      for (const ref of refsOf(nodes)) expect(byId(nodes, ref), ref).toHaveLength(1);
      expect(nodes.filter((n) => n.tag === 'text' || n.tag === 'tspan')).toEqual([]);
    },
  );

  it('keeps the prints\' shared outline and mask ids out of every other fragment', () => {
    // Bat stands for the whole table; the test on the eleven prints shows that they share one pair
    // of ids. Ids are looked up across the whole document, so another fragment with the same id
    // could take over the reference.
    const shared = definedRefs(walk(GraphicShirtTypes.Bat!));
    const others = [clothesType, accessoriesTypes, facialHairTypes, topTypes, eyeTypes, mouthTypes, eyebrowTypes].flatMap((t) =>
      Object.values(t).flatMap((f) => walk(f).map((n) => String(n.attrs.id ?? ''))),
    );
    expect(shared).toHaveLength(2);
    expect(others.filter((id) => shared.includes(id))).toEqual([]);
  });
});

describe('clothes', () => {
  // key, group id, ids referred to, base fill, colour properties read, details in drawing order
  it.each([
    ['BlazerShirt', 'Clothing/Blazer-+-Shirt', ['BlazerShirt-mask1', 'BlazerShirt-path1'], '#E6E6E6', [], ['Shirt', 'Color/Palette/Black', 'Shadowy', 'Blazer', 'Saco', 'Pocket-hanky', 'Wing', 'Wing']],
    ['BlazerSweater', 'Clothing/Blazer-+-Sweater', ['BlazerSweater-mask1', 'BlazerSweater-path1'], '#E6E6E6', [], ['Color/Palette/Black', 'Blazer', 'Saco', 'Pocket-hanky', 'Wing', 'Wing', 'Collar']],
    ['CollarSweater', 'Clothing/Collar-+-Sweater', ['CollarSweater-path1'], SHIRT, ['--avataaar-shirt-color'], ['Collar']],
    ['GraphicShirt', 'Clothing/Graphic-Shirt', ['GraphicShirt-path1'], '#E6E6E6', [], []],
    ['Hoodie', 'Clothing/Hoodie', ['Hoodie-mask1', 'Hoodie-path1'], SHIRT, ['--avataaar-shirt-color'], ['Straps', 'Shadow']],
    ['Overall', 'Clothing/Overall', ['Overall-path1'], SHIRT, ['--avataaar-shirt-color'], ['Button', 'Button']],
    ['ShirtCrewNeck', 'Clothing/Shirt-Crew-Neck', ['ShirtCrewNeck-mask1', 'ShirtCrewNeck-path1'], SHIRT, ['--avataaar-shirt-color'], ['Shadowy']],
    ['ShirtScoopNeck', 'Clothing/Shirt-Scoop-Neck', ['ShirtScoopNeck-path1'], SHIRT, ['--avataaar-shirt-color'], []],
    ['ShirtVNeck', 'Clothing/Shirt-V-Neck', ['ShirtVNeck-path1'], SHIRT, ['--avataaar-shirt-color'], []],
  ])('%s: group %s, its outline and mask, base fill and details', (key, groupId, refs, base, vars, details) => {
    const frags = clothesType[key]!;
    expect(frags).toHaveLength(1);
    expect(frags[0]![0]).toBe('g');
    expect(frags[0]![1]).toMatchObject({ id: groupId, transform: 'translate(0, 170)' });
    const nodes = walk(frags);
    // The expected ids are written in sorted order, as definedRefs returns them; capitals come
    // before small letters, hence Round-path1 before filter1 further down.
    expect(definedRefs(nodes)).toEqual(refs);
    expect(byId(nodes, `${key}-path1`)[0]!.parents.map((p) => p.tag)).toContain('defs');
    // Despite the assertion this is undefined for garments without a mask, such as CollarSweater,
    // so the check on its fill is conditional.
    const mask = byId(nodes, `${key}-mask1`)[0]!;
    if (mask) expect(mask.attrs.fill).toBe('white');
    // The mask may use the same outline, so a use inside a mask is passed over to reach the one
    // that paints the garment.
    const baseUse = nodes.find((n) => n.tag === 'use' && n.attrs.href === `#${key}-path1` && !n.parents.some((p) => p.tag === 'mask'));
    expect(baseUse?.attrs.fill).toBe(base);
    expect(colourVars(nodes)).toEqual(vars);
    // slice(1) drops the garment's own group, and the filter drops unnamed nodes, ids starting
    // with the key and the Color id with its emoji prefix. For BlazerShirt that removes
    // BlazerShirt-path1 but keeps Blazer, which is shorter than the key.
    const named = nodes.slice(1).map((n) => String(n.attrs.id ?? '')).filter((id) => id && !id.startsWith(key) && id !== '\u{1F58D}Color');
    expect(named).toEqual(details);
  });

  it.each([
    ['BlazerShirt', '#262E33'],
    ['BlazerSweater', '#262E33'],
  ])('%s paints its fixed colours: the black band through the mask over the band, the jacket parts', (key, band) => {
    const nodes = walk(clothesType[key]!);
    const palette = byId(nodes, 'Color/Palette/Black')[0]!;
    expect(palette.attrs.fill).toBe(band);
    // The mask sits on the group around the palette, not on the palette itself.
    expect(palette.parents.at(-1)?.attrs.mask).toBe(`url(#${key}-mask1)`);
    // Starting at y 170 and 110 high, the rect ends at 280, the lower edge of the canvas; the mask
    // then cuts it to shape.
    const square = nodes.find((n) => n.tag === 'rect' && n.parents.includes(palette))!;
    expect([square.at, square.attrs.width, square.attrs.height]).toEqual([[0, 170], 264, 110]);
    expect(byId(nodes, '\u{1F58D}Color')).toHaveLength(1);
    // Gathers the fills per id as arrays, so the number of nodes is checked along with their
    // colour: Wing must occur twice.
    expect(Object.fromEntries(['Saco', 'Pocket-hanky', 'Wing'].map((id) => [id, byId(nodes, id).map((n) => n.attrs.fill)]))).toEqual({
      Saco: ['#3A4C5A'],
      'Pocket-hanky': ['#E6E6E6'],
      Wing: ['#2F4351', '#2F4351'],
    });
    expect(byId(nodes, 'Blazer')[0]!.at).toEqual([32, 198]);
  });

  it.each(['BlazerShirt', 'ShirtCrewNeck'])('%s shades the neckline with one ellipse at (132.5, 201.85), cut to the garment', (key) => {
    const nodes = walk(clothesType[key]!);
    const shade = byId(nodes, 'Shadowy')[0]!;
    expect(shade.attrs).toMatchObject({ opacity: 0.16, fill: '#000000', mask: `url(#${key}-mask1)` });
    const ellipses = nodes.filter((n) => n.tag === 'ellipse' && n.parents.includes(shade));
    expect(ellipses).toHaveLength(1);
    const e = ellipses[0]!;
    // Adds the summed translates to cx and cy, so the test holds the place on the canvas, however
    // it is split between transform and centre.
    expect([e.at[0] + Number(e.attrs.cx), e.at[1] + Number(e.attrs.cy), e.attrs.rx, e.attrs.ry]).toEqual([132.5, 201.85, 39.64, 26.91]);
  });

  it.each([
    ['Hoodie', 'Straps', '#F4F4F4', 'url(#Hoodie-mask1)'],
    ['Hoodie', 'Shadow', '#000000', 'url(#Hoodie-mask1)'],
    ['Overall', 'Button', '#F4F4F4', undefined],
    ['BlazerSweater', 'Collar', '#F2F2F2', undefined],
    ['CollarSweater', 'Collar', '#F2F2F2', undefined],
  ])('%s draws %s in %s', (key, id, fill, mask) => {
    // Covers repeated ids, such as the two Buttons of Overall. An expected mask of undefined means
    // the attribute is absent; that the ids exist at all is settled by the details list above.
    for (const n of byId(walk(clothesType[key]!), id)) expect([n.attrs.fill, n.attrs.mask]).toEqual([fill, mask]);
  });
});

describe('shirt prints', () => {
  // key, print name, shapes, offset of the drawing in the picture
  it.each([
    ['Skull', 'Skull', 1, [77, 228]],
    ['SkullOutline', 'Skull-Outline', 4, [113, 229]],
    ['Bat', 'Bat', 1, [77, 228]],
    ['Cumbia', 'Cumbia', 9, [77, 234]],
    ['Deer', 'Deer', 1, [77, 228]],
    ['Hola', 'Hola', 1, [77, 228]],
    ['Ximora', 'Ximora', 3, [94, 228]],
    ['Diamond', 'Diamond', 4, [106, 230]],
    ['Pizza', 'Pizza', 3, [112, 229]],
    ['Resist', 'Resist', 8, [80, 237]],
    ['Bear', 'Bear', 1, [108, 229]],
  ] as const)('%s holds the whole graphic shirt and the white print %s of %i shapes at %j', (key, name, count, at) => {
    const frags = GraphicShirtTypes[key]!;
    expect(frags).toHaveLength(1);
    expect(frags[0]![1]).toMatchObject({ id: 'Clothing/Graphic-Shirt', transform: 'translate(0, 170)' });
    const nodes = walk(frags);
    // The ids of the prints are not built from their key, so they are read from the first path in
    // defs and the first mask, then used to check the references.
    const [pathId, maskId] = [nodes.find((n) => n.tag === 'path' && n.parents.some((p) => p.tag === 'defs'))!.attrs.id, nodes.find((n) => n.tag === 'mask')!.attrs.id];
    expect(definedRefs(nodes)).toEqual([String(maskId), String(pathId)].sort());
    expect(byId(nodes, 'Clothes')[0]!.attrs).toMatchObject({ fill: '#E6E6E6', href: `#${pathId}` });
    const palette = byId(nodes, 'Color/Palette/')[0]!;
    expect(palette.attrs.fill).toBe(SHIRT);
    expect(palette.parents.at(-1)?.attrs.mask).toBe(`url(#${maskId})`);
    expect(colourVars(nodes)).toEqual(['--avataaar-shirt-color']);

    const printGroup = byId(nodes, `Clothing/Graphic/${name}`)[0]!;
    expect(printGroup.attrs).toMatchObject({ fill: '#FFFFFF', 'fill-rule': 'evenodd' });
    // Skull is the one print whose group is cut by the shirt's mask.
    expect(printGroup.attrs.mask).toBe(key === 'Skull' ? `url(#${maskId})` : undefined);
    const shapes = nodes.filter((n) => n.parents.includes(printGroup) && n.tag !== 'g');
    expect(shapes.map((n) => n.tag)).toEqual(Array(count).fill('path'));
    // join() turns each offset into text such as 77,228, because a Set would count two equal
    // arrays as different.
    expect(new Set(shapes.map((n) => n.at.join()))).toEqual(new Set([at.join()]));
    expect(shapes.every((n) => n.attrs.fill === undefined && n.attrs.opacity === undefined)).toBe(true);
  });

  it('gives all eleven prints the same shirt outline as the graphic shirt, under their own pair of ids', () => {
    const clothesOutline = byId(walk(clothesType.GraphicShirt!), 'GraphicShirt-path1')[0]!.attrs.d;
    const pairs = Object.values(GraphicShirtTypes).map((f) => {
      const nodes = walk(f);
      const outline = nodes.find((n) => n.tag === 'path' && n.parents.some((p) => p.tag === 'defs'))!;
      expect(outline.attrs.d).toBe(clothesOutline);
      // Sorted by definedRefs, so the same pair gives the same string in each print and the set
      // ends up with one entry.
      return definedRefs(nodes).join();
    });
    expect(new Set(pairs).size).toBe(1);
  });
});

describe('eyewear', () => {
  // key, group id, inner group id and offset, fills, referred ids
  it.each([
    ['Yorb', 'Top/_Resources/Yorb', 'Yorbs', [67, 87], ['#2F383B', '#F4F4F4'], ['filter1']],
    ['Prescription01', 'Top/_Resources/Prescription-01', 'Glasses', [70, 93], ['#D6EAF2'], ['filter1']],
    ['Prescription02', 'Top/_Resources/Prescription-02', 'Wayfarers', [68, 92], ['#252C2F'], ['Prescription02-filter1']],
    ['Round', 'Top/_Resources/Round', 'Round-Lenses', [62, 85], ['#000000', '#252C2F'], ['Round-path1', 'filter1']],
    ['Sunglasses', 'Top/_Resources/Sunglasses', 'Sunglasses', [70, 93], ['#000000', '#252C2F'], ['Sunglasses-filter1', 'Sunglasses-gradient1', 'Sunglasses-gradient2', 'Sunglasses-lens1', 'Sunglasses-lens2']],
    ['Wayfarers', 'Top/_Resources/Wayfarers', 'Wayfarers', [69, 92], ['#000000', '#252C2F'], ['Wayfarers-filter1', 'Wayfarers-gradient1', 'Wayfarers-lens1', 'Wayfarers-lens2']],
  ])('%s: group %s at (62, 85), inner group %s at %j, fixed colours only', (key, groupId, inner, at, fills, refs) => {
    const frags = accessoriesTypes[key]!;
    expect(frags).toHaveLength(1);
    expect(frags[0]![1]).toMatchObject({ id: groupId, transform: 'translate(62, 85)' });
    const nodes = walk(frags);
    // The offset is already summed: Yorbs at [67, 87] lies (5, 2) inside the group at (62, 85).
    expect(byId(nodes, inner)[0]!.at).toEqual(at);
    expect(colourVars(nodes)).toEqual([]);
    expect(definedRefs(nodes)).toEqual(refs);
    // Gradient fills written as url(#…) are filtered out, leaving the hex colours.
    const solid = new Set(nodes.map((n) => n.attrs.fill).filter((f): f is string => typeof f === 'string' && f.startsWith('#')));
    expect([...solid].sort()).toEqual(fills);
  });

  it.each([
    ['Yorb', 0.16],
    ['Prescription01', 0.2],
    ['Prescription02', 0.2],
    ['Round', 0.1],
    ['Sunglasses', 0.1],
    ['Wayfarers', 0.2],
  ])('%s casts its drop shadow 2 units down in black at %d', (key, opacity) => {
    const nodes = walk(accessoriesTypes[key]!);
    const filter = nodes.find((n) => n.tag === 'filter')!;
    const inside = nodes.filter((n) => n.parents.includes(filter));
    expect(inside.find((n) => n.tag === 'feOffset')?.attrs).toMatchObject({ dx: 0, dy: 2, in: 'SourceAlpha' });
    // The 20 numbers form four rows of five. Zeros in the first three rows make the colour black,
    // and the entry at index 18 multiplies the source alpha by the opacity, 0.16 for Yorb.
    expect(String(inside.find((n) => n.tag === 'feColorMatrix')?.attrs.values).split(/\s+/).map(Number)).toEqual([...Array(18).fill(0), opacity, 0]);
    const merged = inside.filter((n) => n.tag === 'feMergeNode').map((n) => n.attrs.in);
    // Later merge nodes lie on top, so the drawing covers its shadow. Round's filter merges
    // nothing and yields the shadow alone, which is why its outline is drawn a second time.
    expect(merged).toEqual(key === 'Round' ? [] : ['shadow', 'SourceGraphic']);
  });

  it('draws Round\'s outline twice by reference: the shadow alone in black, then the frame', () => {
    const uses = walk(accessoriesTypes.Round!).filter((n) => n.tag === 'use');
    expect(uses.map((n) => [n.attrs.href, n.attrs.fill, n.attrs.filter])).toEqual([
      ['#Round-path1', '#000000', 'url(#filter1)'],
      ['#Round-path1', '#252C2F', undefined],
    ]);
  });

  it.each([
    ['Sunglasses', 'shades', ['Sunglasses-gradient1', 'Sunglasses-gradient2']],
    ['Wayfarers', 'Shade', ['Wayfarers-gradient1', 'Wayfarers-gradient1']],
  ])('%s tints each lens: black at 70 %%, then the gradient blended in screen mode', (key, lensGroup, gradients) => {
    const nodes = walk(accessoriesTypes[key]!);
    const lenses = byId(nodes, lensGroup);
    expect(lenses).toHaveLength(2);
    const used = lenses.map((g) => {
      // List order tells the two apart: the first use in the lens group is the black glass, the
      // second the gradient over it.
      const [glass, shine] = nodes.filter((n) => n.tag === 'use' && n.parents.includes(g)) as [Node, Node];
      expect(glass.attrs).toMatchObject({ fill: '#000000', 'fill-opacity': 0.7 });
      expect(String(shine.attrs.style)).toMatch(/mix-blend-mode:\s*screen/);
      expect(glass.attrs.href).toBe(shine.attrs.href);
      return String(shine.attrs.fill).replace(/^url\(#(.*)\)$/, '$1');
    });
    expect(used).toEqual(gradients);
    // The set spares a second pass for Wayfarers, whose lenses share one gradient.
    for (const id of new Set(gradients)) {
      const stops = nodes.filter((n) => n.tag === 'stop' && n.parents.includes(byId(nodes, id)[0]!));
      expect(stops.map((s) => [s.attrs['stop-color'], s.attrs['stop-opacity']])).toEqual([['#FFFFFF', 0.5], ['#000000', 0.5]]);
      expect(byId(nodes, id)[0]!.attrs).toMatchObject({ y1: '0%', y2: '70.5%' });
    }
  });

  it('gives Sunglasses the five frame outlines of Prescription01, dark instead of light', () => {
    // Picks out the parts that must agree between the two models, with the fill kept apart, since
    // that is where they differ.
    const frame = (key: string) => {
      const nodes = walk(accessoriesTypes[key]!);
      const glasses = byId(nodes, 'Glasses')[0]!;
      return { fill: glasses.attrs.fill, at: glasses.at, outlines: nodes.filter((n) => n.tag === 'path' && n.parents.includes(glasses)).map((n) => n.attrs.d) };
    };
    const [light, dark] = [frame('Prescription01'), frame('Sunglasses')];
    expect(light.outlines).toHaveLength(5);
    expect(dark.outlines).toEqual(light.outlines);
    expect([light.fill, dark.fill, light.at, dark.at]).toEqual(['#D6EAF2', '#252C2F', [70, 93], [70, 93]]);
  });

  it('gives Wayfarers its lens group at the odd offset inside the frame', () => {
    // Compares the attribute text, which avoids the rounding of a summed offset with these
    // fractions.
    expect(byId(walk(accessoriesTypes.Wayfarers!), 'Shades')[0]!.attrs.transform).toBe('translate(10.795455, 2.928571)');
  });
});

describe('facial hair', () => {
  it.each([
    ['BeardMedium', 'Facial-Hair/Beard-Medium'],
    ['BeardLight', 'Facial-Hair/Beard-Light'],
    ['BeardMajestic', 'Facial-Hair/Beard-Majestic'],
    ['MoustacheFancy', 'Facial-Hair/Moustache-Fancy'],
    ['MoustacheMagnum', 'Facial-Hair/Moustache-Magnum'],
  ])('%s: group %s at (49, 72), one outline drawn once in the facial-hair colour', (key, groupId) => {
    const frags = facialHairTypes[key]!;
    expect(frags).toHaveLength(1);
    expect(frags[0]![1]).toMatchObject({ id: groupId, transform: 'translate(49, 72)' });
    const nodes = walk(frags);
    expect(definedRefs(nodes)).toEqual([`${key}-path1`]);
    // Leaves out containers and anything inside defs, so what remains is what paints. A second use
    // or a stray path would lengthen the list and fail.
    const drawn = nodes.filter((n) => n.tag !== 'g' && n.tag !== 'defs' && !n.parents.some((p) => p.tag === 'defs'));
    expect(drawn.map((n) => [n.tag, n.attrs.href, n.attrs.class, n.attrs.fill])).toEqual([
      ['use', `#${key}-path1`, 'CustomColor', 'var(--avataaar-facial-hair-color)'],
    ]);
    expect(colourVars(nodes)).toEqual(['--avataaar-facial-hair-color']);
  });

  it.each([
    ['accessoriesTypes', accessoriesTypes],
    ['facialHairTypes', facialHairTypes],
  ] as [string, FragTable][])('%s.Blank draws nothing', (_name, table) => {
    // An empty fragment list, so an avatar with Blank gets no elements from this table.
    expect(table.Blank).toEqual([]);
  });
});
