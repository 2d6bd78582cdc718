import { isRecord } from '../platform';
import type { ExchangeApiKey, ExchangeInfo } from './exchangeKeys';

/** One row of the exchange picker. */
export interface ExchangeRow {
  id: string;
  name: string;
  displayName: string;
  /** The letter tile's text when there is no logo. */
  iconText: string;
  enabled: boolean;
  isMock: boolean;
  boundCount: number;
}

function firstText(...values: unknown[]): string {
  for (const value of values) {
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return '';
}

function rowOf(entry: ExchangeInfo, keys: readonly ExchangeApiKey[]): ExchangeRow {
  const displayName = firstText(entry.display_name, entry.name, entry.id);
  const id = entry.id.toLowerCase();
  return {
    id: entry.id,
    name: firstText(entry.name) || entry.id,
    displayName,
    iconText: firstText(entry.icon_text) || displayName.charAt(0).toUpperCase() || 'S',
    enabled: entry.enabled !== false,
    isMock: Boolean(entry.is_mock),
    boundCount: keys.filter((key) => key.exchange.toLowerCase() === id).length,
  };
}

/** The picker's rows, sorted by shown name; the count of each exchange's bindings ignores case only. */
export function buildExchangeRows(exchanges: readonly unknown[], keys: readonly ExchangeApiKey[]): ExchangeRow[] {
  return exchanges
    .filter((entry): entry is ExchangeInfo => isRecord(entry) && typeof entry.id === 'string')
    .map((entry) => rowOf(entry, keys))
    .sort((a, b) => a.displayName.localeCompare(b.displayName));
}
