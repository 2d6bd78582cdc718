/*
 * Feeds generated and odd replies to the functions that read them for strategy creation and the
 * quick start, and expects a value of the declared shape instead of an exception. Each group pairs
 * one generator with the readers that take its values. The field lists give the generator the
 * names the readers look up, and the shapes say what must come back. A second table holds fixed
 * inputs with exact results, because a shape cannot tell a right value from a wrong one of the
 * same kind.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { expectPureReadersSafe, fuzzTimeoutMs, optional, orNull, outsideRecord, outsideValue, recordsIn, type NamedReader, type Shape } from '../../api/testReplies';
import type { Ai4Suggestion } from '../agent';
import { parseAssetBands } from './assetBands';
import { exchangeIdOf } from './createDialogRules';
import { normalizeEntrySymbol, pairFromBittimeContract, pairFromCompact, parseNumberOrNull, symbolAlnumKey } from './entrySymbols';
import { instanceReplyField } from './instanceReply';
import { isPerpetualMarketWord } from './marketWords';
import { buildOccupancyMaps } from './occupancyMaps';
import { paramFormText } from './paramForm';
import { paramNumber, paramNumbers } from './paramNumber';
import { paramValueText, paramValueTexts } from './paramValues';
import { checkMarketOf } from './preflight';
import { ladderSummaryOf, quickAmounts } from './quickstartBudget';
import { rawErrorText } from './quickstartCreate';
import { ai4PickOf, isQuickstartEligible, occupancyIndexOf } from './quickstartPick';
import { suggestionLinkParams } from './suggestionLinks';
import { readStrategyTemplates } from './templatesService';

// Every field the creation flow reads of a reply, and a toString that is no function.
const suggestionFields = ['toString', 'id', 'call_id', 'exchange', 'symbol', 'engine', 'market_type', 'side', 'quote_asset', 'tier', 'reason_code', 'reason_params', 'suggested_amount', 'amount_known', 'balance_share_pct', 'market'];
/**
 * Two spellings of the market type are listed, and `instance` is there because a create reply may
 * carry its `id` one level down.
 */
const instanceFields = ['toString', 'id', 'status', 'instance', 'exchange', 'symbol', 'market_type', 'marketType', 'name', 'template_id', 'template_name', 'template_name_cn'];
/**
 * A field that the template reader starts to use has to be added here as well, or the generator
 * has no reason to produce it.
 */
const templateFields = ['toString', 'templates', 'id', 'name', 'name_cn', 'display_name', 'description', 'subtitle', 'enabled', 'hot', 'sort_order', 'risk_level', 'supported_markets', 'supported_exchanges', 'default_parameters', 'parameters_schema'];
/**
 * Names from every level of the reply share one list: the wrapper's fields, the three periods
 * under `bands`, and the percentiles inside a period.
 */
const bandFields = ['toString', 'symbol', 'base_asset', 'found', 'query_ok', 'as_of_date', 'computed_at', 'source', 'bands', '1d', '4h', '1h', 'p20', 'p50', 'p80', 'current', 'current_pctile'];
const paramFields = ['toString', 'initial_amount', 'add_amounts', 'drop_pcts', 'range_pct'];

/**
 * All four are required, so an instance lacking one of them must still give a text for it.
 */
const occupier: Shape = { id: 'text', name: 'text', symbol: 'text', status: 'text' };
/**
 * Only the balance share may be absent. Any other field that the suggestion lacks, or holds in the
 * wrong kind, must still come back as a text or a number.
 */
const pick: Shape = {
  kind: 'text', exchange: 'text', symbol: 'text', amount: 'number', quoteAsset: 'text', tier: 'text', reasonCode: 'text', callId: 'text', suggestionId: 'text', balanceSharePct: optional('number'),
};
/**
 * Just the `id` is required. A field of the wrong kind has to be converted or dropped, so code
 * using the list can rely on the kind of whatever is present.
 */
const template: Shape = {
  id: 'text', name: optional('text'), display_name: optional('text'), description: optional('text'), risk_level: optional('text'), enabled: optional('boolean'),
  hot: optional('number'), sort_order: optional('number'), supported_markets: optional({ list: 'text' }), supported_exchanges: optional({ list: 'text' }),
};
/**
 * A percentile without a usable number is null and keeps its key, while a whole period may be
 * missing from `bands`.
 */
const band: Shape = { p20: orNull('number'), p50: orNull('number'), p80: orNull('number'), current: orNull('number'), currentPctile: orNull('number') };

const scalarFields = ['toString', 'message', 'quick_amounts'];
/**
 * Turns a reader of a key and a value into a reader of the value alone, as the groups need. It
 * runs the reader under three keys, so one generated value gives a list of three results.
 */
const keyedParams = (read: (key: string, value: unknown) => unknown) => (value: unknown) => ['drop_pcts', 'range_pct', 'grid_count'].map((key) => read(key, value));
// The first record a value holds; an odd value that is none sits in the id field.
const firstRecord = (value: unknown) => recordsIn(value)[0] ?? { id: value };

/**
 * Each entry is a group name, a generator, and readers given as name, function and expected shape.
 * The casts hand generated values to readers typed for well-formed replies. Readers that return
 * maps are flattened to a plain list first, so that one shape covers all their entries. In the
 * last group both readers share a tuple: the first takes the parameters, the second the number,
 * which `fc.double()` may also make NaN or infinite.
 */
const groups: [string, fc.Arbitrary<unknown>, NamedReader[]][] = [
  ['the template list', outsideValue(templateFields), [['readStrategyTemplates', readStrategyTemplates, { list: template }]]],
  [
    'the asset bands',
    outsideValue(bandFields),
    [['parseAssetBands', parseAssetBands, orNull({ symbol: 'text', baseAsset: 'text', found: 'boolean', queryOk: 'boolean', asOfDate: 'text', source: 'text', bands: { '1d': optional(band), '4h': optional(band), '1h': optional(band) } })]],
  ],
  [
    'a suggestion',
    outsideRecord(suggestionFields),
    [
      ['ai4PickOf', (value) => ai4PickOf(value as Ai4Suggestion), pick],
      ['isQuickstartEligible', (value) => isQuickstartEligible(value as Ai4Suggestion), 'boolean'],
      ['suggestionLinkParams', (value) => suggestionLinkParams(value as Ai4Suggestion, 'bittime', 'BTCUSDT'), { ai4_call_id: optional('text'), ai4_suggestion_id: optional('text') }],
    ],
  ],
  [
    'the instance list and a create reply',
    outsideValue(instanceFields),
    [
      ['buildOccupancyMaps', (value) => Object.values(buildOccupancyMaps(recordsIn(value))).flatMap(Object.values), { list: { id: 'text', name: 'text', symbol: 'text' } }],
      ['occupancyIndexOf', (value) => Object.values(occupancyIndexOf(recordsIn(value))).flatMap(Object.values), { list: occupier }],
      ['instanceReplyField', (value) => [instanceReplyField(value, 'id'), instanceReplyField(value, 'status')], { list: 'relayed' }],
      ['checkMarketOf', (value) => checkMarketOf(firstRecord(value) as never), orNull({ exchange: 'text', symbol: 'text', perp: 'boolean', marketType: 'text', quote: 'text' })],
    ],
  ],
  [
    'a reply value',
    outsideValue(scalarFields),
    [
      ['exchangeIdOf', exchangeIdOf, 'text'],
      ['isPerpetualMarketWord', isPerpetualMarketWord, 'boolean'],
      ['the entry symbol readers', (value) => [symbolAlnumKey(value), pairFromCompact(value), normalizeEntrySymbol(value), pairFromBittimeContract(value) ?? ''], { list: 'text' }],
      ['parseNumberOrNull', parseNumberOrNull, orNull('number')],
      ['paramNumber', paramNumber, optional('number')],
      ['paramNumbers', paramNumbers, { list: 'number' }],
      ['paramValueText', keyedParams(paramValueText), { list: 'text' }],
      ['paramValueTexts', keyedParams(paramValueTexts), { list: { list: 'text' } }],
      ['paramFormText', keyedParams(paramFormText), { list: 'text' }],
      ['rawErrorText', rawErrorText, 'text'],
      ['quickAmounts', (value) => ['USDT', 'IDR'].flatMap((quote) => quickAmounts(quote, value, 12_345)), { list: 'number' }],
    ],
  ],
  [
    'the tuned parameters and a smallest budget',
    fc.tuple(outsideRecord(paramFields), fc.double()),
    [
      ['ladderSummaryOf', (value) => ladderSummaryOf((value as [Record<string, unknown>])[0]), { kind: 'text', firstOrder: 'number', addsCount: 'number', totalPlanned: 'number' }],
      ['quickAmounts', (value) => quickAmounts('IDR', [], (value as [unknown, number])[1]), { list: 'number' }],
    ],
  ],
];

describe('the creation and quick-start readers over generated values', () => {
  // Each group is a test of its own, named after its first element, so a failure points to the
  // kind of reply. The last argument replaces the runner's usual time limit.
  it.each(groups)('%s: its readers never throw and give their shapes', (_name, values, readers) => expectPureReadersSafe(values, readers), fuzzTimeoutMs);
});

describe('values the generator found', () => {
  // Its own `toString` is a text and hides the inherited method, so `String(value)` or a template
  // literal throws a TypeError. It is parsed from JSON because a reply can carry exactly this.
  const unprintable = JSON.parse('{"toString": ""}') as unknown;
  // The first case drops the entries null and 7, turns id 5 into "5" and hot "3" into 3, and
  // leaves out `enabled` because "no" is no boolean. The large numbers test overflow:
  // -1.797693134865e306 times 100 passes the largest double, so the amount comes back at 12
  // significant digits instead of infinite, and 1e308 + 1e308 is infinite, so the planned total
  // becomes 0.
  it.each<[string, () => unknown, unknown]>([
    [
      'a template list with entries that are no records and fields of the wrong kind',
      () => readStrategyTemplates({ templates: [null, 7, { id: 5, name: {}, supported_markets: ['spot', unprintable], enabled: 'no', hot: '3', parameters_schema: { a: 1, b: {} } }] }),
      [{ id: '5', supported_markets: ['spot'], hot: 3, parameters_schema: { b: {} } }],
    ],
    ['a suggestion whose exchange is a list', () => ai4PickOf({ exchange: [unprintable] } as unknown as Ai4Suggestion).exchange, ''],
    ['a suggestion whose side is a record', () => isQuickstartEligible({ side: unprintable } as unknown as Ai4Suggestion), false],
    ['a suggestion whose balance share is a record', () => ai4PickOf({ balance_share_pct: unprintable } as unknown as Ai4Suggestion).balanceSharePct, undefined],
    ['an instance whose template id is a record', () => buildOccupancyMaps([{ template_id: unprintable, name: ' ' }]), { runningBySymbol: {}, existingBySymbol: {}, heldOccupiers: {} }],
    ['a create reply whose id is a record', () => instanceReplyField({ id: {}, instance: { id: 9 } }, 'id'), '9'],
    ['an exchange id that is a record', () => exchangeIdOf(unprintable), ''],
    ['a market word that is a record', () => isPerpetualMarketWord(unprintable), false],
    ['a parameter list holding a record', () => paramValueText('drop_pcts', [unprintable]), '{"toString":""}'],
    ['a parameter list holding an empty record', () => paramFormText('add_amounts', [{}, 2]), '{}, 2'],
    ['a first order too large to scale to cents', () => ladderSummaryOf({ initial_amount: -1.797693134865e306 }), { kind: 'martingale', firstOrder: -1.79769313487e306, addsCount: 0, totalPlanned: -1.79769313487e306 }],
    ['a ladder whose sum passes the largest number', () => ladderSummaryOf({ initial_amount: 1e308, add_amounts: [1e308] }), { kind: 'martingale', firstOrder: 1e308, addsCount: 1, totalPlanned: 0 }],
    ['a rupiah minimum too large for its multiples', () => quickAmounts('IDR', [], 8.500000000025e306).every(Number.isFinite), true],
    ['a failure that is a record without a message', () => rawErrorText(unprintable), ''],
  ])('%s', (_label, read, expected) => {
    // The read runs inside the test, so an exception fails only its own case. `toEqual` ignores
    // keys that are undefined, so a dropped field may be absent or undefined.
    expect(read()).toEqual(expected);
  });
});
