import type { Page } from '@playwright/test';
import type { Backend } from '../dev-backend/testControl';
import { findUserByKey } from '../dev-backend/users';
import { challengeFor, createVerifier, FINGERPRINT_STORAGE_KEY } from '../src/core/fingerprint';
import { scrambleText } from '../src/core/storageScramble';

/**
 * Puts the page in the state of an app restarted after signing in as a demo user: the
 * installation's verifier and the stored session record on the device, a session for that
 * verifier at the back end, and no token, which the app renews as it starts. Only the first load
 * of the test is seeded, so what the app writes (or removes, at logout) survives reloads. Gives
 * the verifier, which the app sends with its session's requests.
 */
export async function restartedSession(page: Page, backend: Backend, userKey = 'learner'): Promise<string> {
  const user = findUserByKey(userKey);
  if (!user) throw new Error(`no demo user "${userKey}"`);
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
    body: new URLSearchParams({ username: user.username, password: user.password }).toString(),
  });
  // Thrown rather than asserted with the test tool, so the bench can seed a session too.
  if (!signIn.ok) throw new Error(`the demo sign-in of "${userKey}" answered ${signIn.status}`);
  const entries = {
    [FINGERPRINT_STORAGE_KEY]: verifier,
    [scrambleText('vlq_data')]: scrambleText(JSON.stringify({ cid: user.id, multi: false })),
  };
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('session-seeded')) return;
    sessionStorage.setItem('session-seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
  return verifier;
}

/** Whether the device still holds a stored session record. */
export async function sessionRecordStored(page: Page): Promise<boolean> {
  return page.evaluate((key) => localStorage.getItem(key) !== null, scrambleText('vlq_data'));
}
