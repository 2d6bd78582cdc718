/*
 * Runs the exchange-key functions through the real client against a fake native bridge. Each test
 * assigns `handle` to script the replies, and `sent` collects the requests in order, so a test can
 * check what was asked, how often and in which sequence. Both are reset before each test, along
 * with the sign-in. Much of the weight lies on unclear outcomes: after a time-out or a 404 the
 * code reads the key list to learn what really happened, and the tests fix which answer or error
 * text follows.
 */
import { AxiosError } from 'axios';
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clearGetMemory } from '../api';
import { readSent, type SentRequest } from '../api/testService';
import { loadEnglishTexts, signInForTests, signOutForTests } from '../common/testSupport';
import type { NativeHttpRequest, NativeHttpResponse } from '../platform';
import { answer, installFakeBridge } from '../platform/testBridge';
import { exchangeErrorText } from '../servertext';
import { classifyBindError } from './bindFormRules';
import {
  apiKeysPath,
  bindApiKey,
  deleteFailedApiKey,
  fetchIpWhitelist,
  listApiKeys,
  listApiKeysFor,
  listExchanges,
  normalizeApiKey,
  unbindApiKey,
  verifyApiKey,
} from './exchangeKeys';

/**
 * May return a promise, so a handler can reject as well as answer; `timedOut` relies on this.
 */
type Handler = (request: SentRequest) => NativeHttpResponse | Promise<NativeHttpResponse>;

let sent: SentRequest[];
let handle: Handler;

/**
 * ECONNABORTED is the code isClientTimeout looks for; the message text plays no part in that
 * decision.
 */
const timedOut = () => Promise.reject(new AxiosError('timeout of 90000ms exceeded', 'ECONNABORTED'));
const keyList = (...keys: object[]) => answer(200, { code: 0, data: { keys } });
/**
 * Defaults describe a healthy binance binding of key AK1; `fields` comes last, so a test overrides
 * only what its case is about.
 */
const binding = (fields: object) => ({ id: '1', exchange: 'binance', label: 'Main', api_key: 'AK1', status: 'active', ...fields });

beforeAll(loadEnglishTexts);

beforeEach(() => {
  signInForTests();
  sent = [];
  handle = () => answer(200, { code: 0, data: {} });
  installFakeBridge(async (request: NativeHttpRequest) => {
    const read = readSent(request);
    // Recorded before the handler runs, so requests that fail are counted too, and a handler can
    // tell from `sent.length` which request it is answering.
    sent.push(read);
    return handle(read);
  });
});

afterEach(signOutForTests);

const okx = { id: 'okx', name: 'OKX', requires_passphrase: true };
const binance = { id: 'binance', name: 'Binance' };

describe('listExchanges', () => {
  it.each([
    ['a bare list', [binance, okx]],
    ['{exchanges}', { exchanges: [binance, okx] }],
    ['{code 0, data list}', { code: 0, data: [binance, okx] }],
    ['{code 0, data {exchanges}}', { code: 0, data: { exchanges: [binance, okx] } }],
    ['{data {exchanges}}', { data: { exchanges: [binance, okx] } }],
  ])('reads %s as the same entries', async (_shape, body) => {
    handle = () => answer(200, body);
    expect(await listExchanges()).toEqual([binance, okx]);
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/exchange-api/api/v1/exchanges', timeoutMs: 30_000 });
  });

  // Without a numeric code, `data` is searched only for an `exchanges` field, so a bare list there
  // yields nothing. With the text code "0" the body itself is the level searched, and its own
  // `exchanges` is found.
  it('gives no entries for {data: [...]} without a numeric code, and reads a text code 0 as no envelope', async () => {
    handle = () => answer(200, { data: [binance] });
    expect(await listExchanges()).toEqual([]);
    // Without this, the second read could be answered with the remembered first reply instead of
    // the new one.
    clearGetMemory();
    handle = () => answer(200, { code: '0', exchanges: [binance] });
    expect(await listExchanges()).toEqual([binance]);
  });

  // The trimmed id is written over the sent entry: " HUOBI " becomes "HUOBI" with its case kept,
  // while exchange_id stays " okx " beside the new id "okx". Entries that are not records, such as
  // the text "binance", are dropped before the allow-list is applied.
  it('takes exchange_id when there is no id, drops entries without either and those the allow-list refuses', async () => {
    handle = () =>
      answer(200, {
        exchanges: [
          { exchange_id: ' okx ', name: 'OKX' },
          { id: '  ', exchange_id: ' ' },
          'binance',
          { id: 'mock-binance', is_mock: true },
          { id: 'bybit', enabled: false },
          { id: ' HUOBI ', display_name: 'HTX' },
        ],
      });
    expect(await listExchanges()).toEqual([
      { exchange_id: ' okx ', name: 'OKX', id: 'okx' },
      { id: 'HUOBI', display_name: 'HTX' },
    ]);
  });

  // In the last row the outer body has no code, so the refusal surfaces only when `data` is itself
  // read as an envelope.
  it.each([
    [{ code: 7, message: 'catalogue offline' }, 'catalogue offline'],
    [{ code: 7 }, 'Request failed'],
    [{ data: { code: 9, message: 'inner refusal' } }, 'inner refusal'],
  ])('throws for the envelope %o', async (body, message) => {
    handle = () => answer(200, body);
    await expect(listExchanges()).rejects.toThrow(message);
  });
});

describe('listApiKeys', () => {
  // Only one list is read: once `credentials` is an array, `keys` is ignored and not merged, so
  // the valid binding "k" does not appear.
  it('takes credentials before keys and drops bindings of exchanges the build does not offer', async () => {
    handle = () =>
      answer(200, {
        code: 0,
        data: {
          keys: [binding({ id: 'k' })],
          credentials: [binding({ id: 'c' }), binding({ id: 'blank', exchange: '' }), binding({ id: 'mock', exchange: 'mock-okx' })],
        },
      });
    expect((await listApiKeys()).map((key) => key.id)).toEqual(['c']);
    expect(sent[0]).toMatchObject({ method: 'GET', path: apiKeysPath, timeoutMs: 60_000 });
  });

  it.each([
    ['a bare list', [binding({})]],
    ['{keys}', { keys: [binding({})] }],
    ['{code 0, data list}', { code: 0, data: [binding({})] }],
    ['{data {credentials}}', { data: { credentials: [binding({})] } }],
  ])('reads %s', async (_shape, body) => {
    handle = () => answer(200, body);
    expect(await listApiKeys()).toHaveLength(1);
  });

  // Unlike the catalogue, which reads as empty when no list is found, the key list has to throw:
  // unbindApiKey takes an id's absence from the list as proof that the key is gone.
  it.each([{}, { code: 0, data: 'x' }, { keys: 'none' }, '<html>'])('fails on %o, a reply without a key list', async (body) => {
    handle = () => answer(200, body);
    await expect(listApiKeys()).rejects.toThrow('holds no key list');
  });

  it('throws an envelope refusal', async () => {
    handle = () => answer(200, { code: 3, message: 'key store busy' });
    await expect(listApiKeys()).rejects.toThrow('key store busy');
  });

  // Three calls make two requests. The rejected reply is forgotten, so the second call goes out
  // again, and the third shares the second's good answer.
  it.each([
    ['a reply without a key list', { keys: 'none' }],
    ['an envelope refusal', { code: 3, message: 'key store busy' }],
  ])('asks again at once after %s, and shares the good answer that follows', async (_case, body) => {
    handle = () => answer(200, sent.length === 1 ? body : { credentials: [binding({})] });
    await expect(listApiKeys()).rejects.toThrow();
    expect(await listApiKeys()).toHaveLength(1);
    expect(await listApiKeys()).toHaveLength(1);
    expect(sent).toHaveLength(2);
  });

  // The service id is compared as it stands, so "htx" finds nothing even though huobi is displayed
  // as HTX.
  it('listApiKeysFor compares ignoring case but folds no aliases', async () => {
    handle = () => keyList(binding({ id: 'a', exchange: 'huobi' }), binding({ id: 'b', exchange: 'Huobi' }), binding({ id: 'c', exchange: 'okx' }));
    expect((await listApiKeysFor('HUOBI')).map((key) => key.id)).toEqual(['a', 'b']);
    expect(await listApiKeysFor('htx')).toEqual([]);
  });
});

describe('normalizeApiKey', () => {
  // Only id and exchange are converted to text, so 42 becomes "42". The other fields must already
  // be strings: label 7 and a numeric created_at turn into "".
  it.each([
    [{ id: 42, exchange: 'okx', label: 7, api_key: 'K', status: null, created_at: 1_700_000_000 }, { id: '42', exchange: 'okx', label: '', api_key: 'K', status: '', created_at: '' }],
    [{ id: null, label: 'L', last_verified_at: '2024-01-02' }, { id: '', exchange: '', label: 'L', last_verified_at: '2024-01-02' }],
    ['not an entry', { id: '', exchange: '', label: '', api_key: '' }],
    // A record that no text can be made of is no id.
    [{ id: { toString: false }, exchange: [{ toString: false }], api_key: 'K' }, { id: '', exchange: '', api_key: 'K' }],
  ])('reads %o', (entry, expected) => {
    expect(normalizeApiKey(entry)).toMatchObject(expected);
  });
});

describe('fetchIpWhitelist', () => {
  // `ips` is used when it is a list, otherwise `value` is split at whitespace, and blank items are
  // dropped after trimming. The third row stays empty because `data` is not unwrapped here.
  it.each([
    [{ ips: [' 1.2.3.4 ', '', 5, null] }, ['1.2.3.4', '5']],
    [{ value: ' 1.1.1.1\n2.2.2.2   3.3.3.3 ' }, ['1.1.1.1', '2.2.2.2', '3.3.3.3']],
    [{ code: 0, data: { ips: ['9.9.9.9'] } }, []],
    ['plain text', []],
  ])('reads %o without the envelope rule', async (body, expected) => {
    handle = () => answer(200, body);
    expect(await fetchIpWhitelist()).toEqual(expected);
    expect(sent[0]).toMatchObject({ path: '/exchange-api/api/v1/ip-whitelist', timeoutMs: 8_000 });
  });

  it('throws on an HTTP failure', async () => {
    handle = () => answer(502, {});
    await expect(fetchIpWhitelist()).rejects.toThrow();
  });
});

describe('bindApiKey', () => {
  const input = { exchange: 'okx', label: 'Main', api_key: 'AK1', secret_key: 'S3CRET', passphrase: '' };

  it('sends the request fields in order, leaves an empty passphrase out and reads the new binding', async () => {
    handle = () => answer(200, { code: 0, data: binding({ id: 9, exchange: 'okx' }) });
    expect(await bindApiKey(input)).toMatchObject({ id: '9', exchange: 'okx', api_key: 'AK1' });
    expect(sent[0]).toMatchObject({ method: 'POST', path: apiKeysPath, timeoutMs: 90_000 });
    // toEqual on the key list fixes both the order and the absence of `passphrase`, which an empty
    // string must not send.
    expect(Object.keys(sent[0].body as object)).toEqual([
      'exchange',
      'label',
      'api_key',
      'secret_key',
      'client_type',
      'client_id',
      'permissions',
    ]);
    expect(sent[0].body).toMatchObject({ client_type: 'dalvor', client_id: 'dalvor-mobile-web', permissions: ['read'] });
  });

  it('sends a given passphrase and reads a reply without an envelope as the binding', async () => {
    handle = () => answer(200, binding({ id: 'x' }));
    expect((await bindApiKey({ ...input, passphrase: 'pp' })).id).toBe('x');
    expect(sent[0].body).toMatchObject({ passphrase: 'pp' });
  });

  // The match is on the key, never on the label asked for: "Other" is accepted for AK1, while AK2
  // under the same label "Main" is not. Check bindings are skipped because verifyApiKey deletes
  // them, and of several remaining matches the first listed wins.
  it.each([
    ['the stored binding', [binding({ id: 'stored', exchange: 'okx' })], 'stored'],
    ['only a check binding of the key', [binding({ id: 'v', exchange: 'okx', label: 'Verify 2024-01-01 00:00:00' })], null],
    ['the key under another label', [binding({ id: 'o', exchange: 'okx', label: 'Other' })], 'o'],
    [
      'a check binding before the stored one',
      [binding({ id: 'v', exchange: 'okx', label: 'Verify 2024-01-01 00:00:00' }), binding({ id: 'first', exchange: 'okx', label: 'Spot' }), binding({ id: 'second', exchange: 'okx' })],
      'first',
    ],
    ['another key under the same label', [binding({ id: 'k', exchange: 'okx', api_key: 'AK2' })], null],
    ['nothing', [], null],
  ])('after a time-out with %s listed gives that binding or the time-out text', async (_case, listed, id) => {
    handle = (request) => (request.method === 'POST' ? timedOut() : keyList(...listed));
    const outcome = bindApiKey(input);
    if (id === null) await expect(outcome).rejects.toThrow('Binding request timed out');
    else expect((await outcome).id).toBe(id);
    // One POST and one GET: the bind is not sent again, since the first attempt may already have
    // been stored.
    expect(sent.map((request) => request.method)).toEqual(['POST', 'GET']);
  });

  it('gives the time-out text when the list read fails too, and throws other failures unchanged', async () => {
    // A failed list read counts as "not found", so the user still gets the time-out text and not
    // the 500.
    handle = (request) => (request.method === 'POST' ? timedOut() : answer(500, {}));
    await expect(bindApiKey(input)).rejects.toThrow('Binding request timed out');
    handle = () => answer(400, { message: 'binance error: {"code":-2015}' });
    await expect(bindApiKey(input)).rejects.toMatchObject({ message: 'binance error: {"code":-2015}', response: { status: 400 } });
    // A refusal inside an HTTP 200 is thrown while the reply is unwrapped; it is no time-out, so
    // it passes through and the list is not consulted.
    handle = () => answer(200, { code: 5, message: 'exchange refused' });
    await expect(bindApiKey(input)).rejects.toThrow('exchange refused');
  });
});

describe('a bind time-out that the list does not resolve', () => {
  const input = { exchange: 'okx', label: 'Main', api_key: 'AK1', secret_key: 'S3CRET' };

  // The language is global to i18next, so it must go back to English or later tests would compare
  // against the wrong texts.
  afterEach(() => i18next.changeLanguage('en'));

  it.each(['en', 'zh', 'zh-TW', 'id', 'ja', 'ko'])('is told as a time-out in %s', async (language) => {
    await i18next.changeLanguage(language);
    handle = (request) => (request.method === 'POST' ? timedOut() : keyList());
    // Turns the rejection into a value so that two checks can examine the same error; a bind that
    // wrongly succeeds gives null and fails the first of them.
    const failure: unknown = await bindApiKey(input).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toMatchObject({ code: 'ECONNABORTED', message: i18next.t('errors.bind_timeout') });
    // The message is translated, so classification has to rest on the code that BindTimeoutError
    // carries; a language whose text matched no time-out wording would otherwise be classified
    // differently.
    expect(classifyBindError(failure, language)).toMatchObject({
      key: 'exchange_network_timeout',
      text: exchangeErrorText('exchange_network_timeout', language),
    });
  });
});

describe('verifyApiKey', () => {
  const input = { exchange: 'binance', api_key: 'AK1', secret_key: 'S' };
  // Only v1 and v2 qualify for removal: "keep" has an ordinary label, and "other" is a check
  // binding of a different key.
  const leftovers = [
    binding({ id: 'v1', label: 'Verify 2024-01-01 00:00:00' }),
    binding({ id: 'keep', label: 'Main' }),
    binding({ id: 'v2', label: 'Verify 2023-12-31 23:59:59' }),
    binding({ id: 'other', label: 'Verify 2024-01-01 00:00:00', api_key: 'AK2' }),
  ];

  // The message comes from the reply's own text where there is one. A refusal without text gets
  // the general wording, and a body that is not a record, like "gateway down", leaves the client's
  // error message.
  it.each([
    [answer(200, { code: 0, data: binding({}) }), { valid: true, message: 'Connection successful' }],
    [answer(200, { code: 12, message: 'bad key' }), { valid: false, message: 'bad key' }],
    [answer(200, { code: 12 }), { valid: false, message: 'Request failed' }],
    [answer(400, { message: 'Invalid API-key, IP, or permissions for action.' }), { valid: false, message: 'Invalid API-key, IP, or permissions for action.' }],
    [answer(500, 'gateway down'), { valid: false, message: 'Request failed with status code 500' }],
  ])('answers %o with %o and still removes every check binding of the key, one at a time', async (reply, result) => {
    let deleted: string[] = [];
    handle = (request) => {
      if (request.method === 'POST') return reply;
      if (request.method === 'DELETE') {
        const id = request.path.split('/').pop() ?? '';
        deleted = [...deleted, id];
        return answer(200, {});
      }
      // Lists what is still bound, as the service would after each delete.
      return keyList(...leftovers.filter((key) => !deleted.includes(key.id)));
    };
    expect(await verifyApiKey(input)).toEqual(result);
    expect((sent[0].body as { label: string }).label).toMatch(/^Verify \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Removing the base path leaves "" for the collection and "/v1" for one binding. The sequence
    // shows that clean-up starts after the check has its answer and reads the list once for both
    // deletes.
    expect(sent.map((request) => `${request.method} ${request.path.replace(apiKeysPath, '')}`)).toEqual([
      'POST ',
      'GET ',
      'DELETE /v1',
      'DELETE /v2',
    ]);
  });

  // The list read gets a 503, so clean-up ends before any delete, and the caller still receives
  // the result of the check itself.
  it('never throws, also when the clean-up cannot list or unbind', async () => {
    handle = (request) => (request.method === 'POST' ? timedOut() : answer(503, {}));
    expect(await verifyApiKey(input)).toEqual({ valid: false, message: 'timeout of 90000ms exceeded' });
  });
});

describe('unbindApiKey', () => {
  // Neither a 404 nor a time-out settles the matter; the list does. If the id is absent the call
  // resolves, and if it is still there the text depends on which failure came first. The space in
  // "b 1" shows that the id is encoded in the path but compared unencoded with the list.
  it.each([
    ['404, gone from the list', 404, [], null],
    ['404, still listed', 404, [binding({ id: 'b 1' })], 'Unbind did not take effect, please retry later'],
    ['time-out, gone', 'timeout', [], null],
    ['time-out, still listed', 'timeout', [binding({ id: 'b 1' })], 'Unbind request timed out'],
  ])('%s', async (_case, failure, listed, message) => {
    handle = (request) => {
      if (request.method === 'GET') return keyList(...listed);
      return failure === 'timeout' ? timedOut() : answer(404, { message: 'not found' });
    };
    const outcome = unbindApiKey('b 1');
    if (message === null) await expect(outcome).resolves.toBeUndefined();
    else await expect(outcome).rejects.toThrow(message);
    expect(sent[0]).toMatchObject({ method: 'DELETE', path: `${apiKeysPath}/b%201`, timeoutMs: 60_000 });
  });

  it('throws a 500 unchanged without reading the list, and counts a 404 as not done when the list fails', async () => {
    handle = () => answer(500, { message: 'storage down' });
    await expect(unbindApiKey('7')).rejects.toMatchObject({ message: 'storage down', response: { status: 500 } });
    // A 500 is a definite failure, so no list read follows the delete.
    expect(sent).toHaveLength(1);
    // An unreadable list is neither "gone" nor "still bound", so the text asks the user to refresh
    // later and does not claim that the unbind had no effect.
    handle = (request) => (request.method === 'GET' ? answer(503, {}) : answer(404, {}));
    await expect(unbindApiKey('7')).rejects.toThrow('Unbind requested, please refresh later to confirm');
  });
});

describe('deleteFailedApiKey', () => {
  // Each other binding misses one condition: "ok" has the wrong status, e2 another key and e3
  // another exchange. Exchange is filtered by listApiKeysFor, the other two by the test passed to
  // deleteMatchingApiKeys.
  it('unbinds only the bindings of that key marked "error"', async () => {
    handle = (request) =>
      request.method === 'GET'
        ? keyList(
            binding({ id: 'e1', status: 'error' }),
            binding({ id: 'ok', status: 'active' }),
            binding({ id: 'e2', status: 'error', api_key: 'AK2' }),
            binding({ id: 'e3', status: 'error', exchange: 'okx' }),
          )
        : answer(200, {});
    await deleteFailedApiKey('binance', 'AK1');
    expect(sent.filter((request) => request.method === 'DELETE').map((request) => request.path)).toEqual([`${apiKeysPath}/e1`]);
  });
});
