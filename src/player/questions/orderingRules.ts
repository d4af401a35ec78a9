// The ordering question's rules, apart from its component so they can be checked without mounting.

export const MOVE_HIGHLIGHT_MS = 800;
export const DRAG_HIGHLIGHT_MS = 600;
export const DRAG_ANIMATION_MS = 100;

/** The rows with the one at `index` swapped with its neighbour; null when there is none that way. */
export function movedRows<T>(rows: readonly T[], index: number, step: -1 | 1): T[] | null {
  const other = index + step;
  if (index < 0 || index >= rows.length || other < 0 || other >= rows.length) return null;
  const moved = [...rows];
  [moved[index], moved[other]] = [moved[other]!, moved[index]!];
  return moved;
}

/** The solution badge's colour: green when the answer stands at its place (rows from 0). */
export function solutionColor(isValid: unknown, index: number): 'positive' | 'negative' {
  return Number(isValid) === index + 1 ? 'positive' : 'negative';
}
