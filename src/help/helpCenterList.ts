import type { HelpArticle, HelpManifest } from '../api';

/** The categories the help centre has tabs for, in tab order. */
export const helpCategories = ['getting_started', 'strategy', 'asset', 'faq'] as const;

export type HelpCategory = (typeof helpCategories)[number];

/** A manifest article the help centre can open: it has a key. */
export type ListedHelpArticle = HelpArticle & { help_key: string };

const bubblePrefix = 'bubble_';

/** The manifest's articles for the help centre: rows without a key are skipped, guide-bubble articles left out. */
export function helpCenterArticles(manifest: HelpManifest | null): ListedHelpArticle[] {
  const articles = manifest?.articles;
  if (!Array.isArray(articles)) return [];
  return articles.filter(
    (article): article is ListedHelpArticle =>
      typeof article?.help_key === 'string' && article.help_key !== '' && !article.help_key.startsWith(bubblePrefix),
  );
}

/** The known categories that at least one article has, in tab order. */
export function presentCategories(articles: readonly HelpArticle[]): HelpCategory[] {
  return helpCategories.filter((category) => articles.some((article) => article.category === category));
}

function lowerText(value: unknown): string {
  return typeof value === 'string' ? value.toLowerCase() : '';
}

function sortOf(article: HelpArticle): number {
  return hasSort(article) ? (article.sort as number) : 0;
}

function hasSort(article: HelpArticle): boolean {
  return typeof article.sort === 'number' && Number.isFinite(article.sort);
}

// Pinned first, then `sort` ascending (missing counts as 0), then the newest `updated_at`; an
// article without `sort` and one with `sort` 0 keep their manifest order.
function compareArticles(a: HelpArticle, b: HelpArticle): number {
  const pinned = Number(b.pinned === true) - Number(a.pinned === true);
  if (pinned !== 0) return pinned;
  const sort = sortOf(a) - sortOf(b);
  if (sort !== 0) return sort;
  if (hasSort(a) !== hasSort(b)) return 0;
  const updatedA = typeof a.updated_at === 'string' ? a.updated_at : '';
  const updatedB = typeof b.updated_at === 'string' ? b.updated_at : '';
  return updatedA < updatedB ? 1 : updatedA > updatedB ? -1 : 0;
}

/**
 * The rows shown for a tab ('' for all) and a search text: a category outside the known four shows
 * only under all; the search matches inside titles and summaries, ignoring letter case. Equal
 * articles keep their manifest order.
 */
export function visibleHelpArticles<T extends HelpArticle>(articles: readonly T[], category: string, search: string): T[] {
  const query = search.trim().toLowerCase();
  return articles
    .filter((article) => category === '' || article.category === category)
    .filter((article) => query === '' || lowerText(article.title).includes(query) || lowerText(article.summary).includes(query))
    .sort(compareArticles);
}
