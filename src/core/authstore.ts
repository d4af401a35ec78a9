import { defineStore } from 'pinia';
import { apiClient } from './apiClient';
import { compareAppVersions, parseAppVersion } from './appVersion';
import { endSession, fetchLatestAppVersion, fetchProfile } from './api/session';
import { forgetUserData } from './signOutRegistry';
import { dialogController } from './dialogController';
import * as signIn from './signInExchange';
import * as profileWrites from './profileWrites';
import * as mainStream from './mainStream';
import { registerResumeSteps } from './resumeRegistry';
import { setTokenRenewer } from './renewOnRefusal';
import type { DialogAction, DialogName } from './dialogPriorities';
import type { EventStream } from './eventStream';
import type { AvatarConfig, Company, LoginForm, SignInReply, UserProfile } from './sessionTypes';

// The session store. Its members are fixed; the larger ones live beside it and get the store
// handed over: the sign-in exchange, the profile writes, the dialog controller, the main stream.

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
    // The web view knows at once whether it is online; starting from false would send every
    // online start to the offline page until the bridge has answered.
    appOnline: typeof navigator === 'undefined' || navigator.onLine !== false,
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
      signIn.initPKCE(this);
      return Promise.resolve();
    },

    login(form: LoginForm): Promise<false | undefined> {
      return signIn.login(this, form);
    },

    setToken(multi: boolean): Promise<void> {
      return signIn.setToken(this, multi);
    },

    refreshToken(): Promise<string | false | undefined> {
      return signIn.refreshToken(this);
    },

    async getUserData(): Promise<boolean> {
      let profile: UserProfile;
      try {
        profile = await fetchProfile();
      } catch {
        return false;
      }
      this.me = profile;
      await this.startMainStream();
      return true;
    },

    getUserCompanies(): Promise<Company[] | false> {
      return signIn.getUserCompanies(this);
    },

    setLanguage(lang: string): Promise<boolean> {
      return profileWrites.setLanguage(lang);
    },

    saveAvatar(config: AvatarConfig): Promise<boolean> {
      return profileWrites.saveAvatar(this, config);
    },

    registerDevice(): Promise<boolean> {
      return signIn.registerDevice(this);
    },

    recoverAccount(form: LoginForm): Promise<{ success: true } | false> {
      return signIn.recoverAccount(this, form);
    },

    async checkAppVersion(): Promise<boolean> {
      try {
        return this.compareAppVersion(signIn.runningVersion(), await fetchLatestAppVersion());
      } catch {
        return false;
      }
    },

    /** True, and `updateNeeded` raised, when the server's version is strictly newer. */
    compareAppVersion(running: unknown, server: unknown): boolean {
      const current = typeof running === 'string' ? parseAppVersion(running) : null;
      const latest = typeof server === 'string' ? parseAppVersion(server) : null;
      if (current === null || latest === null) return false;
      if (compareAppVersions(latest, current) <= 0) return false;
      this.updateNeeded = true;
      return true;
    },

    resetStore(): void {
      // The next user of the device must not find anything of this one's.
      forgetUserData();
      this.me = null;
      this.token = null;
      apiClient.setDefaultHeader('Authorization', '');
      // The identity card asks to sign in again: once the session is gone it has been answered,
      // and left up it would greet the next user after their sign-in and sign them out.
      this.dialogController('VerifyIdentityCard', 'hide');
    },

    async logout(): Promise<void> {
      this.resetStore();
      try {
        await endSession();
      } catch {
        // ignored on purpose
      }
      this.resetStore();
    },

    dialogController(name: DialogName, action: DialogAction): true | undefined {
      return dialogController(this, name, action);
    },

    startMainStream(): Promise<void> {
      return mainStream.startMainStream(this);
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
setTokenRenewer(async () => (await signIn.renewAfterRefusal(useAuthStore())) === 'renewed');

export type AuthStore = ReturnType<typeof useAuthStore>;
