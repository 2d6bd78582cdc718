/*
 * Simulates Bittime's market socket from the price model. A `sub` frame is parsed into a channel
 * and stored per connection, and a 250 ms timer turns each stored channel into a frame and sends
 * it through a rotating encoder. Replies and pings bypass that encoder, so they are plain text and
 * do not advance the rotation.
 */
import { gzipSync, strToU8, zlibSync } from 'fflate';
import type { FeedConnection, SocketFeed } from '../socketHub';
import { barLengthOf } from './intervals';
import { barsEndingAt, bookAround, priceText, type PriceModel } from './priceModel';

export const bittimeFeedPath = '/kline-api/ws';

const frameEveryMs = 250;
const tickerEveryMs = 500;
const pingEveryMs = 5_000;

// Bittime's candle codes as the app sends them.
const bittimeCodes: Readonly<Record<string, string>> = { '1min': '1m', '5min': '5m', '15min': '15m', '30min': '30m' };

type Encoding = 'gzip' | 'zlib' | 'text' | 'binary';
const encodings: readonly Encoding[] = ['gzip', 'zlib', 'text', 'binary'];

function encoded(frame: unknown, encoding: Encoding): string | Uint8Array {
  const text = JSON.stringify(frame);
  if (encoding === 'text') return text;
  const bytes = strToU8(text);
  if (encoding === 'gzip') return gzipSync(bytes);
  if (encoding === 'zlib') return zlibSync(bytes);
  return bytes;
}

interface Channel {
  name: string;
  symbol: string;
  kind: 'ticker' | 'kline' | 'depth';
  interval?: string;
}

/**
 * Splits a channel name into symbol and kind: `market_ethusdt_kline_1min` gives `ethusdt`, kind
 * `kline` and interval `1m`. Candle codes outside the table pass through unchanged, and a name
 * matching no pattern gives null.
 */
function channelOf(name: string): Channel | null {
  const ticker = /^market_([a-z0-9]+)_ticker$/.exec(name);
  if (ticker) return { name, symbol: ticker[1], kind: 'ticker' };
  const kline = /^market_([a-z0-9]+)_kline_([0-9a-zA-Z]+)$/.exec(name);
  if (kline) return { name, symbol: kline[1], kind: 'kline', interval: bittimeCodes[kline[2]] ?? kline[2] };
  const depth = /^market_([a-z0-9]+)_simple_depth_step0$/.exec(name);
  if (depth) return { name, symbol: depth[1], kind: 'depth' };
  return null;
}

function readMessage(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Bittime's market socket: a `sub` is answered with `event_rep`; subscribed channels get ticker,
 * candle and depth frames a few times a second in gzip, zlib and plain forms by turns; both
 * ping forms every 5 s.
 */
export function bittimeFeed(model: PriceModel): SocketFeed {
  return (connection: FeedConnection) => {
    const channels = new Map<string, Channel>();
    let turn = 0;
    const send = (frame: unknown) => {
      // The turn advances before it is used, so a connection's first data frame is zlib, followed
      // by text, binary and gzip.
      turn += 1;
      connection.send(encoded(frame, encodings[turn % encodings.length]));
      if (connection.conditions.garbage) {
        connection.send(new Uint8Array([0x1f, 0x8b, 0x08, 0x00, 0xde, 0xad]));
        connection.send('{"channel": "market_');
      }
    };

    connection.onFrame((text) => {
      const message = readMessage(text);
      if (message?.event !== 'sub') return;
      const params = (message.params ?? {}) as Record<string, unknown>;
      const channel = typeof params.channel === 'string' ? channelOf(params.channel) : null;
      // Keyed by name, so subscribing twice does not double the frames. The status judges only the
      // shape of the name: a well-formed channel for a pair without a quote is answered `ok` but
      // gets no data.
      if (channel) channels.set(channel.name, channel);
      connection.send(JSON.stringify({ event_rep: 'subed', channel: params.channel, cb_id: params.cb_id, status: channel ? 'ok' : 'error', ts: Date.now() }));
    });

    const frameOf = (channel: Channel): unknown => {
      const pair = model.split(channel.symbol);
      const quote = pair ? model.quote(pair.base, pair.quote) : null;
      if (!quote) return null;
      const ts = Date.now();
      if (channel.kind === 'ticker') {
        // With an open of 200 and a last price of 205, `percent` is 2.5, `rose` is "2.50" and `r`
        // is "0.0250".
        const percent = ((quote.last - quote.open) / quote.open) * 100;
        return {
          channel: channel.name,
          ts,
          tick: {
            close: priceText(quote.last),
            open: priceText(quote.open),
            high: priceText(quote.high),
            low: priceText(quote.low),
            vol: quote.volume.toFixed(4),
            amount: (quote.volume * quote.last).toFixed(2),
            // A percent in `rose`, a fraction in `r`: both roads show one figure.
            rose: percent.toFixed(2),
            r: (percent / 100).toFixed(4),
          },
        };
      }
      if (channel.kind === 'kline') {
        // An interval `barLengthOf` does not know falls back to one minute. The candle's `id` is
        // its start in whole seconds, while `ts` stays in milliseconds.
        const [bar] = barsEndingAt(quote.last, barLengthOf(channel.interval) ?? 60_000, 1, ts, `${channel.symbol}:${channel.interval}`);
        return { channel: channel.name, ts, tick: { id: Math.floor(bar.time / 1000), open: priceText(bar.open), close: priceText(bar.close), high: priceText(bar.high), low: priceText(bar.low), vol: bar.volume.toFixed(4) } };
      }
      const book = bookAround(quote.last, 20);
      const level = ([price, size]: [number, number]) => [priceText(price), String(size)];
      // Bids travel under the key `buys` here, unlike in the Binance feed.
      return { channel: channel.name, ts, tick: { asks: book.asks.map(level), buys: book.bids.map(level) } };
    };

    let sinceTickers = 0;
    connection.every(frameEveryMs, () => {
      // Counts 250, then 500, which makes tickers due and resets the count. Tickers therefore go
      // out on every second pass, candles and depth on each one.
      sinceTickers += frameEveryMs;
      const tickersDue = sinceTickers >= tickerEveryMs;
      if (tickersDue) sinceTickers = 0;
      for (const channel of channels.values()) {
        if (channel.kind === 'ticker' && !tickersDue) continue;
        const frame = frameOf(channel);
        if (frame) send(frame);
      }
    });
    connection.every(pingEveryMs, () => {
      // Sent directly rather than through `send`, so garbage mode adds nothing after a ping.
      connection.send(JSON.stringify({ ping: Date.now() }));
      connection.send(JSON.stringify({ event: 'ping', ts: Date.now() }));
    });
  };
}
