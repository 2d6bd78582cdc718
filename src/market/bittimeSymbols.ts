import { listOf, recordOf } from '../api';
import { isBittimeContract } from './marketSymbols';
import { marketGet } from './marketHttp';
import { splitDollarPair } from './replyValues';

export const bittimeSymbolListPath = '/kline-api/coin/symbolList';
export const bittimeTickersFallbackPath = '/api/v1/ticker/24hr';

const baseEndings = ['usdt', 'idr', 'usdc', 'busd', 'btc', 'eth'] as const;
const pairQuotes = ['USDT', 'IDR', 'USDC', 'BUSD', 'BTC', 'ETH'] as const;

let listedSymbols: string[] = [];
let loading: Promise<string[]> | null = null;

/** The contract form E-BASE-QUOTE of a symbol; a text without a dollar quote comes back compact. */
export function toBittimeContract(symbol: string): string {
  const upper = symbol.trim().toUpperCase();
  if (isBittimeContract(upper)) return upper;
  const compact = upper.replace(/[/_-]/g, '');
  const pair = splitDollarPair(compact);
  return pair ? `E-${pair[0]}-${pair[1]}` : compact;
}

/** The display pair of a contract (E-BTC-USDT gives BTC/USDT); any other text unchanged. */
export function contractDisplayPair(contract: string): string {
  const match = /^[A-Z]-(.+)-(USDT|USDC|USD|IDR)$/i.exec(contract);
  return match ? `${match[1]}/${match[2]}`.toUpperCase() : contract;
}

/** Bittime's own spelling of a spot symbol: lower case without "/" and "_". */
export function bittimeSpotForm(pair: string): string {
  return pair.toLowerCase().replace(/[/_]/g, '');
}

function entryName(entry: unknown): string {
  const fields = recordOf(entry);
  const name = fields.n ?? fields.symbol ?? fields.k;
  return typeof name === 'string' ? bittimeSpotForm(name) : '';
}

async function readListedEntries(): Promise<unknown[]> {
  try {
    const data = recordOf(await marketGet(bittimeSymbolListPath)).data;
    if (Array.isArray(data)) return data;
    return Object.values(recordOf(data)).flatMap((group) => listOf(group));
  } catch {
    const body = await marketGet(bittimeTickersFallbackPath);
    return listOf(Array.isArray(body) ? body : recordOf(body).data);
  }
}

async function fetchListedSymbols(): Promise<string[]> {
  try {
    const names = (await readListedEntries()).map(entryName).filter((name) => name !== '');
    listedSymbols = [...new Set(names)];
  } catch {
    listedSymbols = [];
  }
  return listedSymbols;
}

/** The spot symbols Bittime lists (btcidr, ethusdt), read once a page life; empty when unreadable. */
export function loadBittimeSymbols(): Promise<string[]> {
  if (listedSymbols.length > 0) return Promise.resolve(listedSymbols);
  loading ??= fetchListedSymbols().finally(() => {
    loading = null;
  });
  return loading;
}

/** The listed symbol for a pair in any form, or null. */
export async function resolveBittimeSymbol(pair: string): Promise<string | null> {
  const wanted = bittimeSpotForm(pair);
  const listed = await loadBittimeSymbols();
  if (listed.includes(wanted)) return wanted;
  if (listed.length === 0) return null;
  const ending = baseEndings.find((each) => wanted.endsWith(each));
  const base = ending ? wanted.slice(0, -ending.length) : wanted;
  if (base === '') return null;
  const preferred = [`${base}usdt`, `${base}idr`].find((symbol) => listed.includes(symbol));
  if (preferred) return preferred;
  // Only a known quote may follow the base: "a" must never resolve to "aaveidr".
  return listed.find((symbol) => symbol.startsWith(base) && (baseEndings as readonly string[]).includes(symbol.slice(base.length))) ?? null;
}

/** BASE/QUOTE of the listed symbol a pair maps onto, or null when it maps onto nothing or itself. */
export async function bittimeMappedPair(pair: string): Promise<string | null> {
  const resolved = await resolveBittimeSymbol(pair);
  if (resolved === null || resolved === bittimeSpotForm(pair).replaceAll('-', '')) return null;
  const upper = resolved.toUpperCase();
  const quote = pairQuotes.find((each) => upper.endsWith(each) && upper.length > each.length);
  return quote ? `${upper.slice(0, -quote.length)}/${quote}` : upper;
}

export function resetBittimeSymbolsForTests(): void {
  listedSymbols = [];
  loading = null;
}
