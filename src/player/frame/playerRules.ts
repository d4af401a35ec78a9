import type { Challenge, ContentItem, LoComponents } from '../courseTypes';
import { isLoadedLearningObject } from '../courseTypes';
import type { HeaderSize } from '../provideKeys';

// The rules of the player's frame, kept apart from its components so they can be checked without
// mounting anything. Window widths follow the UI kit's breakpoints; the header form alone follows
// the header's own measured width.

type ShownLo = ContentItem | Record<string, never>;

/** Wide screens (the window from 1,024 px) get the side drawer; narrower ones a full-screen dialog. */
export function isWideWindow(windowWidth: number): boolean {
  return windowWidth >= 1024;
}

/** The page-width class of the player's bars and notice row; none on narrow screens. */
export function pageWidthClass(windowWidth: number): 'ancho-pagina-lg' | 'ancho-pagina-default' | null {
  if (windowWidth >= 1920) return 'ancho-pagina-lg';
  return isWideWindow(windowWidth) ? 'ancho-pagina-default' : null;
}

/** The desktop header only when the header itself is wider than 1,024 px; before it is measured, the phone form. */
export function headerForm(size: HeaderSize): 'desktop' | 'phone' {
  return size !== '' && size.width > 1024 ? 'desktop' : 'phone';
}

export function showsPagination(windowWidth: number): boolean {
  return windowWidth > 480;
}

const ALWAYS_REQUIRED: readonly (keyof LoComponents)[] = ['video', 'audio', 'question', 'poll'];

/**
 * Whether the learner has done what the confirm button waits for: in a sequential course every
 * component, elsewhere only the media, the question and the poll. A learning object not loaded
 * yet is never complete.
 */
export function componentsComplete(lo: ShownLo, isSequential: unknown): boolean {
  if (!isLoadedLearningObject(lo)) return false;
  const components = lo.components as unknown as Record<string, { answeredAt?: unknown; answered?: unknown } | null | undefined>;
  const kinds = Object.keys(components).filter((kind) => components[kind] !== undefined && components[kind] !== null);
  const required = isSequential ? kinds : kinds.filter((kind) => (ALWAYS_REQUIRED as readonly string[]).includes(kind));
  return required.every((kind) => {
    const component = components[kind]!;
    if (kind === 'question' || kind === 'poll') return Boolean(component.answered);
    return component.answeredAt !== null && component.answeredAt !== undefined;
  });
}

export type FooterAction = 'countdown' | 'confirm' | 'next';

/** What the footer's right-hand button is: the visit countdown, the confirm button or Next. */
export function footerAction(lo: ShownLo): FooterAction {
  if ('visited' in lo && lo.visited === 0) return 'countdown';
  if (!('answeredAt' in lo) || lo.answeredAt === null || lo.answeredAt === undefined) return 'confirm';
  return 'next';
}

/** Whether the learning object is the last entry of the course's list. */
export function isLastEntry(contents: readonly ContentItem[], id: unknown): boolean {
  const last = contents[contents.length - 1];
  return last !== undefined && last.id === id;
}

/** The points button's text: the points earned of the learning object's, or "-" before any score. */
export function pointsButtonText(lo: ShownLo): string {
  const earned = 'earnedPoints' in lo && lo.earnedPoints !== null && lo.earnedPoints !== undefined ? String(lo.earnedPoints) : '-';
  const points = 'points' in lo ? String(lo.points) : '';
  return `${earned} / ${points}`;
}

/** A header bar's label: the figure reached, " / " and the total. */
export function barLabel(reached: number | undefined, total: number | undefined): string {
  return `${reached ?? 0} / ${total ?? 0}`;
}

// A type, not an interface, so it passes as a style binding.
export type LabelStyle = {
  fontSize: string;
  paddingLeft: string;
};

/**
 * The points label on a narrow phone header, where a long label beside the chat button would not
 * fit; null keeps the bar's normal label style.
 */
export function narrowPointsLabelStyle(headerWidth: number | undefined, label: string, tutorShowsButton: boolean): LabelStyle | null {
  if (!tutorShowsButton || label.length < 10 || headerWidth === undefined) return null;
  if (headerWidth <= 350) return { fontSize: '0.70rem', paddingLeft: '6px' };
  if (headerWidth <= 375) return { fontSize: '0.80rem', paddingLeft: '8px' };
  if (headerWidth < 400) return { fontSize: '0.85rem', paddingLeft: '6px' };
  return null;
}

export interface PhoneColumns {
  progress: number;
  /** 0 outside a competition, where there is no points bar. */
  points: number;
  buttons: number;
}

type HeaderCourse = Pick<Challenge, 'isCompetition' | 'tutor'>;

export function tutorShowsButton(course: Pick<Challenge, 'tutor'>): boolean {
  return course.tutor !== null && course.tutor !== undefined && Boolean(course.tutor.show_btn);
}

/** How the phone header's second row shares its twelve columns. */
export function phoneColumns(course: HeaderCourse): PhoneColumns {
  const competition = Boolean(course.isCompetition);
  const chat = tutorShowsButton(course);
  const progress = competition ? (chat ? 3 : 4) : chat ? 7 : 9;
  const points = competition ? (course.tutor ? 3 : 4) : 0;
  return { progress, points, buttons: 12 - progress - points };
}

type NoticeCourse = Pick<Challenge, 'los_expire_time' | 'isEnded' | 'isSequential'>;

function unanswered(lo: ShownLo): boolean {
  return 'id' in lo && (lo.answeredAt === null || lo.answeredAt === undefined);
}

/** The maximum-score notice: a course with a window, not ended, on an unanswered learning object. */
export function showsExpirationMessage(course: NoticeCourse, lo: ShownLo): boolean {
  return Number(course.los_expire_time) > -1 && course.isEnded !== true && course.isEnded !== 1 && unanswered(lo);
}

export function showsSequentialMessage(course: NoticeCourse, lo: ShownLo): boolean {
  return Number(course.isSequential) === 1 && unanswered(lo);
}
