/*
 * Compares the two rings that puffRings returns for a time in milliseconds with values worked out
 * here from cubicBezier, and checks the growth and fading of a ring over its turn.
 */
import { describe, expect, it } from 'vitest';
import { PUFF_MS, puffRings } from 'src/player/frame/puffSpinner/puffRings';
import { cubicBezier } from 'src/components/matSpinner/matSpinnerArc';

// The loading spinner drawn off the page's thread must stand where the kit's stylesheet puts it.
describe('the loading spinner drawn as the kit animates its puff', () => {
  const halfway = { radius: 1 + 19 * cubicBezier(0.165, 0.84, 0.44, 1, 0.5), opacity: 1 - cubicBezier(0.3, 0.61, 0.355, 1, 0.5) };

  // Time wraps at PUFF_MS, so three and a half turns must look the same as half a turn.
  it.each([
    { at: 0, rings: [{ radius: 1, opacity: 1 }, halfway] },
    { at: PUFF_MS / 2, rings: [halfway, { radius: 1, opacity: 1 }] },
    { at: PUFF_MS, rings: [{ radius: 1, opacity: 1 }, halfway] },
    { at: 3 * PUFF_MS + PUFF_MS / 2, rings: [halfway, { radius: 1, opacity: 1 }] },
  ])('at $at ms: the rings one starting, the other half a turn on', ({ at, rings }) => {
    const drawn = puffRings(at);
    expect(drawn).toHaveLength(2);
    drawn.forEach((ring, index) => {
      expect(ring.radius).toBeCloseTo(rings[index]!.radius, 5);
      expect(ring.opacity).toBeCloseTo(rings[index]!.opacity, 5);
    });
  });

  it('grows each ring from 1 to nearly 20 while it fades from full to nearly none', () => {
    const late = puffRings(PUFF_MS - 1)[0]!;
    expect(late.radius).toBeGreaterThan(19.9);
    expect(late.opacity).toBeLessThan(0.01);
    // Sorting works in place, hence the copy; the order stays the same only if the radius never
    // shrinks from one sample to the next.
    const radii = [0, 200, 400, 800, 1600].map((ms) => puffRings(ms)[0]!.radius);
    expect([...radii].sort((a, b) => a - b)).toEqual(radii);
  });
});
