/**
 * One synthetic market behind every REST read and socket feed of the stand-in exchanges: a
 * random walk per base asset, stepped by the clock, so prices move between reads.
 */

/** Bases with their rough USDT price; the rest of the universe gets made-up prices. */
const knownBases: ReadonlyArray<[string, number]> = [
  ['BTC', 64000], ['ETH', 3100], ['BNB', 580], ['SOL', 145], ['XRP', 0.52], ['DOGE', 0.12], ['ADA', 0.45],
  ['TRX', 0.12], ['LINK', 14.5], ['AVAX', 28], ['DOT', 6.2], ['LTC', 72], ['BCH', 380], ['ATOM', 7.1],
  ['MATIC', 0.58], ['SHIB', 0.000018], ['UNI', 7.4], ['NEAR', 5.1], ['APT', 7.9], ['FIL', 4.6], ['SUI', 1.1],
  ['HTX', 0.0000016], ['OKB', 46], ['TON', 5.8], ['ARB', 0.82], ['OP', 1.7], ['INJ', 22], ['PEPE', 0.0000092],
  ['AAVE', 98], ['ETC', 23], ['XLM', 0.1], ['HBAR', 0.07], ['ICP', 9.2], ['VET', 0.025], ['ALGO', 0.15],
  ['SAND', 0.33], ['MANA', 0.34], ['AXS', 5.4], ['GRT', 0.19], ['FTM', 0.55], ['RUNE', 4.2], ['KAS', 0.15],
  ['SEI', 0.35], ['TIA', 6.3], ['IMX', 1.3], ['STX', 1.6], ['WLD', 2.1], ['JUP', 0.8], ['PYTH', 0.3], ['CRV', 0.3],
];

const madeUpBases = [
  'ACE', 'AGLD', 'ALICE', 'ANKR', 'API3', 'ARPA', 'ASTR', 'AUDIO', 'BAND', 'BAT', 'BLUR', 'CAKE', 'CELO', 'CHZ',
  'COMP', 'CVX', 'DASH', 'DYDX', 'EGLD', 'ENJ', 'ENS', 'EOS', 'FLOW', 'GALA', 'GMT', 'GMX', 'HOT', 'ICX', 'IOTA',
  'JASMY', 'KAVA', 'KSM', 'LDO', 'LRC', 'MASK', 'MINA', 'MKR', 'NEO', 'ONE', 'ONT', 'QNT', 'QTUM', 'ROSE', 'RSR',
  'SKL', 'SNX', 'SUSHI', 'THETA', 'WOO', 'XTZ',
];

export const usdtPerIdr = 16_000;
const stepMs = 200;
const maxStepsPerRead = 50;

export interface MarketQuote {
  /** Upper-case base and quote: BTC, USDT. */
  base: string;
  quote: string;
  last: number;
  open: number;
  high: number;
  low: number;
  /** 24-hour volume in the base asset. */
  volume: number;
}

export interface PriceModel {
  readonly bases: readonly string[];
  /** Every spot pair of the universe, compact upper case (BTCUSDT, BTCIDR, ETHBTC). */
  readonly spotSymbols: readonly string[];
  /** The quote of one base in one quote asset, or null when the universe has no such pair. */
  quote(base: string, quoteAsset: string): MarketQuote | null;
  /** Splits a compact or separated pair into a known base and quote. */
  split(symbol: string): { base: string; quote: string } | null;
  /** Every pair in one quote asset. */
  quotesIn(quoteAsset: string): MarketQuote[];
}

interface Walk {
  price: number;
  open: number;
  high: number;
  low: number;
  volume: number;
}

// A small seeded generator, so two starts of the service show the same opening market.
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const spotQuotes = ['USDT', 'IDR', 'BTC'] as const;

export function createPriceModel(now: () => number = Date.now, seed = 7): PriceModel {
  const random = seededRandom(seed);
  const startPrices = new Map<string, number>(knownBases);
  for (const base of madeUpBases) startPrices.set(base, Number((0.05 + random() * 40).toPrecision(4)));
  const bases = [...startPrices.keys()];
  const walks = new Map<string, Walk>();
  for (const [base, price] of startPrices) {
    const open = price * (0.95 + random() * 0.1);
    walks.set(base, { price, open, high: Math.max(price, open) * 1.02, low: Math.min(price, open) * 0.98, volume: 1_000 + random() * 90_000 });
  }
  let steppedAt = now();

  function advance(): void {
    const steps = Math.min(maxStepsPerRead, Math.floor((now() - steppedAt) / stepMs));
    if (steps <= 0) return;
    steppedAt += steps * stepMs;
    for (const walk of walks.values()) {
      for (let step = 0; step < steps; step += 1) {
        walk.price *= 1 + (random() - 0.5) * 0.004;
        walk.high = Math.max(walk.high, walk.price);
        walk.low = Math.min(walk.low, walk.price);
        walk.volume += random() * 5;
      }
    }
  }

  const inQuote = (usdt: number, quoteAsset: string): number => {
    if (quoteAsset === 'IDR') return usdt * usdtPerIdr;
    if (quoteAsset === 'BTC') return usdt / (walks.get('BTC')?.price ?? 1);
    return usdt;
  };

  // A handful of bases also trade against BTC.
  const btcQuoted = new Set(knownBases.slice(1, 12).map(([base]) => base));
  const hasPair = (base: string, quoteAsset: string) =>
    walks.has(base) && (quoteAsset === 'USDT' || quoteAsset === 'IDR' || (quoteAsset === 'BTC' && btcQuoted.has(base)));

  function quote(base: string, quoteAsset: string): MarketQuote | null {
    if (!hasPair(base, quoteAsset)) return null;
    advance();
    const walk = walks.get(base)!;
    return {
      base,
      quote: quoteAsset,
      last: inQuote(walk.price, quoteAsset),
      open: inQuote(walk.open, quoteAsset),
      high: inQuote(walk.high, quoteAsset),
      low: inQuote(walk.low, quoteAsset),
      volume: walk.volume,
    };
  }

  const spotSymbols = bases.flatMap((base) => spotQuotes.filter((each) => hasPair(base, each)).map((each) => `${base}${each}`));

  return {
    bases,
    spotSymbols,
    quote,
    split(symbol) {
      const compact = symbol.toUpperCase().replace(/[/_-]/g, '');
      for (const quoteAsset of ['USDT', 'USDC', 'USD', 'IDR', 'BTC']) {
        if (!compact.endsWith(quoteAsset) || compact.length === quoteAsset.length) continue;
        const base = compact.slice(0, -quoteAsset.length);
        // Dollar quotes all read the USDT walk.
        const priced = quoteAsset === 'USDC' || quoteAsset === 'USD' ? 'USDT' : quoteAsset;
        if (hasPair(base, priced)) return { base, quote: priced };
      }
      return null;
    },
    quotesIn(quoteAsset) {
      return bases.map((base) => quote(base, quoteAsset)).filter((each): each is MarketQuote => each !== null);
    },
  };
}

/** A decimal text of a price with digits to suit its size. */
export function priceText(value: number): string {
  if (value >= 1_000) return value.toFixed(2);
  if (value >= 1) return value.toFixed(4);
  return value.toPrecision(6);
}

export interface Bar {
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
}

/**
 * `count` bars of `intervalMs`, oldest first, the last one open now and closing at `last`:
 * a walk backwards from the current price, the same for the same symbol and bar.
 */
export function barsEndingAt(last: number, intervalMs: number, count: number, nowMs: number, seedText: string): Bar[] {
  const lastOpen = Math.floor(nowMs / intervalMs) * intervalMs;
  const bars: Bar[] = [];
  let close = last;
  for (let index = 0; index < count; index += 1) {
    const time = lastOpen - index * intervalMs;
    const random = seededRandom(hashOf(`${seedText}:${time}`));
    const open = close * (1 + (random() - 0.5) * 0.01);
    const high = Math.max(open, close) * (1 + random() * 0.003);
    const low = Math.min(open, close) * (1 - random() * 0.003);
    bars.push({ time, open, high, low, close, volume: 10 + random() * 500 });
    close = open;
  }
  return bars.reverse();
}

function hashOf(text: string): number {
  let hash = 2166136261;
  for (let index = 0; index < text.length; index += 1) hash = Math.imul(hash ^ text.charCodeAt(index), 16777619);
  return hash >>> 0;
}

/** `count` levels a side around a price, best first. */
export function bookAround(price: number, count: number): { asks: [number, number][]; bids: [number, number][] } {
  const tick = price * 0.0005;
  const levels = Array.from({ length: count }, (_, index) => index + 1);
  return {
    asks: levels.map((level) => [price + tick * level, Number((0.1 + ((level * 7919) % 97) / 10).toFixed(4))]),
    bids: levels.map((level) => [price - tick * level, Number((0.1 + ((level * 6151) % 89) / 10).toFixed(4))]),
  };
}
