import { memberRequest } from './memberRequest';
import { formatDate, parseServerDate, textOf } from './values';

/**
 * One notice exactly as the server sends it. The fields are read as unknown: the server does not
 * promise texts, and a card must still show when it sends a number or a record.
 */
export interface NotificationItem {
  id?: unknown;
  title?: unknown;
  message?: unknown;
  added_on?: unknown;
  [field: string]: unknown;
}

/** The member's notices in the server's order; anything but a list is an empty list. */
export async function getNotifications(): Promise<NotificationItem[]> {
  const reply = await memberRequest('getnotifications');
  return Array.isArray(reply.data) ? (reply.data as NotificationItem[]) : [];
}

/** "2024-03-05 14:30:00" as "05 Mar 2024, 14:30" in local time; a text that is no date stays as sent. */
export function formatNotificationDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const text = textOf(value);
  const instant = parseServerDate(text.replace(' ', 'T'));
  return Number.isNaN(instant) ? text : formatDate(instant, 'DD Mon YYYY, HH:MM');
}

export const notificationService = { getNotifications, formatNotificationDate };
