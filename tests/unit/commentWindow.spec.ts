/*
 * Checks which comments commentSlice picks for a scroll position and how much height it reports
 * for those left out above and below. The end index is exclusive, and the heights before, drawn
 * and after must add up to the whole list.
 */
import { describe, expect, it } from 'vitest';
import { commentSlice } from 'src/communication/forum/commentWindow';

// 200 comments of 100 px under 400 px of topic; a view of 500 px drawn 100 px beyond each side.
const slice = (scrollTop: number, count = 200, heightAt = (_i: number) => 100) =>
  commentSlice({ count, heightAt, scrollTop, listTop: 400, viewHeight: 500, margin: 100 });

describe('the comments the open topic draws', () => {
  // Positions are taken from the list's own top: at scrollTop 5000 the band runs from 5000 - 100 -
  // 400 = 4500 to 5000 + 500 + 100 - 400 = 5200, which covers comments 45 to 51.
  it.each([
    ['at the top: the first ones, those under the topic and a margin', 0, { first: 0, end: 2, before: 0, after: 19800 }],
    ['scrolled into the list: those in view and a margin each side', 5000, { first: 45, end: 52, before: 4500, after: 14800 }],
    ['at the bottom: the last ones, nothing below', 20100, { first: 196, end: 200, before: 19600, after: 0 }],
    ['scrolled past the end: still the last one', 40000, { first: 199, end: 200, before: 19900, after: 0 }],
  ])('%s', (_name, scrollTop, expected) => {
    expect(slice(scrollTop)).toEqual(expected);
  });

  it('adds up the heights each comment has, every comment once above, drawn or below', () => {
    const heights = [300, 50, 50, 50, 400, 120, 80];
    const result = slice(550, heights.length, (i) => heights[i]!);
    // The band is 50 to 750; comment 5 starts at 850, which leaves 120 + 80 below.
    expect(result).toEqual({ first: 0, end: 5, before: 0, after: 200 });
    const total = heights.reduce((sum, h) => sum + h, 0);
    for (const scrollTop of [0, 300, 700, 900, 1400]) {
      const { first, end, before, after } = slice(scrollTop, heights.length, (i) => heights[i]!);
      const drawn = heights.slice(first, end).reduce((sum, h) => sum + h, 0);
      expect(before + drawn + after).toBe(total);
      expect(end).toBeGreaterThan(first);
    }
  });

  it('draws nothing for no comments', () => {
    expect(slice(0, 0)).toEqual({ first: 0, end: 0, before: 0, after: 0 });
  });
});
