import type { RouteLocationNormalizedGeneric } from 'vue-router';
import type { RouteName } from './routeNames';
import type { DialogAction, DialogName } from './dialogPriorities';
import type { Renewal } from './signInExchange';

/** What the guard needs of the session store; `authstore` itself fits. */
export interface GuardSession {
  readonly appOnline: boolean;
  readonly token: unknown;
  errorCodeMsg: string | null;
  refreshToken(): Promise<unknown>;
  resetStore(): unknown;
  dialogController(name: DialogName, action: DialogAction): unknown;
}

export interface RouteGuardDeps {
  session: GuardSession;
  /** The stored session record (`vlq_data`), or null when none is stored. */
  readSessionRecord(): unknown;
  /**
   * Renews the session from the stored record (the token, then the user record) and tells what
   * came of it. Without it the guard asks `refreshToken` and counts every miss as a refusal.
   */
  renewSession?(): Promise<Renewal>;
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

/** How long the first screen waits for a renewal before it shows with the reconnection dialog. */
export const SLOW_RENEWAL_MS = 2_000;

type GuardRenewal = Renewal | 'slow';

async function renewal(deps: RouteGuardDeps): Promise<GuardRenewal> {
  const { session } = deps;
  if (deps.renewSession === undefined) {
    try {
      await session.refreshToken();
    } catch {
      // A refresh that throws is a failed refresh: the user must sign in again, not face a dead page.
    }
    return 'refused';
  }
  const pending = deps.renewSession().catch((): Renewal => 'failed');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const slow = new Promise<'slow'>((resolve) => (timer = setTimeout(() => resolve('slow'), SLOW_RENEWAL_MS)));
  const first = await Promise.race([pending, slow]);
  clearTimeout(timer);
  if (first === 'slow') {
    // The reconnection dialog carries on from here; a late refusal ends the session through its reloads.
    void pending.then((late) => late === 'renewed' && session.dialogController('ReconnectingStream', 'hide'));
  }
  return first;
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
    const outcome = await renewal(deps);
    if (tokenInHand(session.token, target)) return true;
    // The back end failed or is slow, which is no verdict on the session: keep it, show the
    // screen, and let the reconnection dialog try again.
    if (outcome === 'failed' || outcome === 'slow') {
      session.dialogController('ReconnectingStream', 'show');
      return true;
    }
    session.errorCodeMsg = `${session.errorCodeMsg ?? ''}\n${REFRESH_FAILED_LINE}`;
    session.resetStore();
    return { name: 'login' };
  }

  return true;
}
