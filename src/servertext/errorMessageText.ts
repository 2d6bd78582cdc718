import { textOf } from '../api';
import type { UiLanguage } from '../i18n';
import { explainExchangeError } from './exchangeErrors';
import { localizedEntry } from './localizedTable';
import { foldUiLanguage, guardServerText } from './serverTextGuard';
import {
  paramCodeAliases,
  paramErrorMessages,
  serverErrorMessages,
  serverErrorPatterns,
  topUpCreditsLabelText,
} from './serviceErrors';

/** Parameter name to its text, as the templates are filled. */
export type ErrorParams = Readonly<Record<string, string>>;

const invalidParamsPrefix = /^invalid\s+(grid|martingale)\s+parameters:\s*/i;
// One block wider than the guard's ideographs: the hexagram symbols count here.
const chineseCharacterPattern = /[\u3400-\u9FFF\uF900-\uFAFF]/;
const negativeCreditsPattern = /NEGATIVE_CREDITS|欠费/i;
const placeholderPattern = /\{\{([A-Za-z0-9_]+)\}\}/g;

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** The error itself when it is a text, else its non-empty message, else the empty text. */
export function errorTextOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null) {
    const { message } = error as { message?: unknown };
    if (typeof message === 'string') return message;
  }
  return '';
}

/**
 * The structured body of a failure: an instance action's `body`, else the HTTP reply's
 * `response.data`, else the error itself; none for nothing or a text.
 */
export function errorBodyOf(error: unknown): unknown {
  if (typeof error !== 'object' || error === null) return undefined;
  const { body, response } = error as { body?: unknown; response?: unknown };
  if (isPresent(body)) return body;
  if (typeof response === 'object' && response !== null) {
    const { data } = response as { data?: unknown };
    if (isPresent(data)) return data;
  }
  return error;
}

function bodyField(error: unknown, name: string): unknown {
  const body = errorBodyOf(error);
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
}

function firstPresentText(error: unknown, names: readonly string[]): string {
  for (const name of names) {
    const value = bodyField(error, name);
    if (isPresent(value)) return textOf(value).trim();
  }
  return '';
}

/** The parameter-validation code: `reason_code`, or `code` when that is absent; an empty `reason_code` counts. */
export function reasonCodeOf(error: unknown): string {
  return firstPresentText(error, ['reason_code', 'code']);
}

/** The code named in a guarded text: the body's `code`, `error_code` or `reason`. */
export function errorCodeOf(error: unknown): string {
  return firstPresentText(error, ['code', 'error_code', 'reason']);
}

function paramValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map(paramValueText).join(',');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The body's `params` as texts; `keys` falls back to the names listed in `unknown`. */
export function errorParamsOf(error: unknown): ErrorParams {
  const params = bodyField(error, 'params');
  const texts: Record<string, string> =
    typeof params === 'object' && params !== null
      ? Object.fromEntries(Object.entries(params).map(([name, value]) => [name, paramValueText(value)]))
      : {};
  const unknownNames = bodyField(error, 'unknown');
  if (!paramOf(texts, 'keys').trim() && Array.isArray(unknownNames) && unknownNames.length > 0) {
    texts.keys = unknownNames
      .map(paramValueText)
      .filter((name) => name.trim() !== '')
      .join(', ');
  }
  return texts;
}

function paramOf(params: ErrorParams | undefined, name: string): string {
  return params && Object.hasOwn(params, name) ? params[name] : '';
}

function hasParam(params: ErrorParams | undefined, name: string): boolean {
  return paramOf(params, name).trim() !== '';
}

function templateKeyOf(code: string, params: ErrorParams | undefined): string {
  const key = Object.hasOwn(paramCodeAliases, code) ? paramCodeAliases[code] : code;
  if (key !== 'param_out_of_range') return key;
  const hasMin = hasParam(params, 'min');
  const hasMax = hasParam(params, 'max');
  if (hasMin && !hasMax) return 'param_out_of_range_min';
  if (hasMax && !hasMin) return 'param_out_of_range_max';
  return key;
}

/** The filled template of a parameter-validation code; the empty text when any placeholder lacks a value. */
export function paramErrorText(
  code: unknown,
  params: ErrorParams | undefined,
  language: string | null | undefined,
): string {
  const trimmed = textOf(code).trim();
  if (trimmed === '') return '';
  const template = localizedEntry(paramErrorMessages, templateKeyOf(trimmed, params))?.[foldUiLanguage(language)];
  if (!template) return '';
  // A half-filled message is never shown.
  const names = Array.from(template.matchAll(placeholderPattern), (match) => match[1]);
  if (!names.every((name) => hasParam(params, name))) return '';
  // A function replacer keeps "$&" and "$1" in values literal.
  return template.replace(placeholderPattern, (_placeholder, name: string) => paramOf(params, name));
}

function explainMessage(text: string, error: unknown, lang: UiLanguage): string {
  const cleaned = text.replace(invalidParamsPrefix, '').trim();
  const changed = cleaned !== text;
  const subject = cleaned || text;
  const exchange = explainExchangeError(subject, lang);
  if (exchange) return exchange;
  const row = serverErrorPatterns.find((pattern) => pattern.re.test(subject));
  if (row) return serverErrorMessages[row.key][lang];
  const code = errorCodeOf(error);
  if (changed && chineseCharacterPattern.test(subject) && lang !== 'zh' && lang !== 'zh-TW') {
    return guardServerText(subject, lang, 'param', code || 'invalid_param');
  }
  return guardServerText(subject, lang, 'error', code);
}

/**
 * Any failure as one message in the UI language: the parameter template, the exchange
 * explanation, the service pattern, else the message through the guard; the fallback only
 * when the error holds no message.
 */
export function errorMessageText(error: unknown, language: string | null | undefined, fallback?: string | null): string {
  const lang = foldUiLanguage(language);
  const paramText = paramErrorText(reasonCodeOf(error), errorParamsOf(error), lang);
  if (paramText) return paramText;
  const text = errorTextOf(error);
  // A message of blanks only would show as an empty message.
  if (text.trim() !== '') return explainMessage(text, error, lang);
  return typeof fallback === 'string' && fallback.trim() !== '' ? fallback : serverErrorMessages.generic[lang];
}

/** Whether the failure says the Credits balance is negative (a top-up button goes under it). */
export function isNegativeCreditsError(error: unknown): boolean {
  return negativeCreditsPattern.test(errorTextOf(error));
}

export function topUpCreditsLabel(language: string | null | undefined): string {
  return topUpCreditsLabelText[foldUiLanguage(language)];
}
