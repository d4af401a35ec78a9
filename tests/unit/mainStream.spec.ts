/*
 * Runs the session store and its main event stream against a development back end over real
 * connections, from opening and events to refused connections and token renewal. Helpers sign in,
 * emit events and read the back end's request log; replies come in their own time, so the tests
 * poll with until(). To show that an event had no effect, several send a marker event after it and
 * wait for that one. The API client's headers and the back end outlive a test, so the hooks reset
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { createApp } from 'vue';
import { Quasar } from 'quasar';
import { issueToken } from '../../dev-backend/tokens';
import { startBackend } from './devBackend';

// The app reads its API root once, when its modules load: start the back end first.
const backend = await startBackend({ asApiRoot: true });

const { useAuthStore } = await import('src/core/authstore');
const { useNotiStore } = await import('src/core/notistore');
const { apiClient } = await import('src/core/apiClient');
const { writeStoredValue } = await import('src/core/storage');
const { StreamState } = await import('src/core/eventStream');
const mainStream = await import('src/core/mainStream');
const { tokenExpiresAt } = await import('src/core/streamSession');
const { loadFingerprint } = await import('src/core/fingerprint');
const { readStoredValue } = await import('src/core/storage');
const { quasarOptions } = await import('src/core/quasarOptions');

// The session store shows its notices through the UI kit.
createApp({ render: () => null }).use(Quasar, quasarOptions).mount(document.createElement('div'));

type AuthStore = ReturnType<typeof useAuthStore>;

const emit = (event: string, data: unknown = '') => backend.emit(event, data, 'main');
const listeners = () => backend.listeners('main');
const requestsTo = async (path: string) => (await backend.log()).filter((entry) => entry.path === path);

/**
 * Asks again every 20 ms and throws once the timeout has passed, so a condition that is not met
 * fails the test at the place where it waited. The check may be asynchronous, as questions to the
 * back end are.
 */
async function until(check: () => boolean | Promise<boolean>, timeout = 2000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A signed-in session as `setToken` leaves it, with a token of the given lifetime. */
function signIn(store: AuthStore, lifetimeSeconds = 3600): string {
  const token = issueToken('user-1', 1, lifetimeSeconds);
  store.token = token;
  // The stream takes its credentials from the client's default headers, so setting the token in
  // the store alone would not be enough. Both headers have to be there before the stream is
  // started.
  apiClient.setDefaultHeader('Authorization', `Bearer ${token}`);
  apiClient.setDefaultHeader('X-Vlq-CodeVerifier', 'verifier-1');
  writeStoredValue('vlq_data', { cid: 'user-1', multi: false });
  return token;
}

/** Signs in, opens the stream and waits until the back end holds it. */
async function openSignedIn(lifetimeSeconds = 3600): Promise<AuthStore> {
  const store = useAuthStore();
  signIn(store, lifetimeSeconds);
  await store.startMainStream();
  // Two waits, because the two ends learn of the connection separately: the flag is the client's
  // view, the listener count the back end's. An event emitted before the back end holds the stream
  // would reach nobody.
  await until(() => store.mainStreamOpen);
  await until(async () => (await listeners()) === 1);
  return store;
}

/** Signs in as the demo learner the way the sign-in page does, which also opens the stream. */
async function signInThroughBackEnd(): Promise<AuthStore> {
  const store = useAuthStore();
  // The steps depend on each other: PKCE needs its verifier before the sign-in request, and the
  // token can be had only after it.
  await store.initPKCE();
  await store.login({ access_type: 'access_code', accesscode: 'ABC123', username: '', password: '' });
  await store.setToken(false);
  await until(() => store.mainStreamOpen);
  return store;
}

/** Gives the session a token that has run out, as after a long pause, on an open stream. */
async function letTokenExpire(store: AuthStore): Promise<string> {
  // The token lives for one second. The stream is reopened with it at once, while it is still
  // valid, and the log is searched for exactly this token so that the earlier stream's request is
  // not taken for the new one.
  const shortLived = issueToken('learner', 1, 1);
  store.token = shortLived;
  apiClient.setDefaultHeader('Authorization', `Bearer ${shortLived}`);
  await store.startMainStream();
  await until(async () => (await requestsTo('/user/stream')).some((r) => r.headers.authorization === `Bearer ${shortLived}`));
  await until(() => store.mainStream?.readyState === StreamState.OPEN);
  // Slightly more than the token's one second, so it has run out when the helper returns, with the
  // stream still open.
  await pause(1100);
  return shortLived;
}

beforeEach(async () => {
  setActivePinia(createPinia());
  localStorage.clear();
  window.$fingerprint = loadFingerprint();
  window.$appVersion = '3.2.0';
  await backend.reset();
});

afterEach(() => {
  // Has to happen before beforeEach makes a new Pinia active, since useAuthStore() would then
  // return another store and this stream would stay open.
  useAuthStore().closeStreamNotification();
  // The headers belong to the shared API client, not to the store, so a new Pinia does not clear
  // them.
  apiClient.setDefaultHeader('Authorization', undefined);
  apiClient.setDefaultHeader('X-Vlq-CodeVerifier', undefined);
  vi.restoreAllMocks();
});

const note = (qId: number, timestamp: number) => ({ qId, timestamp, read: false, icon: 'i.svg', alert: `alert ${qId}`, challenge_id: 5, notification_type: 1 });

describe('opening the main stream', () => {
  it('connects with both default headers and replaces an open stream by a new one', async () => {
    const store = await openSignedIn();
    // Kept because the store lets go of it on the second start; its CLOSED state shows that it was
    // shut and not merely forgotten.
    const first = store.mainStream;
    await store.startMainStream();
    await until(async () => (await requestsTo('/user/stream')).length === 2);
    // Two requests but one listener: the back end has seen the first stream go as well.
    await until(async () => (await listeners()) === 1);
    expect(first?.readyState).toBe(StreamState.CLOSED);
    expect(store.mainStreamOpen).toBe(true);

    const [request] = await requestsTo('/user/stream');
    expect(request?.headers.authorization).toBe(`Bearer ${store.token as string}`);
    expect(request?.headers['x-vlq-codeverifier']).toBe('verifier-1');
  });

  it('closing before any stream was opened only lowers the flag', () => {
    const store = useAuthStore();
    // Raised by hand, so that the test shows the flag going down even with no stream to close.
    store.mainStreamOpen = true;
    store.closeStreamNotification();
    expect(store.mainStreamOpen).toBe(false);
    expect(store.mainStream).toBeNull();
  });

  it('closing an open stream ends the connection and leaves the error count alone', async () => {
    const store = await openSignedIn();
    store.closeStreamNotification();
    expect(store.mainStreamOpen).toBe(false);
    await until(async () => (await listeners()) === 0);
    expect(store.mainStreamErrorCount).toBe(0);
  });
});

describe('events of the main stream', () => {
  it('hands every notification of a list to the notification store, in order', async () => {
    await openSignedIn();
    const notistore = useNotiStore();
    notistore.notifications = [note(1, 100)];

    // The list comes in neither time order nor free of repeats: timestamps 50, 300 and 100, the
    // last being the note already held. The store ends with 3 (300), 1 (100) and 2 (50), newest
    // first and note 1 just once.
    await emit('new_notification', [note(2, 50), note(3, 300), note(1, 100)]);
    await until(() => notistore.notifications.length === 3);
    expect(notistore.notifications.map((n) => n.qId)).toEqual([3, 1, 2]);
  });

  it.each([
    ['not JSON', '{oops'],
    ['an empty list', []],
    ['a record, not a list', note(9, 1)],
  ])('adds nothing when the notification payload is %s', async (_case, payload) => {
    await openSignedIn();
    const notistore = useNotiStore();
    await emit('new_notification', payload);
    // A valid note follows the bad payload on the same stream. Once it has arrived the bad one has
    // been handled too, so finding 4 alone proves that nothing was added and that the stream still
    // works.
    await emit('new_notification', [note(4, 1)]);
    await until(() => notistore.notifications.length > 0);
    expect(notistore.notifications.map((n) => n.qId)).toEqual([4]);
  });

  // What raises the card is the presence of the multiple_connection key, not its value: false and
  // null raise it too, while a record without the key or a broken payload does not.
  it.each([
    { payload: { multiple_connection: false }, raised: true },
    { payload: { multiple_connection: null, other: 1 }, raised: true },
    { payload: { other: 1 }, raised: false },
    { payload: '{oops', raised: false },
  ])('a message $payload raises the other-device card: $raised', async ({ payload, raised }) => {
    const store = await openSignedIn();
    await emit('new_message', payload);
    // Serves as the marker: 9.0.0 is newer than the running 3.2.0, so updateNeeded turns true once
    // the message before it has been dealt with.
    await emit('appversion', '9.0.0');
    await until(() => store.updateNeeded);
    expect(store.dialogMultiplesDispositivos).toBe(raised);
    expect(store.activeDialog).toBe(raised ? 'MultiplesDispositivosCard' : null);
  });

  // Versions are compared part by part as numbers: 3.10.0 is newer than 3.2.0, although as text it
  // would sort before it. If either side is not a version, as with "latest" or "DEV", no update is
  // asked for.
  it.each([
    { running: '3.2.0', latest: '3.10.0', updateNeeded: true },
    { running: '3.2.0', latest: '3.2.0', updateNeeded: false },
    { running: '3.2.0', latest: '3.1.9', updateNeeded: false },
    { running: '3.2.0', latest: 'latest', updateNeeded: false },
    { running: 'DEV', latest: '99.0.0', updateNeeded: false },
  ])('version $latest announced to a running $running asks for an update: $updateNeeded', async ({ running, latest, updateNeeded }) => {
    window.$appVersion = running;
    const store = await openSignedIn();
    await emit('appversion', latest);
    // A marker event after it: once it is handled, so is the version.
    await emit('new_message', { multiple_connection: true });
    await until(() => store.dialogMultiplesDispositivos);
    expect(store.updateNeeded).toBe(updateNeeded);
  });

  it.each([
    ['ping', ''],
    ['new_message', { multiple_connection: true }],
    ['new_notification', [note(7, 1)]],
  ])('a %s after logout closes the stream without a token check, and nothing it carries is kept', async (event, payload) => {
    const store = await openSignedIn();
    // The spy is set before the event, so that a renewal set off by it could not go unnoticed.
    const refresh = vi.spyOn(store, 'refreshToken');
    await store.logout();
    // Logout leaves the stream running on the old session's headers.
    expect(store.mainStreamOpen).toBe(true);

    await emit(event, payload);
    await until(() => !store.mainStreamOpen);
    await until(async () => (await listeners()) === 0);
    expect(useNotiStore().notifications).toEqual([]);
    expect(store.dialogMultiplesDispositivos).toBe(false);
    expect(refresh).not.toHaveBeenCalled();
    expect(store.mainStreamErrorCount).toBe(0);
  });

  it('a ping while the token is still valid checks nothing with the back end', async () => {
    const store = await openSignedIn();
    const refresh = vi.spyOn(store, 'refreshToken');
    await emit('ping');
    // The marker again: when the update flag is up, the ping has been handled and the absence of a
    // renewal means something.
    await emit('appversion', '9.9.9');
    await until(() => store.updateNeeded);
    expect(refresh).not.toHaveBeenCalled();
    expect(store.mainStreamOpen).toBe(true);
  });
});

describe('failed connections', () => {
  it('three refused connections are reopened after growing waits; after the fourth the stream-down card rises', async () => {
    // Faked timers that also run on their own, so the stream client and the back end go on.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const store = useAuthStore();
      signIn(store);
      // Five refusals for four expected attempts, so that a surplus fifth one would be refused and
      // logged too instead of connecting.
      await backend.fail({ method: 'GET', path: '/user/stream', status: 503, times: 5 });
      await store.startMainStream();
      // Each pair gives the wait and the number of requests logged after it: 2 s brings the
      // second, 4 s the third, 8 s the fourth.
      for (const [wait, attempts] of [[2_000, 2], [4_000, 3], [8_000, 4]] as const) {
        // The clock may be moved only once the previous attempt has been refused and closed,
        // because the wait for the next begins with that failure.
        await until(async () => (await requestsTo('/user/stream')).length === attempts - 1 && store.mainStream?.readyState === StreamState.CLOSED);
        expect(store.dialogStreamDown).toBe(false);
        await vi.advanceTimersByTimeAsync(wait);
        await until(async () => (await requestsTo('/user/stream')).length === attempts);
      }
      await until(() => store.mainStream?.readyState === StreamState.CLOSED);
      expect(store.mainStreamErrorCount).toBe(mainStream.mainStreamMaxRetries);
      // Long enough for another doubling of the wait, 16 s. By then the card must be up, and the
      // log must still stand at four requests.
      await vi.advanceTimersByTimeAsync(16_000);
      expect(store.dialogStreamDown).toBe(true);
      expect(await requestsTo('/user/stream')).toHaveLength(4);
    } finally {
      // In a finally block because afterEach does not restore the clock: a failed assertion would
      // otherwise leave the later tests on faked timers.
      vi.useRealTimers();
    }
  });

  it('the count survives a sign-out and a new sign-in, and starts again once a stream opens', async () => {
    const store = useAuthStore();
    // One refusal in each round, with resetStore() in between. The count reaches 3 only if the
    // reset leaves it alone, so signing in again does not bring a new budget of attempts.
    for (let attempt = 1; attempt <= 3; attempt++) {
      signIn(store);
      await backend.fail({ method: 'GET', path: '/user/stream', status: 404 });
      await store.startMainStream();
      await until(() => store.mainStream?.readyState === StreamState.CLOSED);
      store.resetStore();
    }
    expect(store.mainStreamErrorCount).toBe(3);
    signIn(store);
    await store.startMainStream();
    await until(() => store.mainStreamOpen);
    expect(store.mainStreamErrorCount).toBe(0);
  });

  it('a stream that opened and is then refused counts like any other failure', async () => {
    const store = await openSignedIn();
    // The reconnection after the drop is refused: the client gives up.
    await backend.fail({ method: 'GET', path: '/user/stream', status: 404 });
    await backend.dropStreams('main');
    await until(() => store.mainStreamErrorCount === 1, 6000);
    expect(store.mainStream?.readyState).toBe(StreamState.CLOSED);
    expect(store.mainStreamOpen).toBe(false);
    expect(store.mainStreamErrorCount).toBe(1);
    // Well short of the 2 s that precede the first retry, so the log still holds just the opening
    // request and the refused reconnection.
    await pause(300);
    expect(await requestsTo('/user/stream')).toHaveLength(2);
  }, 10000);

  it('a connection dropped after logout is not re-established and spends no budget', async () => {
    const store = await openSignedIn();
    await store.logout();
    await backend.dropStreams('main');
    await until(() => store.mainStream?.readyState === StreamState.CLOSED, 6000);
    // Longer than the 2 s wait of a first retry, so a reconnection wrongly planned after logout
    // would have shown in the log as a second request.
    await pause(2500);
    expect(await requestsTo('/user/stream')).toHaveLength(1);
    expect(store.mainStreamErrorCount).toBe(0);
    expect(store.dialogStreamDown).toBe(false);
  }, 10000);

  it('a dropped connection is re-established after a short wait with the headers current then, uncounted', async () => {
    const store = await openSignedIn();
    const renewed = issueToken('user-1', 1, 7200);
    // Changed on the client alone, while the store keeps the old token. The second request
    // carrying the new one shows that the headers are read at reconnection and not kept from the
    // first opening.
    apiClient.setDefaultHeader('Authorization', `Bearer ${renewed}`);
    await backend.dropStreams('main');
    await until(async () => (await requestsTo('/user/stream')).length === 2, 6000);

    await until(async () => (await listeners()) === 1, 6000);
    await until(() => store.mainStream?.readyState === StreamState.OPEN);
    const requests = await requestsTo('/user/stream');
    expect(requests).toHaveLength(2);
    expect(requests[1]?.headers.authorization).toBe(`Bearer ${renewed}`);
    expect(store.mainStreamOpen).toBe(true);
    expect(store.mainStreamErrorCount).toBe(0);
  }, 10000);
});

describe('token expiry', () => {
  const payload = (claims: unknown) => Buffer.from(JSON.stringify(claims)).toString('base64url');
  // Just the middle part varies between the cases; expiry is read from there, without the
  // signature being verified.
  const jwt = (claims: unknown) => `eyJhbGciOiJIUzI1NiJ9.${payload(claims)}.c2ln`;

  // The exp claim is in seconds and the clock in milliseconds, so exp 1,000 means 1,000,000. At
  // that very moment the token still holds, and one millisecond later it is renewed. A token whose
  // expiry can't be read is left alone.
  it.each([
    { name: 'exp in the past', token: jwt({ exp: 1_000 }), at: 1_000_001, refreshes: true },
    { name: 'exp equal to now', token: jwt({ exp: 1_000 }), at: 1_000_000, refreshes: false },
    { name: 'exp in the future', token: jwt({ exp: 1_000 }), at: 999_999, refreshes: false },
    { name: 'base64url characters in the payload', token: jwt({ exp: 1_000, name: '~~~>>>???' }), at: 1_000_001, refreshes: true },
    { name: 'a payload that is not base64', token: 'a.%%%.c', at: 1_000_001, refreshes: false },
    { name: 'no exp', token: jwt({ sub: 'x' }), at: 1_000_001, refreshes: false },
    { name: 'an exp that is not a number', token: jwt({ exp: 'soon' }), at: 1_000_001, refreshes: false },
    { name: 'no token text', token: null, at: 1_000_001, refreshes: false },
  ])('$name: renewed $refreshes', async ({ token, at, refreshes }) => {
    const store = useAuthStore();
    store.token = token;
    const refresh = vi.spyOn(store, 'refreshToken').mockResolvedValue('new');
    // Date.now is pinned after the spy on refreshToken, which answers by itself, so no request
    // leaves the test however the expiry is judged.
    vi.spyOn(Date, 'now').mockReturnValue(at);
    await store.checkToken();
    expect(refresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it('the payload of base64url tokens carrying "-" and "_" decodes', () => {
    const claims = { exp: 1_700_000_000, note: 'ñ?>~' };
    // Makes sure of the premise: without a "-" or "_" in the payload the decoding below would not
    // touch what sets base64url apart from plain base64.
    expect(payload(claims)).toMatch(/[-_]/);
    expect(tokenExpiresAt(jwt(claims))).toBe(1_700_000_000_000);
  });
});

describe('renewing the session', () => {
  it('a ping after the token expired renews it and reopens the stream with the new header', async () => {
    const store = await signInThroughBackEnd();
    const expired = await letTokenExpire(store);
    // Emptied so that the order of paths checked below starts with what the ping sets off.
    await backend.clearLog();

    await emit('ping');
    await until(() => store.token !== expired);
    const renewed = store.token as string;
    await until(async () => (await requestsTo('/user/stream')).length === 1);
    await until(() => store.mainStream?.readyState === StreamState.OPEN);

    const paths = (await backend.log()).map((entry) => entry.path);
    // The order is the point: the token is renewed first, then the user record is loaded with it,
    // and the stream is reopened last.
    expect(paths.slice(0, 3)).toEqual(['/auth/refresh', '/user/me', '/user/stream']);
    const [reopened] = await requestsTo('/user/stream');
    expect(reopened?.headers.authorization).toBe(`Bearer ${renewed}`);
    expect(tokenExpiresAt(renewed)!).toBeGreaterThan(Date.now());
    expect(await listeners()).toBe(1);
    expect(store.mainStreamOpen).toBe(true);
  });

  it('a ping whose renewal fails shows nothing and keeps the stream', async () => {
    const store = await signInThroughBackEnd();
    const expired = await letTokenExpire(store);
    await backend.fail({ path: '/auth/refresh', status: 500 });
    await emit('ping');
    await until(async () => (await requestsTo('/auth/refresh')).length === 1);
    // The log shows the request as soon as it arrives, so a little more time is given for the
    // failure to get back to the store before the test looks for its effects.
    await pause(100);
    expect(store.token).toBe(expired);
    expect(store.activeDialog).toBeNull();
    expect(store.mainStreamOpen).toBe(true);
  });

  it('after a pause reloads the user record and reopens the stream', async () => {
    const store = await signInThroughBackEnd();
    store.closeStreamNotification();
    await store.refresh_session();
    await until(() => store.mainStreamOpen);
    expect(store.dialogReconnectingStream).toBe(false);
    // The token is still valid here, so the reload must go ahead without a renewal.
    expect(await requestsTo('/auth/refresh')).toHaveLength(0);
  });

  it('after a pause with the record not reloadable offers to reconnect', async () => {
    const store = await signInThroughBackEnd();
    store.closeStreamNotification();
    // The stream is not reopened if the record can't be loaded; the reconnect dialog takes its
    // place.
    await backend.fail({ path: '/user/me', status: 500 });
    await store.refresh_session();
    expect(store.dialogReconnectingStream).toBe(true);
    expect(store.mainStreamOpen).toBe(false);
  });

  it('after a pause that outlived the token renews it first, so the reload is not refused', async () => {
    const store = await signInThroughBackEnd();
    // The stream is closed before the token runs out: an open stream could meet the expiry
    // itself (a refused reconnection renews the token) before the pause ends.
    store.closeStreamNotification();
    const expired = issueToken('learner', 1, 1);
    store.token = expired;
    apiClient.setDefaultHeader('Authorization', `Bearer ${expired}`);
    await pause(1100);
    await backend.clearLog();

    await store.refresh_session();
    await until(() => store.mainStreamOpen);
    // The old token must be gone before the record is requested, which the order of the two paths
    // below confirms.
    expect(store.token).not.toBe(expired);
    expect(store.dialogReconnectingStream).toBe(false);
    const paths = (await backend.log()).map((entry) => entry.path);
    expect(paths.slice(0, 2)).toEqual(['/auth/refresh', '/user/me']);
  });

  it('after a pause that outlived the token, with the record then not reloadable, offers to reconnect', async () => {
    const store = await signInThroughBackEnd();
    await letTokenExpire(store);
    store.closeStreamNotification();
    await backend.fail({ path: '/user/me', status: 500 });
    const signInPage = vi.spyOn(mainStream.signInPage, 'open').mockImplementation(() => undefined);

    await store.refresh_session();
    expect(store.dialogReconnectingStream).toBe(true);
    // With the renewal granted and just the record failing, the session is still good, so the user
    // is offered a reconnection and not sent away.
    expect(signInPage).not.toHaveBeenCalled();
  });

  it('after a pause that outlived the token, with no new token to be had, sends the user to sign in', async () => {
    const store = await signInThroughBackEnd();
    await letTokenExpire(store);
    store.closeStreamNotification();
    // A refused renewal leaves nothing to go on with: the token and the stored vlq_data are
    // dropped, the sign-in page opens once, and the user record is not asked for. Replacing open()
    // keeps the test from leaving its page.
    await backend.fail({ path: '/auth/refresh', status: 401 });
    const signInPage = vi.spyOn(mainStream.signInPage, 'open').mockImplementation(() => undefined);
    await backend.clearLog();

    await store.refresh_session();
    expect(signInPage).toHaveBeenCalledTimes(1);
    expect(store.token).toBeNull();
    expect(readStoredValue('vlq_data')).toBeNull();
    expect(store.dialogReconnectingStream).toBe(false);
    expect(await requestsTo('/user/me')).toHaveLength(0);
  });
});
