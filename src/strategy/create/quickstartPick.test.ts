/*
 * Checks how a quick-start target is chosen, from the user's exchange keys and existing strategies
 * to the agent's suggestions. Replies are registered on `service` by path, and `service.sent`
 * records what was asked, so a test can check both the outcome and the requests behind it. The
 * first three groups cover the eligibility, key and occupancy rules separately. The
 * `pickAi4Target` group then runs the whole path: ask the routes, drop unusable suggestions, and
 * choose one or explain why there is none. A test must register its replies before calling the
 * code.
 */
import { describe, expect, it } from 'vitest';
import { serveEachTestByPath, type SentRequest } from '../../api/testService';
import { answer } from '../../platform/testBridge';
import type { Ai4Suggestion } from '../agent';
import { isPairOrSlotTaken } from './occupancy';
import {
  isQuickstartEligible,
  listBoundExchanges,
  loadOccupancyIndex,
  occupancyIndexOf,
  occupancyNoticeOf,
  pickAi4Target,
  usedKeysOf,
} from './quickstartPick';

const service = serveEachTestByPath('42');
const suggestionsPath = '/strategy-api/api/v1/ai4/suggestions';
const accountValuePath = '/trading-api/api/v1/trading/account-value';
const balancesPath = '/trading-api/api/v1/trading/balances';

/**
 * The defaults make a suggestion that passes every eligibility check, so a test names only the
 * field it cares about. `fields` is spread last and also overrides with undefined: `{ side:
 * undefined }` really removes the 'long' side.
 */
const martingale = (fields: Partial<Ai4Suggestion>): Ai4Suggestion => ({
  id: `sg-${String(fields.symbol)}`,
  call_id: 'call-7',
  exchange: 'binance',
  engine: 'martingale',
  market_type: 'SPOT',
  side: 'long',
  quote_asset: 'USDT',
  tier: 'pass',
  amount_known: true,
  suggested_amount: 20,
  ...fields,
});

/** Suggestion replies by the asked exchange; an exchange not listed answers an empty list. */
function serveSuggestions(byExchange: Record<string, unknown>) {
  // The reply depends on the `exchange` in the query, since one pick sends a request per route.
  // The fallback is a successful reply with no suggestions and no `empty_class`, which differs
  // from a disabled agent: if every route gets it, the outcome is 'unavailable'.
  service.serve(suggestionsPath, (request: SentRequest) => answer(200, byExchange[request.query.exchange] ?? { suggestions: [] }));
}

/**
 * Picking also reads the account value and balances, so other paths have to be filtered out before
 * the queries are compared.
 */
const suggestionQueries = () => service.sent.filter((request) => request.path === suggestionsPath).map((request) => request.query);
const neverUsed = () => false;

describe('isQuickstartEligible', () => {
  // Each row changes one field of the eligible default. A missing side passes because only 'short'
  // is refused, while a missing market type fails because it must equal 'SPOT' once upper-cased.
  it.each([
    ['a spot long martingale with an amount', {}, true],
    ['one without a side', { side: undefined }, true],
    ['market type in small letters', { market_type: 'spot' }, true],
    ['a grid', { engine: 'grid' }, false],
    ['a short', { side: 'short' }, false],
    ['a perpetual', { market_type: 'PERPETUAL' }, false],
    ['one without a market type', { market_type: undefined }, false],
    ['an unknown amount', { amount_known: false }, false],
    ['an amount of 0', { suggested_amount: 0 }, false],
  ])('%s: %s', (_label, fields, eligible) => {
    expect(isQuickstartEligible(martingale({ symbol: 'BTCUSDT', ...fields }))).toBe(eligible);
  });
});

describe('listBoundExchanges', () => {
  it('keeps usable keys once each, in the list order, without demo or refused ones', async () => {
    // ' Binance ' is trimmed and lower-cased to 'binance', so key 6 is a duplicate of key 1. Keys
    // 2 and 4 fall out by status, 3 by the 'mock' in its name and 7 by its empty exchange. Key 5
    // has no status at all and still counts as usable, which leaves binance and bittime.
    service.serve('/user-api/api/v1/exchange-apikeys', () =>
      answer(200, {
        code: 0,
        data: {
          keys: [
            { id: '1', exchange: ' Binance ', status: 'active' },
            { id: '2', exchange: 'okx', status: 'error' },
            { id: '3', exchange: 'mock-binance', status: 'active' },
            { id: '4', exchange: 'huobi', status: 'disabled' },
            { id: '5', exchange: 'bittime' },
            { id: '6', exchange: 'binance', status: 'active' },
            { id: '7', exchange: '', status: 'active' },
          ],
        },
      }),
    );
    expect(await listBoundExchanges()).toEqual(['binance', 'bittime']);
  });

  it('fails when the key list fails', async () => {
    // Unlike the occupancy index, which turns a failed read into an empty one, a failed key list
    // must reach the caller. Otherwise it would look like a user without keys.
    service.serve('/user-api/api/v1/exchange-apikeys', () => answer(500, { message: 'keys down' }));
    await expect(listBoundExchanges()).rejects.toThrow();
  });
});

describe('the occupancy index', () => {
  // Instance 7 is stopped, so it holds its pair but no coin slot, while 8 is running and holds
  // both. Instance 9 shares a symbol with the spot market but is a perpetual. Instances 10 and 11
  // each lack one half of the key.
  const index = occupancyIndexOf([
    { id: '7', name: 'Old SOL', exchange: 'binance', symbol: 'SOLUSDT', status: 'stopped' },
    { id: '8', name: 'ETH runner', exchange: 'bittime', symbol: 'ETHUSDT', status: 'running' },
    { id: '9', name: 'Perp BTC', exchange: 'binance', symbol: 'BTCUSDT', market_type: 'PERPETUAL', status: 'running' },
    { id: '10', name: 'No exchange', symbol: 'XRPUSDT', status: 'running' },
    { id: '11', name: 'No pair', exchange: 'okx', symbol: '', status: 'running' },
  ]);
  const used = usedKeysOf(index);

  it.each([
    ['a stopped instance holds its pair', 'binance', 'SOLUSDT', { id: '7', kind: 'pair' }],
    ['a running ETHUSDT holds ETHIDR of the same exchange', 'bittime', 'ETHIDR', { id: '8', kind: 'base' }],
    ['a perpetual leaves the spot pair free', 'binance', 'BTCUSDT', null],
    ['another exchange is free', 'okx', 'SOLUSDT', null],
  ])('%s', (_label, exchange, symbol, notice) => {
    // The notice lookup and the used-key check read the same index in different ways. Each row
    // asserts both, so that a pair is reported taken exactly when there is an occupier to name.
    const found = occupancyNoticeOf(index, exchange, symbol);
    expect(found === null ? null : { id: found.occupier.id, kind: found.kind }).toEqual(notice);
    expect(isPairOrSlotTaken(used, exchange, symbol)).toBe(notice !== null);
  });

  it('leaves instances without an exchange or a pair out of both maps', () => {
    // Pair keys end in the market and slot keys in the market type, with the quote removed from
    // the symbol. SOL appears only among the pairs because its instance is stopped.
    expect(Object.keys(index.byPair).sort()).toEqual(['binance|BTCUSDT|perp', 'binance|SOLUSDT|spot', 'bittime|ETHUSDT|spot']);
    expect(Object.keys(index.byBase).sort()).toEqual(['binance|BTC|PERPETUAL', 'bittime|ETH|SPOT']);
  });

  it("keeps the occupier's symbol and status for the notice", () => {
    // The question is about ETHIDR, but the answer carries ETHUSDT: the notice describes the
    // strategy in the way, not the pair the user wanted.
    expect(occupancyNoticeOf(index, 'bittime', 'ETHIDR')?.occupier).toMatchObject({ id: '8', symbol: 'ETHUSDT', status: 'running' });
  });

  it('is empty when the instances cannot be read', async () => {
    // An unreadable list gives an index in which nothing is taken, so the wizard can go on.
    service.serve('/strategy-api/api/v1/strategy-instances', () => answer(500, { error: 'down' }));
    expect(await loadOccupancyIndex()).toEqual({ byPair: {}, byBase: {} });
  });
});

describe('pickAi4Target', () => {
  // `exchanges` are the bound ones, from which picks may come. Replies can still be served for
  // other exchanges, which is how the unbound case below is set up.
  const pickOf = async (replies: Record<string, unknown>, exchanges = ['binance'], isUsed: (exchange: string, symbol: string) => boolean = neverUsed) => {
    serveSuggestions(replies);
    return pickAi4Target({ exchanges, firstTime: false, isUsed });
  };

  // The expected pair is the chosen pick followed by the full pick list. That list also holds
  // taken picks, as the last row shows: BTCUSDT stays in it although XRPUSDT is chosen. In the
  // duplicate row the first suggestion wins, so the "note" is kept and the later "pass" for the
  // same pair is dropped.
  it.each([
    [
      'drops picks of unbound exchanges',
      { okx: { suggestions: [martingale({ exchange: 'okx', symbol: 'ETHUSDT' })] }, binance: { suggestions: [martingale({ symbol: 'SOLUSDT', tier: 'note' })] } },
      neverUsed,
      ['binance SOLUSDT', ['binance SOLUSDT']],
    ],
    [
      'keeps one pick of a pair suggested twice',
      { binance: { suggestions: [martingale({ symbol: 'BTCUSDT', tier: 'note' }), martingale({ symbol: 'BTCUSDT' })] } },
      neverUsed,
      ['binance BTCUSDT', ['binance BTCUSDT']],
    ],
    [
      'chooses a free "pass" after a "note"',
      { binance: { suggestions: [martingale({ symbol: 'XRPUSDT', tier: 'note' }), martingale({ symbol: 'BTCUSDT' })] } },
      neverUsed,
      ['binance BTCUSDT', ['binance XRPUSDT', 'binance BTCUSDT']],
    ],
    [
      'takes the first free pick of any tier when every "pass" is taken',
      { binance: { suggestions: [martingale({ symbol: 'BTCUSDT' }), martingale({ symbol: 'XRPUSDT', tier: 'note' })] } },
      (_exchange: string, symbol: string) => symbol === 'BTCUSDT',
      ['binance XRPUSDT', ['binance BTCUSDT', 'binance XRPUSDT']],
    ],
  ])('%s', async (_label, replies, isUsed, [chosen, all]) => {
    const outcome = await pickOf(replies, ['binance'], isUsed);
    expect(outcome.kind).toBe('ready');
    // The assertion above already fails on any other kind; this return only narrows the union so
    // that `pick` and `picks` can be read.
    if (outcome.kind !== 'ready') return;
    const name = (pick: { exchange: string; symbol: string }) => `${pick.exchange} ${pick.symbol}`;
    expect(name(outcome.pick)).toBe(chosen);
    expect(outcome.picks.map(name)).toEqual(all);
  });

  // These rows follow the order in which reasons are tried. Taken picks give 'all_used', and
  // suggestions that all fail eligibility give 'no_usable_suggestion' before any `empty_class` is
  // looked at. The balance row names no quote asset, yet the outcome must carry USDT. An
  // unfamiliar class such as 'cache_cold' is passed through as the reason, and a malformed body
  // counts as an empty reply, not a disabled one.
  it.each([
    ['every usable pick is taken', { binance: { suggestions: [martingale({ symbol: 'BTCUSDT' })] } }, () => true, { kind: 'all_used' }],
    [
      'no suggestion is eligible',
      { binance: { suggestions: [martingale({ symbol: 'BTCUSDT', engine: 'grid' }), martingale({ symbol: 'ETHUSDT', side: 'short' }), martingale({ symbol: 'SOLUSDT', amount_known: false })] } },
      neverUsed,
      { kind: 'degrade', why: 'no_usable_suggestion' },
    ],
    ['every reply is disabled', { binance: { suggestions: [], disabled: true }, okx: { disabled: true }, huobi: { disabled: true }, bittime: { disabled: true } }, neverUsed, { kind: 'degrade', why: 'disabled' }],
    [
      'the agent needs more money',
      { binance: { suggestions: [], empty_class: 'insufficient_balance', required_available_quote: 50, shortfall_market: 'spot' } },
      neverUsed,
      { kind: 'insufficient_balance', requiredAvailable: 50, quoteAsset: 'USDT', market: 'spot' },
    ],
    ['the agent advises no pair', { binance: { suggestions: [], empty_class: 'advised_none' } }, neverUsed, { kind: 'advised_none' }],
    ['another empty class', { okx: { suggestions: [], empty_class: 'cache_cold' } }, neverUsed, { kind: 'degrade', why: 'cache_cold' }],
    ['nothing at all', {}, neverUsed, { kind: 'degrade', why: 'unavailable' }],
    ['a malformed reply', { binance: 'not json', okx: { suggestions: 'none' } }, neverUsed, { kind: 'degrade', why: 'unavailable' }],
  ])('when %s gives %o', async (_label, replies, isUsed, outcome) => {
    expect(await pickOf(replies, ['binance'], isUsed)).toEqual(outcome);
  });

  it('treats a failing agent as disabled', async () => {
    // Every route gets the 503, and the result is an ordinary outcome instead of a rejection.
    // `pickAi4Target` does not catch errors around the suggestion requests, so this relies on
    // `fetchAgentSuggestions` turning a failure into a disabled reply.
    service.serve(suggestionsPath, () => answer(503, { error: 'agent down' }));
    expect(await pickAi4Target({ exchanges: ['binance'], firstTime: false, isUsed: neverUsed })).toEqual({ kind: 'degrade', why: 'disabled' });
  });

  it('asks every route at once with its own money, quick start on and shorts off; keeps only the route quote', async () => {
    // Of the 60 USDT available, 10 sit in futures, so the dollar routes should offer 50 for spot
    // and 10 for perpetuals.
    service.serve(accountValuePath, () =>
      answer(200, { total_usdt: 100, available_usdt: 60, exchanges: [{ exchange: 'binance', total_usdt: 100, available_usdt: 60, futures_usdt: 20, futures_available_usdt: 10 }] }),
    );
    service.serve(balancesPath, (request) => answer(200, { balances: request.query.exchange === 'bittime' ? [{ asset: 'IDR', free: 1_200_000 }] : [] }));
    const outcome = await pickOf(
      { bittime: { suggestions: [martingale({ exchange: 'bittime', symbol: 'ETHUSDT' }), martingale({ exchange: 'bittime', symbol: 'ETHIDR', quote_asset: 'IDR' })] } },
      ['bittime'],
    );
    // ETHUSDT comes first in the reply but is dropped, because the bittime route asks in IDR and a
    // suggestion in another quote does not belong to it.
    expect(outcome).toMatchObject({ kind: 'ready', pick: { exchange: 'bittime', symbol: 'ETHIDR', quoteAsset: 'IDR' } });
    const queries = suggestionQueries();
    // Only bittime is bound, yet four exchanges are asked; binding limits the picks, not the
    // questions.
    expect(queries.map((query) => query.exchange).sort()).toEqual(['binance', 'bittime', 'huobi', 'okx']);
    // The exact match also proves that the split fields `available_spot` and `available_perp` are
    // absent: a route that does not quote in USDT sends only its own free balance.
    expect(queries.find((query) => query.exchange === 'bittime')).toEqual({
      quote: 'IDR', available: '1200000', allow_short: '0', first_time: '0', limit: '5', exchange: 'bittime', quickstart: '1',
    });
    expect(queries.find((query) => query.exchange === 'binance')).toMatchObject({ quote: 'USDT', available: '50', available_spot: '50', available_perp: '10', quickstart: '1' });
  });

  it('asks with first-time on when the caller says so', async () => {
    serveSuggestions({});
    await pickAi4Target({ exchanges: ['binance'], firstTime: true, isUsed: neverUsed });
    expect(suggestionQueries().every((query) => query.first_time === '1')).toBe(true);
  });

  it('makes a pick of every field the wizard reads', async () => {
    // The padded ids and the text amount '20' check the clean-up: ids come out trimmed and the
    // amount becomes the number 20.
    const outcome = await pickOf({
      binance: { suggestions: [martingale({ symbol: 'BTCUSDT', id: ' sg-1 ', call_id: ' call-1 ', reason_code: 'range_suits_martingale', reason_params: { price: '1' }, balance_share_pct: 20, suggested_amount: '20' })] },
    });
    expect(outcome).toMatchObject({
      pick: { kind: 'ready', exchange: 'binance', symbol: 'BTCUSDT', amount: 20, quoteAsset: 'USDT', tier: 'pass', reasonCode: 'range_suits_martingale', reasonParams: { price: '1' }, callId: 'call-1', suggestionId: 'sg-1', balanceSharePct: 20 },
    });
  });
});
