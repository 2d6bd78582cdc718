/*
 * Keeps the ids of read notices in local storage as one JSON list. Nothing is cached between
 * calls, and marking rewrites the whole list. Ids go through `readKey` when stored and when asked
 * for, so both sides compare alike.
 */
import { textOf } from './replyReaders';
import { readStorage, writeStorage } from '../session';

export const notificationReadStorageKey = 'notif_read_ids';

/** Ids compare as numbers ("7" and 7 are one notice); an id that is no number compares as its text. */
function readKey(id: unknown): number | string | null {
  const text = textOf(id).trim();
  // Tested before the conversion because `Number('')` is 0, which would make an empty id match
  // notice 0.
  if (text === '') return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : text;
}

function readSet(): Set<number | string> {
  const stored = readStorage('local', notificationReadStorageKey);
  if (stored === null) return new Set();
  try {
    const list: unknown = JSON.parse(stored);
    if (!Array.isArray(list)) return new Set();
    return new Set(list.map(readKey).filter((key) => key !== null));
  } catch {
    return new Set();
  }
}

export function isNotificationRead(id: unknown): boolean {
  const key = readKey(id);
  return key !== null && readSet().has(key);
}

export function markNotificationRead(id: unknown): void {
  const key = readKey(id);
  if (key === null) return;
  const read = readSet();
  read.add(key);
  writeStorage('local', notificationReadStorageKey, JSON.stringify([...read]));
}

export function hasUnreadNotifications(notices: ReadonlyArray<{ id?: unknown }>): boolean {
  const read = readSet();
  return notices.some((notice) => {
    const key = readKey(notice.id);
    // A notice without a usable id can't be marked, so it stays unread.
    return key === null || !read.has(key);
  });
}
