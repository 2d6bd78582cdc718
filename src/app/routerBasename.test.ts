/*
 * Checks the router base picked for a page address that each case sets through the history.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { routerBasename } from './routerBasename';

afterEach(() => {
  window.history.replaceState(null, '', '/');
});

describe('routerBasename', () => {
  // The match is case-sensitive and needs the slash after the base.
  it.each([
    ['/dalvor/market', '/dalvor'],
    ['/dalvor/', '/dalvor'],
    ['/dalvor', '/'],
    ['/Dalvor/market', '/'],
    ['/dalvorx/market', '/'],
    ['/market', '/'],
  ])('a page at %s has the base %s', (path, base) => {
    window.history.replaceState(null, '', path);
    expect(routerBasename()).toBe(base);
  });
});
