import { numberOf } from '../api';
import { cachedLookup } from '../common';
import { isRecord } from '../platform';
import { marketGet } from './marketHttp';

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

/** Upper case without "/", "_" and blanks; hyphens stay. */
function rulesSymbol(symbol: unknown): string {
  return typeof symbol === 'string' || typeof symbol === 'number' ? String(symbol).toUpperCase().replace(/[/_\s]/g, '') : '';
}

function firstGiven(...values: unknown[]): unknown {
  return values.find((value) => value !== undefined && value !== null);
}

/** The `symbols` list of an exchangeInfo reply (at its top or in its `data`); null when the reply has none. */
function listedSymbols(body: unknown): unknown[] | null {
  const reply = isRecord(body) ? body : {};
  if (Array.isArray(reply.symbols)) return reply.symbols;
  return isRecord(reply.data) && Array.isArray(reply.data.symbols) ? reply.data.symbols : null;
}

/** The record of the symbol in an exchangeInfo reply, else its first record; null without records. */
export function pickSymbolRecord(body: unknown, symbol: string): Record<string, unknown> | null {
  const records = (listedSymbols(body) ?? []).filter(isRecord);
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
        rules.minQty = numberOf(filter.minQty);
        rules.stepSize = numberOf(filter.stepSize);
        if (filter.minVal !== undefined) rules.minNotional = Math.max(rules.minNotional, numberOf(filter.minVal));
        break;
      case 'PRICE_FILTER':
        rules.tickSize = numberOf(filter.tickSize);
        break;
      case 'MIN_NOTIONAL':
      case 'NOTIONAL':
        rules.minNotional = Math.max(rules.minNotional, numberOf(firstGiven(filter.minNotional, filter.notional, filter.minVal)));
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

// Throws when the exchange could not be asked or gave no symbol list: that is no answer to keep.
async function lookUpRules(paths: readonly string[], symbol: string): Promise<SymbolRules | null> {
  const body = await readExchangeInfo(paths, symbol);
  if (listedSymbols(body) === null) throw new Error('exchangeInfo without a symbol list');
  const record = pickSymbolRecord(body, symbol);
  if (!record || !Array.isArray(record.filters)) return null;
  const rules = symbolRulesFromFilters(record);
  // Filters that give no value at all are no rules.
  return Object.values(rules).some((value) => value > 0) ? rules : null;
}

/**
 * The order rules of a spot symbol on Binance or Bittime; null elsewhere, when unknown and on any
 * failure. An answer is kept for the app's life; a failed lookup is asked again on the next check.
 */
export async function fetchSymbolRules(exchange: string, symbol: string): Promise<SymbolRules | null> {
  const symbolKey = rulesSymbol(symbol);
  if (symbolKey === '') return null;
  const exchangeId = String(exchange ?? '').trim().toLowerCase();
  const paths = exchangeInfoPaths(exchangeId);
  if (paths.length === 0) return null;
  return cachedLookup(`symbolRules:${exchangeId}:${symbolKey}`, () => lookUpRules(paths, symbolKey)).catch(() => null);
}
