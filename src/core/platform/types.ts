// Everything the app asks of the phone bridge, in one shape. Three implementations stand behind
// it: the phone app's plugins, the browser's own interfaces, and a double for browser tests.

export interface NetworkStatus {
  connected: boolean;
}

/** `isActive` is true in the foreground, false in the background. */
export interface AppStateChange {
  isActive: boolean;
}

/** "granted", "prompt", or any other answer (which counts as refused). */
export type PushPermissionState = 'granted' | 'prompt' | 'denied' | (string & {});

/** A push notice as the bridge hands it over; `data` is the back end's data record, when it sent one. */
export interface PushNotice {
  title?: string;
  body?: string;
  data?: unknown;
}

export interface PushEvent {
  notification: PushNotice;
}

export type StatusBarStyle = 'LIGHT' | 'DARK' | 'DEFAULT';

export interface ListenerHandle {
  remove(): Promise<void>;
}

export type Listener<T> = (event: T) => void;

/** What the UI kit's platform detection reports (or the test double pretends). */
export interface PlatformInfo {
  /** Running inside the phone app's web view. */
  readonly isPhoneApp: boolean;
  readonly isIos: boolean;
  readonly isDesktop: boolean;
  /** A phone or tablet, in the phone app or in a mobile browser. */
  readonly isMobile: boolean;
  /** The operating system as the detection names it: "android", "ios", "win", "mac", "linux", or "". */
  readonly platformName: string;
  /** The browser or web view: "chrome", "safari", "firefox", "edge", ... or "". */
  readonly browserName: string;
  readonly browserVersion: string;
}

export interface PushMessaging {
  /** Never rejects: an error counts as not supported. */
  isSupported(): Promise<boolean>;
  checkPermission(): Promise<PushPermissionState>;
  /** Waits for the user's answer; rejects when the request itself fails. */
  requestPermission(): Promise<PushPermissionState>;
  /** The device's push token; the browser passes the web-push key itself. Rejects when none can be had. */
  getToken(): Promise<string>;
  onReceived(listener: Listener<PushEvent>): Promise<ListenerHandle>;
  onTapped(listener: Listener<PushEvent>): Promise<ListenerHandle>;
  /** Removes every received and tapped listener registered so far. */
  removeAllListeners(): Promise<void>;
}

/**
 * One remembered secret (the password of a remembered sign-in form), tied to the account it
 * belongs to. Reads never throw; a platform without protected storage remembers nothing.
 */
export interface CredentialStore {
  /** The secret stored for `account`, or null (nothing stored, another account, no storage). */
  get(account: string): Promise<string | null>;
  /** Replaces whatever was stored. Answers whether it was stored. */
  set(account: string, secret: string): Promise<boolean>;
  /** Forgets the remembered secret, whichever account it belonged to. */
  remove(): Promise<void>;
}

export interface Platform {
  readonly kind: 'native' | 'web' | 'test';
  /** Read each time: the test double can change it while the app runs. */
  readonly info: PlatformInfo;

  getNetworkStatus(): Promise<NetworkStatus>;
  onNetworkChange(listener: Listener<NetworkStatus>): Promise<ListenerHandle>;
  onAppStateChange(listener: Listener<AppStateChange>): Promise<ListenerHandle>;
  /** The iOS status bar's style; does nothing where there is no such bar. */
  setStatusBarStyle(style: StatusBarStyle): Promise<void>;

  readonly push: PushMessaging;
  readonly credentials: CredentialStore;

  /** Opens the address in a new window without giving it a handle on this one. */
  openInNewWindow(url: string): void;
  reload(): void;
  /** Plays a short sound once at full volume; a sound that cannot load or play is skipped. */
  playSound(url: string): void;
}
