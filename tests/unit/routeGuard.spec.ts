/*
 * Checks the decision the navigation guard takes for a target: true to let it pass, or the route
 * to go to instead. A fake session and a fake record reader write to one shared call log, so a
 * test can compare both the outcome and what was done on the way. The table covers the plain
 * refresh, which reports through the token it leaves behind. The later groups pass a renewSession
 * function that names its result and may be slow, in which case the reconnection dialog comes in.
 */
import { describe, expect, it, vi } from 'vitest';
import { REFRESH_FAILED_LINE, SLOW_RENEWAL_MS, routeGuard, type GuardOutcome, type GuardSession, type GuardTarget } from 'src/core/routeGuard';

const protectedRoute = (name: string): GuardTarget => ({ name, meta: { requiredAuth: true } });
/**
 * "satisfies" checks the entries while keeping their exact keys, so a case that names an unknown
 * target does not compile. The changelog entry has no name, as its route has none.
 */
const TARGETS = {
  offline: { name: 'offline', meta: {} },
  login: { name: 'login', meta: {} },
  company: protectedRoute('company'),
  home: protectedRoute('home'),
  myprofile: protectedRoute('myprofile'),
  changelog: { name: undefined, meta: {} },
  multiple: { name: 'multiple', meta: {} },
} satisfies Record<string, GuardTarget>;

const companyTokens = [{ access_token: 'a.b.c', sub: 'x' }, { access_token: 'd.e.f', sub: 'y' }];

interface Situation {
  appOnline?: boolean;
  token?: unknown;
  record?: unknown;
  /** What a refresh leaves in `token`; a function result of 'throw' makes it reject. */
  refreshGives?: unknown;
  errorCodeMsg?: string | null;
  damagedRecord?: boolean;
}

/**
 * Builds a session whose methods change it as the situation says and log their calls. Anything
 * left out of the situation means online, without a token, a message or a record.
 */
function fakeSession(situation: Situation) {
  const calls: string[] = [];
  const session: GuardSession = {
    appOnline: situation.appOnline ?? true,
    token: situation.token ?? null,
    errorCodeMsg: situation.errorCodeMsg ?? null,
    refreshToken() {
      calls.push('refreshToken');
      // A rejected refresh leaves the token as it was, unlike a failed one, which sets it to null.
      if (situation.refreshGives === 'throw') return Promise.reject(new Error('network down'));
      // The cast lets the fake assign the token. With refreshGives undefined the token becomes
      // null, which is the failed renewal of the table.
      (session as { token: unknown }).token = situation.refreshGives ?? null;
      return Promise.resolve(situation.refreshGives);
    },
    resetStore() {
      // The message is logged as it stands at this moment, which proves that the failure line was
      // written before the reset. JSON.stringify keeps its line break visible in the entry.
      calls.push(`resetStore after errorCodeMsg=${JSON.stringify(session.errorCodeMsg)}`);
      (session as { token: unknown }).token = null;
    },
    dialogController(name, action) {
      calls.push(`${action} ${name}`);
    },
  };
  const readSessionRecord = () => {
    calls.push('readSessionRecord');
    // A stored text that cannot be parsed makes the reader itself throw, and the guard has to
    // absorb that.
    if (situation.damagedRecord) throw new SyntaxError('Unexpected token');
    return situation.record ?? null;
  };
  return { session, readSessionRecord, calls };
}

const record = { cid: 42, multi: false };
/**
 * The line break is there even when no earlier message exists, so the expected text starts with
 * it.
 */
const line = `\n${REFRESH_FAILED_LINE}`;

describe('the navigation guard', () => {
  // The network check comes first: a token and a record do not help while appOnline is false.
  // After that the kind of token matters, since a text opens protected pages and a list of company
  // tokens opens just the company choice. For example, "home" with a list goes to sign-in with an
  // empty call log, so no reset is made.
  const cases: Array<[string, keyof typeof TARGETS, Situation, GuardOutcome, string[]]> = [
    // [behaviour, target, situation, outcome, calls into the session besides reading the record]
    ['the offline page passes while the network is down and without a session', 'offline', { appOnline: false }, true, []],
    ['every other target waits on the offline page while the network status is unknown', 'home', { appOnline: false, token: 'jwt', record }, { name: 'offline' }, []],
    ['sign-in waits on the offline page too', 'login', { appOnline: false }, { name: 'offline' }, []],
    ['a public page waits on the offline page too', 'changelog', { appOnline: false }, { name: 'offline' }, []],
    ['sign-in with a token in hand goes home', 'login', { token: 'jwt' }, { name: 'home' }, []],
    ['sign-in with a stored record but no token goes home without refreshing yet', 'login', { record }, { name: 'home' }, []],
    ['sign-in without token or record passes', 'login', {}, true, []],
    ['sign-in during the company choice stays on sign-in: no authorisation is set yet', 'login', { token: companyTokens }, true, []],
    ['the company choice passes with the list of company tokens', 'company', { token: companyTokens }, true, []],
    ['the company choice passes with an access token (changing company later)', 'company', { token: 'jwt' }, true, []],
    ['the list of company tokens opens no other protected page', 'home', { token: companyTokens }, { name: 'login' }, []],
    ['a protected page passes with an access token, without any refresh', 'myprofile', { token: 'jwt', record }, true, []],
    ['a stored record is renewed on the way into a protected page', 'home', { record, refreshGives: 'new.jwt' }, true, ['refreshToken']],
    ['a failed renewal notes the line, resets the session and goes to sign-in', 'home', { record, refreshGives: undefined }, { name: 'login' }, ['refreshToken', `resetStore after errorCodeMsg=${JSON.stringify(line)}`]],
    ['a renewal that throws counts as failed', 'myprofile', { record, refreshGives: 'throw' }, { name: 'login' }, ['refreshToken', `resetStore after errorCodeMsg=${JSON.stringify(line)}`]],
    ['a protected page without a stored record goes to sign-in at once', 'myprofile', {}, { name: 'login' }, []],
    ['a damaged stored record counts as absent', 'home', { damagedRecord: true }, { name: 'login' }, []],
    ['a page without a name passes without a session', 'changelog', {}, true, []],
    ['"/multiple" passes without a session', 'multiple', { record }, true, []],
  ];

  it.each(cases)('%s', async (_behaviour, target, situation, outcome, sessionCalls) => {
    const { session, readSessionRecord, calls } = fakeSession(situation);
    await expect(routeGuard(TARGETS[target], { session, readSessionRecord })).resolves.toEqual(outcome);
    // Reads of the record are filtered out, because how often the guard looks is not part of these
    // cases.
    expect(calls.filter((call) => call !== 'readSessionRecord')).toEqual(sessionCalls);
  });

  // Without a record there is nothing to renew, so no failure is noted. The fake reset does not
  // touch the message either, so the text seen here is what the guard left.
  it('leaves errorCodeMsg untouched when the user simply has to sign in', async () => {
    const { session, readSessionRecord } = fakeSession({ errorCodeMsg: 'earlier text' });
    await routeGuard(TARGETS.home, { session, readSessionRecord });
    expect(session.errorCodeMsg).toBe('earlier text');
  });

  it('appends its line after the text a refresh of a record without cid wrote', async () => {
    const { session, readSessionRecord } = fakeSession({ record: { multi: false } });
    // This refresh writes its own message and leaves the token null. The guard must add to that
    // text, not replace it, which gives two lines.
    session.refreshToken = () => {
      session.errorCodeMsg = '!session.hasOwnProperty("cid")';
      return Promise.resolve(false);
    };
    await expect(routeGuard(TARGETS.home, { session, readSessionRecord })).resolves.toEqual({ name: 'login' });
    expect(session.errorCodeMsg).toBe(`!session.hasOwnProperty("cid")\n${REFRESH_FAILED_LINE}`);
  });

  it('does not read the device storage while the network status is unknown', async () => {
    const { session, readSessionRecord, calls } = fakeSession({ appOnline: false, record });
    await routeGuard(TARGETS.home, { session, readSessionRecord });
    // Compared without the filter, so even one read of the record would fail the test.
    expect(calls).toEqual([]);
  });
});

describe('the navigation guard when the renewal says what came of it', () => {
  // "failed" keeps the session and lets the page open under the reconnection dialog, while the
  // other two results end the session and lead to sign-in. No row expects "refreshToken", as the
  // renewSession function takes its place.
  it.each([
    { renewal: 'failed' as const, outcome: true, calls: ['show ReconnectingStream'] },
    { renewal: 'refused' as const, outcome: { name: 'login' }, calls: [`resetStore after errorCodeMsg=${JSON.stringify(line)}`] },
    { renewal: 'no-identity' as const, outcome: { name: 'login' }, calls: [`resetStore after errorCodeMsg=${JSON.stringify(line)}`] },
  ])('a renewal that $renewal: $outcome', async ({ renewal, outcome, calls: expected }) => {
    const { session, readSessionRecord, calls } = fakeSession({ record });
    const renewSession = () => Promise.resolve(renewal);
    await expect(routeGuard(TARGETS.home, { session, readSessionRecord, renewSession })).resolves.toEqual(outcome);
    expect(calls.filter((call) => call !== 'readSessionRecord')).toEqual(expected);
  });

  it('a slow renewal lets the screen show with the reconnection dialog, which goes once the renewal succeeds', async () => {
    vi.useFakeTimers();
    try {
      const { session, readSessionRecord, calls } = fakeSession({ record });
      let finish!: () => void;
      // The promise stays open until finish is called, and finish exists only once the guard has
      // started the renewal.
      const renewSession = () => new Promise<'renewed'>((resolve) => (finish = () => resolve('renewed')));
      // Not awaited here: with the renewal still open, the guard can decide only when the faked
      // clock moves on.
      const decided = routeGuard(TARGETS.home, { session, readSessionRecord, renewSession });
      await vi.advanceTimersByTimeAsync(SLOW_RENEWAL_MS);
      await expect(decided).resolves.toBe(true);
      expect(calls.filter((call) => call !== 'readSessionRecord')).toEqual(['show ReconnectingStream']);
      finish();
      // Moves the clock by nothing, but lets the pending promise callbacks run, and the dialog is
      // hidden in one of them.
      await vi.advanceTimersByTimeAsync(0);
      expect(calls.filter((call) => call !== 'readSessionRecord')).toEqual(['show ReconnectingStream', 'hide ReconnectingStream']);
    } finally {
      vi.useRealTimers();
    }
  });
});
