import { apiClient } from '../apiClient';
import { apiPath, expectReply, isRecord } from './reply';

// The user's notification list.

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

function isNotificationPage(value: unknown): value is NotificationPage {
  return isRecord(value) && Array.isArray(value.data);
}

/** The first page of `size` records, newest first as the back end orders them. */
export async function fetchNotificationPage(size: number): Promise<NotificationPage> {
  return expectReply(await apiClient.get<unknown>(apiPath`/user/notifications/page/1/size/${size}`), isNotificationPage, 'a notification page');
}

export async function markNotificationsRead(ids: readonly (number | string)[]): Promise<void> {
  await apiClient.put(apiPath`/user/notifications?ids=${ids}`);
}
