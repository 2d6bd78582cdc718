import i18next from 'i18next';
import { apiClient } from './apiClient';
import { unwrapServiceEnvelope } from './envelopes';
import { asRecord, listField } from './replyFields';
import { resolveApiUrl } from '../platform';

export const notificationBasePath = '/notification-api/api/v1/notification';

const notificationTimeoutMs = 15_000;

/** One notice; every field is passed through as the service sends it. */
export interface NotificationMessage {
  id: string | number;
  title?: string;
  /** Markdown. */
  body?: string;
  published_at?: unknown;
  image_url?: string | null;
  link_url?: string | null;
  /** A short text for the home screen's marquee; empty keeps the notice out of it. */
  marquee?: string | null;
  [field: string]: unknown;
}

export interface NotifyEvent {
  event_type: string;
  label_zh?: string;
}

export interface EmailNotifyPrefs {
  language?: string;
  unsubscribed_events?: string[];
  events?: NotifyEvent[];
}

export interface PushNotifyPrefs {
  /** false means off; missing means on. */
  push_enabled?: boolean;
  muted_events?: string[];
  events?: NotifyEvent[];
  language?: string;
}

export interface DeviceTokenRegistration {
  token: string;
  platform: string;
  lang: string;
  app_version: string;
  /** Only in an outcome report, whose `token` is empty. */
  outcome?: string;
  error?: string;
}

function url(path: string): string {
  return resolveApiUrl(`${notificationBasePath}${path}`);
}

function uiLanguage(): string {
  return i18next.language || 'en';
}

async function read<T>(path: string, params?: Record<string, unknown>): Promise<T | null> {
  const { data } = await apiClient.get(url(path), { params, timeout: notificationTimeoutMs });
  return unwrapServiceEnvelope<T>(data);
}

async function write(path: string, body: unknown, headers?: Record<string, string>): Promise<true> {
  const { data } = await apiClient.post(url(path), body, { timeout: notificationTimeoutMs, headers });
  unwrapServiceEnvelope(data);
  return true;
}

function idOf(value: unknown): string | number | null {
  if (typeof value === 'string' && value !== '') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

const noticeTextFields = ['title', 'body', 'image_url', 'link_url', 'marquee'] as const;

// The texts a screen shows are read as texts: any other value counts as missing. A notice without
// an id cannot be opened and is left out.
function readNotice(value: unknown): NotificationMessage | null {
  const record = asRecord(value);
  const id = idOf(record?.id);
  if (!record || id === null) return null;
  const notice: NotificationMessage = { ...record, id };
  for (const field of noticeTextFields) {
    const text = notice[field];
    if (text !== undefined && text !== null && typeof text !== 'string') delete notice[field];
  }
  return notice;
}

export async function fetchNotifications(type = 'system'): Promise<NotificationMessage[]> {
  return listField<unknown>(await read('/list', { type, lang: uiLanguage() }), 'list')
    .map(readNotice)
    .filter((notice): notice is NotificationMessage => notice !== null);
}

export async function fetchNotificationDetail(id: string | number): Promise<NotificationMessage | null> {
  return readNotice(await read('/detail', { id, lang: uiLanguage() }));
}

export function fetchEmailPrefs(): Promise<EmailNotifyPrefs | null> {
  return read<EmailNotifyPrefs>('/email-prefs/get');
}

export function saveEmailPrefs(prefs: Pick<EmailNotifyPrefs, 'language' | 'unsubscribed_events'>): Promise<true> {
  return write('/email-prefs/save', prefs);
}

export function fetchPushPrefs(): Promise<PushNotifyPrefs | null> {
  return read<PushNotifyPrefs>('/push-prefs/get');
}

export function savePushPrefs(prefs: Pick<PushNotifyPrefs, 'push_enabled' | 'muted_events' | 'language'>): Promise<true> {
  return write('/push-prefs/save', prefs);
}

export function registerDeviceToken(registration: DeviceTokenRegistration): Promise<true> {
  return write('/device-token/register', registration);
}

/**
 * Deletes a device token. At sign-out the caller passes the access token it held, because the
 * session is cleared before the request goes out.
 */
export function deleteDeviceToken(token: string, accessToken?: string | null): Promise<true> {
  return write('/device-token/delete', { token }, accessToken ? { Authorization: `Bearer ${accessToken}` } : undefined);
}
