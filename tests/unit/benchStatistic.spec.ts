/*
 * Checks how a set of bench samples is reduced to one figure.
 */
import { describe, expect, it } from 'vitest';
import { statistic, type Statistic } from '../../scripts/benchHarness';

describe('the statistic a bench figure is printed as', () => {
  // An even count takes the middle pair's mean, (2 + 3) / 2 = 2.5; p95 of 20 samples is the 19th
  // smallest.
  it.each<[Statistic, number[], number]>([
    ['median', [5, 1, 3], 3],
    ['median', [4, 1, 3, 2], 2.5],
    ['mean', [1, 2, 6], 3],
    ['p95', [3, 1, 2, 5, 4], 5],
    ['p95', Array.from({ length: 20 }, (_, i) => i + 1), 19],
    ['worst', [2, 9, 4], 9],
    ['median', [7], 7],
  ])('%s of %j is %d', (kind, samples, expected) => {
    expect(statistic(kind, samples)).toBe(expected);
  });
});
