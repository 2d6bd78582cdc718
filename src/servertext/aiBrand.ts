import type { PhraseLanguage } from './phraseLanguage';

type BrandPlaceholder = 'AI1' | 'AI2';

/**
 * The strategy brands as the phrase texts write them: AI1 is the martingale strategy, AI2 the grid.
 * The same texts as the catalogs' short brand names, kept here so service text never waits on the
 * translation runtime.
 */
export const aiBrandNames: Readonly<Record<PhraseLanguage, Readonly<Record<BrandPlaceholder, string>>>> = {
  zh: { AI1: 'AI1号', AI2: 'AI2号' },
  tw: { AI1: 'AI1號', AI2: 'AI2號' },
  en: { AI1: 'AI Strategy 1', AI2: 'AI Strategy 2' },
  ja: { AI1: 'AI戦略1号', AI2: 'AI戦略2号' },
  ko: { AI1: 'AI 전략 1', AI2: 'AI 전략 2' },
  id: { AI1: 'Strategi AI 1', AI2: 'Strategi AI 2' },
};

/** What stands in for a brand whose name is missing. */
export const aiBrandFallback: Readonly<Record<PhraseLanguage, string>> = {
  zh: '本策略',
  tw: '本策略',
  en: 'the strategy',
  ja: '本戦略',
  ko: '이 전략',
  id: 'strategi ini',
};

const englishFallback = 'the strategy';
const brandPlaceholder = /\{\{(AI1|AI2)\}\}/g;

/** Every "{{AI1}}" and "{{AI2}}" replaced by its brand name; other placeholders stay. */
export function fillAiBrand(text: string, language: PhraseLanguage): string {
  return text.replace(brandPlaceholder, (_match, brand: BrandPlaceholder) => {
    return aiBrandNames[language]?.[brand] || aiBrandFallback[language] || englishFallback;
  });
}
