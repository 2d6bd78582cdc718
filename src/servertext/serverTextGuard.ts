import { textOf } from '../api';
import type { UiLanguage } from '../i18n';
import { big5CharacterSet } from './big5CharacterSet';
import { localizedEntry } from './localizedTable';

/** One text per UI language: the form of every table of texts outside the catalogs. */
export type LocalizedText = Readonly<Record<UiLanguage, string>>;

export type ServerTextKind = 'error' | 'param' | 'steward';

export interface ServerTextVerdict {
  text: string;
  blocked: boolean;
  /** The slug when blocked, else the empty text. */
  code: string;
}

export interface BlockedServerTextSample {
  kind: ServerTextKind;
  code: string;
  sample: string;
  /** Milliseconds since the Unix epoch. */
  at: number;
}

/** The neutral label shown in place of a text the UI language cannot read. */
export const serverTextFallbacks: Readonly<Record<ServerTextKind, LocalizedText>> = {
  error: {
    en: 'Request failed',
    zh: '请求失败',
    'zh-TW': '請求失敗',
    id: 'Permintaan gagal',
    ja: 'リクエスト失敗',
    ko: '요청 실패',
  },
  param: {
    en: 'Parameter save failed',
    zh: '参数保存失败',
    'zh-TW': '參數儲存失敗',
    id: 'Gagal menyimpan parameter',
    ja: 'パラメータ保存失敗',
    ko: '파라미터 저장 실패',
  },
  steward: {
    en: 'Note not yet localised',
    zh: '说明暂未翻译',
    'zh-TW': '說明尚未翻譯',
    id: 'Catatan belum diterjemahkan',
    ja: '説明はまだ翻訳されていません',
    ko: '아직 번역되지 않은 안내',
  },
};

export const blockedSampleLimit = 50;
export const blockedServerTextGlobal = '__kavrelBlockedServerText';

const sampleLength = 200;
const blockedSeparator = ' · ';
const slugLength = 40;
// Code units, so ideographs outside the BMP are not counted; U+4DC0–U+4DFF (hexagrams) are not ideographs.
export const ideographPattern = /[\u3400-\u4DBF\u4E00-\u9FFF\uF900-\uFAFF]/;
const ideographsPattern = /[\u3400-\u4DBF\u4E00-\u9FFF\uF900-\uFAFF]/g;
const kanaPattern = /[\u3040-\u30FF]/;

// Oldest first; the same list object for the life of the process.
const blockedRing: BlockedServerTextSample[] = [];

/** Any language tag folded onto one of the six UI languages. */
export function foldUiLanguage(tag: string | null | undefined): UiLanguage {
  const lower = (tag ?? '').toLowerCase();
  if (lower.startsWith('zh')) {
    return lower.includes('tw') || lower.includes('hant') || lower.includes('hk') ? 'zh-TW' : 'zh';
  }
  if (lower.startsWith('ja')) return 'ja';
  if (lower.startsWith('ko')) return 'ko';
  if (lower.startsWith('id')) return 'id';
  return 'en';
}

/** The text of a value: a text or finite number as it is, else its message, else the record written out; nothing is empty. */
function serverTextOf(value: unknown): string {
  if (typeof value !== 'object' || value === null) return textOf(value);
  const { message } = value as { message?: unknown };
  if (message !== null && message !== undefined && typeof message !== 'object') return textOf(message);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    // Nested too deep to write out: no text to show.
    return '';
  }
}

function isBlocked(text: string, language: UiLanguage): boolean {
  if (!ideographPattern.test(text)) return false;
  switch (language) {
    case 'zh':
      return false;
    case 'zh-TW': {
      const big5 = big5CharacterSet();
      if (!big5) return false;
      return (text.match(ideographsPattern) ?? []).some((ideograph) => !big5.has(ideograph));
    }
    case 'ja':
      // Japanese mixes kanji with kana; ideographs alone read as Chinese.
      return !kanaPattern.test(text);
    default:
      return true;
  }
}

function slugOf(code: unknown, kind: string): string {
  const slug = textOf(code)
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9_]+/g, '_')
    .replace(/^_+|_+$/g, '');
  return (slug || `unknown_${kind}`).slice(0, slugLength);
}

function labelOf(kind: ServerTextKind, language: UiLanguage): string {
  // An unknown kind gets the error label rather than an empty one.
  return (localizedEntry(serverTextFallbacks, kind) ?? serverTextFallbacks.error)[language];
}

/** Whether a server text can be shown in the UI language, and what to show; records nothing. */
export function classifyServerText(
  value: unknown,
  language: string | null | undefined,
  kind?: ServerTextKind,
  code?: unknown,
): ServerTextVerdict {
  const text = serverTextOf(value);
  const folded = foldUiLanguage(language);
  if (text === '' || !isBlocked(text, folded)) return { text, blocked: false, code: '' };
  const effectiveKind = kind || 'error';
  const slug = slugOf(code, effectiveKind);
  return { text: `${labelOf(effectiveKind, folded)}${blockedSeparator}${slug}`, blocked: true, code: slug };
}

/** A server text as the UI language may show it: unchanged, or the kind's label and a code slug. */
export function guardServerText(
  value: unknown,
  language: string | null | undefined,
  kind?: ServerTextKind,
  code?: unknown,
): string {
  const verdict = classifyServerText(value, language, kind, code);
  if (verdict.blocked) recordBlocked(kind || 'error', verdict.code, serverTextOf(value).slice(0, sampleLength));
  return verdict.text;
}

function recordBlocked(kind: ServerTextKind, code: string, sample: string): void {
  try {
    console.warn('[serverText] blocked CJK from server', { kind, code, sample });
  } catch {
    // A console that throws must not cost the user the message.
  }
  blockedRing.push({ kind, code, sample, at: Date.now() });
  if (blockedRing.length > blockedSampleLimit) blockedRing.splice(0, blockedRing.length - blockedSampleLimit);
  try {
    (globalThis as Record<string, unknown>)[blockedServerTextGlobal] = blockedRing;
  } catch {
    // Publishing is for inspection only.
  }
}

/** Tests only: empty the ring in place. */
export function clearBlockedServerText(): void {
  blockedRing.length = 0;
}
