/*
 * Checks which exchange and quote pairs are asked for suggestions, which market types count as
 * derivative, and how available money divides into spot and perpetual shares. Scope and routes are
 * tested together on the same input, since the routes are built from the scope. One test uses the
 * build's own allow-list and the table passes its own, so each branch can be reached whatever the
 * build allows.
 */
import { describe, expect, it } from 'vitest';
import type { AccountValue, AccountValueExchange } from '../../accounts';
import { isDerivativeMarketType, splitAvailableFunds, suggestionQueryScope, suggestionRoutes } from './suggestionScope';

/**
 * An inactive allow-list leaves the decision to the bound exchanges; its empty ids do not mean
 * that nothing is allowed.
 */
const open = { active: false, ids: [] };

describe('query scope and routes', () => {
  it('follows this build\'s allow-list whatever is bound', () => {
    // Without a second argument the build's list applies. It holds several ids, so the bound ones
    // are not looked at and even an unknown id changes nothing.
    for (const bound of [[], ['binance'], ['bittime', 'okx', 'mock-x']]) {
      expect(suggestionQueryScope(bound)).toEqual({ exchange: '', shouldQuery: true, reason: 'package_multi' });
      expect(suggestionRoutes(bound)).toEqual([
        { exchange: 'bittime', quote: 'IDR' },
        { exchange: 'binance', quote: 'USDT' },
        { exchange: 'okx', quote: 'USDT' },
        { exchange: 'huobi', quote: 'USDT' },
      ]);
    }
  });

  // " HTX " and "huobi" normalize to one id, so they count as a single binding. In the mixed case
  // binance is covered by the one USDT route without an exchange, while each rupiah exchange gets
  // its own; with rupiah exchanges alone the USDT route is left out.
  it.each([
    [{ active: true, ids: [] }, ['binance'], { exchange: '', shouldQuery: false, reason: 'package_none' }, []],
    [{ active: true, ids: ['indodax'] }, [], { exchange: 'indodax', shouldQuery: true, reason: 'package_single' }, [{ exchange: 'indodax', quote: 'IDR' }]],
    [open, [' HTX ', 'huobi'], { exchange: 'huobi', shouldQuery: true, reason: 'bound_single' }, [{ exchange: 'huobi', quote: 'USDT' }]],
    [open, [], { exchange: '', shouldQuery: true, reason: 'unrestricted' }, [{ exchange: '', quote: 'USDT' }]],
    [
      open,
      ['bittime', 'binance', '', 'indodax'],
      { exchange: '', shouldQuery: true, reason: 'unrestricted' },
      [
        { exchange: '', quote: 'USDT' },
        { exchange: 'bittime', quote: 'IDR' },
        { exchange: 'indodax', quote: 'IDR' },
      ],
    ],
    [
      open,
      ['bittime', 'indodax'],
      { exchange: '', shouldQuery: true, reason: 'unrestricted' },
      [
        { exchange: 'bittime', quote: 'IDR' },
        { exchange: 'indodax', quote: 'IDR' },
      ],
    ],
  ])('allow-list %j with %j bound', (allowlist, bound, scope, routes) => {
    expect(suggestionQueryScope(bound, allowlist)).toEqual(scope);
    expect(suggestionRoutes(bound, allowlist)).toEqual(routes);
  });

  it.each([
    ['PERPETUAL', true],
    [' swap ', true],
    ['Perp', true],
    ['futures', true],
    ['SPOT', false],
    ['', false],
    [null, false],
    [3, false],
  ])('%j is a derivative market: %j', (marketType, derivative) => {
    expect(isDerivativeMarketType(marketType)).toBe(derivative);
  });
});

/**
 * The total of 120 differs from the amounts in the entries, so a result shows which of the two was
 * used. perExchange is written after the other fields and is built from the first argument.
 */
function value(perExchange: Array<Partial<AccountValueExchange>>, fields: Partial<AccountValue> = {}): AccountValue {
  return {
    total: 0,
    available: 120,
    spot: 0,
    futures: 0,
    hasFutures: false,
    ok: true,
    ...fields,
    perExchange: perExchange.map((entry) => ({
      exchange: 'binance',
      total: 0,
      available: 0,
      locked: 0,
      position: 0,
      spot: 0,
      futures: 0,
      futuresAvailable: 0,
      hasFutures: false,
      ...entry,
    })),
  };
}

describe('splitAvailableFunds', () => {
  // In the two-entry case the first exchange gives 300 - 40.5 = 259.5 spot and the second 80,
  // together 339.5. A negative perpetual amount is raised to 0 before it is subtracted, so spot
  // stays 10 and does not grow to 13.
  it.each([
    ['no entries: the total available is spot', value([]), { spot: 120, perp: 0 }],
    ['no entries and a negative total', value([], { available: -5 }), { spot: 0, perp: 0 }],
    ['a read that failed', value([], { ok: false }), null],
    [
      'perpetual money taken out of the spot share',
      value([{ available: 300, futuresAvailable: 40.5, futures: 100, hasFutures: true }, { available: 80 }]),
      { spot: 339.5, perp: 40.5 },
    ],
    ['perpetual money whose available part is unknown', value([{ available: 300, futures: 50, futuresAvailable: 0, hasFutures: true }]), null],
    ['an unreadable available amount', value([{ available: Number.NaN }]), null],
    ['a negative perpetual amount counts 0', value([{ available: 10, futuresAvailable: -3 }]), { spot: 10, perp: 0 }],
  ])('%s', (_case, accountValue, split) => {
    expect(splitAvailableFunds(accountValue)).toEqual(split);
  });

  it('gives none for nothing', () => {
    expect(splitAvailableFunds(null)).toBeNull();
    expect(splitAvailableFunds(undefined)).toBeNull();
  });
});
