/*
 * Feeds generated values to the agent's readers and checks that they do not throw and that their
 * results keep a stated shape. Lists of field names go to the generator, and Shape tables describe
 * what may come out. One suite looks closely at single suggestions and re-evaluations, a table of
 * fixed inputs pins exact results, and the last suite runs the readers of whole replies and of
 * single values through the same check.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { expectPureReaderSafe, fuzzTimeoutMs, optional, orNull, outsideValue, type Shape } from '../../api/testReplies';
import { normalizeAgentEvaluation } from './agentEvaluation';
import { readSuggestion, readSuggestionsReply } from './ai4Service';
import { readReevalSuggestion } from './reevalSuggestions';
import { signedChangeText } from './reevalTexts';
import { trimDecimalText } from './suggestionTexts';
import { truthValue } from './truthValue';

/**
 * Names from several depths share one flat list: cache_not_ready is read inside excluded, and
 * exchange inside an entry.
 */
const suggestionFields = ['suggestions', 'disabled', 'analyzed', 'llm_calls', 'window_end', 'pool_mode', 'excluded', 'cache_not_ready', 'suggestions_off', 'generated_at', 'next_window_at', 'empty_class', 'shortfall', 'exchange', 'symbol', 'market_type', 'engine', 'template_id', 'side', 'suggested_amount', 'confidence'];
const evaluationFields = ['enabled', 'eval_profile', 'allow_short', 'latest_window_end', 'server_time', 'max_symbols', 'truncated', 'items', 'ui', 'telemetry', 'symbol', 'status', 'result', 'tier', 'plans', 'regime', 'engine', 'side', 'suggested_amount', 'stale_seconds', 'risk_flags', 'regime_confidence', 'prescreen_score'];

// Every field a suggestion names, of its kind or missing.
const texts = (...fields: string[]): Record<string, Shape> => Object.fromEntries(fields.map((field) => [field, optional('text')]));
/**
 * Used for both suggestions and re-evaluations, because both pass their reason values through
 * readReasonParams.
 */
const reasonParams: Shape = optional(texts('range_low', 'range_high', 'price', 'amount', 'quote', 'tier'));
/**
 * The last three names belong inside reason_params and fact, so the nested readers get matching
 * fields as well.
 */
const suggestionEntryFields = ['id', 'call_id', 'exchange', 'symbol', 'engine', 'market_type', 'side', 'quote_asset', 'tier', 'reason_code', 'reason_params', 'regime', 'headline', 'fact', 'detail', 'suggested_amount', 'amount_known', 'amount_reason', 'market', 'balance_share_pct', 'valid_until', 'range_low', 'quote', 'code'];
/**
 * Mirrors suggestionKinds plus the two nested records. A kind changed there has to be changed here
 * too, or the check compares against the old rule.
 */
const suggestion: Shape = {
  ...texts('call_id', 'exchange', 'symbol', 'engine', 'market_type', 'side', 'quote_asset', 'tier', 'reason_code', 'regime', 'headline', 'detail', 'amount_reason', 'market'),
  id: optional({ either: ['text', 'number'] }),
  reason_params: reasonParams,
  fact: optional(texts('code')),
  suggested_amount: optional('decimal'),
  amount_known: optional('boolean'),
  balance_share_pct: optional('number'),
  valid_until: optional('number'),
};
/**
 * price, range_low, change_24h_pct and base are figures of fact, and quote is a reason value; the
 * others sit on the entry itself.
 */
const reevalEntryFields = ['id', 'instance_id', 'symbol', 'exchange', 'kind', 'tier', 'reason_code', 'reason_params', 'fact', 'valid_until', 'price', 'range_low', 'change_24h_pct', 'base', 'quote'];
const reeval: Shape = {
  ...texts('symbol', 'exchange', 'kind', 'tier', 'reason_code'),
  id: optional({ either: ['text', 'number'] }),
  instance_id: optional({ either: ['text', 'number'] }),
  reason_params: reasonParams,
  fact: optional(texts('price', 'range_low', 'range_high', 'change_24h_pct', 'base')),
  valid_until: optional('number'),
};
// Suggestions of an allowed exchange, so that none is filtered out before its fields are read.
const allowedExchange = { exchange: fc.constantFrom('binance', 'okx', 'bittime', 'huobi') };
const suggestionEntry = outsideValue(suggestionEntryFields, allowedExchange);
/**
 * The first source covers whole bodies of any form; the second is a record that holds a list of
 * zero to four entries, so the reading of entries is exercised too.
 */
const suggestionsReply = fc.oneof(outsideValue(suggestionFields), fc.record({ suggestions: fc.array(suggestionEntry, { maxLength: 4 }) }));
/**
 * readReevalSuggestion expects a record, because its caller filters the list first. This wrapper
 * does that filtering for the generated values and gives null for the others, hence orNull in the
 * expected shape. Arrays need their own test, since typeof calls them objects too.
 */
const asRecordEntry = (read: (entry: Record<string, unknown>) => unknown) => (value: unknown) => (typeof value === 'object' && value !== null && !Array.isArray(value) ? read(value as Record<string, unknown>) : null);

describe('the AI agent suggestion readers over generated suggestions', () => {
  // The entries are checked field by field here, whereas the table of readers further down only
  // asks for a plain list.
  it('readSuggestionsReply keeps each field of its kind', () =>
    expectPureReaderSafe(suggestionsReply, readSuggestionsReply, { suggestions: { list: suggestion }, disabled: 'boolean' }), fuzzTimeoutMs);
  it('readReevalSuggestion keeps each field of its kind', () =>
    expectPureReaderSafe(outsideValue(reevalEntryFields), asRecordEntry(readReevalSuggestion), orNull(reeval)), fuzzTimeoutMs);
});

describe('suggestion fields the generator found', () => {
  // Each row gives an entry and the exact result. A field of the wrong kind disappears without
  // taking its neighbours along: in the last row price 5 and tier {} go while quote stays. The
  // amount '12.5' remains a text and is not converted to a number, but '[]' is no decimal and is
  // dropped.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a quote asset that is a number', { quote_asset: 0, exchange: 'okx' }, { exchange: 'okx' }],
    ['an amount flag that is a text', { amount_known: '' }, {}],
    ['an amount that is a list written out', { suggested_amount: '[]' }, {}],
    ['an amount that is a decimal text', { suggested_amount: '12.5' }, { suggested_amount: '12.5' }],
    ['a validity that is a text', { valid_until: '' }, {}],
    ['a tier that is a number', { tier: 0 }, {}],
    ['reason values that are a number', { reason_params: 0 }, {}],
    ['reason values whose figures are no texts', { reason_params: { price: 5, quote: 'USDT', tier: {} } }, { reason_params: { quote: 'USDT' } }],
  ])('a suggestion with %s', (_label, entry, expected) => {
    // toEqual treats a key holding undefined like a missing one, so these rows do not tell the two
    // apart.
    expect(readSuggestion(entry)).toEqual(expected);
  });

  // The same rules for re-evaluations: the number 5 as a price is left out of fact, not rewritten
  // as "5", and base is kept.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a tier that is a number', { tier: 0, kind: 'notice' }, { kind: 'notice' }],
    ['a validity that is a text', { valid_until: '' }, {}],
    ['reason values that are a number', { reason_params: 0 }, {}],
    ['figures that are numbers', { fact: { price: 5, base: 'BTC' } }, { fact: { base: 'BTC' } }],
  ])('a re-evaluation with %s', (_label, entry, expected) => {
    expect(readReevalSuggestion(entry)).toEqual(expected);
  });
});

/**
 * Each row holds a name for the test title, the reader, the field names for the generator and the
 * expected shape. Field names are those of the input and shape names those of the result, so
 * latest_window_end goes in and latestWindowEnd comes out. The counts of readSuggestionsReply are
 * optional because the disabled reply carries just suggestions and disabled. The last three
 * readers take a single value, so their name lists are empty.
 */
const readers: [string, (value: unknown) => unknown, readonly string[], Shape][] = [
  ['readSuggestionsReply', readSuggestionsReply, suggestionFields, { suggestions: { list: 'plain' }, disabled: 'boolean', analyzed: optional('number'), llm_calls: optional('number'), window_end: optional('number'), pool_mode: optional('text') }],
  ['normalizeAgentEvaluation', normalizeAgentEvaluation, evaluationFields, { enabled: 'boolean', latestWindowEnd: 'number', serverTime: 'number', maxSymbols: 'number', items: { list: 'plain' } }],
  ['signedChangeText', signedChangeText, [], 'shown'],
  ['trimDecimalText', trimDecimalText, [], 'text'],
  ['truthValue', truthValue, [], 'boolean'],
];

describe('the AI agent readers over generated values', () => {
  // The outcome of the check is returned, so that the runner waits for it if it is a promise.
  it.each(readers)('%s never throws and gives its shape', (_name, read, fields, shape) => expectPureReaderSafe(outsideValue(fields), read, shape), fuzzTimeoutMs);
});
