/*
 * Holds real event-stream connections between the course store and the back end and watches both
 * ends: the store's challengeStreamOpen flag and the back end's count of listeners on the channel.
 * Tests load course 7, open its stream and then drop, refuse, pause or resume it. The two ends
 * change at their own pace, so until polls for a state that should come, while pause leaves time
 * for something that should not happen. The stream is closed after each test, so no connection
 * reaches the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { Quasar } from 'quasar';
import { issueToken } from '../../dev-backend/tokens';
import { startBackend } from './devBackend';

// The course event stream against the development back end: when a connection is held, to
// which address, with which headers, and that it goes when the course screens do.
const backend = await startBackend({ asApiRoot: true });

/**
 * Loaded after the back end has become the API root, so the address is set before any of these
 * modules run.
 */
const { useChallengeStore } = await import('src/player/challengestore');
const { apiClient } = await import('src/core/apiClient');
const { quasarOptions } = await import('src/core/quasarOptions');
const { forgetUserData } = await import('src/core/signOutRegistry');
const { pauseAll, resumeAll } = await import('src/core/resumeRegistry');

type ChallengeStore = ReturnType<typeof useChallengeStore>;

const CHANNEL = 'challenge:707';
const STREAM_PATH = '/user/challenge/707/stream';
/**
 * Counts attempts, not open connections: refused and dropped ones stay in the log, which is how
 * the tests detect retries.
 */
const streamRequests = async () => (await backend.log()).filter((entry) => entry.path === STREAM_PATH);
const listeners = () => backend.listeners(CHANNEL);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(check: () => boolean | Promise<boolean>, timeout = 2000): Promise<void> {
  // The time limit is looked at only after a failed check, so the condition is tried at least
  // once. Awaiting the result lets plain and promised checks share this loop.
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not reached in time');
    await pause(20);
  }
}

/**
 * Returns the token so a test can compare it with the header that arrived. Calling it again
 * replaces the session headers for later requests.
 */
function signIn(token = issueToken('learner', 1, 3600)): string {
  apiClient.setDefaultHeader('Authorization', `Bearer ${token}`);
  apiClient.setDefaultHeader('X-Vlq-CodeVerifier', 'verifier-learner');
  return token;
}

let store: ChallengeStore;

/** Course 7 (whose stream key is 707) loaded, as the player has it. */
async function inCourseSeven(): Promise<ChallengeStore> {
  await store.goTo(7);
  if (!('id' in store.course)) throw new Error('course 7 did not load');
  return store;
}

async function openStream(): Promise<void> {
  // Waits for the store first and the back end second, because a test that acted on one end alone
  // could run ahead of the other.
  store.challengeStreamTime();
  await until(() => store.challengeStreamOpen);
  await until(async () => (await listeners()) === 1);
}

beforeEach(async () => {
  await backend.reset();
  const pinia = createPinia();
  createApp({ render: () => null }).use(Quasar, quasarOptions).use(pinia);
  setActivePinia(pinia);
  store = useChallengeStore();
  signIn();
});

afterEach(() => {
  // Closed while the session headers are still set, so no reconnection can start without them.
  store.closeChallengeStreamTime();
  apiClient.setDefaultHeader('Authorization', undefined);
  apiClient.setDefaultHeader('X-Vlq-CodeVerifier', undefined);
});

describe('the course stream', () => {
  it('connects to the course\'s second key with both session headers, and pings change nothing', async () => {
    await inCourseSeven();
    const token = signIn();
    await openStream();
    const [request] = await streamRequests();
    expect(request?.headers.authorization).toBe(`Bearer ${token}`);
    expect(request?.headers['x-vlq-codeverifier']).toBe('verifier-learner');
    // The address must carry the stream key 707, not the course id 7.
    expect((await backend.log()).some((entry) => entry.path === '/user/challenge/7/stream')).toBe(false);

    // emit gives the number of listeners reached, so 1 shows that the ping really went out on this
    // connection.
    expect(await backend.emit('ping', '', CHANNEL)).toBe(1);
    await pause(100);
    expect(store.challengeStreamOpen).toBe(true);
    expect(await listeners()).toBe(1);
  });

  it('is held once however often the player is entered', async () => {
    await inCourseSeven();
    await openStream();
    store.challengeStreamTime();
    // Entering again does make a second request, but it takes the place of the first connection,
    // so the listener count stays at 1.
    await until(async () => (await streamRequests()).length === 2);
    await until(() => store.challengeStreamOpen);
    await pause(100);
    expect(await listeners()).toBe(1);
  });

  it('opens nothing without a loaded course', async () => {
    store.challengeStreamTime();
    // There is no state to poll for when nothing should happen, so the test waits a fixed time and
    // then looks at the log.
    await pause(200);
    expect((await backend.log()).filter((entry) => entry.path.endsWith('/stream'))).toEqual([]);
    expect(store.challengeStreamOpen).toBe(false);
  });

  it('refused by the back end, stays closed and is not tried again', async () => {
    await inCourseSeven();
    await backend.fail({ method: 'GET', path: STREAM_PATH, status: 401 });
    store.challengeStreamTime();
    await until(async () => (await streamRequests()).length === 1);
    await pause(500);
    expect(store.challengeStreamOpen).toBe(false);
    expect(await streamRequests()).toHaveLength(1);
  });

  it('an error after it opened closes it for good: a dropped connection waits before its one reconnection, which is refused', async () => {
    await inCourseSeven();
    await openStream();
    // Registered before the drop, so that it is waiting for the reconnection; the connection
    // already open is not touched by it.
    await backend.fail({ method: 'GET', path: STREAM_PATH, status: 500 });
    await backend.dropStreams(CHANNEL);
    // The reconnection waits a second or more: no burst of attempts.
    await pause(800);
    expect(await streamRequests()).toHaveLength(1);
    // Needs more than the default 2 s, as the wait before reconnecting can be longer than that.
    await until(async () => (await streamRequests()).length === 2, 6000);
    await until(() => !store.challengeStreamOpen);
    await pause(500);
    expect(await streamRequests()).toHaveLength(2);
    expect(await listeners()).toBe(0);
  }, 12000);

  it('a dropped connection comes back by itself, with the session headers current then', async () => {
    await inCourseSeven();
    await openStream();
    // A different lifetime makes this token differ from the first, so the header shows which of
    // the two the reconnection used.
    const renewed = signIn(issueToken('learner', 1, 7200));
    await backend.dropStreams(CHANNEL);
    await until(async () => (await listeners()) === 1, 4000);
    const requests = await streamRequests();
    expect(requests).toHaveLength(2);
    expect(requests[1]?.headers.authorization).toBe(`Bearer ${renewed}`);
    expect(store.challengeStreamOpen).toBe(true);
  });

  it('leaving while it still connects leaves no connection behind', async () => {
    await inCourseSeven();
    // The request is logged before its delayed reply, which gives the test 400 ms to leave while
    // the store is still connecting.
    await backend.fail({ method: 'GET', path: STREAM_PATH, delayMs: 400 });
    store.challengeStreamTime();
    await until(async () => (await streamRequests()).length === 1);
    expect(store.challengeStreamOpen).toBe(false);
    store.closeChallengeStreamTime();
    // Outlasts the 400 ms delay, so a connection completed late would show up in the count.
    await pause(700);
    expect(await listeners()).toBe(0);
    expect(store.challengeStreamOpen).toBe(false);
  });

  it('closes at sign-out', async () => {
    await inCourseSeven();
    await openStream();
    // The store is not called directly: its stream has to close through what it registered for
    // sign-out.
    forgetUserData();
    await until(async () => (await listeners()) === 0);
    expect(store.challengeStreamOpen).toBe(false);
  });
});

describe('the development back end\'s course stream', () => {
  // A function, like the headers in the table, so the token is issued when a case runs and not
  // when the table is built.
  const token = () => `Bearer ${issueToken('learner', 1, 3600)}`;

  it.each([
    ['without a code verifier', STREAM_PATH, () => ({ Authorization: token() }), 401],
    ['without a token', STREAM_PATH, () => ({ 'X-Vlq-CodeVerifier': 'v' }), 401],
    ['with a token that does not read', STREAM_PATH, () => ({ Authorization: 'Bearer x.y.z', 'X-Vlq-CodeVerifier': 'v' }), 401],
    ['for a key that is no number', '/user/challenge/7a/stream', () => ({ Authorization: token(), 'X-Vlq-CodeVerifier': 'v' }), 404],
  ])('refuses a connection %s', async (_case, path, headers, status) => {
    // A plain fetch goes past the API client, which would add its own session headers and hide the
    // missing one.
    const reply = await fetch(`${backend.url}${path}`, { headers: headers() });
    expect(reply.status).toBe(status);
    expect(await listeners()).toBe(0);
  });
});

describe('pausing and resuming on the course screens', () => {
  const player = { name: 'lo', params: { id: '7', lo: '3' } };

  it('the background closes the stream and the return to the foreground opens it again, once', async () => {
    await inCourseSeven();
    await openStream();
    // The background closes only the stream. The course stays loaded, which is what lets the
    // resume open it again.
    pauseAll({ kind: 'background', route: player });
    await until(async () => (await listeners()) === 0);
    expect(store.challengeStreamOpen).toBe(false);

    resumeAll({ route: player });
    await until(() => store.challengeStreamOpen);
    // The stream is already open, so this resume must add nothing: two requests in all, the first
    // opening and the one reopening.
    resumeAll({ route: player });
    await pause(200);
    expect(await streamRequests()).toHaveLength(2);
    expect(await listeners()).toBe(1);
  });

  it.each([
    ['the tutor\'s communication area', { name: 'communication', params: { id: '7', type: 'tutor' } }],
    ['a list page', { name: 'miAprendizaje', params: {} }],
  ])('a resume on %s opens none', async (_name, route) => {
    // A course is loaded but no stream was opened, so only the route can keep the resume from
    // opening one.
    await inCourseSeven();
    resumeAll({ route });
    await pause(200);
    expect(await streamRequests()).toEqual([]);
  });

  it('the participant\'s communication area reopens it', async () => {
    await inCourseSeven();
    // The type user is what sets this case apart from the tutor's area above. The id in this
    // address is the stream key 707, not 7.
    resumeAll({ route: { name: 'communication', params: { id: '707', type: 'user' } } });
    await until(() => store.challengeStreamOpen);
    expect(await listeners()).toBe(1);
  });

  it('inactivity drops the course and its stream', async () => {
    await inCourseSeven();
    await openStream();
    pauseAll({ kind: 'inactivity', route: player });
    await until(async () => (await listeners()) === 0);
    // An empty array is the store's form of no course, which is why other tests look for 'id' in
    // the course before reading it.
    expect(store.course).toEqual([]);
    expect(store.challengeStreamOpen).toBe(false);
  });
});
