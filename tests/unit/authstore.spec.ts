/*
 * Runs the auth store against a development back end over real requests, so each check can look
 * both at what the store holds and at what arrived on the other side. A test builds a store on a
 * new Pinia, queues faults if it needs them, calls the store, then reads the request log. The
 * stored record, the client's default headers and the back end are shared between stores: within
 * one test they outlive a second store, which is how a restarted app is modelled. Between tests
 * the hook before each one clears them, so counts of logged requests start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { Loading, LocalStorage, Notify, Quasar, SessionStorage } from 'quasar';
import { startBackend } from './devBackend';
import { quasarOptions } from 'src/core/quasarOptions';
import { challengeFor, createVerifier } from 'src/core/fingerprint';
import type { LoginForm, LoginToken } from 'src/core/sessionTypes';
import { ApiError } from 'src/core/apiError';

// The app reads its API root once, when its modules load: start the back end first.
const backend = await startBackend({ asApiRoot: true });

/**
 * These have to be dynamic imports. A static import is evaluated before the module body wherever
 * it stands, so the API root would be read before the back end had been started.
 */
const { useAuthStore } = await import('src/core/authstore');
const { apiClient } = await import('src/core/apiClient');
const { readStoredValue, writeStoredValue } = await import('src/core/storage');
const { scrambleText } = await import('src/core/storageScramble');
const { platform } = await import('src/core/platform');

type AuthStore = ReturnType<typeof useAuthStore>;

// This app is not mounted; installing Quasar on it with the app's own options is what makes
// plugins such as Notify, Loading and LocalStorage usable from the store outside a component.
createApp({ render: () => null }).use(Quasar, quasarOptions);

/**
 * The log is fetched anew at every call and keeps the order of arrival, so callers can take the
 * first or last entry. The path is compared whole and without its query, which is a separate
 * field: a refresh for `?cid=1001` is found under `/auth/refresh`.
 */
const requests = async (path?: string) => (await backend.log()).filter((entry) => path === undefined || entry.path === path);

/**
 * One verifier serves the whole run, so a header, an installation id and a challenge can all be
 * checked against the same constant.
 */
const verifier = createVerifier();

const codeForm = (accesscode: string): LoginForm => ({ access_type: 'access_code', accesscode, username: '', password: '' });
const passwordForm = (username: string, password: string): LoginForm => ({ access_type: 'user_pass', accesscode: '', username, password });

/**
 * Both spies are made again before each test, because the hook after each test restores the real
 * methods.
 */
let notices: ReturnType<typeof vi.spyOn>;
let overlayHidden: ReturnType<typeof vi.spyOn>;

/** A fresh store as a page load gives it, with the PKCE pair read. */
async function freshStore(): Promise<AuthStore> {
  // A new Pinia gives a store with its initial state, including the one silent sign-in retry.
  // Storage and the client's default headers are not touched here, so a second call within a test
  // acts as a reload with the session still stored.
  setActivePinia(createPinia());
  const store = useAuthStore();
  // Awaited because signing in needs the pair: the challenge goes to `/authorize` and the verifier
  // goes out as a header.
  await store.initPKCE();
  return store;
}

/** The sign-in page's road: reset, sign in, then store the token. */
async function signedIn(form: LoginForm, multi = false): Promise<AuthStore> {
  const store = await freshStore();
  store.resetStore();
  // The sign-in leaves the whole reply in `store.token`; `setToken` then reduces it to the token
  // string and stores the session. Tests about the state between these two steps call them by hand
  // instead.
  await store.login(form);
  await store.setToken(multi);
  return store;
}

beforeEach(async () => {
  localStorage.clear();
  sessionStorage.clear();
  window.$appVersion = '3.2.0';
  // Has to be in place before a test calls `freshStore`, which reads the pair. The challenge is
  // computed from the verifier, so the two belong together.
  window.$fingerprint = { codeverifier: verifier, codecalc: challengeFor(verifier) };
  // The client is one object for the whole module, so a bearer token set by an earlier test would
  // otherwise go out with this one's requests.
  apiClient.setDefaultHeader('Authorization', undefined);
  apiClient.setDefaultHeader('X-Vlq-CodeVerifier', undefined);
  // Quasar's `create` returns a function that closes the notice, and the store calls it later, so
  // the replacement has to return a function too.
  notices = vi.spyOn(Notify, 'create').mockImplementation(() => () => undefined);
  // Spied without a replacement: the real `hide` still runs and its calls are merely recorded.
  overlayHidden = vi.spyOn(Loading, 'hide');
  await backend.reset();
});

afterEach(() => vi.restoreAllMocks());

describe('signing in', () => {
  it('with an access code: PKCE exchange, one token, stored session, registered device, loaded user', async () => {
    const store = await freshStore();
    store.resetStore();
    // A successful sign-in resolves to undefined; the result is found in `store.token`, as a reply
    // object until `setToken` runs.
    expect(await store.login(codeForm('ABC123'))).toBeUndefined();
    const reply = store.token as LoginToken;
    expect(typeof reply.access_token).toBe('string');

    // The three parts of the PKCE exchange: the challenge goes out first, the code received for it
    // returns in the sign-in's query, and the verifier travels as a header so that the back end
    // can hash it and compare.
    const [authorize] = await requests('/authorize');
    expect(authorize?.body).toEqual({ code_challenge: challengeFor(verifier), code_challenge_method: 'S256' });
    const [signIn] = await requests('/login/code');
    expect(signIn?.query).toMatch(/^\?authorization_code=[0-9a-f]+$/);
    expect(signIn?.body).toEqual({ code: 'ABC123' });
    expect(signIn?.headers['x-vlq-codeverifier']).toBe(verifier);

    await store.setToken(false);
    expect(store.token).toBe(reply.access_token);
    expect(apiClient.defaultHeaders().Authorization).toBe(`Bearer ${reply.access_token}`);
    expect(readStoredValue('vlq_data')).toEqual({ cid: 1001, multi: false });
    expect(store.me).toMatchObject({ name: 'Laura Martín', username: 'learner', avatar: null, company: 'Velquora Demo', is_tutor: 0 });

    // The device request already carries the new token, so `setToken` must set the default header
    // before it registers the device.
    const [device] = await requests('/user/device');
    expect(device?.headers.authorization).toBe(`Bearer ${reply.access_token}`);
    expect(device?.body).toMatchObject({ device_token: null, installation_id: verifier, app_version: 'app2023 - 3.2.0' });
    const body = device?.body as Record<string, string>;
    // `toEqual` ignores the order of keys, so the order is checked on the key list itself.
    expect(Object.keys(body)).toEqual(['device_system', 'device_token', 'installation_id', 'app_version', 'os_version', 'package_name']);
    expect(body.device_system).toMatch(/^web-/);
    // The shape is a first part, a hyphen followed by two spaces, then browser name and version,
    // as in `android -  chrome 126.0`. The first part and the name may be empty, the version may
    // not.
    expect(body.os_version).toMatch(/^\S* - {2}\S* \S+$/);
    expect(notices).not.toHaveBeenCalled();
  });

  it('registers the device of the phone app under the bare platform name, with the push token once known', async () => {
    const store = await signedIn(codeForm('ABC123'));
    // The platform values are replaced after the sign-in, so the first registration went out as
    // web and the explicit call below sends the phone values.
    vi.spyOn(platform.info, 'isPhoneApp', 'get').mockReturnValue(true);
    vi.spyOn(platform.info, 'platformName', 'get').mockReturnValue('android');
    vi.spyOn(platform.info, 'browserName', 'get').mockReturnValue('chrome');
    vi.spyOn(platform.info, 'browserVersion', 'get').mockReturnValue('126.0');
    store.firebasetoken = 'push-token-1';
    expect(await store.registerDevice()).toBe(true);
    // The last entry is taken because `setToken` inside `signedIn` has already registered the
    // device once.
    expect((await requests('/user/device')).at(-1)?.body).toEqual({
      device_system: 'android',
      device_token: 'push-token-1',
      installation_id: verifier,
      app_version: 'app2023 - 3.2.0',
      os_version: 'android -  chrome 126.0',
      package_name: 'app2023 - android',
    });
  });

  it('with user name and password, sent form-encoded in that order', async () => {
    const store = await signedIn(passwordForm('learner', 'learner'));
    const [signIn] = await requests('/login/classic');
    expect(signIn?.headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(Object.keys(signIn?.body as object)).toEqual(['username', 'password']);
    expect(signIn?.body).toEqual({ username: 'learner', password: 'learner' });
    expect(store.me?.username).toBe('learner');
  });

  it('keeps the list of a user of two companies, lists them with the first token, and stores the choice as multi', async () => {
    const store = await freshStore();
    store.resetStore();
    await store.login(passwordForm('multi', 'multi'));
    // With two companies the reply is a list, one token for each, and nothing is stored until a
    // choice has been made.
    const list = store.token as LoginToken[];
    expect(list).toHaveLength(2);
    expect(readStoredValue('vlq_data')).toBeNull();

    const companies = await store.getUserCompanies();
    expect(companies && companies.map((c) => c.name)).toEqual(['Velquora Demo', 'Acme Formación']);
    const [listed] = await requests('/user/companies');
    // No company is chosen yet and no default header is set from the list, so the store borrows
    // the first list element's token for this request.
    expect(listed?.headers.authorization).toBe(`Bearer ${list[0]!.access_token}`);

    // The choice goes back into the store as a list of one, the form from which `setToken` takes
    // its single element. Here it is the second company, which gives the stored `cid` 1003.
    store.token = [companies ? companies[1]!.token : list[1]!];
    await store.setToken(true);
    expect(readStoredValue('vlq_data')).toEqual({ cid: 1003, multi: true });
    expect(store.me?.company).toBe('Acme Formación');
  });

  it('takes the one token of a one-element list, and keeps a stored multi over the argument', async () => {
    const first = await signedIn(codeForm('ABC123'));
    const token = first.token as string;
    const store = await freshStore();
    store.token = [{ access_token: token, sub: 'xxxxxx' }];
    // Only half of this record survives: `cid` 5 is replaced, here by an empty list, while `multi:
    // true` wins over the `false` passed to `setToken`.
    writeStoredValue('vlq_data', { cid: 5, multi: true });
    await store.setToken(false);
    expect(store.token).toBe(token);
    expect(readStoredValue('vlq_data')).toEqual({ cid: [], multi: true });
  });

  it('repeats the first failed sign-in of a page life silently, and throws at once afterwards', async () => {
    const store = await freshStore();
    // A queued fault is used up by one matching request. The first `/login/code` gets the 500 and
    // the silent repeat goes through, which makes two logged requests.
    await backend.fail({ method: 'POST', path: '/login/code', status: 500 });
    await store.login(codeForm('ABC123'));
    expect(typeof (store.token as LoginToken).access_token).toBe('string');
    expect(await requests('/login/code')).toHaveLength(2);
    expect(notices).not.toHaveBeenCalled();

    // `resetStore` does not give the silent retry back, so the wrong code below is sent once and
    // thrown at once. The log is cleared to count that one request alone.
    store.resetStore();
    await backend.clearLog();
    // A plain string would also match as part of a longer message; the anchored expression demands
    // the exact text.
    await expect(store.login(codeForm('WRONG1'))).rejects.toThrow(/^Incorrect access code$/);
    expect(await requests('/login/code')).toHaveLength(1);
    expect(store.token).toBeNull();
  });

  it.each([
    ['a wrong access code', codeForm('ZZZ999'), '/login/code', 'Incorrect access code'],
    ['a wrong password', passwordForm('learner', 'nope'), '/login/classic', 'Incorrect username or password'],
    ['a user of no company (an empty list)', passwordForm('nocompany', 'nocompany'), '/login/classic', 'Incorrect username or password'],
    ['an unknown access type', { ...codeForm('ABC123'), access_type: 'main' }, null, 'Incorrect username or password'],
  ])('refuses %s after the one retry, with its text and the overlay hidden', async (_case, form, path, text) => {
    const store = await freshStore();
    await expect(store.login(form)).rejects.toThrow(new RegExp(`^${text}$`));
    // The retry repeats the whole exchange from `/authorize`, not just the sign-in. The unknown
    // access type also gets that far twice, but has no sign-in path to count, hence the null in
    // its row.
    expect(await requests('/authorize')).toHaveLength(2);
    if (path) expect(await requests(path)).toHaveLength(2);
    expect(store.token).toBeNull();
    expect(overlayHidden).toHaveBeenCalled();
  });

  it('answers false and raises the authorisation card when "/authorize" fails, also on the retry', async () => {
    const store = await freshStore();
    await backend.fail({ method: 'POST', path: '/authorize', status: 503 });
    // A failed authorisation is reported by false and the card, whereas refused credentials are
    // thrown. A caller has to handle both.
    expect(await store.login(codeForm('ABC123'))).toBe(false);
    expect(store.dialogErrorAuthorize).toBe(true);
    expect(overlayHidden).toHaveBeenCalled();
    expect(await requests('/login/code')).toHaveLength(0);

  });

  it('ends without a throw when the silent retry fails at "/authorize"', async () => {
    const store = await freshStore();
    await backend.fail({ method: 'POST', path: '/login/code', drop: true });
    // Only the retry's "/authorize" fails: the fault list cannot skip the first call.
    const post = apiClient.post.bind(apiClient);
    let authorizeCalls = 0;
    // Because of the `&&`, the counter rises just for `/authorize`: the first call makes it 1 and
    // passes through, the second makes it 2 and is rejected. The original `post` was bound before
    // the spy was set, otherwise passing through would call the spy again.
    vi.spyOn(apiClient, 'post').mockImplementation(((path: string, body?: unknown, headers?: Record<string, string>) =>
      path === '/authorize' && ++authorizeCalls === 2 ? Promise.reject(new ApiError('Network Error')) : post(path, body, headers)));
    expect(await store.login(codeForm('ABC123'))).toBe(false);
    expect(store.dialogErrorAuthorize).toBe(true);
    expect(await requests('/login/code')).toHaveLength(1);
  });

  it('shows a refusal sent as an `error` body as the plain-text notice "ERROR: " and keeps no token', async () => {
    const store = await freshStore();
    // This refusal resolves to undefined, exactly as a success does, so a caller can tell the two
    // apart only by looking at `store.token`.
    expect(await store.login(codeForm('BLOCK1'))).toBeUndefined();
    expect(store.token).toBeNull();
    expect(overlayHidden).toHaveBeenCalled();
    expect(notices).toHaveBeenCalledTimes(1);
    const notice = notices.mock.calls[0]![0] as Record<string, unknown>;
    expect(notice).toMatchObject({ type: 'negative', message: 'ERROR: User account is disabled' });
    // The text comes from the back end; with `html` on, Quasar would render it as markup.
    expect(notice.html).not.toBe(true);
  });

  it('closes the last refusal notice once a later sign-in goes through', async () => {
    const dismiss = vi.fn();
    // Every notice now hands out the same closing function, so its call count shows when the store
    // closes the refusal notice: not on the refusal, once after the success.
    notices.mockImplementation(() => dismiss);
    const store = await freshStore();
    await store.login(codeForm('BLOCK1'));
    expect(dismiss).not.toHaveBeenCalled();
    await store.login(codeForm('ABC123'));
    expect(store.token).toBeTruthy();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('keeping the session', () => {
  it('refreshes nothing without a stored record, and refuses a record without identity', async () => {
    const store = await freshStore();
    // Undefined means there was no session to renew, while the false below means a record exists
    // but lacks its `cid`. Neither case reaches the back end.
    expect(await store.refreshToken()).toBeUndefined();
    expect(await requests('/auth/refresh')).toHaveLength(0);

    // Set beforehand to prove that the refusal overwrites an older message.
    store.errorCodeMsg = 'earlier text';
    writeStoredValue('vlq_data', { multi: false });
    expect(await store.refreshToken()).toBe(false);
    expect(store.errorCodeMsg).toBe('!session.hasOwnProperty("cid")');
    expect(store.showMsgVerifyUser).toBe(true);
    expect(store.activeDialog).toBe('VerifyIdentityCard');
    expect(await requests('/auth/refresh')).toHaveLength(0);
  });

  it('renews the session of a restarted app from the stored record and the verifier alone', async () => {
    await signedIn(codeForm('ABC123'));
    const store = await freshStore();
    // The header outlives the first store, so it is removed by hand. What remains is what a
    // restarted app would have: the stored record and the verifier.
    apiClient.setDefaultHeader('Authorization', undefined);
    // The dialog is opened first so that the checks below show the renewal closing it.
    store.dialogController('VerifyIdentityCard', 'show');

    const renewed = await store.refreshToken();
    expect(typeof renewed).toBe('string');
    expect(store.token).toBe(renewed);
    expect(apiClient.defaultHeaders().Authorization).toBe(`Bearer ${renewed as string}`);
    expect(store.me?.name).toBe('Laura Martín');
    expect(store.showMsgVerifyUser).toBe(false);
    expect(store.activeDialog).toBeNull();
    const [refresh] = await requests('/auth/refresh');
    expect(refresh?.query).toBe('?cid=1001');
    expect(refresh?.headers['x-vlq-codeverifier']).toBe(verifier);
  });

  it('six requests refused with 401 together wait for one renewal and are each repeated once with its token', async () => {
    await signedIn(codeForm('ABC123'));
    // A token the back end no longer takes, as after a long pause.
    apiClient.setDefaultHeader('Authorization', 'Bearer stale.token.here');
    // Drops the requests of the sign-in itself, among them the loading of the user, which would
    // distort the counts below.
    await backend.clearLog();
    const paths = ['/user/me', '/user/badges', '/user/notifications/page/1/size/20', '/user/me', '/user/badges', '/certificates'];
    const replies = await Promise.all(paths.map((path) => apiClient.get(path)));
    expect(replies.every((reply) => reply.status === 200)).toBe(true);
    expect(await requests('/auth/refresh')).toHaveLength(1);
    const renewed = apiClient.defaultHeaders().Authorization;
    expect(renewed).not.toBe('Bearer stale.token.here');
    // Six paths are each sent with the stale token and again with the renewed one: 6 + 6 = 12. The
    // filter leaves out the refresh, which was counted separately.
    const sent = (await requests()).filter((entry) => paths.includes(entry.path));
    expect(sent).toHaveLength(12);
    expect(sent.filter((entry) => entry.headers.authorization === renewed)).toHaveLength(6);
  });

  it('gives nothing and shows nothing when the refresh is refused', async () => {
    await signedIn(codeForm('ABC123'));
    // The back end's session for this verifier belongs to `cid` 1001, so asking for 1002 makes it
    // refuse the refresh.
    writeStoredValue('vlq_data', { cid: 1002, multi: false });
    const store = await freshStore();
    expect(await store.refreshToken()).toBeUndefined();
    expect(store.token).toBeNull();
    expect(notices).not.toHaveBeenCalled();
  });

  it('shows the load-failure notice when the user record cannot be loaded after storing the token', async () => {
    const store = await freshStore();
    await store.login(codeForm('ABC123'));
    // Queued between the two steps because `setToken` is what loads the user. The session record
    // is still stored when that load fails.
    await backend.fail({ method: 'GET', path: '/user/me', status: 500 });
    await store.setToken(false);
    expect(store.me).toBeNull();
    expect(notices).toHaveBeenCalledWith(expect.objectContaining({ color: 'negative-soft', classes: 'aviso-nueva-notif' }));
    expect(readStoredValue('vlq_data')).toEqual({ cid: 1001, multi: false });
  });

  it('resets every stored key on its own, even when one removal fails, and keeps the verifier', async () => {
    const store = await signedIn(codeForm('ABC123'));
    writeStoredValue('vlq_multiple', true);
    writeStoredValue('vlq_reminder', { username: 'learner' });
    LocalStorage.set('last-locale', 'ca');
    // The same raw key is put into both storages, since the reset has to clear it from each of
    // them.
    localStorage.setItem('vlq-challenge', '{}');
    SessionStorage.set('vlq-challenge', '{}');
    SessionStorage.set('hideMsgNotif', true);
    // Values written through `writeStoredValue` lie under a scrambled key, so the failing removal
    // has to be recognised by that form of the name.
    const sessionKey = scrambleText('vlq_data');
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the original, called below with the storage it was called on
    const remove = Storage.prototype.removeItem;
    // A `function` rather than an arrow, because `this` must be the storage the call was made on:
    // local and session storage share this prototype.
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(function (this: Storage, key: string) {
      if (key === sessionKey) throw new Error('refused');
      remove.call(this, key);
    });

    store.resetStore();
    expect(readStoredValue('vlq_multiple')).toBeNull();
    expect(localStorage.getItem('last-locale')).toBeNull();
    expect(localStorage.getItem('vlq-challenge')).toBeNull();
    expect(sessionStorage.getItem('vlq-challenge')).toBeNull();
    expect(sessionStorage.getItem('hideMsgNotif')).toBeNull();
    expect(readStoredValue('vlq_reminder')).toEqual({ username: 'learner' });
    expect(store.token).toBeNull();
    expect(store.me).toBeNull();
    // After a reset the authorisation header is an empty string, not absent, and the verifier
    // header stays. The logout request relies on the latter to say whose session to end.
    expect(apiClient.defaultHeaders()).toEqual({ Authorization: '', 'X-Vlq-CodeVerifier': verifier });
  });

  it('logs out: resets, then tells the back end with an empty token and the verifier, which ends the session', async () => {
    const store = await signedIn(codeForm('ABC123'));
    await store.logout();
    expect(readStoredValue('vlq_data')).toBeNull();
    expect(store.token).toBeNull();
    const [logout] = await requests('/auth/logout');
    expect(logout?.headers.authorization).toBe('');
    expect(logout?.headers['x-vlq-codeverifier']).toBe(verifier);

    // The record is put back because `refreshToken` also gives undefined when there is none. With
    // a record present, undefined shows that the back end refused the renewal.
    writeStoredValue('vlq_data', { cid: 1001, multi: false });
    expect(await store.refreshToken()).toBeUndefined();
  });

  it('logs out locally even when the back end cannot be reached', async () => {
    const store = await signedIn(codeForm('ABC123'));
    await backend.fail({ method: 'GET', path: '/auth/logout', drop: true });
    // The local reset comes before the request, so a lost connection cannot leave the token
    // behind, and the failure is not passed on to the caller.
    await expect(store.logout()).resolves.toBeUndefined();
    expect(store.token).toBeNull();
  });
});

describe('user settings', () => {
  it('saves the language only when the back end says success is true', async () => {
    const store = await signedIn(codeForm('ABC123'));
    expect(await store.setLanguage('ca')).toBe(true);
    expect((await requests('/user/language'))[0]?.body).toEqual({ lang: 'ca' });
    // Status 200 with `success: false` must still count as a failure, so the status alone does not
    // decide. The fault is spent on this call; the back end itself refuses `xx` on the next.
    await backend.fail({ method: 'PUT', path: '/user/language', status: 200, body: { success: false } });
    expect(await store.setLanguage('ca')).toBe(false);
    expect(await store.setLanguage('xx')).toBe(false);
  });

  it('lists no companies without a token', async () => {
    const store = await freshStore();
    expect(await store.getUserCompanies()).toBe(false);
  });

  // The columns are the fault to queue (null for none), the expected result and the expected
  // notice. A notice without an `icon` entry means that none may be set.
  it.each([
    ['a success', null, true, { color: 'positive-soft', icon: 'check' }],
    ['a reply without success', { status: 200, body: { success: false } }, false, { color: 'negative-soft', icon: 'announcement' }],
    ['a failed request', { status: 500 }, false, { color: 'negative-soft' }],
  ])('saves the avatar: %s', async (_case, fault, result, notice) => {
    const store = await signedIn(codeForm('ABC123'));
    if (fault) await backend.fail({ method: 'PUT', path: '/user/avatar', ...fault });
    const config = { isCircle: true, circleColor: '#6fb8e0', topType: 'ShortHairShortFlat' } as never;
    expect(await store.saveAvatar(config)).toBe(result);
    // The loaded user record takes the new avatar only after a confirmed save; otherwise it keeps
    // the null it was loaded with.
    expect(store.me?.avatar).toEqual(result ? config : null);
    const shown = notices.mock.calls.at(-1)![0] as Record<string, unknown>;
    expect(shown).toMatchObject({ classes: 'aviso-nueva-notif', ...notice });
    if (!('icon' in notice)) expect(shown.icon).toBeUndefined();
  });

  it('refuses to save an avatar with no user record loaded, without a request', async () => {
    const store = await freshStore();
    expect(await store.saveAvatar({} as never)).toBe(false);
    expect(notices).toHaveBeenCalledWith(expect.objectContaining({ color: 'negative-soft' }));
    expect(await requests('/user/avatar')).toHaveLength(0);
  });
});

describe('account recovery', () => {
  it.each([
    ['accepts any known address', 'someone@example.com', { success: true }],
    ['throws the back end\'s "Email does not exist"', 'unknown@example.com', new Error('Email does not exist')],
    ['treats an `error` body as a refusal', 'blocked@example.com', new Error('User account is disabled')],
  ])('%s', async (_case, email, outcome) => {
    const store = await freshStore();
    // The address travels in the form's `username` field and is sent to the back end as `email`.
    const form = { ...codeForm(''), access_type: 'main', username: email };
    if (outcome instanceof Error) await expect(store.recoverAccount(form)).rejects.toThrow(new RegExp(`^${outcome.message}$`));
    else expect(await store.recoverAccount(form)).toEqual(outcome);
    expect((await requests('/login/recover'))[0]?.body).toEqual({ email });
  });

  it('answers false with the authorisation card when "/authorize" fails, touching no overlay', async () => {
    const store = await freshStore();
    await backend.fail({ method: 'POST', path: '/authorize', drop: true });
    expect(await store.recoverAccount({ ...codeForm(''), username: 'a@b.c' })).toBe(false);
    expect(store.dialogErrorAuthorize).toBe(true);
    expect(overlayHidden).not.toHaveBeenCalled();
  });

  it('throws the status text when the refusal has no text', async () => {
    const store = await freshStore();
    // An empty `detail` leaves no text to pass on, so the store falls back to its fixed text for
    // status 429, which is compared letter for letter.
    await backend.fail({ method: 'POST', path: '/login/recover', status: 429, body: { detail: '' } });
    await expect(store.recoverAccount({ ...codeForm(''), username: 'a@b.c' })).rejects.toThrow('Se han realizado más peticioens de las permitidas');
  });
});

describe('app version', () => {
  it('raises the update card only when the back end announces a newer version', async () => {
    const store = await freshStore();
    expect(await store.checkAppVersion()).toBe(false);
    await backend.reset('session-update-available');
    expect(await store.checkAppVersion()).toBe(true);
    expect(store.updateNeeded).toBe(true);
    await backend.fail({ method: 'GET', path: '/app-version', status: 500 });
    expect(await store.checkAppVersion()).toBe(false);
    // A failed check answers false but does not take back an update that was already announced.
    expect(store.updateNeeded).toBe(true);
  });

  // Numbers compare as numbers, so 3.10.0 is newer than 3.2.0 and `beta.10` newer than `beta.2`. A
  // pre-release ranks below its release, a numeric identifier below a word, and a shorter list of
  // identifiers below a longer one that starts the same. Build metadata does not count. A leading
  // `v` is accepted, but `03.2.1`, `latest` and `DEV` are not versions, and a comparison with any
  // of them gives false.
  it.each([
    ['3.2.0', '3.10.0', true],
    ['3.2.0', '3.2.0', false],
    ['3.2.0', '3.1.9', false],
    ['3.2.0-beta.2', '3.2.0', true],
    ['3.2.0', '3.2.0+build.7', false],
    ['3.2.0-beta.2', '3.2.0-beta.10', true],
    ['3.2.0-beta.10', '3.2.0-beta.2', false],
    ['3.2.0-1', '3.2.0-alpha', true],
    ['3.2.0-alpha', '3.2.0-alpha.1', true],
    ['3.2.0', '3.2.0-rc.1', false],
    ['3.2.0', 'v3.2.1', true],
    ['3.2.0', '03.2.1', false],
    ['3.2.0', 'latest', false],
    ['DEV', '9.9.9', false],
  ])('compares %s with %s by semantic-version precedence', async (running, latest, newer) => {
    // Each row needs its own store, because the comparison also sets `updateNeeded` and an earlier
    // true would spoil a later row.
    const store = await freshStore();
    expect(store.compareAppVersion(running, latest)).toBe(newer);
    expect(store.updateNeeded).toBe(newer);
  });
});
