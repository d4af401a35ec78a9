import { watch } from 'vue';
import { platform as defaultPlatform, type Platform, type PushEvent } from 'src/core/platform';
import { useAuthStore } from 'src/core/authstore';
import { useNotiStore, isBadgeNotification, type NotificationRecord } from 'src/core/notistore';
import { openCourse } from 'src/player/openCourse';
import { isSessionStored } from 'src/core/sessionRecord';
import { settings } from 'src/core/settings';
import { i18n } from 'src/i18n';
import { isSet } from 'src/shell/layouts/layoutRules';
import { textOf } from 'src/core/textOf';
import { showNotice } from 'src/core/notices';
import './pushNotice.scss';

/** The data record a push carries, as the back end fills it; values may arrive as texts. */
export interface PushNotificationData {
  alert?: unknown;
  icon?: unknown;
  qId?: unknown;
  challenge_id?: unknown;
  notification_type?: unknown;
  [field: string]: unknown;
}

export const PERMISSION_REQUEST_DELAY_MS = 1000;
const NOTICE_CLASS = 'aviso-nueva-notif';
/** Our own picture, for a push whose icon is missing or lies outside the back office's folder. */
export const DEFAULT_PUSH_PICTURE = `${import.meta.env.BASE_URL}img/message-notification.svg`;

const t = (key: string) => i18n.global.t(key);

function dataRecordOf(event: PushEvent | undefined): PushNotificationData | null {
  const data = event?.notification?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as PushNotificationData) : null;
}

function insideFolder(icon: string, folder: string): boolean {
  if (!icon.startsWith(`${folder}/`)) return false;
  // "folder/../elsewhere.png" begins with the folder's text but names a file outside it.
  try {
    const base = 'http://folder.invalid/';
    return new URL(icon, base).href.startsWith(new URL(`${folder}/`, base).href);
  } catch {
    return false;
  }
}

/**
 * The push icon in the form the notification list shows below `notificationIconBase`: the
 * folder's address becomes "static" and the first ".png" becomes ".svg". Null when the icon is
 * missing or names a picture outside the folder, which the app never shows.
 */
export function rewritePushIcon(icon: unknown, folderUrl: string = settings.notificationImageFolderUrl): string | null {
  if (typeof icon !== 'string') return null;
  // The folder is meant without its closing slash; tolerate a setting written with one.
  const folder = folderUrl.replace(/\/+$/, '');
  if (folder === '' || !insideFolder(icon, folder)) return null;
  return icon.replace(folder, 'static').replace('.png', '.svg');
}

function hasSessionRecord(): boolean {
  return isSessionStored();
}

/** Listener of received pushes: shows the notice and lists the notification, while signed in here. */
export function onPushReceived(event: PushEvent): void {
  if (!hasSessionRecord()) return;
  const data = dataRecordOf(event);
  if (data === null) return;

  const icon = rewritePushIcon(data.icon);
  const record = {
    ...data,
    icon: icon ?? '',
    qId: Number(data.qId),
    timestamp: Math.floor(Date.now() / 1000) - 1,
    read: 0,
  } as NotificationRecord;

  showNotice({
    // Outside text: never markup. Bold comes from the class.
    message: textOf(data.alert),
    html: false,
    caption: t('notification_received_now'),
    color: 'secondary',
    multiLine: true,
    avatar: icon === null ? DEFAULT_PUSH_PICTURE : settings.notificationIconBase + icon,
    classes: `${NOTICE_CLASS} aviso-push`,
  });

  // Without a number the record could never be told apart from the next one, nor marked read.
  if (Number.isFinite(record.qId)) useNotiStore().addNotification(record);
}

/** Listener of tapped pushes: opens the push's course, or the badges drawer for a badge. */
export function onPushTapped(event: PushEvent, toggleDrawerBadges: () => void): void {
  // A tap after signing out would open a course nobody can load, or a drawer of no one's badges.
  if (!hasSessionRecord()) return;
  const data = dataRecordOf(event);
  if (data !== null && !isBadgeNotification({ notification_type: data.notification_type as NotificationRecord['notification_type'] })) {
    if (isSet(data.challenge_id)) {
      // The course store reports its own failures.
      void openCourse(data.challenge_id as string | number).catch(() => undefined);
    }
    return;
  }
  toggleDrawerBadges();
}

// A restarted app renews its token while it starts, and the renewal may finish after this set-up
// ran: without a second registration the back end would never learn this device's push token.
function registerOnceTokenRenewed(auth: ReturnType<typeof useAuthStore>): void {
  const stop = watch(
    () => auth.token,
    (token) => {
      if (typeof token !== 'string' || token === '') return;
      stop();
      void auth.registerDevice();
    },
  );
}

async function registerListeners(bridge: Platform, toggleDrawerBadges: () => void): Promise<void> {
  const auth = useAuthStore();
  auth.firebasetoken = await bridge.push.getToken();
  if (auth.token !== null && auth.token !== undefined) await auth.registerDevice();
  else if (isSessionStored()) registerOnceTokenRenewed(auth);
  await bridge.push.removeAllListeners();
  await bridge.push.onReceived(onPushReceived);
  await bridge.push.onTapped((event) => onPushTapped(event, toggleDrawerBadges));
}

function askForPermission(bridge: Platform, toggleDrawerBadges: () => void): void {
  showNotice({
    message: t('dialog_notifications_disabled_title'),
    caption: t('dialog_notifications_disabled_desc'),
    html: false,
    color: 'warning',
    classes: NOTICE_CLASS,
    icon: 'announcement',
  });
  setTimeout(() => {
    void bridge.push
      .requestPermission()
      .then(() => runSetUp(bridge, toggleDrawerBadges, true))
      // A request that fails ends the cycle: no further check, no further notice.
      .catch(() => undefined);
  }, PERMISSION_REQUEST_DELAY_MS);
}

async function runSetUp(bridge: Platform, toggleDrawerBadges: () => void, askedAlready: boolean): Promise<void> {
  let state: string;
  try {
    state = await bridge.push.checkPermission();
  } catch {
    return;
  }
  if (state === 'granted') {
    try {
      await registerListeners(bridge, toggleDrawerBadges);
    } catch {
      // The set-up ends at the failing step, silently; the next start tries again.
    }
  } else if (state === 'prompt' && !askedAlready) {
    // One request per start: a user who dismissed it is not asked again in a loop (browsers
    // block a site that keeps asking); the main layout's reminder card stays on offer.
    askForPermission(bridge, toggleDrawerBadges);
  }
}

/**
 * The push set-up the root schedules once push is known to be supported: permission, device
 * token, device registration and the received and tapped listeners.
 */
export async function setUpPushMessaging(toggleDrawerBadges: () => void, bridge: Platform = defaultPlatform): Promise<void> {
  await runSetUp(bridge, toggleDrawerBadges, false);
}
