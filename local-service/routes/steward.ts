/*
 * Turns a comma-separated symbols query into a bounded list and answers a signed-in caller with
 * the bands for it.
 */
import { assetBandsFor } from '../data/assetBands';
import type { Route } from '../router';
import { signedIn } from './bearer';

export const assetBandsPath = '/strategy-api/api/v1/steward/asset-bands';

const maxSymbols = 20;

/** The steward's reads of the strategy service: how far each coin usually swings. */
export function stewardRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: assetBandsPath,
      handle: signedIn(({ query }) => {
        // Upper-casing comes before the Set, so "btcusdt, BTCUSDT" counts once. Malformed entries
        // are dropped without an error.
        const symbols = [...new Set((query.symbols ?? '').split(',').map((symbol) => symbol.trim().toUpperCase()).filter((symbol) => /^[A-Z0-9]{2,20}$/.test(symbol)))];
        if (symbols.length === 0) return { status: 400, body: { error: 'symbols is required' } };
        // Cut after duplicates are gone; symbols past the limit are left out silently.
        return { body: { assets: assetBandsFor(symbols.slice(0, maxSymbols)) } };
      }),
    },
  ];
}
