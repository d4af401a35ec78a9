import { describe, expect, it } from 'vitest';
import { holds, rowsCovering, rowTops } from 'src/communication/chat/messageWindow';

describe('the rows a conversation draws', () => {
  // Rows of 10, 20, 30, 40 px: they start at 0, 10, 30 and 60, and the list is 100 px high.
  const tops = rowTops([10, 20, 30, 40]);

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
    expect(holds({ from: 1, to: 4 }, { from: 2, to: 4 })).toBe(true);
    expect(holds({ from: 1, to: 4 }, { from: 0, to: 2 })).toBe(false);
  });
});
