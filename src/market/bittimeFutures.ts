/*
 * Reads perpetual contracts over HTTP: the contract list with its order limits and multipliers,
 * then ticker, order book and candles by contract name. The market list is built in two stages,
 * because a ticker's volume needs the multiplier from the contract list before it can be turned
 * into money. Order limits go through a lookup cache, while the other reads call marketGet
 * directly. A failed contract list rejects the market list, but a failed read of one contract ends
 * as null, an empty result or a left-out row.
 */
import { listOf, numberOf, numberOrAbsent, recordOf, textOf } from '../api';
import { cachedLookup } from '../common';
import { bittimePerpIntervals, intervalCodeOf } from './marketIntervals';
import type { FuturesTickerRow, Kline, OrderBook, Ticker } from './marketRecords';
import { marketGet } from './marketHttp';
import { contractDisplayPair, toBittimeContract } from './bittimeSymbols';
import { candleOf, decimalOf, textLevels } from './replyValues';

const futuresBase = '/fapi-bittime/fapi/v1';
export const bittimeContractsPath = `${futuresBase}/contracts`;
const contractsTimeoutMs = 10_000;
const readTimeoutMs = 8_000;

/** The order limits of one perpetual contract. */
export interface ContractSpec {
  minOrderMoney: number;
  minOrderVolume: number;
  multiplier: number;
  pricePrecision: number;
}

function contractName(symbol: string): string {
  return symbol.trim().toUpperCase();
}

/**
 * A multiplier that reads as 0 becomes 1, so a contract without a usable figure keeps its volume
 * instead of having it multiplied away.
 */
function multiplierOf(value: unknown): number {
  return numberOf(value) || 1;
}

async function readContracts(): Promise<Record<string, unknown>[]> {
  const body = await marketGet(bittimeContractsPath, { timeoutMs: contractsTimeoutMs });
  // The list may come bare or wrapped in a data field. Errors of the request pass through, and
  // both callers rely on that to tell a failure from an absent contract.
  return listOf(Array.isArray(body) ? body : recordOf(body).data).map(recordOf);
}

/** Active contract name to its multiplier, in the list's order; a failed request throws. */
export async function fetchBittimeContractMultipliers(): Promise<Map<string, number>> {
  const multipliers = new Map<string, number>();
  for (const entry of await readContracts()) {
    const type = entry.type;
    if (typeof entry.symbol !== 'string' || entry.symbol === '' || textOf(entry.status) !== '1') continue;
    // An entry without a type counts as a perpetual; one that names a type must name E.
    if (type !== undefined && type !== null && type !== 'E') continue;
    multipliers.set(entry.symbol, multiplierOf(entry.multiplier));
  }
  return multipliers;
}

/**
 * The limits of a contract, or null. An unlisted contract is remembered for the page's life; a
 * failed request is not, so one blip never drops a contract's limits for the session.
 */
export async function fetchBittimeContractSpec(symbol: string): Promise<ContractSpec | null> {
  const name = toBittimeContract(symbol);
  if (name === '') return null;
  // The catch sits outside the cached lookup on purpose: inside it, a failed request would resolve
  // to null and be remembered like an unlisted contract.
  return cachedLookup(`bittimeContractSpec:${name}`, () => lookUpContractSpec(name)).catch(() => null);
}

async function lookUpContractSpec(name: string): Promise<ContractSpec | null> {
  // Only the listed name needs upper-casing, as the name asked for already went through
  // toBittimeContract. Status and type are not checked here, unlike in the multiplier map.
  const entry = (await readContracts()).find((each) => textOf(each.symbol).toUpperCase() === name);
  return entry
    ? {
        minOrderMoney: numberOf(entry.minOrderMoney),
        minOrderVolume: numberOf(entry.minOrderVolume),
        multiplier: multiplierOf(entry.multiplier),
        pricePrecision: numberOf(entry.pricePrecision),
      }
    : null;
}

async function readTicker(contract: string): Promise<Record<string, unknown>> {
  return recordOf(await marketGet(`${futuresBase}/ticker?contractName=${encodeURIComponent(contract)}`, { timeoutMs: readTimeoutMs }));
}

/** The perpetual rows of the market list, in the contract list's order. */
export async function fetchBittimeFuturesTickers(): Promise<FuturesTickerRow[]> {
  const multipliers = await fetchBittimeContractMultipliers();
  // Sends one ticker request per contract, in parallel. Each one catches its own failure, since a
  // single rejection would otherwise reject the whole list.
  const rows = await Promise.all(
    [...multipliers].map(async ([contract, multiplier]): Promise<FuturesTickerRow | null> => {
      try {
        const reply = await readTicker(contract);
        const last = numberOf(reply.last);
        // With last 50000, rose 0.0123, vol 10 and a multiplier of 0.001, the change is 1.23 and
        // the volume 10 * 0.001 * 50000 = 500.
        return {
          symbol: contractDisplayPair(contract),
          originalSymbol: contract,
          last,
          // A product past any number reads as a missing figure does: 0.
          change: numberOf(numberOf(reply.rose) * 100),
          volume: numberOf(numberOf(reply.vol) * multiplier * last),
          type: 'futures',
        };
      } catch {
        return null;
      }
    }),
  );
  // Failed reads and contracts without a positive last price are left out; the rest keep their
  // order.
  return rows.filter((row): row is FuturesTickerRow => row !== null && row.last > 0);
}

export async function fetchBittimeFuturesTicker(symbol: string): Promise<Ticker | null> {
  const name = contractName(symbol);
  try {
    const reply = await readTicker(name);
    // A reply without a last price counts as no ticker, rather than as a price of zero.
    if (reply.last === undefined || reply.last === null) return null;
    return {
      symbol: name,
      lastPrice: decimalOf(reply.last),
      priceChangePercent: String(numberOf(numberOf(reply.rose) * 100)),
      highPrice: decimalOf(reply.high),
      lowPrice: decimalOf(reply.low),
      volume: decimalOf(reply.vol),
      quoteVolume: decimalOf(reply.vol),
    };
  } catch {
    return null;
  }
}

/**
 * A failed request gives an empty book, which a caller cannot tell from a book without orders.
 */
export async function fetchBittimeFuturesDepth(symbol: string, limit = 20): Promise<OrderBook> {
  const name = contractName(symbol);
  try {
    const reply = recordOf(
      await marketGet(`${futuresBase}/depth?contractName=${encodeURIComponent(name)}&limit=${limit}`, { timeoutMs: readTimeoutMs }),
    );
    return { asks: textLevels(reply.asks), bids: textLevels(reply.bids) };
  } catch {
    return { asks: [], bids: [] };
  }
}

/**
 * Asks for at most 300 candles, so a limit of 500 is sent as 300. Rows that candleOf refuses are
 * dropped, the rest are sorted oldest first, and a failed request gives an empty list.
 */
export async function fetchBittimeFuturesKlines(symbol: string, interval: string, limit = 100): Promise<Kline[]> {
  const name = contractName(symbol);
  const code = intervalCodeOf(bittimePerpIntervals, interval);
  try {
    const body = await marketGet(
      `${futuresBase}/klines?contractName=${encodeURIComponent(name)}&interval=${code}&limit=${Math.min(limit, 300)}`,
      { timeoutMs: readTimeoutMs },
    );
    const rows = listOf(Array.isArray(body) ? body : recordOf(body).data).map(recordOf);
    return rows
      .flatMap((row) => {
        const candle = candleOf({ time: numberOrAbsent(row.idx), open: row.open, high: row.high, low: row.low, close: row.close, volume: row.vol });
        if (candle === null) return [];
        // Widens the range to cover open and close: open 10.5, high 10, low 9 and close 9.5 give a
        // high of 10.5 and a low of 9.
        const prices = [candle.high, candle.low, candle.open, candle.close];
        return [{ ...candle, high: Math.max(...prices), low: Math.min(...prices) }];
      })
      .sort((a, b) => a.time - b.time);
  } catch {
    return [];
  }
}
