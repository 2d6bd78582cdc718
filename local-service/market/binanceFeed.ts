/*
 * Simulates Binance's combined ticker stream on top of the price model. Each connection keeps its
 * own set of stream names, which incoming frames add to or remove from. Timers then walk that set,
 * match each name against a pattern and publish a fresh quote, so a subscription sends no data
 * until the next tick.
 */
import type { FeedConnection, SocketFeed } from '../socketHub';
import { barLengthOf } from './intervals';
import { barsEndingAt, bookAround, priceText, type MarketQuote, type PriceModel } from './priceModel';

export const binanceFeedPath = '/stream';

function tickerData(quote: MarketQuote) {
  // `P` is the change since the open in percent: an open of 100 and a last price of 102.5 give
  // "2.500".
  return {
    e: '24hrTicker',
    E: Date.now(),
    s: `${quote.base}${quote.quote}`,
    P: (((quote.last - quote.open) / quote.open) * 100).toFixed(3),
    c: priceText(quote.last),
    o: priceText(quote.open),
    h: priceText(quote.high),
    l: priceText(quote.low),
    v: quote.volume.toFixed(4),
    q: (quote.volume * quote.last).toFixed(4),
  };
}

function readMessage(text: string): { method?: unknown; params?: unknown; id?: unknown } | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? value : null;
  } catch {
    return null;
  }
}

/**
 * Binance's combined stream: SUBSCRIBE and UNSUBSCRIBE answered {result: null, id}; tickers each
 * second, the 20-level book every 100 ms, candles, and all tickers each second.
 */
export function binanceFeed(model: PriceModel): SocketFeed {
  return (connection: FeedConnection) => {
    const streams = new Set<string>();
    // Only USDT pairs are quoted. Another symbol can still be subscribed and acknowledged, but its
    // timers skip it.
    const quoteOf = (symbol: string) => {
      const pair = model.split(symbol);
      return pair && pair.quote === 'USDT' ? model.quote(pair.base, 'USDT') : null;
    };
    const publish = (stream: string, data: unknown) => {
      connection.send(JSON.stringify({ stream, data }));
      // The cut-off JSON follows the good frame, so a client under test has to survive it without
      // losing real data.
      if (connection.conditions.garbage) connection.send('{"stream": ');
    };

    connection.onFrame((text) => {
      const message = readMessage(text);
      if (!message || !Array.isArray(message.params)) return;
      const names = message.params.filter((name): name is string => typeof name === 'string');
      if (message.method === 'SUBSCRIBE') names.forEach((name) => streams.add(name));
      else if (message.method === 'UNSUBSCRIBE') names.forEach((name) => streams.delete(name));
      else return;
      connection.send(JSON.stringify({ result: null, id: message.id }));
    });

    // Returns a function that reads `streams` on each run, so later subscriptions are picked up.
    // The patterns carry no `g` flag; with one, `exec` would remember its position between names
    // and miss matches.
    const each = (pattern: RegExp, send: (stream: string, match: RegExpExecArray) => void) => () => {
      for (const stream of streams) {
        const match = pattern.exec(stream);
        if (match) send(stream, match);
      }
    };

    connection.every(100, each(/^([a-z0-9]+)@depth20@100ms$/, (stream, [, symbol]) => {
      const quote = quoteOf(symbol);
      if (!quote) return;
      const book = bookAround(quote.last, 20);
      const level = ([price, size]: [number, number]) => [priceText(price), String(size)];
      publish(stream, { lastUpdateId: Date.now(), bids: book.bids.map(level), asks: book.asks.map(level) });
    }));
    // `each` only builds the pass, hence the trailing call that runs it within this tick.
    connection.every(1_000, () => {
      each(/^([a-z0-9]+)@ticker$/, (stream, [, symbol]) => {
        const quote = quoteOf(symbol);
        if (quote) publish(stream, tickerData(quote));
      })();
      each(/^([a-z0-9]+)@kline_(\w+)$/, (stream, [, symbol, interval]) => {
        const quote = quoteOf(symbol);
        if (!quote) return;
        const now = Date.now();
        // An interval `barLengthOf` does not know is drawn as a one-minute candle. `x` is false in
        // each frame, so no candle is reported as closed.
        const [bar] = barsEndingAt(quote.last, barLengthOf(interval) ?? 60_000, 1, now, `${symbol.toUpperCase()}:${interval}`);
        publish(stream, { e: 'kline', E: now, s: symbol.toUpperCase(), k: { t: bar.time, i: interval, o: priceText(bar.open), c: priceText(bar.close), h: priceText(bar.high), l: priceText(bar.low), v: bar.volume.toFixed(4), x: false } });
      })();
      if (streams.has('!ticker@arr')) publish('!ticker@arr', model.quotesIn('USDT').map(tickerData));
    });
  };
}
