// Shapes the icon artwork is drawn with, as path data on the entry's coordinate box.

export const f = (v: number): string => String(Math.round(v * 100) / 100);

/** Circle as a closed path. */
export function C(x: number, y: number, r: number): string {
  return `M${f(x - r)} ${f(y)}a${f(r)} ${f(r)} 0 1 0 ${f(2 * r)} 0a${f(r)} ${f(r)} 0 1 0 ${f(-2 * r)} 0z`;
}

/** Ellipse as a closed path. */
export function E(x: number, y: number, rx: number, ry: number): string {
  return `M${f(x - rx)} ${f(y)}a${f(rx)} ${f(ry)} 0 1 0 ${f(2 * rx)} 0a${f(rx)} ${f(ry)} 0 1 0 ${f(-2 * rx)} 0z`;
}

/** Rectangle, optionally with rounded corners. */
export function R(x: number, y: number, w: number, h: number, r = 0): string {
  if (!r) return `M${f(x)} ${f(y)}h${f(w)}v${f(h)}h${f(-w)}z`;
  const a = (dx: number, dy: number) => `a${f(r)} ${f(r)} 0 0 1 ${f(dx)} ${f(dy)}`;
  return `M${f(x + r)} ${f(y)}h${f(w - 2 * r)}${a(r, r)}v${f(h - 2 * r)}${a(-r, r)}h${f(2 * r - w)}${a(-r, -r)}v${f(2 * r - h)}${a(r, -r)}z`;
}

/** Star with n points, the first one straight up. */
export function S(x: number, y: number, outer: number, inner: number, n = 5): string {
  const pts: string[] = [];
  for (let i = 0; i < 2 * n; i++) {
    const r = i % 2 ? inner : outer;
    const a = (Math.PI * i) / n - Math.PI / 2;
    pts.push(`${f(x + r * Math.cos(a))} ${f(y + r * Math.sin(a))}`);
  }
  return `M${pts.join('L')}z`;
}

/** A dot drawn by the outline alone (a circle of radius 0.5 under a 1-unit stroke). */
export const dot = (x: number, y: number) => C(x, y, 0.5);
