import type { HelpArticle, HelpArticleDetail, HelpManifest } from './help';
import { asRecord, booleanField, envelopeData, numberField, presentFields, serviceEnvelope, textField } from './replyReaders';

// The help service's records are read field by field: a value of the wrong kind counts as
// missing, so one malformed article never breaks a screen.

/** One manifest entry; null when it is not a record. */
export function readHelpArticle(value: unknown): HelpArticle | null {
  const record = asRecord(value);
  if (!record) return null;
  return presentFields<HelpArticle>({
    help_key: textField(record, 'help_key'),
    title: textField(record, 'title'),
    summary: textField(record, 'summary'),
    category: textField(record, 'category'),
    article_type: numberField(record, 'article_type'),
    video_thumb: textField(record, 'video_thumb'),
    pinned: booleanField(record, 'pinned'),
    sort: numberField(record, 'sort'),
    updated_at: textField(record, 'updated_at'),
  });
}

/** The manifest's data; null when it is not a record, no list of articles when `articles` is not one. */
export function readHelpManifest(data: unknown): HelpManifest | null {
  const record = asRecord(data);
  if (!record) return null;
  if (!Array.isArray(record.articles)) return {};
  return { articles: record.articles.map(readHelpArticle).filter((article): article is HelpArticle => article !== null) };
}

/** One article's data; null when it is not a record. */
export function readHelpArticleDetail(data: unknown): HelpArticleDetail | null {
  const record = asRecord(data);
  if (!record) return null;
  const video = asRecord(record.video);
  return presentFields<HelpArticleDetail>({
    title: textField(record, 'title'),
    summary: textField(record, 'summary'),
    content_md: textField(record, 'content_md'),
    updated_at: textField(record, 'updated_at'),
    article_type: numberField(record, 'article_type'),
    video: video ? presentFields({ video_id: textField(video, 'video_id') }) : undefined,
    video_orientation: textField(record, 'video_orientation'),
    video_thumb: textField(record, 'video_thumb'),
  });
}

/** The manifest in a reply body of the help service; throws when the envelope reports a failure. */
export function helpManifestOfReply(body: unknown): HelpManifest | null {
  return readHelpManifest(envelopeData(body, serviceEnvelope));
}

/** The article in a reply body of the help service; throws when the envelope reports a failure. */
export function helpArticleOfReply(body: unknown): HelpArticleDetail | null {
  return readHelpArticleDetail(envelopeData(body, serviceEnvelope));
}
