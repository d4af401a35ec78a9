import type { Router } from 'vue-router';
import { navigateTo } from 'src/core/routeNames';
import { useChallengeStore, type Challenge } from 'src/player/challengestore';
import { useCommunicationStore } from 'src/communication/communicationstore';
import type { MentorshipChallenge } from 'src/learner/listTypes';

/**
 * Opens the communication area on a tutored course. The list's record itself becomes the current
 * course, marked as the tutor's, since the area reads the course from the course store.
 */
export function manageMentorship(router: Router, record: MentorshipChallenge): Promise<unknown> {
  const challengestore = useChallengeStore();
  challengestore.course = record as unknown as Challenge;
  record.challenge_id = record.id;
  record.is_tutor = true;
  useCommunicationStore().updateRoute('index');
  return navigateTo(router, 'communication', { id: record.id, type: 'tutor' }).catch(() => undefined);
}
