/*
 * Gathers what the create dialog needs from the market and account services: the pairs to offer, a
 * live quote for the planner and a free spot balance. Reads that may fail without stopping the
 * dialog go through `orNull`, and the callers then choose a fallback for null. `fetchSpotFree`
 * differs by throwing, so that an unreadable wallet is not taken for an empty one.
 */
import { fetchBalances, fetchFuturesSpec, readBalances } from '../../accounts';
import {
  defaultSymbolsFor,
  fetchBittimeContractMultipliers,
  fetchBittimeContractSpec,
  fetchCatalogueFuturesSymbols,
  fetchCatalogueSpotSymbols,
  fetchMidPrice,
  fetchSymbolRules,
  marketExchangeOf,
} from '../../market';
import { exchangeIdOf } from './createDialogRules';
import { pairFromBittimeContract, pairFromCompact } from './entrySymbols';
import type { LiveQuote } from './gridPlanner';

export type DialogMarketType = 'SPOT' | 'PERPETUAL';

/**
 * Turns a rejection into null, which merges a failed read with one that itself answers null.
 */
function orNull<T>(read: Promise<T>): Promise<T | null> {
  return read.catch(() => null);
}

async function compactPairs(read: Promise<string[] | null>): Promise<string[] | null> {
  const list = await orNull(read);
  return list === null ? null : list.map(pairFromCompact);
}

/** The pairs the dialog offers for an exchange and market, sorted and without repeats; empty on any failure. */
export async function loadPairOptions(exchangeId: string, marketType: DialogMarketType): Promise<string[]> {
  // A blank exchange id falls back to bittime, and so to its contract list on the perpetual
  // market.
  const source = marketExchangeOf(exchangeIdOf(exchangeId) || 'bittime');
  let pairs: string[];
  try {
    if (marketType === 'PERPETUAL' && source === 'bittime') {
      pairs = [...(await fetchBittimeContractMultipliers()).keys()].map(pairFromBittimeContract).filter((pair): pair is string => pair !== null);
    } else {
      // Null or an empty futures list falls through to the spot catalogue. There only null leads
      // on to the default symbols; an empty spot list stays empty.
      const futures = marketType === 'PERPETUAL' ? await compactPairs(fetchCatalogueFuturesSymbols(source)) : null;
      pairs =
        futures !== null && futures.length > 0
          ? futures
          : ((await compactPairs(fetchCatalogueSpotSymbols(source))) ?? defaultSymbolsFor(source).map(pairFromCompact));
    }
  } catch {
    return [];
  }
  // Compares by code unit, so the order does not depend on the user's locale.
  return [...new Set(pairs)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The planner's view of the market and wallet right now; null without a live price. */
export async function fetchLiveQuote(exchange: string, symbol: string, marketType: DialogMarketType, quoteAsset: string): Promise<LiveQuote | null> {
  const perpetual = marketType === 'PERPETUAL';
  // The four reads run side by side. Only the price lacks `orNull`, so its rejection rejects the
  // quote, while the others end as 0 or undefined fields.
  const [mid, balances, spec, rules] = await Promise.all([
    fetchMidPrice(exchange, symbol, marketType),
    orNull(fetchBalances(exchange, marketType)),
    perpetual ? orNull(exchange === 'bittime' ? fetchBittimeContractSpec(symbol) : fetchFuturesSpec(exchange, symbol)) : null,
    perpetual ? null : orNull(fetchSymbolRules(marketExchangeOf(exchange), symbol)),
  ]);
  // Written as a negated comparison so that NaN is refused along with 0 and negative prices.
  if (!(mid > 0)) return null;
  return {
    mid,
    quoteFree: balances?.find((balance) => balance.asset === quoteAsset)?.free ?? 0,
    quoteAsset,
    marketType,
    minNotional: (perpetual ? spec?.minOrderMoney : rules?.minNotional) ?? 0,
    multiplier: spec?.multiplier,
  };
}

/** The free balance of one asset on an exchange's spot wallet; 0 when absent. Throws when the wallet could not be read. */
export async function fetchSpotFree(exchange: string, asset: string): Promise<number> {
  const balances = await readBalances(exchange, 'SPOT');
  if (balances === null) throw new Error('The spot wallet could not be read');
  return balances.find((balance) => balance.asset === asset)?.free ?? 0;
}
