import { numberLocaleOf } from '../common';
import type { AccountValue, AccountValueExchange } from './tradingAccount';

/** The first account value with money in it that the screen received; later changes are marked against it. */
export interface FundsBaseline {
  total: number;
  perExchange: Readonly<Record<string, number>>;
}

export function baselineOf(value: AccountValue): FundsBaseline | null {
  if (!(value.total > 0)) return null;
  return { total: value.total, perExchange: Object.fromEntries(value.perExchange.map((entry) => [entry.exchange, entry.total])) };
}

const moneyFormats = new Map<string, Intl.NumberFormat>();

/** "$" and the amount with two decimals in the number locale of the UI language. */
export function fundsMoneyText(amount: number, language: string): string {
  const locale = numberLocaleOf(language);
  let format = moneyFormats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    moneyFormats.set(locale, format);
  }
  return `$${format.format(Number.isFinite(amount) ? amount : 0)}`;
}

const markThreshold = 0.005;

/** The change against the baseline, or null when there is none worth a mark. */
export function changeMark(current: number, base: number | undefined, language: string): { up: boolean; text: string } | null {
  if (base === undefined) return null;
  const difference = current - base;
  if (!(Math.abs(difference) >= markThreshold)) return null;
  return difference > 0
    ? { up: true, text: `▲ +${fundsMoneyText(difference, language)}` }
    : { up: false, text: `▼ -${fundsMoneyText(-difference, language)}` };
}

export type FundsPartKey = 'avail' | 'locked' | 'position' | 'futAvail' | 'futUsed';

export interface FundsPart {
  key: FundsPartKey;
  value: number;
}

const drawnAbove = 0.001;

/** One exchange's money in its five parts, in their order. */
export function fundsParts(entry: AccountValueExchange): FundsPart[] {
  const futuresAvailable = entry.hasFutures ? entry.futuresAvailable : 0;
  const futuresUsed = entry.hasFutures ? entry.futures - entry.futuresAvailable : 0;
  const parts: FundsPart[] = [
    { key: 'avail', value: Math.max(0, entry.available - futuresAvailable) },
    { key: 'locked', value: Math.max(0, entry.locked - futuresUsed) },
    { key: 'position', value: entry.position },
    { key: 'futAvail', value: Math.max(0, futuresAvailable) },
    { key: 'futUsed', value: Math.max(0, futuresUsed) },
  ];
  return parts;
}

/** The parts worth drawing, each with its share of the bar (of all five parts). */
export function drawnFundsParts(entry: AccountValueExchange): Array<FundsPart & { share: number }> {
  const parts = fundsParts(entry);
  const sum = Math.max(parts.reduce((total, part) => total + part.value, 0), 0.000001);
  return parts.filter((part) => part.value > drawnAbove).map((part) => ({ ...part, share: part.value / sum }));
}
