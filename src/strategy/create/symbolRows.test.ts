/*
 * Checks the path of a symbol list from its address and tickers to the names shown. Literal tables
 * cover the derivative test, the reading of the query and the conversion of tickers; the last
 * block passes hand-made and sample rows through `listedSymbolRows` and compares only the display
 * names, in order.
 */
import { describe, expect, it } from 'vitest';
import type { Ticker } from '../../market';
import { isDerivativeSymbol, listedSymbolRows, sampleTickerRows, symbolListQueryOf, symbolRowsOf, type SymbolRow } from './symbolRows';

const names = (rows: readonly SymbolRow[]) => rows.map((row) => row.displaySymbol);

describe('isDerivativeSymbol', () => {
  // The marks match anywhere in the symbol and in any case, so the separator before them does not
  // matter. Plain USDT pairs stay spot because the mark is "USDT-M", hyphen included.
  it.each([
    ['BTC-PERP', true],
    ['btc-usdt-swap', true],
    ['BTCUSD_FUT', true],
    ['ETH USD-M', true],
    ['SOL usdt-m', true],
    ['BTC/USDT', false],
    ['FTMUSDT', false],
    ['', false],
  ])('%s: %s', (symbol, derivative) => {
    expect(isDerivativeSymbol(symbol)).toBe(derivative);
  });
});

describe('the address of a symbol list', () => {
  // The last row holds both fallbacks: an unknown market reads as spot, and a quote that is
  // present but empty still means ALL.
  it.each([
    ['', { market: 'spot', quote: 'ALL', symbol: '' }],
    ['market=futures&quote=USDT&symbol=BTC%2FUSDT', { market: 'futures', quote: 'USDT', symbol: 'BTC/USDT' }],
    ['market=margin&quote=', { market: 'spot', quote: 'ALL', symbol: '' }],
  ])('"%s" reads as %o', (search, query) => {
    expect(symbolListQueryOf(new URLSearchParams(search))).toEqual(query);
  });
});

describe('symbol rows', () => {
  it('turn every ticker with a symbol into a row, empty figures counting 0', () => {
    const tickers: Ticker[] = [
      { symbol: 'BTCUSDT', lastPrice: '64000.5', priceChangePercent: '-1.5', quoteVolume: '9000' },
      { symbol: '', lastPrice: '1' },
      { symbol: 'doge_idr', lastPrice: 2100, priceChangePercent: '', quoteVolume: undefined },
    ];
    expect(symbolRowsOf(tickers)).toEqual([
      { displaySymbol: 'BTC/USDT', originalSymbol: 'BTCUSDT', last: 64000.5, change: -1.5, volume: 9000 },
      { displaySymbol: 'doge/idr', originalSymbol: 'doge_idr', last: 2100, change: 0, volume: 0 },
    ]);
  });

  // `toBe` asks for the very same array, so a copy of the sample rows would fail here.
  it('are the sample rows while there are no tickers', () => {
    expect(symbolRowsOf([])).toBe(sampleTickerRows);
  });
});

describe('the listed rows', () => {
  const row = (displaySymbol: string, volume: number, originalSymbol = displaySymbol.replace('/', '')): SymbolRow => ({
    displaySymbol,
    originalSymbol,
    last: 1,
    change: 0,
    volume,
  });
  // The three rows of volume 50 stand apart from each other, so their listed order ETH/BTC,
  // DOGE/USDT, XRP/USDT shows that the sort keeps ties in input order. The second BTC/USDT looks
  // like spot and is a derivative only through BTCUSDT_PERP.
  const live = [
    row('ETH/BTC', 50),
    row('BTC/USDT', 900),
    row('DOGE/USDT', 50),
    row('BTC/USDC', 400),
    row('BTC/USDT', 300, 'BTCUSDT_PERP'),
    row('XRP/USDT', 50),
    row('SOL-USDT-SWAP', 700),
  ];

  // Each row gives the case name, the rows, market, quote, search and expected names. The last one
  // cuts `live` before its two derivatives: the futures list is then empty, as sample rows replace
  // missing tickers, not a filter that matches nothing.
  it.each([
    ['spot samples: the four USDT pairs', sampleTickerRows, 'spot', 'ALL', '', ['BTC/USDT', 'ETH/USDT', 'BNB/USDT', 'SOL/USDT']],
    ['futures samples: the two perpetuals', sampleTickerRows, 'futures', 'ALL', '', ['BTC-PERP', 'ETH-PERP']],
    ['spot by volume, ties in ticker order', live, 'spot', 'ALL', '', ['BTC/USDT', 'BTC/USDC', 'ETH/BTC', 'DOGE/USDT', 'XRP/USDT']],
    ['a derivative by its original symbol alone', live, 'futures', 'ALL', '', ['SOL-USDT-SWAP', 'BTC/USDT']],
    ['a quote', live, 'spot', 'USDT', '', ['BTC/USDT', 'DOGE/USDT', 'XRP/USDT']],
    ['a quote in small letters', live, 'spot', 'usdc', '', ['BTC/USDC']],
    ['a quote without a slash', [row('BTCUSDT', 1, 'BTCUSDT')], 'spot', 'USDT', '', ['BTCUSDT']],
    ['a search, trimmed, in any case', live, 'spot', 'ALL', '  btc ', ['BTC/USDT', 'BTC/USDC', 'ETH/BTC']],
    ['a search on the original symbol', live, 'futures', 'ALL', 'usdt_p', ['BTC/USDT']],
    ['a quote with a search', live, 'spot', 'USDT', 'do', ['DOGE/USDT']],
    ['futures of real spot tickers', live.slice(0, 4), 'futures', 'ALL', '', []],
  ] as const)('%s', (_case, rows, market, quote, search, listed) => {
    expect(names(listedSymbolRows(rows, { market, quote }, search))).toEqual(listed);
  });
});
