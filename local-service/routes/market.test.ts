/*
 * Starts the local service with just the market and product routes and checks over HTTP the shape,
 * values and refusals of the Bittime, Binance, HTX and OKX answers. The market routes share one
 * price model that reads its time from a variable here, so a test can move the market by moving
 * that variable. The service starts once before the tests and closes after them.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createPriceModel } from '../market/priceModel';
import { startLocalService, type LocalService } from '../server';
import { bittimeMarketRoutes } from './marketBittime';
import { exchangeMarketRoutes } from './marketExchanges';
import { productCatalogueRoutes } from './productCatalogue';
import { call } from './testClient';

let service: LocalService;
/**
 * Milliseconds. The model reads this through its callback on demand, so a new value takes effect
 * without building the model again.
 */
let clock = 1_700_000_000_000;
const model = createPriceModel(() => clock);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests don't collide with a service that is
  // already running.
  service = await startLocalService({
    port: 0,
    distDir: '/nonexistent',
    routes: [...bittimeMarketRoutes(model), ...exchangeMarketRoutes(model), ...productCatalogueRoutes()],
  });
});

afterAll(async () => {
  await service.close();
});

type Rules = { symbol: string; filters: Array<Record<string, string> & { filterType: string }> };

/**
 * Puts the path in the failure message, since many cases share this check. The body is typed as
 * object and array at once, and callers cast it to the form they expect. An HTX refusal sets no
 * error status, so for HTX paths it is the later value check that tells success from refusal.
 */
const get = async (path: string) => {
  const answer = await call(service, 'GET', path);
  expect(answer.status, path).toBe(200);
  return answer.body as Record<string, unknown> & unknown[];
};

describe('the stand-in exchanges', () => {
  // Each case is a path, a function that reduces the body to one value, and the value expected.
  // Declaring the parameter as never lets every reader name its own body type. The length of 10
  // for a Bittime candle time proves seconds, as milliseconds would have 13 digits.
  it.each<[string, (body: never) => unknown, unknown]>([
    ['/corvanth/api/v1/ticker/24hr', (list: Array<{ symbol: string }>) => list.some((t) => t.symbol === 'BTCIDR'), true],
    ['/api/v1/ticker/price?symbol=btcusdt', (body: { price: string }) => Number(body.price) > 0, true],
    ['/corvanth/api/v1/depth?symbol=btcidr&limit=50', (body: { data: { asks: unknown[] } }) => body.data.asks.length, 50],
    ['/kline-api/coin/symbolList', (body: { data: Record<string, unknown[]> }) => Object.keys(body.data).sort(), ['idr', 'usdt']],
    ['/kline-api/kline/historyByPage/btcidr/market_btcidr_kline_1min?limit=3', (body: { data: number[][] }) => String(body.data[0][0]).length, 10],
    ['/fapi-bittime/fapi/v1/ticker?contractName=E-BTC-USDT', (body: { last: string; rose: string }) => Math.abs(Number(body.rose)) < 1, true],
    ['/fapi-bittime/fapi/v1/klines?contractName=E-ETH-USDT&interval=60min&limit=2', (rows: unknown[]) => rows.length, 2],
    ['/binance-api/api/v3/depth?symbol=BTCUSDT&limit=100', (body: { bids: unknown[] }) => body.bids.length, 100],
    ['/binance-api/api/v3/klines?symbol=ETHUSDT&interval=1h&limit=5&endTime=1699990000000', (rows: number[][]) => rows.at(-1)![0] <= 1699990000000, true],
    ['/fapi-binance/fapi/v1/ticker/24hr?symbol=BTCUSDT', (body: { symbol: string }) => body.symbol, 'BTCUSDT'],
    ['/huobi-api/market/detail/merged?symbol=btcusdt', (body: { tick: { close: number } }) => body.tick.close > 0, true],
    ['/huobi-api/market/history/kline?symbol=btcusdt&period=1min&size=3', (body: { data: Array<{ id: number }> }) => body.data[0].id > body.data[2].id, true],
    ['/htx-linear-api/linear-swap-ex/market/detail/batch_merged', (body: { ticks: Array<{ contract_code: string }> }) => body.ticks[0].contract_code, 'BTC-USDT'],
    ['/okx-api/api/v5/market/books?instId=BTC-USDT-SWAP&sz=400', (body: { data: Array<{ asks: unknown[] }> }) => body.data[0].asks.length, 400],
    ['/okx-api/api/v5/market/candles?instId=ETH-BTC&bar=1H&limit=2', (body: { data: unknown[] }) => body.data.length, 2],
    ['/product-api/api/v1/products?market=BINANCE&status=ACTIVE&product_type=FUTURES&page_size=100', (body: { products: Array<{ symbol: string }> }) => body.products[0].symbol, 'BTCUSDT.P'],
    ['/dalvor/okx-api/api/v5/market/ticker?instId=BTC-USDT', (body: { data: Array<{ instId: string }> }) => body.data[0].instId, 'BTC-USDT'],
  ])('%s', async (path, read, expected) => {
    expect(read((await get(path)) as never)).toEqual(expected);
  });

  it.each([
    ['/binance-api/api/v3/klines?symbol=BNBUSDT&interval=1h&limit=72', (row: unknown[]) => Number(row[4]), 0.1],
    ['/fapi-binance/fapi/v1/klines?symbol=BNBUSDT&interval=1h&limit=72', (row: unknown[]) => Number(row[4]), 0.1],
    ['/fapi-bittime/fapi/v1/klines?contractName=E-BNB-USDT&interval=60min&limit=72', (row: { close: string }) => Number(row.close), 0.1],
    ['/binance-api/api/v3/klines?symbol=ETHUSDT&interval=1h&limit=72', (row: unknown[]) => Number(row[4]), 0],
    ['/fapi-binance/fapi/v1/klines?symbol=ETHUSDT&interval=1h&limit=72', (row: unknown[]) => Number(row[4]), 0],
  ])('shapes the last three hourly days of %s', async (path, closeOf, drift) => {
    // The row type differs by exchange, arrays on Binance and objects on Bittime contracts, so
    // never[] lets any closeOf take the rows.
    const rows = (await get(path)) as unknown as never[];
    const closes = rows.map(closeOf);
    expect(closes).toHaveLength(72);
    // Relative change from the first close to the last: 600 to 660 gives 0.1. Three digits of
    // precision accept a difference below 0.0005.
    expect(closes.at(-1)! / closes[0] - 1).toBeCloseTo(drift, 3);
    // A wavy path, not a straight line: the market moves both ways on its way.
    expect(closes.some((close, index) => index > 0 && close < closes[index - 1])).toBe(true);
  });

  it('pages Binance candles by end time so that a page joins the newer bars', async () => {
    // Only Date is faked, so the timers behind the HTTP calls keep running. Freezing it keeps both
    // requests at the same date, so no candle boundary can pass between them.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 5, 1, 12, 30) });
    try {
      const path = '/binance-api/api/v3/klines?symbol=BTCUSDT&interval=15m';
      const whole = (await get(`${path}&limit=400`)) as unknown as Array<[number, string, string, string, string]>;
      // The end time is one millisecond before bar 200 opens, so the page must be bars 0 to 199
      // exactly, with none repeated or skipped at the join.
      const page = (await get(`${path}&limit=200&endTime=${whole[200][0] - 1}`)) as unknown as typeof whole;
      expect(page).toEqual(whole.slice(0, 200));
      expect(page.at(-1)![4]).toBe(whole[199][4]);
    } finally {
      // Runs after a failed expectation too; otherwise later tests would inherit the frozen date.
      vi.useRealTimers();
    }
  });

  it('holds a few hundred symbols whose prices move between reads', async () => {
    expect(model.spotSymbols.length).toBeGreaterThanOrEqual(200);
    const price = async () => Number(((await get('/binance-api/api/v3/ticker/24hr?symbol=BTCUSDT')) as unknown as { lastPrice: string }).lastPrice);
    const before = await price();
    // Moves the model's time, not the system's. The step isn't undone, so tests after this one run
    // five seconds later on the model's clock.
    clock += 5_000;
    expect(await price()).not.toBe(before);
  });

  it.each([
    ['/binance-api/api/v3/exchangeInfo?symbol=ETHUSDT', 'ETHUSDT', { NOTIONAL: '5', stepSize: '0.0001' }],
    ['/binance-api/api/v3/exchangeInfo?symbol=DOGEUSDT', 'DOGEUSDT', { NOTIONAL: '5', stepSize: '0.1' }],
    ['/corvanth/api/v1/exchangeInfo?symbol=BTCIDR', 'BTCIDR', { MIN_NOTIONAL: '10000', stepSize: '0.00001' }],
    ['/api/v1/exchangeInfo?symbol=ETHUSDT', 'ETHUSDT', { MIN_NOTIONAL: '5', stepSize: '0.0001' }],
  ])('gives the order rules of %s', async (path, symbol, expected) => {
    const body = (await get(path)) as unknown as { symbols?: Rules[]; data?: { symbols: Rules[] } };
    // Binance puts symbols at the top of the body, Bittime nests them under data.
    const [record] = body.symbols ?? body.data!.symbols;
    const byType = new Map(record.filters.map((filter) => [filter.filterType, filter]));
    // The first key of expected names the filter that holds the minimum order value, so it must
    // stay ahead of stepSize. For DOGEUSDT this gives NOTIONAL and '5'.
    const [minimumType, minimum] = Object.entries(expected)[0];
    expect(record.symbol).toBe(symbol);
    expect(byType.get(minimumType)?.minNotional).toBe(minimum);
    // The smallest quantity equals one step, so the cases list stepSize alone.
    expect(byType.get('LOT_SIZE')).toMatchObject({ minQty: expected.stepSize, stepSize: expected.stepSize });
    expect(Number(byType.get('PRICE_FILTER')?.tickSize)).toBeGreaterThan(0);
  });

  it.each(['/binance-api/api/v3/exchangeInfo?symbol=NOPEUSDT', '/binance-api/api/v3/exchangeInfo?symbol=BTCIDR', '/corvanth/api/v1/exchangeInfo?symbol=ETHBTC', '/binance-api/api/v3/ticker/24hr?symbol=NOPEUSDT', '/okx-api/api/v5/market/ticker?instId=NOPE-USDT', '/fapi-bittime/fapi/v1/depth?contractName=E-NOPE-USDT'])(
    'refuses the unknown symbol of %s',
    async (path) => {
      // Uses call because get insists on 200. BTCIDR is refused on Binance for its rupiah quote,
      // and ETHBTC on Bittime because its quotes are IDR and USDT.
      expect((await call(service, 'GET', path)).status).toBe(400);
    },
  );
});
