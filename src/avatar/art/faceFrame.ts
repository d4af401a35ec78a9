// Shared pieces of the face artwork. Every face fragment opens with the face frame at (76, 82),
// the left edge of the head 46 units below its top; mouths draw at (2, 52) inside it and eyes at
// (0, 8). Eyes and eyebrows are centred on x 56 of their frame, mouths on x 54.
import { el, type Frag, type FragAttrs } from '../fragment';

/** The face frame with the part's own group inside it. */
export function faceFrame(group: FragAttrs, ...children: Frag[]): Frag[] {
  return [el('g', { transform: 'translate(76 82)' }, el('g', group, ...children))];
}

/** Mirrors a left-hand shape of the eye or eyebrow frame onto the right (about x 56). */
export const MIRROR = 'matrix(-1 0 0 1 112 0)';

/**
 * A closed smiling eye: a thick arch 22 wide centred on x `cx`, its top at y `top`; turned over
 * (`down`) it curves downward instead, its lowest point at `top` + 12.
 */
export function eyeArch(cx: number, top: number, down = false): string {
  const s = down ? -1 : 1;
  const base = down ? top + 12 : top;
  const y = (dy: number) => base + s * dy;
  const x = (dx: number) => cx + dx;
  return (
    `M${x(-10.8)} ${y(8.6)}C${x(-9.5)} ${y(3.8)} ${x(-5.1)} ${y(0)} ${cx} ${y(0)}` +
    `S${x(9.5)} ${y(3.8)} ${x(10.8)} ${y(8.6)}C${x(11)} ${y(9.5)} ${x(10.2)} ${y(10.2)} ${x(9.4)} ${y(9.7)}` +
    `C${x(7)} ${y(7.6)} ${x(3.7)} ${y(6.2)} ${cx} ${y(6.2)}S${x(-7)} ${y(7.6)} ${x(-9.4)} ${y(9.7)}` +
    `C${x(-10.2)} ${y(10.2)} ${x(-11)} ${y(9.5)} ${x(-10.8)} ${y(8.6)}Z`
  );
}

/** A heart of about 22 by 20 centred on (cx, cy). */
export function heart(cx: number, cy: number): string {
  const p = (dx: number, dy: number) => `${cx + dx} ${cy + dy}`;
  return (
    `M${p(0, 9)}C${p(-3, 6.5)} ${p(-11, 1)} ${p(-11, -4.5)}C${p(-11, -8.5)} ${p(-8, -11)} ${p(-5, -11)}` +
    `C${p(-2.5, -11)} ${p(-0.8, -9.5)} ${p(0, -7.5)}C${p(0.8, -9.5)} ${p(2.5, -11)} ${p(5, -11)}` +
    `C${p(8, -11)} ${p(11, -8.5)} ${p(11, -4.5)}C${p(11, 1)} ${p(3, 6.5)} ${p(0, 9)}Z`
  );
}

/** An X-shaped eye: two crossed bars 16 long and 4 thick, centred on (cx, cy). */
export function cross(cx: number, cy: number): Frag {
  const bar = `M${cx - 2} ${cy - 8}h4v6h6v4h-6v6h-4v-6h-6v-4h6z`;
  return el('path', { id: 'Eye', d: bar, transform: `rotate(45 ${cx} ${cy})` });
}
