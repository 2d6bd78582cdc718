import { numberLocaleOf } from './numberLocale';
import { translateText, type Translate } from './translateText';

/** Why a typed amount does not read. */
export type AmountRefusal = 'empty' | 'comma' | 'unreadable';

export type AmountRead = { ok: true; value: number } | { ok: false; refusal: AmountRefusal };

/** What a field allows beyond a readable number. */
export interface AmountRule {
  /** Above 0: an amount, a width, a take-profit. */
  positive?: boolean;
  /** A whole number of 0 or more: a count. */
  count?: boolean;
}

/** Why a typed amount is not one its field allows. */
export type AmountRuleRefusal = AmountRefusal | 'not_positive' | 'not_count';

export type AmountCheck =
  | { ok: true; value: number }
  | {
      ok: false;
      refusal: AmountRuleRefusal;
      /** More digits typed after it could still make an allowed value: no message while it is being typed. */
      growing: boolean;
    };

const plainDecimal = /^-?(?:\d+\.?\d*|\.\d+)$/;
// A comma groups thousands only between full groups of three after a non-zero lead: "1,000" and
// "12,345.6" read, "0,002" and "1,5" are someone's decimal comma and never read as 2 or 15.
const groupedDecimal = /^-?[1-9]\d{0,2}(?:,\d{3})+(?:\.\d*)?$/;
const decimalDigit = /\p{Nd}/u;
const otherDecimalDigits = /(?![0-9])\p{Nd}/gu;

/** The value of a decimal digit of any script: Unicode keeps each script's digits in a run of ten from zero. */
function digitValue(digit: string): number {
  let code = digit.codePointAt(0) ?? 0;
  let place = 0;
  while (code > 0 && decimalDigit.test(String.fromCodePoint(code - 1))) {
    code -= 1;
    place += 1;
  }
  return place % 10;
}

/**
 * A typed text with the forms an input method gives (full-width digits, point and comma, other
 * scripts' decimal digits) written as the plain ASCII ones, so "１２" and "٣" read as 12 and 3.
 */
export function plainDigitsText(text: string): string {
  return text.normalize('NFKC').replace(otherDecimalDigits, (digit) => String(digitValue(digit)));
}

/**
 * The one reader of amounts and prices the user types. Blanks go; a comma reads only as a
 * thousands mark, and not at all in Indonesian, where it is the decimal mark and "1,500" could
 * mean either; the result is a finite number or the reason it is none.
 */
export function readAmountText(text: string, language: string): AmountRead {
  const compact = plainDigitsText(text).replace(/\s+/g, '');
  if (compact === '') return { ok: false, refusal: 'empty' };
  if (compact.includes(',')) {
    if (language === 'id' || !groupedDecimal.test(compact)) return { ok: false, refusal: 'comma' };
  }
  const plain = compact.replaceAll(',', '');
  const value = plainDecimal.test(plain) ? Number(plain) : NaN;
  return Number.isFinite(value) ? { ok: true, value } : { ok: false, refusal: 'unreadable' };
}

function ruleRefusal(read: AmountRead, rule: AmountRule): AmountRuleRefusal | null {
  if (!read.ok) return read.refusal;
  if (rule.positive && !(read.value > 0)) return 'not_positive';
  if (rule.count && !(Number.isInteger(read.value) && read.value >= 0)) return 'not_count';
  return null;
}

// Digits that complete any half-typed allowed number: "0.0" + "1", "1,0" + "01", "1," + "001".
const completions = ['1', '01', '001'] as const;

/** A typed text read against its field's rule, and whether a text refused now is one still being typed. */
export function checkAmountText(text: string, language: string, rule: AmountRule = {}): AmountCheck {
  const read = readAmountText(text, language);
  const refusal = ruleRefusal(read, rule);
  if (refusal === null && read.ok) return { ok: true, value: read.value };
  const trimmed = text.trimEnd();
  const growing = completions.some((digits) => ruleRefusal(readAmountText(trimmed + digits, language), rule) === null);
  return { ok: false, refusal: refusal ?? 'unreadable', growing };
}

/** The message a field shows for a text that does not read, or that its rule does not allow. */
export function amountRefusalText(translate: Translate, refusal: AmountRuleRefusal): string {
  if (refusal === 'comma') {
    return translateText(translate, 'common.amount_comma', 'Use a point for decimals (0.5); a comma only separates thousands (1,000)');
  }
  if (refusal === 'not_positive') return amountNotPositiveText(translate);
  if (refusal === 'not_count') return translateText(translate, 'common.amount_not_count', 'Enter a whole number, 0 or more');
  return translateText(translate, 'common.amount_unreadable', 'Enter a number');
}

/** The message a field shows for an amount that must be above 0. */
function amountNotPositiveText(translate: Translate): string {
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
