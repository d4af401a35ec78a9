import { settings } from './settings';
import type { EventStream } from './eventStream';
import { createStreamSession, tokenExpired, type StreamSession } from './streamSession';
import { isSessionStored as sessionRecordStored } from './sessionRecord';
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

function mainSession(store: MainStreamHost): StreamSession {
  const slot = {
    get stream() {
      return store.mainStream;
    },
    set stream(stream: EventStream | null) {
      store.mainStream = stream;
    },
    get open() {
      return store.mainStreamOpen;
    },
    set open(open: boolean) {
      store.mainStreamOpen = open;
    },
  };
  return createStreamSession(slot, {
    errorBudget: {
      size: mainStreamMaxRetries,
      spent: () => store.mainStreamErrorCount,
      spend: () => {
        store.mainStreamErrorCount++;
      },
      exhausted: () => store.dialogController('StreamDownCard', 'show'),
    },
    // A reconnection sends the headers current then, which after logout carry no token: that
    // refusal ends a signed-out stream, as its next ping would, and is no failure of the session.
    wanted: sessionRecordStored,
  });
}

/** Opens the main stream, closing the one before; called after every load of the user record. */
export function startMainStream(store: MainStreamHost): void {
  const session = mainSession(store);
  // The stream reads the client's default headers at every connection attempt.
  const stream = session.open(`${settings.apiBaseUrl}/user/stream`);
  // Taken now, while the session store's action has a store set active; the handlers run later.
  const notistore = useNotiStore();

  stream.on('new_notification', (data) => {
    const parsed = parseJson(data);
    if (!parsed.ok || !Array.isArray(parsed.value)) return;
    for (const record of parsed.value) notistore.addNotification(record as NotificationRecord);
  });

  // After logout the stream still runs with the headers of the old session; the first ping
  // or message that finds no stored session closes it.
  stream.on('ping', () => {
    if (session.endIfUnwanted(stream)) return;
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
    if (session.endIfUnwanted(stream)) return;
    const message = parsed.value;
    if (typeof message === 'object' && message !== null && Object.prototype.hasOwnProperty.call(message, 'multiple_connection')) {
      store.dialogController('MultiplesDispositivosCard', 'show');
    }
  });
}

export function closeStreamNotification(store: MainStreamHost): void {
  mainSession(store).close();
}

/** Renews the token when its `exp` has passed; the renewal reloads the user record and the stream. */
export async function checkToken(store: MainStreamHost): Promise<void> {
  if (tokenExpired(store.token)) await store.refreshToken();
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
  if (!tokenExpired(store.token)) return (await store.getUserData()) ? 'loaded' : 'not-loaded';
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
