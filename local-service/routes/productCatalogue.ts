/*
 * Answers a GET with the symbols of one market and one product type. The lists are built once,
 * when the module loads, by joining shared base coins with a quote suffix in the spelling of each
 * market. The handler then picks a list, cuts it to the page size and wraps each symbol in a
 * product row.
 */
import type { Route } from '../router';
import { bittimeContractBases } from './marketBittime';
import { perpetualBases } from './marketExchanges';

export const productCataloguePath = '/product-api/api/v1/products';

// Enough pairs that the market list pages (20 rows at a time).
const spotBases = [
  'BTC', 'ETH', 'BNB', 'SOL', 'XRP', 'DOGE', 'ADA', 'TRX', 'LINK', 'AVAX', 'DOT', 'LTC', 'BCH', 'SUI', 'TON', 'PEPE',
  'ATOM', 'MATIC', 'SHIB', 'UNI', 'NEAR', 'APT', 'FIL', 'ARB', 'OP', 'INJ', 'AAVE', 'ETC', 'XLM', 'HBAR', 'ICP', 'VET',
];

// What the service trades per exchange market, in each market's own spelling.
const catalogue: Readonly<Record<string, { SPOT: string[]; FUTURES: string[] }>> = {
  BITTIME: {
    SPOT: [...spotBases.slice(0, 11).map((base) => `${base}IDR`), 'USDTIDR', ...spotBases.slice(0, 6).map((base) => `${base}USDT`)],
    FUTURES: bittimeContractBases.map((base) => `E-${base}-USDT`),
  },
  BINANCE: { SPOT: spotBases.map((base) => `${base}USDT`), FUTURES: perpetualBases.map((base) => `${base}USDT.P`) },
  HUOBI: { SPOT: spotBases.map((base) => `${base}/USDT`), FUTURES: perpetualBases.slice(0, 10).map((base) => `${base}-USDT`) },
  OKX: { SPOT: spotBases.map((base) => `${base}_USDT`), FUTURES: perpetualBases.map((base) => `${base}USDT`) },
};

/** The service's product catalogue: the symbols it trades per market and product type. */
export function productCatalogueRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: productCataloguePath,
      handle: ({ query }) => {
        const market = catalogue[query.market ?? ''];
        // Matched by exact upper-case spelling: "spot" or a missing value gives null and ends in
        // the 400 below.
        const type = query.product_type === 'FUTURES' ? 'FUTURES' : query.product_type === 'SPOT' ? 'SPOT' : null;
        if (!market || !type) return { status: 400, body: { code: 400, message: 'market and product_type are required' } };
        // A missing, non-numeric or zero page_size becomes 20, and the result is held to 1..100:
        // "500" gives 100 and "-5" gives 1. Without the lower bound a negative size would make
        // slice drop rows from the end.
        const pageSize = Math.min(Math.max(Number.parseInt(query.page_size ?? '20', 10) || 20, 1), 100);
        const products = market[type].slice(0, pageSize).map((symbol) => ({ symbol, market: query.market, product_type: type, status: 'ACTIVE' }));
        // The total counts the whole list, not the returned rows: OKX SPOT at the default size
        // gives 20 products and a total of 32.
        return { body: { products, total: market[type].length } };
      },
    },
  ];
}
