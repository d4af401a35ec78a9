// Whether the learner has passed a course and the fractions its progress bars show, read from
// the course record alone.
import type { Challenge } from './courseTypes';

/** A count or share the record may lack (or hold as text): anything unreadable counts as 0. */
export function countOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

/** The least whole amount that reaches `percentage` of `total`. */
export function thresholdOf(total: unknown, percentage: unknown): number {
  // Multiplied first: 10 × 75 / 100 is exactly 7.5, where 0.75 × 10 might not be.
  return Math.ceil((countOf(total) * countOf(percentage)) / 100);
}

/** Whole percent of `part` in `total`, rounded up; 0 when there is no total. */
export function percentOf(part: unknown, total: unknown): number {
  const whole = countOf(total);
  return whole === 0 ? 0 : Math.ceil((countOf(part) * 100) / whole);
}

function fractionOf(part: unknown, total: unknown): number {
  const whole = countOf(total);
  return whole === 0 ? 0 : countOf(part) / whole;
}

/** The goal and the total that the pass rule counts against: points (rule 1), questions (rule 2). */
export function goalAndTotal(course: Challenge): { goal: number; total: number } {
  if (course.evalMethod === 1) return { goal: thresholdOf(course.totalPoints, course.percThreshold), total: countOf(course.totalPoints) };
  if (course.evalMethod === 2) return { goal: thresholdOf(course.questions_num, course.percThreshold), total: countOf(course.questions_num) };
  return { goal: 0, total: 0 };
}

export function isChallengePassed(course: Challenge): boolean {
  const allCompleted = countOf(course.understanded_lo) >= countOf(course.total_los);
  switch (course.evalMethod) {
    case 0:
    case 3:
      return allCompleted;
    case 1:
      return allCompleted && countOf(course.points_earned) >= thresholdOf(course.totalPoints, course.percThreshold);
    case 2:
      return allCompleted && countOf(course.questions_answered_ok) >= thresholdOf(course.questions_num, course.percThreshold);
    default:
      return false;
  }
}

export function progressCompleted(course: Challenge): number {
  return fractionOf(course.understanded_lo_expired_time, course.total_los);
}

export function progressPoints(course: Challenge): number {
  return fractionOf(course.points_earned, course.totalPoints);
}

export function progressCorrectAnswers(course: Challenge): number {
  return fractionOf(course.questions_answered_ok_expired_time, course.questions_num);
}
