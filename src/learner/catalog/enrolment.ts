import { UnexpectedReply } from 'src/core/api/reply';
import type { EnrolResult } from 'src/player/courseTypes';

// The course store stays out of the catalogue's first download; it comes when it is first needed.
async function courseStore() {
  const { useChallengeStore } = await import('src/player/challengestore');
  return useChallengeStore();
}

export type EnrolOutcome = { refused: false } | { refused: true; errorcode: unknown } | { failed: true };

/**
 * One enrolment. A reply with a truthy `error` is a refusal; any other reply, an empty one or one
 * of another shape included, is a success; no reply at all is a failed request.
 */
export async function enrol(id: number, accessCode: string | null): Promise<EnrolOutcome> {
  let reply: EnrolResult;
  try {
    const store = await courseStore();
    reply = await store.joinCatalogChallenge(id, accessCode ?? undefined);
  } catch (error) {
    if (error instanceof UnexpectedReply) return { refused: false };
    return { failed: true };
  }
  return reply.error ? { refused: true, errorcode: reply.errorcode } : { refused: false };
}

/** Opens the course; false when it could not be opened (the store has told the user why). */
export async function openEnrolledCourse(id: number): Promise<boolean> {
  try {
    const store = await courseStore();
    return (await store.goTo(id)) !== false;
  } catch {
    return false;
  }
}
