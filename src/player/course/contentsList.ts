// The rules of the contents list: which drawing names a learning object's kind and when a row
// cannot be opened. The course page and the player's drawer lock rows differently.
import type { Challenge, ContentItem } from '../courseTypes';

/** "0" (or 0) is the course page; "1" (or 1) the player's drawer. */
export type ListPage = string | number;

export function isDrawerPage(lopage: ListPage): boolean {
  return Number(lopage) === 1;
}

type KindFields = Pick<ContentItem, 'isQuestion' | 'isPoll' | 'type'>;

const ICON_BY_TYPE: Readonly<Record<number, string>> = {
  0: '',
  1: 'paragraph-image-right-interface-essential',
  2: 'video-player-movie-video-movies-tv',
  3: 'paragraph-image-right-interface-essential',
  4: 'headphones-woman-music-audio',
};

/** The icon-set name of an entry's kind; a question or poll flag wins over the content type. */
export function contentTypeIcon(entry: KindFields): string | undefined {
  if (Number(entry.isQuestion) === 1) return 'user-question-interface-essential';
  if (Number(entry.isPoll) === 1) return 'analytics-bars-horizontal';
  return Object.hasOwn(ICON_BY_TYPE, entry.type) ? ICON_BY_TYPE[entry.type] : undefined;
}

type LockCourse = Pick<Challenge, 'first_challenge_access' | 'isSequential'>;
type LockEntry = Pick<ContentItem, 'position' | 'sentDate'>;

function notJoined(course: LockCourse): boolean {
  return course.first_challenge_access === null || course.first_challenge_access === undefined;
}

/**
 * Whether a row is shown disabled. The course page only asks for a join and a release; the
 * drawer always lets the first entry open and, in a sequential course, keeps an entry closed
 * until the one before it is completed.
 */
export function isContentLocked(entry: LockEntry, contents: readonly Pick<ContentItem, 'answeredAt'>[], course: LockCourse, lopage: ListPage): boolean {
  if (notJoined(course)) return true;
  if (!isDrawerPage(lopage)) return entry.sentDate === null;
  if (entry.position === 1) return false;
  if (entry.sentDate === null) return true;
  const previous = contents[entry.position - 2];
  return Boolean(course.isSequential) && previous !== undefined && previous.answeredAt === null;
}

/** How many rows the course page shows before its load-more button. */
export const FIRST_ROWS = 7;
