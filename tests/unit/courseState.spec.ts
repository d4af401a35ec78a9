/*
 * Checks, table by table, how a course card's fraction, whole percentage and state follow from the
 * course's counters and flags.
 */
import { describe, expect, it } from 'vitest';
import { challengeProgress, challengeState, progressPercent } from 'src/learner/courseState';

describe('a course card\'s progress', () => {
  it.each([
    { done: 0, total: 0, progress: 0, percent: 0 },
    { done: 1, total: 3, progress: 1 / 3, percent: 33 },
    { done: 2, total: 3, progress: 2 / 3, percent: 67 },
    { done: 1, total: 8, progress: 0.125, percent: 13 },
    { done: 4, total: 4, progress: 1, percent: 100 },
  ])('$done of $total is $percent %', ({ done, total, progress, percent }) => {
    // The done count goes in as understanded_lo_expired_time. A total of 0 must give 0, not the
    // NaN of dividing by zero.
    const course = { total_los: total, understanded_lo_expired_time: done };
    expect(challengeProgress(course)).toBeCloseTo(progress);
    // Rounded to the nearest whole number: 1 of 8 is 12.5 and shows as 13.
    expect(progressPercent(course)).toBe(percent);
  });
});

describe('a course card\'s state', () => {
  // Each row of the rule, with flags as numbers and as booleans: the back end sends both.
  const rows = [
    { completed: 1, competition: 0, pass: 0, ended: 0, state: 'superado' },
    { completed: 1, competition: 0, pass: 0, ended: 1, state: 'superado' },
    { completed: 1, competition: 1, pass: 1, ended: 1, state: 'superado' },
    { completed: 1, competition: 1, pass: 0, ended: 0, state: 'no-superado' },
    { completed: 0, competition: 0, pass: 0, ended: 1, state: 'no-superado' },
    { completed: 0, competition: 1, pass: 1, ended: 1, state: 'no-superado' },
    { completed: 0, competition: 1, pass: 1, ended: 0, state: 'en-curso' },
    { completed: 0, competition: 0, pass: 0, ended: 0, state: 'en-curso' },
  ] as const;
  const asFlag = (value: 0 | 1, boolean: boolean) => (boolean ? value === 1 : value);

  // Eight rows in two flag forms make 16 cases. A completed course is superado unless it is a
  // competition without a pass; an uncompleted one is no-superado once ended, even with a pass,
  // and en-curso until then.
  it.each(rows.flatMap((row) => [false, true].map((boolean) => ({ ...row, boolean }))))(
    'completed $completed, scored $competition, passed $pass, ended $ended (as booleans: $boolean) is $state',
    ({ completed, competition, pass, ended, boolean, state }) => {
      expect(challengeState({ completed_challenge: asFlag(completed, boolean), isCompetition: asFlag(competition, boolean), pass: asFlag(pass, boolean), isEnded: asFlag(ended, boolean) })).toBe(state);
    },
  );
});
