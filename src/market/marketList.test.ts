/*
 * Checks the market list from raw tickers to the rows shown: display names, filtering, sorting,
 * and the conversion of spot and OKX swap tickers into rows. The filter and sort cases use
 * hand-built rows and compare original symbols, because a spot pair and its swap can share one
 * display name. The swap cases put a fake behind the market transport and answer two paths, the
 * product catalogue and the tickers. That transport is shared module state, so it is put back
 * after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { filterMarketRows, nextSort, sortMarketRows, spotRowsOf, tickerDisplaySymbol, type MarketFilter, type MarketRow } from './marketList';
import { fetchOkxSwapTickers } from './okxSwapTickers';
import { setMarketTransportForTests } from './marketHttp';
import { fakeMarketTransport, httpFailure } from './testMarketTransport';

// Without this a fake would stay in place for later cases, since the transport is a module
// variable.
afterEach(() => setMarketTransportForTests(null));

describe('tickerDisplaySymbol', () => {
  // The quote is split off the end, so USDTIDR becomes USDT/IDR. An underscore is replaced in
  // either case, but a lowercase symbol without one stays whole, as does a bare quote such as IDR.
  it.each([
    ['BTCUSDT', 'BTC/USDT'],
    ['USDTIDR', 'USDT/IDR'],
    ['ETHBTC', 'ETH/BTC'],
    ['btc_idr', 'btc/idr'],
    ['btcusdt', 'btcusdt'],
    ['IDR', 'IDR'],
  ])('%s shows %s', (symbol, shown) => {
    expect(tickerDisplaySymbol(symbol)).toBe(shown);
  });
});

/**
 * The display name is derived from the original symbol; fields come last, so the swap row can
 * replace both name and type.
 */
const row = (originalSymbol: string, fields: Partial<MarketRow> = {}): MarketRow => ({
  symbol: tickerDisplaySymbol(originalSymbol),
  originalSymbol,
  last: 1,
  change: 0,
  volume: 0,
  type: 'spot',
  ...fields,
});

describe('the list filter', () => {
  const rows = [
    row('BTCUSDT', { volume: 5 }),
    row('ETHUSDT', { volume: 9 }),
    row('DOGEUSDT'),
    row('BTCIDR'),
    row('BTC-USDT-SWAP', { symbol: 'BTC/USDT', type: 'futures' }),
  ];
  // DOGEUSDT is left out of the allowed set on purpose: where it appears in a result, that set was
  // not applied.
  const base: MarketFilter = { tab: 'spot', favorites: new Set(), allowedSpot: new Set(['BTCUSDT', 'ETHUSDT', 'BTCIDR']), quote: null, search: '' };
  // Each case names only what differs from the base filter.
  const shown = (filter: Partial<MarketFilter>) => filterMarketRows(rows, { ...base, ...filter }).map((each) => each.originalSymbol);

  // The search ignores case and outer spaces. "BTCUSDT" finds nothing even though a row has that
  // original symbol, because the shown name has a slash in it. A null allowed set means no
  // restriction, not an empty list.
  it.each([
    ['the spot tab keeps allowed spot rows', {}, ['BTCUSDT', 'ETHUSDT', 'BTCIDR']],
    ['the futures tab', { tab: 'futures' as const }, ['BTC-USDT-SWAP']],
    ['"btc" finds the BTC pairs', { search: ' btc ' }, ['BTCUSDT', 'BTCIDR']],
    ['"BTCUSDT" finds nothing', { search: 'BTCUSDT' }, []],
    ['a quote chip', { quote: 'IDR' }, ['BTCIDR']],
    ['no allowed set lets every spot row through', { allowedSpot: null }, ['BTCUSDT', 'ETHUSDT', 'DOGEUSDT', 'BTCIDR']],
    [
      'the favorites tab ignores the allowed set, spot and futures alike',
      { tab: 'favorites' as const, favorites: new Set(['DOGEUSDT', 'BTC-USDT-SWAP']) },
      ['DOGEUSDT', 'BTC-USDT-SWAP'],
    ],
  ])('%s', (_case, filter, symbols) => {
    // The order counts too: ETHUSDT has the larger volume but stays behind BTCUSDT, so filtering
    // keeps the input order.
    expect(shown(filter)).toEqual(symbols);
  });
});

describe('the list sort', () => {
  // BTCUSDT and ADAUSDT tie on last price but differ in volume, so a tie broken by volume would
  // put ADAUSDT first.
  const rows = [row('BTCUSDT', { last: 2, volume: 1 }), row('ADAUSDT', { last: 2, volume: 3 }), row('ZECUSDT', { last: 1, volume: 2 })];
  const order = (sorted: MarketRow[]) => sorted.map((each) => each.originalSymbol);

  it('starts by volume, largest first; names sort Z to A on the first tap; ties keep their order', () => {
    expect(order(sortMarketRows(rows, { key: 'volume', direction: 'desc' }))).toEqual(['ADAUSDT', 'ZECUSDT', 'BTCUSDT']);
    // A newly chosen key starts descending, which for names means Z to A.
    const byName = nextSort({ key: 'volume', direction: 'desc' }, 'symbol');
    expect(byName).toEqual({ key: 'symbol', direction: 'desc' });
    expect(order(sortMarketRows(rows, byName))).toEqual(['ZECUSDT', 'BTCUSDT', 'ADAUSDT']);
    expect(order(sortMarketRows(rows, { key: 'last', direction: 'desc' }))).toEqual(['BTCUSDT', 'ADAUSDT', 'ZECUSDT']);
  });

  it('flips the current key and never returns to volume by a tap', () => {
    expect(nextSort({ key: 'last', direction: 'desc' }, 'last')).toEqual({ key: 'last', direction: 'asc' });
    // The ascending direction of the old key is not carried over to the new one.
    expect(nextSort({ key: 'last', direction: 'asc' }, 'change')).toEqual({ key: 'change', direction: 'desc' });
  });

  it('reads spot tickers into rows, empty figures as 0', () => {
    // The second ticker has no symbol and gives no row. Text and number figures are both accepted.
    expect(spotRowsOf([{ symbol: 'BTCUSDT', lastPrice: '1.5', priceChangePercent: '', quoteVolume: 7 }, { lastPrice: '1' }])).toEqual([
      { symbol: 'BTC/USDT', originalSymbol: 'BTCUSDT', last: 1.5, change: 0, volume: 7, type: 'spot' },
    ]);
  });
});

describe('fetchOkxSwapTickers', () => {
  it('keeps the USDT swaps the catalogue lists, priced, sorted by volume', async () => {
    // Three tickers are there to be dropped, each for its own reason: DOGE has a price of 0,
    // BTC-USD is not a USDT swap, and SOL is not in the catalogue. Their volumes are the largest,
    // so any that slipped through would lead the list.
    const transport = fakeMarketTransport({
      '/product-api/api/v1/products': { products: [{ symbol: 'BTCUSDT' }, { symbol: 'ETHUSDT' }, { symbol: 'DOGEUSDT' }] },
      '/okx-api/api/v5/market/tickers?instType=SWAP': {
        data: [
          { instId: 'BTC-USDT-SWAP', last: '60000', open24h: '50000', volCcy24h: '100' },
          { instId: 'ETH-USDT-SWAP', last: '3000', open24h: '0', volCcy24h: '900' },
          { instId: 'DOGE-USDT-SWAP', last: '0', open24h: '1', volCcy24h: '9999' },
          { instId: 'BTC-USD-SWAP', last: '60000', open24h: '1', volCcy24h: '9999' },
          { instId: 'SOL-USDT-SWAP', last: '150', open24h: '140', volCcy24h: '5000' },
        ],
      },
    });
    // BTC changes by (60,000 - 50,000) / 50,000 = 20 %. ETH has an opening price of 0, so its
    // change is given as 0 instead of a division by zero.
    expect(await fetchOkxSwapTickers()).toEqual([
      { symbol: 'ETH/USDT', originalSymbol: 'ETH-USDT-SWAP', last: 3000, change: 0, volume: 900, type: 'futures' },
      { symbol: 'BTC/USDT', originalSymbol: 'BTC-USDT-SWAP', last: 60000, change: 20, volume: 100, type: 'futures' },
    ]);
    expect(transport.paths()).toContain('/okx-api/api/v5/market/tickers?instType=SWAP');
  });

  it('lists every USDT swap without a catalogue, and fails with the ticker read', async () => {
    // A failed catalogue read lifts the catalogue filter instead of failing the list, and the
    // lowercase instId still gives an uppercase name.
    fakeMarketTransport({
      '/product-api/api/v1/products': httpFailure(500),
      '/okx-api/api/v5/market/tickers?instType=SWAP': { data: [{ instId: 'sol-usdt-swap', last: 1, open24h: 1, volCcy24h: 1 }] },
    });
    expect((await fetchOkxSwapTickers()).map((each) => each.symbol)).toEqual(['SOL/USDT']);
    // The catalogue answers this time but the ticker path has no reply, so the rejection comes
    // from the ticker read, which the list cannot do without.
    fakeMarketTransport({ '/product-api/api/v1/products': { products: [] } });
    await expect(fetchOkxSwapTickers()).rejects.toThrow();
  });
});
