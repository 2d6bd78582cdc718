import { paramValueToText } from '../rules';

/** Parameters stored as fractions and shown in percent. */
export const percentParamKeys: readonly string[] = [
  'drop_pcts',
  'drop_callbacks',
  'take_profit_pct',
  'take_profit_callback',
  'stop_loss_pct',
  'range_pct',
  'fee_rate',
  'dip_threshold',
];

/** At most 6 decimals, trailing zeros dropped: 0.0150000 reads 0.015. */
export function formatParamNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = value.toFixed(6).replace(/\.?0+$/, '');
  // A tiny negative value rounds to zero, which has no sign.
  return text === '-0' ? '0' : text;
}

function numberOfValue(value: unknown): number {
  return typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean' || value === null ? Number(value) : Number.NaN;
}

/** The shown text of one parameter value: percent keys in percent, numbers in short form, the rest as text. */
export function paramValueText(key: string, value: unknown): string {
  const number = numberOfValue(value);
  if (percentParamKeys.includes(key) && Number.isFinite(number)) return `${formatParamNumber(number * 100)}%`;
  const text = paramValueToText(value);
  if (Number.isFinite(number) && text.trim() !== '') return formatParamNumber(number);
  return text;
}

/** A comma text whose every part is a number, as the service may send a list. */
function numberListText(value: unknown): string[] | null {
  if (typeof value !== 'string' || !value.includes(',')) return null;
  const parts = value.split(',').map((part) => part.trim());
  return parts.every((part) => part !== '' && Number.isFinite(Number(part))) ? parts : null;
}

/** The shown texts of a parameter: one per list element; none for an empty value. */
export function paramValueTexts(key: string, value: unknown): string[] {
  const list = Array.isArray(value) ? value : numberListText(value);
  if (list) return list.map((element: unknown) => paramValueText(key, element));
  const text = paramValueText(key, value);
  return text === '' ? [] : [text];
}
