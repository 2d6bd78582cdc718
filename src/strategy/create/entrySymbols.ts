import { textOf } from '../../api';
import { quoteSuffixes } from '../../common';

// The quotes the creation entry splits a bare symbol at, tried in this order.
const entryQuotes = ['USDT', 'USDC', 'BTC', 'ETH', 'IDR'] as const;
const bittimeContract = /^[A-Za-z]-([^-]+)-(USDT|USDC|USD|IDR)$/;

/** BASE/QUOTE at the first of `quotes` that ends the text and is shorter than it; null when none does. */
function splitAtQuote(text: string, quotes: readonly string[]): string | null {
  const quote = quotes.find((suffix) => text.endsWith(suffix) && text.length > suffix.length);
  return quote ? `${text.slice(0, -quote.length)}/${quote}` : null;
}

/** Letters and digits only, upper case: the form two symbols are compared in whatever their separators. */
export function symbolAlnumKey(symbol: unknown): string {
  return textOf(symbol).trim().replace(/[^A-Za-z0-9]/g, '').toUpperCase();
}

/** A compact symbol written BASE/QUOTE; one without a known quote stays as it is, upper case. */
export function pairFromCompact(symbol: unknown): string {
  const upper = textOf(symbol).toUpperCase();
  return splitAtQuote(upper, quoteSuffixes) ?? upper;
}

/** A Bittime perpetual contract (E-BTC-USDT) as its pair BTC/USDT; null for anything else. */
export function pairFromBittimeContract(name: unknown): string | null {
  const match = bittimeContract.exec(textOf(name).trim());
  if (!match) return null;
  const base = match[1].replace(/[^A-Za-z0-9]/g, '').toUpperCase();
  return base === '' ? null : `${base}/${match[2]}`;
}

/** The number a text starts with ("12.5 USDT" is 12.5); null when there is none. */
export function parseNumberOrNull(text: unknown): number | null {
  const number = Number.parseFloat(textOf(text).trim());
  return Number.isFinite(number) ? number : null;
}

/** The pair the creation entry starts from: BTC/USDT for none, a written pair as it stands. */
export function normalizeEntrySymbol(symbol: unknown): string {
  const trimmed = textOf(symbol).trim();
  if (trimmed === '') return 'BTC/USDT';
  if (trimmed.includes('/')) return trimmed;
  if (trimmed.includes('_')) return trimmed.replace('_', '/');
  return splitAtQuote(trimmed.toUpperCase(), entryQuotes) ?? trimmed;
}
