/*
 * Checks both halves of a help link with tables: from an opened URL to its key, and from a key to
 * its route.
 */
import { describe, expect, it } from 'vitest';
import { helpKeyOfUrl, helpRouteOf } from './helpDeepLink';

describe('help links', () => {
  // Null means no help link, the empty text the help centre. App links are decoded before the
  // check: faq%2F..%2Fx gains slashes and is refused, and %E0%A4 is broken UTF-8 that cannot be
  // decoded.
  it.each([
    ['kavrel://help/faq_pnl', 'faq_pnl'],
    ['kavrel://HELP/Faq_PnL', 'Faq_PnL'],
    ['kavrel://help', ''],
    ['kavrel://help/', ''],
    ['kavrel:///help/faq', null],
    ['kavrel://strategy/42', null],
    // The whole path is the key; a path that is no help key opens the help centre.
    ['kavrel://help/faq-pnl', 'faq-pnl'],
    ['kavrel://help/-faq', '-faq'],
    ['kavrel://help/faq%5Fpnl', 'faq_pnl'],
    ['kavrel://help/faq%2F..%2Fx', ''],
    ['kavrel://help/faq/pnl', ''],
    ['kavrel://help/a b', ''],
    ['kavrel://help/%E0%A4', ''],
    ['https://kavrel.app/help/strategy_grid_params', 'strategy_grid_params'],
    ['https://kavrel.app/dalvor/help/Grid2?x=1', 'Grid2'],
    ['https://kavrel.app/helpful', ''],
    ['https://kavrel.app/help', ''],
    ['https://kavrel.app/market', null],
    ['not a url', null],
  ])('%s asks for %o', (url, key) => {
    expect(helpKeyOfUrl(url)).toBe(key);
  });

  it.each([
    ['', '/help'],
    ['faq_pnl', '/help/faq_pnl'],
    ['a/b?c', '/help/a%2Fb%3Fc'],
  ])('the key %o opens %s', (key, route) => {
    // Encoding keeps a slash or question mark inside the one route segment.
    expect(helpRouteOf(key)).toBe(route);
  });
});
