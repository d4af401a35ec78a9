import type { PausedRoute } from 'src/core/resumeRegistry';

// Kept apart from the course store so the shell can tell the course screens without loading it.

/** The screens that show a course: the player and the communication area. */
export function onCourseRoute(route: PausedRoute): boolean {
  return route.name === 'lo' || route.name === 'communication';
}

/** The screens that hold the course stream open: the player and the participant's communication area. */
export function holdsCourseStream(route: PausedRoute): boolean {
  return route.name === 'lo' || (route.name === 'communication' && route.params.type === 'user');
}
