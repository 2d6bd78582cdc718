import type { Route } from '../router';
import { demoAccount } from '../data/demoAccount';
import { signedIn } from './bearer';

export const favoritesPath = '/user-api/api/v1/favorites';

/** Answers tests set with `/__local/switches`: one favorites read answered without its list, or failing. */
export const favoritesSwitches = {
  readWrongShaped: { method: 'GET', path: favoritesPath, body: { code: 0, message: 'ok', data: 'x' }, times: 1 },
  readFailure: { method: 'GET', path: favoritesPath, status: 500, body: { code: 500, message: 'favorites store unavailable' }, times: 1 },
} as const;

// The demo account starts with two favorites, as if starred on another device.
const demoFavorites = ['BTCUSDT', 'ethidr'];

/** The signed-in user's favorite symbols, replaced whole by every PUT. */
export function favoriteRoutes(): Route[] {
  const lists = new Map<string, string[]>();
  const listOf = (userId: string) => lists.get(userId) ?? (userId === demoAccount.userId ? demoFavorites : []);
  return [
    {
      method: 'GET',
      path: favoritesPath,
      handle: signedIn((_context, userId) => ({ body: { code: 0, message: 'ok', data: { symbols: listOf(userId) } } })),
    },
    {
      method: 'PUT',
      path: favoritesPath,
      handle: signedIn(({ body }, userId) => {
        const symbols = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).symbols : undefined;
        if (!Array.isArray(symbols) || symbols.some((symbol) => typeof symbol !== 'string')) {
          return { status: 400, body: { code: 400, message: 'symbols must be a list of texts' } };
        }
        lists.set(userId, [...new Set(symbols as string[])]);
        return { body: { code: 0, message: 'ok', data: { symbols: lists.get(userId) } } };
      }),
    },
  ];
}
