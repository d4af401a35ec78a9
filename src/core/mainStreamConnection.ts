import { settings } from './settings';
import { StreamState, type EventStream, type StreamFailure } from './eventStream';
import { closeQuietly, createStreamSession, type ErrorBudget, type StreamSession } from './streamSession';
import { createBackoff } from './backoff';
import { isSessionStored } from './sessionRecord';
import { useNotiStore, type NotificationRecord } from './notistore';
import { renewAfterRefusal } from './signInExchange';
import { checkToken, mainStreamMaxRetries, onStreamClosed, type MainStreamHost } from './mainStream';

export { prefetchStreamClient } from './eventStream';

// The main stream's connection: the stream client, its event handlers, and what follows a
// refused connection. Within the error budget the stream is reopened after a growing wait (after
// renewing the token when the refusal was a 401); past it the stream-down card is raised after
// the same wait, and reloads the record itself. A 404 is final: the stream stays closed until
// the next reload. The budget and the waits start again whenever a stream opens. A lost network
// or a dropped connection is no refusal and spends no budget, but it too is tried again after the
// growing wait, not at the stream client's own fixed pace, which during an outage would ask every
// few seconds for as long as it lasts.

const reopening = createBackoff();
onStreamClosed(() => reopening.cancel());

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

async function reconnect(store: MainStreamHost, failure: StreamFailure): Promise<void> {
  // Signed out meanwhile: nothing to reconnect.
  if (!isSessionStored()) return;
  if (failure.status === 401) {
    const renewal = await renewAfterRefusal(store);
    // A refusal has ended the session; a record without identity has raised its card.
    if (renewal === 'refused' || renewal === 'no-identity' || renewal === 'no-record') return;
    if (renewal === 'failed') {
      // The renewal could not reach the back end: one more failed connection.
      const budget = errorBudget(store);
      if (budget.spent() < budget.size) budget.spend({});
      else budget.exhausted({});
      return;
    }
  }
  openMainStream(store);
}

function errorBudget(store: MainStreamHost): ErrorBudget {
  return {
    size: mainStreamMaxRetries,
    spent: () => store.mainStreamErrorCount,
    spend: (failure) => {
      store.mainStreamErrorCount++;
      if (failure.status !== 404) reopening.schedule(() => void reconnect(store, failure));
    },
    exhausted: () =>
      reopening.schedule(() => {
        if (isSessionStored()) store.dialogController('StreamDownCard', 'show');
      }),
  };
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
    errorBudget: errorBudget(store),
    opened: () => {
      store.mainStreamErrorCount = 0;
      reopening.reset();
    },
    // A reconnection sends the headers current then, which after logout carry no token: that
    // refusal ends a signed-out stream, as its next ping would, and is no failure of the session.
    wanted: isSessionStored,
  });
}

/** Opens the main stream in the store, closing the one before and any reopening still waiting. */
export function openMainStream(store: MainStreamHost): void {
  reopening.cancel();
  const session = mainSession(store);
  // The stream reads the client's default headers at every connection attempt.
  const stream = session.open(`${settings.apiBaseUrl}/user/stream`);
  const notistore = useNotiStore();

  stream.onError(() => {
    // Refusals are the budget's; this is the client about to reconnect on its own.
    if (stream.readyState !== StreamState.CONNECTING) return;
    closeQuietly(stream);
    reopening.schedule(() => {
      if (isSessionStored()) openMainStream(store);
    });
  });

  // After logout the stream still runs with the headers of the old session; the first event
  // that finds no stored session closes it, and nothing it carried reaches the new user.
  stream.on('new_notification', (data) => {
    if (session.endIfUnwanted(stream)) return;
    const parsed = parseJson(data);
    if (!parsed.ok || !Array.isArray(parsed.value)) return;
    for (const record of parsed.value) notistore.addNotification(record as NotificationRecord);
  });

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
