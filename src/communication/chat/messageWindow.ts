// Which rows of a long conversation are drawn: those in and near view, worked out from the rows'
// heights (measured once drawn, estimated before) without reading the page's layout.

/** The rows drawn: from `from` up to, not including, `to`. */
export interface RowWindow {
  readonly from: number;
  readonly to: number;
}

/** The heights of every row, summed up to each one: `tops[i]` is where row `i` starts. */
export function rowTops(heights: readonly number[]): number[] {
  const tops = new Array<number>(heights.length + 1);
  tops[0] = 0;
  for (let i = 0; i < heights.length; i++) tops[i + 1] = tops[i]! + heights[i]!;
  return tops;
}

/**
 * `rowTops` worked out again only from row `from` on, into `tops` itself: a message at the end
 * or a row measured near it costs a few sums, not one per row of the conversation.
 */
export function updateRowTops(tops: number[], heights: readonly number[], from: number): number[] {
  const start = Math.max(0, Math.min(from, heights.length, tops.length - 1));
  tops.length = heights.length + 1;
  tops[0] = 0;
  for (let i = start; i < heights.length; i++) tops[i + 1] = tops[i]! + heights[i]!;
  return tops;
}

/** The first row whose bottom lies below `y`; the last row below the list. */
function rowAt(tops: readonly number[], y: number): number {
  let low = 0;
  let high = tops.length - 2;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (tops[middle + 1]! <= y) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The rows that cover `[start, end)` in pixels from the top of the list, at least one when there are rows. */
export function rowsCovering(tops: readonly number[], start: number, end: number): RowWindow {
  const count = tops.length - 1;
  if (count <= 0) return { from: 0, to: 0 };
  const from = rowAt(tops, Math.max(0, start));
  const to = Math.max(from + 1, Math.min(count, rowAt(tops, Math.max(0, end - 1)) + 1));
  return { from, to };
}

/** Whether `inner` lies within `outer`. */
export function holds(outer: RowWindow, inner: RowWindow): boolean {
  return inner.from >= outer.from && inner.to <= outer.to;
}
