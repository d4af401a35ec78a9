import { Loading, QSpinnerPuff } from 'quasar';

/**
 * The overlay raised while a course opens from the home page. It shows only if the course takes
 * longer than 400 ms; the course page or the player takes it down, or the course store on failure.
 */
export function showCourseOverlay(message: string): void {
  Loading.show({ delay: 400, spinner: QSpinnerPuff, spinnerColor: 'white', spinnerSize: 80, message, messageColor: 'white' });
}
