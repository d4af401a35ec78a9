// What the course panel and the content-data card show, read from the course record and the
// learning object alone, so the rules can be checked without mounting anything.
import { isWithinTimeLimit } from 'src/core/dateTexts';
import type { Challenge, ContentItem } from '../courseTypes';
import type { HeaderSize } from '../provideKeys';
import { progressCorrectAnswers } from '../passRules';

export type ConfettiLayout = 'none' | 'stretched' | 'sides';

/** The passed card's confetti: one stretched picture below 390 px, two side pictures from there. */
export function confettiLayout(size: HeaderSize): ConfettiLayout {
  if (size === '') return 'none';
  return size.width < 390 ? 'stretched' : 'sides';
}

/** The correct-answers bar's figure: the share in whole percent, rounded up ("0" without questions). */
export function correctAnswersFigure(course: Challenge): string {
  return String(Math.ceil(progressCorrectAnswers(course) * 100));
}

/** The ranking stands only in a competition whose delivery shows one. */
export function showsRanking(course: Pick<Challenge, 'chType' | 'isCompetition'>): boolean {
  return Number(course.chType) !== 4 && Number(course.isCompetition) === 1;
}

/** Only the number 1 offers a prize: the back end also sends other numbers, texts and booleans. */
export function hasPrize(course: Pick<Challenge, 'has_award'>): boolean {
  return course.has_award === 1;
}

/** An ended course the learner left unfinished: the contents stay, the points do not. */
export function showsFinishedNotice(course: Pick<Challenge, 'isEnded' | 'understanded_lo' | 'total_los'>): boolean {
  return Boolean(course.isEnded) && Number(course.understanded_lo) < Number(course.total_los);
}

type LateCourse = Pick<Challenge, 'los_expire_time'>;
type ShownLo = ContentItem | Record<string, never>;

/** Completed after its maximum-score window: only in a course that has one. */
export function showsLateRow(course: LateCourse, lo: ShownLo): boolean {
  const window = Number(course.los_expire_time);
  if (!(window > -1) || !('id' in lo)) return false;
  if (lo.answeredAt === null || lo.answeredAt === undefined) return false;
  return !isWithinTimeLimit(lo.sentDate, window, lo.answeredAt);
}
