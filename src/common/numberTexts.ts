// Shared market and money figures are always written the en-US way, whatever the UI language.
const formats = new Map<string, Intl.NumberFormat>();

function decimals(value: number, minimum: number, maximum: number): string {
  const key = `${minimum}-${maximum}`;
  let format = formats.get(key);
  if (!format) {
    // "negative" keeps a rounded-away sign off screen: never "-0.00".
    format = new Intl.NumberFormat('en-US', { minimumFractionDigits: minimum, maximumFractionDigits: maximum, signDisplay: 'negative' });
    formats.set(key, format);
  }
  return format.format(value);
}

export function formatPrice(value: number): string {
  if (!Number.isFinite(value)) return '0.00';
  const size = Math.abs(value);
  if (size < 1) return decimals(value, 4, 8);
  if (size < 10) return decimals(value, 4, 4);
  return decimals(value, 2, 2);
}

export function formatAmount(value: number): string {
  const amount = Number.isFinite(value) ? value : 0;
  const size = Math.abs(amount);
  if (size === 0 || size >= 1) return decimals(amount, 2, 2);
  if (size < 0.0001) return decimals(amount, 2, 8);
  if (size < 0.01) return decimals(amount, 2, 6);
  return decimals(amount, 2, 4);
}

export function formatCompactNumber(value: number): string {
  if (!Number.isFinite(value) || value === 0) return '0';
  const sign = value < 0 ? '-' : '';
  const size = Math.abs(value);
  if (size >= 1_000_000) return `${sign}${decimals(size / 1_000_000, 2, 2)}M`;
  if (size >= 1_000) return `${sign}${decimals(size / 1_000, 2, 2)}K`;
  if (size < 0.0001) return sign + decimals(size, 8, 8);
  if (size < 0.01) return sign + decimals(size, 6, 6);
  if (size < 1) return sign + decimals(size, 4, 4);
  return sign + decimals(size, 2, 4);
}
