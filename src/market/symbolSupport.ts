import { cachedLookup } from '../common';
import { loadBittimeSymbols, resolveBittimeSymbol } from './bittimeSymbols';
import { marketSource } from './marketAdapters';
import { isPerpSymbolFor } from './marketSymbols';

/** Whether a source lists a symbol; `checked` false: no verdict, the caller does nothing. */
export interface SymbolSupport {
  supported: boolean;
  /** BASE/QUOTE of a pair the source does list. */
  fallback?: string;
  checked: boolean;
}

export const fallbackMajorBases = ['BTC', 'ETH', 'SOL', 'XRP', 'BNB', 'DOGE', 'TRX'] as const;

const bittimeQuotes = ['IDR', 'USDT', 'USDC', 'BTC', 'ETH'];
const otherQuotes = ['USDT', 'USDC', 'BTC', 'ETH', 'IDR'];
const splitSuffixes = ['USDT', 'USDC', 'BTC', 'ETH', 'IDR', 'USD'];
const fallbackSuffixes = ['USDT', 'IDR', 'USDC', 'BUSD', 'BTC', 'ETH'];
const tickerSetFreshMs = 60_000;

function compact(symbol: string): string {
  return symbol.toUpperCase().replace(/[/_\s]/g, '');
}

export function splitBaseQuote(symbol: string): { base: string; quote: string } {
  const text = symbol.trim().toUpperCase();
  for (const separator of ['/', '_']) {
    if (text.includes(separator)) {
      const [base, quote] = text.split(separator);
      return { base: base.trim(), quote: (quote ?? '').trim() };
    }
  }
  const suffix = splitSuffixes.find((candidate) => text.endsWith(candidate) && text.length > candidate.length);
  return suffix ? { base: text.slice(0, -suffix.length), quote: suffix } : { base: text, quote: '' };
}

/** The quotes to try for a base: the symbol's own first, then the source's order. */
export function quotePriority(source: string, quote: string): string[] {
  const own = quote.trim().toUpperCase();
  return [...new Set([...(own ? [own] : []), ...(source === 'bittime' ? bittimeQuotes : otherQuotes)])];
}

/** The compact symbols a source lists, remembered for a minute; none when the list cannot be read. */
export async function fetchTickerSymbolSet(source: string): Promise<ReadonlySet<string> | null> {
  return cachedLookup(`tickerSymbols:${source}`, () => readTickerSymbolSet(source), tickerSetFreshMs).catch(() => null);
}

// An empty list is no answer: it is not kept.
async function readTickerSymbolSet(source: string): Promise<ReadonlySet<string>> {
  const tickers = await marketSource.getService(source).getTickers();
  if (!Array.isArray(tickers) || tickers.length === 0) throw new Error(`no tickers listed on ${source}`);
  return new Set(tickers.flatMap((ticker) => (ticker?.symbol ? [compact(ticker.symbol)] : [])));
}

export function formatFallbackPair(listed: string): string {
  const text = listed.toUpperCase();
  const suffix = fallbackSuffixes.find((candidate) => text.endsWith(candidate) && text.length > candidate.length);
  return suffix ? `${text.slice(0, -suffix.length)}/${suffix}` : text;
}

function candidatePairs(source: string, base: string, quote: string): Array<{ base: string; quote: string }> {
  const quotes = quotePriority(source, quote);
  const own = base === '' ? [] : quotes.map((each) => ({ base, quote: each }));
  const majors = fallbackMajorBases.flatMap((major) => quotes.map((each) => ({ base: major, quote: each })));
  return [...own, ...majors];
}

async function checkOnBittime(symbol: string): Promise<SymbolSupport> {
  // Without the list nothing can be told: a network failure is no "pair not supported".
  if ((await loadBittimeSymbols()).length === 0) return { supported: true, checked: false };
  if ((await resolveBittimeSymbol(symbol)) !== null) return { supported: true, checked: true };
  const { base, quote } = splitBaseQuote(symbol);
  if (base !== '') {
    for (const each of quotePriority('bittime', quote)) {
      const listed = await resolveBittimeSymbol(`${base}/${each}`);
      if (listed !== null) return { supported: false, fallback: formatFallbackPair(listed), checked: true };
    }
  }
  return { supported: false, checked: true };
}

async function checkByTickers(source: string, symbol: string): Promise<SymbolSupport> {
  const { base, quote } = splitBaseQuote(symbol);
  const candidates = candidatePairs(source, base, quote);
  const set = await fetchTickerSymbolSet(source);
  if (set) {
    if (base !== '' && quote !== '' && set.has(`${base}${quote}`)) return { supported: true, checked: true };
    const found = candidates.find((pair) => set.has(`${pair.base}${pair.quote}`));
    return found ? { supported: false, fallback: `${found.base}/${found.quote}`, checked: true } : { supported: false, checked: true };
  }
  // No list: ask for single tickers, one at a time.
  const service = marketSource.getService(source);
  try {
    if ((await service.getTicker(symbol)) !== null) return { supported: true, checked: true };
    for (const pair of candidates) {
      if ((await service.getTicker(`${pair.base}${pair.quote}`)) !== null) {
        return { supported: false, fallback: `${pair.base}/${pair.quote}`, checked: true };
      }
    }
  } catch {
    return { supported: true, checked: false };
  }
  return { supported: false, checked: true };
}

/** Whether the source lists the symbol, and otherwise a pair it does list. */
export async function checkSymbolSupport(source: string, symbol: string): Promise<SymbolSupport> {
  if (isPerpSymbolFor(source, symbol)) return { supported: true, checked: true };
  return source === 'bittime' ? checkOnBittime(symbol) : checkByTickers(source, symbol);
}
