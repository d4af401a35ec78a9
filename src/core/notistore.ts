import { defineStore } from 'pinia';
import { ref } from 'vue';
import { apiClient } from './apiClient';

/** One notification as the back end (or a push message) sends it. */
export interface NotificationRecord {
  qId: number;
  /** false or 0: unread; true or 1: read. Absent counts as unread. */
  read?: boolean | 0 | 1;
  /** Unix seconds. */
  timestamp: number;
  icon: string;
  alert: string;
  /** A text of digits when the record came as a push message. */
  challenge_id: number | string;
  /** 3 is a badge earned; a text when the record came as a push message. */
  notification_type: number | string;
}

export interface NotificationPage {
  data: NotificationRecord[];
  total: number;
}

export const NOTIFICATION_PAGE_SIZE = 20;
export const NOTIFICATION_LONG_PAGE_SIZE = 100;

export function isUnread(record: Pick<NotificationRecord, 'read'>): boolean {
  return !record.read;
}

/** Loose on purpose: a push message carries the type as the text "3". */
export function isBadgeNotification(record: Pick<NotificationRecord, 'notification_type'>): boolean {
  return Number(record.notification_type) === 3;
}

// Array.prototype.sort is stable, so records of equal age keep their order.
function newestFirst(list: NotificationRecord[]): void {
  list.sort((a, b) => Number(b.timestamp) - Number(a.timestamp));
}

function isNotificationPage(value: unknown): value is NotificationPage {
  return typeof value === 'object' && value !== null && Array.isArray((value as NotificationPage).data);
}

export const useNotiStore = defineStore('notistore', () => {
  const notifications = ref<NotificationRecord[]>([]);
  const appState = ref(true);
  const allLoaded = ref(false);
  // A reply that arrives after the user signed out belongs to that user and must not refill the list.
  let session = 0;

  function hasRecord(qId: number): boolean {
    return notifications.value.some((record) => record.qId === qId);
  }

  async function getNotificationsFromServer(size: number = NOTIFICATION_PAGE_SIZE): Promise<boolean> {
    if (!appState.value) return true;
    const asked = session;
    let page: NotificationPage;
    try {
      const reply = await apiClient.get<unknown>(`/user/notifications/page/1/size/${size}`);
      if (!isNotificationPage(reply.data)) return false;
      page = reply.data;
    } catch {
      return false;
    }
    if (asked !== session) return true;
    if (size === NOTIFICATION_PAGE_SIZE) {
      notifications.value = page.data;
      allLoaded.value = false;
      if (page.total <= NOTIFICATION_PAGE_SIZE) allLoaded.value = true;
    } else {
      for (const record of page.data) {
        if (!hasRecord(record.qId)) notifications.value.push(record);
      }
      newestFirst(notifications.value);
      allLoaded.value = true;
    }
    return true;
  }

  function addNotification(record: NotificationRecord): void {
    if (hasRecord(record.qId)) return;
    notifications.value.push(record);
    newestFirst(notifications.value);
  }

  async function sendRead(ids: (number | string)[]): Promise<boolean> {
    const list = ids.map((id) => encodeURIComponent(String(id))).join(',');
    try {
      await apiClient.put(`/user/notifications?ids=${list}`);
      return true;
    } catch {
      return false;
    }
  }

  function readNotification(qId: number): Promise<boolean> {
    return sendRead([qId]);
  }

  function readAll(): Promise<boolean> {
    const ids: number[] = [];
    for (const record of notifications.value) {
      record.read = true;
      ids.push(record.qId);
    }
    return sendRead(ids);
  }

  function anyUnreadNotification(): boolean {
    return notifications.value.some(isUnread);
  }

  /** Empties the list at sign-out; `appState` follows the app, not the user, and is kept. */
  function $reset(): void {
    session += 1;
    notifications.value = [];
    allLoaded.value = false;
  }

  return { notifications, appState, allLoaded, getNotificationsFromServer, addNotification, readNotification, readAll, anyUnreadNotification, $reset };
});
