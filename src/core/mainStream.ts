import type { EventStream } from './eventStream';
import { tokenExpired } from './tokenExpiry';
import { lastRenewalOutcome, type SignInHost } from './signInExchange';
import type { ResumeSteps } from './resumeRegistry';

// The session's side of the main event stream. The session store delegates its stream members
// here, handing itself over. The connection itself (the stream client, its handlers and its
// back-off) is fetched when the first stream opens, after sign-in, so the sign-in page does
// without it.

export interface MainStreamHost extends SignInHost {
  mainStream: EventStream | null;
  mainStreamOpen: boolean;
  mainStreamErrorCount: number;
  refreshToken(): Promise<unknown>;
  resetStore(): unknown;
  compareAppVersion(running: string, latest: string): unknown;
}

/** Failed connections absorbed silently (each reopened after a back-off) before StreamDownCard. */
export const mainStreamMaxRetries = 3;

import { signInPage } from './signInPage';

export { signInPage };

// Every close counts up, so an opening that was still fetching its code when the stream was
// closed (the app went to the background) does not open it after all.
let closings = 0;
let stopReopening: () => void = () => undefined;

/** The connection module tells here how to drop a reopening it has scheduled. */
export function onStreamClosed(stop: () => void): void {
  stopReopening = stop;
}

const loadConnection = () => import('./mainStreamConnection');

/**
 * Fetches the connection's code ahead of the first stream, so a sign-in under way does not wait for
 * it between loading the user record and going on; a fetch that fails is made again by the opening.
 */
export function prefetchMainStream(): void {
  loadConnection()
    .then((connection) => connection.prefetchStreamClient())
    .catch(() => undefined);
}

/** Opens the main stream, closing the one before; called after every load of the user record. */
export async function startMainStream(store: MainStreamHost): Promise<void> {
  const closedBefore = closings;
  let connection: typeof import('./mainStreamConnection');
  try {
    connection = await loadConnection();
  } catch {
    // Its code could not be fetched (network gone): as a stream that failed, the next reload tries again.
    return;
  }
  if (closings === closedBefore) connection.openMainStream(store);
}

export function closeStreamNotification(store: MainStreamHost): void {
  closings++;
  stopReopening();
  try {
    store.mainStream?.close();
  } catch {
    // a stream that cannot be closed is gone anyway
  }
  store.mainStreamOpen = false;
}

/** Renews the token when its `exp` has passed; the renewal reloads the user record and the stream. */
export async function checkToken(store: MainStreamHost): Promise<void> {
  if (tokenExpired(store.token)) await store.refreshToken();
}

type ReloadOutcome = 'loaded' | 'not-loaded' | 'session-ended';

async function reload(store: MainStreamHost): Promise<ReloadOutcome> {
  if (!tokenExpired(store.token)) return (await store.getUserData()) ? 'loaded' : 'not-loaded';
  const streamBefore = store.mainStream;
  await store.refreshToken();
  const renewal = lastRenewalOutcome();
  // The renewal loads the record itself, and only a loaded record opens a new stream.
  if (renewal === 'renewed') return store.mainStream !== streamBefore ? 'loaded' : 'not-loaded';
  // A server or network failure says nothing about the session: try again later.
  if (renewal === 'failed') return 'not-loaded';
  // The stored record has no identity and the renewal has raised the identity card.
  if (renewal !== 'no-identity') {
    store.resetStore();
    signInPage.open();
  }
  return 'session-ended';
}

/**
 * Reloads the user record after a pause. A token that expired meanwhile is renewed first;
 * without that every reload would be refused for as long as the app stays open. When the back
 * end refuses a new token the session is over and the user goes to sign in.
 * Gives whether the record was loaded, and so the main stream reopened.
 */
export async function reloadUserData(store: MainStreamHost): Promise<boolean> {
  return (await reload(store)) === 'loaded';
}

/** After a pause: reload the user record, which reopens the stream, or offer to reconnect. */
export async function refresh_session(store: MainStreamHost): Promise<void> {
  if ((await reload(store)) === 'not-loaded') store.dialogController('ReconnectingStream', 'show');
}

/** What the session's pause and resume steps use of the session store. */
export interface PausableSession {
  mainStreamOpen: boolean;
  refresh_session(): Promise<void>;
  closeStreamNotification(): void;
}

/**
 * The session's part in the app's pauses: any pause closes the main stream; a resume off the
 * sign-in route reloads the session, which reopens it, unless it is still open.
 */
export function sessionResumeSteps(session: () => PausableSession): ResumeSteps {
  return {
    pause: () => session().closeStreamNotification(),
    resume: ({ route }) => {
      const store = session();
      if (route.name === 'login' || store.mainStreamOpen) return;
      // Its failures are reported by the session store itself; nobody waits for it.
      void Promise.resolve(store.refresh_session()).catch(() => undefined);
    },
  };
}
