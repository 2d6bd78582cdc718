/*
 * Feeds generated failures and scanned texts to the bind form's readers and checks that they
 * neither throw nor leave their declared shapes. Each generator is paired with the readers that
 * take its values, and expectPureReadersSafe runs each pair.
 */
import fc from 'fast-check';
import { beforeAll, describe, it } from 'vitest';
import { expectPureReadersSafe, fuzzTimeoutMs, orNull, outsideValue, type NamedReader } from '../api/testReplies';
import { loadEnglishTexts } from '../common/testSupport';
import { bindFailureResult, classifyBindError, parseScannedCredentials } from './bindFormRules';

// A failed verify or bind as the client hands it over: an HTTP reply under `response`, or a bare error.
const failureFields = ['toString', 'response', 'data', 'status', 'message', 'error', 'code'];
/**
 * The field names steer generated objects towards the paths the readers inspect; toString is there
 * because a reply may shadow it with something that cannot be called.
 */
const failures = fc.tuple(outsideValue(failureFields), fc.constantFrom('en', 'zh', 'zh-TW', 'ja', 'ko', 'id'));
type Failure = [unknown, string];
// What a scanned code may hold: JSON, a link, pairs or lines with the credential names, or any text.
const scanned = fc.oneof(
  outsideValue(['apiKey', 'api_key', 'key', 'secret', 'secretKey', 'secret_key', 'passphrase', 'password', 'toString']).map((value) => JSON.stringify(value) ?? ''),
  fc.webUrl({ withQueryParameters: true }),
  fc
    .tuple(fc.array(fc.tuple(fc.constantFrom('apiKey', 'api_key', 'secret', 'passphrase', 'x'), fc.string()), { maxLength: 4 }), fc.constantFrom('=', ': '), fc.constantFrom('&', '\n'))
    .map(([pairs, mark, separator]) => pairs.map(([name, value]) => `${name}${mark}${value}`).join(separator)),
  fc.string(),
);

/**
 * A reader takes a single value, so the pair of failure and language is spread into the two
 * arguments here.
 */
const failureReaders: NamedReader[] = [
  ['classifyBindError', (value) => classifyBindError(...(value as Failure)), { key: 'text', text: 'shown', detail: 'relayed' }],
  ['bindFailureResult', (value) => bindFailureResult(...(value as Failure)), { ok: 'boolean', message: 'shown', detail: 'relayed' }],
];
/**
 * Null is a valid result here: a text without both an API key and a secret gives no credentials.
 */
const scanReaders: NamedReader[] = [['parseScannedCredentials', (value) => parseScannedCredentials(value as string), orNull({ label: 'text', apiKey: 'text', secretKey: 'text', passphrase: 'text' })]];

beforeAll(() => loadEnglishTexts());

describe('the binding failure and scanned-code readers over generated values', () => {
  it.each<[string, fc.Arbitrary<unknown>, NamedReader[]]>([
    ['classifyBindError, bindFailureResult', failures, failureReaders],
    ['parseScannedCredentials', scanned, scanReaders],
  ])('%s never throw and give their shapes', (_names, values, readers) => expectPureReadersSafe(values, readers), fuzzTimeoutMs);
});
