/*
 * Loads the help manifest when the screen mounts and shows it as a list that a search field and
 * category tabs narrow down. The fetch ends in one load state, loaded with articles or failed, and
 * the tabs and visible rows are derived from that state while rendering. Typing or changing tabs
 * therefore only filters what is already held and sends no new request. Pressing a row navigates
 * to the article's own route, built from its help key.
 */
import { ChevronRight, FileText, Pin, Play, Search } from 'lucide-react';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { fetchHelpManifest, helpVideoArticleType } from '../api';
import { listRowClass, useAbortableEffect } from '../common';
import {
  helpCenterArticles,
  presentCategories,
  visibleHelpArticles,
  type HelpCategory,
  type ListedHelpArticle,
} from './helpCenterList';
import { HelpLoading, HelpScreenHeader } from './HelpScreenParts';
import { safeImageUrl } from './safeLinkUrl';
import './HelpCenterPage.css';

/**
 * Default texts for the tabs, used when a translation is missing. The Record type makes the
 * compiler demand a label for each category in HelpCategory.
 */
const categoryLabels: Record<HelpCategory, string> = {
  getting_started: 'Getting Started',
  strategy: 'Strategies',
  asset: 'Assets & Credits',
  faq: 'FAQ',
};

/**
 * Articles exist only in the loaded branch, so the status has to be checked before they can be
 * read.
 */
type ManifestLoad = { status: 'loading' } | { status: 'failed' } | { status: 'loaded'; articles: ListedHelpArticle[] };

function ArticleTile({ article }: { article: ListedHelpArticle }) {
  if (article.article_type !== helpVideoArticleType) {
    return (
      <span className="help-center__tile">
        <FileText size={20} aria-hidden="true" />
      </span>
    );
  }
  // A thumbnail that safeImageUrl turns down leaves the tile with just the play icon.
  const thumbnail = safeImageUrl(article.video_thumb);
  return (
    <span className="help-center__tile help-center__tile--video">
      {thumbnail && <img className="help-center__thumb" src={thumbnail} alt="" loading="lazy" />}
      <Play className="help-center__tile-play" size={18} aria-hidden="true" />
    </span>
  );
}

/** The help articles of the help service, with a search field and category tabs. */
export function HelpCenterPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const [load, setLoad] = useState<ManifestLoad>({ status: 'loading' });
  // The empty string stands for the "All" tab, whose value below is also empty.
  const [category, setCategory] = useState('');
  const [search, setSearch] = useState('');

  // Fetched anew on every visit; an answer after the screen was left is dropped.
  useAbortableEffect((signal) => {
    // The request itself is not given the signal, so it runs on after the screen is left. Each
    // handler checks the signal first, and the `||` skips setLoad once it is aborted.
    fetchHelpManifest().then(
      (manifest) => signal.aborted || setLoad({ status: 'loaded', articles: helpCenterArticles(manifest) }),
      () => signal.aborted || setLoad({ status: 'failed' }),
    );
  }, []);

  // The memo keeps one array identity between renders. Without it, the `[]` used while loading
  // would be new each time and make both memos below run again.
  const articles = useMemo(() => (load.status === 'loaded' ? load.articles : []), [load]);
  const categories = useMemo(() => presentCategories(articles), [articles]);
  const shown = useMemo(() => visibleHelpArticles(articles, category, search), [articles, category, search]);
  // Read only once loading succeeded and no row is left: a typed search gives the "no matching"
  // text, an empty tab without a search the general one.
  const emptyText = search !== '' ? t('help.no_result', 'No matching results') : t('help.empty', 'No help articles yet');

  const tabs = [
    { value: '', label: t('help.all', 'All') },
    ...categories.map((value) => ({ value, label: t(`help.category.${value}`, categoryLabels[value]) })),
  ];

  // Until articles with categories arrive, the tab bar stays out. Row keys put the index before
  // the help key, so two articles sharing a key still get distinct React keys. The route encodes
  // the key, so `a/b` becomes `a%2Fb` and stays one path segment.
  return (
    <div className="help-screen">
      <HelpScreenHeader title={t('help.title', 'Help Center')} onBack={() => void navigate(-1)} />
      <div className="help-screen__body">
        <label className="help-center__search">
          <Search size={16} aria-hidden="true" />
          <input
            type="search"
            value={search}
            placeholder={t('help.search_placeholder', 'Search help')}
            aria-label={t('help.search_placeholder', 'Search help')}
            onChange={(event) => setSearch(event.target.value)}
          />
        </label>
        {categories.length > 0 && (
          <div className="help-center__tabs" role="tablist">
            {tabs.map((tab) => (
              <button
                key={tab.value}
                type="button"
                role="tab"
                aria-selected={category === tab.value}
                className={`help-center__tab${category === tab.value ? ' help-center__tab--selected' : ''}`}
                onClick={() => setCategory(tab.value)}
              >
                {tab.label}
              </button>
            ))}
          </div>
        )}
        {load.status === 'loading' ? (
          <HelpLoading />
        ) : load.status === 'failed' ? (
          <p className="help-screen__message">{t('help.empty', 'No help articles yet')}</p>
        ) : shown.length === 0 ? (
          <p className="help-screen__message">{emptyText}</p>
        ) : (
          <ul className="help-center__list">
            {shown.map((article, index) => (
              <li key={`${index}:${article.help_key}`}>
                <button
                  type="button"
                  className={`help-center__row ${listRowClass}`}
                  onClick={() => void navigate(`/help/${encodeURIComponent(article.help_key)}`)}
                >
                  <ArticleTile article={article} />
                  <span className="help-center__text">
                    <span className="help-center__title">
                      {article.pinned === true && <Pin className="help-center__pin" size={13} aria-hidden="true" />}
                      <span className="help-center__title-text">{article.title}</span>
                    </span>
                    {article.summary && <span className="help-center__summary">{article.summary}</span>}
                  </span>
                  <ChevronRight className="help-center__chevron" size={18} aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
