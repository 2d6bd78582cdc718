import i18next from 'i18next';
import { textOf } from '../api';
import { supportedLanguages, type UiLanguage } from '../i18n';

export type BrandNumber = 1 | 2 | 3;

/** The fields of a strategy template that its shown title is made of. */
export interface BrandableTemplate {
  id?: string | number | null;
  display_name?: string | null;
  name_cn?: string | null;
  name?: string | null;
}

const brandNumbers: ReadonlyMap<string, BrandNumber> = new Map([
  ['martingale', 1],
  ['futures_martingale', 1],
  ['grid_trading', 2],
  ['ai_trend', 3],
]);

// The AI agent names its engines apart from the template ids.
const engineTemplates: ReadonlyMap<string, string> = new Map([
  ['grid', 'grid_trading'],
  ['martingale', 'martingale'],
  ['futures_martingale', 'futures_martingale'],
  ['trend', 'ai_trend'],
]);

export function strategyBrandNumber(templateId: unknown): BrandNumber | null {
  return brandNumbers.get(textOf(templateId).toLowerCase()) ?? null;
}

// An explicit language lets a screen show a brand in a language other than the UI language.
// The app's translator renders a key missing everywhere as the empty text, not as the default.
function brandText(key: 'create.brand_full' | 'create.brand_short', n: BrandNumber, lng?: UiLanguage): string {
  const defaultValue = `AI Strategy ${n}`;
  const text: unknown = i18next.t(key, lng ? { n, lng, defaultValue } : { n, defaultValue });
  return typeof text === 'string' && text !== '' ? text : defaultValue;
}

function firstFilled(...texts: ReadonlyArray<string | number | null | undefined>): string {
  for (const text of texts) {
    const filled = textOf(text).trim();
    if (filled !== '') return filled;
  }
  return '';
}

export function strategyDisplayName(template: BrandableTemplate | null | undefined, lng?: UiLanguage): string {
  if (!template) return '';
  const brand = strategyBrandNumber(template.id);
  if (brand !== null) return brandText('create.brand_full', brand, lng);
  return firstFilled(template.display_name, template.name_cn, template.name, template.id);
}

export function strategyBrandShort(templateId: unknown, lng?: UiLanguage): string {
  const brand = strategyBrandNumber(templateId);
  return brand === null ? '' : brandText('create.brand_short', brand, lng);
}

// Every language's short brand, compiled in: a stored name may carry the brand of a language whose
// catalog this page never loaded. The catalog tests hold these to `create.brand_short`.
export const brandShortTexts: Readonly<Record<UiLanguage, string>> = {
  en: 'AI Strategy {{n}}',
  zh: 'AI{{n}}号',
  'zh-TW': 'AI{{n}}號',
  id: 'Strategi AI {{n}}',
  ja: 'AI戦略{{n}}号',
  ko: 'AI 전략 {{n}}',
};

/** The short brand name in every UI language, to recognise one that an instance name carries. */
export function brandShortVariants(templateId: unknown): string[] {
  const brand = strategyBrandNumber(templateId);
  if (brand === null) return [];
  const variants = supportedLanguages.map((lng) => brandShortTexts[lng].replace('{{n}}', String(brand)));
  return [...new Set(variants)];
}

export function engineBrandShort(engine: unknown, lng?: UiLanguage): string {
  const alias = engineTemplates.get(textOf(engine).trim().toLowerCase());
  return strategyBrandShort(alias ?? engine, lng);
}

const martingaleTemplates: ReadonlySet<string> = new Set(['martingale', 'futures_martingale']);

export function isMartingaleTemplate(templateId: unknown): boolean {
  return martingaleTemplates.has(textOf(templateId).toLowerCase());
}

export function martingaleTemplateForSide(side: unknown): 'martingale' | 'futures_martingale' {
  return textOf(side).trim().toLowerCase() === 'short' ? 'futures_martingale' : 'martingale';
}
