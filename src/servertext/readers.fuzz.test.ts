/*
 * Feeds generated outside values to the readers of service text, then replays a fixed table of
 * awkward values with exact expectations. A named reader is a label, a function of one generated
 * value and the shape its result must have; a group pairs such readers with the generator that
 * feeds them. The group is handed to expectPureReadersSafe, which does the checking. The console
 * warning of the guard is muted for the whole run, because blocked texts are an ordinary outcome
 * here.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { expectPureReadersSafe, fuzzTimeoutMs, optional, outsideValue, type NamedReader } from '../api/testReplies';
import { findActiveCircuitBreak } from './activeCircuitBreak';
import { errorBodyOf, errorCodeOf, errorMessageText, errorParamsOf, errorTextOf, isNegativeCreditsError, paramErrorText, reasonCodeOf } from './errorMessageText';
import { eventNumberOf, finiteOrZero, formatEventAmount, formatEventNumber, formatEventPercent, formatEventPnl } from './eventNumbers';
import { eventStyles } from './eventStyles';
import { exchangeErrorKey, explainExchangeError } from './exchangeErrors';
import { phraseLanguages, type PhraseLanguage } from './phraseLanguage';
import { translateReasonText } from './phrasebook';
import { classifyServerText, guardServerText } from './serverTextGuard';
import { formatDuration, strategyEventText } from './strategyEventText';

/**
 * The six tags are exactly the ones foldUiLanguage can return, so each branch of the blocking rule
 * is reached.
 */
const languages = ['en', 'zh', 'zh-TW', 'ja', 'ko', 'id'];
/**
 * toString is listed as a field because a record may carry its own, and turning such a record into
 * text can throw.
 */
const errorFields = ['toString', 'message', 'error', 'body', 'response', 'data', 'code', 'reason_code', 'error_code', 'reason', 'params', 'unknown', 'min', 'max', 'keys'];
const eventFields = ['toString', 'action', 'amount', 'applied_to_pnl', 'attempted', 'count', 'days', 'dir', 'exchange', 'funding', 'levels', 'lossPct', 'need', 'reason', 'reason_code', 'reason_params', 'rejected', 'shortfall', 'side', 'symbol', 'qty', 'price', 'pnl', 'level', 'upper', 'lower', 'window_sec', 'sold_qty', 'qty_total', 'shift_count', 'runtime', 'base_asset', 'quote', 'notional', 'orders', 'open'];
/**
 * Taken from the style table, so an event type added there is fuzzed without an edit here.
 */
const eventTypes = Object.keys(eventStyles);

/** An outside value with the UI language it is read in. */
const inLanguages = fc.tuple(outsideValue(errorFields), fc.constantFrom(...languages));
/**
 * A named reader takes a single unknown argument, so value and language travel as one pair and the
 * two helpers below take it apart.
 */
type InLanguage = [unknown, string];
const valueOf = (value: unknown) => (value as InLanguage)[0];
const languageOf = (value: unknown) => (value as InLanguage)[1];

/**
 * The guard readers get the same outside value as text and as code, so the slug is built from
 * records and lists too. paramErrorText is fed through reasonCodeOf and errorParamsOf, which tests
 * the three as a chain.
 */
const errorReaders: NamedReader[] = [
  ['errorTextOf', (value) => errorTextOf(valueOf(value)), 'text'],
  ['errorBodyOf', (value) => errorBodyOf(valueOf(value)), 'any'],
  ['reasonCodeOf', (value) => reasonCodeOf(valueOf(value)), 'relayed'],
  ['errorCodeOf', (value) => errorCodeOf(valueOf(value)), 'relayed'],
  ['errorParamsOf', (value) => Object.values(errorParamsOf(valueOf(value))), { list: 'relayed' }],
  ['paramErrorText', (value) => paramErrorText(reasonCodeOf(valueOf(value)), errorParamsOf(valueOf(value)), languageOf(value)), 'relayed'],
  ['errorMessageText', (value) => errorMessageText(valueOf(value), languageOf(value)), 'relayed'],
  ['isNegativeCreditsError', (value) => isNegativeCreditsError(valueOf(value)), 'boolean'],
  ['guardServerText', (value) => guardServerText(valueOf(value), languageOf(value), 'error', valueOf(value)), 'relayed'],
  ['classifyServerText', (value) => classifyServerText(valueOf(value), languageOf(value), 'steward', valueOf(value)), { text: 'relayed', blocked: 'boolean', code: 'relayed' }],
  ['exchangeErrorKey', (value) => exchangeErrorKey(valueOf(value)), optional('text')],
  ['explainExchangeError', (value) => explainExchangeError(valueOf(value), languageOf(value)), optional('shown')],
  ['translateReasonText', (value) => translateReasonText(valueOf(value), languageOf(value)), 'relayed'],
];

/**
 * The amount and profit formats need a currency and the other two do not, so they are mapped
 * separately and joined into one list of four results.
 */
const numberReaders: NamedReader[] = [
  ['eventNumberOf', (value) => eventNumberOf(valueOf(value)), optional('number')],
  ['finiteOrZero', (value) => finiteOrZero(valueOf(value)), 'number'],
  ['the event number formats', (value) => [formatEventNumber, formatEventPercent].map((format) => format(valueOf(value))).concat([formatEventAmount, formatEventPnl].map((format) => format(valueOf(value), 'USDT'))), { list: 'shown' }],
  ['formatDuration', (value) => formatDuration(valueOf(value), languageOf(value) as PhraseLanguage), 'shown'],
];

/**
 * The generated triple is spread as event type, fields and language; the quote currency stays
 * fixed.
 */
const eventReaders: NamedReader[] = [['strategyEventText', (value) => strategyEventText(...(value as [string, unknown, string]), 'USDT'), { text: 'relayed', tone: 'text', icon: 'text' }]];
const logReaders: NamedReader[] = [['findActiveCircuitBreak', (value) => findActiveCircuitBreak(value, Date.parse), { either: ['null', { event_type: 'text' }] }]];

/**
 * A generator must yield the tuple its readers unpack: value and language for the first two
 * groups, type, fields and language for the event group, a bare value for the last. Everything is
 * typed unknown, so the compiler does not notice a mismatch.
 */
const groups: [string, fc.Arbitrary<unknown>, NamedReader[]][] = [
  [errorReaders.map(([name]) => name).join(', '), inLanguages, errorReaders],
  [numberReaders.map(([name]) => name).join(', '), fc.tuple(outsideValue(['toString']), fc.constantFrom(...phraseLanguages)), numberReaders],
  ['strategyEventText (every event type)', fc.tuple(fc.constantFrom(...eventTypes), outsideValue(eventFields), fc.constantFrom(...languages)), eventReaders],
  ['findActiveCircuitBreak', outsideValue(['event_type', 'timestamp', 'fields', 'toString']), logReaders],
];

beforeAll(() => {
  // The guard reports each text it blocks.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterAll(() => {
  vi.restoreAllMocks();
});

describe('the server-text readers over generated values', () => {
  // The joined reader names serve only as the test title; the longer timeout is passed as the last
  // argument of the test.
  it.each(groups)('%s never throw and give their shapes', (_names, values, readers) => expectPureReadersSafe(values, readers), fuzzTimeoutMs);
});

describe('values the generator found', () => {
  // Converting this record to a string throws a TypeError: its own toString is not callable, and
  // the inherited valueOf returns the object itself.
  const unprintable = JSON.parse('{"toString": false}') as unknown;
  // Each read is wrapped in a function so that a throw fails its own row instead of stopping the
  // collection of the tests.
  it.each<[string, () => unknown, unknown]>([
    ['a code that is a list', () => reasonCodeOf({ code: [{}] }), ''],
    ['a code with a toString that is no function', () => errorCodeOf({ code: unprintable }), ''],
    ['a parameter code with a toString that is no function', () => paramErrorText(unprintable, {}, 'en'), ''],
    ['a message that is a record', () => guardServerText({ message: {} }, 'en'), '{"message":{}}'],
    ['a message with a toString that is no function', () => guardServerText({ message: unprintable }, 'en'), '{"message":{"toString":false}}'],
    ['a number past the largest', () => guardServerText(Number.POSITIVE_INFINITY, 'en'), ''],
    ['a blocked text whose code is a record', () => guardServerText('拒绝', 'en', 'error', unprintable), 'Request failed · unknown_error'],
    ['an exchange error whose message is a record', () => exchangeErrorKey({ message: unprintable }), undefined],
    ['a reason that is an envelope', () => translateReasonText({ code: 0, data: [] }, 'en'), ''],
    ['a low-balance event whose quote is a record', () => strategyEventText('low_balance_warning', { quote: {} }, 'en', 'USDT')?.text, expect.stringContaining('0.00 USDT')],
    ['an account rejection whose symbol is a record', () => strategyEventText('account_reject_halted', { symbol: unprintable, reason_code: unprintable }, 'en', 'USDT')?.text, expect.not.stringContaining('object')],
  ])('%s', (_label, read, expected) => {
    // toEqual is needed because the last two rows expect matchers such as stringContaining, which
    // toBe would compare by identity.
    expect(read()).toEqual(expected);
  });
});
