// Sizing divides decimal prices and steps that binary fractions cannot hold exactly
// (0.29 / 0.01 is 28.999999999999996), so whole-number cuts and rounded texts work on the
// value settled at 12 significant digits, which drops that noise and nothing a market quotes.

/** The value at 12 significant digits; a value that is not finite stays as it is. */
export function settled(value: number): number {
  return Number.isFinite(value) && value !== 0 ? Number(value.toPrecision(12)) : value;
}

export function wholeFloor(value: number): number {
  return Math.floor(settled(value));
}

export function wholeCeil(value: number): number {
  return Math.ceil(settled(value));
}

// Moves the decimal point through the number's shortest decimal text, never through a product.
function shifted(value: number, places: number): number {
  const [digits, exponent = '0'] = String(value).split('e');
  return Number(`${digits}e${Number(exponent) + places}`);
}

/** Half away from zero at `decimals`, on the decimal value: 2.675 gives 2.68. */
export function roundHalfUp(value: number, decimals: number): number {
  const plain = settled(value);
  if (!Number.isFinite(plain)) return plain;
  const scaled = shifted(Math.abs(plain), decimals);
  // Too large to scale: a number that large is whole already.
  if (!Number.isFinite(scaled)) return plain;
  const magnitude = shifted(Math.round(scaled), -decimals);
  return plain < 0 ? -magnitude : magnitude;
}

/** The value with exactly `decimals` decimals, rounded half up on its decimal value. */
export function fixedText(value: number, decimals: number): string {
  const text = roundHalfUp(value, decimals).toFixed(decimals);
  // A tiny negative value rounds to zero, which has no sign.
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/** The value at `digits` significant digits, trailing zeros kept (as toPrecision, never in exponent form). */
export function significantText(value: number, digits: number): string {
  const plain = settled(value);
  if (plain === 0) return (0).toFixed(digits - 1);
  const decimals = Math.max(0, digits - 1 - Math.floor(Math.log10(Math.abs(plain))));
  return fixedText(plain, decimals);
}

/** A number text without trailing zeros after its point: 0.1840 reads 0.184. */
export function withoutTrailingZeros(text: string): string {
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text;
}
