/*
 * Pins down the REST side of the four adapters and the perpetual readers: the exact address each
 * read asks for, the records it makes of a reply, and what a caller gets when a request fails.
 * Each test installs a fake transport that maps paths to replies and records what was sent. Module
 * state for Bittime symbols and warnings is reset before each test, and the transport is cleared
 * afterwards, so the outcome does not depend on test order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { binanceAdapter } from './binanceAdapter';
import { bittimeAdapter } from './bittimeAdapter';
import { resetBittimeSymbolsForTests } from './bittimeSymbols';
import { fetchBinanceFuturesTickers } from './binanceFutures';
import { fetchBittimeFuturesTickers } from './bittimeFutures';
import { catalogueProductsPath, fetchCatalogueFuturesSymbols, fetchCatalogueSpotSymbols } from './catalogue';
import { htxAdapter } from './htxAdapter';
import { fetchHtxSwapKlines, fetchHtxSwapTickers } from './htxSwap';
import { setMarketTransportForTests } from './marketHttp';
import type { MarketService } from './marketRecords';
import { okxAdapter } from './okxAdapter';
import { resetWarningsForTests } from './rateLimitedWarning';
import { fakeMarketTransport, httpFailure } from './testMarketTransport';

/**
 * Listed names are lower case and grouped by quote currency. A pair outside these three counts as
 * unlisted in the Bittime tests that use this list.
 */
const symbolList = { data: { idr: [{ n: 'btcidr' }], usdt: [{ n: 'btcusdt' }, { n: 'ethusdt' }] } };

// The symbol reset makes each test read its own symbol list; otherwise a list resolved by an
// earlier test could hide a missing request or add an unexpected pair.
beforeEach(() => {
  resetBittimeSymbolsForTests();
  resetWarningsForTests();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Clearing the transport is a separate step because restoreAllMocks reaches only the console
// spies.
afterEach(() => {
  setMarketTransportForTests(null);
  vi.restoreAllMocks();
});

type Read = (adapter: MarketService) => Promise<unknown>;

describe('what each read asks of its exchange', () => {
  // Besides the path, the rows fix how limits are bounded. OKX raises 0 to 1 and cuts a book at
  // 500 to 400; candle limits come down to 500 for Binance perpetuals and to 300 for OKX swaps,
  // HTX swaps and Bittime contracts. The end time reaches the address for Binance spot only, not
  // for its perpetuals, and an interval HTX lacks, such as 3m, is asked for as 15min.
  it.each<[string, MarketService, Read, string]>([
    ['binance spot book without a limit', binanceAdapter, (a) => a.getOrderBook('BTCUSDT'), '/binance-api/api/v3/depth?symbol=BTCUSDT&limit=100'],
    ['binance perpetual book without a limit', binanceAdapter, (a) => a.getOrderBook('BTCUSDT-PERP'), '/fapi-binance/fapi/v1/depth?symbol=BTCUSDT&limit=20'],
    ['binance perpetual ticker', binanceAdapter, (a) => a.getTicker('BTCUSDT-PERP'), '/fapi-binance/fapi/v1/ticker/24hr?symbol=BTCUSDT'],
    ['binance spot ticker of a display pair', binanceAdapter, (a) => a.getTicker('BTC/USDT'), '/binance-api/api/v3/ticker/24hr?symbol=BTCUSDT'],
    ['binance spot candles paging back', binanceAdapter, (a) => a.getKlines('ETHUSDT', '1h', 1000, 1700000000000), '/binance-api/api/v3/klines?symbol=ETHUSDT&interval=1h&limit=1000&endTime=1700000000000'],
    ['binance perpetual candles, capped', binanceAdapter, (a) => a.getKlines('ETHUSDT-PERP', '1h', 1000, 5), '/fapi-binance/fapi/v1/klines?symbol=ETHUSDT&interval=1h&limit=500'],
    ['okx book of limit 0', okxAdapter, (a) => a.getOrderBook('BTCUSDT', 0), '/okx-api/api/v5/market/books?instId=BTC-USDT&sz=1'],
    ['okx book of limit 500', okxAdapter, (a) => a.getOrderBook('ETHBTC', 500), '/okx-api/api/v5/market/books?instId=ETH-BTC&sz=400'],
    ['okx ticker of OKB alone', okxAdapter, (a) => a.getTicker('OKB'), '/okx-api/api/v5/market/ticker?instId=OKB'],
    ['okx swap candles', okxAdapter, (a) => a.getKlines('BTC-USDT-SWAP', '1h', 500), '/okx-api/api/v5/market/candles?instId=BTC-USDT-SWAP&bar=1H&limit=300'],
    ['htx spot book', htxAdapter, (a) => a.getOrderBook('BTC/USDT'), '/huobi-api/market/depth?symbol=btcusdt&type=step0'],
    ['htx swap ticker', htxAdapter, (a) => a.getTicker('BTC-USDT'), '/htx-linear-api/linear-swap-ex/market/detail/merged?contract_code=BTC-USDT'],
    ['htx spot candles, unlisted interval', htxAdapter, (a) => a.getKlines('btcusdt', '3m', 400), '/huobi-api/market/history/kline?symbol=btcusdt&period=15min&size=400'],
    ['htx swap candles, capped', htxAdapter, (a) => a.getKlines('ETH-USDT', '1d', 400), '/htx-linear-api/linear-swap-ex/market/history/kline?contract_code=ETH-USDT&period=1day&size=300'],
    ['bittime contract candles, capped', bittimeAdapter, (a) => a.getKlines('E-BTC-USDT', '1h', 1000), '/fapi-bittime/fapi/v1/klines?contractName=E-BTC-USDT&interval=60min&limit=300'],
    ['bittime contract book', bittimeAdapter, (a) => a.getOrderBook('e-btc-usdt'), '/fapi-bittime/fapi/v1/depth?contractName=E-BTC-USDT&limit=20'],
  ])('%s', async (_case, adapter, read, path) => {
    const transport = fakeMarketTransport();
    // With no replies set up the read may fail, which does not matter here: the address has been
    // recorded by then. Comparing the whole list also proves that a single request was sent.
    await read(adapter).catch(() => undefined);
    expect(transport.paths()).toEqual([path]);
  });

  // Unencoded, the first symbol would end at the & and add a limit parameter of its own to the
  // query. Encoded, it stays one value, as %26 and %3D show.
  it('encodes every symbol it puts into an address', async () => {
    const transport = fakeMarketTransport();
    await binanceAdapter.getTicker('BTC&limit=1').catch(() => undefined);
    await okxAdapter.getTicker('A B').catch(() => undefined);
    expect(transport.paths()).toEqual(['/binance-api/api/v3/ticker/24hr?symbol=BTC%26limit%3D1', '/okx-api/api/v5/market/ticker?instId=A%20B']);
  });
});

describe('Bittime spot reads', () => {
  it('reads candle history under the bare candle path, open from element 2, times in milliseconds', async () => {
    // The two rows give their times in different units, the first in seconds and the second in
    // milliseconds, and both must come out in milliseconds. The slash of the pair is gone from the
    // path, which uses the listed name btcidr.
    const transport = fakeMarketTransport({
      '/kline-api/coin/symbolList': symbolList,
      '/kline-api/kline/historyByPage/btcidr/market_btcidr_kline_1min': {
        data: [
          [1700000000, '10', '11', '13', '9', '5'],
          [1700000060000, '11', '12', '12', '10', '6'],
        ],
      },
    });
    const bars = await bittimeAdapter.getKlines('BTC/IDR', '1m', 2);
    // The last request is the one looked at, because the symbol list is read before it. The
    // options are part of the check, so dropping the bare flag fails the test even if the path is
    // right.
    expect(transport.sent.at(-1)).toEqual({ path: '/kline-api/kline/historyByPage/btcidr/market_btcidr_kline_1min?limit=2', options: { bare: true } });
    expect(bars).toEqual([
      { time: 1700000000000, open: 11, high: 13, low: 9, close: 9, volume: 5 },
      { time: 1700000060000, open: 12, high: 12, low: 10, close: 10, volume: 6 },
    ]);
  });

  // In a URL path, '.' and '..' are resolved away, '/' splits the segment and an empty name leaves
  // none, so the request would go to another address than the one intended.
  it.each(['', '.', '..', '/', '_._'])('sends nothing for the history of %j, which cannot stay one path segment', async (pair) => {
    const transport = fakeMarketTransport({ '/kline-api/coin/symbolList': { data: [] }, '/api/v1/ticker/24hr': [] });
    expect(await bittimeAdapter.getKlines(pair, '1m')).toEqual([]);
    // The empty list alone proves little, since a failed Bittime spot read gives one as well. Only
    // the recorded paths show that no history request went out.
    expect(transport.paths().some((path) => path.includes('historyByPage'))).toBe(false);
  });

  it('falls back to the open API path and refines the last price', async () => {
    // The first ticker path fails with 502 and the second answers with the row spelled BTC_USDT,
    // which must still match btcusdt. Its price of 1 is then replaced by 65000.5 from the price
    // path, while its change of 2 is kept.
    const transport = fakeMarketTransport({
      '/kline-api/coin/symbolList': symbolList,
      '/corvanth/api/v1/ticker/24hr': httpFailure(502),
      '/api/v1/ticker/24hr': [{ symbol: 'BTC_USDT', lastPrice: '1', priceChangePercent: '2', volume: '3' }],
      '/corvanth/api/v1/ticker/price': { price: '65000.5' },
    });
    expect(await bittimeAdapter.getTicker('BTC/USDT')).toMatchObject({ symbol: 'BTCUSDT', lastPrice: '65000.5', priceChangePercent: '2' });
    expect(transport.paths()).toContain('/corvanth/api/v1/ticker/price?symbol=btcusdt');
  });

  it('looks for an unlisted pair under its own compact form', async () => {
    // The list offers a row for another pair only. The answer must be null: falling back to the
    // first row would show the price of BTC under the name ZZZ.
    fakeMarketTransport({
      '/kline-api/coin/symbolList': symbolList,
      '/corvanth/api/v1/ticker/24hr': [{ symbol: 'btcusdt', lastPrice: '1' }],
    });
    expect(await bittimeAdapter.getTicker('ZZZ/USDT')).toBeNull();
  });

  // A missing body and a list without entries are told apart by their messages. Both throw, so
  // that a caller cannot take a broken reply for an exchange with no pairs.
  it.each([
    ['no body', '', 'Empty response'],
    ['an empty list', { data: [] }, 'Empty ticker list'],
  ])('getTickers with %s throws', async (_case, body, message) => {
    fakeMarketTransport({ '/corvanth/api/v1/ticker/24hr': body });
    await expect(bittimeAdapter.getTickers()).rejects.toThrow(message);
  });
});

describe('failures, by adapter', () => {
  // A fake transport without any replies, under which every request fails.
  const offline = () => fakeMarketTransport();
  // Each row names a spot and a perpetual symbol in the spelling its adapter recognises, because
  // the two kinds of read fail differently.
  it.each<[string, MarketService, string, string]>([
    ['bittime', bittimeAdapter, 'BTC/USDT', 'E-BTC-USDT'],
    ['binance', binanceAdapter, 'BTCUSDT', 'BTCUSDT-PERP'],
    ['huobi', htxAdapter, 'BTCUSDT', 'BTC-USDT'],
  ])('%s: spot and perpetual reads', async (source, adapter, spot, perp) => {
    offline();
    await expect(adapter.getTickers()).rejects.toThrow();
    // Bittime spot reads give null, an empty book or an empty list on failure, while Binance and
    // HTX spot reads reject. Callers rely on the difference, so a change on either side has to
    // show up here.
    const spotThrows = source !== 'bittime';
    const spotReads = [adapter.getTicker(spot), adapter.getOrderBook(spot), adapter.getKlines(spot, '1m')];
    if (spotThrows) for (const read of spotReads) await expect(read).rejects.toThrow();
    else expect(await Promise.all(spotReads)).toEqual([null, { asks: [], bids: [] }, []]);
    // Perpetual reads for one symbol do not reject in any of these three adapters; they give the
    // empty value of their kind. Only the ticker list above throws everywhere.
    expect(await Promise.all([adapter.getTicker(perp), adapter.getOrderBook(perp), adapter.getKlines(perp, '1m')])).toEqual([
      null,
      { asks: [], bids: [] },
      [],
    ]);
  });

  // OKX has no quiet fallback, not even for a swap symbol, which is why it stands outside the
  // table above.
  it('okx: every read throws', async () => {
    offline();
    for (const read of [okxAdapter.getTickers(), okxAdapter.getTicker('BTC-USDT-SWAP'), okxAdapter.getOrderBook('BTCUSDT'), okxAdapter.getKlines('BTCUSDT', '1m')]) {
      await expect(read).rejects.toThrow();
    }
  });
});

describe('reply mapping', () => {
  it('HTX: spot candles come back oldest first, swap candles sorted by time', async () => {
    // The spot reply runs newest first, as 3, 2, 1, and the swap reply is out of order altogether,
    // so turning the latter round would not be enough. The ids are seconds, hence times of 1000 to
    // 3000, and a close sent as text is accepted.
    fakeMarketTransport({
      '/huobi-api/market/history/kline': { data: [3, 2, 1].map((id) => ({ id, open: id, high: id, low: id, close: String(id) })) },
      '/htx-linear-api/linear-swap-ex/market/history/kline': { data: [2, 3, 1].map((id) => ({ id, open: id, high: id, low: id, close: id })) },
    });
    expect((await htxAdapter.getKlines('BTCUSDT', '1m')).map((bar) => bar.time)).toEqual([1000, 2000, 3000]);
    expect((await fetchHtxSwapKlines('BTC-USDT', '1m')).map((bar) => bar.time)).toEqual([1000, 2000, 3000]);
  });

  it('HTX: the change comes from open and close; an entry lacking a field is skipped, the rest shows', async () => {
    // (110 - 100) / 100 gives 10.00, and (190 - 200) / 200 gives -5.00. An open of 0 yields 0.00
    // instead of a division by zero. The middle entry has no vol, and it must drop out without
    // taking its neighbours along.
    fakeMarketTransport({
      '/huobi-api/market/tickers': {
        data: [
          { symbol: 'btcusdt', open: 100, close: 110, high: 111, low: 99, amount: 5, vol: 550 },
          { symbol: 'brokenusdt', open: 1, close: 1, high: 1, low: 1, amount: 1 },
          { symbol: 'ethusdt', open: 0, close: 10, high: 11, low: 9, amount: 1, vol: 10 },
        ],
      },
      '/huobi-api/market/detail/merged': { tick: { open: 200, close: 190, high: 1, low: 1, amount: 1, vol: 1 } },
    });
    const tickers = await htxAdapter.getTickers();
    expect(tickers.map((ticker) => [ticker.symbol, ticker.priceChangePercent])).toEqual([
      ['BTCUSDT', '10.00'],
      ['ETHUSDT', '0.00'],
    ]);
    // A single ticker keeps the symbol as the caller wrote it, slash included, whereas the list
    // gives upper-case names without one.
    expect(await htxAdapter.getTicker('BTC/USDT')).toMatchObject({ symbol: 'BTC/USDT', priceChangePercent: '-5.00' });
  });

  it('OKX: the instrument id loses its dashes, candles come back oldest first, books cut to the limit', async () => {
    // The candle rows arrive newest first and the book levels carry four elements, of which price
    // and quantity are kept. The change is worked out from last and open24h: (110 - 100) / 100 is
    // 10.00.
    fakeMarketTransport({
      '/okx-api/api/v5/market/tickers': { data: [{ instId: 'BTC-USDT', last: '110', open24h: '100', volCcy24h: '9' }] },
      '/okx-api/api/v5/market/candles': { data: [['2000', '2', '3', '1', '2', '7'], ['1000', '1', '2', '1', '1', '5']] },
      '/okx-api/api/v5/market/books': { data: [{ asks: [['1', '2', '0', '1'], ['2', '1', '0', '1']], bids: [['0.5', '3', '0', '1']] }] },
    });
    expect(await okxAdapter.getTickers()).toEqual([
      { symbol: 'BTCUSDT', lastPrice: '110', priceChangePercent: '10.00', quoteVolume: '9' },
    ]);
    expect((await okxAdapter.getKlines('BTCUSDT', '1m')).map((bar) => bar.time)).toEqual([1000, 2000]);
    expect(await okxAdapter.getOrderBook('BTCUSDT', 1)).toEqual({ asks: [['1', '2']], bids: [['0.5', '3']] });
    // OKX is asked for at least one level even for a limit of 0, so the reply is not empty. The
    // adapter must cut it down afterwards to honour the limit the caller gave.
    expect(await okxAdapter.getOrderBook('BTCUSDT', 0)).toEqual({ asks: [], bids: [] });
  });

  it('Bittime contracts: volume is contract volume times multiplier times price; contracts without a price drop out', async () => {
    // For BTC, 2000 * 0.001 * 60000 gives 120000. A multiplier of 0 counts as 1, so ETH has 10 * 1
    // * 3000 = 30000 rather than no volume. Status 1 is accepted as number or text; the contract
    // with status 0 and the one of type S are left out, and XRP falls away because its ticker has
    // no price.
    fakeMarketTransport({
      '/fapi-bittime/fapi/v1/contracts': [
        { symbol: 'E-BTC-USDT', status: 1, multiplier: '0.001' },
        { symbol: 'E-ETH-USDT', status: '1', type: 'E', multiplier: 0 },
        { symbol: 'E-OLD-USDT', status: 0 },
        { symbol: 'S-BTC-USDT', status: 1, type: 'S' },
        { symbol: 'E-XRP-USDT', status: 1 },
      ],
      '/fapi-bittime/fapi/v1/ticker': (path: string) => {
        // The contract name is taken from the query, since every contract is read under the same
        // path and needs its own answer.
        const name = new URLSearchParams(path.split('?')[1]).get('contractName');
        if (name === 'E-BTC-USDT') return { last: '60000', rose: '0.0123', vol: '2000' };
        if (name === 'E-ETH-USDT') return { last: '3000', vol: '10' };
        return {};
      },
    });
    expect(await fetchBittimeFuturesTickers()).toEqual([
      { symbol: 'BTC/USDT', originalSymbol: 'E-BTC-USDT', last: 60000, change: 1.23, volume: 120000, type: 'futures' },
      { symbol: 'ETH/USDT', originalSymbol: 'E-ETH-USDT', last: 3000, change: 0, volume: 30000, type: 'futures' },
    ]);
  });

  it('the catalogue keys drop "/", "_" and a ".P" ending, and keep "-"', async () => {
    // The futures reply nests its products under data and the spot reply does not; both forms are
    // read. ETHUSDT.P and ETHUSDT come down to the same key and appear once, lower case is raised,
    // and a product with an empty symbol is left out.
    const transport = fakeMarketTransport({
      [catalogueProductsPath]: (path: string) =>
        path.includes('FUTURES')
          ? { data: { products: [{ symbol: 'ETHUSDT.P' }, { symbol: 'btc_usdt' }, { symbol: 'BTC-USDT' }, { symbol: 'ETHUSDT' }] } }
          : { products: [{ symbol: 'BTC/USDT' }, { symbol: '' }] },
    });
    expect(await fetchCatalogueFuturesSymbols('binance')).toEqual(['ETHUSDT', 'BTCUSDT', 'BTC-USDT']);
    expect(await fetchCatalogueSpotSymbols('huobi')).toEqual(['BTCUSDT']);
    // Null means that there is no catalogue for this market, which is different from an empty one.
    // No request is sent either, as the two paths below show.
    expect(await fetchCatalogueSpotSymbols('indodax')).toBeNull();
    expect(transport.paths()).toEqual([
      `${catalogueProductsPath}?market=BINANCE&status=ACTIVE&product_type=FUTURES&page_size=100`,
      `${catalogueProductsPath}?market=HUOBI&status=ACTIVE&product_type=SPOT&page_size=100`,
    ]);
  });

  // A catalogue with entries limits the rows to its symbols. An empty or failed one must not
  // filter at all, or a catalogue outage would empty the whole list.
  it.each([
    ['a catalogue of BTCUSDT', { products: [{ symbol: 'BTCUSDT' }] }, ['BTC/USDT']],
    ['an empty catalogue', { products: [] }, ['ETH/USDT', 'BTC/USDT']],
    ['a failed catalogue', httpFailure(500), ['ETH/USDT', 'BTC/USDT']],
  ])('binance perpetual rows with %s', async (_case, catalogue, symbols) => {
    fakeMarketTransport({
      [catalogueProductsPath]: catalogue,
      '/fapi-binance/fapi/v1/ticker/24hr': [
        { symbol: 'BTCUSDT', lastPrice: '60000', quoteVolume: '10' },
        { symbol: 'ETHUSDT', lastPrice: '3000', quoteVolume: '20' },
        { symbol: 'DEADUSDT', lastPrice: '0', quoteVolume: '30' },
        { symbol: 'BTCBUSD', lastPrice: '60000', quoteVolume: '40' },
      ],
    });
    // ETH precedes BTC because rows are ordered by quote volume, 20 before 10. The row priced 0
    // and the BUSD pair have larger volumes yet appear in none of the cases.
    expect((await fetchBinanceFuturesTickers()).map((row) => row.symbol)).toEqual(symbols);
  });

  it('HTX swap rows keep USDT contracts of the catalogue in either spelling, largest turnover first', async () => {
    // ETHUSDT in the catalogue has to match the contract ETH-USDT. SOL-USDT is dropped for not
    // being listed, despite a turnover of 70, and BTC-USD is dropped although it is listed,
    // because it is not a USDT contract. That leaves turnovers of 50 and 5, in this order.
    fakeMarketTransport({
      [catalogueProductsPath]: { products: [{ symbol: 'BTC-USDT' }, { symbol: 'ETHUSDT' }, { symbol: 'BTC-USD' }] },
      '/htx-linear-api/linear-swap-ex/market/detail/batch_merged': {
        ticks: [
          { contract_code: 'BTC-USDT', close: 110, open: 100, trade_turnover: 5 },
          { contract_code: 'ETH-USDT', close: 10, open: 10, trade_turnover: 50 },
          { contract_code: 'SOL-USDT', close: 150, open: 140, trade_turnover: 70 },
          { contract_code: 'BTC-USD', close: 110, open: 100, trade_turnover: 500 },
        ],
      },
    });
    expect(await fetchHtxSwapTickers()).toEqual([
      { symbol: 'ETH/USDT', originalSymbol: 'ETH-USDT', last: 10, change: 0, volume: 50, type: 'futures' },
      { symbol: 'BTC/USDT', originalSymbol: 'BTC-USDT', last: 110, change: 10, volume: 5, type: 'futures' },
    ]);
  });
});
