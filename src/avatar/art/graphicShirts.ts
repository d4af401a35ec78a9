// Shirt prints. Each print repeats the whole graphic shirt (outline, grey base, the shirt colour
// through its mask) so that the print layer alone paints the shirt colour: the clothes layer's
// graphic shirt stays plain grey when the print key is unknown. The prints are white on the chest,
// their holes cut by the even-odd rule; the lettering is drawn as outlines, never as text.
import { el, type Frag, type FragTable } from '../fragment';
import { graphicShirtOutline } from './clothes';
import { circle, ellipse, n, poly, rect, ribbon, sym, type Pt } from './shapeKit';

/**
 * A CSS custom property, so the colour is resolved where the picture is shown and these fragments
 * can be built once without knowing it.
 */
const SHIRT = 'var(--avataaar-shirt-color)';
/**
 * All prints share this id and the mask's. They differ from the clothes layer's
 * GraphicShirt-path1, so the definitions of the two layers do not clash in one picture.
 */
const PATH = 'GraphicPrint-path1';
const MASK = 'GraphicPrint-mask1';

/** Block capitals for the lettered prints: each letter is its outline (holes as extra contours). */
type Letter = (x: number, y: number, h: number, t: number, w: number) => string;

/**
 * The large-arc flag is fixed at 0, so an arc may turn by half a circle at most. With y pointing
 * down, sweep 1 runs clockwise on screen and 0 runs back, which inner edges use.
 */
const arc = (r: number, sweep: 0 | 1, x: number, y: number) => `A${n(r)} ${n(r)} 0 0 ${sweep} ${n(x)} ${n(y)}`;

/**
 * Arguments are the top left corner, the height h, the stroke thickness t and the width w. A
 * letter with a closed hole relies on the even-odd rule of the group that print() builds.
 */
const LETTERS: Record<string, Letter> = {
  I: (x, y, h, t) => rect(x, y, t, h),
  L: (x, y, h, t, w) => poly([[x, y], [x + t, y], [x + t, y + h - t], [x + w, y + h - t], [x + w, y + h], [x, y + h]]),
  T: (x, y, h, t, w) => {
    const a = x + (w - t) / 2;
    return poly([[x, y], [x + w, y], [x + w, y + t], [a + t, y + t], [a + t, y + h], [a, y + h], [a, y + t], [x, y + t]]);
  },
  E: (x, y, h, t, w) => {
    const m1 = y + (h - t) / 2;
    const m2 = m1 + t;
    return poly([
      [x, y], [x + w, y], [x + w, y + t], [x + t, y + t], [x + t, m1], [x + w * 0.85, m1],
      [x + w * 0.85, m2], [x + t, m2], [x + t, y + h - t], [x + w, y + h - t], [x + w, y + h], [x, y + h],
    ]);
  },
  H: (x, y, h, t, w) => {
    const m1 = y + (h - t) / 2;
    const m2 = m1 + t;
    return poly([
      [x, y], [x + t, y], [x + t, m1], [x + w - t, m1], [x + w - t, y], [x + w, y], [x + w, y + h],
      [x + w - t, y + h], [x + w - t, m2], [x + t, m2], [x + t, y + h], [x, y + h],
    ]);
  },
  // The upper notch reaches 0.48 of the height and the lower one lies 1.25 t below it, which keeps
  // the diagonals thick. At h 24 and t 5 that is 11.52 and 17.77.
  M: (x, y, h, t, w) =>
    poly([
      [x, y], [x + t * 1.1, y], [x + w / 2, y + h * 0.48], [x + w - t * 1.1, y], [x + w, y], [x + w, y + h],
      [x + w - t, y + h], [x + w - t, y + h * 0.36], [x + w / 2, y + h * 0.48 + t * 1.25], [x + t, y + h * 0.36],
      [x + t, y + h], [x, y + h],
    ]),
  // The foot is two half circles about one centre, so the stroke keeps its thickness through the
  // bend: at w 15 and t 5 the radii are 7.5 and 2.5. The width must exceed 2 t.
  U: (x, y, h, t, w) => {
    const r = w / 2;
    return `M${n(x)} ${n(y)}H${n(x + t)}V${n(y + h - r)}${arc(r - t, 0, x + w - t, y + h - r)}V${n(y)}H${n(x + w)}V${n(y + h - r)}${arc(r, 1, x, y + h - r)}Z`;
  },
  C: (x, y, h, t, w) => {
    const r = w / 2;
    const c = x + r;
    return (
      `M${n(x + w)} ${n(y)}H${n(c)}${arc(r, 0, x, y + r)}V${n(y + h - r)}${arc(r, 0, c, y + h)}H${n(x + w)}` +
      `V${n(y + h - t)}H${n(c)}${arc(r - t, 1, x + t, y + h - r)}V${n(y + r)}${arc(r - t, 1, c, y + t)}H${n(x + w)}Z`
    );
  },
  O: (x, y, h, t, w) => rect(x, y, w, h, w / 2) + rect(x + t, y + t, w - 2 * t, h - 2 * t, w / 2 - t),
  // Two stacked bowls share the middle bar. The outer radius is a quarter of h + t, so each bowl
  // spans exactly (h + t) / 2 and the vertical runs between the arcs shrink to nothing. At h 26
  // and t 5.4 the radii are 7.85 and 2.45; h must exceed 3 t or the inner one is lost.
  S: (x, y, h, t, w) => {
    const ro = (h + t) / 4;
    const ri = ro - t;
    const m1 = y + (h - t) / 2;
    const m2 = m1 + t;
    const X = (v: number) => n(x + v);
    return (
      `M${X(w)} ${n(y)}H${X(ro)}${arc(ro, 0, x, y + ro)}V${n(m2 - ro)}${arc(ro, 0, x + ro, m2)}H${X(w - t - ri)}` +
      `${arc(ri, 1, x + w - t, m2 + ri)}V${n(y + h - t - ri)}${arc(ri, 1, x + w - t - ri, y + h - t)}H${X(0)}V${n(y + h)}` +
      `H${X(w - ro)}${arc(ro, 0, x + w, y + h - ro)}V${n(m1 + ro)}${arc(ro, 0, x + w - ro, m1)}H${X(t + ri)}` +
      `${arc(ri, 1, x + t, m1 - ri)}V${n(y + t + ri)}${arc(ri, 1, x + t + ri, y + t)}H${X(w)}Z`
    );
  },
  // The upper bowl is 0.9 of the width. Both holes stop t / 2 short of mid-height, leaving a bar t
  // thick between them: at h 24 and t 5 the upper hole runs from 5 to 9.5, twice the inner radius
  // of 2.25.
  B: (x, y, h, t, w) => {
    const top = w * 0.9;
    const r = h / 4;
    const ri = (h / 2 - 1.5 * t) / 2;
    return (
      `M${n(x)} ${n(y)}H${n(x + top - r)}${arc(r, 1, x + top - r, y + h / 2)}H${n(x + w - r)}${arc(r, 1, x + w - r, y + h)}H${n(x)}Z` +
      `M${n(x + t)} ${n(y + t)}H${n(x + top - r)}${arc(ri, 1, x + top - r, y + h / 2 - t / 2)}H${n(x + t)}Z` +
      `M${n(x + t)} ${n(y + h / 2 + t / 2)}H${n(x + w - r)}${arc(ri, 1, x + w - r, y + h - t)}H${n(x + t)}Z`
    );
  },
  // The bowl ends at (h + t) / 2, so its lower bar is centred on mid-height. Both edges of the leg
  // shift sideways by the same w - t - leg, which keeps them parallel.
  R: (x, y, h, t, w) => {
    const r = (h / 2 + t / 2) / 2;
    const leg = t * 1.15;
    return (
      `M${n(x)} ${n(y)}H${n(x + w - r)}${arc(r, 1, x + w - r, y + 2 * r)}H${n(x + t + leg)}L${n(x + w)} ${n(y + h)}` +
      `H${n(x + w - leg)}L${n(x + t)} ${n(y + 2 * r)}V${n(y + h)}H${n(x)}Z` +
      `M${n(x + t)} ${n(y + t)}H${n(x + w - r)}${arc(r - t, 1, x + w - r, y + 2 * r - t)}H${n(x + t)}Z`
    );
  },
  // legL gives the inner edge of the left leg at height v: x + 1.2 t at the foot, the middle line
  // at yi. The hole and the crossbar's ends both take their corners from it, so they stay in line
  // when the proportions change. At h 24, t 5 and w 17 the hole's base, at 13.92, runs from 7.8 to
  // 9.2.
  A: (x, y, h, t, w) => {
    const c = x + w / 2;
    const yi = y + t * 2;
    const legL = (v: number) => x + t * 1.2 + (c - x - t * 1.2) * ((y + h - v) / (y + h - yi));
    const legR = (v: number) => 2 * c - legL(v);
    const b1 = y + h * 0.58;
    const b2 = b1 + t * 0.8;
    return (
      poly([
        [c - t * 0.6, y], [c + t * 0.6, y], [x + w, y + h], [x + w - t * 1.2, y + h], [legR(b2), b2],
        [legL(b2), b2], [x + t * 1.2, y + h], [x, y + h],
      ]) + poly([[c, yi], [legR(b1), b1], [legL(b1), b1]])
    );
  },
};

/** The exclamation mark: its bar and its dot, two shapes. */
const bang = (x: number, y: number, h: number, t: number): [string, string] => [
  rect(x, y, t, h - t * 1.55, t * 0.3),
  circle(x + t / 2, y + h - t / 2, t / 2),
];

/** A word spread over [x, x + width]: letter widths are shares, the gaps fill the rest. */
function lettering(word: string, x: number, y: number, h: number, t: number, widths: number[], width: number): string[] {
  // RESIST! has shares adding up to 83.8 in a width of 104, so each of its six gaps is 20.2 / 6,
  // about 3.37. A word needs at least two letters, as one would divide by zero, and shares above
  // the width make the letters overlap.
  const gap = (width - widths.reduce((s, v) => s + v, 0)) / (widths.length - 1);
  let at = x;
  // Letters must be visited from left to right because each one moves the shared position on.
  // Flattening lets the exclamation mark add two shapes where a letter adds one.
  return [...word].flatMap((ch, i) => {
    // One width per letter, and the words are drawn only with letters the table has.
    const w = widths[i]!;
    // The mark is t wide whatever its share says, so that share has to be t, as for an I.
    const out = ch === '!' ? bang(at, y, h, t) : [LETTERS[ch]!(at, y, h, t, w)];
    at += w + gap;
    return out;
  });
}

/** Polygon with every edge moved inwards by d (outwards when d < 0); the polygon must be convex. */
function inset(pts: readonly Pt[], d: number): Pt[] {
  // Twice the signed area. Its sign tells which way round the points run, so callers may list them
  // in either direction and d still means inwards.
  const area = pts.reduce((s, [x, y], i) => {
    const [x2, y2] = pts[(i + 1) % pts.length]!;
    return s + x * y2 - x2 * y;
  }, 0);
  const side = area > 0 ? 1 : -1;
  // Each edge becomes a point and a direction, shifted along its normal by d. Two equal
  // neighbouring points would give a zero length and no usable normal.
  const lines = pts.map(([x, y], i) => {
    const [x2, y2] = pts[(i + 1) % pts.length]!;
    const len = Math.hypot(x2 - x, y2 - y);
    const nx = (-(y2 - y) / len) * side * d;
    const ny = ((x2 - x) / len) * side * d;
    return [x + nx, y + ny, x2 - x, y2 - y] as const;
  });
  // Edge i starts at corner i, so the new corner is where the shifted edges i - 1 and i cross.
  // Neighbouring edges in one straight line have no single crossing and make den zero, so no
  // corner may lie midway along a side.
  return lines.map((l, i) => {
    const [ax, ay, adx, ady] = lines[(i + lines.length - 1) % lines.length]!;
    const [bx, by, bdx, bdy] = l;
    const den = adx * bdy - ady * bdx;
    const s = ((bx - ax) * bdy - (by - ay) * bdx) / den;
    return [ax + adx * s, ay + ady * s] as Pt;
  });
}

/** An outlined figure: its outer polygon with every facet cut out, leaving lines of width w. */
function facets(outer: readonly Pt[], regions: readonly (readonly Pt[])[], w: number): string {
  // Growing the outside and shrinking each facet by half of w centres every line on the given
  // edges. At w 2.4 two neighbouring facets give up 1.2 each, so their dividing line is as thick
  // as the outline.
  return poly(inset(outer, -w / 2)) + regions.map((r) => poly(inset(r, w / 2))).join('');
}

// The diamond: table, girdle and tip; the crown and the pavilion cut in three facets each.
const dA: Pt = [10.5, 12.9];
/**
 * Lies on the straight table between dA and dD, like dC, so both belong to the facets only: in the
 * outer polygon they would be corners without a bend, which inset() cannot take.
 */
const dB: Pt = [20, 12.9];
const dC: Pt = [30, 12.9];
const dD: Pt = [39.5, 12.9];
const dL: Pt = [2.3, 21.5];
const dM1: Pt = [16.5, 21.5];
const dM2: Pt = [33.5, 21.5];
const dR: Pt = [47.7, 21.5];
const dT: Pt = [25, 39.8];
/**
 * The six facets tile the outer polygon without overlapping. An overlap would flip back to white
 * under the even-odd rule.
 */
const diamond = facets(
  [dA, dD, dR, dT, dL],
  [[dA, dB, dM1, dL], [dB, dC, dM2, dM1], [dC, dD, dR, dM2], [dL, dM1, dT], [dM1, dM2, dT], [dM2, dR, dT]],
  2.4,
);

/** A pizza slice about its tip: the outline, the crust along the arc, the toppings. */
function pizza(): [string, string, string] {
  // The tip is the centre of all the arcs. Angles are negative because y points down: the slice
  // opens from nearly upright to the right, with its outer corners near (4.2, 0) and (40, 28.5).
  const [tx, ty] = [0, 42];
  const R = 42.2;
  const w = 2.6;
  const a1 = (-84.3 * Math.PI) / 180;
  const a2 = (-18.6 * Math.PI) / 180;
  const at = (r: number, a: number): Pt => [tx + r * Math.cos(a), ty + r * Math.sin(a)];
  const half = (a2 - a1) / 2;
  // At w / sin(half) along the bisector, about 4.79 here, the point is exactly w away from both
  // straight sides.
  const tipIn = at(w / Math.sin(half), a1 + half);
  const ri = R - w;
  // A point at radius ri turned by asin(w / ri) from a side stands w away from it, so the border
  // is as thick along the sides as along the arc. The crust's corners use the same step at their
  // own radii.
  const i1 = at(ri, a1 + Math.asin(w / ri));
  const i2 = at(ri, a2 - Math.asin(w / ri));
  const [p1, p2] = [at(R, a1), at(R, a2)];
  const outline =
    `M${n(tx)} ${n(ty)}L${n(p1[0])} ${n(p1[1])}${arc(R, 1, p2[0], p2[1])}Z` +
    `M${n(tipIn[0])} ${n(tipIn[1])}L${n(i1[0])} ${n(i1[1])}${arc(ri, 1, i2[0], i2[1])}Z`;
  // The crust reaches into the outline so that no seam shows between them.
  const [rc, ro] = [R - 7.5, R - w / 2];
  const [c1, c2] = [at(rc, a1 + Math.asin(w / rc)), at(rc, a2 - Math.asin(w / rc))];
  const [o1, o2] = [at(ro, a1 + Math.asin(w / ro)), at(ro, a2 - Math.asin(w / ro))];
  // Out along the outer arc clockwise, back along the inner one the other way. The outer radius of
  // 40.9 overlaps the border, which begins at 39.6.
  const crust = `M${n(o1[0])} ${n(o1[1])}${arc(ro, 1, o2[0], o2[1])}L${n(c2[0])} ${n(c2[1])}${arc(rc, 0, c1[0], c1[1])}Z`;
  const toppings = circle(9, 29.2, 3.6) + circle(13.7, 17.1, 3.2) + circle(20.5, 26.5, 3.6);
  // Three separate strings, since the crust overlaps the outline: in a single path the even-odd
  // rule would cut that overlap out.
  return [outline, crust, toppings];
}

/**
 * Only the right half is written, starting and ending on the axis x 54.65. The eyes and nose are
 * added whole, so a moved eye needs its partner moved too: 47.6 and 61.7 lie evenly about the
 * axis.
 */
const skull = sym(54.65, [54.65, 2], [
  ['C', 64.7, 2, 73.3, 9, 73.3, 19],
  ['C', 73.3, 25.5, 70.5, 28.5, 68.3, 31],
  ['L', 68.3, 38.5], ['Q', 68.3, 40.2, 67.3, 40.2], ['Q', 66.3, 40.2, 66.3, 38.5], ['L', 66.3, 35.5],
  ['L', 61.8, 35.5], ['L', 61.8, 40.3], ['Q', 61.8, 42, 60.8, 42], ['Q', 59.8, 42, 59.8, 40.3], ['L', 59.8, 35.5],
  ['L', 54.65, 35.5],
]) + ellipse(47.6, 20, 5, 5.6) + ellipse(61.7, 20, 5, 5.6) + poly([[54.65, 25.5], [57, 30.5], [52.3, 30.5]]);

/**
 * The line is the space between two contours 2.6 apart, so a change to the outer one must be
 * followed in the inner one. The eyes are rings made the same way, 2.4 thick.
 */
const skullOutline = [
  sym(19.5, [19.5, 0], [['C', 30.3, 0, 39, 8.7, 39, 19.5], ['C', 39, 25.5, 36.5, 29, 33, 31], ['L', 33, 38], ['Q', 33, 42, 29, 42], ['L', 19.5, 42]]) +
    sym(19.5, [19.5, 2.6], [['C', 28.9, 2.6, 36.4, 10.1, 36.4, 19.5], ['C', 36.4, 24.3, 34.2, 27.3, 30.4, 29.6], ['L', 30.4, 38], ['Q', 30.4, 39.4, 29, 39.4], ['L', 19.5, 39.4]]),
  circle(12.2, 19, 5.6) + circle(12.2, 19, 3.2),
  circle(26.8, 19, 5.6) + circle(26.8, 19, 3.2),
  poly([[19.5, 25], [22, 30.5], [17, 30.5]]),
];

const bat = sym(55, [55, 10], [
  ['Q', 56.5, 6, 57.6, 1], ['L', 59.2, 7.5], ['Q', 61.5, 10, 64, 10.5],
  ['C', 72, 9.5, 80, 6, 88, 1], ['C', 86.5, 9, 86, 16, 87, 22],
  ['Q', 80, 19, 76, 26], ['Q', 70, 23, 66, 32], ['Q', 61, 31, 58.5, 38], ['L', 55, 43],
]);

const deer = sym(54.5, [54.5, 15], [
  ['L', 57, 14.6], ['Q', 57.6, 10, 56.6, 5.5], ['L', 58.6, 5.2], ['Q', 60, 9.5, 61, 11.4],
  ['Q', 63, 8, 62.6, 2.5], ['L', 64.6, 2.2], ['Q', 65.4, 6.5, 65.3, 9.3],
  ['Q', 70, 6.5, 76.2, 1], ['L', 77, 2.2], ['Q', 73, 10, 64.5, 14.2], ['Q', 61.5, 15.5, 61.8, 17],
  ['Q', 67, 16, 71.5, 17.8], ['Q', 68, 22.5, 62.6, 22.6],
  ['C', 62.8, 30, 60.8, 37, 59.8, 40.5], ['Q', 58.7, 43, 54.5, 43],
]) + ellipse(50.2, 26, 1.6, 1.9) + ellipse(58.8, 26, 1.6, 1.9) + ellipse(54.5, 39.5, 2.6, 1.8);

/**
 * The three ellipses at the end nest inside the head and alternate under the even-odd rule: the
 * first cuts a hole, the second fills it white again and leaves a ring, the third cuts the nose.
 */
const bear = sym(24.17, [24.17, 4.5], [
  ['C', 29, 4.5, 32.5, 5, 35, 6.2], ['C', 35.5, 2, 38, 0.45, 41, 0.45], ['C', 44.8, 0.45, 47.89, 3.5, 47.89, 7.5],
  ['C', 47.89, 10, 46.8, 12, 45, 13.3], ['C', 46, 16, 46.5, 19, 46.5, 22], ['C', 46.5, 34, 36.5, 41.92, 24.17, 41.92],
]) + circle(41.3, 7.2, 3) + circle(7.04, 7.2, 3) + circle(16, 20.5, 2.6) + circle(32.34, 20.5, 2.6) +
  ellipse(24.17, 31, 10, 7.6) + ellipse(24.17, 31, 8.4, 6) + ellipse(24.17, 28.6, 3.6, 2.4);

/**
 * The letters are joined to the bubble in one path, so they become holes showing the shirt. They
 * span 39.2 to 71.8 in a bubble from 36 to 75, a margin of 3.2 on both sides.
 */
const hola =
  'M45 3H66A9 9 0 0 1 75 12V24A9 9 0 0 1 66 33H53L40 41L45 33A9 9 0 0 1 36 24V12A9 9 0 0 1 45 3Z' +
  lettering('HOLA!', 39.2, 13, 10, 2.3, [6.5, 6.5, 5, 7, 2.3], 32.6).join('');

type Stroke = readonly (readonly [number, number, number])[];
const ximoraX: Stroke[] = [
  [[1.5, 1, 0.8], [9, 7.5, 2.8], [12, 16, 4], [9.5, 24.5, 3], [2.5, 31, 0.9]],
  [[27.5, 1, 0.8], [20, 7.5, 2.8], [16.9, 16, 4], [19.4, 24.5, 3], [26.5, 31, 0.9]],
];
/**
 * One unbroken stroke for the whole word, so the order of the points is the path of the pen and it
 * doubles back on itself. The dot is added in the table at x 29.4, and has to follow if the first
 * letter moves.
 */
const ximoraWord: Stroke = [
  [24.5, 29.6, 0.7], [28.4, 19.8, 0.9], [29.4, 23, 2.4], [29.3, 28, 2.6], [30.3, 29.9, 1.3], [31.5, 29.4, 0.8],
  [32.4, 24, 0.8], [33.6, 20, 0.9], [35, 19.4, 1.4], [36, 21.2, 2.3], [36, 26, 2.6], [36.3, 29.6, 1.5], [37.2, 29.8, 0.8],
  [38, 24.5, 0.8], [39, 20.3, 0.9], [40.4, 19.5, 1.4], [41.4, 21.3, 2.3], [41.4, 26, 2.6], [41.7, 29.6, 1.5], [42.6, 29.8, 0.8],
  [43.4, 24.5, 0.8], [44.4, 20.3, 0.9], [45.8, 19.5, 1.4], [46.8, 21.3, 2.3], [46.8, 26, 2.6], [47.3, 29.6, 1.5], [48.6, 29.6, 1],
  [50, 25, 0.8], [52.5, 19.8, 0.9], [50.7, 20.6, 1.6], [49.3, 24, 2.6], [50, 28.6, 2.3], [52, 30, 1.4], [54.5, 27.7, 1.6],
  [55.1, 23.2, 1.3], [54, 20, 0.9], [55.6, 21.2, 0.8],
  [57.6, 19.2, 0.9], [59, 20.2, 1.6], [58.8, 23.5, 2.6], [59, 29.3, 2.2], [60.4, 29.7, 1], [62.2, 26.5, 0.8],
  [64.6, 20.3, 0.9], [63.4, 20.2, 1.3], [61.8, 23, 2.4], [62.1, 28, 2.4], [64, 30, 1.3], [66.4, 27.4, 1.6], [67.1, 21.2, 1.6],
  [67.2, 19.4, 1.6], [67.1, 24, 2.6], [67.6, 29.2, 2.4], [69.3, 30, 1.2], [72.6, 28, 0.8], [76, 24.4, 0.6],
];
const ximoraSwash: Stroke = [[0.5, 36, 0.6], [12, 40.3, 2], [30, 41.8, 3], [50, 40.5, 2.6], [66, 37, 1.6], [75.5, 31, 0.5]];

/**
 * Paint order matters: grey base, shirt colour through the mask, then the print, whose holes show
 * that colour. A null position means the paths are already in the frame at (77, 58); otherwise
 * they are shifted within it. The fill rule sits on the group so that paths inherit it and a
 * single path can override it. The key only decides whether the print is cut to the shirt.
 */
const print = (key: string, name: string, at: readonly [number, number] | null, paths: readonly Frag[]): readonly Frag[] => [
  el(
    'g',
    { id: 'Clothing/Graphic-Shirt', transform: 'translate(0, 170)' },
    el('defs', {}, el('path', { id: PATH, d: graphicShirtOutline })),
    el('mask', { id: MASK, fill: 'white' }, el('use', { href: `#${PATH}` })),
    el('use', { id: 'Clothes', fill: '#E6E6E6', href: `#${PATH}` }),
    el('g', { mask: `url(#${MASK})` }, el('g', { id: 'Color/Palette/', fill: SHIRT }, el('rect', { id: '\u{1F58D}Color', x: 0, y: 0, width: 264, height: 110 }))),
    el(
      'g',
      {
        id: `Clothing/Graphic/${name}`,
        fill: '#FFFFFF',
        'fill-opacity': 1,
        'fill-rule': 'evenodd',
        ...(key === 'Skull' ? { mask: `url(#${MASK})` } : {}),
      },
      el(
        'g',
        { transform: 'translate(77, 58)' },
        ...(at ? [el('g', { transform: `translate(${at[0]}, ${at[1]})` }, ...paths)] : paths),
      ),
    ),
  ),
];

/**
 * One path per string, which sets where the even-odd rule applies: contours within a string cut
 * each other, while separate strings may overlap and stay white.
 */
const shapes = (...ds: string[]): Frag[] => ds.map((d) => el('path', { d }));
const pen = (...strokes: Stroke[]): string => strokes.map((s) => ribbon(s)).join('');

/**
 * Built once as the module loads, so the constants used here have to be declared above. The
 * positions bring artwork drawn from its own corner to the chest: RESIST!, 104 wide and shifted by
 * 3 + 77, runs from 80 to 184, centred on the picture's middle at 132.
 */
export const GraphicShirtTypes: FragTable = {
  Skull: print('Skull', 'Skull', null, shapes(skull)),
  SkullOutline: print('SkullOutline', 'Skull-Outline', [36, 1], shapes(...skullOutline)),
  Bat: print('Bat', 'Bat', null, shapes(bat)),
  Cumbia: print('Cumbia', 'Cumbia', [0, 6], [
    ...shapes(...lettering('CUMBIA!', 1.5, 0, 24, 5, [15, 15, 19, 14, 5, 17, 5], 106.7)),
    ...shapes('M0 30.6Q55 25.4 109.7 27.6L109.2 31Q55 29.4 0.9 33Z'),
  ]),
  Deer: print('Deer', 'Deer', null, shapes(deer)),
  Hola: print('Hola', 'Hola', null, shapes(hola)),
  // The script's pen strokes cross themselves; they keep the non-zero rule so a crossing stays white.
  Ximora: print('Ximora', 'Ximora', [17, 0], [
    el('path', { d: pen(...ximoraX), 'fill-rule': 'nonzero' }),
    el('path', { d: pen(ximoraWord) + circle(29.4, 15.6, 1.3), 'fill-rule': 'nonzero' }),
    el('path', { d: pen(ximoraSwash), 'fill-rule': 'nonzero' }),
  ]),
  Diamond: print('Diamond', 'Diamond', [29, 2], [
    ...shapes(diamond),
    ...shapes(ribbon([[13, 3, 2.2], [16.5, 9, 2.2]], 1), ribbon([[25, 0, 2.4], [25, 8, 2.4]], 1), ribbon([[37, 3, 2.2], [33.5, 9, 2.2]], 1)),
  ]),
  Pizza: print('Pizza', 'Pizza', [35, 1], shapes(...pizza())),
  Resist: print('Resist', 'Resist', [3, 9], shapes(...lettering('RESIST!', 0, 0, 26, 5.4, [15, 13, 15, 5.4, 15, 15, 5.4], 104))),
  Bear: print('Bear', 'Bear', [31, 1], shapes(bear)),
};
