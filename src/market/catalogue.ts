import { listOf, recordOf, textOf } from '../api';
import { marketGet } from './marketHttp';

/** The product catalogue's market code per market source. */
export const catalogueMarketCodes: Readonly<Record<string, string>> = {
  binance: 'BINANCE',
  bittime: 'BITTIME',
  okx: 'OKX',
  huobi: 'HUOBI',
};

export const catalogueProductsPath = '/product-api/api/v1/products';
const catalogueTimeoutMs = 8_000;
const pageSize = 100;

/** A catalogue symbol's key: upper case without "/" and "_" ("-" stays). */
export function catalogueKey(symbol: string): string {
  return symbol.toUpperCase().replace(/[/_]/g, '');
}

function productsOf(body: unknown): unknown[] {
  const reply = recordOf(body);
  for (const list of [reply.products, recordOf(reply.data).products, reply.list]) {
    if (Array.isArray(list)) return list;
  }
  return [];
}

async function fetchCatalogueSymbols(source: string, productType: 'SPOT' | 'FUTURES'): Promise<string[] | null> {
  const code = Object.hasOwn(catalogueMarketCodes, source) ? catalogueMarketCodes[source] : undefined;
  if (code === undefined) return null;
  const body = await marketGet(
    `${catalogueProductsPath}?market=${code}&status=ACTIVE&product_type=${productType}&page_size=${pageSize}`,
    { timeoutMs: catalogueTimeoutMs },
  );
  const keys = listOf(productsOf(body))
    .slice(0, pageSize)
    .map((product) => {
      const symbol = textOf(recordOf(product).symbol);
      return catalogueKey(productType === 'FUTURES' ? symbol.replace(/\.p$/i, '') : symbol);
    })
    .filter((key) => key !== '');
  return [...new Set(keys)];
}

/** The spot symbols the service trades on a source; null for a source without a catalogue. Throws on a failed request. */
export function fetchCatalogueSpotSymbols(source: string): Promise<string[] | null> {
  return fetchCatalogueSymbols(source, 'SPOT');
}

/** The perpetual symbols the service trades on a source, ".P" endings dropped. Throws on a failed request. */
export function fetchCatalogueFuturesSymbols(source: string): Promise<string[] | null> {
  return fetchCatalogueSymbols(source, 'FUTURES');
}

/** The futures catalogue as a set, or null when none was had; a failure counts as none. */
export async function futuresCatalogueOrNone(source: string): Promise<ReadonlySet<string> | null> {
  try {
    const keys = await fetchCatalogueFuturesSymbols(source);
    return keys && keys.length > 0 ? new Set(keys) : null;
  } catch {
    return null;
  }
}
