/*
 * Checks the arithmetic that decides which rows of a conversation are drawn. Row heights become
 * running tops with the total height as a last extra element, and a pixel span is looked up in
 * them to give a window whose "from" is included and whose "to" is not. Tops can also be
 * recomputed from a given row on, which has to agree with a full computation.
 */
import { describe, expect, it } from 'vitest';
import { holds, rowsCovering, rowTops, updateRowTops } from 'src/communication/chat/messageWindow';

describe('the rows a conversation draws', () => {
  // Rows of 10, 20, 30, 40 px: they start at 0, 10, 30 and 60, and the list is 100 px high.
  const tops = rowTops([10, 20, 30, 40]);

  // For the span 35 to 40, row 2 runs from 30 to 60 and holds it whole, hence from 2 to 3.
  // Touching an edge is not overlap.
  it.each([
    ['the whole list', 0, 100, { from: 0, to: 4 }],
    ['a span inside one row', 35, 40, { from: 2, to: 3 }],
    ['a span ending where a row starts leaves that row out', 0, 30, { from: 0, to: 2 }],
    ['a span starting where a row ends leaves that row out', 10, 31, { from: 1, to: 3 }],
    ['a span above the list is clamped to its first row', -50, 5, { from: 0, to: 1 }],
    ['a span below the list draws its last row', 150, 200, { from: 3, to: 4 }],
  ])('%s', (_case, start, end, window) => {
    expect(rowsCovering(tops, start, end)).toEqual(window);
  });

  it('covers nothing in an empty list, and tells a window inside another', () => {
    expect(rowsCovering(rowTops([]), 0, 100)).toEqual({ from: 0, to: 0 });
    expect(tops).toEqual([0, 10, 30, 60, 100]);
    // Sharing the end at 4 still counts as inside; starting at 0, before the outer 1, does not.
    expect(holds({ from: 1, to: 4 }, { from: 2, to: 4 })).toBe(true);
    expect(holds({ from: 1, to: 4 }, { from: 0, to: 2 })).toBe(false);
  });

  it('tops worked out again from a row on match tops worked out whole, through rows added, measured and dropped', () => {
    const heights = [10, 20, 30];
    const kept = updateRowTops([0], heights, 0);
    heights.push(40, 50);
    expect(updateRowTops(kept, heights, 3)).toEqual(rowTops(heights));
    // Row 1 grows from 20 to 25, so its own top stays 10 and the later ones move by 5: 0, 10, 35,
    // 65, 105, 155.
    heights[1] = 25;
    expect(updateRowTops(kept, heights, 1)).toEqual(rowTops(heights));
    // A start past what is known is taken back to it.
    heights.push(5);
    expect(updateRowTops(kept, heights, 99)).toEqual(rowTops(heights));
    // Dropping rows must also drop their tops: two heights, 10 and 25, leave 0, 10, 35.
    heights.length = 2;
    expect(updateRowTops(kept, heights, 0)).toEqual(rowTops(heights));
    expect(updateRowTops(kept, [], 0)).toEqual([0]);
  });
});
