import type { RouteLocationNormalizedGeneric } from 'vue-router';
import type { RouteName } from './routeNames';

/** What the guard needs of the session store; `authstore` itself fits. */
export interface GuardSession {
  readonly appOnline: boolean;
  readonly token: unknown;
  errorCodeMsg: string | null;
  refreshToken(): Promise<unknown>;
  resetStore(): unknown;
}

export interface RouteGuardDeps {
  session: GuardSession;
  /** The stored session record (`vlq_data`), or null when none is stored. */
  readSessionRecord(): unknown;
}

export type GuardTarget = Pick<RouteLocationNormalizedGeneric, 'name' | 'meta'>;

/** `true` lets the navigation pass; a location replaces it and runs through the guard again. */
export type GuardOutcome = true | { name: Extract<RouteName, 'home' | 'login' | 'offline'> };

export const REFRESH_FAILED_LINE = 'Router - index - beforeEach5';

/**
 * Whether the session holds a token that lets the user reach `target`. During the company choice
 * `token` is the list of company tokens and no authorisation header is set yet, so that list
 * only opens the company choice itself; everywhere else it counts as no token.
 */
export function tokenInHand(token: unknown, target: GuardTarget): boolean {
  if (token === null || token === undefined || token === '') return false;
  if (Array.isArray(token)) return token.length > 0 && target.name === 'company';
  return true;
}

function recordStored(deps: RouteGuardDeps): boolean {
  try {
    const record = deps.readSessionRecord();
    return record !== null && record !== undefined;
  } catch {
    // A record that cannot be read is no session to renew.
    return false;
  }
}

async function refreshedToken(deps: RouteGuardDeps): Promise<void> {
  try {
    await deps.session.refreshToken();
  } catch {
    // A refresh that throws is a failed refresh: the user must sign in again, not face a dead page.
  }
}

export async function routeGuard(target: GuardTarget, deps: RouteGuardDeps): Promise<GuardOutcome> {
  const { session } = deps;
  if (target.name === 'offline') return true;
  if (!session.appOnline) return { name: 'offline' };

  if (target.name === 'login') {
    if (tokenInHand(session.token, target) || recordStored(deps)) return { name: 'home' };
    return true;
  }

  if (tokenInHand(session.token, target)) return true;

  if (target.meta.requiredAuth) {
    if (!recordStored(deps)) return { name: 'login' };
    await refreshedToken(deps);
    if (tokenInHand(session.token, target)) return true;
    session.errorCodeMsg = `${session.errorCodeMsg ?? ''}\n${REFRESH_FAILED_LINE}`;
    session.resetStore();
    return { name: 'login' };
  }

  return true;
}
