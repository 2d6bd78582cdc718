/*
 * Shows one help article, chosen by a prop or by the route, with a fallback when the first key has
 * none. The key and fallback are joined into a request string; the effect loads the article and
 * stores it together with that string. Rendering compares the stored string with the current one,
 * so loading, not found and loaded all follow from a single piece of state. A failed read counts
 * as a missing article, so being offline and an unknown key look the same.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router';
import { fetchHelpArticle, type HelpArticleDetail, helpVideoArticleType, textOf, trackEvent } from '../api';
import { useAbortableEffect } from '../common';
import { HelpLoading, HelpScreenHeader } from './HelpScreenParts';
import { HelpVideo } from './HelpVideo';
import { MarkdownText } from './MarkdownText';
import './HelpArticleScreen.css';

export interface HelpArticleScreenProps {
  /** The article to show; the route's `id` when absent. */
  helpKey?: string;
  /** The article to show when `helpKey` has none. */
  fallbackHelpKey?: string;
  /** The header's back action; one step back in the history when absent. */
  onBack?: () => void;
}

/**
 * An answer together with the request it belongs to, so that a render can tell whether it is still
 * current.
 */
interface LoadedArticle {
  request: string;
  /**
   * Null when neither key gave an article.
   */
  article: HelpArticleDetail | null;
}

/**
 * Never rejects on a failed read, since each one is turned into null; the caller needs no error
 * handling. The fallback is tried, and reported, only when it is given and differs from the first
 * key.
 */
async function loadArticle(helpKey: string, fallbackHelpKey: string | undefined): Promise<HelpArticleDetail | null> {
  const article = await fetchHelpArticle(helpKey).catch(() => null);
  if (article || !fallbackHelpKey || fallbackHelpKey === helpKey) return article;
  trackEvent('help_article_fallback', { help_key: helpKey, fallback_key: fallbackHelpKey });
  return fetchHelpArticle(fallbackHelpKey).catch(() => null);
}

/**
 * An empty string means "no video": the article is of another type, or its id is missing or not a
 * string.
 */
function videoIdOf(article: HelpArticleDetail): string {
  const videoId = article.article_type === helpVideoArticleType ? article.video?.video_id : undefined;
  return typeof videoId === 'string' ? videoId : '';
}

/** One help article: title, date, summary, an optional video and its markdown body. */
export function HelpArticleScreen({ helpKey, fallbackHelpKey, onBack }: HelpArticleScreenProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { id } = useParams();
  // An empty `helpKey` still wins over the route's `id`, because `??` passes over only null and
  // undefined.
  const key = helpKey ?? id ?? '';
  // A new key or fallback is a new request; answers for an earlier one are dropped.
  const request = JSON.stringify([key, fallbackHelpKey ?? null]);
  const [loaded, setLoaded] = useState<LoadedArticle | null>(null);

  useAbortableEffect(
    (signal) => {
      void loadArticle(key, fallbackHelpKey).then((article) => {
        if (!signal.aborted) setLoaded({ request, article });
      });
    },
    [key, fallbackHelpKey, request],
  );

  // Derived, not stored: when the key changes, the same render already shows loading instead of
  // the previous article. For `faq_pnl` without a fallback the string is `["faq_pnl",null]`.
  const loading = loaded?.request !== request;
  const article = loading ? null : loaded.article;
  // The fields come from the service and may be absent; `textOf` lets the code below test for an
  // empty string alone.
  const title = textOf(article?.title);
  const summary = textOf(article?.summary);
  const updatedAt = textOf(article?.updated_at);
  const videoId = article ? videoIdOf(article) : '';

  return (
    <div className="help-screen">
      <HelpScreenHeader title={title || t('help.title', 'Help Center')} onBack={onBack ?? (() => void navigate(-1))} />
      <div className="help-screen__body">
        {loading ? (
          <HelpLoading />
        ) : !article ? (
          <p className="help-screen__message">{t('help.not_found', 'Article not found or offline')}</p>
        ) : (
          <>
            {videoId !== '' && (
              <HelpVideo
                key={request}
                videoId={videoId}
                title={title}
                landscape={article.video_orientation === 'landscape'}
                thumbnail={textOf(article.video_thumb) || undefined}
              />
            )}
            <article className="help-article__card">
              {title !== '' && <h2 className="help-article__title">{title}</h2>}
              {updatedAt !== '' && (
                <p className="help-article__updated">
                  {t('help.updated', 'Updated')} {updatedAt.slice(0, 10)}
                </p>
              )}
              {summary !== '' && <p className="help-article__summary">{summary}</p>}
              <MarkdownText className="help-article__body" content={textOf(article.content_md)} />
            </article>
          </>
        )}
      </div>
    </div>
  );
}
