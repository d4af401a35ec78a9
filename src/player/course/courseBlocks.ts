import { computed } from 'vue';
import { hasCourse, useChallengeStore } from '../challengestore';
import type { Challenge } from '../courseTypes';

/** What the description blocks read of a catalogue entry; a course record has it too. */
export interface CatalogChallengeShape {
  title: string;
  description: string;
  image: string;
}

/** The course store's course, or null while it holds none. */
export function useCurrentCourse() {
  const challenge = useChallengeStore();
  return computed<Challenge | null>(() => (hasCourse(challenge.course) ? challenge.course : null));
}
