import { defineStore } from 'pinia';
import { ref } from 'vue';
import { registerResumeSteps } from 'src/core/resumeRegistry';
import { holdsCourseStream, onCourseRoute } from './courseRoutes';

// The course player's store. For now it holds what the app shell calls on it; loading courses
// and the per-course event stream arrive with the player.
export const useChallengeStore = defineStore('challengestore', () => {
  const challengeStreamOpen = ref(false);

  /** Opens a course by its key; until the player exists no course can be loaded. */
  async function goTo(id: number | string): Promise<false | void> {
    void id;
    return false;
  }

  function resetChallenge(): void {}

  function challengeStreamTime(): void {}

  function closeChallengeStreamTime(): void {
    challengeStreamOpen.value = false;
  }

  return { challengeStreamOpen, goTo, resetChallenge, challengeStreamTime, closeChallengeStreamTime };
});

// Only the course screens use the store, so it is reached only there: elsewhere a pause or a
// resume leaves it uncreated.
registerResumeSteps('course', {
  pause: ({ kind, route }) => {
    if (!onCourseRoute(route)) return;
    // In the background the course stays, to be resumed; after inactivity the shell leaves the
    // course screens, whose layout then closes the stream.
    if (kind === 'background') useChallengeStore().closeChallengeStreamTime();
    else useChallengeStore().resetChallenge();
  },
  resume: ({ route }) => {
    if (!holdsCourseStream(route)) return;
    const challenge = useChallengeStore();
    if (!challenge.challengeStreamOpen) challenge.challengeStreamTime();
  },
});
