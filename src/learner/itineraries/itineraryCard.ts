import type { ItineraryCourse } from 'src/player/courseTypes';

// The rules of an itinerary's course rows. The back end sends its flags as booleans or as 1/0,
// so they are read by truth: a `completed_challenge` of 0 locks the next course like false does.

/** The first course is always open; any other waits for the one before it to be completed. */
export function isCourseBlocked(courses: readonly Pick<ItineraryCourse, 'completed_challenge'>[], index: number): boolean {
  if (index === 0) return false;
  return !courses[index - 1]?.completed_challenge;
}

/** Nothing sent yet: the course is coming, unless the one before it was completed without a pass. */
export function awaitsRestart(courses: readonly Pick<ItineraryCourse, 'pass'>[], index: number): boolean {
  return index > 0 && !courses[index - 1]?.pass;
}

export function passedCount(courses: readonly Pick<ItineraryCourse, 'pass'>[]): number {
  return courses.filter((course) => Boolean(course.pass)).length;
}

export function completedCount(courses: readonly Pick<ItineraryCourse, 'total_los' | 'understanded_lo_expired_time'>[]): number {
  return courses.filter((course) => course.understanded_lo_expired_time !== 0 && course.understanded_lo_expired_time === course.total_los).length;
}

export type RowAction = 'comingSoon' | 'talkToAdmin' | 'open';

/** What a click on an enabled row does. */
export function rowAction(courses: readonly Pick<ItineraryCourse, 'sent_los' | 'pass'>[], index: number): RowAction {
  if (courses[index]?.sent_los !== 0) return 'open';
  return awaitsRestart(courses, index) ? 'talkToAdmin' : 'comingSoon';
}
