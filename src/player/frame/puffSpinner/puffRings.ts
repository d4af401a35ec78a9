import { cubicBezier } from 'src/components/matSpinner/matSpinnerArc';

// Where the kit's "puff" spinner stands at a moment of its animation, worked out as its stylesheet
// animates it: in the SVG's 44 × 44 viewBox, two circles at the centre with a stroke of 2, their
// radius going from 1 to 20 (`q-puff-expand`) while their stroke fades out (`q-puff-fade`), both
// 1.8 s and repeating, the second half a turn ahead. Used to draw the same spinner on a canvas
// off the page's main thread.

export const PUFF_MS = 1800;
export const PUFF_VIEWBOX = 44;
export const PUFF_STROKE = 2;

export interface PuffRing {
  radius: number;
  opacity: number;
}

/** The two circles `elapsedMs` after the spinner's first frame, in the viewBox's units. */
export function puffRings(elapsedMs: number): PuffRing[] {
  return [0, PUFF_MS / 2].map((ahead) => {
    const progress = (((elapsedMs + ahead) % PUFF_MS) + PUFF_MS) % PUFF_MS / PUFF_MS;
    return {
      radius: 1 + 19 * cubicBezier(0.165, 0.84, 0.44, 1, progress),
      opacity: 1 - cubicBezier(0.3, 0.61, 0.355, 1, progress),
    };
  });
}
