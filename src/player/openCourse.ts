// A course opened from outside the course screens, by a notification or a push tap. The course
// store is loaded only then, which keeps it out of the sign-in page's first download.

/** Opens the course with this key; the store reports its own failures, a store that cannot load rejects. */
export async function openCourse(id: number | string): Promise<void> {
  const { useChallengeStore } = await import('./challengestore');
  await useChallengeStore().goTo(id);
}
