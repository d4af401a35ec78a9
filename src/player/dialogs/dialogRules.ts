// What the blocking and final cards show, as plain functions of the course record.
import { format } from 'date-fns';
import { toEpochMillis } from 'src/core/dateTexts';
import { countOf } from '../passRules';
import type { Challenge } from '../courseTypes';

const NO_TIME = '-';

/**
 * The time of day of the next release in the device's zone, in the date library's own short-time
 * form and default locale: the app never sets a locale there, so it does not follow the UI
 * language. "-" without a date, as the date beside it shows.
 */
export function nextReleaseTime(date: string | null | undefined): string {
  const millis = toEpochMillis(date);
  return Number.isFinite(millis) ? format(millis, 'p') : NO_TIME;
}

/** Some released content is still to be completed. */
export function hasIncompleteReleased(course: Pick<Challenge, 'understanded_lo' | 'sent_los'>): boolean {
  return countOf(course.understanded_lo) < countOf(course.sent_los);
}

export interface FinalButtons {
  pending: boolean;
  summary: boolean;
  download: boolean;
}

type FinalCourse = Pick<Challenge, 'understanded_lo_expired_time' | 'total_los' | 'has_certificate'>;

/** Not passed with contents left: only the way to them; else the summary and, once issued, the certificate. */
export function finalButtons(course: FinalCourse, passed: boolean, certificateAvailable: boolean): FinalButtons {
  if (!passed && countOf(course.understanded_lo_expired_time) < countOf(course.total_los)) return { pending: true, summary: false, download: false };
  return { pending: false, summary: true, download: Boolean(course.has_certificate) && passed && certificateAvailable };
}
