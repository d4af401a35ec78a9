/*
 * Builds an in-memory `Platform` whose answers come from one mutable `state` object and whose
 * requests are counted or recorded in `calls`. `createTestPlatform` makes two faces over the same
 * closure: the object it returns serves the app, and the control object it puts on `window` serves
 * the tests. Both share `state`, the credential and the four listener sets, so a change made by a
 * test shows in the app's next query. The reload count and the credential also go to session
 * storage and outlive a page reload; the rest of `state` is rebuilt from the start values.
 */
import { Platform as QuasarPlatform } from 'quasar';
import { detectedInfo } from './detect';
import { handle } from './browserBasics';
import type { AppStateChange, Listener, NetworkStatus, Platform, PushEvent, PushPermissionState, StatusBarStyle } from './types';

// A stand-in bridge for the browser-test build only: tests drive it through
// `window.__platformTest` and read what the app asked of it. The start state can be set before
// the page loads through `window.__platformTestInit` (Playwright's addInitScript), since the app
// reads the network, the push support and the platform while it mounts.

export interface PretendFlags {
  phoneApp?: boolean;
  ios?: boolean;
  desktop?: boolean;
}

export interface PlatformTestInit extends PretendFlags {
  /**
   * Default true.
   */
  connected?: boolean;
  /**
   * Default false.
   */
  pushSupported?: boolean;
  /** What the permission check answers. Default "prompt". */
  permission?: PushPermissionState;
  /** What a permission request answers (and the state after it); "error" makes it fail. Default "granted". */
  permissionOnRequest?: PushPermissionState | 'error';
  /** The device token; null makes obtaining it fail. */
  token?: string | null;
}

export interface PlatformTestCalls {
  statusBarStyles: StatusBarStyle[];
  openedWindows: string[];
  sounds: string[];
  /** Survives the reload it counts. */
  reloads: number;
  permissionChecks: number;
  permissionRequests: number;
  tokenRequests: number;
  removeAllPushListeners: number;
}

export interface PlatformTestControl {
  setNetwork(connected: boolean): void;
  setAppState(active: boolean): void;
  setPushSupported(supported: boolean): void;
  setPermission(state: PushPermissionState, onRequest?: PushPermissionState | 'error'): void;
  setToken(token: string | null): void;
  emitReceived(data?: unknown, notice?: { title?: string; body?: string }): void;
  /** Without data: a tap on a notice that carries no data record. */
  emitTapped(data?: unknown): void;
  pretend(flags: PretendFlags): void;
  listenerCounts(): { network: number; appState: number; received: number; tapped: number };
  readonly calls: PlatformTestCalls;
  /** The protected credential storage's content (test build only). */
  readonly credential: { account: string; secret: string } | null;
}

declare global {
  interface Window {
    __platformTest?: PlatformTestControl;
    __platformTestInit?: PlatformTestInit;
  }
}

const RELOADS_KEY = '__platformTest.reloads';
const CREDENTIAL_KEY = '__platformTest.credential';

/**
 * Where session storage is missing or blocked, the access throws and the answer is null, the same
 * as for an absent key.
 */
function sessionRead(key: string): string | null {
  try {
    return sessionStorage.getItem(key);
  } catch {
    return null;
  }
}

function sessionWrite(key: string, value: string | null): void {
  try {
    if (value === null) sessionStorage.removeItem(key);
    else sessionStorage.setItem(key, value);
  } catch {
    // the test reads its answer from memory as well
  }
}

/**
 * An absent key is parsed as the text "null" and gives null. Broken JSON, or a record whose two
 * fields are not both strings, gives null too.
 */
function readCredential(): { account: string; secret: string } | null {
  try {
    const stored = JSON.parse(sessionRead(CREDENTIAL_KEY) ?? 'null') as { account?: unknown; secret?: unknown } | null;
    return stored && typeof stored.account === 'string' && typeof stored.secret === 'string' ? { account: stored.account, secret: stored.secret } : null;
  } catch {
    return null;
  }
}

// Pretending goes through the UI kit's own detection, so its body classes (native-only
// content, desktop/mobile) and every other reader agree with the answers below.
function applyPretence(flags: PretendFlags): void {
  const is = QuasarPlatform.is as unknown as Record<string, unknown>;
  // An undefined flag leaves the detection as it stands, while false actively switches it off, so
  // later calls can change one flag at a time.
  if (flags.phoneApp !== undefined) {
    is.capacitor = flags.phoneApp;
    is.nativeMobile = flags.phoneApp;
    is.nativeMobileWrapper = flags.phoneApp ? 'capacitor' : undefined;
  }
  if (flags.ios !== undefined) {
    is.ios = flags.ios;
    // Turning iOS off renames the platform only if it was "ios": after `{ ios: true }`, `{ ios:
    // false }` gives "android", but on "win" only `is.ios` changes.
    if (flags.ios) {
      is.platform = 'ios';
      is.android = false;
    } else if (is.platform === 'ios') {
      is.platform = 'android';
      is.android = true;
    }
  }
  if (flags.desktop !== undefined) {
    is.desktop = flags.desktop;
    is.mobile = !flags.desktop;
  }
  // Without a body the detection flags above are already changed; only the classes are skipped.
  if (typeof document === 'undefined' || !document.body) return;
  const body = document.body.classList;
  // The classes follow the merged detection, not `flags`, so a partial pretence still leaves a
  // consistent set. The second argument forces each class on or off, which makes repeated calls
  // harmless.
  body.toggle('desktop', is.desktop === true);
  body.toggle('mobile', is.desktop !== true);
  body.toggle('native-mobile', is.nativeMobile === true);
  body.toggle('capacitor', is.capacitor === true);
  // The two platform classes exclude each other and need `is.mobile`: with `desktop: true` neither
  // is set, even together with `ios: true`.
  body.toggle('platform-ios', is.mobile === true && is.ios === true);
  body.toggle('platform-android', is.mobile === true && is.ios !== true && is.android === true);
}

export function createTestPlatform(init: PlatformTestInit = (typeof window !== 'undefined' && window.__platformTestInit) || {}): Platform {
  // `token` is compared with undefined instead of using `??`, because null is a meaningful start
  // value there: it makes `getToken` reject.
  const state = {
    connected: init.connected ?? true,
    pushSupported: init.pushSupported ?? false,
    permission: init.permission ?? 'prompt',
    permissionOnRequest: init.permissionOnRequest ?? 'granted',
    token: init.token === undefined ? 'test-device-token' : init.token,
  };
  let credential = readCredential();
  // The control hands out this same object, so tests read live counts. A stored reload count that
  // is not a number starts again at 0.
  const calls: PlatformTestCalls = {
    statusBarStyles: [],
    openedWindows: [],
    sounds: [],
    reloads: Number(sessionRead(RELOADS_KEY) ?? 0) || 0,
    permissionChecks: 0,
    permissionRequests: 0,
    tokenRequests: 0,
    removeAllPushListeners: 0,
  };
  const networkListeners = new Set<Listener<NetworkStatus>>();
  const appStateListeners = new Set<Listener<AppStateChange>>();
  const receivedListeners = new Set<Listener<PushEvent>>();
  const tappedListeners = new Set<Listener<PushEvent>>();

  // A set keeps the same function once however often it is registered, and removing it through one
  // handle ends it for all.
  const listen = <T>(listeners: Set<Listener<T>>, listener: Listener<T>) => {
    listeners.add(listener);
    return Promise.resolve(handle(() => void listeners.delete(listener)));
  };
  const setNetwork = (connected: boolean) => {
    // The state changes before the listeners run, so one that calls `getNetworkStatus` or reads
    // `navigator.onLine` gets the new value.
    state.connected = connected;
    // Iterates over a copy, so listeners added or removed during delivery do not alter this round.
    for (const listener of [...networkListeners]) listener({ connected });
  };

  // Runs before `detectedInfo()` is called below, so the start flags are already in place for it.
  applyPretence(init);
  // The getter reads `state` on each access, so `setNetwork` need not redefine it; `configurable`
  // lets a second `createTestPlatform` call define it again.
  if (typeof navigator !== 'undefined') {
    // The app reads the web view's own indication before it asks the bridge: the pretended
    // device answers both alike.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => state.connected });
  }
  if (typeof window !== 'undefined') {
    // Playwright's context.setOffline reaches the app through the double as well.
    window.addEventListener('online', () => setNetwork(true));
    window.addEventListener('offline', () => setNetwork(false));
  }

  const control: PlatformTestControl = {
    setNetwork,
    setAppState(active) {
      // Nothing is stored: a listener registered later does not learn of this change.
      for (const listener of [...appStateListeners]) listener({ isActive: active });
    },
    setPushSupported(supported) {
      state.pushSupported = supported;
    },
    setPermission(permission, onRequest) {
      state.permission = permission;
      // Without `onRequest`, a later request answers this same state: after
      // `setPermission('prompt')` it gives "prompt", no longer the initial "granted".
      state.permissionOnRequest = onRequest ?? permission;
    },
    setToken(token) {
      state.token = token;
    },
    emitReceived(data, notice = {}) {
      // `data` comes after the spread, so the key is present even when undefined.
      for (const listener of [...receivedListeners]) listener({ notification: { ...notice, data } });
    },
    emitTapped(data) {
      // Only undefined drops the key; `emitTapped(null)` delivers `{ data: null }`.
      for (const listener of [...tappedListeners]) listener({ notification: data === undefined ? {} : { data } });
    },
    pretend: applyPretence,
    listenerCounts: () => ({
      network: networkListeners.size,
      appState: appStateListeners.size,
      received: receivedListeners.size,
      tapped: tappedListeners.size,
    }),
    calls,
    // A getter, because `set` and `remove` reassign the variable; a plain property would keep the
    // value from creation.
    get credential() {
      return credential;
    },
  };
  if (typeof window !== 'undefined') window.__platformTest = control;

  return {
    kind: 'test',
    info: detectedInfo(),
    getNetworkStatus: () => Promise.resolve({ connected: state.connected }),
    onNetworkChange: (listener) => listen(networkListeners, listener),
    onAppStateChange: (listener) => listen(appStateListeners, listener),
    setStatusBarStyle(style) {
      calls.statusBarStyles.push(style);
      return Promise.resolve();
    },
    push: {
      isSupported: () => Promise.resolve(state.pushSupported),
      checkPermission() {
        calls.permissionChecks += 1;
        return Promise.resolve(state.permission);
      },
      requestPermission() {
        calls.permissionRequests += 1;
        // The failed request is still counted, and the permission stays as it was.
        if (state.permissionOnRequest === 'error') return Promise.reject(new Error('permission request failed'));
        // Stored so that a later `checkPermission` agrees with the answer: "prompt" becomes
        // "granted" with the defaults.
        state.permission = state.permissionOnRequest;
        return Promise.resolve(state.permission);
      },
      getToken() {
        calls.tokenRequests += 1;
        if (state.token === null) return Promise.reject(new Error('no push token'));
        return Promise.resolve(state.token);
      },
      onReceived: (listener) => listen(receivedListeners, listener),
      onTapped: (listener) => listen(tappedListeners, listener),
      // Clears the push listeners only; network and app state listeners stay registered.
      removeAllListeners() {
        calls.removeAllPushListeners += 1;
        receivedListeners.clear();
        tappedListeners.clear();
        return Promise.resolve();
      },
    },
    credentials: {
      get: (account) => Promise.resolve(credential && credential.account === account ? credential.secret : null),
      set(account, secret) {
        // There is one slot: storing a secret for a second account discards the first. Memory is
        // set as well, so the secret is readable even if the session write fails.
        credential = { account, secret };
        sessionWrite(CREDENTIAL_KEY, JSON.stringify(credential));
        return Promise.resolve(true);
      },
      remove() {
        credential = null;
        sessionWrite(CREDENTIAL_KEY, null);
        return Promise.resolve();
      },
    },
    openInNewWindow(url) {
      calls.openedWindows.push(url);
    },
    reload() {
      calls.reloads += 1;
      // Written before the reload, since the next page takes its starting count from here: 0
      // becomes 1, "1" is stored, and the new double starts at 1.
      sessionWrite(RELOADS_KEY, String(calls.reloads));
      window.location.reload();
    },
    playSound(url) {
      // Only recorded; nothing is played.
      calls.sounds.push(url);
    },
  };
}
