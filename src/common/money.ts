import { numberOf, textOf } from '../api';

/** Quote currencies recognised at the end of a pair, tried in this order. */
export const quoteSuffixes = ['USDT', 'USDC', 'BUSD', 'FDUSD', 'TUSD', 'IDR', 'BTC', 'ETH', 'BNB'] as const;

/** Quotes worth one USDT each. */
export const stableQuotes = ['USDT', 'USDC', 'BUSD', 'FDUSD', 'TUSD', 'DAI', 'USD'] as const;

/** Quote code (upper case) to the USDT value of one unit, as the trading service reports them. */
export type QuoteRates = Readonly<Record<string, number | null | undefined>>;

const stableQuoteSet: ReadonlySet<string> = new Set(stableQuotes);
const rupiahUnitsPerUsd = 16_000;

function quoteCode(quote: unknown): string {
  // A list or a record names no quote (and printing one may throw).
  const code = textOf(quote).trim().toUpperCase();
  return code === '' ? 'USDT' : code;
}

export function quoteOf(pair: unknown): string {
  const compact = textOf(pair)
    .toUpperCase()
    .replace(/[/_-]/g, '');
  return quoteSuffixes.find((suffix) => compact.endsWith(suffix)) ?? 'USDT';
}

/** The amount in USDT, or null when its quote has no usable rate; callers add null as 0. */
export function toUsdtValue(amount: number, quote: unknown, rates?: QuoteRates | null): number | null {
  if (!Number.isFinite(amount)) return null;
  const code = quoteCode(quote);
  if (stableQuoteSet.has(code)) return amount;
  const rate = rates && Object.hasOwn(rates, code) ? rates[code] : undefined;
  return typeof rate === 'number' && Number.isFinite(rate) && rate > 0 ? amount * rate : null;
}

export function unitsPerUsd(quote: unknown): number {
  return quoteCode(quote) === 'IDR' ? rupiahUnitsPerUsd : 1;
}

// Rupiah carries no decimals and is always grouped the en-US way; "negative" keeps "-0" off screen.
const rupiahFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, signDisplay: 'negative' });
const deviceFormat = new Intl.NumberFormat(undefined, { maximumFractionDigits: 2, signDisplay: 'negative' });

export function formatMoneyByQuote(amount: number | null | undefined, quote: unknown): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '0';
  if (quoteCode(quote) === 'IDR') return rupiahFormat.format(amount);
  return deviceFormat.format(amount);
}

/** The two groupings rupiah is written in: its own id-ID form ("Rp 150.000") and the en-US one ("Rp 150,000"). */
export type RupiahForm = 'id-ID' | 'en-US';

const rupiahForms: Readonly<Record<RupiahForm, Intl.NumberFormat>> = {
  'id-ID': new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 }),
  'en-US': new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 }),
};

/** Rupiah with its sign, whole, in the form the screen writes it in. */
export function formatRupiah(amount: number, form: RupiahForm): string {
  return `Rp ${rupiahForms[form].format(amount)}`;
}

/** A service amount as a number: a finite number or decimal text; missing and other values read as 0. */
export function amountOrZero(value: unknown): number {
  return numberOf(value);
}
