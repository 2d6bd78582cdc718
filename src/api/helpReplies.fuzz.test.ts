/*
 * Feeds generated replies of the help service to its readers and checks that each result is null
 * or holds only fields of the expected kinds. The first table calls the readers directly; the
 * second takes the same kinds of reply through the client and the fetch functions, with the same
 * checks.
 */
import { describe, it } from 'vitest';
import { fetchHelpArticle, fetchHelpManifest } from './help';
import { helpArticleOfReply, helpManifestOfReply } from './helpReplies';
import { articleTexts, expectReaderSafe, fuzzTimeoutMs, helpArticleReply, helpManifestReply, isTextRecord, serveGeneratedReplies } from './testReplies';

const served = serveGeneratedReplies();

function wellFormedManifest(manifest: unknown): boolean {
  if (manifest === null) return true;
  const { articles } = manifest as { articles?: unknown };
  // `readHelpManifest` answers `{}` when `articles` is not a list, so a missing list is a valid
  // result.
  if (articles === undefined) return true;
  return (
    Array.isArray(articles) &&
    articles.every(
      (article: Record<string, unknown>) =>
        isTextRecord(article, articleTexts, ['article_type', 'sort']) && (article.pinned === undefined || typeof article.pinned === 'boolean'),
    )
  );
}

/**
 * The reader leaves out a `video` that is not a record, so one that is present must be a record.
 */
function wellFormedArticle(article: unknown): boolean {
  if (article === null) return true;
  const { video } = article as { video?: unknown };
  return (
    isTextRecord(article, ['title', 'summary', 'content_md', 'updated_at', 'video_orientation', 'video_thumb'], ['article_type']) &&
    (video === undefined || isTextRecord(video, ['video_id']))
  );
}

describe('the help readers never let a malformed reply through', () => {
  it.each([
    ['the manifest', helpManifestReply, helpManifestOfReply, wellFormedManifest],
    ['an article', helpArticleReply, helpArticleOfReply, wellFormedArticle],
  ] as const)('%s', (_reader, replies, readReply, wellFormed) => expectReaderSafe(replies, readReply, wellFormed), fuzzTimeoutMs);

  it.each([
    ['the manifest', helpManifestReply, fetchHelpManifest, wellFormedManifest],
    ['an article', helpArticleReply, () => fetchHelpArticle('faq_pnl'), wellFormedArticle],
  ] as const)('%s, through the client', (_reader, replies, fetchReply, wellFormed) => served.expectClientSafe(replies, fetchReply, wellFormed), fuzzTimeoutMs);
});
