import { settings } from './settings';
import { openEventStream, StreamState, type EventStream } from './eventStream';
import { readStoredValue } from './storage';
import { useNotiStore, type NotificationRecord } from './notistore';
import type { DialogAction, DialogName } from './dialogPriorities';
import type { ResumeSteps } from './resumeRegistry';

// The session's side of the main event stream. The session store delegates its stream members
// here, handing itself over.

export interface MainStreamHost {
  token: unknown;
  mainStream: EventStream | null;
  mainStreamOpen: boolean;
  mainStreamErrorCount: number;
  refreshToken(): Promise<unknown>;
  getUserData(): Promise<boolean>;
  resetStore(): unknown;
  compareAppVersion(running: string, latest: string): unknown;
  dialogController(name: DialogName, action: DialogAction): true | undefined;
}

/** Failed connections absorbed silently in the app's life; every later one raises StreamDownCard. */
export const mainStreamMaxRetries = 3;

function sessionRecordStored(): boolean {
  const record = readStoredValue('vlq_data');
  return record !== null && record !== undefined;
}

function parseJson(data: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(data) as unknown };
  } catch {
    return { ok: false };
  }
}

function runningAppVersion(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.$appVersion;
}

function closeQuietly(stream: EventStream): void {
  try {
    stream.close();
  } catch {
    // a stream that cannot be closed is gone anyway
  }
}

function closeAfterSignOut(store: MainStreamHost, stream: EventStream): void {
  closeQuietly(stream);
  store.mainStreamOpen = false;
}

/** Opens the main stream, closing the one before; called after every load of the user record. */
export function startMainStream(store: MainStreamHost): void {
  if (store.mainStream) closeQuietly(store.mainStream);
  store.mainStream = null;

  // The stream reads the client's default headers at every connection attempt.
  const stream = openEventStream(`${settings.apiBaseUrl}/user/stream`);
  store.mainStream = stream;
  // Taken now, while the session store's action has a store set active; the handlers run later.
  const notistore = useNotiStore();

  stream.onOpen(() => {
    store.mainStreamOpen = true;
  });

  stream.onError(() => {
    // The client is re-establishing the connection by itself.
    if (stream.readyState === StreamState.CONNECTING) return;
    // A reconnection sends the headers current then, which after logout carry no token: that
    // refusal ends a signed-out stream, as its next ping would, and is no failure of the session.
    if (!sessionRecordStored()) {
      closeAfterSignOut(store, stream);
      return;
    }
    closeQuietly(stream);
    store.mainStreamOpen = false;
    if (store.mainStreamErrorCount < mainStreamMaxRetries) store.mainStreamErrorCount++;
    else store.dialogController('StreamDownCard', 'show');
  });

  stream.on('new_notification', (data) => {
    const parsed = parseJson(data);
    if (!parsed.ok || !Array.isArray(parsed.value)) return;
    for (const record of parsed.value) notistore.addNotification(record as NotificationRecord);
  });

  // After logout the stream still runs with the headers of the old session; the first ping
  // or message that finds no stored session closes it.
  stream.on('ping', () => {
    if (!sessionRecordStored()) {
      closeAfterSignOut(store, stream);
      return;
    }
    // A failed refresh shows nothing; the next ping tries again.
    checkToken(store).catch(() => undefined);
  });

  stream.on('appversion', (data) => {
    const running = runningAppVersion();
    if (running === undefined || running === 'DEV') return;
    store.compareAppVersion(running, data);
  });

  stream.on('new_message', (data) => {
    const parsed = parseJson(data);
    if (!parsed.ok) return;
    if (!sessionRecordStored()) {
      closeAfterSignOut(store, stream);
      return;
    }
    const message = parsed.value;
    if (typeof message === 'object' && message !== null && Object.prototype.hasOwnProperty.call(message, 'multiple_connection')) {
      store.dialogController('MultiplesDispositivosCard', 'show');
    }
  });
}

export function closeStreamNotification(store: MainStreamHost): void {
  if (store.mainStream) closeQuietly(store.mainStream);
  store.mainStreamOpen = false;
}

function base64UrlToText(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  return new TextDecoder().decode(Uint8Array.from(binary, (char) => char.charCodeAt(0)));
}

/** The instant, in milliseconds, at which a JSON Web Token expires; null when it cannot be read. */
export function tokenExpiresAt(token: string): number | null {
  const payload = token.split('.')[1];
  if (payload === undefined || payload === '') return null;
  try {
    const claims: unknown = JSON.parse(base64UrlToText(payload));
    if (typeof claims !== 'object' || claims === null) return null;
    const exp = (claims as { exp?: unknown }).exp;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp * 1000 : null;
  } catch {
    return null;
  }
}

function accessTokenText(store: MainStreamHost): string | null {
  return typeof store.token === 'string' && store.token !== '' ? store.token : null;
}

function tokenExpired(store: MainStreamHost): boolean {
  const token = accessTokenText(store);
  if (token === null) return false;
  const expiresAt = tokenExpiresAt(token);
  return expiresAt !== null && expiresAt < Date.now();
}

/** Renews the token when its `exp` has passed; the renewal reloads the user record and the stream. */
export async function checkToken(store: MainStreamHost): Promise<void> {
  if (tokenExpired(store)) await store.refreshToken();
}

// Leaving through a full load of the sign-in address also drops whatever the ended session
// left in memory. Replaceable so tests can watch it.
export const signInPage = {
  open(): void {
    window.location.assign(import.meta.env.BASE_URL);
  },
};

type ReloadOutcome = 'loaded' | 'not-loaded' | 'session-ended';

async function reload(store: MainStreamHost): Promise<ReloadOutcome> {
  if (!tokenExpired(store)) return (await store.getUserData()) ? 'loaded' : 'not-loaded';
  const streamBefore = store.mainStream;
  const renewed = await store.refreshToken();
  // The renewal loads the record itself, and only a loaded record opens a new stream.
  if (typeof renewed === 'string' && renewed !== '') return store.mainStream !== streamBefore ? 'loaded' : 'not-loaded';
  // false: the stored record has no identity and the renewal has raised the identity card.
  if (renewed !== false) {
    store.resetStore();
    signInPage.open();
  }
  return 'session-ended';
}

/**
 * Reloads the user record after a pause. A token that expired meanwhile is renewed first;
 * without that every reload would be refused for as long as the app stays open. When no new
 * token can be had the session is over and the user goes to sign in.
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
