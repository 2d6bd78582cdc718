/*
 * Pins how a failure of any shape becomes a single message in the UI language. The first table
 * drives errorMessageText through its steps in order: parameter template, exchange explanation,
 * service pattern, guard, then fallback. The second checks which service pattern claims a text,
 * and the later suites call the template filler and the field readers directly, so a broken row
 * can be traced to one step. Blocked texts are recorded on globalThis, so that record is emptied
 * before each test.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exchangeErrorMessages } from './exchangeErrors';
import {
  errorBodyOf,
  errorCodeOf,
  errorMessageText,
  errorParamsOf,
  errorTextOf,
  isNegativeCreditsError,
  paramErrorText,
  reasonCodeOf,
  topUpCreditsLabel,
} from './errorMessageText';
import { blockedServerTextGlobal, clearBlockedServerText } from './serverTextGuard';
import { paramErrorMessages, serverErrorMessages, type ServerErrorKey } from './serviceErrors';

/**
 * The message and the body are separate arguments so that a row can make them disagree and show
 * which one was used. The error itself carries the code ERR_BAD_REQUEST, which errorBodyOf exposes
 * only when data is null or undefined.
 */
function axiosError(message: string, data: unknown, status = 400): AxiosError {
  const response = { data, status, statusText: '', headers: {}, config: {} } as AxiosResponse;
  return new AxiosError(message, 'ERR_BAD_REQUEST', undefined, undefined, response);
}

// The shape the instance actions throw: the service's body beside the status and the HTTP error.
function instanceActionError(message: string, body: unknown, httpStatus = 409): Error {
  // With a non-null body, errorBodyOf returns it before looking at any response, so name,
  // httpStatus and cause have no influence on the message.
  return Object.assign(new Error(message), { name: 'InstanceActionError', body, httpStatus, cause: undefined });
}

/**
 * Simplified Chinese that no exchange or service row explains, so it travels all the way to the
 * guard: shown as it is in zh, replaced in en and in zh-TW.
 */
const chinese = '策略状态异常，请联系客服';

beforeEach(() => {
  // Without this, the last recorded entry could come from an earlier test.
  clearBlockedServerText();
  // The spy lasts for one test; restoreAllMocks in afterEach puts the real console.warn back.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('errorMessageText order of steps', () => {
  // Rows hold a name, the error, the UI language, the fallback and the expected text. The
  // parameter rows exercise the template step: with min '2', given '1' and no max, templateKeyOf
  // picks param_out_of_range_min, which reads “must be at least 2 (you entered 1)”. With neither
  // bound the template lacks values and yields the empty text, so the message decides. An empty
  // reason_code still counts as present, so the code params_required is not tried and 'boom' is
  // shown.
  it.each<[string, unknown, string, string | undefined, string]>([
    [
      'a parameter template wins over any message',
      instanceActionError('INVALID_STRATEGY_REQUEST', { reason_code: 'params_required' }),
      'en',
      'Fallback',
      'Strategy parameters are missing. Please fill in the form and try again.',
    ],
    [
      'out of range with a minimum only',
      axiosError('bad', { reason_code: 'param_out_of_range', params: { key: 'grid_count', min: '2', given: '1' } }),
      'en',
      undefined,
      '“grid_count” must be at least 2 (you entered 1).',
    ],
    [
      'out of range with both bounds',
      axiosError('bad', { reason_code: 'param_out_of_range', params: { key: 'n', min: 2, max: 9, given: 1 } }),
      'en',
      undefined,
      '“n” must be between 2 and 9 (you entered 1).',
    ],
    [
      'out of range with neither bound falls to the message',
      axiosError('invalid parameter n', { reason_code: 'param_out_of_range', params: { key: 'n', given: '1' } }),
      'en',
      undefined,
      serverErrorMessages.invalid_request.en,
    ],
    [
      'the unknown names fill the keys',
      axiosError('x', { code: 'unknown_param_keys', unknown: ['a', '', null, 'b'] }),
      'en',
      undefined,
      'These settings could not be saved: a, b. Please reopen the page and try again.',
    ],
    [
      'a list parameter joined by commas',
      axiosError('x', { reason_code: 'invalid_enum', params: { key: 'side', allowed: ['long', 'short'], given: 'up' } }),
      'en',
      undefined,
      '“side” must be one of: long,short (you entered up).',
    ],
    [
      'a template in the UI language',
      axiosError('x', { reason_code: 'grid_count_too_small', params: { min: 2, value: 1 } }),
      'zh-Hant',
      undefined,
      '格數至少為 2（你輸入的是 1）。',
    ],
    [
      'a half-filled template yields to the cleaned message',
      axiosError('invalid grid parameters: 网格格距 0.1% 过窄，最小 0.3%', {
        reason_code: 'grid_spacing_too_narrow',
        params: { min_pct: '0.3' },
      }),
      'en',
      undefined,
      serverErrorMessages.grid_spacing_too_narrow.en,
    ],
    [
      'an empty reason code hides the code',
      axiosError('boom', { reason_code: '', code: 'params_required' }),
      'en',
      undefined,
      'boom',
    ],
    [
      'the exchange explanation wins over the service patterns',
      'code -2010: insufficient balance',
      'en',
      undefined,
      exchangeErrorMessages.exchange_insufficient_balance.en,
    ],
    [
      'the exchange explanation of the cleaned text',
      'invalid martingale parameters:  -1013 filter failure: NOTIONAL',
      'ja',
      undefined,
      exchangeErrorMessages.below_min_notional.ja,
    ],
    ['a service pattern', 'Insufficient margin', 'en', undefined, 'Insufficient balance.'],
    ['a service pattern in the UI language', new Error('NEGATIVE_CREDITS'), 'ko', undefined, serverErrorMessages.negative_credits.ko],
    ['Chinese text in Chinese', chinese, 'zh', undefined, chinese],
    ['Chinese text in English', chinese, 'en', undefined, 'Request failed · unknown_error'],
    ['Chinese text after the prefix, in English', `invalid grid parameters: ${chinese}`, 'en', undefined, 'Parameter save failed · invalid_param'],
    ['Chinese text after the prefix, in Chinese', `Invalid  Grid Parameters:${chinese}`, 'zh', undefined, chinese],
    ['Chinese text with a leading blank, in English', ` ${chinese}`, 'id', undefined, 'Gagal menyimpan parameter · invalid_param'],
    ['the prefix alone is the message', 'invalid grid parameters:', 'en', undefined, 'invalid grid parameters:'],
    ['Traditional Chinese text in zh-TW', '策略狀態異常，請聯繫客服', 'zh-TW', undefined, '策略狀態異常，請聯繫客服'],
    ['Simplified Chinese text in zh-TW', chinese, 'zh-TW', undefined, '請求失敗 · unknown_error'],
    [
      'the guarded code of an HTTP error',
      axiosError(chinese, { code: 'STRATEGY_LOCKED', message: chinese }),
      'en',
      'Fallback',
      'Request failed · strategy_locked',
    ],
    [
      'the guarded code of an instance action',
      instanceActionError(chinese, { error: chinese, error_code: 'E-42' }),
      'ko',
      undefined,
      '요청 실패 · e_42',
    ],
    [
      'the guarded parameter code',
      instanceActionError(`invalid grid parameters: ${chinese}`, { error: chinese, reason: 'grid bad' }),
      'en',
      undefined,
      'Parameter save failed · grid_bad',
    ],
    [
      'an English technical message rather than the fallback',
      axiosError('Request failed with status code 502', '<html>Bad gateway</html>', 502),
      'en',
      'Could not load',
      'Request failed with status code 502',
    ],
    [
      'a body with params null and a template that needs them',
      axiosError('grid too small', { reason_code: 'grid_count_too_small', params: null }),
      'en',
      undefined,
      'grid too small',
    ],
    [
      'a body with params null and a template that needs none',
      axiosError('x', { reason_code: 'spot_long_only', params: null }),
      'en',
      undefined,
      paramErrorMessages.spot_long_only.en,
    ],
    ['a message of blanks only takes the fallback', new Error('   '), 'en', 'Could not load', 'Could not load'],
    ['no message takes the fallback', new Error(''), 'en', 'Could not load', 'Could not load'],
    ['no message and an empty fallback', new Error(''), 'ja', '', serverErrorMessages.generic.ja],
    ['nothing at all', undefined, 'en', undefined, 'Operation failed. Please try again.'],
    ['nothing at all with a fallback', null, 'en', 'X', 'X'],
  ])('%s', (_name, error, language, fallback, expected) => {
    // Rows without a filled template go on to the message. A leading blank alone makes the cleaned
    // text differ from the original, so Chinese text after a blank gets the parameter wording with
    // invalid_param, while the same text without it gets unknown_error. The bare prefix cleans to
    // nothing, so the uncleaned text is used. The -2010 row must reach the exchange table before
    // the service patterns, which have an insufficient-balance row of their own. The fallback
    // counts only when the message is blank, so the 502 message beats 'Could not load'.
    expect(errorMessageText(error, language, fallback)).toBe(expected);
  });

  it('records the blocked message in the guard', () => {
    // The return value is ignored because only the side effect matters here. LOCKED has no
    // template and the text matches no row, so the call ends in the guard.
    errorMessageText(axiosError(chinese, { code: 'LOCKED' }), 'en');
    const ring = (globalThis as Record<string, unknown>)[blockedServerTextGlobal] as { code: string; sample: string }[];
    // The body's LOCKED is recorded in lower case, the form the blocked message shows too.
    // toMatchObject lets an entry carry further fields.
    expect(ring.at(-1)).toMatchObject({ code: 'locked', sample: chinese });
  });
});

describe('serverErrorPatterns through errorMessageText', () => {
  // The first matching row wins, so the order of serverErrorPatterns is part of the contract:
  // 'invalid request: insufficient funds' fits two subjects and must stay invalid_request. The
  // inputs are bare strings, which have no body and therefore skip the template step. They must
  // also mean nothing to the exchange table, which is asked first; 'Insufficient funds' qualifies
  // because it carries no -2010.
  it.each<[string, ServerErrorKey]>([
    ['grid relay_no_slot: 3 > 2', 'grid_relay_no_slot'],
    ['relay_invalid_range', 'grid_relay_invalid_range'],
    ['grid_relay_rejected', 'grid_relay_rejected'],
    ['relay_invariant broken', 'grid_relay_rejected'],
    ['invalid_strategy_status', 'strategy_status_changed'],
    ['Instance Not Found', 'instance_not_found'],
    ['STRATEGY_INSTANCE_NOT_FOUND', 'instance_not_found'],
    ['INVALID_STRATEGY_REQUEST', 'invalid_request'],
    ['Invalid Parameter x', 'invalid_request'],
    ['invalid request: insufficient funds', 'invalid_request'],
    ['order value below MIN_NOTIONAL', 'below_min_notional'],
    ['minNotional', 'below_min_notional'],
    ['Below minimum', 'below_min_notional'],
    ['最小下单金额为 5 USDT', 'below_min_notional'],
    ['低于最小名义价值', 'below_min_notional'],
    ['negative_credits', 'negative_credits'],
    ['账户欠费', 'negative_credits'],
    ['Insufficient funds', 'insufficient_balance'],
    ['现货网格只支持做多', 'grid_spot_long_only'],
    ['该模式只支持做多，无法双向', 'grid_spot_long_only'],
    ['position_side=up 非法', 'grid_position_side_invalid'],
    ['合约方向 up 非法', 'grid_position_side_invalid'],
    ['格距 0.1% 过窄', 'grid_spacing_too_narrow'],
    ['格距小于最小值', 'grid_spacing_too_narrow'],
    ['BTC 只能做现货', 'symbol_no_perp_spot_only'],
    ['XYZ 没有永续合约', 'symbol_no_perp_unknown'],
    ['XYZ 现货市场不存在', 'symbol_not_on_spot'],
  ])('%j → %s', (text, key) => {
    // Comparing with the table entry lets the wording change freely while the choice of key stays
    // fixed. For the Chinese inputs, English table text also shows that a row matched before the
    // guard was reached.
    expect(errorMessageText(text, 'en')).toBe(serverErrorMessages[key].en);
  });

  // Near misses that mark the edge of the patterns: upper-case RELAY_NO_SLOT, a blank where
  // negative_credits has its underscore, and a line break between the two halves of the spacing
  // phrase. Widening a pattern to accept one of them changes what users read.
  it.each([
    ['RELAY_NO_SLOT', 'en', 'RELAY_NO_SLOT'],
    ['negative credits', 'en', 'negative credits'],
    ['格距\n过窄', 'zh', '格距\n过窄'],
  ])('%j matches no row', (text, language, expected) => {
    // Unmatched text goes to the guard, which returns it unchanged here because its script suits
    // the language.
    expect(errorMessageText(text, language)).toBe(expected);
  });
});

describe('paramErrorText', () => {
  it('reads an alias, trims the code and folds the language', () => {
    // Trimming comes before the alias lookup, so blanks around the code cannot hide an alias. The
    // language is folded as well: ja-JP reads the ja text.
    expect(paramErrorText(' unknown_param_keys ', { keys: 'a' }, 'ja-JP')).toBe(
      '次の設定を保存できませんでした：a。ページを開き直してもう一度お試しください。',
    );
  });

  // Four ways to end without a template text: a blank code, an unknown code, a name such as
  // 'constructor' that exists only as an inherited property, and a placeholder whose value is
  // blank or absent. The empty result tells errorMessageText to go on to the message.
  it.each([
    ['', { value: '1' }],
    ['no_such_code', { value: '1' }],
    ['constructor', {}],
    ['initial_amount_invalid', { value: '   ' }],
    ['initial_amount_invalid', undefined],
  ])('gives nothing for %j', (code, params) => {
    expect(paramErrorText(code, params, 'en')).toBe('');
  });

  it('fills values untrimmed and literally', () => {
    // As a plain replacement string, "$&", "$1" and "$'" would be expanded by String.replace; the
    // replacer function keeps them literal. Blanks count only when deciding whether a value is
    // missing, so " $' " is inserted with both of its blanks.
    expect(paramErrorText('param_out_of_range_max', { key: '$&', max: '$1', given: " $' " }, 'en')).toBe(
      "“$&” must be at most $1 (you entered  $' ).",
    );
  });
});

describe('readers', () => {
  // Each field has its own value, so a result reveals which field was read.
  const body = { reason_code: 'r', code: 'c', error_code: 'e', reason: 'why' };

  it('errorTextOf', () => {
    expect(errorTextOf('text')).toBe('text');
    expect(errorTextOf(new Error('msg'))).toBe('msg');
    // A message that is not a string is ignored rather than converted, so 42 gives the empty text.
    expect(errorTextOf({ message: 42 })).toBe('');
    expect(errorTextOf(undefined)).toBe('');
  });

  it('errorBodyOf prefers body, then response.data, then the error itself', () => {
    expect(errorBodyOf(instanceActionError('m', body))).toBe(body);
    expect(errorBodyOf(axiosError('m', body))).toBe(body);
    // Null data counts as no body, so the reader falls back to the error itself and its own code
    // stays reachable.
    const networkError = Object.assign(new Error('timeout'), { code: 'ECONNABORTED', response: { data: null } });
    expect(errorBodyOf(networkError)).toBe(networkError);
    expect(errorBodyOf('text')).toBeUndefined();
    expect(errorBodyOf(null)).toBeUndefined();
  });

  // The last two columns are the results of reasonCodeOf and errorCodeOf. Null passes on to the
  // next field, a number becomes text, and reason is consulted by errorCodeOf alone, hence ''
  // beside 'why'. An empty object still counts as a body, so ERR_BAD_REQUEST on the error does not
  // leak into the 'nothing' row.
  it.each<[string, unknown, string, string]>([
    ['full body', { ...body }, 'r', 'c'],
    ['null reason code', { reason_code: null, code: ' c ', error_code: 'e' }, 'c', 'c'],
    ['numeric code', { code: 1001 }, '1001', '1001'],
    ['error_code then reason', { error_code: null, reason: ' why ' }, '', 'why'],
    ['nothing', {}, '', ''],
  ])('reasonCodeOf and errorCodeOf: %s', (_name, data, reason, code) => {
    expect(reasonCodeOf(axiosError('m', data))).toBe(reason);
    expect(errorCodeOf(axiosError('m', data))).toBe(code);
  });

  it('reads the transport code of an error without a body, and nothing of a text', () => {
    const timeout = Object.assign(new Error('timeout of 30000ms exceeded'), { code: 'ECONNABORTED' });
    expect(errorCodeOf(timeout)).toBe('ECONNABORTED');
    expect(errorCodeOf('code -2010')).toBe('');
    // A string body is present, so it is chosen over the error, yet it has no fields to read; the
    // result is empty rather than ERR_BAD_REQUEST.
    expect(reasonCodeOf(axiosError('m', 'a body string'))).toBe('');
  });

  it('errorParamsOf turns every value into text', () => {
    // One value of each kind. Null becomes the empty text, also inside a list, which is why [1,
    // 'a', null] ends in a comma. Numbers go through String, so 1e-7 keeps its exponent.
    const params = { s: 'x', n: 1.5, big: 1e-7, t: true, f: false, z: null, list: [1, 'a', null], nested: { a: 1 } };
    expect(errorParamsOf(axiosError('m', { params }))).toEqual({
      s: 'x',
      n: '1.5',
      big: '1e-7',
      t: 'true',
      f: 'false',
      z: '',
      list: '1,a,',
      nested: '{"a":1}',
    });
    // An array is accepted as params, with its indexes as the names.
    expect(errorParamsOf(axiosError('m', { params: ['a', 2] }))).toEqual({ 0: 'a', 1: '2' });
    expect(errorParamsOf(axiosError('m', { params: null }))).toEqual({});
    expect(errorParamsOf('text')).toEqual({});
  });

  it('errorParamsOf keeps given keys over the unknown names', () => {
    expect(errorParamsOf(axiosError('m', { params: { keys: 'k' }, unknown: ['a'] })).keys).toBe('k');
    // An empty keys value counts as missing, so the unknown names replace it, joined with a comma
    // and a blank. An empty unknown list leaves keys unset instead of setting it to the empty
    // text.
    expect(errorParamsOf(axiosError('m', { params: { keys: '' }, unknown: ['a', 'b'] })).keys).toBe('a, b');
    expect(errorParamsOf(axiosError('m', { unknown: [] })).keys).toBeUndefined();
  });
});

describe('negative Credits', () => {
  // Only the message text is searched. A body with the code NEGATIVE_CREDITS under the message
  // 'bad' gives false, so the top-up button depends on the wording of the message.
  it.each<[string, unknown, boolean]>([
    ['the code in a text', 'NEGATIVE_CREDITS: top up', true],
    ['the code in lower case', 'negative_credits', true],
    ['the Chinese word in a message', new Error('账户欠费'), true],
    ['a blank instead of the underscore', 'negative credits', false],
    ['the code only in the body', axiosError('bad', { code: 'NEGATIVE_CREDITS' }), false],
    ['nothing', undefined, false],
  ])('%s: %s', (_name, error, expected) => {
    expect(isNegativeCreditsError(error)).toBe(expected);
  });

  it('labels the top-up button in the folded language', () => {
    // zh-HK folds to the Traditional Chinese label, and a missing language falls back to English.
    expect(topUpCreditsLabel('zh-HK')).toBe('購買信用值');
    expect(topUpCreditsLabel(undefined)).toBe('Top up Credits');
  });
});
