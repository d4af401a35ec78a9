import type { Flag } from 'src/player/courseTypes';

// What a course card shows of a course's progress and outcome; shared by the course list's card
// and the itinerary's course rows, whose records carry the same counters and flags.

export interface ProgressCounts {
  total_los: number;
  understanded_lo_expired_time: number;
}

export interface OutcomeFlags {
  completed_challenge: Flag;
  isCompetition: Flag;
  pass: Flag;
  isEnded: Flag;
}

/** Also the CSS class of the card's bottom strip. */
export type ChallengeState = 'superado' | 'no-superado' | 'en-curso';

/** The share of learning objects completed, 0 to 1; 0 for a course without any. */
export function challengeProgress(course: ProgressCounts): number {
  // Records without the counters (some itinerary rows) show no progress rather than NaN.
  if (!course.total_los || !course.understanded_lo_expired_time) return 0;
  return course.understanded_lo_expired_time / course.total_los;
}

/** The progress as a whole percentage, halves upward. */
export function progressPercent(course: ProgressCounts): number {
  return Math.round(challengeProgress(course) * 100);
}

/** An unscored course passes by being completed; an ended course never completed has not passed. */
export function challengeState(course: OutcomeFlags): ChallengeState {
  if (course.completed_challenge) return course.isCompetition && !course.pass ? 'no-superado' : 'superado';
  return course.isEnded ? 'no-superado' : 'en-curso';
}
