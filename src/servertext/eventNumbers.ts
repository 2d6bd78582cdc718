/**
 * Numbers inside strategy-event texts and translated reasons: always the en-US form, whatever the UI
 * language, so figures read the same next to text in any script.
 */

// Optional sign, digits with an optional fraction, optional exponent; no hex, no "Infinity".
const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

const formatters = new Map<string, Intl.NumberFormat>();

/** The number a value stands for, or undefined when it stands for none. */
export function eventNumberOf(value: unknown): number | undefined {
  let number: number | undefined;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string') number = decimalText.test(value.trim()) ? Number(value.trim()) : undefined;
  else if (typeof value === 'boolean') number = value ? 1 : 0;
  return number !== undefined && Number.isFinite(number) ? number : undefined;
}

/** Any value as a finite number: decimal text is read, true is 1, everything else 0. */
export function finiteOrZero(value: unknown): number {
  return eventNumberOf(value) ?? 0;
}

/** A number in the en-US form with the given decimals; -0 shows no sign. */
export function formatEnUs(value: number, minDecimals: number, maxDecimals: number, grouping = true): string {
  const key = `${minDecimals}:${maxDecimals}:${grouping}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: minDecimals,
      maximumFractionDigits: maxDecimals,
      useGrouping: grouping,
    });
    formatters.set(key, formatter);
  }
  return formatter.format(value === 0 ? 0 : value);
}

/** The shortest decimal form of a number, without grouping or exponent. */
export function plainDecimal(value: number): string {
  return formatEnUs(value, 0, 20, false);
}

/** A price or quantity: fewer decimals the larger it is, trailing zeros dropped. */
export function formatEventNumber(value: unknown): string {
  const number = finiteOrZero(value);
  const size = Math.abs(number);
  return formatEnUs(number, 0, size >= 1000 ? 2 : size >= 1 ? 4 : 8);
}

/** An amount with exactly 2 decimals and its unit. */
export function formatEventAmount(value: unknown, unit: string): string {
  return `${formatEnUs(finiteOrZero(value), 2, 2)} ${unit}`;
}

/** A signed profit or loss with its unit; below 0.01 in size it keeps 4 decimals so it does not read as zero. */
export function formatEventPnl(value: unknown, unit: string): string {
  const number = finiteOrZero(value);
  const size = Math.abs(number);
  const decimals = size > 0 && size < 0.01 ? 4 : 2;
  return `${number > 0 ? '+' : ''}${formatEnUs(number, decimals, decimals)} ${unit}`;
}

/** A percentage with exactly 2 decimals, ungrouped. */
export function formatEventPercent(value: unknown): string {
  return `${formatEnUs(finiteOrZero(value), 2, 2, false)}%`;
}
