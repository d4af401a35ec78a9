import { Loading } from 'quasar';
import { apiClient } from './apiClient';
import * as sessionApi from './api/session';
import { isLoginToken } from './api/session';
import { isRecord } from './api/reply';
import { ApiError } from './apiError';
import { signInPage } from './signInPage';
import { errorToMessage } from './httpErrors';
import { notifyFailure, showNotice } from './notices';
import { platform } from './platform';
import { INCORRECT_CODE, INCORRECT_CREDENTIALS } from './signInRefusals';
import { unmaskBase64Json } from './storage';
import { readSessionRecord, writeSessionRecord } from './sessionRecord';
import { LAST_LOCALE_KEY } from './storageKeys';
import type { DialogAction, DialogName } from './dialogPriorities';
import type { Company, DeviceRegistration, LoginForm, SessionRecord, SignInReply } from './sessionTypes';
import { i18n } from 'src/i18n';

// The sign-in exchange: the PKCE pair, signing in, storing the token, renewing it from the stored
// record, the company list, the device registration and the account recovery. The session store
// delegates these members here, handing itself over; what the exchange calls back on it goes
// through the store, as the store's own actions did.

export interface SignInHost {
  token: SignInReply | string | null;
  code_verifier: string | null;
  codeChallenge: string | null;
  loginRetryUsed: boolean;
  dialogErrorAuthorize: boolean;
  errorCodeMsg: string | null;
  firebasetoken: string | null;
  login(form: LoginForm): Promise<false | undefined>;
  initPKCE(): Promise<void>;
  registerDevice(): Promise<boolean>;
  getUserData(): Promise<boolean>;
  dialogController(name: DialogName, action: DialogAction): true | undefined;
}

// Closes the last "ERROR: " refusal; Quasar hands back the way to dismiss a notice.
let refusalNotice: (() => void) | null = null;

function notifyLoadFailure(): void {
  notifyFailure(i18n.global.t('error_loading_user_data'));
}

export function runningVersion(): string {
  return typeof window !== 'undefined' && typeof window.$appVersion === 'string' ? window.$appVersion : '';
}

function deviceRegistration(pushToken: string | null, installationId: string | null): DeviceRegistration {
  const { isPhoneApp, platformName, browserName, browserVersion } = platform.info;
  return {
    device_system: isPhoneApp ? platformName : `web-${platformName}`,
    device_token: pushToken,
    installation_id: installationId,
    app_version: `app2023 - ${runningVersion()}`,
    os_version: `${platformName} -  ${browserName} ${browserVersion}`,
    package_name: `app2023 - ${platformName}`,
  };
}

/** The one-time code of the PKCE exchange; `failed` when "/authorize" could not be asked. */
async function requestAuthorizationCode(challenge: string | null): Promise<{ failed: boolean; code: string | null }> {
  try {
    return { failed: false, code: await sessionApi.requestAuthorizationCode(challenge) };
  } catch {
    return { failed: true, code: null };
  }
}

export function initPKCE(host: SignInHost): void {
  const fingerprint = typeof window !== 'undefined' ? window.$fingerprint : undefined;
  if (!fingerprint) return;
  host.code_verifier = fingerprint.codeverifier;
  host.codeChallenge = fingerprint.codecalc;
  apiClient.setDefaultHeader('X-Vlq-CodeVerifier', host.code_verifier);
}

export async function login(host: SignInHost, form: LoginForm): Promise<false | undefined> {
  const authorization = await requestAuthorizationCode(host.codeChallenge);
  if (authorization.failed) {
    Loading.hide();
    host.dialogErrorAuthorize = true;
    return false;
  }
  if (authorization.code === null) {
    Loading.hide();
    return false;
  }
  let answer: sessionApi.SignInAnswer = { kind: 'unusable' };
  try {
    if (form.access_type === 'access_code') {
      answer = await sessionApi.signInWithCode(form.accesscode, authorization.code);
    } else if (form.access_type === 'user_pass') {
      answer = await sessionApi.signInWithPassword(form.username, form.password, authorization.code);
    }
  } catch {
    answer = { kind: 'unusable' };
  }

  if (answer.kind === 'refused') {
    Loading.hide();
    refusalNotice = showNotice({ type: 'negative', message: `ERROR: ${String(answer.error)}`, html: false });
    return undefined;
  }
  // A failed request, an unknown access type, an empty list or a reply without a token:
  // nothing can be signed in with any of them.
  if (answer.kind === 'signed-in') {
    // An earlier attempt's refusal no longer describes the session that now exists.
    refusalNotice?.();
    refusalNotice = null;
    host.token = answer.reply;
    return undefined;
  }
  Loading.hide();
  if (!host.loginRetryUsed) {
    host.loginRetryUsed = true;
    return host.login(form);
  }
  throw new Error(form.access_type === 'access_code' ? INCORRECT_CODE : INCORRECT_CREDENTIALS);
}

export async function setToken(host: SignInHost, multi: boolean): Promise<void> {
  let multiValue: unknown = multi;
  const stored = readSessionRecord();
  if (isRecord(stored)) multiValue = stored.multi;

  const record = Array.isArray(host.token) ? host.token[0] : host.token;
  if (!isLoginToken(record)) return;

  const cid = unmaskBase64Json(record.sub);
  host.token = record.access_token;
  apiClient.setDefaultHeader('Authorization', `Bearer ${record.access_token}`);
  const session: SessionRecord = { cid, multi: multiValue === undefined || multiValue === null ? false : Boolean(multiValue) };
  // A device that refuses to keep the record (full, or site data blocked) still has the token:
  // the user goes on signed in for this run and is told that it will not be remembered.
  if (!writeSessionRecord(session)) notifyFailure(i18n.global.t('login_dialog_server_error'));
  // The reset before the sign-in removed the stored language; the one on screen, perhaps chosen
  // on the sign-in page, is still the user's choice for the next start.
  try {
    window.localStorage.setItem(LAST_LOCALE_KEY, i18n.global.locale.value);
  } catch {
    // Not kept: the next start is in the default language.
  }

  await host.registerDevice();
  if (!(await host.getUserData())) notifyLoadFailure();
}

/**
 * What came of renewing the token from the stored record: a new token; a refusal (401 or 403, or
 * a reply without a token), which ends the session; a failure of the server or the network,
 * which does not; no record to renew; or a record without the identity to renew it with.
 */
export type Renewal = 'renewed' | 'refused' | 'failed' | 'no-record' | 'no-identity';

function refusal(error: unknown): boolean {
  const status = error instanceof ApiError ? error.response?.status : undefined;
  return status === 401 || status === 403;
}

async function exchangeToken(host: SignInHost): Promise<Renewal> {
  const stored = readSessionRecord();
  if (stored !== null && !(isRecord(stored) && Object.prototype.hasOwnProperty.call(stored, 'cid'))) {
    host.errorCodeMsg = '!session.hasOwnProperty("cid")';
    host.dialogController('VerifyIdentityCard', 'show');
    return 'no-identity';
  }
  await host.initPKCE();
  if (stored === null) return 'no-record';
  try {
    const accessToken = await sessionApi.refreshAccessToken(stored.cid);
    if (accessToken === null) return 'refused';
    host.token = accessToken;
    apiClient.setDefaultHeader('Authorization', `Bearer ${accessToken}`);
    host.dialogController('VerifyIdentityCard', 'hide');
    return 'renewed';
  } catch (error) {
    return refusal(error) ? 'refused' : 'failed';
  }
}

// Everyone who needs a new token while one is being fetched waits for that one: pings arriving
// together, requests refused together, the guard and the stream.
let exchanging: Promise<Renewal> | null = null;
let renewing: Promise<Renewal> | null = null;
let lastRenewal: Renewal | null = null;

/** What came of the last renewal of the session that ended; null before the first. */
export function lastRenewalOutcome(): Renewal | null {
  return lastRenewal;
}

/** The token exchange alone, shared by all who ask while it runs. */
export function renewAccessToken(host: SignInHost): Promise<Renewal> {
  exchanging ??= exchangeToken(host).finally(() => (exchanging = null));
  return exchanging;
}

/** The exchange and then the user record (which reopens the main stream), shared the same way. */
export function renewSession(host: SignInHost): Promise<Renewal> {
  renewing ??= (async () => {
    const renewal = await renewAccessToken(host);
    if (renewal === 'renewed' && !(await host.getUserData())) notifyLoadFailure();
    lastRenewal = renewal;
    return renewal;
  })().finally(() => (renewing = null));
  return renewing;
}

export async function refreshToken(host: SignInHost): Promise<string | false | undefined> {
  const renewal = await renewSession(host);
  if (renewal === 'no-identity') return false;
  return renewal === 'renewed' && typeof host.token === 'string' ? host.token : undefined;
}

/**
 * For a signed-in request the back end refused with 401: a new token to repeat it with. A refused
 * renewal ends the session here and now; a failed one leaves it for the next attempt.
 */
export async function renewAfterRefusal(host: SignInHost & { resetStore(): unknown }): Promise<Renewal> {
  if (readSessionRecord() === null) return 'no-record';
  const renewal = await renewAccessToken(host);
  if (renewal === 'refused') {
    host.resetStore();
    signInPage.open();
  }
  return renewal;
}

export async function getUserCompanies(host: SignInHost): Promise<Company[] | false> {
  const current = host.token;
  const bearer = Array.isArray(current) ? current[0]?.access_token : isLoginToken(current) ? current.access_token : current;
  if (typeof bearer !== 'string' || bearer === '') return false;
  try {
    return await sessionApi.fetchCompanies(bearer);
  } catch {
    return false;
  }
}

export async function registerDevice(host: SignInHost): Promise<boolean> {
  try {
    await sessionApi.registerDevice(deviceRegistration(host.firebasetoken, host.code_verifier));
    return true;
  } catch {
    return false;
  }
}

export async function recoverAccount(host: SignInHost, form: LoginForm): Promise<{ success: true } | false> {
  const authorization = await requestAuthorizationCode(host.codeChallenge);
  if (authorization.failed) {
    host.dialogErrorAuthorize = true;
    return false;
  }
  if (authorization.code === null) return false;
  try {
    await sessionApi.requestAccountRecovery(form.username, authorization.code);
  } catch (error) {
    throw new Error(errorToMessage(error));
  }
  return { success: true };
}
