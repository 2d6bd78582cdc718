/*
 * Runs the suggestion and preference calls against a scripted service with one signed-in user. A
 * case sets service().reply where the answer matters, makes its call, then compares either the
 * result or the request recorded in service().sent. The two reads are expected to turn a failure
 * into a fixed value, while the save is expected to reject, so the caller learns that the choice
 * was not confirmed.
 */
import { describe, expect, it } from 'vitest';
import { serveEachTestSignedIn, tokenFor } from '../../api/testService';
import { answer } from '../../platform/testBridge';
import { fetchAgentSuggestions, fetchAi4Preferences, fixed8Text, readSuggestionsReply, saveAi4Preferences } from './ai4Service';

/**
 * The user id has to match the one given to tokenFor further down, or the expected Bearer header
 * belongs to somebody else.
 */
const service = serveEachTestSignedIn('10001');

describe('fetchAgentSuggestions', () => {
  // Each row pairs the caller's options with the query fields expected for them. 12.123456789 goes
  // through toFixed(8) and is rounded up to 12.12345679, " BitTime " is trimmed and lowercased,
  // and a balance of NaN is written as "0" instead of "NaN".
  it.each([
    [{}, { quote: '', available: '0', allow_short: '0', first_time: '0', exchange: '', quickstart: '0' }],
    [
      { quote: 'idr', exchange: ' BitTime ', available: 1500000, allowShort: true, firstTime: true, quickStart: true, limit: 5 },
      { quote: 'IDR', available: '1500000', allow_short: '1', first_time: '1', limit: '5', exchange: 'bittime', quickstart: '1' },
    ],
    [
      { available: 12.123456789, limit: 0, byMarket: { spot: 12.5, perp: 3 } },
      { quote: '', available: '12.12345679', allow_short: '0', first_time: '0', exchange: '', quickstart: '0', available_spot: '12.5', available_perp: '3' },
    ],
    [
      { byMarket: { spot: -1, perp: 3 } },
      { quote: '', available: '0', allow_short: '0', first_time: '0', exchange: '', quickstart: '0' },
    ],
    [
      { byMarket: { spot: 0, perp: Number.NaN }, available: Number.NaN },
      { quote: '', available: '0', allow_short: '0', first_time: '0', exchange: '', quickstart: '0' },
    ],
  ])('asks with %j as %j', async (options, query) => {
    await fetchAgentSuggestions(options);
    expect(service().sent).toHaveLength(1);
    expect(service().sent[0]).toMatchObject({ method: 'GET', path: '/strategy-api/api/v1/ai4/suggestions', query, authorization: `Bearer ${tokenFor('10001')}` });
  });

  // Of the six entries two survive: gateio is not an allowed exchange, null and 'text' are not
  // records, and id 10 names no exchange. The extra field of btc shows that fields without a known
  // kind pass through untouched.
  it('keeps suggestions of allowed exchanges, unchanged, and reads the answer\'s fields', async () => {
    const btc = { id: 7, exchange: 'binance', symbol: 'BTCUSDT', valid_until: 0, extra: { kept: true } };
    const perp = { id: 8, exchange: 'HTX', market_type: 'PERPETUAL' };
    // The values are mistyped on purpose. The text 'true' counts for disabled but not for
    // suggestions_off, which must be the boolean, and 'x' is no number, so llm_calls becomes 0. No
    // shortfall_market is sent, which gives 'spot'.
    service().reply = () =>
      answer(200, {
        suggestions: [btc, { id: 9, exchange: 'gateio' }, perp, null, 'text', { id: 10 }],
        disabled: 'true',
        analyzed: '12',
        llm_calls: 'x',
        window_end: 1777622400,
        pool_mode: 'default',
        generated_at: 1777622100,
        excluded: { cache_not_ready: 2 },
        next_window_at: '2026-05-01T08:30:00Z',
        empty_class: 'insufficient_balance',
        required_available_quote: 50,
        shortfall_quote_asset: 'USDT',
        suggestions_off: 'true',
      });
    expect(await fetchAgentSuggestions()).toEqual({
      suggestions: [btc, perp],
      disabled: true,
      analyzed: 12,
      llm_calls: 0,
      window_end: 1777622400,
      pool_mode: 'default',
      generated_at: 1777622100,
      cacheNotReady: true,
      next_window_at: '2026-05-01T08:30:00Z',
      empty_class: 'insufficient_balance',
      suggestionsOff: false,
      shortfall: { requiredAvailable: 50, quoteAsset: 'USDT', market: 'spot' },
    });
  });

  // Each row breaks one condition: 0 is not above zero, '50' is a text although it looks like a
  // number, and the last has another empty class.
  it.each([
    [{ empty_class: 'insufficient_balance', required_available_quote: 0 }],
    [{ empty_class: 'insufficient_balance', required_available_quote: '50' }],
    [{ empty_class: 'cooling_down', required_available_quote: 50 }],
  ])('reads no shortfall from %j', (body) => {
    expect(readSuggestionsReply(body).shortfall).toBeUndefined();
  });

  // String() on this object throws a TypeError, because its toString is not callable and valueOf
  // gives back the object itself. The reader must therefore turn objects away before converting.
  it('reads a record that cannot be printed as no empty class instead of throwing', () => {
    expect(readSuggestionsReply({ empty_class: { toString: false } }).empty_class).toBeUndefined();
  });

  it('reads the shortfall market and an empty answer', () => {
    expect(readSuggestionsReply({ empty_class: 'insufficient_balance', required_available_quote: 12, shortfall_market: 'perp' }).shortfall).toEqual({
      requiredAvailable: 12,
      quoteAsset: '',
      market: 'perp',
    });
    // A null body is an empty answer, not a failure, so disabled stays false and the counts are 0.
    expect(readSuggestionsReply(null)).toEqual({
      suggestions: [],
      disabled: false,
      analyzed: 0,
      llm_calls: 0,
      window_end: 0,
      pool_mode: '',
      cacheNotReady: false,
      suggestionsOff: false,
    });
  });

  // The failures are functions so that the rejected promise is created when the request is made;
  // one created with the table would be a rejection nobody handles. The HTML page arrives with
  // status 200, so the reader has to refuse it by its type.
  it.each([
    ['a service failure', () => answer(500, { error: 'down' })],
    ['a refusal', () => answer(401, {})],
    ['a page instead of JSON', () => answer(200, '<html>maintenance</html>')],
    ['a lost connection', () => Promise.reject(new Error('offline'))],
  ])('gives the disabled reply on %s', async (_case, failure) => {
    service().reply = failure;
    expect(await fetchAgentSuggestions()).toEqual({ suggestions: [], disabled: true });
  });

  // 0.000000004 rounds to "0.00000000" and must shrink to "0", not to an empty text; 3 loses its
  // point along with the zeros.
  it.each([
    [12.5, '12.5'],
    [3, '3'],
    [0, '0'],
    [0.000000004, '0'],
    [1.123456789, '1.12345679'],
  ])('writes %j as %j', (number, text) => {
    expect(fixed8Text(number)).toBe(text);
  });
});

describe('signals preference', () => {
  // Just the boolean false switches signals off; the text 'false', a missing field and a body that
  // is no record all read as on.
  it.each([
    [{ receive_suggestions: false }, false],
    [{ receive_suggestions: true }, true],
    [{ receive_suggestions: 'false' }, true],
    [{}, true],
    ['not json', true],
  ])('reads %j as %j', async (body, receive) => {
    service().reply = () => answer(200, body);
    expect(await fetchAi4Preferences()).toBe(receive);
    expect(service().sent[0]).toMatchObject({ method: 'GET', path: '/strategy-api/api/v1/ai4/preferences' });
  });

  it('reads a failed read as on', async () => {
    service().reply = () => answer(503, {});
    expect(await fetchAi4Preferences()).toBe(true);
  });

  // The service answers the opposite of what was sent, so a save that echoed its own argument
  // would fail here.
  it('sends the choice and gives back what the service kept', async () => {
    service().reply = () => answer(200, { receive_suggestions: true });
    expect(await saveAi4Preferences(false)).toBe(true);
    expect(service().sent[0]).toMatchObject({ method: 'PUT', path: '/strategy-api/api/v1/ai4/preferences', body: { receive_suggestions: false } });
  });

  // A 200 reply without a boolean gives the fixed message, while a 500 surfaces the service's own
  // error text.
  it.each([
    [() => answer(200, { receive_suggestions: 'false' }), 'ai4 preferences: bad response'],
    [() => answer(200, {}), 'ai4 preferences: bad response'],
    [() => answer(500, { error: 'down' }), 'down'],
  ])('fails on a reply it cannot trust (%#)', async (failure, message) => {
    service().reply = failure;
    await expect(saveAi4Preferences(true)).rejects.toThrow(message);
  });
});
