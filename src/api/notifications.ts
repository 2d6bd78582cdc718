import i18next from 'i18next';
import { apiClient } from './apiClient';
import { emailPrefsOfReply, noticeListOfReply, noticeOfReply, pushPrefsOfReply } from './noticeReplies';
import { envelopeData, serviceEnvelope } from './replyReaders';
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

async function replyBody(path: string, params?: Record<string, unknown>): Promise<unknown> {
  const { data } = await apiClient.get(url(path), { params, timeout: notificationTimeoutMs });
  return data;
}

async function write(path: string, body: unknown, headers?: Record<string, string>): Promise<true> {
  const { data } = await apiClient.post(url(path), body, { timeout: notificationTimeoutMs, headers });
  envelopeData(data, serviceEnvelope);
  return true;
}

export async function fetchNotifications(type = 'system'): Promise<NotificationMessage[]> {
  return noticeListOfReply(await replyBody('/list', { type, lang: uiLanguage() }));
}

export async function fetchNotificationDetail(id: string | number): Promise<NotificationMessage | null> {
  return noticeOfReply(await replyBody('/detail', { id, lang: uiLanguage() }));
}

export async function fetchEmailPrefs(): Promise<EmailNotifyPrefs | null> {
  return emailPrefsOfReply(await replyBody('/email-prefs/get'));
}

export function saveEmailPrefs(prefs: Pick<EmailNotifyPrefs, 'language' | 'unsubscribed_events'>): Promise<true> {
  return write('/email-prefs/save', prefs);
}

export async function fetchPushPrefs(): Promise<PushNotifyPrefs | null> {
  return pushPrefsOfReply(await replyBody('/push-prefs/get'));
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
