import fc from 'fast-check';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { setPlatform } from '../platform';
import { answer, installFakeBridge } from '../platform/testBridge';
import { resetSessionForTests } from '../session';
import { fetchHelpArticle, fetchHelpManifest } from './help';
import { articleTexts, helpArticleReply, helpManifestReply, isTextRecord, readsSafely } from './testReplies';

// Each reader takes at least 10,000 generated replies through the client and the fake bridge.
const runs = 10_000;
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
  it('the manifest', async () => {
    await fc.assert(
      fc.asyncProperty(helpManifestReply, (body) => {
        reply = body;
        return readsSafely(body, fetchHelpManifest, wellFormedManifest);
      }),
      { numRuns: runs },
    );
  });

  it('an article', async () => {
    await fc.assert(
      fc.asyncProperty(helpArticleReply, (body) => {
        reply = body;
        return readsSafely(body, () => fetchHelpArticle('faq_pnl'), wellFormedArticle);
      }),
      { numRuns: runs },
    );
  });
});
