import { numberLocaleOf } from './numberLocale';
import { translateText, type Translate } from './translateText';

/** Why a typed amount does not read. */
export type AmountRefusal = 'empty' | 'comma' | 'unreadable';

export type AmountRead = { ok: true; value: number } | { ok: false; refusal: AmountRefusal };

const plainDecimal = /^-?(?:\d+\.?\d*|\.\d+)$/;
// A comma groups thousands only between full groups of three after a non-zero lead: "1,000" and
// "12,345.6" read, "0,002" and "1,5" are someone's decimal comma and never read as 2 or 15.
const groupedDecimal = /^-?[1-9]\d{0,2}(?:,\d{3})+(?:\.\d*)?$/;

/**
 * The one reader of amounts and prices the user types. Blanks go; a comma reads only as a
 * thousands mark, and not at all in Indonesian, where it is the decimal mark and "1,500" could
 * mean either; the result is a finite number or the reason it is none.
 */
export function readAmountText(text: string, language: string): AmountRead {
  const compact = text.replace(/\s+/g, '');
  if (compact === '') return { ok: false, refusal: 'empty' };
  if (compact.includes(',')) {
    if (language === 'id' || !groupedDecimal.test(compact)) return { ok: false, refusal: 'comma' };
  }
  const plain = compact.replaceAll(',', '');
  const value = plainDecimal.test(plain) ? Number(plain) : NaN;
  return Number.isFinite(value) ? { ok: true, value } : { ok: false, refusal: 'unreadable' };
}

/** The message a field shows for a text that does not read. */
export function amountRefusalText(translate: Translate, refusal: AmountRefusal): string {
  if (refusal === 'comma') {
    return translateText(translate, 'common.amount_comma', 'Use a point for decimals (0.5); a comma only separates thousands (1,000)');
  }
  return translateText(translate, 'common.amount_unreadable', 'Enter a number');
}

/** The message a field shows for an amount that must be above 0. */
export function amountNotPositiveText(translate: Translate): string {
  return translateText(translate, 'common.amount_not_positive', 'Enter an amount above 0');
}

const readFormats = new Map<string, Intl.NumberFormat>();

/** A number as it was read, every decimal kept, grouped the way the UI language groups figures. */
export function formatReadAmount(value: number, language: string): string {
  const locale = numberLocaleOf(language);
  let format = readFormats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, { maximumFractionDigits: 20 });
    readFormats.set(locale, format);
  }
  return format.format(value);
}
