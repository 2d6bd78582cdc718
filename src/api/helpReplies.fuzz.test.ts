import fc from 'fast-check';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { setPlatform } from '../platform';
import { answer, installFakeBridge } from '../platform/testBridge';
import { resetSessionForTests } from '../session';
import { fetchHelpArticle, fetchHelpManifest } from './help';
import { helpArticleOfReply, helpManifestOfReply } from './helpReplies';
import { articleTexts, helpArticleReply, helpManifestReply, isTextRecord, readsSafely } from './testReplies';

// 10,000 generated replies through each reader, and a share of them through the whole client and
// the fake bridge as well (the client's cost would make all of them slow).
const readerRuns = 10_000;
const clientRuns = 300;
const timeoutMs = 60_000;
let reply: unknown;

beforeAll(() => {
  resetSessionForTests();
  installFakeBridge(async () => answer(200, reply));
});

afterAll(() => {
  setPlatform(null);
});

function wellFormedManifest(manifest: unknown): boolean {
  if (manifest === null) return true;
  const { articles } = manifest as { articles?: unknown };
  if (articles === undefined) return true;
  return (
    Array.isArray(articles) &&
    articles.every(
      (article: Record<string, unknown>) =>
        isTextRecord(article, articleTexts, ['article_type', 'sort']) && (article.pinned === undefined || typeof article.pinned === 'boolean'),
    )
  );
}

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
  ] as const)('%s', async (_reader, replies, readReply, wellFormed) => {
    await fc.assert(
      fc.asyncProperty(replies, (body) => readsSafely(body, () => readReply(body), wellFormed)),
      { numRuns: readerRuns },
    );
  }, timeoutMs);

  it.each([
    ['the manifest', helpManifestReply, fetchHelpManifest, wellFormedManifest],
    ['an article', helpArticleReply, () => fetchHelpArticle('faq_pnl'), wellFormedArticle],
  ] as const)('%s, through the client', async (_reader, replies, fetchReply, wellFormed) => {
    await fc.assert(
      fc.asyncProperty(replies, (body) => {
        reply = body;
        return readsSafely(body, fetchReply, wellFormed);
      }),
      { numRuns: clientRuns },
    );
  }, timeoutMs);
});
