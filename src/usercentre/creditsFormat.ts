import { formatRupiah, formatServerTimeUtc, formatUtcDay, parseTimestampMs } from '../common';

type Translate = (key: string, fallback: string) => string;

const dayMs = 86_400_000;

/** Credits of the history: the size only, en-US grouping, up to 4 decimals. */
export function formatCredits(value: number): string {
  if (!Number.isFinite(value)) return '0';
  return Math.abs(value).toLocaleString('en-US', { maximumFractionDigits: 4 });
}

/** The realized profit a fee stands for, up to 6 decimals. */
export function formatFeeProfit(value: number): string {
  if (!Number.isFinite(value)) return '0';
  return value.toLocaleString('en-US', { maximumFractionDigits: 6 });
}

/**
 * A purchase's rupiah in the history, in rupiah's own id-ID form whatever the language: "Rp 150.000".
 * Only a finite, non-negative number gives text; anything else, a numeric text included, gives none.
 */
export function ledgerRupiahText(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return '';
  return formatRupiah(value, 'id-ID');
}

/** A rupiah amount on the purchase sheet: the id-ID form in Indonesian, where "." groups, else the en-US form. */
export function checkoutRupiahText(amount: number, language: string): string {
  return formatRupiah(amount, language === 'id' ? 'id-ID' : 'en-US');
}

/** A balance in the locale's grouping: whole numbers without decimals, others with at most 2. */
export function formatCreditsBalance(value: number, locale: string): string {
  const number = Number.isFinite(value) ? value : 0;
  return number.toLocaleString(locale, { maximumFractionDigits: Number.isInteger(number) ? 0 : 2 });
}

/** The owed amount of a negative balance: plain digits when whole, else exactly 2 decimals. */
export function formatOwedCredits(balance: number): string {
  const owed = Math.abs(balance);
  return Number.isInteger(owed) ? String(owed) : owed.toFixed(2);
}

export function formatLedgerTime(time: unknown): string {
  return formatServerTimeUtc(time) || '—';
}

/** The UTC date of an entry's time, year-month-day; empty when the time does not parse. */
export function ledgerDayKey(time: unknown): string {
  return formatUtcDay(parseTimestampMs(time));
}

export function ledgerDayLabel(translate: Translate, day: string, now = Date.now()): string {
  if (day === formatUtcDay(now)) return translate('assets.credits_today', 'Today');
  if (day === formatUtcDay(now - dayMs)) return translate('assets.credits_yesterday', 'Yesterday');
  return day;
}
