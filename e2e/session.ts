import type { Page } from '@playwright/test';
import { expect, type Backend } from './fixtures';
import { challengeFor, createVerifier, FINGERPRINT_STORAGE_KEY } from '../src/core/fingerprint';
import { scrambleText } from '../src/core/storageScramble';

export const LEARNER = { username: 'learner', password: 'learner', id: 1001 };

/**
 * The state of an app restarted after the demo learner signed in: the installation's verifier
 * and the stored session record on the device, a session for that verifier at the back end, and
 * no token, so the app renews the session as it starts. Seeded before the first load only, so
 * the app's own writes survive reloads. Gives the verifier.
 */
export async function restartedSession(page: Page, backend: Backend): Promise<string> {
  const verifier = createVerifier();
  const authorize = await fetch(`${backend.url}/authorize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code_challenge: challengeFor(verifier), code_challenge_method: 'S256' }),
  });
  const { authorized_code: code } = (await authorize.json()) as { authorized_code: string };
  const signIn = await fetch(`${backend.url}/login/classic?authorization_code=${code}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Vlq-CodeVerifier': verifier },
    body: new URLSearchParams({ username: LEARNER.username, password: LEARNER.password }).toString(),
  });
  expect(signIn.ok).toBe(true);
  const entries = {
    [FINGERPRINT_STORAGE_KEY]: verifier,
    [scrambleText('vlq_data')]: scrambleText(JSON.stringify({ cid: LEARNER.id, multi: false })),
  };
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('session-seeded')) return;
    sessionStorage.setItem('session-seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
  return verifier;
}
