/** Market source ids an exchange, account or position text can name. */
export type MarketExchangeId = 'bittime' | 'binance' | 'okx' | 'huobi' | 'indodax' | 'quenta';

const marketExchangeIds: readonly MarketExchangeId[] = ['bittime', 'binance', 'okx', 'huobi', 'indodax', 'quenta'];

const perpMarketTypes: ReadonlySet<string> = new Set(['PERPETUAL', 'FUTURES', 'SWAP']);

/** Quote assets by suffix, tried in this order (USDT before USD). */
const quoteAssetSuffixes = ['USDT', 'USDC', 'FDUSD', 'TUSD', 'BUSD', 'IDR', 'USD', 'BTC', 'ETH', 'BNB'] as const;

// The shortest base, at least one character, before a dollar quote at the end.
const dollarPairPattern = /^(.+?)(USDT|USDC|USD)$/;
const labelPairPattern = /^(.+?)(USDT|USDC|USD|IDR)$/;
const bittimeContractPattern = /^[A-Z]-[A-Z0-9]+-(USDT|USDC|USD)$/i;
const bittimeContractLabelPattern = /^[A-Z]-([^-]+)-(USDT|USDC|USD|IDR)$/;
const htxContractPattern = /^[A-Z0-9]+-(USD|USDT|USDC)$/i;

function text(value: string | null | undefined): string {
  return value ?? '';
}

/** The form symbols are compared in: upper case without "/", "-" and "_". */
export function compactSymbol(symbol: string | null | undefined): string {
  return text(symbol).toUpperCase().replace(/[/_-]/g, '');
}

export function isPerpMarketType(marketType: string | null | undefined): boolean {
  return perpMarketTypes.has(text(marketType).toUpperCase());
}

/** One key per exchange, pair and market kind; empty when the exchange or the pair is. */
export function pairMarketKey(
  exchange: string | null | undefined,
  pair: string | null | undefined,
  marketType: string | null | undefined,
): string {
  const exchangeKey = text(exchange).trim().toLowerCase().replaceAll('_', '-');
  const pairKey = compactSymbol(pair);
  if (exchangeKey === '' || pairKey === '') return '';
  return [exchangeKey, pairKey, isPerpMarketType(marketType) ? 'perp' : 'spot'].join('|');
}

/** The market source of any exchange, account or position text; Bittime when none is named. */
export function marketExchangeOf(value: string | null | undefined): MarketExchangeId {
  const plain = text(value).toLowerCase().replace(/[_-]/g, '');
  return marketExchangeIds.find((id) => plain.includes(id)) ?? 'bittime';
}

/** The perpetual form of a spot pair on a source; a non-dollar quote stays part of the base. */
export function toPerpSymbol(source: string, pair: string | null | undefined): string {
  // A symbol already in the source's perpetual form stays as it is.
  if (isPerpSymbolFor(source, pair)) return text(pair).trim().toUpperCase();
  const compact = compactSymbol(pair);
  const match = dollarPairPattern.exec(compact);
  const [base, quote] = match ? [match[1], match[2]] : [compact, 'USDT'];
  switch (source) {
    case 'bittime':
      return `E-${base}-${quote}`;
    case 'okx':
      return `${base}-${quote}-SWAP`;
    case 'huobi':
      return `${base}-${quote}`;
    case 'binance':
      return `${compact}-PERP`;
    default:
      return compact;
  }
}

/** A Bittime perpetual contract such as E-BTC-USDT. */
export function isBittimeContract(symbol: string | null | undefined): boolean {
  return bittimeContractPattern.test(text(symbol).trim());
}

export function isPerpSymbolFor(source: string, symbol: string | null | undefined): boolean {
  const trimmed = text(symbol).trim();
  if (trimmed === '') return false;
  switch (source) {
    case 'okx':
      return trimmed.toUpperCase().endsWith('-SWAP');
    case 'huobi':
      return htxContractPattern.test(trimmed);
    case 'binance':
      return trimmed.toUpperCase().endsWith('-PERP');
    case 'bittime':
      return isBittimeContract(trimmed);
    default:
      return false;
  }
}

/** The display pair BASE/QUOTE of a symbol in any exchange's form. */
export function pairLabelOf(symbol: string | null | undefined): string {
  const upper = text(symbol).trim().toUpperCase().replace(/-SWAP$/, '').replace(/-PERP$/, '');
  const contract = bittimeContractLabelPattern.exec(upper);
  if (contract) return `${contract[1]}/${contract[2]}`;
  if (upper.includes('-')) return upper.replace('-', '/');
  // Only a plain run of letters and digits is split; a pair already written out stays.
  const pair = /^[A-Z0-9]+$/.test(upper) ? labelPairPattern.exec(upper) : null;
  return pair ? `${pair[1]}/${pair[2]}` : upper;
}

/** The quote asset by suffix, USDT when none is known; separators stay, so "-SWAP" gives USDT. */
export function symbolQuoteAsset(symbol: string | null | undefined): string {
  const upper = text(symbol).toUpperCase();
  return quoteAssetSuffixes.find((suffix) => upper.endsWith(suffix)) ?? 'USDT';
}
