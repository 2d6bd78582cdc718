/*
 * Answers spot, candle and perpetual contract requests in Bittime's reply formats, all from the
 * PriceModel passed in. A symbol or contract name is first resolved to a PairReading, which is
 * then formatted as a ticker, order book, bars or order rules; a name that doesn't resolve gets
 * the shared badSymbol reply. Contracts have no prices of their own but follow the USDT spot pair
 * of their base.
 */
import type { ServiceReply } from '../http';
import { barsOf, limitOf, priceText, readPair, textBook, type PairReading } from '../market/readings';
import type { PriceModel } from '../market/priceModel';
import type { Route } from '../router';
import { symbolRulesRecord } from '../market/symbolRules';

/** The Bittime perpetual contracts the stand-in lists, with their order limits. */
export const bittimeContractBases = ['BTC', 'ETH', 'SOL', 'XRP', 'DOGE', 'BNB', 'ADA', 'LINK', 'AVAX', 'LTC'];

/**
 * Also the answer when barsOf returns null or a candle channel doesn't fit its symbol. The
 * handlers share this one object, so none may change it.
 */
const badSymbol: ServiceReply = { status: 400, body: { code: '10002', msg: 'invalid symbol' } };
const bittimeQuotes = ['IDR', 'USDT'];

/**
 * changePercent is already in percent, so 1.5 goes out as '1.50'. The quote volume is worked out
 * from the last price: 2 units at 100 give '200.00'.
 */
function spotTicker(reading: PairReading) {
  const { quote } = reading;
  return {
    symbol: `${quote.base}${quote.quote}`,
    lastPrice: priceText(quote.last),
    priceChangePercent: reading.changePercent.toFixed(2),
    highPrice: priceText(quote.high),
    lowPrice: priceText(quote.low),
    volume: quote.volume.toFixed(4),
    quoteVolume: (quote.volume * quote.last).toFixed(2),
  };
}

/**
 * Lists the IDR pairs first, then the USDT ones. The non-null assertion relies on readPair knowing
 * each pair that quotesIn has just returned.
 */
function bittimeReadings(model: PriceModel): PairReading[] {
  return bittimeQuotes.flatMap((quoteAsset) =>
    model.quotesIn(quoteAsset).map((quote) => readPair(model, `${quote.base}${quote.quote}`)!),
  );
}

/** A Bittime contract name (E-BTC-USDT) as the pair it follows. */
function contractReading(model: PriceModel, contract: string | undefined): PairReading | null {
  // E-BTC-USDT yields BTC and so the reading of BTCUSDT. Lower case, another quote or a missing
  // name doesn't match and gives null, as does a base that isn't listed.
  const match = /^E-([A-Z0-9]+)-USDT$/.exec(contract ?? '');
  return match && bittimeContractBases.includes(match[1]) ? readPair(model, `${match[1]}USDT`) : null;
}

/** Bittime's open API, candle interface and contract interface, over the one price model. */
export function bittimeMarketRoutes(model: PriceModel): Route[] {
  const tickers24hr = (): ServiceReply => ({ body: bittimeReadings(model).map(spotTicker) });
  const tickerPrice: Route['handle'] = ({ query }) => {
    // An empty symbol counts as none and lists all pairs. With a symbol, the reply below echoes it
    // in the letter case it was sent in.
    if (!query.symbol) return { body: bittimeReadings(model).map((reading) => ({ symbol: spotTicker(reading).symbol, price: spotTicker(reading).lastPrice })) };
    const reading = readPair(model, query.symbol);
    return reading ? { body: { symbol: query.symbol, price: priceText(reading.quote.last) } } : badSymbol;
  };
  const depth: Route['handle'] = ({ query }) => {
    const reading = readPair(model, query.symbol);
    // Math.min holds the book to 100 levels a side; limit=50 gives 50.
    return reading ? { body: { code: '0', data: textBook(reading.quote.last, Math.min(limitOf(query.limit, 20), 100)) } } : badSymbol;
  };
  const exchangeInfo: Route['handle'] = ({ query }) => {
    const reading = readPair(model, query.symbol);
    // readPair also resolves pairs such as ETHBTC, so the quote needs its own check.
    if (!reading || !bittimeQuotes.includes(reading.symbol.quote)) return badSymbol;
    // The rules are based on a price in USDT: for BTCIDR it comes from BTCUSDT. A base without a
    // USDT pair falls back to its own last price.
    const usdtPrice = readPair(model, `${reading.symbol.base}USDT`)?.quote.last ?? reading.quote.last;
    return { body: { code: '0', msg: 'suc', data: { symbols: [symbolRulesRecord(reading, usdtPrice, 'MIN_NOTIONAL')] } } };
  };
  // Used twice below, with a prefix and with none, so both address sets share the same handlers.
  const openApi = (prefix: string): Route[] => [
    { method: 'GET', path: `${prefix}/api/v1/exchangeInfo`, handle: exchangeInfo },
    { method: 'GET', path: `${prefix}/api/v1/ticker/24hr`, handle: tickers24hr },
    { method: 'GET', path: `${prefix}/api/v1/ticker/price`, handle: tickerPrice },
    { method: 'GET', path: `${prefix}/api/v1/depth`, handle: depth },
  ];
  return [
    ...openApi('/corvanth'),
    ...openApi(''),
    {
      method: 'GET',
      path: '/kline-api/coin/symbolList',
      handle: () => {
        const groups: Record<string, unknown[]> = {};
        for (const reading of bittimeReadings(model)) {
          const { quote } = reading;
          // The group is created at its first pair, so a quote without pairs has no key at all. r
          // is a fraction, not a percentage: a change of 1.5 percent becomes '0.0150'.
          (groups[quote.quote.toLowerCase()] ??= []).push({
            n: `${quote.base}${quote.quote}`.toLowerCase(),
            c: priceText(quote.last),
            r: (reading.changePercent / 100).toFixed(4),
            v: quote.volume.toFixed(4),
            a: (quote.volume * quote.last).toFixed(2),
          });
        }
        return { body: { code: '0', msg: 'suc', data: groups } };
      },
    },
    {
      method: 'GET',
      path: '/kline-api/kline/historyByPage/:symbol/:channel',
      handle: ({ params, query }) => {
        const reading = readPair(model, params.symbol);
        // Built from the symbol as it stands in the path, so both parts must agree in letter case.
        // For btcidr and market_btcidr_kline_1min, cutting the prefix leaves 1min as the interval.
        const prefix = `market_${params.symbol}_kline_`;
        if (!reading || !params.channel.startsWith(prefix)) return badSymbol;
        const bars = barsOf(reading, params.channel.slice(prefix.length), limitOf(query.limit, 100));
        if (bars === null) return badSymbol;
        // Times in seconds; each row keeps the open in element 2.
        const rows = bars.map((bar) => [Math.floor(bar.time / 1000), priceText(bar.high), priceText(bar.open), priceText(bar.low), priceText(bar.close), bar.volume.toFixed(4)]);
        return { body: { code: '0', data: rows } };
      },
    },
    {
      method: 'GET',
      path: '/fapi-bittime/fapi/v1/contracts',
      // Precision goes by position: BTC and ETH get 1 because they come first in
      // bittimeContractBases, the rest get 4. Reordering that list changes these values.
      handle: () => ({
        body: bittimeContractBases.map((base, index) => ({
          symbol: `E-${base}-USDT`,
          status: 1,
          type: 'E',
          multiplier: base === 'BTC' ? '0.001' : base === 'ETH' ? '0.01' : '1',
          minOrderMoney: '5',
          minOrderVolume: '1',
          pricePrecision: index < 2 ? 1 : 4,
        })),
      }),
    },
    {
      method: 'GET',
      path: '/fapi-bittime/fapi/v1/ticker',
      handle: ({ query }) => {
        const reading = contractReading(model, query.contractName);
        if (!reading) return badSymbol;
        const { quote } = reading;
        // rose is a fraction, as in the symbol list. vol is ten times the model's volume as a
        // whole number: 12.34 becomes '123'.
        return {
          body: {
            last: priceText(quote.last),
            rose: (reading.changePercent / 100).toFixed(4),
            high: priceText(quote.high),
            low: priceText(quote.low),
            vol: Math.round(quote.volume * 10).toString(),
          },
        };
      },
    },
    {
      method: 'GET',
      path: '/fapi-bittime/fapi/v1/depth',
      handle: ({ query }) => {
        const reading = contractReading(model, query.contractName);
        // The book is the whole body here, without the code and data envelope of the spot depth
        // reply.
        return reading ? { body: textBook(reading.quote.last, Math.min(limitOf(query.limit, 20), 100)) } : badSymbol;
      },
    },
    {
      method: 'GET',
      path: '/fapi-bittime/fapi/v1/klines',
      handle: ({ query }) => {
        const reading = contractReading(model, query.contractName);
        // An unknown contract and an interval that barsOf refuses both end as null, so one check
        // covers them. At most 300 bars are asked for.
        const bars = reading ? barsOf(reading, query.interval, Math.min(limitOf(query.limit, 100), 300)) : null;
        if (bars === null) return badSymbol;
        return {
          body: bars.map((bar) => ({
            idx: bar.time,
            open: priceText(bar.open),
            close: priceText(bar.close),
            high: priceText(bar.high),
            low: priceText(bar.low),
            vol: bar.volume.toFixed(0),
          })),
        };
      },
    },
  ];
}
