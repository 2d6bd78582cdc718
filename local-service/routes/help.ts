/*
 * Serves help articles over three GET routes: a manifest of short rows, the full text of one
 * article, and the SVG images that article bodies point to. Both article routes turn the query's
 * lang into a language with helpLanguageOf and wrap a found result in the same code 0 envelope. A
 * detail reply rewrites image placeholders into addresses under helpMediaPath, which the image
 * route then answers from helpMedia.
 */
import {
  demoHelpArticles,
  helpLanguageOf,
  helpMediaPath,
  mediaPlaceholder,
  type DemoHelpArticle,
  type HelpLanguage,
} from '../data/helpArticles';
import { helpMedia } from '../data/helpMedia';
import type { ServiceReply } from '../http';
import type { Route } from '../router';

export const helpBasePath = '/help-api/api/v1/help';

function ok(data: unknown): ServiceReply {
  return { body: { code: 0, message: 'ok', data } };
}

/**
 * Tests against undefined keep a pinned of false and a sort of 0 in the row, while an empty
 * video_thumb is dropped.
 */
function manifestRow(article: DemoHelpArticle, language: HelpLanguage) {
  const { title, summary } = article.texts[language];
  return {
    ...(article.help_key === undefined ? {} : { help_key: article.help_key }),
    title,
    summary,
    category: article.category,
    article_type: article.article_type,
    ...(article.video_thumb ? { video_thumb: article.video_thumb } : {}),
    ...(article.pinned === undefined ? {} : { pinned: article.pinned }),
    ...(article.sort === undefined ? {} : { sort: article.sort }),
    updated_at: article.updated_at,
  };
}

/**
 * The spread comes first so that the rewritten content_md replaces the raw one. video_orientation
 * goes out only together with a video.
 */
function articleDetail(article: DemoHelpArticle, language: HelpLanguage, mediaOrigin: string) {
  const texts = article.texts[language];
  return {
    ...texts,
    content_md: texts.content_md.replaceAll(mediaPlaceholder, `${mediaOrigin}${helpMediaPath}`),
    updated_at: article.updated_at,
    article_type: article.article_type,
    ...(article.video ? { video: article.video, video_orientation: article.video_orientation } : {}),
    ...(article.video_thumb ? { video_thumb: article.video_thumb } : {}),
  };
}

/** The help service: the manifest and one article in zh, en or id, and the articles' images. */
export function helpRoutes(articles: readonly DemoHelpArticle[] = demoHelpArticles): Route[] {
  return [
    {
      method: 'GET',
      path: `${helpBasePath}/manifest`,
      handle: ({ query }) => ok({ articles: articles.map((article) => manifestRow(article, helpLanguageOf(query.lang))) }),
    },
    {
      method: 'GET',
      path: `${helpBasePath}/detail`,
      handle: ({ query, origins }) => {
        // A missing help_key counts as an empty one, so an article without a key is listed in the
        // manifest but can't be fetched here.
        const key = query.help_key ?? '';
        if (key === '') return { status: 400, body: { code: 400, message: 'help_key is required' } };
        const article = articles.find((entry) => entry.help_key === key);
        if (!article) return { status: 404, body: { code: 404, message: 'article not found' } };
        // Images in a body need an absolute address: this service's own.
        return ok(articleDetail(article, helpLanguageOf(query.lang), origins.app));
      },
    },
    {
      method: 'GET',
      path: `${helpMediaPath}/:file`,
      handle: ({ params }) => {
        // Object.hasOwn keeps inherited names such as toString from being found as images; they
        // end in the 404.
        const image = Object.hasOwn(helpMedia, params.file) ? helpMedia[params.file] : undefined;
        if (!image) return { status: 404, body: { code: 404, message: 'no such image' } };
        return { headers: { 'Content-Type': 'image/svg+xml; charset=utf-8' }, body: image };
      },
    },
  ];
}
