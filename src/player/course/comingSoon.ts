// The one sentence of the coming-soon card: on the course page it depends on the course, on
// every other page it is the general one.
import type { Challenge } from '../courseTypes';

export type ComingSoonText =
  | { kind: 'startDate'; date: string | undefined }
  | { kind: 'soon' }
  | { kind: 'accessFrom'; date: string | undefined };

type ComingSoonCourse = Pick<Challenge, 'status' | 'chType' | 'schedule' | 'notifications'>;

export function comingSoonText(routeName: unknown, course: ComingSoonCourse | null): ComingSoonText {
  if (routeName !== 'challenge') return { kind: 'soon' };
  if (course === null) return { kind: 'accessFrom', date: undefined };
  if (Number(course.status) === 2) return { kind: 'startDate', date: course.schedule?.startDate };
  if (Number(course.chType) === 12) return { kind: 'soon' };
  return { kind: 'accessFrom', date: course.notifications?.startDate };
}
