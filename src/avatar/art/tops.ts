// Hair styles and headwear of the avatar, one fragment per key, drawn for this app. Outlines are
// written in canvas coordinates (264 × 280, the head's top at (132, 36)) through the small
// generators below, and moved into the frame of the group that draws them, so every extent can
// be read straight off the numbers. Hair outlines are sets of clockwise contours with counter-
// clockwise openings, so curls and locks may overlap the main mass under the non-zero rule.

import { el, type Frag, type FragAttrs, type FragTable } from '../fragment';

/**
 * A CSS variable, resolved when the picture is painted. The fragments kept by lazyTable therefore
 * hold no fixed hair colour and need no rebuilding when the user picks another one.
 */
const HAIR = 'var(--avataaar-hair-color)';
const HAT = 'var(--avataaar-hat-color)';
const HREF = 'href';

/**
 * Two decimals at most, without padding: 10.4567 gives "10.46" and 12 stays "12". The smallest
 * step is 0.01, so a tiny value never comes out in exponent form.
 */
const f = (v: number): string => String(Math.round(v * 100) / 100);

/**
 * `c` marks a sharp corner. It is stored with the point, so it survives when sm reverses the list.
 */
interface Pt { x: number; y: number; c: boolean }

/** "x y x y! …": points; a "!" after y makes a sharp corner. */
function pts(s: string): Pt[] {
  // parseFloat stops at the "!", so the mark does no harm to the number. A last x without a y is
  // dropped, and an empty string gives an empty list, which sm cannot draw because it reads the
  // first point at once.
  const t = s.trim().split(/\s+/);
  const out: Pt[] = [];
  for (let i = 0; i + 1 < t.length; i += 2) {
    const x = t[i]!, y = t[i + 1]!;
    out.push({ x: parseFloat(x), y: parseFloat(y), c: y.endsWith('!') });
  }
  return out;
}

/**
 * Twice the signed area of the polygon through the points. With y pointing down, a positive result
 * means clockwise on screen: (0, 0), (1, 0), (1, 1) goes right and then down, and gives 1.
 */
const area = (p: Pt[]): number =>
  p.reduce((a, q, i) => { const r = p[(i + 1) % p.length]!; return a + q.x * r.y - r.x * q.y; }, 0);

/** Closed smooth contour through the points (clockwise on screen, or counter-clockwise for an opening). */
function sm(s: string, hole = false): string {
  let p = pts(s);
  // The points may be written in either direction; they are turned round here when the sign of the
  // area disagrees with `hole`. Overlapping contours of one direction then add up under the
  // non-zero rule, and an opening cancels the mass around it.
  if ((area(p) > 0) === hole) p = p.reverse();
  const n = p.length;
  // One sixth of the distance between a point's two neighbours is the Catmull-Rom tangent in cubic
  // Bézier form, so the curve passes through each listed point.
  const k = 1 / 6;
  let d = `M${f(p[0]!.x)} ${f(p[0]!.y)}`;
  for (let i = 0; i < n; i++) {
    // The segment drawn runs from b to c; a and e only set the tangents. The indices wrap round so
    // that the closing segment is as smooth as the others, and `n` is added before the remainder
    // because `-1 % n` would stay negative.
    const a = p[(i + n - 1) % n]!, b = p[i]!, c = p[(i + 1) % n]!, e = p[(i + 2) % n]!;
    // Two corners in a row make a straight edge. With just one corner, the control point on that
    // side sits on the corner itself, so the curve leaves or enters it without a tangent shared
    // with the next segment.
    if (b.c && c.c) { d += `L${f(c.x)} ${f(c.y)}`; continue; }
    const c1 = b.c ? b : { x: b.x + (c.x - a.x) * k, y: b.y + (c.y - a.y) * k };
    const c2 = c.c ? c : { x: c.x - (e.x - b.x) * k, y: c.y - (e.y - b.y) * k };
    d += `C${f(c1.x)} ${f(c1.y)} ${f(c2.x)} ${f(c2.y)} ${f(c.x)} ${f(c.y)}`;
  }
  return d + 'Z';
}

/** Circle, clockwise (counter-clockwise with hole). */
function ci(x: number, y: number, r: number, hole = false): string {
  // Sweep flag 1 goes clockwise on screen, from the left point over the top. Two half arcs are
  // needed because an arc that ends where it starts draws nothing.
  const s = hole ? 0 : 1;
  return `M${f(x - r)} ${f(y)}A${f(r)} ${f(r)} 0 1 ${s} ${f(x + r)} ${f(y)}A${f(r)} ${f(r)} 0 1 ${s} ${f(x - r)} ${f(y)}Z`;
}

/** Ellipse, clockwise. */
const ell = (x: number, y: number, rx: number, ry: number): string =>
  `M${f(x - rx)} ${f(y)}A${f(rx)} ${f(ry)} 0 1 1 ${f(x + rx)} ${f(y)}A${f(rx)} ${f(ry)} 0 1 1 ${f(x - rx)} ${f(y)}Z`;

/** Rectangle with rounded corners, clockwise. */
function rr(x: number, y: number, w: number, h: number, r = 0): string {
  // Without a radius the corners need no arcs. With one, `r` may be at most half the shorter side,
  // or the straight edges would run backwards.
  if (!r) return `M${f(x)} ${f(y)}H${f(x + w)}V${f(y + h)}H${f(x)}Z`;
  const a = (ex: number, ey: number) => `A${f(r)} ${f(r)} 0 0 1 ${f(ex)} ${f(ey)}`;
  return `M${f(x + r)} ${f(y)}H${f(x + w - r)}${a(x + w, y + r)}V${f(y + h - r)}${a(x + w - r, y + h)}` +
    `H${f(x + r)}${a(x, y + h - r)}V${f(y + r)}${a(x + r, y)}Z`;
}

/** A lock: a bar of width w with round ends from (x1, y1) to (x2, y2), clockwise. */
function bar(x1: number, y1: number, x2: number, y2: number, w: number): string {
  // The two ends must differ, since a length of 0 would turn each coordinate into NaN. The round
  // ends reach half the width past the given points: a bar 14 wide ending at y 266 comes down to
  // about 273.
  const l = Math.hypot(x2 - x1, y2 - y1), r = w / 2;
  let nx = ((y1 - y2) / l) * r, ny = ((x2 - x1) / l) * r;
  // Puts the offset on the side that makes the outline clockwise. From (0, 0) to (10, 0) with
  // width 4 the first offset is (0, 2), the test gives -20, and it becomes (0, -2): along the top,
  // round the right end, back underneath.
  if (nx * (y2 - y1) - ny * (x2 - x1) < 0) { nx = -nx; ny = -ny; }
  const P = (x: number, y: number) => `${f(x)} ${f(y)}`;
  return `M${P(x1 + nx, y1 + ny)}L${P(x2 + nx, y2 + ny)}A${f(r)} ${f(r)} 0 0 1 ${P(x2 - nx, y2 - ny)}` +
    `L${P(x1 - nx, y1 - ny)}A${f(r)} ${f(r)} 0 0 1 ${P(x1 + nx, y1 + ny)}Z`;
}

/** Circles of radius r (alternately r and 0.8 r) at n angles from a0 to a1 (degrees, 0 = right, 90 = down) on an ellipse. */
function ring(cx: number, cy: number, rx: number, ry: number, a0: number, a1: number, n: number, r: number): string {
  let d = '';
  for (let i = 0; i < n; i++) {
    // Both end angles are included, so `n` must be at least 2; a single circle would divide 0 by
    // 0. Eleven circles from 196 to 344 are 14.8 degrees apart. Angles past 360 simply carry on,
    // so 160 to 380 runs from the left side over the top to the right.
    const a = ((a0 + ((a1 - a0) * i) / (n - 1)) * Math.PI) / 180;
    // Circles with an even index get the full radius. An odd `n` therefore has large circles at
    // both ends, while an even one ends on a small circle.
    d += ci(cx + rx * Math.cos(a), cy + ry * Math.sin(a), i % 2 ? r * 0.8 : r);
  }
  return d;
}

/** A thin crescent from (x1, y1) to (x2, y2) bowing b to its left, w thick at the middle. */
function streak(x1: number, y1: number, x2: number, y2: number, b: number, w: number): string {
  // Both edges share their end points, so the crescent tapers to nothing at either end. The ends
  // must differ, because the normal is divided by their distance.
  const mx = (x1 + x2) / 2, my = (y1 + y2) / 2, l = Math.hypot(x2 - x1, y2 - y1);
  // The normal points to the left of the direction of travel: for a streak going right it is (0,
  // -1), which is up on screen. A negative `b` bows it the other way.
  const nx = (y2 - y1) / l, ny = (x1 - x2) / l;
  return `M${f(x1)} ${f(y1)}Q${f(mx + nx * b)} ${f(my + ny * b)} ${f(x2)} ${f(y2)}` +
    `Q${f(mx + nx * (b - w))} ${f(my + ny * (b - w))} ${f(x1)} ${f(y1)}Z`;
}

/**
 * One letter per number a command takes: x and y are coordinates, s is the arc's sweep flag, and r
 * and f are copied unchanged. The third r is the arc's rotation, so a path that is to be mirrored
 * must have 0 there, as the arcs in this table do.
 */
const ARGS: Record<string, string> = { M: 'xy', L: 'xy', T: 'xy', C: 'xyxyxy', S: 'xyxy', Q: 'xyxy', A: 'rrrfsxy', H: 'x', V: 'y', Z: '' };

/**
 * Moves a path: x → sx·x + dx, y → y + dy (a mirror, sx = −1, turns arcs the other way);
 * relative steps are only mirrored.
 */
function tf(d: string, sx: number, dx: number, dy: number): string {
  let pat = 'xy', rel = false, k = 0, afterCmd = true, out = '';
  // Spaces and commas are skipped, and a number may begin with a minus or a point. Arc flags must
  // be written with a space after them, because "01" would be read as one number and shift the
  // role of each number that follows.
  for (const tok of d.match(/[A-Za-z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g) ?? []) {
    const c = tok.charCodeAt(0);
    // Digits, the minus and the point all have codes below 65, so this test picks out the letters.
    // Lower-case letters start at 97 and mark relative commands.
    if (c >= 65) {
      pat = ARGS[tok.toUpperCase()] ?? '';
      rel = c >= 97;
      k = 0;
      afterCmd = true;
      out += tok;
      continue;
    }
    // The count wraps round the pattern, so numbers that repeat a command without its letter still
    // get the right role: in "L1 2 3 4" the 3 is an x again.
    const role = pat[k++ % pat.length];
    let v = +tok;
    // Radii are not scaled, so `sx` may be only 1 or -1. Relative x steps change sign in a mirror
    // but take no offset, because the absolute point they start from has already been moved.
    if (role === 'x') v = sx * v + (rel ? 0 : dx);
    else if (role === 'y') v += rel ? 0 : dy;
    else if (role === 's' && sx < 0) v = 1 - v;
    out += (afterCmd || v < 0 ? '' : ' ') + f(v);
    afterCmd = false;
  }
  return out;
}

/** From canvas coordinates into the frame of a group whose total translation is (tx, ty). */
const at = (tx: number, ty: number) => (d: string) => tf(d, 1, -tx, -ty);
/** The usual frame: the group shifted by (−1, 0). */
const L = at(-1, 0);
/** Mirrors canvas x about 132. */
const mir = (d: string) => tf(d, -1, 264, 0);

// ---------------------------------------------------------------------------------------------
// Elements

const path = (d: string, a: FragAttrs = {}): Frag => el('path', { d, ...a });
/** A shape kept in the definitions, painted by reference; its own fill rule joins its contours. */
const def = (id: string, d: string): Frag => el('path', { id, d, 'fill-rule': 'nonzero' });
/**
 * `def` sets no fill on the shape, so the fill passed here is inherited by it. That is how one
 * outline can be painted first as a shadow and then in its own colour.
 */
const use = (id: string, a: FragAttrs = {}): Frag => el('use', { [HREF]: `#${id}`, ...a });
const g = (a: FragAttrs, ...c: Frag[]): Frag => el('g', a, ...c);
/**
 * White lets the masked drawing through at full strength inside the named shape; everything
 * outside it is hidden.
 */
const mask = (id: string, of: string): Frag => el('mask', { id, fill: '#FFFFFF' }, use(of));
const tr = (x: number, y: number) => `translate(${x} ${y})`;
/**
 * Black at low opacity darkens whatever lies beneath, so one shadow suits any hair or hat colour.
 */
const shade = (o: number) => ({ fill: '#000000', opacity: o });

/** The shadow under a brim: the shape's alpha, 2 down, at 0.1, without the shape itself. */
const brimShadow = (): Frag =>
  el('filter', { id: 'filter1', x: '-5%', y: '-5%', width: '110%', height: '130%', filterUnits: 'objectBoundingBox' },
    el('feOffset', { dx: 0, dy: 2, in: 'SourceAlpha', result: 'o' }),
    el('feColorMatrix', { in: 'o', type: 'matrix', values: '0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0.1 0' }));

/** A drop shadow laid under the shape: its alpha, 2 down, black at 0.2. */
const dropShadow = (id: string): Frag =>
  el('filter', { id, x: '-20%', y: '-20%', width: '140%', height: '150%', filterUnits: 'objectBoundingBox' },
    el('feOffset', { dx: 0, dy: 2, in: 'SourceAlpha', result: 'o' }),
    el('feColorMatrix', { in: 'o', type: 'matrix', values: '0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0.2 0', result: 's' }),
    el('feMerge', {}, el('feMergeNode', { in: 's' }), el('feMergeNode', { in: 'SourceGraphic' })));

/**
 * One top with the canvas bound: the outer group, the definitions with the 264 × 280 rectangle,
 * its mask on the named group, the empty `Mask` group, and the drawing shifted by (−1, 0).
 */
function bounded(key: string, id: string, rect: number, m: number, defs: Frag[], body: Frag[], masks: Frag[] = []): Frag[] {
  // The caller picks the numbers of the canvas rectangle and its mask. They must differ from the
  // other ids of the same top: the big hair uses mask 1 for its shadow and therefore takes 2 here.
  const rid = `${key}-path${rect}`, mid = `${key}-mask${m}`;
  return [g({ id: 'Top' },
    el('defs', {}, el('rect', { id: rid, x: 0, y: 0, width: 264, height: 280 }), ...defs),
    ...masks,
    mask(mid, rid),
    g({ id: 'Mask' }),
    g({ id, mask: `url(#${mid})` }, g({ transform: tr(-1, 0) }, ...body)))];
}

/** A short hairstyle: one hair outline drawn by reference, optionally inside a translated `Hair` group. */
function shortHair(key: string, name: string, n: [rect: number, mask: number, hair: number], d: string, hairAt?: [number, number]): Frag[] {
  const hid = `${key}-path${n[2]}`;
  // The `Hair` group lies inside the shift of (-1, 0), so its real offset is one less in x. With
  // [36, 0] the outline is moved by -35, and the two group shifts add the 35 again. Passing the
  // bare 36 would draw the hair one unit too far left.
  const move = hairAt ? at(hairAt[0] - 1, hairAt[1]) : L;
  const shape = use(hid, { fill: HAIR });
  return bounded(key, `Top/Short-Hair/${name}`, n[0], n[1], [def(hid, move(d))],
    [hairAt ? g({ id: 'Hair', transform: tr(hairAt[0], hairAt[1]) }, shape) : shape]);
}

// ---------------------------------------------------------------------------------------------
// Shared outlines

// The skeleton's body outline in the body group's frame; it must stay the renderer's own
// `path-silhouette`, which two tops cut out of their shapes at the body's offset (32, 36).
const SKELETON_HEAD = 'M44 56a56 56 0 0 1 112 0';
/**
 * Kept apart from the head's arc so that BODY can join this part to another top edge. Its first
 * steps are relative and expect the pen at (156, 56), the right end of the head's arc.
 */
const SKELETON_REST =
  'v6h2a8 8 0 0 1 8 8v22a8 8 0 0 1-8 8h-2.32A56 56 0 0 1 124 144.6V159q0 4 4 4' +
  'a72 72 0 0 1 72 72v9H0v-9a72 72 0 0 1 72-72q4 0 4-4v-14.4A56 56 0 0 1 44.32 100H42a8 8 0 0 1-8-8V70' +
  'a8 8 0 0 1 8-8h2z';
/** The silhouette in canvas coordinates. */
const SILHOUETTE = tf(SKELETON_HEAD + SKELETON_REST, 1, 32, 36);
/** The silhouette below the head's top arc, from (188, 92) round to (76, 98), left open. */
const BODY = tf(`M156 56${SKELETON_REST}`, 1, 32, 36).replace(/^M188 92/, '').replace(/z$/, '');

/** Inner edge of long hair down the left side of the face, along the jaw to the neck. */
const FACE_L = '76 106 76 130 79.4 149.2 89.1 166 104 178.5';
/**
 * FACE_L mirrored about x 132 and listed upwards, so 76 pairs with 188 and 104 with 160. Long hair
 * outlines go up the face on this side, across the fringe and down FACE_L; a change to one edge
 * needs the same change in the other.
 */
const FACE_R = '160 178.5 174.9 166 184.6 149.2 188 130 188 106';

/** The knitted brim of two winter hats. */
const BRIM = '63 66 78 51 132 44 186 51 201 66 200 96 193 103 170 91 132 85 94 91 71 103 64 96';

/** The shaggy crown with its fringe on the picture's left, tips down over the forehead. */
const SHAGGY =
  '195 100! 194 66 178 38 144 24 114 23 84 34 64 56 48 111! 64 94 76 106! 88 90 100 98! 114 76 138 64 164 66 180 78 186 100!';

// ---------------------------------------------------------------------------------------------
// Ornaments of the gathered hairstyle

const leaf = 'M0 0Q12 -7 24 0Q12 7 0 0Z';

/**
 * `x` and `y` are canvas coordinates. The ornaments sit in a group at 67 inside the usual shift of
 * -1, hence the 66. Both leaves start at the origin, so each rotation turns them about the point
 * where they join.
 */
function hoja(x: number, y: number, a: number, filter: string, extra: FragAttrs = {}): Frag {
  return g({ id: 'hoja', transform: `${tr(x - 66, y)} rotate(${a})`, filter: `url(#${filter})`, ...extra },
    path(leaf, { id: 'leaf', fill: '#5DD362', transform: 'rotate(-28)' }),
    path(leaf, { id: 'leaf', fill: '#42BC53', transform: 'scale(-1 1) rotate(-24)' }));
}

/**
 * The same frame as the leaves: `x` is a canvas coordinate and 66 is the total shift of the groups
 * around it.
 */
function flor(x: number, y: number, colour: string, filter: string): Frag {
  let petals = '';
  for (let i = 0; i < 5; i++) {
    // Petals are 72 degrees apart, and subtracting a quarter turn puts the first one straight up.
    const a = (Math.PI * 2 * i) / 5 - Math.PI / 2;
    // The centres lie about 7.6 apart and the radius is 5.5, so neighbours overlap and the
    // non-zero rule joins them. They leave a small gap of radius 1 in the middle, which the white
    // disc covers.
    petals += ci(6.5 * Math.cos(a), 6.5 * Math.sin(a), 5.5);
  }
  return g({ id: 'Flor', transform: tr(x - 66, y), filter: `url(#${filter})` },
    path(petals, { fill: colour, 'fill-rule': 'nonzero' }),
    path(ci(0, 0, 2.6) + ci(-2.5, -7.5, 1.2) + ci(5.5, -4, 1), { fill: '#FFFFFF' }));
}

// ---------------------------------------------------------------------------------------------
// Winter hats

function winterHat(n: number, hat: [number, number], drawing: Frag[], defs: Frag[], masks: Frag[] = []): Frag[] {
  // Unlike `bounded`, this adds no canvas mask. The drawing ends up at the hat's position less 1
  // in x, so outlines in canvas coordinates go through `at(hat[0] - 1, hat[1])`; for a hat at [63,
  // 20] that is (62, 20).
  return [g({ id: 'Top' },
    el('defs', {}, ...defs),
    ...masks,
    g({ id: 'Mask' }),
    g({ id: `Top/Accessories/Winter-Hat-${n}`, transform: tr(-1, 0) },
      g({ id: 'hat', transform: tr(hat[0], hat[1]) }, ...drawing)))];
}

/** The brim drawn twice, first through the shadow filter, then plain. */
const brimFront = (id: string): Frag =>
  g({ id: 'hat-front' }, use(id, { fill: '#000000', filter: 'url(#filter1)' }), use(id, { fill: '#F4F4F4' }));

/**
 * `body` comes in canvas coordinates and is moved here, but entries of `extraDefs` must already be
 * in the hat's frame. `brim` becomes part of the brim's id, so the same number has to stand in the
 * id given to `brimFront`, which also relies on the shadow filter added last.
 */
const beanieWithBrim = (key: string, hat: [number, number], body: string, brim: number, extraDefs: Frag[] = []): Frag[] => [
  def(`${key}-path1`, at(hat[0] - 1, hat[1])(body)),
  ...extraDefs,
  def(`${key}-path${brim}`, at(hat[0] - 1, hat[1])(sm(BRIM))),
  brimShadow(),
];

/**
 * A box of 25 by 18 with the tip up. Turning it about (12.5, 9), the middle of that box, points
 * the tip down without moving the box.
 */
const triangle = 'M0 18L12.5 0L25 18Z';

// ---------------------------------------------------------------------------------------------

/**
 * A table whose entries are drawn on first use and kept: building every outline up front would
 * hold up the renderer's first picture for tops it may never show.
 */
function lazyTable(builders: Record<string, () => readonly Frag[]>): FragTable {
  // The keys are enumerable and keep the builders' order, so listing them draws nothing. Reading
  // the values, as Object.values or a spread does, runs each builder.
  const table: Record<string, readonly Frag[]> = {};
  for (const [key, build] of Object.entries(builders)) {
    // Each key has its own slot, and `??=` fills it on the first read. Later reads return the same
    // array, so callers must not change it. If a builder throws, the slot stays empty and the next
    // read tries again.
    let built: readonly Frag[] | undefined;
    Object.defineProperty(table, key, { enumerable: true, get: () => (built ??= build()) });
  }
  return table;
}

/**
 * Outlines placed straight in the shifted body go through `L`; those inside a further translated
 * group go through `at` with that group's offset less 1 in x. A new entry whose two numbers
 * disagree is drawn out of place.
 */
const topTypes: FragTable = lazyTable({
  NoHair: () => [],

  // The patch is one smooth contour. The strap is two four-cornered pieces leaving it to the upper
  // right and the left; all their points are corners, so they come out as plain straight-edged
  // shapes.
  Eyepatch: () => bounded('Eyepatch', 'Top/Accesories/Eyepatch', 1, 1, [], [
    g({ fill: '#28354B' },
      path(L(sm('92 104 100 99 114 99 122 106 121 118 112 127 100 127 92 119'))),
      path(L(sm('116 104! 157 39! 161 41! 121 107!') + sm('96 104! 73 94! 73 98! 95 108!')))),
  ]),

  // The even-odd rule turns the rectangle and the body outline into everything except the body
  // below the hat line, which runs from y 70 at the sides to 57.4 in the middle. Masked with it,
  // the wide brim passes behind the face yet still covers the top of the head. The inner shift of
  // 1 cancels the outer -1, so the ellipses are in canvas coordinates. The dark copies shade the
  // brim and band in whatever hat colour is set.
  Hat: () => bounded('Hat', 'Top/Accesories/Hat', 2, 1, [
    el('path', {
      id: 'Hat-path1', 'fill-rule': 'evenodd',
      d: `${rr(0, 0, 264, 280)}M80.5 70C90 60 110 57.4 132 57.4S174 60 183.5 70A56 56 0 0 1 188 92${BODY}V92A56 56 0 0 1 80.5 70Z`,
    }),
  ], [
    g({ id: 'Mask-Hair' }),
    g({ id: 'Hat', transform: tr(1, 0) },
      path(sm('75 75! 78 40 96 12 132 2 168 12 187 40 190 75! 160 72 132 71 104 72'), { fill: HAT, 'fill-opacity': 0.6, mask: 'url(#Hat-mask2)' }),
      path(ell(132, 87.5, 122, 57.5), { id: 'Hipster', fill: HAT, mask: 'url(#Hat-mask2)' }),
      path(ell(132, 87.5, 122, 57.5), { id: 'Hipster', fill: '#2e2e2e', 'fill-opacity': 0.1, mask: 'url(#Hat-mask2)' }),
      path(ell(132, 82, 62, 25), { id: 'Very', fill: HAT, mask: 'url(#Hat-mask2)' }),
      path(ell(132, 82, 62, 25), { id: 'Very', fill: '#2e2e2e', 'fill-opacity': 0.5, mask: 'url(#Hat-mask2)' })),
  ], [mask('Hat-mask2', 'Hat-path1')]),

  // The second contour is passed as a hole, so it runs against the outer one and leaves the face
  // open. The band and the shadows are masked with the same cloth shape and cannot spill onto the
  // face.
  Hijab: () => bounded('Hijab', 'Top/Accesories/Hijab', 1, 1, [
    def('Hijab-path2', L(
      sm('51 280! 52 222 57 162 54 110 62 66 90 32 132 21 174 32 202 66 210 110 207 162 213 222 219 280!') +
      sm('77 110 84 72 106 56 132 53 158 56 180 72 187 110 182 150 164 174 132 185 100 174 82 150', true))),
  ], [
    use('Hijab-path2', { fill: HAT }),
    path(L(sm('72 104 80 62 104 44 132 40 160 44 184 62 192 104 184 104 178 74 158 58 132 54 106 58 86 74 80 104')),
      { id: 'Band', fill: '#FFFFFF', opacity: 0.5, mask: 'url(#Hijab-mask2)' }),
    path(L(sm('92 178 132 192 172 178 180 190 132 214 84 190') + sm('82 218 108 232 132 238 118 262 104 280! 92 280! 96 252') +
      sm('182 218 164 250 168 280! 180 280! 178 246')),
    { id: 'Shadows', ...shade(0.16), mask: 'url(#Hijab-mask2)' }),
  ], [mask('Hijab-mask2', 'Hijab-path2')]),

  // The cloth's group shifts by 1 and cancels the outer -1, which is why `at` takes the plain (48,
  // 3) here, the same numbers as in the transform of the reference. The band is drawn first, so
  // the cloth overlaps its edges.
  Turban: () => bounded('Turban', 'Top/Accesories/Turban', 1, 1, [
    def('Turban-path3', at(48, 3)(
      sm('52 141! 48 110 52 66 74 26 110 6 132 3 154 6 190 26 212 66 216 110 212 141! 188 141! 188 110 184 92 164 70 132 88! 100 70 80 92 76 110 76 141!'))),
  ], [
    g({ id: 'Mask-Hair' }),
    g({ id: 'Behind', transform: tr(1, 0) }),
    path(L(sm('73 98! 78 72 96 58 132 57 168 58 186 72 191 98! 182 98! 164 86 132 94 100 86 82 98!')), { id: 'Band', fill: '#EDECE3' }),
    g({ id: 'Turban', transform: tr(1, 0) },
      use('Turban-path3', { fill: HAT, transform: tr(48, 3) }),
      path(sm('48 124 52 84 70 52 100 36 130 30 153 34! 120 48 96 70 82 96 74 141! 52 141!'), { id: 'Shadow', ...shade(0.16) })),
  ]),

  // The pale lining is painted first, then the cloth over it, then the brim with its shadow on
  // top. The brim is a plain rounded bar from y 50 to 86.
  WinterHat1: () => winterHat(1, [63, 20], [
    path(at(62, 20)(sm('64 180 63 110 80 72 132 68 184 72 201 110 200 180 192 185! 176 185! 176 140 178 110 170 92 132 84 94 92 86 110 88 140 88 185! 72 185!')),
      { id: 'inside', fill: '#F4F4F4' }),
    use('WinterHat1-path1', { fill: HAT }),
    brimFront('WinterHat1-path2'),
  ], [
    def('WinterHat1-path1', at(62, 20)(sm('62 176 62 100 70 56 96 28 132 20 168 28 194 56 202 100 202 176 192 185! 182 176! 182 140 184 110 176 86 132 78 88 86 80 110 82 140 82 176! 72 185!'))),
    def('WinterHat1-path2', at(62, 20)(rr(73, 50, 118, 36, 8))),
    brimShadow(),
  ]),

  // The cords, puffs and triangles are written in the hat's own frame, which begins at canvas x
  // 60. The cord puffs at 9 and 135 thus land at 69 and 195, equally far from the axis at 132. The
  // triangles are 25 wide and 31 apart; the light ones start 16 further right, so their downward
  // tips point into the gaps between the dark ones.
  WinterHat2: () => winterHat(2, [61, 0], [
    g({ id: 'string', transform: tr(0, 176) },
      path(ci(9, 65, 9), { id: 'puff', fill: '#F4F4F4' }), path(rr(8, 0, 2, 58), { fill: '#F4F4F4' })),
    g({ id: 'string', transform: tr(126, 168) },
      path(ci(9, 65, 9), { id: 'puff', fill: '#F4F4F4' }), path(rr(8, 0, 2, 58), { fill: '#F4F4F4' })),
    path(ci(72, 20, 20), { id: 'puff', fill: '#F4F4F4' }),
    use('WinterHat2-path1', { fill: HAT }),
    path(rr(-1, 21, 146, 46), { id: 'color-dark', ...shade(0.2), mask: 'url(#WinterHat2-mask2)' }),
    g({ id: 'light-triangles', transform: tr(29, 32), fill: '#FFFFFF', opacity: 0.5 },
      ...[0, 31, 62].map((x) => path(triangle, { id: 'Triangle', transform: `translate(${x} 0) rotate(180 12.5 9)` }))),
    g({ id: 'dark-triangles', transform: tr(13, 41), ...shade(0.5) },
      ...[0, 31, 62, 93].map((x) => path(triangle, { id: 'Triangle', transform: tr(x, 0) }))),
  ], [
    def('WinterHat2-path1', at(60, 0)(sm('60 166 60 100 68 56 94 28 132 21 170 28 196 56 204 100 204 160 194 186! 182 164 182 120 176 84 132 72 88 84 82 120 82 168 70 190!'))),
  ], [mask('WinterHat2-mask2', 'WinterHat2-path1')]),

  // The puff at (66, 8) in this frame is centred on (132, 20) of the canvas. It is painted before
  // the cloth, whose top is at y 12, so only its upper part stays in view.
  WinterHat3: () => winterHat(3, [67, 12], [
    path(ci(66, 8, 20), { id: 'puff', fill: '#F4F4F4' }),
    use('WinterHat3-path1', { fill: HAT }),
    brimFront('WinterHat3-path2'),
  ], beanieWithBrim('WinterHat3', [67, 12], sm('66 83! 68 50 90 22 132 12 174 22 196 50 198 83! 132 72'), 2)),

  // The side shadow and the light fold are drawn for the left half and mirrored. `mir` also
  // reverses a contour's direction, which has no effect here because the halves lie apart, the
  // shadow ones from 64 to 108 and from 156 to 200.
  WinterHat4: () => winterHat(4, [65, 4], [
    use('WinterHat4-path1', { fill: HAT }),
    use('WinterHat4-path2', { id: 'shadow', ...shade(0.24) }),
    use('WinterHat4-path3', { id: 'light', fill: '#FFFFFF', opacity: 0.300000012 }),
    brimFront('WinterHat4-path4'),
  ], beanieWithBrim('WinterHat4', [65, 4], sm('64 73! 64 22 70 11 84 8 132 4 180 8 194 11 200 22 200 73! 132 66'), 4, [
    def('WinterHat4-path2', at(64, 4)(sm('64 42! 64 22 70 11 86 8! 108 12! 90 30!') + mir(sm('64 42! 64 22 70 11 86 8! 108 12! 90 30!')))),
    def('WinterHat4-path3', at(64, 4)(sm('72 34! 88 17! 96 19! 78 34!') + mir(sm('72 34! 88 17! 96 19! 78 34!')))),
  ])),

  // The two outlines share their outer edge. The first leaves the face open; the second is filled
  // across it down to y 153 and serves as the mask, so the shadow can fall on the forehead and
  // cheeks as well as on the hair.
  LongHairBigHair: () => bounded('LongHairBigHair', 'Top/Long-Hair/Big-Hair', 1, 2, [
    def('LongHairBigHair-path2', at(15, 13)(sm(
      `20 280! 15 240 28 200 20 160 34 120 38 80 60 40 98 17 132 13 166 17 204 40 226 80 230 120 244 160 236 200 248 240 244 280! 176 280! 172 240 ${FACE_R} 182 82 160 66 132 62 104 66 82 82 ${FACE_L} 92 240 88 280!`))),
    def('LongHairBigHair-path3', at(15, 13)(sm(
      '20 280! 15 240 28 200 20 160 34 120 38 80 60 40 98 17 132 13 166 17 204 40 226 80 230 120 244 160 236 200 248 240 244 280! 176 280! 172 240 174.9 166 184 153! 80 153! 89.1 166 92 240 88 280!'))),
  ], [
    g({ id: 'Hair', transform: tr(16, 13), fill: 'none' }, use('LongHairBigHair-path2', { fill: HAIR })),
    g({ id: 'Shadow', transform: tr(16, 13) },
      g({ id: 'Shape' }),
      path(at(15, 13)(sm('70 153! 70 100 78 76 104 60 132 56 160 60 186 76 194 100 194 153! 184 153! 184 110 178 90 158 72 132 68 106 72 86 90 80 110 80 153!')),
        { id: 'Shadow-Mask', ...shade(0.16), mask: 'url(#LongHairBigHair-mask1)' })),
    path(L(sm('84 42 104 24 132 18 160 24 180 42 160 36 132 33 104 36')), { id: 'Light', fill: '#FFFFFF', opacity: 0.1 }),
  ], [mask('LongHairBigHair-mask1', 'LongHairBigHair-path3')]),

  // The fringe is slanted: it hangs to about y 104 near the right temple and rises to 72 near x
  // 104, then the edge follows the left side of the face down to the neck.
  LongHairBob: () => bounded('LongHairBob', 'Top/Long-Hair/Bob', 1, 1, [
    def('LongHairBob-path2', at(38, 19)(sm(
      '42 200! 39 160 44 110 56 62 86 30 132 20 178 30 208 62 220 110 225 160 222 200! 160 200! 160 178.5 174.9 166 184.6 149.2 188 130 190 110! 172 104 150 96 128 84 104 72 86 80 78 96 76 130 79.4 149.2 89.1 166 104 178.5 104 200!'))),
  ], [g({ id: 'Hair', transform: tr(39, 19) }, use('LongHairBob-path2', { fill: HAIR }))]),

  // The bun is part of the hair outline, not a shape of its own. The corners at (112, 35) and
  // (152, 35) make the crease where it meets the head, and it reaches the canvas top at y 0.
  LongHairBun: () => bounded('LongHairBun', 'Top/Long-Hair/Bun', 2, 2, [
    def('LongHairBun-path1', L(sm(
      '73 99! 74 70 86 48 112 35! 112 18 122 4 132 0 142 4 152 18 152 35! 178 48 190 70 191 99! 184 99! 182 80 170 64 132 58 94 64 82 80 80 99!'))),
  ], [use('LongHairBun-path1', { fill: HAIR })]),

  // The shadow is painted before the hair, so only the strip inside the opening shows, on the
  // forehead and temples. The curls are circles laid along the outer edge, and the two extra ones
  // round off the lower ends.
  LongHairCurly: () => bounded('LongHairCurly', 'Top/Long-Hair/Curly', 1, 1, [
    def('LongHairCurly-path2', at(24, 10)(sm(
      `40 199! 34 160 34 110 48 64 84 30 132 22 180 30 216 64 230 110 230 160 224 199! 160 199! 160 190 ${FACE_R} 184 84 160 68 132 64 104 68 80 84 ${FACE_L} 104 190 104 199!`) +
      ring(132, 108, 94, 86, 160, 380, 15, 13) + ci(44, 186, 13) + ci(220, 186, 13))),
  ], [
    path(L(sm('76 110! 78 76 104 60 132 56 160 60 186 76 188 110! 182 108 176 86 156 74 132 70 108 74 88 86 82 108')), { id: 'Shadow', ...shade(0.16) }),
    g({ id: 'Hair', transform: tr(25, 10), fill: 'none' }, use('LongHairCurly-path2', { fill: HAIR })),
  ]),

  // The first shadow lies under the hair and shows on the forehead; the second lies over it and is
  // masked to the hair, so its straight lower edges cannot show outside.
  LongHairCurvy: () => bounded('LongHairCurvy', 'Top/Long-Hair/Curvy', 1, 1, [
    def('LongHairCurvy-path2', at(25, 16)(sm(
      '30 279! 25 250 36 220 28 190 40 160 32 130 44 100 50 60 80 28 132 16 184 28 214 60 220 100 232 130 224 160 236 190 228 220 240 250 234 279! 178 279! 170 240 160 210 158 182 171 170 184 150 189 130 189 84! 182 80! 82 80! 75 84! 75 130 80 150 93 170 106 182 104 210 94 240 86 279!'))),
  ], [
    path(L(sm('76 72! 188 72! 188 86 132 90 76 86')), { id: 'Top-Shadow', ...shade(0.16) }),
    g({ id: 'Hair', transform: tr(26, 16), fill: 'none' },
      use('LongHairCurvy-path2', { fill: HAIR }),
      path(at(25, 16)(sm('70 170 106 182 110 232 100 279! 70 279!') + sm('194 170 158 182 154 232 164 279! 194 279!')),
        { id: 'Shadow', ...shade(0.24), mask: 'url(#LongHairCurvy-mask2)' })),
    path(L([0, 1].map((s) => Array.from({ length: 13 }, (_, i) => {
      // Thirteen strands 17 apart, each 14 long, leave gaps of 3 and start between y 44 and 248.
      // The sine shifts them sideways by up to 4: the first stays at x 46 and the second starts at
      // about 49.9. Being a fixed formula, it gives the same picture each time.
      const y = 44 + i * 17, w = Math.sin(i * 1.3) * 4;
      const d = streak(46 + w, y, 52 + w, y + 14, 3, 1.6);
      return s ? mir(d) : d;
    }).join('')).join('')), { id: 'Lights', fill: '#FFFFFF', opacity: 0.6 }),
  ], [mask('LongHairCurvy-mask2', 'LongHairCurvy-path2')]),

  // The shadow repeats the bar calls of two of the locks with the same numbers so that it lies
  // exactly on them; change a lock and its shadow together.
  LongHairDreads: () => bounded('LongHairDreads', 'Top/Long-Hair/Dreads', 1, 2, [
    def('LongHairDreads-path2', at(15, 14)(
      sm('62 132! 58 84 72 44 100 22 132 14 164 22 192 44 206 84 202 132! 188 132! 188 100 180 80 160 66 132 62 104 66 84 80 76 100 76 132!') +
      bar(64, 100, 23, 262, 16) + bar(70, 108, 42, 268, 15) + bar(72, 124, 62, 269, 15) + bar(80, 160, 82, 266, 14) +
      bar(66, 74, 28, 200, 16) + bar(92, 176, 100, 240, 13) +
      mir(bar(64, 100, 23, 262, 16) + bar(70, 108, 42, 268, 15) + bar(72, 124, 62, 269, 15) + bar(80, 160, 82, 266, 14) +
        bar(66, 74, 18, 210, 16) + bar(92, 176, 100, 240, 13)))),
  ], [
    g({ id: 'Hair', transform: tr(16, 14) },
      g({ id: 'template-for-hairstyles', transform: tr(63, 87) }, g({ id: 'Group-74', transform: tr(44, 33) })),
      use('LongHairDreads-path2', { fill: HAIR }),
      path(at(15, 14)(bar(80, 160, 82, 266, 14) + bar(92, 176, 100, 240, 13) + mir(bar(80, 160, 82, 266, 14) + bar(92, 176, 100, 240, 13))),
        { id: 'Shadows', ...shade(0.24), mask: 'url(#LongHairDreads-mask1)' }),
      path(at(15, 14)(bar(60, 110, 22, 250, 3) + bar(66, 120, 40, 254, 3) + bar(68, 90, 30, 190, 3) +
        mir(bar(60, 110, 22, 250, 3) + bar(66, 120, 40, 254, 3) + bar(68, 90, 22, 196, 3)) + streak(96, 30, 168, 30, 8, 4)),
      { id: 'Highlights', fill: '#FFFFFF', opacity: 0.300000012, mask: 'url(#LongHairDreads-mask1)' })),
  ], [mask('LongHairDreads-mask1', 'LongHairDreads-path2')]),

  // Each flower and leaf pair has its own filter, 1 to 4 for the flowers and 5 to 7 for the
  // leaves. The ornaments come after the hair and so lie on it. The ear ornament's paths are
  // written in its group's frame, whose origin is at (181, 129) on the canvas.
  LongHairZelmi: () => bounded('LongHairZelmi', 'Top/Long-Hair/Zelmi', 2, 1, [
    dropShadow('filter1'), dropShadow('filter2'), dropShadow('filter3'), dropShadow('filter4'),
    dropShadow('filter5'), dropShadow('filter6'), dropShadow('filter7'),
  ], [
    g({ transform: tr(57, 12) }, path(at(56, 12)(
      sm('60 108! 56 80 62 52 86 26 132 12 178 26 200 50 206 80 202 108! 190 108! 188 86 174 68 132 60 90 68 76 86 74 108!') +
      sm('64 129! 70 150 86 170 108 185! 90 174 74 154 70 129!') + mir(sm('64 129! 70 150 86 170 108 185! 90 174 74 154 70 129!'))),
    { fill: HAIR })),
    g({ id: 'Ornamentos', transform: tr(67, 0) },
      hoja(96, 34, -30, 'filter5', { opacity: 0.9 }), hoja(134, 15, 0, 'filter6'), hoja(170, 30, 30, 'filter7'),
      flor(78, 60, '#4ACAD3', 'filter1'), flor(114, 20, '#FDB599', 'filter2'),
      flor(152, 12, '#F7D30C', 'filter3'), flor(185, 48, '#FF7398', 'filter4')),
    g({ id: 'Arete', transform: tr(182, 129) },
      path(rr(9, 0, 2, 39, 1), { id: 'Cadenita', fill: '#E6E6E6' }),
      path('M11 20L0 43H8L4 60L20 34H12L17 20Z', { id: 'Rayo', fill: '#9177FF' })),
  ]),

  // Nineteen circles from 148 to 392 degrees put the tenth exactly at the top. It is one of the
  // small ones, 11.2 in radius around y 12, so the hair ends at y 0.8, just inside the canvas.
  LongHairFro: () => bounded('LongHairFro', 'Top/Long-Hair/Fro', 1, 1, [
    def('LongHairFro-path2', at(16, 0)(sm(
      '52 182! 30 150 28 100 44 54 84 20 132 12 180 20 220 54 236 100 234 150 212 182! 160 186! 174.9 166 184.6 149.2 188 120 186 84 168 66 132 60 96 66 78 84 76 120 79.4 149.2 89.1 166 104 186!') +
      ring(132, 100, 102, 88, 148, 392, 19, 14) + ci(58, 180, 13) + ci(206, 180, 13))),
  ], [
    path(L(sm('66 110! 68 70 100 40 132 34 164 40 196 70 198 110! 184 110! 180 90 168 72 132 66 96 72 84 90 80 110!')), { id: 'Shadow', ...shade(0.16) }),
    g({ id: 'Hair', transform: tr(17, 0), fill: 'none' }, use('LongHairFro-path2', { fill: HAIR })),
  ]),

  // The eleventh of 21 circles is the top one, with radius 14 around y 14, so it touches the
  // canvas edge at 0; a larger ring would be cut off. The band is painted after the hair and
  // covers the edge of the opening: in the middle it runs from y 39 to 50, and the hair ends at
  // 45.
  LongHairFroBand: () => bounded('LongHairFroBand', 'Top/Long-Hair/Fro-+-Band', 1, 1, [
    def('LongHairFroBand-path2', L(sm(
      '40 184! 18 150 14 100 30 50 76 18 132 10 188 18 234 50 250 100 246 150 224 184! 160 186! 174.9 166 184.6 149.2 188 120 184 99 180 70 132 45 84 70 80 99 76 120 79.4 149.2 89.1 166 104 186!') +
      ring(132, 100, 117, 86, 146, 394, 21, 14) + ci(46, 182, 13) + ci(218, 182, 13))),
  ], [
    use('LongHairFroBand-path2', { fill: HAIR }),
    path(L(sm('75 99! 76 70 92 48 132 39 172 48 188 70 188 99! 179 99! 178 76 166 58 132 50 98 58 86 76 85 99!')), { id: 'Band', fill: '#92D9FF' }),
  ]),

  // The highlight is not masked. It stays on the hair because it repeats the crown and fringe
  // points of the hair outline, so a change to those points belongs in both.
  LongHairNotTooLong: () => bounded('LongHairNotTooLong', 'Top/Long-Hair/Long-but-not-too-long', 1, 1, [
    def('LongHairNotTooLong-path2', L(sm(
      `52 190! 49 140 52 80 80 34 132 18 180 30 204 70 206 140 204 190! 162 190! ${FACE_R} 190 104 176 80 160 58! 140 66 110 78 86 100 ${FACE_L} 102 190!`))),
  ], [
    g({ id: 'Behind' }, use('LongHairNotTooLong-path2', { fill: HAIR })),
    g({ id: 'Top', transform: tr(50, 18), opacity: 0.16 },
      path(at(49, 18)(sm('49 106! 50 80 78 34 132 18 180 30 204 70 206 106! 190 106! 190 104 176 80 160 58! 140 66 110 78 86 100 78 106!')),
        { id: 'Combined-Shape', fill: '#FFFFFF' })),
  ]),

  // The first definition is the canvas less the body, so the long hair shows only beside and
  // behind the figure. The second has a radius of half its width, 56, which makes a round-topped
  // shape as wide as the head, from x 76 to 188, and keeps the shadow on the head.
  LongHairShavedSides: () => bounded('LongHairShavedSides', 'Top/Long-Hair/Shaved-Sides', 2, 2, [
    el('path', { id: 'LongHairShavedSides-path3', 'fill-rule': 'evenodd', d: rr(0, 0, 264, 280) + SILHOUETTE }),
    def('LongHairShavedSides-path4', rr(0, 0, 112, 150, 56)),
  ], [
    g({ id: 'Behind', transform: tr(1, 0), mask: 'url(#LongHairShavedSides-mask3)', fill: 'none' },
      g({ id: 'Mask-Hair' }),
      path(sm('68 130! 70 72 100 42 132 40 166 44 196 72 204 130 208 180 222 230 226 280! 150 280! 130 200 100 170 76 160'), { fill: HAIR })),
    g({ id: 'Top', transform: tr(77, 36) },
      g({ id: 'Mask' }),
      path(at(76, 36)(sm('70 102! 70 30! 194 30! 194 102! 176 102! 176 66 132 64 90 66 88 102!')),
        { id: 'Shadow', ...shade(0.16), mask: 'url(#LongHairShavedSides-mask1)' })),
    path(L(sm('87 62! 92 40 110 20 140 9 170 12 186 24 190 40 178 52 150 56 120 60')), { fill: '#E0C863' }),
  ], [mask('LongHairShavedSides-mask3', 'LongHairShavedSides-path3'), mask('LongHairShavedSides-mask1', 'LongHairShavedSides-path4')]),

  // Two corners in a row at y 88 make the fringe a straight cut. The shadow is painted before the
  // hair and reaches y 93, so a strip 5 units high shows below the fringe.
  LongHairMiaWallace: () => bounded('LongHairMiaWallace', 'Top/Long-Hair/Mia-Wallace', 1, 1, [
    def('LongHairMiaWallace-path2', at(39, 19)(sm(
      '42 196! 39 150 44 90 62 48 96 24 132 20 168 24 202 48 220 90 225 150 222 196! 158 196! 160 178.5 174.9 166 184.6 149.2 188 130 188 88! 76 88! 76 130 79.4 149.2 89.1 166 104 178.5 106 196!'))),
  ], [
    path(L(sm('68 93! 70 50 100 30 132 26 164 30 190 50 192 93!')), { id: 'Shadow', ...shade(0.16) }),
    g({ id: 'Hair', transform: tr(40, 19), fill: 'none' }, use('LongHairMiaWallace-path2', { fill: HAIR })),
  ]),

  // Here the shadow is painted after the hair, so it darkens the right-hand lock. Its second
  // contour is separate and lies across the neck, below y 180.
  LongHairStraight: () => bounded('LongHairStraight', 'Top/Long-Hair/Straight', 1, 1, [
    def('LongHairStraight-path2', at(58, 18)(sm(
      '60 276! 58 230 60 180 62 130 62 80 80 40 120 20 150 18 180 28 200 52 206 90 206 130 202 146! 190 146! 188 120 188 100 182 76 168 50! 150 58 120 70 96 88 80 106 76 130 79.4 149.2 89.1 166 104 178.5 108 200 106 240 104 276!'))),
  ], [
    g({ id: 'Hair', transform: tr(59, 18), fill: 'none' }, use('LongHairStraight-path2', { fill: HAIR })),
    path(L(sm('184 40 200 60 206 100 205 128 202 146! 190 146! 192 110 190 70') +
      sm('156 180.6! 146 185 132 186 118 185 108 180.6! 96 192! 82 212! 100 216 130 210 156 198!')), { id: 'Shadow', ...shade(0.24) }),
  ]),

  // The group id is the same as for LongHairStraight, but the definitions carry this entry's key,
  // so their references do not mix. The second contour adds a loose lock on the right that
  // overlaps the main mass.
  LongHairStraight2: () => bounded('LongHairStraight2', 'Top/Long-Hair/Straight', 1, 1, [
    def('LongHairStraight2-path2', at(39, 15)(sm(
      '42 266! 39 220 44 160 50 100 66 52 100 24 140 15 180 22 206 48 214 90 214 140 206 196 190 232! 176 230! 168 204 160 184 174.9 166 184.6 149.2 188 120 186 96 170 56! 148 62 116 76 90 96 76 118 76 140 79.4 149.2 89.1 166 104 178.5 108 200 100 240 96 266!') +
      sm('212 176 222 210 240 262! 226 250 206 226 200 206'))),
  ], [
    g({ id: 'Hair', transform: tr(40, 15), fill: 'none' }, use('LongHairStraight2-path2', { fill: HAIR })),
    path(L(sm('186 98! 172 66 150 70 118 84 94 102 66 113! 90 92 116 74 148 60 170 57! 184 80')), { id: 'Shadow', ...shade(0.16) }),
  ]),

  // The hair parts at the corners (140, 62) and (112, 56), and between them the outline runs down
  // to a sharp tip at (128, 112): that is the strand over the forehead.
  LongHairStraightStrand: () => bounded('LongHairStraightStrand', 'Top/Long-Hair/Straight-+-Strand', 1, 1, [
    def('LongHairStraightStrand-path2', at(58, 18)(sm(
      `60 212! 58 170 60 110 70 60 100 26 132 18 164 26 194 60 204 110 206 170 204 212! 166 212! 158 196 ${FACE_R} 188 110 186 90 170 70 140 62 132 76 131 96 128 112! 124 94 120 70 112 56! 98 62 84 80 76 104 ${FACE_L} 106 196 98 212!`))),
  ], [
    g({ id: 'Hair', transform: tr(59, 18), fill: 'none' }, use('LongHairStraightStrand-path2', { fill: HAIR })),
    path(L(sm('58 113! 62 90 76 72 100 60 112 60! 104 70 88 84 78 104 76 113!') + sm('114 60! 126 76 130 112! 122 88') +
      sm('140 62! 168 68 190 86 204 104 206 113! 188 113! 184 96 166 78')), { id: 'Shadow', ...shade(0.16) }),
  ]),

  // With a group at [1, 0] the two shifts cancel, so this outline stays in canvas coordinates. The
  // second, flatter ring sets small tips along the hairline.
  ShortHairDreads01: () => shortHair('ShortHairDreads01', 'Dreads-01', [1, 2, 3],
    sm('72 100! 73 66 88 40 132 28 176 40 190 66 189 100! 182 100! 180 80 166 66 132 60 98 66 84 80 80 100!') +
    ring(132, 76, 50, 49, 196, 344, 11, 8) + ring(132, 80, 50, 18, 200, 340, 9, 4.5), [1, 0]),

  // The ring's ninth circle is at the top, with radius 12 around y 12, so the hair just reaches
  // the canvas edge. The outline follows the face down to the jaw, and the four loose circles
  // break up its lower ends.
  ShortHairDreads02: () => shortHair('ShortHairDreads02', 'Dreads-02', [1, 2, 3],
    sm(`60 176! 44 140 42 90 56 44 92 14 132 8 172 14 208 44 222 90 220 140 204 176! 174.9 166 ${'184.6 149.2 188 130 188 100'} 180 76 160 64 132 60 104 64 84 76 76 100 76 130 79.4 149.2 89.1 166!`) +
    ring(130, 92, 80, 80, 150, 390, 17, 12) + ci(70, 174, 8) + ci(86, 172, 7) + ci(178, 172, 7) + ci(194, 174, 8), [36, 0]),

  // The nine circles form the upper edge, 20 degrees apart; the outline beneath only fills the
  // space between them and the hairline.
  ShortHairFrizzle: () => shortHair('ShortHairFrizzle', 'Frizzle', [2, 2, 1],
    sm('88 55! 92 40 112 26 140 20 170 26 186 40 191 55! 170 50 140 46 108 48') + ring(140, 50, 45, 34, 190, 350, 9, 7)),

  // A canvas x of 48 is stored as 69.93; the reference turns it into 286.93 - 69.93 = 217, and the
  // body's shift makes that 216, which is 48 mirrored about 132. The offsets 285.930322 and
  // 286.930322 must keep their difference of 1.
  ShortHairShaggy: () => bounded('ShortHairShaggy', 'Top/Short-Hair/Shaggy', 2, 2, [
    // Drawn with the fringe on the left and mirrored by the reference, so the two shaggy tops share one outline.
    def('ShortHairShaggy-path1', tf(sm(SHAGGY), 1, 285.930322 - 264, 0)),
  ], [use('ShortHairShaggy-path1', { fill: HAIR, transform: 'translate(286.930322 0) scale(-1 1)' })]),

  // Uses the shaggy crown unmirrored, with its fringe on the left, and adds two separate locks
  // beside the neck. The shadow is painted last and repeats their upper edges closely.
  ShortHairShaggyMullet: () => bounded('ShortHairShaggyMullet', 'Top/Short-Hair/Shaggy-Mullet', 1, 1, [
    def('ShortHairShaggyMullet-path2', L(sm(SHAGGY) +
      sm('56 164 66 150 76 142 90 160 102 178 106 192! 90 190 68 182') + sm('158 192! 162 178 176 160 188 142 195 152 194 170 184 186 170 192'))),
  ], [
    use('ShortHairShaggyMullet-path2', { fill: HAIR }),
    path(L(sm('54 166! 66 152 78 146 90 162 100 176 92 172 80 164 66 166') + sm('162 178 176 160 188 146 193 152 190 162 178 166')), { id: 'Shadow', ...shade(0.16) }),
  ]),

  // Eight circles is an even count, so the left end of the row is a large curl of 14 and the right
  // end a small one of 11.2, which keeps the outline uneven.
  ShortHairShortCurly: () => shortHair('ShortHairShortCurly', 'Short-Curly', [2, 2, 1],
    sm('72 100! 73 64 90 40 132 30 174 40 191 64 193 100! 185 100! 182 78 160 66 132 62 104 66 82 78 80 100!') +
    ring(132, 68, 46, 45, 200, 340, 8, 14)),

  // This and the similar short cuts go up from the left ear, over the crown and down to the right
  // ear, then back along the hairline. The corners at y 99 give the sideburns their square ends.
  ShortHairShortFlat: () => shortHair('ShortHairShortFlat', 'Short-Flat', [2, 2, 1],
    sm('73 99! 74 62 86 34 110 20 140 17 170 24 186 44 190 70 190 99! 183 99! 180 80 168 68 140 62 110 63 92 70 82 82 80 99!')),

  ShortHairShortRound: () => shortHair('ShortHairShortRound', 'Short-Round', [2, 2, 1],
    sm('73 99! 74 64 90 38 132 26 174 38 190 64 191 99! 184 99! 182 80 166 68 132 64 98 68 82 80 80 99!')),

  // The dip at x 136 to 152 between two crests makes the wave on top, and the hairline rises and
  // falls in smaller steps below it.
  ShortHairShortWaved: () => shortHair('ShortHairShortWaved', 'Short-Waved', [2, 2, 1],
    sm('70 100! 71 66 80 40 96 22 114 10 136 20 152 20 168 12 186 28 195 56 195 100! 187 100! 184 82 172 70 156 76 138 66 118 74 100 66 86 76 78 100!')),

  // Two separate contours with nothing between them, so the crown stays bare. The real offset is
  // (69, 74), which puts their left edge at x 0 and their top at y 0 of the group.
  ShortHairSides: () => shortHair('ShortHairSides', 'Sides', [1, 2, 3],
    sm('69 102! 70 86 76 76 84 74 86 88 84 102!') + sm('180 102! 178 88 182 74 190 76 195 86 195 102!'), [70, 74]),

  // The crown at y 35 is just 1 above the head's top, so this hair lies almost flat; the hairline
  // in the middle is at y 57.
  ShortHairTheCaesar: () => shortHair('ShortHairTheCaesar', 'The-Caesar', [1, 1, 2],
    sm('75 99! 75 80 80 58 100 41 132 35 164 41 184 58 189 80 189 99! 185 99! 184 78 176 64 156 58 132 57 108 58 88 64 80 78 79 99!'), [75, 34]),

  // The outer edge is the same as in TheCaesar. Only the hairline differs: three corners in a row
  // cut a sharp notch from about y 60 up to 47, which is the parting.
  ShortHairTheCaesarSidePart: () => shortHair('ShortHairTheCaesarSidePart', 'The-Caesar-+-Side-Part', [1, 1, 2],
    sm('75 99! 75 80 80 58 100 41 132 35 164 41 184 58 189 80 189 99! 185 99! 184 78 176 64 166 60! 160 47! 155 58! 132 57 108 58 88 64 80 78 79 99!'), [75, 34]),
});

export { topTypes };
