/*
 * Builds the phone app's bridge over Capacitor plugins: network and app state, status bar, push
 * messages and one remembered credential. Each plugin call first awaits the plugin's import, so
 * even registering a listener is asynchronous, and the listener methods give a handle that removes
 * the registration once. Credential calls and the push support check turn failures into null,
 * false or silence; the other plugin calls reject, and their callers must be ready for it.
 */
import { detectedInfo } from './detect';
import { handle, openInNewWindow, playSound, reloadPage } from './browserBasics';
import type { CredentialStore, Platform, PushEvent, PushMessaging, PushNotice, StatusBarStyle } from './types';
import { REMEMBERED_CREDENTIAL_KEY } from '../storageKeys';

// Each plugin is fetched on first use, so the browser build never carries the bridge's code.
const network = () => import('@capacitor/network').then((m) => m.Network);
const appPlugin = () => import('@capacitor/app').then((m) => m.App);
/**
 * Gives the whole module, because setStatusBarStyle needs both StatusBar and Style from it.
 */
const statusBar = () => import('@capacitor/status-bar');
const messaging = () => import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);
const secureStorage = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

const CREDENTIAL_KEY = REMEMBERED_CREDENTIAL_KEY;

interface StoredCredential {
  account: string;
  secret: string;
}

/**
 * Storage may give back null or another shape, so both fields are checked; the null test is needed
 * because typeof null is also 'object'.
 */
function isStoredCredential(value: unknown): value is StoredCredential {
  const record = value as Partial<StoredCredential> | null;
  return typeof record === 'object' && record !== null && typeof record.account === 'string' && typeof record.secret === 'string';
}

export function createNativeCredentialStore(): CredentialStore {
  return {
    // A secret is given only for the account it was saved with: after set('a', 's'), get('a')
    // gives 's' and get('b') gives null, the same answer as for a failed read.
    async get(account) {
      try {
        const stored = await (await secureStorage()).get(CREDENTIAL_KEY);
        return isStoredCredential(stored) && stored.account === account ? stored.secret : null;
      } catch {
        return null;
      }
    },
    // Account and secret share one key, so saving a second account overwrites the first.
    async set(account, secret) {
      try {
        const record: StoredCredential = { account, secret };
        await (await secureStorage()).set(CREDENTIAL_KEY, { ...record });
        return true;
      } catch {
        return false;
      }
    },
    async remove() {
      try {
        await (await secureStorage()).remove(CREDENTIAL_KEY);
      } catch {
        // nothing stored, or the keychain refused: either way nothing is remembered
      }
    },
  };
}

/**
 * Passes on just title, body and data, so the listeners of both push events receive the same
 * shape.
 */
function toPushEvent(notification: PushNotice): PushEvent {
  return { notification: { title: notification.title, body: notification.body, data: notification.data } };
}

export function createNativePush(): PushMessaging {
  return {
    async isSupported() {
      try {
        return (await (await messaging()).isSupported()).isSupported;
      } catch {
        return false;
      }
    },
    async checkPermission() {
      return (await (await messaging()).checkPermissions()).receive;
    },
    async requestPermission() {
      return (await (await messaging()).requestPermissions()).receive;
    },
    async getToken() {
      const { token } = await (await messaging()).getToken();
      // An empty token becomes a rejection, so a resolved promise carries a non-empty one.
      if (!token) throw new Error('no push token');
      return token;
    },
    async onReceived(listener) {
      const registration = await (await messaging()).addListener('notificationReceived', (event) => listener(toPushEvent(event.notification)));
      return handle(() => registration.remove());
    },
    async onTapped(listener) {
      const registration = await (await messaging()).addListener('notificationActionPerformed', (event) => listener(toPushEvent(event.notification)));
      return handle(() => registration.remove());
    },
    async removeAllListeners() {
      await (await messaging()).removeAllListeners();
    },
  };
}

export function createNativePlatform(): Platform {
  return {
    kind: 'native',
    info: detectedInfo(),
    async getNetworkStatus() {
      const { connected } = await (await network()).getStatus();
      return { connected };
    },
    async onNetworkChange(listener) {
      const registration = await (await network()).addListener('networkStatusChange', ({ connected }) => listener({ connected }));
      return handle(() => registration.remove());
    },
    async onAppStateChange(listener) {
      const registration = await (await appPlugin()).addListener('appStateChange', ({ isActive }) => listener({ isActive }));
      return handle(() => registration.remove());
    },
    async setStatusBarStyle(style: StatusBarStyle) {
      const { StatusBar, Style } = await statusBar();
      // Style is available only once the module is fetched, so this table is built inside the
      // method; its Record type makes the compiler demand an entry for each StatusBarStyle.
      const styles: Record<StatusBarStyle, (typeof Style)[keyof typeof Style]> = { LIGHT: Style.Light, DARK: Style.Dark, DEFAULT: Style.Default };
      await StatusBar.setStyle({ style: styles[style] });
    },
    push: createNativePush(),
    credentials: createNativeCredentialStore(),
    openInNewWindow,
    reload: reloadPage,
    playSound,
  };
}
