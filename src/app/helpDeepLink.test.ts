import { describe, expect, it } from 'vitest';
import { helpKeyOfUrl, helpRouteOf } from './helpDeepLink';

describe('help links', () => {
  it.each([
    ['kavrel://help/faq_pnl', 'faq_pnl'],
    ['kavrel://HELP/Faq_PnL', 'Faq_PnL'],
    ['kavrel://help', ''],
    ['kavrel://help/', ''],
    ['kavrel:///help/faq', null],
    ['kavrel://strategy/42', null],
    // The same character rule as a "/help/<key>" path: the key ends where the letters end.
    ['kavrel://help/faq%2F..%2Fx', 'faq'],
    ['kavrel://help/-faq', ''],
    ['kavrel://help/a b', 'a'],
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
    expect(helpRouteOf(key)).toBe(route);
  });
});
