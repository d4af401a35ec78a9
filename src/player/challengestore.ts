import { defineStore } from 'pinia';
import { ref } from 'vue';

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
