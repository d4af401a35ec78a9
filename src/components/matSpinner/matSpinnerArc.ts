// Where the kit's "mat" spinner stands at a moment of its turning, worked out as its stylesheet
// animates it: in the SVG's 50 × 50 viewBox, a circle of radius 20 and stroke 5, turned by
// `q-spin` (2 s, linear) and stroked by `q-mat-dash` (1.5 s, ease-in-out), both from 0 at the
// spinner's first frame. Used to draw the same spinner on a canvas off the page's main thread.

export const SPIN_MS = 2000;
export const DASH_MS = 1500;
export const RADIUS = 20;
export const STROKE = 5;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const DASH_GAP = 200;

// `q-spin`: degrees at each quarter, linear between them.
const SPIN_KEYFRAMES = [0, 90, 180, 270, 359];

// `q-mat-dash`: stroke-dasharray's dash and stroke-dashoffset at 0, 50 % and 100 %.
const DASH_KEYFRAMES = [
  { dash: 1, offset: 0 },
  { dash: 89, offset: -35 },
  { dash: 89, offset: -124 },
];

/** CSS `cubic-bezier(x1, y1, x2, y2)` at progress `x`. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const at = (p1: number, p2: number, t: number) => 3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  const slope = (p1: number, p2: number, t: number) => 3 * (1 - t) * (1 - t) * p1 + 6 * (1 - t) * t * (p2 - p1) + 3 * t * t * (1 - p2);
  let t = x;
  for (let i = 0; i < 8; i++) {
    const error = at(x1, x2, t) - x;
    if (Math.abs(error) < 1e-7) break;
    const d = slope(x1, x2, t);
    if (Math.abs(d) < 1e-6) break;
    t -= error / d;
  }
  // Newton's steps can leave the range on flat stretches: bisection from there.
  if (!(t >= 0 && t <= 1) || Math.abs(at(x1, x2, t) - x) > 1e-5) {
    let low = 0;
    let high = 1;
    t = x;
    for (let i = 0; i < 40; i++) {
      if (at(x1, x2, t) < x) low = t;
      else high = t;
      t = (low + high) / 2;
    }
  }
  return at(y1, y2, t);
}

const easeInOut = (x: number) => cubicBezier(0.42, 0, 0.58, 1, x);

/** The opacity of a spinner faded in over `fadeMs` as CSS `ease-out` does, `elapsedMs` after its first frame. */
export function fadeInOpacity(elapsedMs: number, fadeMs: number): number {
  if (!(fadeMs > 0)) return 1;
  return cubicBezier(0, 0, 0.58, 1, elapsedMs / fadeMs);
}

/** The circle's turn in radians, clockwise, `elapsedMs` after the first frame. */
export function spinAngle(elapsedMs: number): number {
  const progress = ((elapsedMs % SPIN_MS) + SPIN_MS) % SPIN_MS / SPIN_MS;
  const quarter = Math.min(3, Math.floor(progress * 4));
  const within = progress * 4 - quarter;
  const degrees = SPIN_KEYFRAMES[quarter]! + (SPIN_KEYFRAMES[quarter + 1]! - SPIN_KEYFRAMES[quarter]!) * within;
  return (degrees * Math.PI) / 180;
}

/** The dash and offset along the circle's outline, in viewBox units, `elapsedMs` after the first frame. */
export function dashAt(elapsedMs: number): { dash: number; offset: number } {
  const progress = ((elapsedMs % DASH_MS) + DASH_MS) % DASH_MS / DASH_MS;
  const half = progress < 0.5 ? 0 : 1;
  const eased = easeInOut(progress * 2 - half);
  const from = DASH_KEYFRAMES[half]!;
  const to = DASH_KEYFRAMES[half + 1]!;
  return { dash: from.dash + (to.dash - from.dash) * eased, offset: from.offset + (to.offset - from.offset) * eased };
}

/**
 * The stroked stretches of the outline, as [from, to] angles in radians, clockwise from the
 * circle's rightmost point, before the turn: where the dash pattern lies on the outline, which
 * starts at that point and does not wrap past its end.
 */
export function strokedArcs(elapsedMs: number): [number, number][] {
  const { dash, offset } = dashAt(elapsedMs);
  const period = dash + DASH_GAP;
  const arcs: [number, number][] = [];
  for (let k = -1; k <= 1; k++) {
    const from = Math.max(0, -offset + k * period);
    const to = Math.min(CIRCUMFERENCE, -offset + k * period + dash);
    if (to > from) arcs.push([from / RADIUS, to / RADIUS]);
  }
  return arcs;
}
