/*
 * Answers public market data requests in the formats of Binance, HTX and OKX, all from one
 * PriceModel. Each exchange has its own rule for reading a symbol, and the resulting PairReading
 * goes through that exchange's formatters for tickers, books and candles. Perpetuals reuse the
 * price of the USDT spot pair and exist just for the bases in perpetualBases. A name that can't be
 * resolved, or bars that come back null, end in the exchange's own error reply.
 */
import type { ServiceReply } from '../http';
import { barsOf, limitOf, priceText, readPair, textBook, type PairReading } from '../market/readings';
import type { Bar, PriceModel } from '../market/priceModel';
import type { Route } from '../router';
import { symbolRulesRecord } from '../market/symbolRules';

/** The bases with perpetual contracts on Binance and HTX in the stand-in. */
export const perpetualBases = ['BTC', 'ETH', 'SOL', 'XRP', 'DOGE', 'BNB', 'ADA', 'LINK', 'AVAX', 'LTC', 'DOT', 'TRX', 'SUI', 'TON', 'PEPE'];

/**
 * The assertion relies on readPair knowing each base that quotesIn lists for USDT.
 */
const usdtReadings = (model: PriceModel) => model.quotesIn('USDT').map((quote) => readPair(model, `${quote.base}USDT`)!);
/**
 * Accepts undefined so that callers can pass on a regular expression group that didn't match; the
 * result is then null.
 */
const perpReading = (model: PriceModel, base: string | undefined) =>
  base !== undefined && perpetualBases.includes(base) ? readPair(model, `${base}USDT`) : null;

// ---- Binance: spot under /binance-api/api/v3, USDT-margined perpetuals under /fapi-binance/fapi/v1.

const binanceBadSymbol: ServiceReply = { status: 400, body: { code: -1121, msg: 'Invalid symbol.' } };

/**
 * The change is in percent with three decimals, so 1.5 becomes '1.500'. The quote volume is the
 * base volume valued at the last price.
 */
function binanceTicker(reading: PairReading) {
  const { quote } = reading;
  return {
    symbol: `${quote.base}${quote.quote}`,
    priceChangePercent: reading.changePercent.toFixed(3),
    lastPrice: priceText(quote.last),
    highPrice: priceText(quote.high),
    lowPrice: priceText(quote.low),
    volume: quote.volume.toFixed(4),
    quoteVolume: (quote.volume * quote.last).toFixed(4),
  };
}

/**
 * Readers find values by position: the open time in milliseconds is element 0 and the close price
 * element 4. Prices and volume are text.
 */
const binanceKline = (bar: Bar) => [bar.time, priceText(bar.open), priceText(bar.high), priceText(bar.low), priceText(bar.close), bar.volume.toFixed(4), bar.time + 59_999];

/**
 * Spot and perpetuals share these routes and differ in path, symbol lookup, list and depth limit.
 * all is a function so that each request reads current prices, not those from when the routes were
 * built.
 */
function binanceFamily(base: string, all: () => PairReading[], one: (symbol: string | undefined) => PairReading | null, maxDepth: number): Route[] {
  return [
    {
      method: 'GET',
      path: `${base}/ticker/24hr`,
      handle: ({ query }) => {
        // Just an absent symbol asks for the whole list. An empty one goes to the lookup, which
        // refuses it.
        if (query.symbol === undefined) return { body: all().map(binanceTicker) };
        const reading = one(query.symbol);
        return reading ? { body: binanceTicker(reading) } : binanceBadSymbol;
      },
    },
    {
      method: 'GET',
      path: `${base}/depth`,
      handle: ({ query }) => {
        const reading = one(query.symbol);
        // The wall clock serves as the update id, so a later book normally carries a higher one.
        // maxDepth limits the levels whatever the query asks for.
        return reading ? { body: { lastUpdateId: Date.now(), ...textBook(reading.quote.last, Math.min(limitOf(query.limit, 100), maxDepth)) } } : binanceBadSymbol;
      },
    },
    {
      method: 'GET',
      path: `${base}/klines`,
      handle: ({ query }) => {
        const reading = one(query.symbol);
        // Used for paging backwards: a reader passes the open time of its oldest bar minus one to
        // get the bars just before it. Left undefined when absent, because Number(undefined) would
        // give NaN.
        const endTime = query.endTime === undefined ? undefined : Number(query.endTime);
        const bars = reading ? barsOf(reading, query.interval, limitOf(query.limit, 500), endTime) : null;
        return bars ? { body: bars.map(binanceKline) } : binanceBadSymbol;
      },
    },
  ];
}

// ---- HTX: spot under /huobi-api/market, linear swaps under /htx-linear-api/linear-swap-ex/market.

const htxBadSymbol: ServiceReply = { body: { status: 'error', 'err-code': 'invalid-parameter', 'err-msg': 'invalid symbol' } };

/**
 * HTX sends numbers where the others send text. toFixed followed by Number rounds them: an amount
 * of 12.345678 becomes 12.3457. amount counts the base asset, vol its value at the last price.
 */
function htxTick(reading: PairReading) {
  const { quote } = reading;
  return {
    open: quote.open,
    close: quote.last,
    high: quote.high,
    low: quote.low,
    amount: Number(quote.volume.toFixed(4)),
    vol: Number((quote.volume * quote.last).toFixed(2)),
  };
}

/**
 * Turns textBook's text pairs into number pairs. Both depth routes leave depth at its default, so
 * a book is asked for with 20 levels a side.
 */
const htxBook = (reading: PairReading, depth = 20) => {
  const book = textBook(reading.quote.last, depth);
  return { asks: book.asks.map(([p, q]) => [Number(p), Number(q)]), bids: book.bids.map(([p, q]) => [Number(p), Number(q)]) };
};

/**
 * Puts the newest bar first. reverse works on the array in place, so a caller must not count on
 * the old order afterwards. id is the open time in whole seconds: 1700000060000 becomes
 * 1700000060.
 */
const htxKlines = (bars: Bar[]) =>
  bars.reverse().map((bar) => ({ id: Math.floor(bar.time / 1000), open: bar.open, close: bar.close, high: bar.high, low: bar.low, vol: Number(bar.volume.toFixed(4)) }));

function htxRoutes(model: PriceModel): Route[] {
  // Spot symbols must be in lower case: btcusdt is looked up, BTCUSDT is refused.
  const spot = (symbol: string | undefined) => (symbol && /^[a-z0-9]+$/.test(symbol) ? readPair(model, symbol) : null);
  const swap = (code: string | undefined) => {
    // BTC-USDT gives BTC, which must also be in perpetualBases. Lower case or a missing code gives
    // null.
    const match = /^([A-Z0-9]+)-USDT$/.exec(code ?? '');
    return match ? perpReading(model, match[1]) : null;
  };
  const swapBase = '/htx-linear-api/linear-swap-ex/market';
  return [
    {
      method: 'GET',
      path: '/huobi-api/market/tickers',
      handle: () => ({ body: { status: 'ok', ts: Date.now(), data: usdtReadings(model).map((reading) => ({ symbol: `${reading.quote.base}usdt`.toLowerCase(), ...htxTick(reading) })) } }),
    },
    {
      method: 'GET',
      path: '/huobi-api/market/detail/merged',
      handle: ({ query }) => {
        const reading = spot(query.symbol);
        // A refusal here shows in the body's status field, 'error' instead of 'ok'; unlike Binance
        // and OKX, no HTTP error status is set.
        return reading ? { body: { status: 'ok', tick: htxTick(reading) } } : htxBadSymbol;
      },
    },
    {
      method: 'GET',
      path: '/huobi-api/market/depth',
      handle: ({ query }) => {
        const reading = spot(query.symbol);
        return reading ? { body: { status: 'ok', tick: htxBook(reading) } } : htxBadSymbol;
      },
    },
    {
      method: 'GET',
      path: '/huobi-api/market/history/kline',
      handle: ({ query }) => {
        const reading = spot(query.symbol);
        // Null covers both an unknown symbol and a period that barsOf refuses. At most 2000 bars
        // are asked for.
        const bars = reading ? barsOf(reading, query.period, Math.min(limitOf(query.size, 150), 2000)) : null;
        return bars ? { body: { status: 'ok', data: htxKlines(bars) } } : htxBadSymbol;
      },
    },
    {
      method: 'GET',
      path: `${swapBase}/detail/batch_merged`,
      handle: () => ({
        body: {
          status: 'ok',
          ticks: perpetualBases.map((base) => {
            // Needs a USDT pair in the model for each entry of perpetualBases; one base without it
            // would make htxTick throw and fail the whole list.
            const reading = perpReading(model, base)!;
            const tick = htxTick(reading);
            // Swap readers get the turnover under its own name too; it is the same figure as vol.
            return { contract_code: `${base}-USDT`, ...tick, trade_turnover: tick.vol };
          }),
        },
      }),
    },
    {
      method: 'GET',
      path: `${swapBase}/detail/merged`,
      handle: ({ query }) => {
        const reading = swap(query.contract_code);
        if (!reading) return htxBadSymbol;
        const tick = htxTick(reading);
        return { body: { status: 'ok', tick: { ...tick, trade_turnover: tick.vol } } };
      },
    },
    {
      method: 'GET',
      path: `${swapBase}/depth`,
      handle: ({ query }) => {
        const reading = swap(query.contract_code);
        return reading ? { body: { status: 'ok', tick: htxBook(reading) } } : htxBadSymbol;
      },
    },
    {
      method: 'GET',
      path: `${swapBase}/history/kline`,
      handle: ({ query }) => {
        const reading = swap(query.contract_code);
        const bars = reading ? barsOf(reading, query.period, Math.min(limitOf(query.size, 150), 2000)) : null;
        // Newest first, as the spot interface answers; readers sort by time.
        return bars ? { body: { status: 'ok', data: htxKlines(bars) } } : htxBadSymbol;
      },
    },
  ];
}

// ---- OKX: one set of paths for spot and swaps; the instrument id decides.

const okxBadInstrument: ServiceReply = { status: 400, body: { code: '51001', msg: "Instrument ID doesn't exist.", data: [] } };

/**
 * Returns the id along with the reading, because BTC-USDT and BTC-USDT-SWAP both read BTCUSDT and
 * the reading alone can't tell them apart.
 */
function okxReading(model: PriceModel, instId: string | undefined): { reading: PairReading; instId: string } | null {
  // The groups are base, quote and an optional swap suffix: ETH-BTC gives ETH, BTC and undefined.
  const match = /^([A-Z0-9]+)-(USDT|BTC)(-SWAP)?$/.exec(instId ?? '');
  if (!match) return null;
  const reading = match[3] ? perpReading(model, match[1]) : readPair(model, `${match[1]}${match[2]}`);
  // ETH-BTC-SWAP passes the pattern, and perpReading would answer it with ETHUSDT prices. This
  // check turns it away, since swaps here are quoted in USDT.
  return reading && (!match[3] || match[2] === 'USDT') ? { reading, instId: instId! } : null;
}

/**
 * The type comes from the id's suffix. Change isn't sent; a reader works it out from last and
 * open24h.
 */
function okxTicker({ reading, instId }: { reading: PairReading; instId: string }) {
  const { quote } = reading;
  return {
    instType: instId.endsWith('-SWAP') ? 'SWAP' : 'SPOT',
    instId,
    last: priceText(quote.last),
    open24h: priceText(quote.open),
    high24h: priceText(quote.high),
    low24h: priceText(quote.low),
    vol24h: quote.volume.toFixed(4),
    volCcy24h: (quote.volume * quote.last).toFixed(2),
    ts: String(Date.now()),
  };
}

function okxRoutes(model: PriceModel): Route[] {
  const base = '/okx-api/api/v5/market';
  // data is an array even for a single ticker or book.
  const ok = (data: unknown[]): ServiceReply => ({ body: { code: '0', msg: '', data } });
  return [
    {
      method: 'GET',
      path: `${base}/tickers`,
      handle: ({ query }) => {
        if (query.instType === 'SWAP') return ok(perpetualBases.map((each) => okxTicker(okxReading(model, `${each}-USDT-SWAP`)!)));
        // instType is required: without it, or with a value other than SWAP or SPOT, the whole
        // request is refused.
        if (query.instType !== 'SPOT') return { status: 400, body: { code: '51000', msg: 'Parameter instType error', data: [] } };
        // The spot list holds USDT pairs alone, though the single routes also accept BTC as a
        // quote.
        return ok(usdtReadings(model).map((reading) => okxTicker({ reading, instId: `${reading.quote.base}-USDT` })));
      },
    },
    {
      method: 'GET',
      path: `${base}/ticker`,
      handle: ({ query }) => {
        const found = okxReading(model, query.instId);
        return found ? ok([okxTicker(found)]) : okxBadInstrument;
      },
    },
    {
      method: 'GET',
      path: `${base}/books`,
      handle: ({ query }) => {
        const found = okxReading(model, query.instId);
        if (!found) return okxBadInstrument;
        // Without sz the fallback is a single level, so a reader that wants a full book has to ask
        // for it, up to 400 a side.
        const book = textBook(found.reading.quote.last, Math.min(limitOf(query.sz, 1), 400));
        // Each level has four text elements; the last two are constants that don't depend on the
        // book.
        const level = ([price, size]: [string, string]) => [price, size, '0', '1'];
        return ok([{ asks: book.asks.map(level), bids: book.bids.map(level), ts: String(Date.now()) }]);
      },
    },
    {
      method: 'GET',
      path: `${base}/candles`,
      handle: ({ query }) => {
        const found = okxReading(model, query.instId);
        // A missing bar means one-minute candles. At most 300 are asked for, and a refused
        // interval gives the same reply as an unknown instrument.
        const bars = found ? barsOf(found.reading, query.bar ?? '1m', Math.min(limitOf(query.limit, 100), 300)) : null;
        if (!bars) return okxBadInstrument;
        // Newest first, with the open time as text in milliseconds, where HTX uses seconds.
        return ok(bars.reverse().map((bar) => [String(bar.time), priceText(bar.open), priceText(bar.high), priceText(bar.low), priceText(bar.close), bar.volume.toFixed(4), '0', '0', '1']));
      },
    },
  ];
}

/** Binance, HTX and OKX public market data over the one price model. */
export function exchangeMarketRoutes(model: PriceModel): Route[] {
  // A function, like the spot list, so that each request takes fresh readings.
  const perps = () => perpetualBases.map((base) => perpReading(model, base)!);
  // Binance symbols must be in upper case: BTCUSDT is looked up, btcusdt is refused.
  const binanceSpot = (symbol: string | undefined) => (symbol && /^[A-Z0-9]+$/.test(symbol) ? readPair(model, symbol) : null);
  return [
    ...binanceFamily('/binance-api/api/v3', () => usdtReadings(model), binanceSpot, 5000),
    {
      method: 'GET',
      path: '/binance-api/api/v3/exchangeInfo',
      // Answers for one symbol at a time; a request without a symbol is refused rather than given
      // the full list.
      handle: ({ query }) => {
        const reading = binanceSpot(query.symbol);
        // Binance lists no rupiah pairs.
        if (!reading || reading.symbol.quote === 'IDR') return binanceBadSymbol;
        // The order rules start from a USDT price, so ETHBTC takes that of ETHUSDT. Without such a
        // pair the reading's own last price is used.
        const usdtPrice = readPair(model, `${reading.symbol.base}USDT`)?.quote.last ?? reading.quote.last;
        return { body: { timezone: 'UTC', serverTime: Date.now(), symbols: [symbolRulesRecord(reading, usdtPrice, 'NOTIONAL')] } };
      },
    },
    ...binanceFamily('/fapi-binance/fapi/v1', perps, (symbol) => perpReading(model, /^([A-Z0-9]+)USDT$/.exec(symbol ?? '')?.[1]), 1000),
    ...htxRoutes(model),
    ...okxRoutes(model),
  ];
}
