/*
 * Pins how exchange ids from outside are read and what is derived from them: permission, shown
 * name, logo address and home currency. The tables feed in odd spellings, empty values and
 * non-text values, because the functions take ids in whatever form they arrive and must answer
 * without throwing. Expected web domains and the favicon address come from the config, so a change
 * there does not break these tests.
 */
import { describe, expect, it } from 'vitest';
import { exchangeWebDomains, services } from '../config';
import {
  allowedExchangeIds,
  allowlistActive,
  exchangeDisplayName,
  exchangeLogoUrl,
  filterAllowedExchanges,
  homeCurrencyOf,
  isExchangeAllowed,
  isExchangeAllowedBy,
  normalizeExchangeId,
  readExchangeAllowlist,
} from './exchanges';

describe('normalizeExchangeId', () => {
  // Spaces and case go first, and underscores become hyphens. An alias has to match the whole id:
  // 'gate' becomes 'gateio', but 'gate_io' ends as 'gate-io' and 'htx_futures' keeps its 'htx'.
  // The last object has a `toString` that cannot be called, so a plain `String()` on it would
  // throw.
  it.each([
    ['  HTX ', 'huobi'],
    ['htx', 'huobi'],
    ['Gate', 'gateio'],
    ['gate_io', 'gate-io'],
    ['some_exchange_x', 'some-exchange-x'],
    ['Binance', 'binance'],
    ['htx_futures', 'htx-futures'],
    [null, ''],
    [undefined, ''],
    [42, '42'],
    [{}, ''],
    [JSON.parse('{"toString": false}'), ''],
  ])('%j gives %j', (input, expected) => {
    expect(normalizeExchangeId(input)).toBe(expected);
  });
});

describe('the compiled allow-list', () => {
  it('is on and holds the four enabled exchanges in order', () => {
    expect(allowlistActive).toBe(true);
    // `toEqual` compares lists position by position, so a changed order fails as well as a changed
    // member.
    expect(allowedExchangeIds).toEqual(['bittime', 'binance', 'okx', 'huobi']);
  });

  // 'constructor' is a name that plain objects inherit; a careless property lookup would take it
  // for a known exchange.
  it.each([
    ['Huobi', true],
    ['HTX', true],
    [' okx ', true],
    ['bittime', true],
    ['gateio', false],
    ['indodax', false],
    ['', false],
    [null, false],
    ['constructor', false],
  ])('allows %j: %s', (id, expected) => {
    expect(isExchangeAllowed(id)).toBe(expected);
  });
});

describe('readExchangeAllowlist', () => {
  it('with "*" lifts the restriction, so every id, even an empty one, is allowed', () => {
    const open = readExchangeAllowlist('exchange-allowlist:*');
    // The empty `ids` alone would read as "nothing allowed"; it is `active: false` that opens the
    // list, so both have to be looked at together.
    expect(open).toEqual({ active: false, ids: [] });
    expect(['', 'gateio', null].every((id) => isExchangeAllowedBy(open, id))).toBe(true);
  });

  it('drops empty items and reads every item as an exchange id', () => {
    // Splitting at the commas gives five pieces, two of them empty. The other three are
    // normalized, so ' HTX ' is kept as 'huobi' and 'gate' as 'gateio', and a later question about
    // 'Gate' finds its match.
    const list = readExchangeAllowlist('exchange-allowlist:Bittime,, HTX ,gate,');
    expect(list.ids).toEqual(['bittime', 'huobi', 'gateio']);
    expect(isExchangeAllowedBy(list, 'Gate')).toBe(true);
    expect(isExchangeAllowedBy(list, 'okx')).toBe(false);
  });
});

describe('filterAllowedExchanges', () => {
  const items = [
    { id: 1, exchange: 'gateio' },
    { id: 2, exchange: 'HTX' },
    { id: 3, exchange: 'bittime' },
    { id: 4, exchange: '' },
  ];

  it('keeps the allowed items in their order', () => {
    expect(filterAllowedExchanges(items, (item) => item.exchange).map((item) => item.id)).toEqual([2, 3]);
  });

  // The callback names an allowed exchange, so an empty result can come from the input alone. The
  // cast text stands for data that is no array at run time despite its type.
  it.each([null, undefined, 'not a list' as unknown as []])('treats %j as an empty list', (input) => {
    expect(filterAllowedExchanges(input, () => 'binance')).toEqual([]);
  });
});

describe('exchangeDisplayName', () => {
  // Names with their own spelling come out as such, and both 'htx' and 'huobi' give 'HTX'. Others
  // show the normalized id with a capital first letter, so 'gate' turns into 'gateio' and then
  // 'Gateio'.
  it.each([
    ['htx', 'HTX'],
    ['huobi', 'HTX'],
    ['OKX', 'OKX'],
    ['bittime', 'Bittime'],
    ['binance', 'Binance'],
    ['gate', 'Gateio'],
    ['mock-ex', 'Mock-ex'],
    ['constructor', 'Constructor'],
    ['', ''],
    [null, ''],
  ])('%j is shown as %j', (id, expected) => {
    expect(exchangeDisplayName(id)).toBe(expected);
  });
});

describe('exchangeLogoUrl', () => {
  it('gives the packaged image for bittime whatever the size', () => {
    const logo = exchangeLogoUrl('bittime');
    // Small images are inlined by the build, larger ones served as files.
    expect(logo).toMatch(/^data:image\/svg\+xml|bittime-logo\.svg$/);
    expect(exchangeLogoUrl('Bittime', 20)).toBe(logo);
    expect(logo.startsWith(services.favicon)).toBe(false);
  });

  // Without a size the address asks for 64. 'HTX' is looked up under its normalized id, hence the
  // `huobi` domain.
  it.each([
    ['binance', undefined, exchangeWebDomains.binance, '64'],
    ['okx', 32, exchangeWebDomains.okx, '32'],
    ['HTX', 128, exchangeWebDomains.huobi, '128'],
  ])('asks the favicon service for %s at its web domain', (id, size, domain, sz) => {
    // Parsing the address lets the parameters be checked by name, whatever their order or
    // encoding.
    const url = new URL(exchangeLogoUrl(id, size));
    expect(`${url.origin}${url.pathname}`).toBe(services.favicon);
    expect(url.searchParams.get('domain')).toBe(domain);
    expect(url.searchParams.get('sz')).toBe(sz);
  });

  it.each(['gateio', 'indodax', '', 'constructor'])('is empty for %j', (id) => {
    expect(exchangeLogoUrl(id)).toBe('');
  });
});

describe('homeCurrencyOf', () => {
  // Case and outer spaces do not matter. An empty or unreadable id falls back to USDT, so the
  // result is a currency even then.
  it.each([
    ['bittime', 'IDR'],
    [' Indodax ', 'IDR'],
    ['BITTIME', 'IDR'],
    ['binance', 'USDT'],
    ['', 'USDT'],
    [null, 'USDT'],
    [JSON.parse('{"toString": false}'), 'USDT'],
  ])('%j has %s', (id, expected) => {
    expect(homeCurrencyOf(id)).toBe(expected);
  });
});
