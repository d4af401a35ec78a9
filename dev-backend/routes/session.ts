/*
 * Signs installations in and renews their tokens. A client posts a code challenge to /authorize
 * and brings the resulting code to a login route, where redeemCode checks it against the verifier
 * sent with the request. signIn then opens a session under that verifier and replies with tokens.
 * Refresh finds the session by the verifier, while the user routes go through requireUser. Pending
 * codes and the announced version are module state, set back on every reset.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Reply, Request, Router } from '../http';
import { json } from '../http';
import { onReset } from '../scenario';
import { issueToken } from '../tokens';
import { maskJson } from '../masking';
import { endSession, notAuthenticated, openSession, requireUser, sessionOf, verifierOf } from '../auth';
import {
  BLOCKED_ACCESS_CODE,
  BLOCKED_EMAIL,
  BLOCKED_REFUSAL,
  BLOCKED_USERNAME,
  UNKNOWN_EMAIL,
  findUserByAccessCode,
  findUserByCredentials,
  findUserByKey,
  profileOf,
  setUserLanguage,
  type DemoUser,
} from '../users';

// Sign-in (PKCE exchange), token refresh and logout, the version check, and the user's own record.
// Scenarios: "default"; "update-available" announces a newer app version.

export const TOKEN_LIFETIME_SECONDS = 3600;
const CODE_LIFETIME_MS = 10 * 60 * 1000;
const LOCALES = ['es', 'ca', 'en', 'fr', 'it', 'de', 'pl', 'sv', 'ja'];
const CURRENT_VERSION = '3.2.0';
/**
 * As text "3.10.0" sorts before "3.2.0", so only a comparison number by number finds it newer.
 */
const NEWER_VERSION = '3.10.0';

interface PendingCode {
  challenge: string;
  expiresAt: number;
}

const pendingCodes = new Map<string, PendingCode>();
let serverVersion = CURRENT_VERSION;

// Runs once at registration too, so both variables must be declared above it. Codes handed out
// before a reset stop working.
onReset((scenario) => {
  pendingCodes.clear();
  serverVersion = scenario === 'session-update-available' ? NEWER_VERSION : CURRENT_VERSION;
});

/**
 * Turns null, arrays and plain values into an empty object, so a route can read any field and let
 * its own type check answer for a missing one.
 */
function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * A SHA-256 digest is 32 bytes, which is 43 base64url characters without padding, the length
 * /authorize demands of a challenge.
 */
function s256(verifier: string): string {
  return createHash('sha256').update(verifier).digest('base64url');
}

function loginToken(user: DemoUser, companyId: number) {
  return { access_token: issueToken(user.key, companyId, TOKEN_LIFETIME_SECONDS), token_type: 'bearer', sub: maskJson(user.id) };
}

/**
 * The code of "/authorize" is good once, and only for the installation whose verifier hashes
 * to the challenge it was issued for.
 */
function redeemCode(req: Request): boolean {
  const code = req.query.get('authorization_code') ?? '';
  const pending = pendingCodes.get(code);
  // Removed before any check, so an attempt with the wrong verifier uses the code up as well.
  pendingCodes.delete(code);
  const verifier = verifierOf(req);
  return pending !== undefined && pending.expiresAt > Date.now() && verifier !== null && s256(verifier) === pending.challenge;
}

/** One token, or a list with one per company for users of several (an empty list for none). */
function signIn(req: Request, user: DemoUser): Reply {
  const first = user.companies[0];
  // The verifier cannot be null here: the login routes call signIn only after redeemCode has
  // returned true. A user of several companies starts with the first; one of none gets no session.
  if (first !== undefined) openSession(verifierOf(req)!, { userKey: user.key, companyId: first.id });
  if (user.companies.length === 1) return json(loginToken(user, first!.id));
  return json(user.companies.map((company) => loginToken(user, company.id)));
}

/**
 * One reply for an unknown, used, expired or mismatched code, so the caller cannot tell which it
 * was.
 */
const invalidCode = (): Reply => json({ detail: 'Invalid authorization code' }, 401);

export function registerSession(router: Router): void {
  router.post('/authorize', (req) => {
    const body = record(req.body);
    const challenge = body.code_challenge;
    if (body.code_challenge_method !== 'S256' || typeof challenge !== 'string' || !/^[A-Za-z0-9_-]{43}$/.test(challenge)) {
      return json({ detail: 'A S256 code challenge is required' }, 400);
    }
    const code = randomBytes(16).toString('hex');
    pendingCodes.set(code, { challenge, expiresAt: Date.now() + CODE_LIFETIME_MS });
    return json({ authorized_code: code });
  });

  router.post('/login/code', (req) => {
    // Redeemed before the body is looked at, so a missing or wrong access code also costs the
    // authorization code, and another try needs a new /authorize.
    if (!redeemCode(req)) return invalidCode();
    const code = record(req.body).code;
    if (typeof code !== 'string') return json({ detail: 'code is required' }, 422);
    // Case and separators are dropped before comparing, so "ab-12 c" counts as "AB12C". The
    // blocked code is answered before the lookup.
    if (code.toUpperCase().replace(/[^A-Z0-9]/g, '') === BLOCKED_ACCESS_CODE) return json({ error: BLOCKED_REFUSAL });
    const user = findUserByAccessCode(code);
    return user === null ? json({ detail: 'Incorrect access code' }, 401) : signIn(req, user);
  });

  router.post('/login/classic', (req) => {
    // Checked ahead of redeemCode, so a body of the wrong type leaves the authorization code
    // usable.
    if (!String(req.headers['content-type'] ?? '').includes('application/x-www-form-urlencoded')) {
      return json({ detail: 'A form-encoded body is required' }, 422);
    }
    if (!redeemCode(req)) return invalidCode();
    const { username, password } = record(req.body);
    if (typeof username !== 'string' || typeof password !== 'string') return json({ detail: 'username and password are required' }, 422);
    if (username === BLOCKED_USERNAME) return json({ error: BLOCKED_REFUSAL });
    const user = findUserByCredentials(username, password);
    return user === null ? json({ detail: 'Incorrect username or password' }, 401) : signIn(req, user);
  });

  // The access code itself goes out by mail; any address but the unknown one gets it.
  router.post('/login/recover', (req) => {
    if (!redeemCode(req)) return invalidCode();
    const email = record(req.body).email;
    if (typeof email !== 'string' || email.trim() === '') return json({ detail: 'email is required' }, 422);
    const address = email.trim().toLowerCase();
    if (address === UNKNOWN_EMAIL) return json({ detail: 'Email does not exist' }, 404);
    if (address === BLOCKED_EMAIL) return json({ error: BLOCKED_REFUSAL });
    return json({ success: true });
  });

  // No token after a restart: the installation's verifier and the echoed identity renew it.
  router.get('/auth/refresh', (req) => {
    const verifier = verifierOf(req);
    const session = verifier === null ? null : sessionOf(verifier);
    const user = session === null ? null : findUserByKey(session.userKey);
    // Each step passes null on, so a missing verifier, session or user ends in the same 401. The
    // id is compared as text because query values are strings.
    if (session === null || user === null || String(user.id) !== req.query.get('cid')) {
      return json({ detail: 'No session for this installation' }, 401);
    }
    return json(loginToken(user, session.companyId));
  });

  router.get('/auth/logout', (req) => {
    const verifier = verifierOf(req);
    // Logging out without a verifier still succeeds, so a client can repeat it freely.
    if (verifier !== null) endSession(verifier);
    return json({ success: true });
  });

  router.get('/app-version', () => json({ version: serverVersion }));

  router.get('/user/me', (req) => {
    const auth = requireUser(req);
    if (auth === null) return notAuthenticated();
    return json(profileOf(auth.user, auth.companyId));
  });

  router.get('/user/companies', (req) => {
    const auth = requireUser(req);
    if (auth === null) return notAuthenticated();
    // Each company carries a complete token reply of its own, so a client can switch company
    // without signing in again.
    return json(auth.user.companies.map((company) => ({ id: company.id, name: company.name, token: loginToken(auth.user, company.id) })));
  });

  router.put('/user/language', (req) => {
    const auth = requireUser(req);
    if (auth === null) return notAuthenticated();
    const lang = record(req.body).lang;
    if (typeof lang !== 'string' || !LOCALES.includes(lang)) return json({ detail: 'Unknown language' }, 422);
    setUserLanguage(auth.user.key, lang);
    return json({ success: true });
  });

  // Registering ties the installation to the company now in use, which the next refresh renews.
  router.put('/user/device', (req) => {
    const auth = requireUser(req);
    if (auth === null) return notAuthenticated();
    if (record(req.body).installation_id !== auth.verifier) return json({ detail: 'installation_id does not match this installation' }, 422);
    // Sign-in opened the session with the user's first company; this call is what moves it to
    // another.
    openSession(auth.verifier, { userKey: auth.user.key, companyId: auth.companyId });
    return json({ success: true });
  });
}
