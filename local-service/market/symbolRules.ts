import type { PairReading } from './readings';

/** The minimum order value of a spot pair on the stand-in exchanges, by quote. */
export const minimumByQuote: Readonly<Record<string, string>> = { USDT: '5', IDR: '10000', BTC: '0.0001' };

function tickOf(price: number): string {
  if (price >= 100_000) return '1';
  if (price >= 1_000) return '0.01';
  if (price >= 1) return '0.0001';
  return '0.00000001';
}

// Coarser quantity steps for cheaper coins, as exchanges set them.
function stepOf(usdtPrice: number): string {
  if (usdtPrice >= 10_000) return '0.00001';
  if (usdtPrice >= 1_000) return '0.0001';
  if (usdtPrice >= 10) return '0.001';
  if (usdtPrice >= 0.1) return '0.1';
  return '1';
}

/** One exchangeInfo symbol record with the filters the app reads; `minimumFilter` names the minimum-value filter. */
export function symbolRulesRecord(reading: PairReading, usdtPrice: number, minimumFilter: 'NOTIONAL' | 'MIN_NOTIONAL') {
  const { base, quote } = reading.symbol;
  const step = stepOf(usdtPrice);
  const minimum = minimumByQuote[quote] ?? '0';
  return {
    symbol: `${base}${quote}`,
    status: 'TRADING',
    baseAsset: base,
    quoteAsset: quote,
    filters: [
      { filterType: 'PRICE_FILTER', minPrice: tickOf(reading.quote.last), maxPrice: '100000000', tickSize: tickOf(reading.quote.last) },
      { filterType: 'LOT_SIZE', minQty: step, maxQty: '9000000', stepSize: step },
      minimumFilter === 'NOTIONAL'
        ? { filterType: 'NOTIONAL', minNotional: minimum, applyMinToMarket: true, maxNotional: '9000000', applyMaxToMarket: false }
        : { filterType: 'MIN_NOTIONAL', minNotional: minimum },
    ],
  };
}
