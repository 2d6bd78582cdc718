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

/** A price of a million and more (rupiah pairs) in grouped whole units, where a fraction tells nothing; else `formatPrice`. */
export function formatLargePrice(value: number): string {
  return Number.isFinite(value) && Math.abs(value) >= 1_000_000 ? decimals(value, 0, 0) : formatPrice(value);
}

const compactFormats = new Map<number, Intl.NumberFormat>();

/** A number in the short scale with the given decimals (1.0136B, 64.85K), for labels with no room for every digit. */
function formatShortScale(value: number, fractionDigits: number): string {
  let format = compactFormats.get(fractionDigits);
  if (!format) {
    format = new Intl.NumberFormat('en-US', { notation: 'compact', minimumFractionDigits: fractionDigits, maximumFractionDigits: fractionDigits });
    compactFormats.set(fractionDigits, format);
  }
  return format.format(Number.isFinite(value) ? value : 0);
}

/**
 * The forms a price can take where room is short, fullest first: grouped with `fractionDigits`
 * (without, the value's own decimals up to 8, then up to 6), grouped whole units from 1,000 on,
 * then the short scale with 4 down to 1 decimals from 1,000 on.
 */
export function narrowPriceForms(value: number, fractionDigits?: number): string[] {
  const amount = Number.isFinite(value) ? value : 0;
  const forms = fractionDigits === undefined ? [decimals(amount, 0, 8), decimals(amount, 0, 6)] : [decimals(amount, fractionDigits, fractionDigits)];
  if (Math.abs(amount) >= 1_000) forms.push(decimals(amount, 0, 0), ...[4, 3, 2, 1].map((digits) => formatShortScale(amount, digits)));
  return [...new Set(forms)];
}
