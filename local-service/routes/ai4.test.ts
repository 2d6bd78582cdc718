/*
 * Checks the agent's routes over HTTP against a local service that is started and closed around
 * each test. A fresh service brings a fresh desk, so preferences and feedback saved by one test do
 * not reach the next. The small helpers send a request with the demo account's token and return
 * only the body, while tests that care about the status use `call` directly. Within a test the
 * order of calls often matters, because a later answer depends on what an earlier one stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAi4Desk, disabledSuggestionsReply, preparingSuggestionsReply } from '../data/ai4Suggestions';
import { createStrategyStore } from '../data/strategyInstances';
import { demoAccount, keylessAccount } from '../data/demoAccount';
import { createSessionRegistry } from '../data/sessions';
import { startLocalService, type LocalService } from '../server';
import { ai4BasePath, ai4Routes } from './ai4';
import { call } from './testClient';

let service: LocalService;
let token: string;

beforeEach(async () => {
  // Port 0 lets the system pick a free port. `ai4Routes()` evaluates its default arguments on each
  // call, which is what gives every test its own desk and strategy store.
  service = await startLocalService({ port: 0, distDir: '/nonexistent', routes: ai4Routes() });
  // The registry that opens the token is not handed to the service, so these tests rely on the
  // token being accepted without it.
  token = createSessionRegistry().open(demoAccount).token;
});

afterEach(async () => {
  await service.close();
});

/**
 * A loose shape for reading replies. The bodies are cast to it without a runtime check, so the
 * assertions have to prove the fields.
 */
type Reply = Record<string, unknown> & { suggestions: Array<Record<string, unknown>> };

/**
 * The default for `as` is evaluated when the helper is called, so it picks up the token of the
 * current test and not one from before `beforeEach` ran.
 */
async function suggestions(query: string, as = token): Promise<Reply> {
  return (await call(service, 'GET', `${ai4BasePath}/suggestions?${query}`, { token: as })).body as Reply;
}

describe('suggestions', () => {
  // Each row gives a query and the ids expected, in order. Bittime without IDR yields nothing
  // because its picks are quoted in rupiah, and an empty exchange means every exchange but still
  // leaves the rupiah picks out. `available=0` does not lead to the shortfall answer, since the
  // route looks at `available_spot` and `available_perp`.
  it.each([
    ['exchange=bittime&quote=IDR&available=4350000', ['sg-btc-idr-grid', 'sg-eth-idr-mtg']],
    ['exchange=binance&quote=&available=0', ['sg-btc-grid', 'sg-sol-short']],
    ['exchange=huobi&quote=', ['sg-doge-perp-grid']],
    ['exchange=okx&quote=', ['sg-eth-mtg', 'sg-xrp-expired']],
    ['exchange=bittime&quote=', []],
    ['exchange=&quote=', ['sg-btc-grid', 'sg-eth-mtg', 'sg-sol-short', 'sg-doge-perp-grid', 'sg-xrp-expired']],
  ])('answers %s with its exchange and quote', async (query, ids) => {
    const reply = await suggestions(query);
    expect(reply.suggestions.map((suggestion) => suggestion.id)).toEqual(ids);
    expect(reply).toMatchObject({ disabled: false, excluded: { cache_not_ready: 0 } });
    expect(typeof reply.generated_at).toBe('string');
  });

  it('marks the expired one past its validity and the others hours ahead', async () => {
    // Divided by 1000 because `valid_until` is in seconds while `Date.now()` gives milliseconds.
    const nowSeconds = Date.now() / 1000;
    const byId = new Map((await suggestions('exchange=&quote=')).suggestions.map((suggestion) => [suggestion.id, suggestion.valid_until as number]));
    expect(byId.get('sg-xrp-expired')).toBeLessThan(nowSeconds);
    // 3600 seconds demands at least an hour of validity left, so the check does not hang on how
    // long the request takes.
    expect(byId.get('sg-btc-grid')).toBeGreaterThan(nowSeconds + 3600);
  });

  it('reports a shortfall when neither spot nor perpetual money is available', async () => {
    // Both balances have to be sent as zero. Binance is used because the rupiah exchanges are
    // exempt from this answer.
    expect(await suggestions('exchange=binance&quote=&available_spot=0&available_perp=0')).toMatchObject({
      suggestions: [],
      empty_class: 'insufficient_balance',
      required_available_quote: 50,
      shortfall_quote_asset: 'USDT',
    });
  });

  it('answers suggestions_off while the account has switched signals off, and again after it switched them on', async () => {
    expect((await call(service, 'PUT', `${ai4BasePath}/preferences`, { token, body: { receive_suggestions: false } })).body).toEqual({
      receive_suggestions: false,
    });
    expect((await call(service, 'GET', `${ai4BasePath}/preferences`, { token })).body).toEqual({ receive_suggestions: false });
    expect(await suggestions('exchange=binance&quote=')).toMatchObject({ suggestions: [], suggestions_off: true });
    // The preference belongs to a user id: while the demo account is switched off, another account
    // still gets its two Binance picks.
    const other = createSessionRegistry().open({ userId: '20002', email: 'other@kavrel.app' }).token;
    expect((await suggestions('exchange=binance&quote=', other)).suggestions).toHaveLength(2);
    await call(service, 'PUT', `${ai4BasePath}/preferences`, { token, body: { receive_suggestions: true } });
    // Once signals are on again the key is absent, not false, hence the check for undefined.
    expect((await suggestions('exchange=binance&quote=')).suggestions_off).toBeUndefined();
  });

  it('refuses a preference that is not a truth value', async () => {
    // The string 'false' would count as true in a plain condition, so the route has to refuse it
    // instead of converting it.
    expect((await call(service, 'PUT', `${ai4BasePath}/preferences`, { token, body: { receive_suggestions: 'false' } })).status).toBe(400);
  });

  it('answers the preparing and disabled presets through the route switch', async () => {
    const path = `${ai4BasePath}/suggestions`;
    // `times: 1` ties each preset to the one request that follows it, so the second preset can be
    // set on the same path.
    service.switches.set({ path, body: preparingSuggestionsReply(), times: 1 });
    expect(await suggestions('exchange=binance')).toMatchObject({ excluded: { cache_not_ready: 3 } });
    service.switches.set({ path, body: disabledSuggestionsReply, times: 1 });
    // `toEqual` shows that the switch replaces the whole body: not even `generated_at` from the
    // real route is left.
    expect(await suggestions('exchange=binance')).toEqual({ suggestions: [], disabled: true });
  });

  it('refuses a request without a session', async () => {
    expect((await call(service, 'GET', `${ai4BasePath}/suggestions`)).status).toBe(401);
    expect((await call(service, 'GET', `${ai4BasePath}/preferences`)).status).toBe(401);
  });
});

describe('suggestion feedback', () => {
  it('records the first answer and then says which one it already holds', async () => {
    const path = `${ai4BasePath}/suggestions/sg-btc-grid/feedback`;
    expect(await call(service, 'POST', path, { token, body: { action: 'accepted' } })).toEqual({
      status: 200,
      body: { result: { action: 'accepted', changed: true } },
    });
    // The second answer differs from the first on purpose: the recorded one stands, and the 409
    // reports 'accepted', not the 'dismissed' just sent.
    expect(await call(service, 'POST', path, { token, body: { action: 'dismissed' } })).toEqual({
      status: 409,
      body: { error: 'feedback already recorded', current: 'accepted' },
    });
  });

  it('refuses an unknown action', async () => {
    // The action is checked before the id is used, so the made-up id `x` plays no part in this
    // 400.
    expect((await call(service, 'POST', `${ai4BasePath}/suggestions/x/feedback`, { token, body: { action: 'maybe' } })).status).toBe(400);
  });
});

describe('suitability', () => {
  type Suitability = { eval_profile: string; allow_short: boolean; items: Array<Record<string, unknown>> };
  const suitability = async (query: string) => (await call(service, 'GET', `${ai4BasePath}/suitability?${query}`, { token })).body as Suitability;

  it('judges each symbol asked, in any spelling, and says absent for one it does not follow', async () => {
    // The symbols mix lower case with a slash, a dash and the plain form, and all come back in the
    // plain form, in the order asked. An absent symbol has an empty result, while a stale one
    // keeps its judgement.
    const reply = await suitability('exchange=binance&symbols=btc/usdt,SOL-USDT,PEPEUSDT,DOGEUSDT&market_type=SPOT');
    expect(reply).toMatchObject({ enabled: true, eval_profile: 'spot_default', allow_short: false, max_symbols: 20, truncated: false });
    expect(reply.items.map((item) => [item.symbol, item.status, item.result])).toEqual([
      ['BTCUSDT', 'fresh', 'suggested'],
      ['SOLUSDT', 'fresh', 'excluded'],
      ['PEPEUSDT', 'absent', ''],
      ['DOGEUSDT', 'stale', 'suggested'],
    ]);
    expect(reply.items[0].plans).toEqual([{ engine: 'grid', side: 'long', tier: 'pass', suggested_amount: 200, amount_known: true }]);
  });

  it('answers a perpetual market under another profile', async () => {
    // Sent in lower case, which also covers the route's conversion to upper case.
    expect(await suitability('exchange=binance&symbols=BTCUSDT&market_type=perpetual')).toMatchObject({ eval_profile: 'perp_default', allow_short: true });
  });

  it('answers no symbols with no items', async () => {
    // Splitting an empty string gives one empty entry, not an empty list, so this holds only while
    // `suitabilityReply` drops blank symbols.
    expect((await suitability('exchange=binance&symbols=')).items).toEqual([]);
  });
});

describe('re-evaluations', () => {
  const reeval = async () => (await call(service, 'GET', `${ai4BasePath}/reeval-suggestions?card_v=2`, { token })).body as Reply;

  it('lists one of each kind on the demo strategies, and no longer one the user answered', async () => {
    const first = await reeval();
    // The order is part of the expectation. Strategies 1001 and 1006 each appear twice under
    // different kinds, so a re-evaluation is identified by its own id and not by its strategy.
    expect(first.suggestions.map((suggestion) => [suggestion.instance_id, suggestion.kind])).toEqual([
      ['1001', 'avoid_new_entry'],
      ['1006', 'resume_entry'],
      ['1002', 'reset_range'],
      ['1006', 'notice'],
      ['1001', 'notice'],
    ]);
    await call(service, 'POST', `${ai4BasePath}/suggestions/rv-1002-reset/feedback`, { token, body: { action: 'accepted' } });
    expect((await reeval()).suggestions.map((suggestion) => suggestion.id)).not.toContain('rv-1002-reset');
  });

  it('offers each account re-evaluations of its own strategies only', async () => {
    const keyless = createSessionRegistry().open(keylessAccount).token;
    expect((await call(service, 'GET', `${ai4BasePath}/reeval-suggestions?card_v=2`, { token: keyless })).body).toMatchObject({ suggestions: [] });
    // The shared service keeps its strategy store to itself, so this test prepares its own store
    // and starts a second service on it.
    const strategies = createStrategyStore();
    strategies.act(demoAccount.userId, '1006', 'stop', true);
    // The strategy is stopped before it is removed, and the removal is asserted, so the shorter
    // list below cannot come from a step that silently failed.
    expect(strategies.remove(demoAccount.userId, '1006')).toHaveProperty('ok');
    const own = await startLocalService({ port: 0, distDir: '/nonexistent', routes: ai4Routes(createAi4Desk(), strategies) });
    try {
      const reply = (await call(own, 'GET', `${ai4BasePath}/reeval-suggestions?card_v=2`, { token })).body as Reply;
      // Of the five entries in the full list, the two for 1006 are gone and three remain in their
      // order.
      expect(reply.suggestions.map((suggestion) => suggestion.instance_id)).toEqual(['1001', '1002', '1001']);
    } finally {
      // `afterEach` closes only the shared service, so this one has to be closed here even when an
      // assertion fails.
      await own.close();
    }
  });

  it('follows the signals preference', async () => {
    await call(service, 'PUT', `${ai4BasePath}/preferences`, { token, body: { receive_suggestions: false } });
    expect(await reeval()).toMatchObject({ suggestions: [], suggestions_off: true });
  });
});
