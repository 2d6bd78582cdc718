import { fixedText, roundHalfUp, significantText, withoutTrailingZeros } from './decimalSafe';

const groupedWhole = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

function isRupiah(quote: string | null | undefined): boolean {
  return (quote ?? '').trim().toUpperCase() === 'IDR';
}

function isPositive(value: number): boolean {
  return Number.isFinite(value) && value > 0;
}

/** A grid price: whole from 1,000, cents from 1, six significant digits below; "0" when not above 0. */
export function formatPlanPrice(value: number): string {
  if (!isPositive(value)) return '0';
  if (value >= 1_000) return fixedText(value, 0);
  if (value >= 1) return fixedText(value, 2);
  return significantText(value, 6);
}

/** A base quantity at four significant digits, trailing zeros dropped; "0" when not above 0. */
export function formatPlanQuantity(value: number): string {
  return isPositive(value) ? withoutTrailingZeros(significantText(value, 4)) : '0';
}

/** A planner amount: rupiah whole and ungrouped, others in cents from 1 and at four significant digits below. */
export function formatQuoteAmount(value: number, quote: string | null | undefined): string {
  if (!isPositive(value)) return '0';
  if (isRupiah(quote)) return fixedText(value, 0);
  return value >= 1 ? fixedText(value, 2) : significantText(value, 4);
}

/** A fraction as a percent with two decimals: 0.0044 reads 0.44%. */
export function formatRatioPercent(fraction: number): string {
  return `${fixedText(Number.isFinite(fraction) ? fraction * 100 : 0, 2)}%`;
}

/** A pre-start check amount: rupiah whole with grouping (12,500), others in cents from 1 and at four significant digits below. */
export function formatCheckAmount(value: number, quote: string | null | undefined): string {
  if (!Number.isFinite(value)) return '0';
  if (isRupiah(quote)) return groupedWhole.format(roundHalfUp(value, 0));
  return Math.abs(value) >= 1 ? fixedText(value, 2) : significantText(value, 4);
}

/** A pre-start check ratio, written as the planner writes its ratios. */
export const formatCheckPercent = formatRatioPercent;
