import i18next from 'i18next';
import { readStorage, writeStorage } from '../session';
import { apiClient } from './apiClient';
import { readOrForget } from './dedupedGet';
import { fetchCustomerProfile } from './customerProfile';
import { helpArticleOfReply, helpManifestOfReply } from './helpReplies';
import { asRecord } from './replyReaders';
import { resolveApiUrl } from '../platform';

export const helpBasePath = '/help-api/api/v1/help';
export const guideDismissPath = '/user-api/api/v1/customer/guide-dismiss';
/** Local-storage flag of a guide dismissed on this device: the prefix followed by the guide key. */
export const guideStorageKeyPrefix = 'dalvor_guide_';

/** `article_type` of a video article; any other value is a text article. */
export const helpVideoArticleType = 2;

const helpTimeoutMs = 15_000;
const guideTimeoutMs = 8_000;

export type HelpLanguage = 'zh' | 'en' | 'id';

/** One entry of the manifest; every field may be missing. */
export interface HelpArticle {
  help_key?: string;
  title?: string;
  summary?: string;
  category?: string;
  article_type?: number;
  video_thumb?: string;
  pinned?: boolean;
  sort?: number;
  updated_at?: string;
}

export interface HelpManifest {
  articles?: HelpArticle[];
}

export interface HelpArticleDetail {
  title?: string;
  summary?: string;
  /** The body in the help markdown subset. */
  content_md?: string;
  /** Its first 10 characters are the date shown. */
  updated_at?: string;
  article_type?: number;
  video?: { video_id?: string } | null;
  /** "landscape" for a 16:9 video; anything else is a 9:16 portrait video. */
  video_orientation?: string;
  video_thumb?: string;
}

export interface HelpSummary {
  title: string;
  summary: string;
}

/** Help is written in three languages; every other UI language reads the English articles. */
export function helpContentLanguage(): HelpLanguage {
  const language = i18next.language || 'en';
  return language === 'zh' || language === 'id' ? language : 'en';
}

async function readHelp<T>(path: string, params: Record<string, string>, readReply: (body: unknown) => T | null): Promise<T | null> {
  const reply = await apiClient.get(resolveApiUrl(`${helpBasePath}${path}`), { params, timeout: helpTimeoutMs });
  return readOrForget(reply, readReply);
}

export function fetchHelpManifest(): Promise<HelpManifest | null> {
  return readHelp('/manifest', { lang: helpContentLanguage() }, helpManifestOfReply);
}

export function fetchHelpArticle(helpKey: string): Promise<HelpArticleDetail | null> {
  return readHelp('/detail', { help_key: helpKey, lang: helpContentLanguage() }, helpArticleOfReply);
}

// The manifest behind the guide bubbles' summaries, kept for the run and replaced only when the
// help language changes.
let manifestCache: { language: HelpLanguage; manifest: HelpManifest } | null = null;

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The title and summary of an article for a guide bubble; null when there is none or it fails. */
export async function helpArticleSummary(helpKey: string): Promise<HelpSummary | null> {
  try {
    const language = helpContentLanguage();
    if (!manifestCache || manifestCache.language !== language) {
      const manifest = await fetchHelpManifest();
      if (!manifest) return null;
      manifestCache = { language, manifest };
    }
    const { articles } = manifestCache.manifest;
    if (!Array.isArray(articles)) return null;
    const article = articles.find((entry) => entry.help_key === helpKey);
    if (!article) return null;
    const title = trimmedText(article.title);
    const summary = trimmedText(article.summary);
    return title === '' && summary === '' ? null : { title, summary };
  } catch {
    return null;
  }
}

export function isGuideDismissed(guideKey: string): boolean {
  return readStorage('local', `${guideStorageKeyPrefix}${guideKey}`) === '1';
}

export function markGuideDismissed(guideKey: string): void {
  writeStorage('local', `${guideStorageKeyPrefix}${guideKey}`, '1');
}

/** Reports a dismissal so the account's other devices learn of it; failures are dropped. */
export async function postGuideDismiss(guideKey: string): Promise<void> {
  try {
    await apiClient.post(resolveApiUrl(guideDismissPath), { key: guideKey }, { timeout: guideTimeoutMs });
  } catch {
    // The local flag still hides the guide on this device.
  }
}

/** Hides a guide on this device at once and tells the service without waiting. */
export function dismissGuide(guideKey: string): void {
  markGuideDismissed(guideKey);
  void postGuideDismiss(guideKey);
}

/** The guide keys the account dismissed on any device; empty on every failure. */
export async function fetchDismissedGuides(): Promise<string[]> {
  try {
    const body = asRecord(await fetchCustomerProfile(guideTimeoutMs));
    const profile = asRecord(body?.data) ?? body;
    const keys = profile?.dismissed_guides;
    return Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

let dismissedSync: Promise<void> | null = null;

/**
 * Copies the account's dismissed guides onto the device, once per app run (also across sign-ins):
 * flags are only added, so a guide dismissed here stays dismissed.
 */
export function syncDismissedGuides(): Promise<void> {
  dismissedSync ??= fetchDismissedGuides().then((keys) => {
    for (const key of keys) markGuideDismissed(key);
  });
  return dismissedSync;
}

/** Forgets the manifest cache and the run's guide sync; tests only. */
export function resetHelpForTests(): void {
  manifestCache = null;
  dismissedSync = null;
}
