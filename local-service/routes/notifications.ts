/*
 * Serves notices, notification preferences and device registrations from memory. Notices come from
 * fixed demo data and need no session; the handlers for preferences and devices are wrapped so
 * that they run only with a user id taken from the request headers. Those handlers share one state
 * object, which a caller can pass in to inspect what requests stored. Body values go through small
 * readers that turn wrong types into an empty default or a refusal, so only strings, string lists
 * and booleans are stored.
 */
import type { ServiceReply } from '../http';
import type { ServiceOrigins } from '../origins';
import type { Route } from '../router';
import { helpMediaPath, mediaPlaceholder } from '../data/helpArticles';
import { demoNotices, type DemoNotice } from '../data/notices';
import { bearerUserId, unauthorized } from './bearer';

export const notificationBasePath = '/notification-api/api/v1/notification';

const pushOutcomes = ['permission_denied', 'unsupported', 'registration_error', 'upload_error'];
const namedEventTypes = [
  'auto_stopped',
  'auto_paused',
  'fund_error',
  'insufficient_credits',
  'credits_negative',
  'credits_only_close',
  'admin_action',
  'open',
  'add',
  'tp_done',
  'sl_done',
  'daily_digest',
  'automation_circuit_break',
  'steward_managed_pause',
  'steward_managed_resume',
  'steward_managed_resume_flat',
  'steward_managed_handback',
];
/** The configurable event types; the last two are named by no app catalog, one with a Chinese label and one bare. */
const demoEvents = [
  ...namedEventTypes.map((event_type) => ({ event_type })),
  { event_type: 'grid_rebalanced', label_zh: '网格已重新平衡' },
  { event_type: 'account_review' },
];

export interface DeviceRegistration {
  userId: string;
  token: string;
  platform: string;
  lang: string;
  app_version: string;
}

export interface PushOutcomeReport {
  userId: string;
  outcome: string;
  error: string;
}

/** What the notification service keeps per user, in memory. */
export interface NotificationState {
  /**
   * Registering and deleting assign a new array, so read it through the state object; a reference
   * taken earlier goes stale.
   */
  devices: DeviceRegistration[];
  outcomes: PushOutcomeReport[];
  /**
   * Keyed by user id; a user without an entry gets the defaults written in the get handler.
   */
  emailPrefs: Map<string, { language: string; unsubscribed_events: string[] }>;
  pushPrefs: Map<string, { push_enabled: boolean; muted_events: string[]; language: string }>;
}

export function createNotificationState(): NotificationState {
  return { devices: [], outcomes: [], emailPrefs: new Map(), pushPrefs: new Map() };
}

const ok = (data: unknown = null): ServiceReply => ({ body: { code: 0, message: 'ok', data } });
const invalid = (message: string): ServiceReply => ({ status: 400, body: { code: 400, message } });

/**
 * A missing body, an array or a plain value becomes an empty record, so handlers can read fields
 * without checking the body first.
 */
function record(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Null means the value is no list of strings, as with 'all' or ['open', 3]; an empty list is
 * valid.
 */
function textList(value: unknown): string[] | null {
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? (value as string[]) : null;
}

/** A notice in the asked language, its image on this service's own origin. */
function localized(notice: DemoNotice, lang: string | undefined, origins: ServiceOrigins) {
  // Taking texts and type out here keeps the other languages and the filter field out of the
  // reply.
  const { texts, type: _type, image_url, ...fields } = notice;
  const image = image_url?.replace(mediaPlaceholder, `${origins.app}${helpMediaPath}`) ?? null;
  return { ...fields, image_url: image, ...(texts[lang ?? ''] ?? texts.en) };
}

/**
 * Without a user id in the headers the wrapped handler never runs, so it can use userId without a
 * check.
 */
function signedIn(handle: (body: Record<string, unknown>, userId: string) => ServiceReply): Route['handle'] {
  return ({ headers, body }) => {
    const userId = bearerUserId(headers);
    return userId ? handle(record(body), userId) : unauthorized;
  };
}

/** The notification service: public notices in several languages, preferences and device tokens. */
export function notificationRoutes(state: NotificationState = createNotificationState()): Route[] {
  return [
    {
      method: 'GET',
      path: `${notificationBasePath}/list`,
      // A missing or empty type means 'system'; an unknown one gives an empty list.
      handle: ({ query, origins }) =>
        ok({ list: demoNotices.filter((notice) => notice.type === (query.type || 'system')).map((notice) => localized(notice, query.lang, origins)) }),
    },
    {
      method: 'GET',
      path: `${notificationBasePath}/detail`,
      handle: ({ query, origins }) => {
        // Ids are compared as text: '12' finds notice 12, while '012' or a missing id finds none.
        const notice = demoNotices.find((candidate) => String(candidate.id) === query.id);
        return notice ? ok(localized(notice, query.lang, origins)) : { body: { code: 404, message: 'notice not found' } };
      },
    },
    {
      method: 'GET',
      path: `${notificationBasePath}/email-prefs/get`,
      handle: signedIn((_body, userId) => ok({ language: 'en', unsubscribed_events: [], ...state.emailPrefs.get(userId), events: demoEvents })),
    },
    {
      method: 'POST',
      path: `${notificationBasePath}/email-prefs/save`,
      handle: signedIn((body, userId) => {
        // A missing or null list counts as empty, so such a save clears the earlier choices.
        const unsubscribed = textList(body.unsubscribed_events ?? []);
        if (!unsubscribed) return invalid('unsubscribed_events must be a list of event types');
        state.emailPrefs.set(userId, { language: text(body.language) || 'en', unsubscribed_events: unsubscribed });
        return ok();
      }),
    },
    {
      method: 'GET',
      path: `${notificationBasePath}/push-prefs/get`,
      handle: signedIn((_body, userId) =>
        // An account that never saved has no `push_enabled`, which counts as on.
        ok({ muted_events: [], language: 'en', ...state.pushPrefs.get(userId), events: demoEvents }),
      ),
    },
    {
      method: 'POST',
      path: `${notificationBasePath}/push-prefs/save`,
      handle: signedIn((body, userId) => {
        const muted = textList(body.muted_events ?? []);
        if (!muted) return invalid('muted_events must be a list of event types');
        // Only the literal false switches push off; a missing value, 0 or the text 'false' is
        // stored as true. The whole record is replaced, so a save without a language stores 'en'.
        state.pushPrefs.set(userId, { push_enabled: body.push_enabled !== false, muted_events: muted, language: text(body.language) || 'en' });
        return ok();
      }),
    },
    {
      method: 'POST',
      path: `${notificationBasePath}/device-token/register`,
      handle: signedIn((body, userId) => {
        const outcome = text(body.outcome);
        // Reports must be taken before the token check, since they may come with an empty token.
        if (outcome) {
          if (!pushOutcomes.includes(outcome)) return invalid(`unknown outcome: ${outcome}`);
          state.outcomes.push({ userId, outcome, error: text(body.error).slice(0, 500) });
          return ok();
        }
        const token = text(body.token);
        if (!token) return invalid('token is required');
        const registration = { userId, token, platform: text(body.platform), lang: text(body.lang), app_version: text(body.app_version) };
        // Drops an entry with this token whoever owns it, then adds the new one: if a second user
        // registers 'device-1', the device moves to that user instead of being listed twice.
        state.devices = [...state.devices.filter((device) => device.token !== token), registration];
        return ok();
      }),
    },
    {
      method: 'POST',
      path: `${notificationBasePath}/device-token/delete`,
      handle: signedIn((body, userId) => {
        const token = text(body.token);
        if (!token) return invalid('token is required');
        // Token and user must both match, so one user cannot remove another's device; a token that
        // matches nothing still answers ok.
        state.devices = state.devices.filter((device) => !(device.token === token && device.userId === userId));
        return ok();
      }),
    },
  ];
}
