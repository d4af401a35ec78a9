import type { Messaging } from 'firebase/messaging';
import { settings, type Settings } from 'src/core/settings';
import { initCloudProject, isCloudProjectConfigured } from './cloudProject';
import { detectedInfo } from './detect';
import { handle, openInNewWindow, playSound, reloadPage } from './browserBasics';
import type { CredentialStore, Listener, Platform, PushEvent, PushMessaging, PushPermissionState } from './types';

// The browser's credential store exists in Chromium-based browsers only; the DOM typings omit it.
interface PasswordCredentialLike {
  readonly type: string;
  readonly id: string;
  readonly password?: string;
}
type PasswordCredentialConstructor = new (data: { id: string; password: string }) => PasswordCredentialLike;

function passwordCredentialConstructor(): PasswordCredentialConstructor | undefined {
  const candidate = (window as unknown as { PasswordCredential?: PasswordCredentialConstructor }).PasswordCredential;
  return typeof candidate === 'function' && typeof navigator.credentials?.store === 'function' ? candidate : undefined;
}

export function createWebCredentialStore(): CredentialStore {
  return {
    async get(account) {
      if (!passwordCredentialConstructor()) return null;
      try {
        // "silent": never puts a chooser in front of the sign-in form; no stored or allowed
        // credential simply gives nothing.
        const found: PasswordCredentialLike | null = await navigator.credentials.get({ password: true, mediation: 'silent' } as CredentialRequestOptions);
        return found && found.type === 'password' && found.id === account && typeof found.password === 'string' ? found.password : null;
      } catch {
        return null;
      }
    },
    async set(account, secret) {
      const Credential = passwordCredentialConstructor();
      if (!Credential || account === '' || secret === '') return false;
      try {
        await navigator.credentials.store(new Credential({ id: account, password: secret }));
        return true;
      } catch {
        return false;
      }
    },
    async remove() {
      // The browser lets no page delete a saved password; it can only stop handing it out
      // silently, which is what a forgotten form needs.
      try {
        await navigator.credentials?.preventSilentAccess?.();
      } catch {
        // nothing more can be done
      }
    },
  };
}

function permissionOf(answer: NotificationPermission): PushPermissionState {
  return answer === 'default' ? 'prompt' : answer;
}

export function createWebPush(config: Pick<Settings, 'cloudProjectConfig' | 'webPushKey'>): PushMessaging {
  let messaging: Promise<Messaging> | undefined;
  const unsubscribers = new Set<() => void>();

  const configured = () => isCloudProjectConfigured(config.cloudProjectConfig);
  const loadMessaging = () => {
    messaging ??= Promise.all([initCloudProject(config.cloudProjectConfig), import('firebase/messaging')]).then(([app, sdk]) => {
      if (!app) throw new Error('cloud project unavailable');
      return sdk.getMessaging(app);
    });
    return messaging;
  };

  return {
    async isSupported() {
      if (!configured() || typeof Notification === 'undefined') return false;
      try {
        const sdk = await import('firebase/messaging');
        return await sdk.isSupported();
      } catch {
        return false;
      }
    },
    checkPermission: () => Promise.resolve(typeof Notification === 'undefined' ? 'denied' : permissionOf(Notification.permission)),
    async requestPermission() {
      if (typeof Notification === 'undefined') return 'denied';
      return permissionOf(await Notification.requestPermission());
    },
    async getToken() {
      const [instance, sdk] = await Promise.all([loadMessaging(), import('firebase/messaging')]);
      const token = await sdk.getToken(instance, config.webPushKey ? { vapidKey: config.webPushKey } : undefined);
      if (!token) throw new Error('no push token');
      return token;
    },
    async onReceived(listener: Listener<PushEvent>) {
      const [instance, sdk] = await Promise.all([loadMessaging(), import('firebase/messaging')]);
      const unsubscribe = sdk.onMessage(instance, (payload) =>
        listener({ notification: { title: payload.notification?.title, body: payload.notification?.body, data: payload.data } }),
      );
      unsubscribers.add(unsubscribe);
      return handle(() => {
        unsubscribe();
        unsubscribers.delete(unsubscribe);
      });
    },
    onTapped(_listener: Listener<PushEvent>) {
      // A tap on a browser notification is handled by the push worker, which opens the site
      // itself; the page is never told, so a tapped listener here is never called.
      return Promise.resolve(handle(() => undefined));
    },
    removeAllListeners() {
      for (const unsubscribe of unsubscribers) unsubscribe();
      unsubscribers.clear();
      return Promise.resolve();
    },
  };
}

export function createWebPlatform(config: Pick<Settings, 'cloudProjectConfig' | 'webPushKey'> = settings): Platform {
  return {
    kind: 'web',
    info: detectedInfo(),
    getNetworkStatus: () => Promise.resolve({ connected: navigator.onLine }),
    onNetworkChange(listener) {
      const online = () => listener({ connected: true });
      const offline = () => listener({ connected: false });
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      return Promise.resolve(
        handle(() => {
          window.removeEventListener('online', online);
          window.removeEventListener('offline', offline);
        }),
      );
    },
    onAppStateChange(_listener) {
      // A browser tab has no foreground/background events of the phone app's kind; switching
      // tabs must not close the event streams, so nothing is reported here.
      return Promise.resolve(handle(() => undefined));
    },
    async setStatusBarStyle() {
      // Browsers draw their own status bar.
    },
    push: createWebPush(config),
    credentials: createWebCredentialStore(),
    openInNewWindow,
    reload: reloadPage,
    playSound,
  };
}
