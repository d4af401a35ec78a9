// Small path builders for the clothes, eyewear and facial-hair artwork. The drawings are written as
// a few numbers each (a circle, a polygon, half of a symmetric outline) and turned into path data
// here, so the tables stay short and a symmetric part is drawn once and mirrored.

export type Pt = readonly [x: number, y: number];

/** A segment of a half outline: a line, a quadratic or a cubic curve, by absolute points. */
export type Seg =
  | readonly ['L', number, number]
  | readonly ['Q', number, number, number, number]
  | readonly ['C', number, number, number, number, number, number];

export const n = (v: number): string => String(Math.round(v * 100) / 100);

const pt = (x: number, y: number): string => `${n(x)} ${n(y)}`;

/** Circle as a closed path; `ccw` turns the direction, for a hole under the non-zero rule. */
export function circle(x: number, y: number, r: number, ccw = false): string {
  return ellipse(x, y, r, r, ccw);
}

export function ellipse(x: number, y: number, rx: number, ry: number, ccw = false): string {
  const s = ccw ? 0 : 1;
  const a = `A${n(rx)} ${n(ry)} 0 1 ${s} `;
  return `M${pt(x - rx, y)}${a}${pt(x + rx, y)}${a}${pt(x - rx, y)}Z`;
}

/** Rectangle, optionally with rounded corners. */
export function rect(x: number, y: number, w: number, h: number, r = 0): string {
  if (!r) return `M${pt(x, y)}H${n(x + w)}V${n(y + h)}H${n(x)}Z`;
  const a = (ax: number, ay: number) => `A${n(r)} ${n(r)} 0 0 1 ${pt(ax, ay)}`;
  return (
    `M${pt(x + r, y)}H${n(x + w - r)}${a(x + w, y + r)}V${n(y + h - r)}${a(x + w - r, y + h)}` +
    `H${n(x + r)}${a(x, y + h - r)}V${n(y + r)}${a(x + r, y)}Z`
  );
}

export function poly(pts: readonly Pt[]): string {
  return `M${pts.map(([x, y]) => pt(x, y)).join('L')}Z`;
}

const mx = (x: number, c: number) => 2 * c - x;

function seg(s: Seg): string {
  if (s[0] === 'L') return `L${pt(s[1], s[2])}`;
  if (s[0] === 'Q') return `Q${pt(s[1], s[2])} ${pt(s[3], s[4])}`;
  return `C${pt(s[1], s[2])} ${pt(s[3], s[4])} ${pt(s[5], s[6])}`;
}

const end = (s: Seg): Pt => (s[0] === 'L' ? [s[1], s[2]] : s[0] === 'Q' ? [s[3], s[4]] : [s[5], s[6]]);

/**
 * A closed outline symmetric about x = c, from the right half: it starts on the axis at `start`,
 * runs through `half` and ends on the axis again; the left half is that run mirrored and reversed.
 */
export function sym(c: number, start: Pt, half: readonly Seg[]): string {
  let d = `M${pt(start[0], start[1])}${half.map(seg).join('')}`;
  for (let i = half.length - 1; i >= 0; i--) {
    const s = half[i]!;
    const [px, py] = i ? end(half[i - 1]!) : start;
    if (s[0] === 'L') d += `L${pt(mx(px, c), py)}`;
    else if (s[0] === 'Q') d += `Q${pt(mx(s[1], c), s[2])} ${pt(mx(px, c), py)}`;
    else d += `C${pt(mx(s[3], c), s[4])} ${pt(mx(s[1], c), s[2])} ${pt(mx(px, c), py)}`;
  }
  return `${d}Z`;
}

const NUM = /[A-Za-z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g;
const ARITY: Record<string, number> = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, T: 2, A: 7, Z: 0 };

/**
 * Path data moved by (dx, dy) and, when `mirrorAt` is given, mirrored about x = mirrorAt first.
 * Works on absolute and relative commands alike (relative ones are only mirrored).
 */
export function moved(d: string, dx: number, dy: number, mirrorAt?: number): string {
  const tokens = d.match(NUM) ?? [];
  let out = '';
  let cmd = '';
  let i = 0;
  while (i < tokens.length) {
    if (/[A-Za-z]/.test(tokens[i]!)) {
      cmd = tokens[i++]!;
      out += cmd;
      if (cmd.toUpperCase() === 'Z') continue;
    }
    const up = cmd.toUpperCase();
    const rel = cmd !== up;
    const args = tokens.slice(i, i + ARITY[up]!).map(Number);
    i += ARITY[up]!;
    const fx = (x: number) => (mirrorAt === undefined ? x : rel ? -x : mx(x, mirrorAt)) + (rel ? 0 : dx);
    const fy = (y: number) => y + (rel ? 0 : dy);
    let v: number[];
    // The command's arity fixed how many numbers were taken.
    if (up === 'H') v = [fx(args[0]!)];
    else if (up === 'V') v = [fy(args[0]!)];
    else if (up === 'A') {
      const flip = mirrorAt === undefined ? args[4]! : 1 - args[4]!;
      v = [args[0]!, args[1]!, mirrorAt === undefined ? args[2]! : -args[2]!, args[3]!, flip, fx(args[5]!), fy(args[6]!)];
    } else v = args.map((a, k) => (k % 2 ? fy(a) : fx(a)));
    out += `${v.map(n).join(' ')} `;
  }
  return out.replace(/ (?=[A-Za-z]|$)/g, '');
}

/** The same path mirrored about the vertical line x = c. */
export const mirrored = (d: string, c: number): string => moved(d, 0, 0, c);

/**
 * A filled stroke of varying width along a smooth line through `pts` ([x, y, width] each),
 * as one closed outline: the lettering's pen. The line passes through every point (Catmull-Rom).
 */
export function ribbon(pts: readonly (readonly [number, number, number])[], steps = 6): string {
  const line: [number, number, number][] = [];
  for (let i = 0; i < pts.length - 1; i++) {
    // Every index is clamped into the points.
    const p0 = pts[Math.max(0, i - 1)]!;
    const p1 = pts[i]!;
    const p2 = pts[i + 1]!;
    const p3 = pts[Math.min(pts.length - 1, i + 2)]!;
    for (let s = 0; s < steps; s++) {
      const t = s / steps;
      const t2 = t * t;
      const t3 = t2 * t;
      const cr = (a: number, b: number, c: number, e: number) =>
        0.5 * (2 * b + (c - a) * t + (2 * a - 5 * b + 4 * c - e) * t2 + (3 * b - a - 3 * c + e) * t3);
      line.push([cr(p0[0], p1[0], p2[0], p3[0]), cr(p0[1], p1[1], p2[1], p3[1]), p1[2] + (p2[2] - p1[2]) * t]);
    }
  }
  const last = pts[pts.length - 1]!;
  line.push([last[0], last[1], last[2]]);
  const left: string[] = [];
  const right: string[] = [];
  line.forEach(([x, y, w], k) => {
    const [ax, ay] = line[Math.max(0, k - 1)]!;
    const [bx, by] = line[Math.min(line.length - 1, k + 1)]!;
    const len = Math.hypot(bx - ax, by - ay) || 1;
    const nx = (-(by - ay) / len) * (w / 2);
    const ny = ((bx - ax) / len) * (w / 2);
    left.push(pt(x + nx, y + ny));
    right.push(pt(x - nx, y - ny));
  });
  return `M${left.join('L')}L${right.reverse().join('L')}Z`;
}
