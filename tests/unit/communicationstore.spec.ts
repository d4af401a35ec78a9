/*
 * Runs the communication store and the profile lookup against a real development back end,
 * checking both the answers and the requests that arrive there. A test signs in first, which sets
 * the headers on the shared API client and gives it a store of its own; the store's calls then go
 * out over HTTP and land in the back end's log. Failures are produced by arming a fault on a path
 * before the call. The back end serves the whole file, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { startBackend } from './devBackend';
import { issueToken } from '../../dev-backend/tokens';

// The app reads its API root once, when its modules load: start the back end first.
const backend = await startBackend({ asApiRoot: true });

/**
 * Dynamic imports, because static ones are hoisted and would load these modules before the back
 * end had started.
 */
const { useCommunicationStore } = await import('src/communication/communicationstore');
const { findProfile } = await import('src/communication/profiles');
const { apiClient } = await import('src/core/apiClient');

type Store = ReturnType<typeof useCommunicationStore>;

/**
 * The headers belong to the shared client, so the latest sign-in applies to every store. The new
 * Pinia must be active before the store is requested; it keeps profiles loaded by one test out of
 * the next.
 */
function signedInAs(userKey: 'learner' | 'tutor' | 'multi' | 'nocompany'): Store {
  apiClient.setDefaultHeader('Authorization', `Bearer ${issueToken(userKey, 1, 3600)}`);
  apiClient.setDefaultHeader('X-Vlq-CodeVerifier', `verifier-of-${userKey}`);
  setActivePinia(createPinia());
  return useCommunicationStore();
}

/**
 * Only these three fields are kept, so exact comparisons don't depend on whatever else a log entry
 * holds.
 */
const requests = async () => (await backend.log()).map(({ method, path, body }) => ({ method, path, body }));

beforeEach(async () => {
  await backend.reset();
});

describe('the communication store', () => {
  // The route is split at the slashes and its segments stay texts: `chat/7` gives `'7'`, not the
  // number 7.
  it.each([
    ['index', ['index']],
    ['chat/7', ['chat', '7']],
    ['foro/tema-1', ['foro', 'tema-1']],
  ])('updateRoute("%s") holds the segments %j', (path, segments) => {
    const store = signedInAs('learner');
    store.updateRoute(path);
    expect(store.communicationRoute).toEqual(segments);
  });

  // The exact list also fixes the order and shows that no call sends an extra request. The chat
  // exit takes the conversation id with its `u`, the forum exit the bare user id.
  it("a participant's four calls: method, path and an empty body, all answered true", async () => {
    const store = signedInAs('learner');
    expect(await store.loadUsers(12)).toBe(true);
    expect(await store.registerPushNotification(12, 1002)).toBe(true);
    expect(await store.registerLastAccessChat(12, 'u1001')).toBe(true);
    expect(await store.registerLastAccessForo(12, 1001)).toBe(true);
    expect(await requests()).toEqual([
      { method: 'GET', path: '/communication/challenge/12/profiles', body: null },
      { method: 'GET', path: '/communication/challenge/12/chat/to/1002', body: null },
      { method: 'POST', path: '/communication/challenge/12/chat/u1001/exit', body: null },
      { method: 'POST', path: '/communication/challenge/12/forum/1001/exit', body: null },
    ]);
    expect(store.users.map((u) => u.id)).toEqual([1001, 1003, 1005, 1006]);
  });

  it("the tutor's push request names the participant from the route, and the exit the participant's chat", async () => {
    const store = signedInAs('tutor');
    expect(await store.registerPushNotification(12, '1003')).toBe(true);
    expect(await store.registerLastAccessChat(12, 'u1001')).toBe(true);
    expect((await requests()).map((r) => `${r.method} ${r.path}`)).toEqual(['GET /communication/challenge/12/chat/to/1003', 'POST /communication/challenge/12/chat/u1001/exit']);
  });

  // A refusal comes back as false and does not throw. The calls are kept as functions because each
  // has to run after its own case has signed in.
  it.each([
    ['a participant asks to notify another participant', 'learner', (s: Store) => s.registerPushNotification(12, 1003)],
    ['the tutor asks to notify someone outside the course', 'tutor', (s: Store) => s.registerPushNotification(12, 1004)],
    ["a participant leaves another participant's chat", 'learner', (s: Store) => s.registerLastAccessChat(12, 'u1003')],
    ['a user leaves the forum in the name of another', 'learner', (s: Store) => s.registerLastAccessForo(12, 1003)],
    ['someone outside the course asks for its profiles', 'nocompany', (s: Store) => s.loadUsers(12)],
    ['an id that is not one becomes one encoded segment', 'learner', (s: Store) => s.registerLastAccessChat(12, '../u1001')],
  ] as const)('refused, as when %s: false', async (_case, userKey, call) => {
    expect(await call(signedInAs(userKey))).toBe(false);
  });

  it('encodes the ids it puts into a path', async () => {
    const store = signedInAs('learner');
    await store.registerLastAccessChat(12, 'u1001/exit?x=1');
    // The slash, question mark and equals sign are all escaped, so the id can neither add a
    // segment nor begin a query, and the closing `/exit` stays the store's own.
    expect((await requests())[0]?.path).toBe('/communication/challenge/12/chat/u1001%2Fexit%3Fx%3D1/exit');
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a reply that is not a list', { status: 200, body: { detail: 'busy' } }],
  ])('keeps the last profiles and answers false on %s', async (_case, fault) => {
    const store = signedInAs('learner');
    expect(await store.loadUsers(12)).toBe(true);
    // A copy, so that a store emptying or refilling its array in place would still be noticed. The
    // successful load before it gives the store something to lose.
    const before = [...store.users];
    await backend.fail({ path: '/communication/challenge/12/profiles', ...fault });
    expect(await store.loadUsers(12)).toBe(false);
    expect(store.users).toEqual(before);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('answers false to the push request and the exits on %s', async (_case, fault) => {
    const store = signedInAs('learner');
    // Functions and not started promises: each call must begin only after a fault has been armed
    // for it.
    for (const call of [() => store.registerPushNotification(12, 1002), () => store.registerLastAccessChat(12, 'u1001'), () => store.registerLastAccessForo(12, 1001)]) {
      await backend.fail({ path: '/communication/challenge/12/*', ...fault });
      expect(await call()).toBe(false);
    }
  });
});

describe('looking a participant up', () => {
  it('matches ids held as numbers or texts, parses a JSON avatar once and keeps the object', async () => {
    const store = signedInAs('learner');
    await store.loadUsers(12);
    // The list holds the id as a number, and a text finds it all the same.
    const laura = findProfile(store.users, '1001');
    expect(typeof laura?.avatar).toBe('object');
    expect(laura?.avatar).toMatchObject({ topType: 'LongHairStraight' });
    // The parsed avatar is stored back on the profile in the list, so a second lookup returns the
    // same object instead of parsing again.
    expect(store.users[0]!.avatar).toBe(laura?.avatar);
    expect(findProfile(store.users, 1001)).toBe(laura);
    // Sent as an object: kept as it came.
    const marta = store.users[1]!.avatar;
    expect(typeof marta).toBe('object');
    expect(findProfile(store.users, 1003)?.avatar).toBe(marta);
  });

  it('counts an unreadable avatar text as none, and finds nobody for an unknown or empty id', async () => {
    const store = signedInAs('learner');
    await store.loadUsers(12);
    // A profile without a usable avatar is still found, with null as its avatar; undefined is kept
    // for there being no such profile, as for 1007, which is not among the loaded ones.
    expect(findProfile(store.users, 1006)?.avatar).toBeNull();
    expect(findProfile(store.users, 1005)?.avatar).toBeNull();
    expect(findProfile(store.users, 1007)).toBeUndefined();
    expect(findProfile(store.users, '')).toBeUndefined();
    expect(findProfile(store.users, undefined)).toBeUndefined();
  });
});
