import type { Request, Reply } from './http';
import { json } from './http';
import { onReset } from './scenario';
import { bearerClaims, type TokenClaims } from './tokens';
import { findUserByKey, type DemoUser } from './users';

// Sessions are kept per installation, told apart by the PKCE verifier header the app sends with
// every request: that is all a restarted app has to renew its session with.

export interface InstallationSession {
  userKey: string;
  companyId: number;
}

const sessions = new Map<string, InstallationSession>();

onReset(() => sessions.clear());

export function verifierOf(req: Request): string | null {
  const verifier = req.headers['x-vlq-codeverifier'];
  return typeof verifier === 'string' && verifier.trim() !== '' ? verifier : null;
}

export function openSession(verifier: string, session: InstallationSession): void {
  sessions.set(verifier, session);
}

export function sessionOf(verifier: string): InstallationSession | null {
  return sessions.get(verifier) ?? null;
}

export function endSession(verifier: string): void {
  sessions.delete(verifier);
}

export interface AuthenticatedRequest {
  user: DemoUser;
  /** The company the bearer token was issued for. */
  companyId: number;
  verifier: string;
  claims: TokenClaims;
}

/** The demo user of a request with a valid, unexpired bearer token and a verifier header, else null. */
export function requireUser(req: Request): AuthenticatedRequest | null {
  const verifier = verifierOf(req);
  if (verifier === null) return null;
  const claims = bearerClaims(req.headers.authorization);
  if (claims === null) return null;
  const user = findUserByKey(claims.sub);
  if (user === null) return null;
  return { user, companyId: claims.company, verifier, claims };
}

export const notAuthenticated = (): Reply => json({ detail: 'Not authenticated' }, 401);
