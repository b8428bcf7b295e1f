import { memberRequest } from './memberRequest';
import { formatDate, parseServerDate, textOf } from './values';

/** One notice, its fields as texts whatever the server sent. */
export interface NotificationItem {
  id: string;
  title: string;
  message: string;
  added_on: string;
}

/** Texts stay; numbers and flags are written out; a record or list shows as its JSON. */
function noticeText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

function normalizeNotification(item: unknown): NotificationItem {
  const record =
    typeof item === 'object' && item !== null && !Array.isArray(item)
      ? (item as Record<string, unknown>)
      : {};
  const addedOn = record.added_on;
  return {
    id: typeof record.id === 'string' || typeof record.id === 'number' ? String(record.id) : '',
    title: noticeText(record.title),
    message: noticeText(record.message),
    // Only a text or a number can be a date; anything else leaves the date line empty.
    added_on: typeof addedOn === 'string' || typeof addedOn === 'number' ? String(addedOn) : '',
  };
}

/** The member's notices in the server's order; anything but a list is an empty list. */
export async function getNotifications(): Promise<NotificationItem[]> {
  const reply = await memberRequest('getnotifications');
  return Array.isArray(reply.data) ? reply.data.map(normalizeNotification) : [];
}

/** "2024-03-05 14:30:00" as "05 Mar 2024, 14:30" in local time; a text that is no date stays as sent. */
export function formatNotificationDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const text = textOf(value);
  const instant = parseServerDate(text.replace(' ', 'T'));
  return Number.isNaN(instant) ? text : formatDate(instant, 'DD Mon YYYY, HH:MM');
}

export const notificationService = { getNotifications, formatNotificationDate };
