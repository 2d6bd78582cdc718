/*
 * Tables of inputs and expected results for the bind form's pure rules: reading scanned
 * credentials, masking keys, field hints, help articles, route ids and failure explanations. Many
 * rows exist for one branch or for the order in which branches are tried, so a failing row usually
 * points at a single rule.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { exchangeErrorText } from '../servertext';
import { classifyBindError, decodeExchangeParam, exchangeFieldHints, maskApiKey, parseScannedCredentials } from './bindFormRules';
import { bindHelpKeyFor } from './bindHelpKey';

const both = { label: '', apiKey: 'A', secretKey: 'S', passphrase: '' };

describe('parseScannedCredentials', () => {
  // Names are tried in list order, and a blank or non-string value passes to the next one: label 7
  // gives way to name "N", and a blank api_key to apiKey. Among repeated pairs or lines the last
  // value wins. The text starting with "label:" also parses as a URL, but without credentials in
  // its query, so the line reader still gets its turn.
  it.each([
    ['{"api_key":"A","secret_key":"S"}', both],
    ['{"key":" A ","secret":"S","password":"P","remark":"Main"}', { label: 'Main', apiKey: 'A', secretKey: 'S', passphrase: 'P' }],
    ['{"label":7,"name":"N","apikey":"A","apiSecret":"S","passphrase":"P"}', { label: 'N', apiKey: 'A', secretKey: 'S', passphrase: 'P' }],
    ['{"api_key":"  ","apiKey":"A","secretKey":"S"}', both],
    ['?api_key=A&secret_key=S', both],
    ['api_key=X&api_key=A&secret=S', both],
    ['kavrel://bind?apikey=A&secret=S', both],
    ['https://example.com/k?label=L%20x&api_key=A&secret_key=S', { ...both, label: 'L x' }],
    ['API_KEY: A\nSecret = S', both],
    ['label: Main\r\napikey=A\npassphrase: P\nsecret_key: first\nsecret_key: S', { label: 'Main', apiKey: 'A', secretKey: 'S', passphrase: 'P' }],
  ])('reads %j', (text, expected) => {
    expect(parseScannedCredentials(text)).toEqual(expected);
  });

  // Both an API key and a secret are required. The line reader lower-cases names, so secretKey
  // becomes secretkey, which is not among the accepted names, and the row gives none although the
  // same name works in JSON.
  it.each([
    [''],
    ['   '],
    ['[{"api_key":"A","secret_key":"S"}]'],
    ['{"api_key":12345,"secret_key":"S"}'],
    ['api_key=A'],
    ['?api_key=A'],
    ['apiKey: A\nsecretKey: S'],
    ['apiKey: A\napiSecret: S'],
    ['https://example.com/?api_key=A'],
    ['just some text'],
  ])('gives none for %j', (text) => {
    expect(parseScannedCredentials(text)).toBeNull();
  });
});

describe('small form rules', () => {
  // The limit lies between 8 and 9 characters, where the shown ends grow from 2 to 4. A single
  // character appears on both sides.
  it.each([
    ['0123456789', '0123****6789'],
    ['abcdef', 'ab****ef'],
    ['abcdefgh', 'ab****gh'],
    ['abcdefghi', 'abcd****fghi'],
    ['x', 'x****x'],
    ['  ', ''],
  ])('maskApiKey(%j) is %j', (key, masked) => {
    expect(maskApiKey(key)).toBe(masked);
  });

  it.each([
    ['HTX', { apiKeyName: 'Access Key', passphraseSelfSet: false }],
    ['huobi', { apiKeyName: 'Access Key', passphraseSelfSet: false }],
    ['OKX', { apiKeyName: 'API Key', passphraseSelfSet: true }],
    ['binance', { apiKeyName: 'API Key', passphraseSelfSet: false }],
  ])('exchangeFieldHints(%j)', (id, hints) => {
    expect(exchangeFieldHints(id)).toEqual(hints);
  });

  it.each([
    ['huobi', 'bind_api_htx'],
    ['HTX', 'bind_api_htx'],
    [' htx ', 'bind_api_htx'],
    ['gate', 'bind_api_gateio'],
    ['OKX', 'bind_api_okx'],
    ['', 'getting_started_bind_exchange'],
  ])('bindHelpKeyFor(%j) is %j', (id, key) => {
    expect(bindHelpKeyFor(id)).toBe(key);
  });

  // A malformed escape makes decodeURIComponent throw, and the raw text is kept. Trimming runs
  // again after decoding, so "%20" ends up empty.
  it.each([
    [' okx ', 'okx'],
    ['htx%20', 'htx'],
    ['%', '%'],
    ['%E0%A4%A', '%E0%A4%A'],
    [undefined, ''],
    ['%20', ''],
  ])('decodeExchangeParam(%j) is %j', (raw, id) => {
    expect(decodeExchangeParam(raw)).toBe(id);
  });
});

describe('classifyBindError', () => {
  const withStatus = (status: number, data: unknown, message = `Request failed with status code ${status}`) =>
    Object.assign(new AxiosError(message, 'ERR_BAD_REQUEST'), { response: { status, data } });
  const tableText = 'binance error: {"code":-2015,"msg":"Invalid API-key, IP, or permissions for action."}';

  // The rows follow the order of the checks: a known exchange code first, then network codes and
  // texts, then the HTTP status. "socket hang up" matches no network text, so only its error code
  // decides. "HTTP 4011" is no 401, since the three digits may not be followed by another. The 500
  // has a plain string as its body, so the detail comes from the error's message.
  it.each([
    ['a table code in the body', withStatus(400, { message: tableText }), 'api_key_invalid_or_ip', tableText],
    ['a table code in a text', ` ${tableText} `, 'api_key_invalid_or_ip', tableText],
    ['a 403 without a code', withStatus(403, { error: 'forbidden' }), 'exchange_auth_rejected', 'forbidden'],
    ['a client time-out', new AxiosError('timeout of 90000ms exceeded', 'ECONNABORTED'), 'exchange_network_timeout', 'timeout of 90000ms exceeded'],
    ['a network failure code', new AxiosError('socket hang up', 'ERR_NETWORK'), 'exchange_network_timeout', 'socket hang up'],
    ['"timed   out" in a text', 'the exchange timed   out', 'exchange_network_timeout', 'the exchange timed   out'],
    ['"HTTP 401" in a text', 'upstream said HTTP 401', 'exchange_auth_rejected', 'upstream said HTTP 401'],
    ['"HTTP 4011" in a text', 'upstream said HTTP 4011', 'exchange_verify_unknown', 'upstream said HTTP 4011'],
    ['a 500', withStatus(500, 'gateway'), 'exchange_verify_unknown', 'Request failed with status code 500'],
    ['nothing at all', null, 'exchange_verify_unknown', ''],
  ])('reads %s', (_case, failure, key, detail) => {
    const explained = classifyBindError(failure, 'en');
    expect(explained.key).toBe(key);
    expect(explained.detail).toBe(detail);
    expect(explained.text).not.toBe('');
    // The row with a table code gets its text from explainExchangeError, so it is not compared
    // with the text by key.
    if (key !== 'api_key_invalid_or_ip') expect(explained.text).toBe(exchangeErrorText(key, 'en'));
  });
});
