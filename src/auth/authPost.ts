import i18next from 'i18next';
import { fetchWithDeadline, isNativeApp, platform, readReplyBody, resolveApiUrl } from '../platform';
import { authErrorMessage } from './authErrorText';
import { failureMessage } from './failureMessage';
import { timeoutText, withTimeout } from './withTimeout';

/** The outcome of a sign-in call: these calls report every failure instead of throwing. */
export type AuthPostResult =
  | { ok: true; data: unknown }
  | {
      ok: false;
      /** The HTTP status, 0 when no answer arrived. */
      status: number;
      message: string;
      /** The reply body, when an answer with a body arrived. */
      data?: unknown;
    };

export interface SocialPostOptions {
  timeoutMs?: number;
  label?: string;
}

interface SendPlan {
  /** The browser's cancel timer and the native bridge's connect and read time-outs. */
  timeoutMs: number;
  /** The guard against a native bridge that never answers. */
  nativeRaceMs: number;
  label: string;
}

interface Answer {
  status: number;
  statusText: string;
  body: unknown;
}

const loginTimeoutMs = 30_000;
const socialTimeoutMs = 30_000;
const nativeRaceGraceMs = 2_000;
// The registration calls have no time-out of the service's own; this one keeps the form from waiting for ever.
const registerTimeoutMs = 60_000;

function requestLabel(): string {
  return i18next.t('auth.request_label', 'Request');
}

function networkErrorText(): string {
  return i18next.t('auth.network_error', 'Network error');
}

// Only these two: no Authorization and no app version go with a sign-in call.
function authHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json', 'Accept-Language': i18next.language || 'en' };
}

async function sendNative(path: string, body: unknown, plan: SendPlan): Promise<Answer> {
  const answer = await withTimeout(
    platform().bridge.httpRequest({
      method: 'POST',
      url: resolveApiUrl(path),
      headers: authHeaders(),
      data: body,
      connectTimeoutMs: plan.timeoutMs,
      readTimeoutMs: plan.timeoutMs,
    }),
    plan.nativeRaceMs,
    plan.label,
  );
  return { status: answer.status, statusText: '', body: readReplyBody(answer.data) };
}

async function sendFromPage(path: string, body: unknown, plan: SendPlan): Promise<Answer> {
  const { response, text } = await fetchWithDeadline(
    resolveApiUrl(path),
    { method: 'POST', headers: authHeaders(), body: JSON.stringify(body) },
    // The timer only waits for the answer's head; a slow body is not cut.
    { timeoutMs: plan.timeoutMs, bodyInTime: false, timeoutMessage: (ms) => timeoutText(plan.label, ms) },
  );
  return { status: response.status, statusText: response.statusText, body: readReplyBody(text) };
}


async function sendAuthPost(path: string, body: unknown, plan: SendPlan): Promise<AuthPostResult> {
  let answer: Answer;
  try {
    answer = isNativeApp() ? await sendNative(path, body, plan) : await sendFromPage(path, body, plan);
  } catch (error) {
    return { ok: false, status: 0, message: failureMessage(error) || networkErrorText() };
  }
  if (answer.status >= 200 && answer.status <= 299) return { ok: true, data: answer.body };
  const message =
    authErrorMessage(answer.body) ??
    (answer.statusText.trim() !== '' ? answer.statusText : i18next.t('auth.request_failed', 'Request failed'));
  return answer.body === undefined
    ? { ok: false, status: answer.status, message }
    : { ok: false, status: answer.status, message, data: answer.body };
}

/** Login, the reset code and the password reset: 30 s. */
export function postLoginAuth(path: string, body: unknown): Promise<AuthPostResult> {
  return sendAuthPost(path, body, {
    timeoutMs: loginTimeoutMs,
    nativeRaceMs: loginTimeoutMs + nativeRaceGraceMs,
    label: requestLabel(),
  });
}

/** The registration code and the registration: an unanswered request ends as no answer after 60 s. */
export function postRegisterAuth(path: string, body: unknown): Promise<AuthPostResult> {
  return sendAuthPost(path, body, { timeoutMs: registerTimeoutMs, nativeRaceMs: registerTimeoutMs, label: requestLabel() });
}

/** The native Google and Apple callbacks. */
export function postSocialAuth(path: string, body: unknown, options: SocialPostOptions = {}): Promise<AuthPostResult> {
  const timeoutMs = options.timeoutMs ?? socialTimeoutMs;
  return sendAuthPost(path, body, {
    timeoutMs,
    nativeRaceMs: timeoutMs + nativeRaceGraceMs,
    label: options.label ?? requestLabel(),
  });
}
