// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runInNewContext } from 'node:vm';
import type { CloudProjectConfig } from 'src/core/settings';

/**
 * `vi.mock` factories are lifted above the file's other statements, so the fakes they use have to
 * be created in `vi.hoisted`. Each fake returns its argument wrapped, which lets a test trace the
 * settings through the app into the messaging object.
 */
const sdk = vi.hoisted(() => ({
  initializeApp: vi.fn((config: unknown) => ({ name: '[DEFAULT]', options: config })),
  getMessaging: vi.fn((app: unknown) => ({ app })),
  onBackgroundMessage: vi.fn(),
}));
vi.mock('firebase/app', () => ({ initializeApp: sdk.initializeApp }));
vi.mock('firebase/messaging/sw', () => ({ getMessaging: sdk.getMessaging, onBackgroundMessage: sdk.onBackgroundMessage }));

const { startWebPushWorker } = await import('src/shell/pushWorker/webPushWorker');
const { buildPushWorker, PUSH_WORKER_FILE } = await import('../../scripts/pushWorkerPlugin');

const project: CloudProjectConfig = {
  apiKey: 'AIzaTestKeyTestKeyTestKeyTestKeyTestKe',
  authDomain: 'demo-project.example.test',
  databaseURL: 'https://demo-project.example.test',
  projectId: 'demo-project-4711',
  storageBucket: 'demo-project.example.test',
  messagingSenderId: '123456789012',
  appId: '1:123456789012:web:abcdef',
  measurementId: 'G-TEST000000',
};
const emptyProject: CloudProjectConfig = { ...project, apiKey: '', authDomain: '', databaseURL: '', projectId: '', storageBucket: '', messagingSenderId: '', appId: '', measurementId: '' };

// Call records are shared by the tests through `sdk`; without clearing, `mock.calls[0]` and the
// not-called checks could see an earlier test's calls. The stubbed build settings are undone here
// too.
afterEach(() => {
  vi.clearAllMocks();
  vi.unstubAllEnvs();
});

describe('the push worker at start', () => {
  it('without a cloud project stays idle: no library started, no handler', () => {
    expect(startWebPushWorker(emptyProject)).toBe(false);
    expect(sdk.initializeApp).not.toHaveBeenCalled();
    expect(sdk.onBackgroundMessage).not.toHaveBeenCalled();
  });

  it('starts the project with its settings and logs each background message, nothing more', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(startWebPushWorker(project)).toBe(true);
    expect(sdk.initializeApp).toHaveBeenCalledWith(project);
    // The nested value shows the chain: the settings went into the app, and that app went into the
    // messaging object the handler was registered on.
    const [messaging, handler] = sdk.onBackgroundMessage.mock.calls[0]!;
    expect(messaging).toEqual({ app: { name: '[DEFAULT]', options: project } });
    const payload = { data: { qId: '1', alert: 'Hola' }, from: '123' };
    (handler as (payload: unknown) => void)(payload);
    expect(log).toHaveBeenCalledExactlyOnceWith('[firebase-messaging-sw.js] Received background message: (from assets)', payload);
  });
});

// The real bundle, as the build writes it to the web root.
describe('the built push worker', { timeout: 60_000 }, () => {
  it('is one classic script built from the installed library, with no outside script address', async () => {
    // The stub has to come before the build, which takes the project's settings from the
    // environment.
    vi.stubEnv('VITE_CLOUD_PROJECT_CONFIG', JSON.stringify(project));
    const code = await buildPushWorker('production');
    expect(PUSH_WORKER_FILE).toBe('firebase-messaging-sw.js');
    // With the `m` flag, `^` matches at each line start, so a static import or export on any line
    // fails, as does a dynamic `import(`. A classic script cannot hold import or export
    // statements.
    expect(code).not.toMatch(/importScripts|gstatic\.com|firebasejs|\bimport\s*\(|^\s*(import|export)\s/m);
    // The project's settings come from the build's environment.
    for (const value of Object.values(project)) expect(code).toContain(value);
    expect(code).toContain('Received background message: (from assets)');
  });

  it('built with a cloud project, hooks the push events while its script first runs, as a service worker must', async () => {
    vi.stubEnv('VITE_CLOUD_PROJECT_CONFIG', JSON.stringify(project));
    const code = await buildPushWorker('production');
    const hooked: string[] = [];
    // Just enough of a service worker's scope for the library to count push as supported.
    const indexedDB = {
      // The request is returned first and `onsuccess` runs from a later timer, which gives the
      // caller time to attach its handler. The opened database offers nothing but `close`.
      open: () => {
        const request: { result: { close(): void }; onsuccess?: () => void } = { result: { close() {} } };
        setTimeout(() => request.onsuccess?.());
        return request;
      },
      deleteDatabase() {},
    };
    const quiet = { log: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn(), debug: vi.fn() };
    const fakeWorker = {
      // Records event names in the order they are hooked; the handlers are dropped, so no event is
      // ever delivered.
      addEventListener: (name: string) => hooked.push(name),
      console: quiet,
      setTimeout,
      clearTimeout,
      Promise,
      indexedDB,
      PushManager: class {},
      Notification: class {},
      ServiceWorkerRegistration: class {
        showNotification() {}
      },
      PushSubscription: class {
        getKey() {}
      },
    };
    // The script finds these members both as bare globals and through `self`. It runs
    // synchronously, so the check on the next line comes before any timer or promise callback: a
    // hook added later than the first run would be missing from the list.
    runInNewContext(code, { ...fakeWorker, self: fakeWorker });
    expect(hooked).toEqual(['push', 'pushsubscriptionchange', 'notificationclick']);
    // Gives the zero-delay timer of the fake `open`, and the callbacks that follow from it, time
    // to run while this test is still active.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

  it('built without a cloud project carries no project settings and starts nothing when run', async () => {
    vi.stubEnv('VITE_CLOUD_PROJECT_CONFIG', '');
    const code = await buildPushWorker('production');
    expect(code).not.toContain(project.projectId);
    const addEventListener = vi.fn();
    // Unlike the scope in the test above, this one has no `PushManager`, `Notification` or
    // `indexedDB`, and the script must still run through without throwing.
    const fakeWorker = { addEventListener, console, setTimeout, clearTimeout, Promise, navigator: {} };
    expect(() => runInNewContext(code, { ...fakeWorker, self: fakeWorker })).not.toThrow();
    // The push library hooks its push, click and change events when it starts.
    expect(addEventListener).not.toHaveBeenCalled();
  });
});
