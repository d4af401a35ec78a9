import { apiClient } from '../apiClient';
import { ApiError } from '../apiError';
import type { AvatarConfig, Company, DeviceRegistration, LoginToken, SignInReply, UserProfile } from '../sessionTypes';
import { apiPath, expectReply, isList, isRecord } from './reply';

// The session's requests: the PKCE exchange, sign-in, renewal, the user record and its writes.

const FORM_ENCODED = { 'Content-Type': 'application/x-www-form-urlencoded' };

export function isLoginToken(value: unknown): value is LoginToken {
  return isRecord(value) && typeof value.access_token === 'string' && value.access_token !== '';
}

/** A reply that can become the token: one token, or a non-empty list of them. */
export function isSignInReply(value: unknown): value is SignInReply {
  if (Array.isArray(value)) return value.length > 0 && value.every(isLoginToken);
  return isLoginToken(value);
}

/** The one-time code of the PKCE exchange; null when the reply carries none. */
export async function requestAuthorizationCode(challenge: string | null): Promise<string | null> {
  const reply = await apiClient.post<unknown>(apiPath`/authorize`, { code_challenge: challenge, code_challenge_method: 'S256' });
  const code = isRecord(reply.data) ? reply.data.authorized_code : undefined;
  return typeof code === 'string' && code !== '' ? code : null;
}

/**
 * How a sign-in request was answered: refused with the back end's `error` (sent with a success
 * status), with a token, or with nothing a session can be made of.
 */
export type SignInAnswer = { kind: 'refused'; error: unknown } | { kind: 'signed-in'; reply: SignInReply } | { kind: 'unusable' };

function signInAnswer(data: unknown): SignInAnswer {
  if (isRecord(data) && 'error' in data) return { kind: 'refused', error: data.error };
  return isSignInReply(data) ? { kind: 'signed-in', reply: data } : { kind: 'unusable' };
}

export async function signInWithCode(code: string, authorizationCode: string): Promise<SignInAnswer> {
  const reply = await apiClient.post<unknown>(apiPath`/login/code?authorization_code=${authorizationCode}`, { code });
  return signInAnswer(reply.data);
}

export async function signInWithPassword(username: string, password: string, authorizationCode: string): Promise<SignInAnswer> {
  const body = new URLSearchParams([
    ['username', username],
    ['password', password],
  ]);
  const reply = await apiClient.post<unknown>(apiPath`/login/classic?authorization_code=${authorizationCode}`, body.toString(), FORM_ENCODED);
  return signInAnswer(reply.data);
}

/** Asks for the recovery mail; a refusal sent with a success status rejects like any other. */
export async function requestAccountRecovery(email: string, authorizationCode: string): Promise<void> {
  const reply = await apiClient.post<unknown>(apiPath`/login/recover?authorization_code=${authorizationCode}`, { email });
  if (isRecord(reply.data) && 'error' in reply.data) throw new ApiError('', { status: reply.status, data: reply.data });
}

/** A new access token for the stored identity; null when the reply carries none. */
export async function refreshAccessToken(cid: unknown): Promise<string | null> {
  const reply = await apiClient.get<unknown>(apiPath`/auth/refresh?cid=${String(cid)}`);
  const token = isRecord(reply.data) ? reply.data.access_token : undefined;
  return typeof token === 'string' && token !== '' ? token : null;
}

function isUserProfile(value: unknown): value is UserProfile {
  return isRecord(value);
}

export async function fetchProfile(): Promise<UserProfile> {
  return expectReply(await apiClient.get<unknown>(apiPath`/user/me`), isUserProfile, 'the user record');
}

function isCompanyList(value: unknown): value is Company[] {
  return isList(value);
}

/** The companies of the user that `bearer` signs in, asked with that token rather than the session's. */
export async function fetchCompanies(bearer: string): Promise<Company[]> {
  const reply = await apiClient.get<unknown>(apiPath`/user/companies`, { Authorization: `Bearer ${bearer}` });
  return expectReply(reply, isCompanyList, 'a list of companies');
}

function succeeded(data: unknown): boolean {
  return isRecord(data) && data.success === true;
}

/** Whether the back end says it saved the language. */
export async function saveLanguage(lang: string): Promise<boolean> {
  return succeeded((await apiClient.put<unknown>(apiPath`/user/language`, { lang })).data);
}

/** Whether the back end says it saved the avatar. */
export async function saveAvatarConfig(config: AvatarConfig): Promise<boolean> {
  return succeeded((await apiClient.put<unknown>(apiPath`/user/avatar`, { config })).data);
}

export async function registerDevice(registration: DeviceRegistration): Promise<void> {
  await apiClient.put(apiPath`/user/device`, registration);
}

/** The version the back end holds as the latest, as it sends it. */
export async function fetchLatestAppVersion(): Promise<unknown> {
  const { data } = await apiClient.get<unknown>(apiPath`/app-version`);
  return isRecord(data) ? data.version : undefined;
}

/** The back end tells the installation by its verifier header; no token goes with it. */
export async function endSession(): Promise<void> {
  await apiClient.get(apiPath`/auth/logout`);
}
