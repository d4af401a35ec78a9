import type { Challenge } from 'src/player/courseTypes';

// The rules of the communication area that do not need a screen to be tested.

/** The viewer tutors the course: only the course record says so, not the route. */
export function viewerIsTutor(course: Challenge | null): boolean {
  return course !== null && Object.hasOwn(course, 'is_tutor') && course.is_tutor === true;
}

/** Route ids arrive as texts, course ids as numbers. */
export function sameId(routeId: unknown, courseId: unknown): boolean {
  return String(routeId) === String(courseId);
}

/** What the back button does on a small screen at this area route. */
export type SmallBack = { kind: 'router' } | { kind: 'area'; path: string };

export function smallScreenBack(route: readonly string[]): SmallBack {
  if (route.length === 0 || (route.length === 1 && route[0] === 'index')) return { kind: 'router' };
  if (route.length === 1) return { kind: 'area', path: 'index' };
  return { kind: 'area', path: route.slice(0, -1).join('/') };
}

export type ListKind = 'chat' | 'foro';
export type SingleView = 'seguimiento' | 'estadisticas' | 'tutorias';

/**
 * What the page shows for the area route. Large screens: the first screen, the channel column
 * beside a list and its open item or placeholder, or a single view; with `fullscreen`, the open
 * item alone. Small screens: one screen at a time.
 */
export type AreaScreen =
  | { layout: 'index' }
  | { layout: 'split'; list: ListKind | null; item: string | null; view: SingleView | null }
  | { layout: 'full'; list: ListKind | null; item: string | null }
  | { layout: 'single'; list: ListKind | null; view: SingleView | null }
  | { layout: 'item'; list: ListKind | null; item: string };

const LISTS: readonly string[] = ['chat', 'foro'];
const VIEWS: readonly string[] = ['seguimiento', 'estadisticas', 'tutorias'];

export function chooseScreen(route: readonly string[], large: boolean, fullscreen: boolean): AreaScreen {
  const [first, second] = route;
  const list = first !== undefined && LISTS.includes(first) ? (first as ListKind) : null;
  const view = first !== undefined && VIEWS.includes(first) ? (first as SingleView) : null;
  const item = route.length >= 2 && second !== undefined ? second : null;
  if (large) {
    if (fullscreen) return { layout: 'full', list, item: list === null ? null : item };
    if (route.length === 1 && first === 'index') return { layout: 'index' };
    return { layout: 'split', list, item: list === null ? null : item, view };
  }
  if (item !== null) return { layout: 'item', list, item };
  if (first === 'index' || first === undefined) return { layout: 'index' };
  return { layout: 'single', list, view };
}
