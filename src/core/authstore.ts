import { defineStore } from 'pinia';
import { LocalStorage, Loading, Notify, SessionStorage } from 'quasar';
import parse from 'semver/functions/parse';
import { apiClient, type ApiError } from './apiClient';
import { errorToMessage } from './httpErrors';
import { readStoredValue, removeStoredValue, unmaskBase64Json, writeStoredValue } from './storage';
import {
  dialogRules,
  isDialogName,
  MULTIPLE_DEVICES_DIALOG,
  MULTIPLE_DEVICES_STORAGE_NAME,
  NEEDS_FREE_SCREEN,
  showRefused,
  TAKES_SCREEN_OVER,
  type DialogAction,
  type DialogName,
} from './dialogPriorities';
import * as mainStream from './mainStream';
import { registerResumeSteps } from './resumeRegistry';
import { platform } from './platform';
import { useNotiStore } from './notistore';
import { useBadgeStore } from './badgestore';
import { useCertificateStore } from './certificatestore';
import type { EventStream } from './eventStream';
import type {
  AvatarConfig,
  Company,
  DeviceRegistration,
  LoginForm,
  LoginToken,
  SessionRecord,
  SignInReply,
  UserProfile,
} from './sessionTypes';
import { i18n } from 'src/i18n';

export const SESSION_STORAGE_NAME = 'vlq_data';

const INCORRECT_CODE = 'Incorrect access code';
const INCORRECT_CREDENTIALS = 'Incorrect username or password';
const NOTICE_CLASS = 'aviso-nueva-notif';
const FORM_ENCODED = { 'Content-Type': 'application/x-www-form-urlencoded' };

interface AuthorizeReply {
  authorized_code?: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isLoginToken(value: unknown): value is LoginToken {
  return isRecord(value) && typeof value.access_token === 'string' && value.access_token !== '';
}

/** A reply that can become the token: one token, or a non-empty list of them. */
function isSignInReply(value: unknown): value is SignInReply {
  if (Array.isArray(value)) return value.length > 0 && value.every(isLoginToken);
  return isLoginToken(value);
}

function t(key: string): string {
  return i18n.global.t(key);
}

function notifyLoadFailure(): void {
  Notify.create({ message: t('error_loading_user_data'), color: 'negative-soft', classes: NOTICE_CLASS });
}

function runningVersion(): string {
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
    const reply = await apiClient.post<AuthorizeReply>('/authorize', { code_challenge: challenge, code_challenge_method: 'S256' });
    const code = isRecord(reply.data) ? reply.data.authorized_code : undefined;
    return { failed: false, code: typeof code === 'string' && code !== '' ? code : null };
  } catch {
    return { failed: true, code: null };
  }
}

// Each removal on its own: one refused key must not leave the others behind after a sign-out.
function quietly(remove: () => void): void {
  try {
    remove();
  } catch {
    // ignored on purpose
  }
}

export interface AuthState {
  /** The sign-in reply after `login`; the access token text after `setToken`/`refreshToken`. */
  token: SignInReply | string | null;
  me: UserProfile | null;
  code_verifier: string | null;
  errorCodeMsg: string | null;
  appOnline: boolean;
  updateNeeded: boolean;
  firebasetoken: string | null;
  notif_supported: boolean;
  mainStreamOpen: boolean;
  activeDialog: DialogName | null;
  dialogOffline: boolean;
  dialogInactivityForeground: boolean;
  dialogInactivityBackground: boolean;
  dialogMultiplesDispositivos: boolean;
  dialogReconnectingStream: boolean;
  dialogStreamDown: boolean;
  dialogGeneralApiError: boolean;
  showMsgVerifyUser: boolean;
  dialogErrorAuthorize: boolean;
  // Internal: no screen reads these.
  codeChallenge: string | null;
  loginRetryUsed: boolean;
  mainStream: EventStream | null;
  mainStreamErrorCount: number;
}

export const useAuthStore = defineStore('authstore', {
  state: (): AuthState => ({
    token: null,
    me: null,
    code_verifier: null,
    errorCodeMsg: null,
    appOnline: false,
    updateNeeded: false,
    firebasetoken: null,
    notif_supported: true,
    mainStreamOpen: false,
    activeDialog: null,
    dialogOffline: false,
    dialogInactivityForeground: false,
    dialogInactivityBackground: false,
    dialogMultiplesDispositivos: false,
    dialogReconnectingStream: false,
    dialogStreamDown: false,
    dialogGeneralApiError: false,
    showMsgVerifyUser: false,
    dialogErrorAuthorize: false,
    codeChallenge: null,
    loginRetryUsed: false,
    mainStream: null,
    mainStreamErrorCount: 0,
  }),

  actions: {
    async initPKCE(): Promise<void> {
      const fingerprint = typeof window !== 'undefined' ? window.$fingerprint : undefined;
      if (!fingerprint) return;
      this.code_verifier = fingerprint.codeverifier;
      this.codeChallenge = fingerprint.codecalc;
      apiClient.setDefaultHeader('X-Vlq-CodeVerifier', this.code_verifier);
    },

    async login(form: LoginForm): Promise<false | undefined> {
      const authorization = await requestAuthorizationCode(this.codeChallenge);
      if (authorization.failed) {
        Loading.hide();
        this.dialogErrorAuthorize = true;
        return false;
      }
      if (authorization.code === null) {
        Loading.hide();
        return false;
      }
      const query = `?authorization_code=${encodeURIComponent(authorization.code)}`;

      let reply: unknown = undefined;
      try {
        if (form.access_type === 'access_code') {
          reply = (await apiClient.post('/login/code' + query, { code: form.accesscode })).data;
        } else if (form.access_type === 'user_pass') {
          const body = new URLSearchParams([
            ['username', form.username],
            ['password', form.password],
          ]);
          reply = (await apiClient.post('/login/classic' + query, body.toString(), FORM_ENCODED)).data;
        }
      } catch {
        reply = undefined;
      }

      if (isRecord(reply) && 'error' in reply) {
        Loading.hide();
        Notify.create({ type: 'negative', message: `ERROR: ${String(reply.error)}`, html: false });
        return undefined;
      }
      // A failed request, an unknown access type, an empty list or a reply without a token:
      // nothing can be signed in with any of them.
      if (isSignInReply(reply)) {
        this.token = reply;
        return undefined;
      }
      Loading.hide();
      if (!this.loginRetryUsed) {
        this.loginRetryUsed = true;
        return this.login(form);
      }
      throw new Error(form.access_type === 'access_code' ? INCORRECT_CODE : INCORRECT_CREDENTIALS);
    },

    async setToken(multi: boolean): Promise<void> {
      let multiValue: unknown = multi;
      const stored = readStoredValue(SESSION_STORAGE_NAME);
      if (isRecord(stored)) multiValue = stored.multi;

      const record = Array.isArray(this.token) ? this.token[0] : this.token;
      if (!isLoginToken(record)) return;

      const cid = unmaskBase64Json(record.sub);
      this.token = record.access_token;
      apiClient.setDefaultHeader('Authorization', `Bearer ${record.access_token}`);
      const session: SessionRecord = { cid, multi: multiValue === undefined || multiValue === null ? false : Boolean(multiValue) };
      writeStoredValue(SESSION_STORAGE_NAME, session);

      await this.registerDevice();
      if (!(await this.getUserData())) notifyLoadFailure();
    },

    async refreshToken(): Promise<string | false | undefined> {
      const stored = readStoredValue(SESSION_STORAGE_NAME);
      if (stored !== null && !(isRecord(stored) && Object.prototype.hasOwnProperty.call(stored, 'cid'))) {
        this.errorCodeMsg = '!session.hasOwnProperty("cid")';
        this.dialogController('VerifyIdentityCard', 'show');
        return false;
      }
      await this.initPKCE();
      if (stored === null) return undefined;
      const cid = stored.cid;

      try {
        const reply = await apiClient.get<{ access_token?: unknown }>(`/auth/refresh?cid=${encodeURIComponent(String(cid))}`);
        const accessToken = reply.data?.access_token;
        if (typeof accessToken !== 'string' || accessToken === '') return undefined;
        this.token = accessToken;
        apiClient.setDefaultHeader('Authorization', `Bearer ${accessToken}`);
        this.dialogController('VerifyIdentityCard', 'hide');
        if (!(await this.getUserData())) notifyLoadFailure();
        return accessToken;
      } catch {
        return undefined;
      }
    },

    async getUserData(): Promise<boolean> {
      let profile: UserProfile;
      try {
        profile = (await apiClient.get<UserProfile>('/user/me')).data;
      } catch {
        return false;
      }
      if (!isRecord(profile)) return false;
      this.me = profile;
      this.startMainStream();
      return true;
    },

    async getUserCompanies(): Promise<Company[] | false> {
      const current = this.token;
      const bearer = Array.isArray(current) ? current[0]?.access_token : isLoginToken(current) ? current.access_token : current;
      if (typeof bearer !== 'string' || bearer === '') return false;
      try {
        const reply = await apiClient.get<Company[]>('/user/companies', { Authorization: `Bearer ${bearer}` });
        return Array.isArray(reply.data) ? reply.data : false;
      } catch {
        return false;
      }
    },

    async setLanguage(lang: string): Promise<boolean> {
      try {
        const reply = await apiClient.put<{ success?: unknown }>('/user/language', { lang });
        return isRecord(reply.data) && reply.data.success === true;
      } catch {
        return false;
      }
    },

    async saveAvatar(config: AvatarConfig): Promise<boolean> {
      const failed = (icon?: string): false => {
        Notify.create({ message: t('error_msg_updating_avatar'), color: 'negative-soft', classes: NOTICE_CLASS, ...(icon ? { icon } : {}) });
        return false;
      };
      if (this.me === null) return failed();
      let reply: unknown;
      try {
        reply = (await apiClient.put('/user/avatar', { config })).data;
      } catch {
        return failed();
      }
      if (!isRecord(reply) || reply.success !== true) return failed('announcement');
      if (this.me === null) return failed();
      this.me.avatar = config;
      Notify.create({ message: t('msg_avatar_updated'), color: 'positive-soft', icon: 'check', classes: NOTICE_CLASS });
      return true;
    },

    async registerDevice(): Promise<boolean> {
      try {
        await apiClient.put('/user/device', deviceRegistration(this.firebasetoken, this.code_verifier));
        return true;
      } catch {
        return false;
      }
    },

    async recoverAccount(form: LoginForm): Promise<{ success: true } | false> {
      const authorization = await requestAuthorizationCode(this.codeChallenge);
      if (authorization.failed) {
        this.dialogErrorAuthorize = true;
        return false;
      }
      if (authorization.code === null) return false;
      let reply: { status: number; data: unknown };
      try {
        reply = await apiClient.post(`/login/recover?authorization_code=${encodeURIComponent(authorization.code)}`, { email: form.username });
      } catch (error) {
        throw new Error(errorToMessage(error));
      }
      // A refusal sent with a success status is still a refusal.
      if (isRecord(reply.data) && 'error' in reply.data) {
        const refusal: ApiError = { message: '', response: { status: reply.status, data: reply.data } };
        throw new Error(errorToMessage(refusal));
      }
      return { success: true };
    },

    async checkAppVersion(): Promise<boolean> {
      try {
        const reply = await apiClient.get<{ version?: unknown }>('/app-version');
        return this.compareAppVersion(runningVersion(), reply.data?.version);
      } catch {
        return false;
      }
    },

    /** True, and `updateNeeded` raised, when the server's version is strictly newer. */
    compareAppVersion(running: unknown, server: unknown): boolean {
      const current = typeof running === 'string' ? parse(running) : null;
      const latest = typeof server === 'string' ? parse(server) : null;
      if (current === null || latest === null) return false;
      if (latest.compare(current) <= 0) return false;
      this.updateNeeded = true;
      return true;
    },

    resetStore(): void {
      quietly(() => removeStoredValue(SESSION_STORAGE_NAME));
      quietly(() => removeStoredValue(MULTIPLE_DEVICES_STORAGE_NAME));
      quietly(() => LocalStorage.remove('last-locale'));
      quietly(() => LocalStorage.remove('vlq-challenge'));
      quietly(() => SessionStorage.remove('vlq-challenge'));
      quietly(() => SessionStorage.remove('hideMsgNotif'));
      // The next user of the device must not see this one's notifications, badges or certificates.
      quietly(() => useNotiStore().$reset());
      quietly(() => useBadgeStore().$reset());
      quietly(() => useCertificateStore().$reset());
      this.me = null;
      this.token = null;
      apiClient.setDefaultHeader('Authorization', '');
    },

    async logout(): Promise<void> {
      this.resetStore();
      try {
        // The back end tells the installation by its verifier header; no token goes with it.
        await apiClient.get('/auth/logout');
      } catch {
        // ignored on purpose
      }
      this.resetStore();
    },

    dialogController(name: DialogName, action: DialogAction): true | undefined {
      if (!isDialogName(name)) return undefined;
      const flag = dialogRules[name].flag;
      if (action === 'hide') {
        // A hide is never refused: a dialog that asks once to be lowered (StreamDownCard) would
        // otherwise stay on screen for good.
        this[flag] = false;
        if (name === MULTIPLE_DEVICES_DIALOG) rememberMultipleDevices(false);
        if (this.activeDialog === name) this.activeDialog = null;
        return undefined;
      }
      if (action !== 'show') return undefined;
      if (showRefused(name, this.activeDialog)) return name === NEEDS_FREE_SCREEN ? undefined : true;
      this[flag] = true;
      if (name === MULTIPLE_DEVICES_DIALOG) rememberMultipleDevices(true);
      if (this.activeDialog === null || name === TAKES_SCREEN_OVER) this.activeDialog = name;
      return undefined;
    },

    startMainStream(): void {
      mainStream.startMainStream(this);
    },

    async checkToken(): Promise<void> {
      await mainStream.checkToken(this);
    },

    async refresh_session(): Promise<void> {
      await mainStream.refresh_session(this);
    },

    closeStreamNotification(): void {
      mainStream.closeStreamNotification(this);
    },
  },
});

registerResumeSteps('session', mainStream.sessionResumeSteps(() => useAuthStore()));

// The controller never fails: a storage that refuses the flag only loses the flag.
function rememberMultipleDevices(shown: boolean): void {
  quietly(() => writeStoredValue(MULTIPLE_DEVICES_STORAGE_NAME, shown));
}

export type AuthStore = ReturnType<typeof useAuthStore>;
