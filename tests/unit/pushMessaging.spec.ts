/*
 * Follows push messaging from the permission check to the tapped notice, on a test platform whose
 * control object counts calls and emits pushes. setUpPushMessaging goes from permission to device
 * token, to registration once a session token is there, to the two listeners. A received push ends
 * up in the notification store and in a notice; a tapped one toggles the badges drawer or opens a
 * course. Tests start with a new Pinia and no stored session, so a case that needs a signed-in
 * device has to call signIn before the push arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, nextTick } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { flushPromises } from '@vue/test-utils';
import { Notify, Quasar } from 'quasar';
import { quasarOptions } from 'src/core/quasarOptions';
import { createTestPlatform, type PlatformTestInit } from 'src/core/platform/testDouble';
import type { Platform } from 'src/core/platform';
import { useAuthStore } from 'src/core/authstore';
import { useNotiStore, type NotificationRecord } from 'src/core/notistore';
import { useChallengeStore } from 'src/player/challengestore';
import { removeStoredValue, writeStoredValue } from 'src/core/storage';
import { settings } from 'src/core/settings';
import es from 'src/i18n/messages/es';
import {
  DEFAULT_PUSH_PICTURE,
  PERMISSION_REQUEST_DELAY_MS,
  onPushReceived,
  onPushTapped,
  rewritePushIcon,
  setUpPushMessaging,
} from 'src/shell/pushMessaging';

// Notices render into the page only once the UI kit is installed on some app.
createApp({ render: () => null }).use(Quasar, quasarOptions);

/**
 * Closing slashes are cut so that the addresses built from it below have exactly one slash after
 * the folder, however the setting is written.
 */
const folder = settings.notificationImageFolderUrl.replace(/\/+$/, '');
/**
 * Writes the stored session only and leaves auth.token alone. Received and tapped pushes need just
 * this record, while registering the device waits for auth.token, so the tests set the two
 * separately.
 */
const signIn = () => writeStoredValue('vlq_data', { access_token: 'a', refresh_token: 'r' });

/**
 * The control object is read from the window right after the platform is created. init is spread
 * last, so a case can also override pushSupported.
 */
function bridgeWith(init: PlatformTestInit): { bridge: Platform; control: NonNullable<Window['__platformTest']> } {
  const bridge = createTestPlatform({ pushSupported: true, ...init });
  return { bridge, control: window.__platformTest! };
}

/**
 * The ids are texts here. The stored record is expected to hold qId as the number 77 but
 * challenge_id still as '101'.
 */
function pushData(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { alert: 'Nuevo contenido', icon: `${folder}/cursos/nuevo.png`, qId: '77', challenge_id: '101', notification_type: '1', ...overrides };
}

let notices: ReturnType<typeof vi.spyOn>;

// The new Pinia has to be active before a test asks for a store, or state from the previous test
// would carry over. The stored session lives outside Pinia and is removed separately.
beforeEach(() => {
  setActivePinia(createPinia());
  notices = vi.spyOn(Notify, 'create');
  removeStoredValue('vlq_data');
});

// Notices are rendered into the document itself and would outlast their test, so a later search
// for .aviso-push could find an old one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.querySelectorAll('.q-notification').forEach((node) => node.remove());
});

describe('push set-up by permission state', () => {
  // Neither state leads to a request: an answer that is not known is handled like a refusal, not
  // like a prompt.
  it.each([
    ['refused', 'denied'],
    ['an unknown answer', 'prompt-with-rationale'],
  ])('%s: no notice, no token, no listener', async (_label, permission) => {
    vi.useFakeTimers();
    const { bridge, control } = bridgeWith({ permission });
    await setUpPushMessaging(() => undefined, bridge);
    // Runs well past the request delay, so a request left waiting on a timer would show up in the
    // counts.
    await vi.advanceTimersByTimeAsync(PERMISSION_REQUEST_DELAY_MS * 5);
    expect(control.calls.tokenRequests).toBe(0);
    expect(control.calls.permissionRequests).toBe(0);
    expect(control.listenerCounts()).toMatchObject({ received: 0, tapped: 0 });
    expect(useAuthStore().firebasetoken).toBeNull();
    expect(notices).not.toHaveBeenCalled();
  });

  it('granted while signed in: stores the token, registers the device, then listens once each', async () => {
    const { bridge, control } = bridgeWith({ permission: 'granted', token: 'device-1' });
    const auth = useAuthStore();
    auth.token = 'session-token';
    // The check inside the stub fixes the order: the device token must already be in the store
    // when registration starts, not merely by the end of the set-up.
    const register = vi.spyOn(auth, 'registerDevice').mockImplementation(() => {
      expect(auth.firebasetoken).toBe('device-1');
      return Promise.resolve(true);
    });
    await setUpPushMessaging(() => undefined, bridge);
    expect(auth.firebasetoken).toBe('device-1');
    expect(register).toHaveBeenCalledTimes(1);
    // Old listeners are cleared on the first run too, before the new pair is added.
    expect(control.calls.removeAllPushListeners).toBe(1);
    expect(control.listenerCounts()).toMatchObject({ received: 1, tapped: 1 });
    expect(notices).not.toHaveBeenCalled();
  });

  it('granted with nobody signed in: stores the token and listens, but registers nothing', async () => {
    const { bridge, control } = bridgeWith({ permission: 'granted', token: 'device-2' });
    const register = vi.spyOn(useAuthStore(), 'registerDevice');
    await setUpPushMessaging(() => undefined, bridge);
    expect(useAuthStore().firebasetoken).toBe('device-2');
    expect(register).not.toHaveBeenCalled();
    expect(control.listenerCounts()).toMatchObject({ received: 1, tapped: 1 });
  });

  // A stored session without auth.token is the state just after a restart. The set-up finishes
  // without registering and leaves that for the moment the token appears.
  it('granted while a restarted session still renews its token: registers the device once the token is back', async () => {
    signIn();
    const { bridge } = bridgeWith({ permission: 'granted', token: 'device-4' });
    const auth = useAuthStore();
    const register = vi.spyOn(auth, 'registerDevice').mockResolvedValue(true);
    await setUpPushMessaging(() => undefined, bridge);
    expect(register).not.toHaveBeenCalled();
    auth.token = 'renewed-token';
    await nextTick();
    expect(register).toHaveBeenCalledTimes(1);
    expect(auth.firebasetoken).toBe('device-4');
    // A second renewal must not register the device again: the wait for a token ends with the
    // first one.
    auth.token = 'renewed-again';
    await nextTick();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('a refused registration still leaves the listeners in place', async () => {
    const { bridge, control } = bridgeWith({ permission: 'granted' });
    const auth = useAuthStore();
    auth.token = 'session-token';
    // A registration that resolves to false is not treated as a failure of the set-up.
    vi.spyOn(auth, 'registerDevice').mockResolvedValue(false);
    await setUpPushMessaging(() => undefined, bridge);
    expect(control.listenerCounts()).toMatchObject({ received: 1, tapped: 1 });
  });

  it('no token to be had: the set-up stops there, with nothing registered and nothing shown', async () => {
    const { bridge, control } = bridgeWith({ permission: 'granted', token: null });
    const auth = useAuthStore();
    // The session token is set so that the missing registration can only come from the missing
    // device token.
    auth.token = 'session-token';
    const register = vi.spyOn(auth, 'registerDevice');
    await expect(setUpPushMessaging(() => undefined, bridge)).resolves.toBeUndefined();
    expect(auth.firebasetoken).toBeNull();
    expect(register).not.toHaveBeenCalled();
    expect(control.listenerCounts()).toMatchObject({ received: 0, tapped: 0 });
    expect(notices).not.toHaveBeenCalled();
  });

  // If the old pair were not removed first, the counts would be 2 and a single push would be
  // handled twice.
  it('running twice replaces the listeners instead of adding a second pair', async () => {
    const { bridge, control } = bridgeWith({ permission: 'granted' });
    await setUpPushMessaging(() => undefined, bridge);
    await setUpPushMessaging(() => undefined, bridge);
    expect(control.listenerCounts()).toMatchObject({ received: 1, tapped: 1 });
  });

  describe('prompt', () => {
    beforeEach(() => vi.useFakeTimers());

    it('shows the warning notice, asks 1000 ms later, and once granted listens', async () => {
      const { bridge, control } = bridgeWith({ permission: 'prompt', permissionOnRequest: 'granted', token: 'device-3' });
      // The set-up resolves before permission is asked for; the request waits on a timer, which is
      // why the test has to move the clock.
      await setUpPushMessaging(() => undefined, bridge);
      expect(notices).toHaveBeenCalledTimes(1);
      expect(notices).toHaveBeenCalledWith(
        expect.objectContaining({
          message: es.dialog_notifications_disabled_title,
          caption: es.dialog_notifications_disabled_desc,
          color: 'warning',
          classes: 'aviso-nueva-notif',
          icon: 'announcement',
        }),
      );
      // Stops one millisecond short of the delay, then adds the last one, so a request that comes
      // too early fails as well as one that comes too late.
      await vi.advanceTimersByTimeAsync(PERMISSION_REQUEST_DELAY_MS - 1);
      expect(control.calls.permissionRequests).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      await flushPromises();
      expect(control.calls.permissionRequests).toBe(1);
      expect(useAuthStore().firebasetoken).toBe('device-3');
      expect(control.listenerCounts()).toMatchObject({ received: 1, tapped: 1 });
    });

    it('a dismissed request is not asked again in a loop: one notice, one request per start', async () => {
      const { bridge, control } = bridgeWith({ permission: 'prompt', permissionOnRequest: 'prompt' });
      await setUpPushMessaging(() => undefined, bridge);
      await vi.advanceTimersByTimeAsync(PERMISSION_REQUEST_DELAY_MS * 10);
      expect(control.calls.permissionRequests).toBe(1);
      // One check at the start and one after the request. The second finds the state still at
      // prompt and must end there, or notice and request would repeat without end.
      expect(control.calls.permissionChecks).toBe(2);
      expect(notices).toHaveBeenCalledTimes(1);
      expect(control.calls.tokenRequests).toBe(0);
    });

    it('a request that fails ends the cycle without a further check or notice', async () => {
      const { bridge, control } = bridgeWith({ permission: 'prompt', permissionOnRequest: 'error' });
      await setUpPushMessaging(() => undefined, bridge);
      await vi.advanceTimersByTimeAsync(PERMISSION_REQUEST_DELAY_MS * 5);
      expect(control.calls.permissionRequests).toBe(1);
      // Unlike a dismissed request, a failed one is not followed by a second check, so the count
      // stays at 1.
      expect(control.calls.permissionChecks).toBe(1);
      expect(notices).toHaveBeenCalledTimes(1);
    });

    it('refused at the request: nothing more happens', async () => {
      const { bridge, control } = bridgeWith({ permission: 'prompt', permissionOnRequest: 'denied' });
      await setUpPushMessaging(() => undefined, bridge);
      await vi.advanceTimersByTimeAsync(PERMISSION_REQUEST_DELAY_MS * 5);
      expect(control.calls.tokenRequests).toBe(0);
      expect(control.listenerCounts()).toMatchObject({ received: 0, tapped: 0 });
      expect(notices).toHaveBeenCalledTimes(1);
    });
  });
});

describe('the push icon', () => {
  // The folder address is replaced by "static" and the first ".png" by ".svg", so a.png/b.png
  // under the folder becomes static/a.svg/b.png. Comparing the bare folder text would let "-other"
  // through; the slash after it has to match too. Rows without a fourth value use the folder
  // constant as the setting.
  it.each([
    ['a picture of the folder', `${folder}/cursos/nuevo.png`, 'static/cursos/nuevo.svg'],
    ['only the first ".png" changes', `${folder}/a.png/b.png`, 'static/a.svg/b.png'],
    ['a folder setting written with its closing slash', `${folder}/x.png`, 'static/x.svg', `${folder}/`],
    ['another site', 'https://elsewhere.example/x.png', null],
    ['a path that climbs out of the folder', `${folder}/../../secret.png`, null],
    ['a folder whose name only begins the same', `${folder}-other/x.png`, null],
    ['no icon', undefined, null],
    ['not a text', 12, null],
  ])('%s', (_label, icon, expected, folderSetting = folder) => {
    expect(rewritePushIcon(icon, folderSetting)).toBe(expected);
  });
});

describe('a push received while the app runs', () => {
  beforeEach(() => {
    // Only Date is faked, so timers and promises run as usual while the record's timestamp can be
    // foretold.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
  });

  it('while signed in: lists one unread record and shows its notice', async () => {
    signIn();
    const { bridge, control } = bridgeWith({ permission: 'granted' });
    await setUpPushMessaging(() => undefined, bridge);
    // Goes through the listener that the set-up attached. The list is read straight afterwards, so
    // the record must be added without waiting for anything.
    control.emitReceived(pushData({ extra: 'kept' }));

    const list = useNotiStore().notifications;
    expect(list).toHaveLength(1);
    // The timestamp is in seconds and lies one second before the fixed clock; month 2 in Date.UTC
    // is March. Fields the app does not know, such as extra, are carried over into the record.
    expect(list[0]).toEqual({
      alert: 'Nuevo contenido',
      icon: 'static/cursos/nuevo.svg',
      qId: 77,
      challenge_id: '101',
      notification_type: '1',
      extra: 'kept',
      timestamp: Date.UTC(2026, 2, 1, 10) / 1000 - 1,
      read: 0,
    });
    expect(notices).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'Nuevo contenido',
        html: false,
        caption: es.notification_received_now,
        color: 'secondary',
        multiLine: true,
        avatar: `${settings.notificationIconBase}static/cursos/nuevo.svg`,
      }),
    );
  });

  // The push brings qId as the text '77' and the listed record has the number 77, so the id must
  // be converted before the two are compared, or the push would be listed twice.
  it('a push already listed shows its notice again but adds nothing', () => {
    signIn();
    const noti = useNotiStore();
    const listed: NotificationRecord = { qId: 77, read: 1, timestamp: 10, icon: 'x.svg', alert: 'Ya estaba', challenge_id: 5, notification_type: 1 };
    noti.notifications = [listed];
    onPushReceived({ notification: { data: pushData() } });
    expect(noti.notifications).toEqual([listed]);
    expect(notices).toHaveBeenCalledTimes(1);
  });

  // The new record is stamped from the fixed clock, far later than the listed timestamp of 10, and
  // so comes first.
  it('keeps the list newest first', () => {
    signIn();
    const noti = useNotiStore();
    noti.notifications = [{ qId: 1, read: 1, timestamp: 10, icon: '', alert: 'Antigua', challenge_id: 5, notification_type: 1 }];
    onPushReceived({ notification: { data: pushData() } });
    expect(noti.notifications.map((record) => record.qId)).toEqual([77, 1]);
  });

  // The second column prepares the session: the first row leaves the device signed out, the second
  // signs in so that only the missing data can be the reason.
  it.each([
    ['nobody is signed in on this device', () => undefined, { data: pushData() }],
    ['the notice carries no data record', signIn, {}],
  ])('ignored when %s', (_label, arrange, notification) => {
    arrange();
    onPushReceived({ notification });
    expect(useNotiStore().notifications).toEqual([]);
    expect(notices).not.toHaveBeenCalled();
  });

  it('shows the alert in bold as plain text, markup characters and all', async () => {
    signIn();
    onPushReceived({ notification: { data: pushData({ alert: '<img src=x onerror=alert(1)><b>¡Insignia!</b>' }) } });
    await nextTick();
    await flushPromises();
    const notice = document.querySelector('.aviso-push');
    expect(notice).not.toBeNull();
    const message = notice!.querySelector('.q-notification__message > div:first-child')!;
    // Had the alert been parsed as HTML, the tags would be gone from textContent and the next
    // check would find b or img elements.
    expect(message.textContent).toBe('<img src=x onerror=alert(1)><b>¡Insignia!</b>');
    expect(message.querySelector('b, img')).toBeNull();
    expect(notice!.querySelector('.q-notification__caption')!.textContent).toBe(es.notification_received_now);
    expect(notice!.querySelector('.q-avatar img')!.getAttribute('src')).toBe(`${settings.notificationIconBase}static/cursos/nuevo.svg`);
  });

  it.each([
    ['without an icon', {}],
    ['with an icon from another site', { icon: 'https://elsewhere.example/track.png' }],
  ])('%s: our own picture in the notice, and no picture address in the record', (_label, overrides) => {
    signIn();
    const data = pushData(overrides);
    // pushData puts in a valid icon by default, so the case without one has to delete the key.
    if (!('icon' in overrides)) delete data.icon;
    onPushReceived({ notification: { data } });
    expect(notices).toHaveBeenCalledWith(expect.objectContaining({ avatar: DEFAULT_PUSH_PICTURE }));
    // The default picture is used for the notice only; the record gets an empty icon and does not
    // keep the refused address.
    expect(useNotiStore().notifications[0]).toMatchObject({ qId: 77, icon: '' });
  });
});

describe('a tapped push', () => {
  // A tap loads the course store first, then opens the course.
  async function courseStoreSettled(): Promise<void> {
    // The import has to settle before the promises are flushed, since the call to goTo comes after
    // it. Checks that goTo was not called need this wait too, or they would pass merely by looking
    // too early.
    await vi.dynamicImportSettled();
    await flushPromises();
  }

  // The type may arrive as a number or as a text, and both forms of 3 must take the drawer path.
  it.each([
    ['a badge push', { notification_type: 3 }],
    ['a badge push whose type is the text "3"', { notification_type: '3' }],
  ])('%s toggles the badges drawer', async (_label, overrides) => {
    signIn();
    const toggle = vi.fn();
    const goTo = vi.spyOn(useChallengeStore(), 'goTo');
    onPushTapped({ notification: { data: pushData(overrides) } }, toggle);
    await courseStoreSettled();
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(goTo).not.toHaveBeenCalled();
  });

  it('a notice without a data record toggles the badges drawer', () => {
    signIn();
    const toggle = vi.fn();
    onPushTapped({ notification: {} }, toggle);
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  // The callback given to the set-up runs once per tap and flips the flag: false to true, then
  // back to false. It only asks for a toggle and does not tell the drawer to open.
  it('two badge taps in a row leave the drawer as it was', async () => {
    signIn();
    let open = false;
    const { bridge, control } = bridgeWith({ permission: 'granted' });
    await setUpPushMessaging(() => (open = !open), bridge);
    control.emitTapped(pushData({ notification_type: 3 }));
    expect(open).toBe(true);
    control.emitTapped(pushData({ notification_type: 3 }));
    expect(open).toBe(false);
  });

  it('another type opens its course, without waiting for it', async () => {
    signIn();
    const toggle = vi.fn();
    // This promise never settles, like a course that goes on loading. The id is handed to goTo as
    // the text it came in.
    const goTo = vi.spyOn(useChallengeStore(), 'goTo').mockReturnValue(new Promise(() => undefined));
    onPushTapped({ notification: { data: pushData({ notification_type: '1', challenge_id: '205' }) } }, toggle);
    await courseStoreSettled();
    expect(goTo).toHaveBeenCalledWith('205');
    expect(toggle).not.toHaveBeenCalled();
  });

  // There is no expect here: Vitest reports an unhandled rejection as an error of the run, so the
  // tapped handler has to catch the failure of goTo itself.
  it('a course that fails to open leaves no unhandled rejection behind', async () => {
    signIn();
    vi.spyOn(useChallengeStore(), 'goTo').mockRejectedValue(new Error('offline'));
    onPushTapped({ notification: { data: pushData() } }, vi.fn());
    await flushPromises();
  });

  // Empty and zero ids count as no course. The drawer stays untouched as well, so a missing id is
  // not a way back to the badge path.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['zero', 0],
  ])('another type with challenge_id %s does nothing', async (_label, challengeId) => {
    signIn();
    const toggle = vi.fn();
    const goTo = vi.spyOn(useChallengeStore(), 'goTo');
    onPushTapped({ notification: { data: pushData({ notification_type: 2, challenge_id: challengeId }) } }, toggle);
    await courseStoreSettled();
    expect(goTo).not.toHaveBeenCalled();
    expect(toggle).not.toHaveBeenCalled();
  });

  // Covers both paths, a course push and one without data, so the session has to be checked before
  // the kind of push is looked at.
  it('does nothing when nobody is signed in on this device', async () => {
    const toggle = vi.fn();
    const goTo = vi.spyOn(useChallengeStore(), 'goTo');
    onPushTapped({ notification: { data: pushData() } }, toggle);
    onPushTapped({ notification: {} }, toggle);
    await courseStoreSettled();
    expect(goTo).not.toHaveBeenCalled();
    expect(toggle).not.toHaveBeenCalled();
  });
});
