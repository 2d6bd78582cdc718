/*
 * Pins how raw exchange errors are recognised and explained. exchangeErrorKey picks a table key
 * from the text, explainExchangeError turns it into a message in the folded UI language, and
 * appendExchangeErrorHint adds that message to the original text. The rows concentrate on texts
 * that could fit more than one key, so they guard the order of the checks as well as their
 * patterns.
 */
import { describe, expect, it } from 'vitest';
import { defaultEgressAddresses } from '../config';
import { supportedLanguages } from '../i18n';
import {
  appendExchangeErrorHint,
  exchangeErrorKey,
  exchangeErrorMessages,
  exchangeErrorText,
  explainExchangeError,
  type ExchangeErrorKey,
} from './exchangeErrors';

describe('exchangeErrorKey', () => {
  // The specific reading must win over the general one: -2010 with 'not whitelisted' beats
  // 'insufficient', and only a -2010 with neither hint becomes exchange_order_rejected. Codes must
  // end where their digits end, so -20150 and -10130 match nothing, while text directly before the
  // code is allowed, as in 'x-2010'. Code -1013 needs 'notional' and -1022 needs a further hint;
  // otherwise the key is undefined.
  it.each<[string, ExchangeErrorKey | undefined]>([
    ['-2010 symbol not whitelisted, insufficient', 'symbol_not_whitelisted'],
    ['code -2010: pair NOT   WHITELISTED', 'symbol_not_whitelisted'],
    ['-2010 check the whitelist', 'symbol_not_whitelisted'],
    ['-1013 filter failure: notional', 'below_min_notional'],
    ['-1013 Filter failure: MIN_NOTIONAL', 'below_min_notional'],
    ['-1013 filter failure: lot size', undefined],
    ['-10130 notional', undefined],
    ['-4016 limit price cannot be higher', 'price_out_of_range'],
    ['-1022 trading privilege missing, signature', 'api_key_no_trading_permission'],
    ['-1022 signature invalid', 'signature_mismatch'],
    ['-1022 sign  illegal', 'signature_mismatch'],
    ['-1022 no login', 'credentials_rejected'],
    ['-1022 user not logged in', 'credentials_rejected'],
    ['-1022 other', undefined],
    ['order rejected: -2015', 'api_key_invalid_or_ip'],
    ['-20150', undefined],
    ['Invalid API-key, IP', 'api_key_invalid_or_ip'],
    ['invalid apikey', 'api_key_invalid_or_ip'],
    ['Permission for action denied', 'api_key_invalid_or_ip'],
    ['no permissions  for action', 'api_key_invalid_or_ip'],
    ['This API key does not have permission', 'api_key_invalid_or_ip'],
    ['NOT AUTHORIZED', 'api_key_invalid_or_ip'],
    ['code -2010: insufficient balance', 'exchange_insufficient_balance'],
    ['-2010 Account has NOT  ENOUGH funds', 'exchange_insufficient_balance'],
    ['code -2010: rejected', 'exchange_order_rejected'],
    ['x-2010', 'exchange_order_rejected'],
    ['-20100 whatever', undefined],
    ['-2010', 'exchange_order_rejected'],
    ['insufficient balance', undefined],
    ['', undefined],
  ])('%j → %s', (text, key) => {
    expect(exchangeErrorKey(text)).toBe(key);
  });

  it('reads an object by its message, else its error', () => {
    expect(exchangeErrorKey(new Error('-2015'))).toBe('api_key_invalid_or_ip');
    expect(exchangeErrorKey({ error: '-4016' })).toBe('price_out_of_range');
    expect(exchangeErrorKey({ message: null, error: '-4016' })).toBe('price_out_of_range');
    // A message that is present settles the matter even if it explains nothing; error is read only
    // when message is missing or null.
    expect(exchangeErrorKey({ message: 'plain', error: '-4016' })).toBeUndefined();
    expect(exchangeErrorKey(null)).toBeUndefined();
    expect(exchangeErrorKey({})).toBeUndefined();
  });
});

describe('explainExchangeError and exchangeErrorText', () => {
  it('explains in the folded UI language', () => {
    expect(explainExchangeError('-2015', 'zh-Hant')).toBe(exchangeErrorMessages.api_key_invalid_or_ip['zh-TW']);
    // A language without texts of its own falls back to English.
    expect(explainExchangeError('-2015', 'fr')).toBe(exchangeErrorMessages.api_key_invalid_or_ip.en);
    expect(explainExchangeError('-1022 other', 'en')).toBeUndefined();
  });

  it('gives the entry of a key, and the empty text for a key the table lacks', () => {
    expect(exchangeErrorText('exchange_network_timeout', 'zh-TW')).toBe(
      exchangeErrorMessages.exchange_network_timeout['zh-TW'],
    );
    expect(exchangeErrorText('no_such_key', 'en')).toBe('');
    // An inherited property name must not pass for a table key.
    expect(exchangeErrorText('constructor', 'en')).toBe('');
  });

  it('names every egress address in both allowlist texts in every language', () => {
    // Fixes the length first, because the loops below would pass on an empty list.
    expect(defaultEgressAddresses).toHaveLength(7);
    for (const language of supportedLanguages) {
      for (const address of defaultEgressAddresses) {
        expect(exchangeErrorMessages.credentials_rejected[language]).toContain(address);
        expect(exchangeErrorMessages.api_key_invalid_or_ip[language]).toContain(address);
      }
    }
    // The addresses must appear in list order, joined with a comma and a blank. English closes
    // with a full stop, while both Chinese texts end on the last address.
    const list = defaultEgressAddresses.join(', ');
    expect(exchangeErrorMessages.credentials_rejected.en.endsWith(`add ${list}.`)).toBe(true);
    expect(exchangeErrorMessages.credentials_rejected.zh.endsWith(list)).toBe(true);
    expect(exchangeErrorMessages.credentials_rejected['zh-TW'].endsWith(list)).toBe(true);
  });
});

describe('appendExchangeErrorHint', () => {
  const text = 'order rejected: -2015';

  // English, Indonesian and Korean take a blank and half-width brackets; Japanese and both Chinese
  // forms take full-width brackets without a blank.
  it.each([
    ['en', ` (${exchangeErrorMessages.api_key_invalid_or_ip.en})`],
    ['id', ` (${exchangeErrorMessages.api_key_invalid_or_ip.id})`],
    ['ko', ` (${exchangeErrorMessages.api_key_invalid_or_ip.ko})`],
    ['ja', `（${exchangeErrorMessages.api_key_invalid_or_ip.ja}）`],
    ['zh', `（${exchangeErrorMessages.api_key_invalid_or_ip.zh}）`],
    ['zh-TW', `（${exchangeErrorMessages.api_key_invalid_or_ip['zh-TW']}）`],
  ])('in %s appends the hint once', (language, hint) => {
    const once = appendExchangeErrorHint(text, language);
    expect(once).toBe(`${text}${hint}`);
    // The result still contains -2015, so a second call would explain it again; it has to notice
    // the hint and return the text unchanged.
    expect(appendExchangeErrorHint(once, language)).toBe(once);
  });

  // Without a key there is no hint, so neither empty brackets nor a stray blank may be added.
  it('leaves a text that no row explains unchanged', () => {
    expect(appendExchangeErrorHint('策略已暂停', 'en')).toBe('策略已暂停');
    expect(appendExchangeErrorHint('', 'en')).toBe('');
  });
});
