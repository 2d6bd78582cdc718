import i18next from 'i18next';
import { appVersion } from '../config';
import { isInAppPath, isNativeApp, platform, type PushChannel, type PushFacility, type PushNotificationTap } from '../platform';
import { getAccessToken, onBeforeSessionClear } from '../session';
import { deleteDeviceToken, registerDeviceToken, type DeviceTokenRegistration } from './notifications';
import { failureLogText } from './httpFailure';
import { asRecord, textOf } from './replyReaders';

export type PushOutcome = 'permission_denied' | 'unsupported' | 'registration_error' | 'upload_error';

export type PushNavigator = (route: string) => void;

const maxOutcomeErrorLength = 500;
const inboxRoute = '/messages';

const strategyAlertsChannel: PushChannel = {
  id: 'strategy_alerts',
  name: 'Strategy Alerts',
  description: 'Trading strategy notifications',
  importance: 5,
  visibility: 1,
};

// State for the life of the page: nothing of it is stored.
let deviceToken = '';
let listenersAttached = false;
let navigate: PushNavigator | null = null;
let pendingRoute = '';

function trimmedText(value: unknown): string {
  return textOf(value).trim();
}

/** The app route a tapped notification opens. */
export function notificationRoute(data: unknown): string {
  const fields = asRecord(data) ?? {};
  const deepLink = trimmedText(fields.deep_link);
  const instanceLink = /^\/strategy\/instance\/(.+)$/.exec(deepLink);
  if (instanceLink) return `/strategy/${instanceLink[1]}`;
  if (isInAppPath(deepLink)) return deepLink;
  const instanceId = trimmedText(fields.instance_id);
  if (instanceId) return `/strategy/${instanceId}`;
  return inboxRoute;
}

export function setPushNavigator(navigator: PushNavigator | null): void {
  navigate = navigator;
}

/** The route of a notification tapped before navigation was ready (empty when none); it is handed out once. */
export function takePendingPushRoute(): string {
  const route = pendingRoute;
  pendingRoute = '';
  return route;
}

function registrationBase(): Omit<DeviceTokenRegistration, 'token'> {
  return {
    platform: platform().bridge.platformName,
    lang: i18next.language || 'en',
    app_version: `${appVersion.name} (${appVersion.code})`,
  };
}

function errorText(error: unknown): string {
  if (error === undefined || error === null) return '';
  if (error instanceof Error) return error.message;
  if (typeof error === 'object') {
    try {
      return JSON.stringify(error);
    } catch {
      return String(error);
    }
  }
  return String(error);
}

/** Tells the service why push does not work on this device; a failed report is dropped. */
export async function reportPushOutcome(outcome: PushOutcome, error?: unknown): Promise<void> {
  try {
    await registerDeviceToken({ ...registrationBase(), token: '', outcome, error: errorText(error).slice(0, maxOutcomeErrorLength) });
  } catch {
    // Reports are best effort and never retried.
  }
}

async function uploadToken(value: unknown): Promise<void> {
  const token = trimmedText(value);
  if (!token) {
    await reportPushOutcome('registration_error', 'empty token from registration callback');
    return;
  }
  deviceToken = token;
  try {
    await registerDeviceToken({ ...registrationBase(), token });
  } catch (error) {
    console.warn('[push] token upload failed:', failureLogText(error));
    await reportPushOutcome('upload_error', error);
  }
}

function openTapped(event: PushNotificationTap): void {
  const route = notificationRoute(event?.notification?.data);
  if (navigate) navigate(route);
  else pendingRoute = route;
}

/** Attaches the push listeners once per page load; they stay for its whole life. */
export async function attachPushListeners(push: PushFacility): Promise<void> {
  if (listenersAttached) return;
  listenersAttached = true;
  // The deletion must go out while the session still holds the token that authorises it.
  onBeforeSessionClear(() => void unregisterPushToken());
  await Promise.all([
    push.onRegistration((event) => void uploadToken(event?.value)),
    push.onRegistrationError((event) => {
      console.warn('[push] registration error:', event);
      void reportPushOutcome('registration_error', event?.error ?? event);
    }),
    push.onNotificationTap(openTapped),
  ]);
}

async function createAlertsChannel(push: PushFacility): Promise<void> {
  try {
    await push.createChannel(strategyAlertsChannel);
  } catch {
    // Without its own channel Android shows the notices in the default one.
  }
}

/** Registers this device for push in the native shell; resolves when done and never rejects. */
export async function registerPush(): Promise<void> {
  if (!isNativeApp()) return;
  try {
    const { push, platformName } = platform().bridge;
    if (platformName === 'android') await createAlertsChannel(push);
    let permission = await push.checkPermission();
    if (permission === 'prompt' || permission === 'prompt-with-rationale') permission = await push.requestPermission();
    if (permission !== 'granted') {
      await reportPushOutcome('permission_denied', `receive=${permission}`);
      return;
    }
    await attachPushListeners(push);
    await push.register();
  } catch (error) {
    console.warn('[push] register failed:', error);
    await reportPushOutcome('unsupported', error);
  }
}

/**
 * Deletes on the service the device token registered in this run (native shell only); never rejects.
 * It reads the access token at once, so a call made as the session is cleared still carries it.
 */
export async function unregisterPushToken(): Promise<void> {
  if (!isNativeApp()) return;
  const token = deviceToken;
  deviceToken = '';
  if (!token) return;
  const accessToken = getAccessToken();
  try {
    await deleteDeviceToken(token, accessToken);
  } catch (error) {
    console.warn('[push] unregister failed:', failureLogText(error));
  }
}

/** Forgets the page's push state; tests only. */
export function resetPushForTests(): void {
  deviceToken = '';
  listenersAttached = false;
  navigate = null;
  pendingRoute = '';
}
