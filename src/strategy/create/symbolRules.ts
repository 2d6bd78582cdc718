import { marketGet } from '../../market';
import { isRecord } from '../../platform';

/** The exchange's order rules of one symbol; every value 0 when not given. */
export interface SymbolRules {
  /** Smallest order quantity in base units. */
  minQty: number;
  stepSize: number;
  /** Smallest order value in the quote asset. */
  minNotional: number;
  tickSize: number;
  /** Contract multiplier; only in the rules the pre-start check builds for perpetual markets. */
  mult?: number;
}

export const binanceExchangeInfoPath = '/binance-api/api/v3/exchangeInfo';
/** Bittime's open API, then the same read on its other road. */
export const bittimeExchangeInfoPaths: readonly string[] = ['/corvanth/api/v1/exchangeInfo', '/api/v1/exchangeInfo'];

const exchangeInfoTimeoutMs = 8_000;

/**
 * Rules by "exchange:SYMBOL" for as long as the app runs; a failed or empty lookup is kept as
 * null and not asked again.
 */
export const symbolRulesCache = new Map<string, SymbolRules | null>();

export function resetSymbolRulesForTests(): void {
  symbolRulesCache.clear();
}

/** Upper case without "/", "_" and blanks; hyphens stay. */
function rulesSymbol(symbol: unknown): string {
  return typeof symbol === 'string' || typeof symbol === 'number' ? String(symbol).toUpperCase().replace(/[/_\s]/g, '') : '';
}

function decimal(value: unknown): number {
  const number = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(number) ? number : 0;
}

function firstGiven(...values: unknown[]): unknown {
  return values.find((value) => value !== undefined && value !== null);
}

/** The record of the symbol in an exchangeInfo reply, else its first record; null without records. */
export function pickSymbolRecord(body: unknown, symbol: string): Record<string, unknown> | null {
  const reply = isRecord(body) ? body : {};
  const listed = Array.isArray(reply.symbols) ? reply.symbols : isRecord(reply.data) && Array.isArray(reply.data.symbols) ? reply.data.symbols : [];
  const records = listed.filter(isRecord);
  if (records.length === 0) return null;
  const wanted = rulesSymbol(symbol);
  return records.find((record) => rulesSymbol(record.symbol) === wanted) ?? records[0];
}

/** The rules of one exchangeInfo symbol record, read from its filters by `filterType`; the largest minimum value wins. */
export function symbolRulesFromFilters(record: unknown): SymbolRules {
  const rules: SymbolRules = { minQty: 0, stepSize: 0, minNotional: 0, tickSize: 0 };
  const filters = isRecord(record) && Array.isArray(record.filters) ? record.filters.filter(isRecord) : [];
  for (const filter of filters) {
    switch (filter.filterType) {
      case 'LOT_SIZE':
        rules.minQty = decimal(filter.minQty);
        rules.stepSize = decimal(filter.stepSize);
        if (filter.minVal !== undefined) rules.minNotional = Math.max(rules.minNotional, decimal(filter.minVal));
        break;
      case 'PRICE_FILTER':
        rules.tickSize = decimal(filter.tickSize);
        break;
      case 'MIN_NOTIONAL':
      case 'NOTIONAL':
        rules.minNotional = Math.max(rules.minNotional, decimal(firstGiven(filter.minNotional, filter.notional, filter.minVal)));
        break;
      default:
        break;
    }
  }
  return rules;
}

function exchangeInfoPaths(exchange: string): readonly string[] {
  if (exchange === 'binance' || exchange === 'quenta') return [binanceExchangeInfoPath];
  if (exchange === 'bittime') return bittimeExchangeInfoPaths;
  return [];
}

async function readExchangeInfo(paths: readonly string[], symbol: string): Promise<unknown> {
  const query = `?symbol=${encodeURIComponent(symbol)}`;
  for (const [index, path] of paths.entries()) {
    try {
      return await marketGet(`${path}${query}`, { timeoutMs: exchangeInfoTimeoutMs });
    } catch (error) {
      if (index === paths.length - 1) throw error;
    }
  }
  return null;
}

async function lookUpRules(paths: readonly string[], symbol: string): Promise<SymbolRules | null> {
  try {
    const record = pickSymbolRecord(await readExchangeInfo(paths, symbol), symbol);
    if (!record || !Array.isArray(record.filters)) return null;
    const rules = symbolRulesFromFilters(record);
    // Filters that give no value at all are no rules.
    return Object.values(rules).some((value) => value > 0) ? rules : null;
  } catch {
    return null;
  }
}

/** The order rules of a spot symbol on Binance or Bittime; null elsewhere, when unknown and on any failure. */
export async function fetchSymbolRules(exchange: string, symbol: string): Promise<SymbolRules | null> {
  const symbolKey = rulesSymbol(symbol);
  if (symbolKey === '') return null;
  const exchangeId = String(exchange ?? '').trim().toLowerCase();
  const key = `${exchangeId}:${symbolKey}`;
  if (symbolRulesCache.has(key)) return symbolRulesCache.get(key) ?? null;
  const paths = exchangeInfoPaths(exchangeId);
  const rules = paths.length === 0 ? null : await lookUpRules(paths, symbolKey);
  symbolRulesCache.set(key, rules);
  return rules;
}
