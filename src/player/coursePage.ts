// What the course page does besides drawing: it opens the course of its address, moves on to
// the player when contents are out, and joins the course.
import { computed, onBeforeUnmount, ref, watch } from 'vue';
import { Loading, QSpinnerPuff } from 'quasar';
import { notifyFailure } from 'src/core/notices';
import { i18n } from 'src/i18n';
import { courseKey } from './api';
import { hasCourse, useChallengeStore } from './challengestore';
import type { Challenge } from './courseTypes';

/** How long after a join the page waits before it says the contents are coming. */
export const AFTER_JOIN_MS = 2000;

const t = (key: string) => i18n.global.t(key);

const joined = (course: Challenge) => course.first_challenge_access !== null && course.first_challenge_access !== undefined;

export function useCoursePage(routeId: () => string) {
  const challenge = useChallengeStore();
  const loading = ref(false);
  const agreedBanner = ref(false);
  const comingSoon = ref(false);
  const joining = ref(false);
  // Set once the wait after a join is over; the banner then shows as soon as the reloaded course
  // says it is joined with nothing released.
  const joinWaitOver = ref(false);
  let joinTimer: ReturnType<typeof setTimeout> | undefined;
  let gone = false;

  /**
   * The store's course when it is the one the address names; only then does the page show it.
   * After a failed load the store may still hold another course, whose join button would join that one.
   */
  const course = computed<Challenge | null>(() => {
    const current = challenge.course;
    return hasCourse(current) && current.id === courseKey(routeId()) ? current : null;
  });

  const joinedWithNothingReleased = computed(() => course.value !== null && joined(course.value) && course.value.sent_los === 0);

  function stopJoinWait(): void {
    clearTimeout(joinTimer);
    joinTimer = undefined;
    joinWaitOver.value = false;
  }

  async function loadOwnCourse(id: string): Promise<void> {
    loading.value = true;
    if (!(await challenge.loadChallenge(id))) {
      notifyFailure(t('error_loading_challenge'));
    } else if (course.value !== null) {
      // The list loads only into an empty list: the previous course's contents (and its
      // learning object) must not stand beside this course.
      challenge.lo = {};
      if (!(await challenge.loadChallengeContents(id))) challenge.contents = [];
    }
    loading.value = false;
  }

  async function setUp(id: string): Promise<void> {
    Loading.hide();
    agreedBanner.value = false;
    comingSoon.value = false;
    stopJoinWait();
    if (course.value === null) await loadOwnCourse(id);
    if (gone || id !== routeId()) return;
    const current = course.value;
    if (current === null || !joined(current)) return;
    if (current.sent_los === 0) {
      agreedBanner.value = true;
      comingSoon.value = true;
    } else if (current.sent_los > 0) {
      void challenge.goTo(id);
    }
  }

  async function participate(): Promise<void> {
    if (joining.value || course.value === null) return;
    joining.value = true;
    Loading.show({ delay: 200, spinner: QSpinnerPuff, spinnerColor: 'white', spinnerSize: 80, message: t('loading_data'), messageColor: 'white' });
    let done = false;
    try {
      done = await challenge.joinChallenge();
    } finally {
      Loading.hide();
      joining.value = false;
    }
    if (!done || gone) return;
    stopJoinWait();
    joinTimer = setTimeout(() => {
      joinTimer = undefined;
      joinWaitOver.value = true;
    }, AFTER_JOIN_MS);
  }

  // A course whose contents are released on the join is opened in the player by the store;
  // only a joined course with nothing out gets the banner, however late its reload comes.
  watch([joinWaitOver, joinedWithNothingReleased], ([waitOver, nothingReleased]) => {
    if (!waitOver || !nothingReleased) return;
    joinWaitOver.value = false;
    agreedBanner.value = true;
    comingSoon.value = true;
  });

  onBeforeUnmount(() => {
    gone = true;
    stopJoinWait();
  });

  return { course, loading, agreedBanner, comingSoon, joining, setUp, participate };
}
