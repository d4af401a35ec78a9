import { defineStore } from 'pinia';
import { Loading, Notify } from 'quasar';
import parse from 'semver/functions/parse';
import { apiClient } from './apiClient';
import * as sessionApi from './api/session';
import { isLoginToken } from './api/session';
import { isRecord } from './api/reply';
import { errorToMessage } from './httpErrors';
import { readStoredValue, unmaskBase64Json, writeStoredValue } from './storage';
import { MULTIPLE_DEVICES_KEY, SESSION_RECORD_KEY } from './storageKeys';
import { forgetUserData } from './signOutRegistry';
import { INCORRECT_CODE, INCORRECT_CREDENTIALS } from './signInRefusals';
import { notifyFailure, notifySuccess } from './notices';
import {
  dialogRules,
  isDialogName,
  MULTIPLE_DEVICES_DIALOG,
  NEEDS_FREE_SCREEN,
  showRefused,
  TAKES_SCREEN_OVER,
  type DialogAction,
  type DialogName,
} from './dialogPriorities';
import * as mainStream from './mainStream';
import { registerResumeSteps } from './resumeRegistry';
import { platform } from './platform';
import type { EventStream } from './eventStream';
import type {
  AvatarConfig,
  Company,
  DeviceRegistration,
  LoginForm,
  SessionRecord,
  SignInReply,
  UserProfile,
} from './sessionTypes';
import { i18n } from 'src/i18n';


function t(key: string): string {
  return i18n.global.t(key);
}

function notifyLoadFailure(): void {
  notifyFailure(t('error_loading_user_data'));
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
    return { failed: false, code: await sessionApi.requestAuthorizationCode(challenge) };
  } catch {
    return { failed: true, code: null };
  }
}

// The controller never fails: a storage that refuses the flag only loses the flag.
function quietly(step: () => void): void {
  try {
    step();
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
    initPKCE(): Promise<void> {
      const fingerprint = typeof window !== 'undefined' ? window.$fingerprint : undefined;
      if (fingerprint) {
        this.code_verifier = fingerprint.codeverifier;
        this.codeChallenge = fingerprint.codecalc;
        apiClient.setDefaultHeader('X-Vlq-CodeVerifier', this.code_verifier);
      }
      return Promise.resolve();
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
        Notify.create({ type: 'negative', message: `ERROR: ${String(answer.error)}`, html: false });
        return undefined;
      }
      // A failed request, an unknown access type, an empty list or a reply without a token:
      // nothing can be signed in with any of them.
      if (answer.kind === 'signed-in') {
        this.token = answer.reply;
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
      const stored = readStoredValue(SESSION_RECORD_KEY);
      if (isRecord(stored)) multiValue = stored.multi;

      const record = Array.isArray(this.token) ? this.token[0] : this.token;
      if (!isLoginToken(record)) return;

      const cid = unmaskBase64Json(record.sub);
      this.token = record.access_token;
      apiClient.setDefaultHeader('Authorization', `Bearer ${record.access_token}`);
      const session: SessionRecord = { cid, multi: multiValue === undefined || multiValue === null ? false : Boolean(multiValue) };
      writeStoredValue(SESSION_RECORD_KEY, session);

      await this.registerDevice();
      if (!(await this.getUserData())) notifyLoadFailure();
    },

    async refreshToken(): Promise<string | false | undefined> {
      const stored = readStoredValue(SESSION_RECORD_KEY);
      if (stored !== null && !(isRecord(stored) && Object.prototype.hasOwnProperty.call(stored, 'cid'))) {
        this.errorCodeMsg = '!session.hasOwnProperty("cid")';
        this.dialogController('VerifyIdentityCard', 'show');
        return false;
      }
      await this.initPKCE();
      if (stored === null) return undefined;
      const cid = stored.cid;

      try {
        const accessToken = await sessionApi.refreshAccessToken(cid);
        if (accessToken === null) return undefined;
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
        profile = await sessionApi.fetchProfile();
      } catch {
        return false;
      }
      this.me = profile;
      this.startMainStream();
      return true;
    },

    async getUserCompanies(): Promise<Company[] | false> {
      const current = this.token;
      const bearer = Array.isArray(current) ? current[0]?.access_token : isLoginToken(current) ? current.access_token : current;
      if (typeof bearer !== 'string' || bearer === '') return false;
      try {
        return await sessionApi.fetchCompanies(bearer);
      } catch {
        return false;
      }
    },

    async setLanguage(lang: string): Promise<boolean> {
      try {
        return await sessionApi.saveLanguage(lang);
      } catch {
        return false;
      }
    },

    async saveAvatar(config: AvatarConfig): Promise<boolean> {
      const failed = (icon?: string): false => {
        notifyFailure(t('error_msg_updating_avatar'), icon ? { icon } : {});
        return false;
      };
      if (this.me === null) return failed();
      let saved: boolean;
      try {
        saved = await sessionApi.saveAvatarConfig(config);
      } catch {
        return failed();
      }
      if (!saved) return failed('announcement');
      if (this.me === null) return failed();
      this.me.avatar = config;
      notifySuccess(t('msg_avatar_updated'), { icon: 'check' });
      return true;
    },

    async registerDevice(): Promise<boolean> {
      try {
        await sessionApi.registerDevice(deviceRegistration(this.firebasetoken, this.code_verifier));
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
      try {
        await sessionApi.requestAccountRecovery(form.username, authorization.code);
      } catch (error) {
        throw new Error(errorToMessage(error));
      }
      return { success: true };
    },

    async checkAppVersion(): Promise<boolean> {
      try {
        return this.compareAppVersion(runningVersion(), await sessionApi.fetchLatestAppVersion());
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
      // The next user of the device must not find anything of this one's.
      forgetUserData();
      this.me = null;
      this.token = null;
      apiClient.setDefaultHeader('Authorization', '');
    },

    async logout(): Promise<void> {
      this.resetStore();
      try {
        await sessionApi.endSession();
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

function rememberMultipleDevices(shown: boolean): void {
  quietly(() => writeStoredValue(MULTIPLE_DEVICES_KEY, shown));
}

export type AuthStore = ReturnType<typeof useAuthStore>;
