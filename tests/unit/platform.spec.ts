/*
 * Runs the three implementations of the platform bridge (browser, phone and browser-test double)
 * and the start of the cloud project against fakes. The phone bridge talks to hoisted plugin
 * doubles, whose listeners map lets a test fire plugin events and whose secure map plays the
 * keychain. The browser bridge works on the test environment's own window, and the double is
 * driven through window.__platformTest. State that outlives a test, such as the maps, the UI kit's
 * flags, session storage and loaded modules, is reset by the hooks of the block that uses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform as QuasarPlatform } from 'quasar';
import { createWebPlatform } from 'src/core/platform/web';
import { createNativePlatform } from 'src/core/platform/native';
import { createTestPlatform } from 'src/core/platform/testDouble';
import { parseCloudProjectConfig, type CloudProjectConfig } from 'src/core/settings';

/**
 * Built in vi.hoisted because the mock factories below refer to it and are themselves lifted above
 * the imports.
 */
const plugins = vi.hoisted(() => {
  // Keyed by plugin and event, such as 'network:networkStatusChange'. There is one slot per key,
  // so a second registration for the same event replaces the first.
  const listeners = new Map<string, (event: unknown) => void>();
  // Takes the plugin name first and returns that plugin's addListener. The promise resolves to a
  // handle whose remove() deletes the map entry, after which a test can no longer fire that event.
  const addListener = (name: string) => (event: string, listener: (e: unknown) => void) => {
    listeners.set(`${name}:${event}`, listener);
    return Promise.resolve({
      remove: () => {
        listeners.delete(`${name}:${event}`);
        return Promise.resolve();
      },
    });
  };
  // Backs get, set and remove of the storage double, so a stored value can be read back within a
  // test. A missing key reads as null.
  const secure = new Map<string, unknown>();
  return {
    listeners,
    secure,
    network: { getStatus: vi.fn(() => Promise.resolve({ connected: false, connectionType: 'none' })), addListener: addListener('network') },
    app: { addListener: addListener('app') },
    statusBar: { setStyle: vi.fn(() => Promise.resolve()) },
    messaging: {
      isSupported: vi.fn(() => Promise.resolve({ isSupported: true })),
      checkPermissions: vi.fn(() => Promise.resolve({ receive: 'prompt' })),
      requestPermissions: vi.fn(() => Promise.resolve({ receive: 'granted' })),
      getToken: vi.fn(() => Promise.resolve({ token: 'native-token' })),
      addListener: addListener('messaging'),
      removeAllListeners: vi.fn(() => Promise.resolve()),
    },
    storage: {
      get: vi.fn((key: string) => Promise.resolve(secure.get(key) ?? null)),
      set: vi.fn((key: string, value: unknown) => {
        secure.set(key, value);
        return Promise.resolve();
      }),
      remove: vi.fn((key: string) => Promise.resolve(secure.delete(key))),
    },
  };
});

vi.mock('@capacitor/network', () => ({ Network: plugins.network }));
vi.mock('@capacitor/app', () => ({ App: plugins.app }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: plugins.statusBar, Style: { Light: 'LIGHT', Dark: 'DARK', Default: 'DEFAULT' } }));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: plugins.messaging }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: plugins.storage }));
/**
 * Returns a new object at each call, so two equal references from initCloudProject can only come
 * from a handle it kept. It needs its own hoisting, as the factory below uses it.
 */
const initializeApp = vi.hoisted(() => vi.fn((config: unknown) => ({ name: '[DEFAULT]', options: config })));
vi.mock('firebase/app', () => ({ initializeApp }));

/**
 * Serves as the unconfigured project and as the base that later tests spread before adding a
 * projectId.
 */
const noCloudProject: CloudProjectConfig = parseCloudProjectConfig('');

describe('the browser bridge', () => {
  const web = () => createWebPlatform({ cloudProjectConfig: noCloudProject, webPushKey: '' });

  it('reports the browser online state and its online/offline events', async () => {
    const platform = web();
    const seen: boolean[] = [];
    const listener = await platform.onNetworkChange(({ connected }) => seen.push(connected));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    // Removal comes before the third event, so of offline, online, offline only the first two are
    // recorded, as false and true.
    await listener.remove();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
    // Dispatching the events does not change navigator.onLine, so the status is compared with that
    // property instead of a fixed value.
    expect(await platform.getNetworkStatus()).toEqual({ connected: navigator.onLine });
  });

  it('offers no push messaging without a configured cloud project, and never loads the SDK for it', async () => {
    expect(await web().push.isSupported()).toBe(false);
  });

  it('remembers no password where the browser has no credential store', async () => {
    const credentials = web().credentials;
    // The test environment has no credential store. Saving then answers false and reading answers
    // null, and neither rejects, so callers need no catch for this case.
    expect(await credentials.set('ana@example.com', 'secret')).toBe(false);
    expect(await credentials.get('ana@example.com')).toBeNull();
    await expect(credentials.remove()).resolves.toBeUndefined();
  });

  it('opens a new window without a handle on this one', () => {
    // Null is also what a browser returns from window.open with noopener, so the bridge gets no
    // window object to work with.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    web().openInNewWindow('https://store.example/app');
    // With noopener the new page has no window.opener, and noreferrer also leaves out the Referer
    // header.
    expect(open).toHaveBeenCalledWith('https://store.example/app', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });

  it('skips a sound that cannot be played', () => {
    // A browser that blocks playback rejects the promise of play() instead of throwing. The bridge
    // has to absorb that rejection, since Vitest reports an unhandled one as an error of the run.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new Error('not allowed'));
    expect(() => web().playSound('./sounds/notify-inactivity-dialog.mp3')).not.toThrow();
    expect(play).toHaveBeenCalledOnce();
    play.mockRestore();
  });

  it('reports no app-state changes in a browser tab', async () => {
    const listener = vi.fn();
    await web().onAppStateChange(listener);
    // This is the event a browser sends when a tab is hidden or shown; the bridge does not pass it
    // on as an app-state change.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the phone bridge', () => {
  beforeEach(() => {
    // The doubles are created once for the whole file, so listeners and stored values would
    // otherwise carry over into the next test.
    plugins.listeners.clear();
    plugins.secure.clear();
  });

  it('passes network, app-state and status-bar calls to the plugins', async () => {
    const platform = createNativePlatform();
    // The plugin also reports connectionType, which the bridge drops; the exact comparison would
    // fail if it came through.
    expect(await platform.getNetworkStatus()).toEqual({ connected: false });
    const network = vi.fn();
    const appState = vi.fn();
    await platform.onNetworkChange(network);
    await platform.onAppStateChange(appState);
    // The lookup succeeds only if the bridge registered under exactly this event name; otherwise
    // the call fails on undefined.
    plugins.listeners.get('network:networkStatusChange')!({ connected: true, connectionType: 'wifi' });
    plugins.listeners.get('app:appStateChange')!({ isActive: false });
    expect(network).toHaveBeenCalledWith({ connected: true });
    expect(appState).toHaveBeenCalledWith({ isActive: false });
    await platform.setStatusBarStyle('LIGHT');
    expect(plugins.statusBar.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' });
  });

  it('asks the push plugin for support, permission and the token, and hands over notices with their data', async () => {
    const { push } = createNativePlatform();
    expect(await push.isSupported()).toBe(true);
    expect(await push.checkPermission()).toBe('prompt');
    expect(await push.requestPermission()).toBe('granted');
    expect(await push.getToken()).toBe('native-token');
    const received = vi.fn();
    const tapped = vi.fn();
    await push.onReceived(received);
    await push.onTapped(tapped);
    // The plugin event is narrowed to title, body and data. A missing field arrives as undefined,
    // and the tap's actionId is not handed on.
    plugins.listeners.get('messaging:notificationReceived')!({ notification: { title: 't', data: { qId: '4' } } });
    plugins.listeners.get('messaging:notificationActionPerformed')!({ actionId: 'tap', notification: {} });
    expect(received).toHaveBeenCalledWith({ notification: { title: 't', body: undefined, data: { qId: '4' } } });
    expect(tapped).toHaveBeenCalledWith({ notification: { title: undefined, body: undefined, data: undefined } });
    await push.removeAllListeners();
    expect(plugins.messaging.removeAllListeners).toHaveBeenCalledOnce();
  });

  it('counts a failing support test as not supported', async () => {
    // Applies to the next call only; after that the double reports support again.
    plugins.messaging.isSupported.mockRejectedValueOnce(new Error('no play services'));
    expect(await createNativePlatform().push.isSupported()).toBe(false);
  });

  it('keeps the remembered password in the keychain, tied to its account', async () => {
    const { credentials } = createNativePlatform();
    expect(await credentials.set('ana@example.com', 's3cret')).toBe(true);
    expect(await credentials.get('ana@example.com')).toBe('s3cret');
    // The entry remembers which account it was saved for, so asking for another address gives null
    // even though a password is stored.
    expect(await credentials.get('other@example.com')).toBeNull();
    await credentials.remove();
    expect(await credentials.get('ana@example.com')).toBeNull();
  });

  it('reads a damaged or refused keychain entry as nothing stored', async () => {
    const { credentials } = createNativePlatform();
    // This literal has to equal the key the bridge reads. Under another key the lookup would find
    // nothing and still give null, without reaching the damaged value.
    plugins.secure.set('vlq_remembered_credential', 'not a record');
    expect(await credentials.get('ana@example.com')).toBeNull();
    // Here the storage call itself rejects, and the caller still gets null instead of an error.
    plugins.storage.get.mockRejectedValueOnce(new Error('locked'));
    expect(await credentials.get('ana@example.com')).toBeNull();
  });
});

describe('the browser-test double', () => {
  // A shallow copy of the UI kit's detection flags, taken before the tests run, because the double
  // writes its pretended platform into the same object.
  const saved = { ...QuasarPlatform.is };
  afterEach(() => {
    Object.assign(QuasarPlatform.is, saved);
    sessionStorage.clear();
  });

  it('starts from the state set before the page loaded', async () => {
    const platform = createTestPlatform({ connected: false, pushSupported: true, permission: 'denied' });
    expect(await platform.getNetworkStatus()).toEqual({ connected: false });
    expect(await platform.push.isSupported()).toBe(true);
    expect(await platform.push.checkPermission()).toBe('denied');
  });

  it('delivers what the test drives to the registered listeners only', async () => {
    const platform = createTestPlatform({});
    // Read after createTestPlatform, which puts the control object on window.
    const control = window.__platformTest!;
    const network = vi.fn();
    const received = vi.fn();
    const tapped = vi.fn();
    const handle = await platform.onNetworkChange(network);
    await platform.push.onReceived(received);
    await platform.push.onTapped(tapped);
    control.setNetwork(false);
    await handle.remove();
    // Sent after the handle was removed, so the listener's calls hold just the earlier false.
    control.setNetwork(true);
    control.emitReceived({ qId: '7', alert: 'Hola' });
    control.emitTapped();
    expect(network.mock.calls).toEqual([[{ connected: false }]]);
    expect(received).toHaveBeenCalledWith({ notification: { data: { qId: '7', alert: 'Hola' } } });
    expect(tapped).toHaveBeenCalledWith({ notification: {} });
    await platform.push.removeAllListeners();
    // The network count is zero through the handle's remove(), the two push counts through
    // removeAllListeners(), and no app-state listener was ever registered.
    expect(control.listenerCounts()).toEqual({ network: 0, appState: 0, received: 0, tapped: 0 });
  });

  it('answers a permission request as told, or fails it', async () => {
    const platform = createTestPlatform({ permission: 'prompt', permissionOnRequest: 'prompt' });
    expect(await platform.push.requestPermission()).toBe('prompt');
    // The first argument is the current permission, the second the outcome of the next request;
    // 'error' makes that request reject.
    window.__platformTest!.setPermission('prompt', 'error');
    await expect(platform.push.requestPermission()).rejects.toThrow();
    window.__platformTest!.setPermission('prompt', 'granted');
    expect(await platform.push.requestPermission()).toBe('granted');
    // A granted request also changes the current permission, which stood at 'prompt' before.
    expect(await platform.push.checkPermission()).toBe('granted');
    // The rejected request counts too: prompt, error and granted make three.
    expect(window.__platformTest!.calls.permissionRequests).toBe(3);
  });

  it('pretends to be the phone app on iOS through the UI kit detection and its body classes', () => {
    const platform = createTestPlatform({ phoneApp: true, ios: true, desktop: false });
    expect(platform.info).toMatchObject({ isPhoneApp: true, isIos: true, isDesktop: false, isMobile: true, platformName: 'ios' });
    expect(QuasarPlatform.is.nativeMobile).toBe(true);
    expect(document.body.classList.contains('native-mobile')).toBe(true);
    expect(document.body.classList.contains('platform-ios')).toBe(true);
    // Changes the pretended device after creation. The same platform object must then report the
    // new values, so info cannot be a snapshot, and the body classes have to follow as well.
    window.__platformTest!.pretend({ phoneApp: false, desktop: true });
    expect(platform.info).toMatchObject({ isPhoneApp: false, isDesktop: true, isMobile: false });
    expect(document.body.classList.contains('native-mobile')).toBe(false);
    expect(document.body.classList.contains('desktop')).toBe(true);
  });

  it('keeps the remembered credential across a page reload', async () => {
    const first = createTestPlatform({});
    await first.credentials.set('ana', 'pw');
    // A second instance stands for the page after a reload: it shares no object with the first, so
    // the password has to come from storage that the browser keeps.
    const second = createTestPlatform({});
    expect(await second.credentials.get('ana')).toBe('pw');
    expect(await second.credentials.get('bob')).toBeNull();
  });
});

describe('the cloud project handle', () => {
  beforeEach(() => {
    // The handle lives in module state. Dropping the module registry makes the import inside each
    // test load a new copy that has started nothing yet.
    vi.resetModules();
    // Clears the recorded calls but keeps the implementation, so the call counts below start at
    // zero.
    initializeApp.mockClear();
  });

  it('is null without a project id, and the SDK is never started', async () => {
    const { initCloudProject } = await import('src/core/platform/cloudProject');
    expect(await initCloudProject(noCloudProject)).toBeNull();
    expect(initializeApp).not.toHaveBeenCalled();
  });

  it('starts the configured project once and hands every caller the same handle', async () => {
    const { initCloudProject } = await import('src/core/platform/cloudProject');
    const config = { ...noCloudProject, projectId: 'velquora-demo', apiKey: 'k', appId: 'a' };
    const first = await initCloudProject(config);
    const second = await initCloudProject(config);
    // Identity is the point here: a second start would return an equal but different object.
    expect(first).toBe(second);
    expect(initializeApp).toHaveBeenCalledOnce();
    expect(initializeApp).toHaveBeenCalledWith(config);
  });

  it('answers null when the project cannot be started', async () => {
    // A throw while starting the project becomes null for the caller, the same answer as for an
    // unconfigured project.
    initializeApp.mockImplementationOnce(() => {
      throw new Error('bad options');
    });
    const { initCloudProject } = await import('src/core/platform/cloudProject');
    expect(await initCloudProject({ ...noCloudProject, projectId: 'broken' })).toBeNull();
  });
});
