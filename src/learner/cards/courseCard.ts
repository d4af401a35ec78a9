import { Loading, QSpinnerPuff } from 'quasar';
import type { Ref } from 'vue';
import type { Router } from 'vue-router';
import { navigateTo } from 'src/core/routeNames';
import { openCourse } from 'src/player/openCourse';
import type { ListPageState } from 'src/shell/provideKeys';

// What the course card does when pressed; kept apart from its drawing so the home strip, the
// course list and their tests reach the same rules.

/** The overlay of a course opened from a card: it shows only when the course is slow to come. */
export function openingCourseOverlay(message: string) {
  return { delay: 400, spinner: QSpinnerPuff, spinnerColor: 'white', spinnerSize: 80, message, messageColor: 'white' };
}

/** Null and absent alike mean no itinerary; 0 is an itinerary's key like any other. */
export function itineraryOf(course: { learningpath_id?: number | null }): number | null {
  const id = course.learningpath_id;
  return id === null || id === undefined ? null : id;
}

/**
 * Opens the course. From the home page, the player's back button must come back home, so the
 * remembered list page becomes the home record; a list page keeps the state it wrote itself.
 */
export async function openChallenge(router: Router, lastMainPage: Ref<ListPageState>, courseId: number, loadingText: string): Promise<void> {
  Loading.show(openingCourseOverlay(loadingText));
  if (router.currentRoute.value.name === 'home') lastMainPage.value = { name: 'home' };
  try {
    await openCourse(courseId);
  } catch {
    // The course screens could not be loaded at all: the store never ran, so nothing took the overlay down.
    Loading.hide();
  }
}

export function openItinerary(router: Router, itineraryId: number): Promise<unknown> {
  return navigateTo(router, 'myitineraries', { id: itineraryId });
}
