/*
 * Keeps the user's notifications in a Pinia store fed two ways: pages requested through the
 * loader, which drops replies made stale by a newer run or a reset, and single records handed to
 * addNotification. Merged records are matched by qId and the list is then sorted newest first,
 * while a first page is stored in the order received. Marking as read goes to the server and
 * reports success as a boolean.
 */
import { defineStore } from 'pinia';
import { ref } from 'vue';
import { fetchNotificationPage, markNotificationsRead, type NotificationPage, type NotificationRecord } from './api/notifications';
import { createLoader } from './loader';
import { registerSignOutReset } from './signOutRegistry';

export type { NotificationPage, NotificationRecord };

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
  // Sorts the given array in place: for timestamps 100 and 200 the comparison gives 100, which is
  // positive, so 200 moves ahead.
  list.sort((a, b) => Number(b.timestamp) - Number(a.timestamp));
}

export const useNotiStore = defineStore('notistore', () => {
  const notifications = ref<NotificationRecord[]>([]);
  const appState = ref(true);
  const allLoaded = ref(false);
  // A reply that arrives after the user signed out belongs to that user and must not refill the list.
  const loader = createLoader<NotificationPage>({ isEmpty: () => notifications.value.length === 0 });

  function hasRecord(qId: number): boolean {
    return notifications.value.some((record) => record.qId === qId);
  }

  // While appState is false nothing is requested and the answer is still true, so true does not
  // prove that a page arrived.
  function getNotificationsFromServer(size: number = NOTIFICATION_PAGE_SIZE): Promise<boolean> {
    if (!appState.value) return Promise.resolve(true);
    return loader.run(
      () => fetchNotificationPage(size),
      (page) => showPage(page, size),
    );
  }

  // Only a size of exactly 20 replaces the list. Another size merges: with 20 records held and a
  // page of 100 that repeats them, 80 are added, and allLoaded turns true whatever the total. For
  // the first page a total of 20 gives true and 21 gives false.
  function showPage(page: NotificationPage, size: number): void {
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
  }

  function addNotification(record: NotificationRecord): void {
    if (hasRecord(record.qId)) return;
    notifications.value.push(record);
    newestFirst(notifications.value);
  }

  async function sendRead(ids: (number | string)[]): Promise<boolean> {
    try {
      await markNotificationsRead(ids);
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
    loader.reset();
    notifications.value = [];
    allLoaded.value = false;
  }

  registerSignOutReset('notistore', $reset);
  return {
    notifications,
    notificationsStatus: loader.status,
    appState,
    allLoaded,
    getNotificationsFromServer,
    addNotification,
    readNotification,
    readAll,
    anyUnreadNotification,
    $reset,
  };
});
