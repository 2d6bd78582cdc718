/*
 * Pins down how loosely typed reply bodies become checked values, from single texts and numbers
 * through lists to whole envelopes. Tables of inputs run against the readers, and related readers
 * share a row, so their answers to the same value can be compared. The three rules that refuse
 * codes are set side by side in the same way, with a thrown refusal first turned into plain data.
 * i18next is set up before the cases run, because two of those rules take their fallback message
 * from it.
 */
import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  asRecord,
  decimalTextOf,
  envelopeData,
  exchangeAccountEnvelope,
  listField,
  listOf,
  numberOf,
  numberOrAbsent,
  paymentDataEnvelope,
  paymentEnvelope,
  profileEnvelope,
  recordOf,
  serviceEnvelope,
  textOf,
  throwOnServiceError,
  type EnvelopeRule,
} from './replyReaders';
import { notDecimalTexts } from './testReplies';

beforeAll(async () => {
  // The Indonesian text differs from the built-in default "Request failed", so a row that expects
  // it shows the message was looked up when the reply was refused, not fixed when the rule was
  // built at import.
  await i18next.init({
    lng: 'id',
    initAsync: false,
    resources: { id: { translation: { errors: { request_failed: 'Permintaan gagal' } } } },
  });
});

describe('value readers', () => {
  // " 12.5 " keeps its blanks as text yet reads as 12.5, since the number reader trims before its
  // decimal check. "  " trims to nothing, which the pattern refuses, although Number("  ") would
  // be 0.
  it.each([
    ['a text', 'BTC', 'BTC', undefined],
    ['a numeric text', ' 12.5 ', ' 12.5 ', 12.5],
    ['a number', 42, '42', 42],
    ['zero', 0, '0', 0],
    ['not a number', Number.NaN, '', undefined],
    ['infinity', Number.POSITIVE_INFINITY, '', undefined],
    ['a blank text', '  ', '  ', undefined],
    ['a text with more after the number', '12abc', '12abc', undefined],
    ['an object', { a: 1 }, '', undefined],
    ['a list', [1], '', undefined],
    ['true', true, '', undefined],
    ['null', null, '', undefined],
    ['nothing', undefined, '', undefined],
  ])('%s reads as text %j and number %j', (_case, value, text, number) => {
    expect(textOf(value)).toBe(text);
    expect(numberOrAbsent(value)).toBe(number);
    // An absent number turns into 0 here, so "12abc" and a real 0 give the same answer; only
    // numberOrAbsent tells them apart.
    expect(numberOf(value)).toBe(number ?? 0);
  });

  it.each([
    [{ a: 1 }, { a: 1 }, []],
    [[1, 2], null, [1, 2]],
    ['x', null, []],
    [null, null, []],
  ])('reads %j as the record %j and the list %j', (value, record, list) => {
    expect(asRecord(value)).toEqual(record);
    expect(recordOf(value)).toEqual(record ?? {});
    expect(listOf(value)).toEqual(list);
  });
});

describe('list readers', () => {
  // A reader of one kind of entry: a record with a numeric id.
  const withId = (entry: unknown) => (typeof asRecord(entry)?.id === 'number' ? (entry as { id: number }) : null);

  it.each([
    ['records and other values', { list: [{ id: 1 }, null, 7, 'x', [{ id: 2 }], { id: '3' }, { name: 'a' }] }, [{ id: 1 }, { id: '3' }, { name: 'a' }], [{ id: 1 }]],
    ['an empty list', { list: [] }, [], []],
    ['no list under the field', { list: { id: 1 } }, [], []],
    ['no field', { other: [{ id: 1 }] }, [], []],
    ['a body that is no record', [{ id: 1 }], [], []],
    ['no body', null, [], []],
  ])('from %s keeps only the records, and only the entries its reader accepts', (_case, body, records, read) => {
    expect(listField(body, 'list', asRecord)).toEqual(records);
    // `{ id: '3' }` is a record but has no numeric id, so of the seven mixed entries three pass
    // asRecord and one passes withId. The nested list is dropped, not flattened.
    expect(listField(body, 'list', withId)).toEqual(read);
  });
});

/**
 * A refusal becomes `{ error }` and a payload `{ value }`, so one table can hold both and a thrown
 * message can't be mistaken for a returned text.
 */
function outcome(rule: EnvelopeRule, body: unknown): { value: unknown } | { error: string } {
  try {
    return { value: envelopeData(body, rule) };
  } catch (error) {
    return { error: (error as Error).message };
  }
}

describe('envelope readers', () => {
  // Code 200 separates the rules: the exchange-account rule accepts only 0 and, with no message in
  // the reply, throws its fallback. A text code "0" makes no envelope, so that body comes back
  // whole, while an accepted code without data gives null.
  it.each([
    // body, service, payment, exchange account
    [{ code: 0, data: { a: 1 } }, { value: { a: 1 } }, { value: { a: 1 } }, { value: { a: 1 } }],
    [{ code: 200, data: [1] }, { value: [1] }, { value: [1] }, { error: 'Permintaan gagal' }],
    [{ code: 0 }, { value: null }, { value: null }, { value: null }],
    [{ code: 500, message: 'maintenance' }, { error: 'maintenance' }, { error: 'maintenance' }, { error: 'maintenance' }],
    [{ code: 40001, message: '' }, { error: 'request failed' }, { error: 'Permintaan gagal' }, { error: 'Permintaan gagal' }],
    [{ code: '0', data: 1 }, { value: { code: '0', data: 1 } }, { value: { code: '0', data: 1 } }, { value: { code: '0', data: 1 } }],
    [[1, 2], { value: [1, 2] }, { value: [1, 2] }, { value: [1, 2] }],
    [undefined, { value: null }, { value: null }, { value: null }],
  ])('%o', (body, service, payment, exchange) => {
    expect([outcome(serviceEnvelope, body), outcome(paymentEnvelope, body), outcome(exchangeAccountEnvelope, body)]).toEqual([
      service,
      payment,
      exchange,
    ]);
  });

  // With no accept list the code 500 is not read and `data` wins. Null data falls back to the
  // whole body here, where the rules with codes would give null.
  it.each([
    [{ data: { a: 1 }, code: 500 }, { a: 1 }],
    [{ data: null, tiers: [] }, { data: null, tiers: [] }],
    [[1, 2], [1, 2]],
    ['text', 'text'],
  ])('the credit-purchase replies take %o as %o without a code check', (body, expected) => {
    expect(envelopeData(body, paymentDataEnvelope)).toEqual(expected);
  });

  const profile = { name: 'Ada' };
  // Depth 3 ends the loop with the fourth envelope still closed. Code 200 is not accepted, but
  // this rule has no failure text, so opening stops there instead of throwing.
  it.each([
    ['a bare record', profile, profile],
    ['one envelope', { code: 0, data: profile }, profile],
    ['three envelopes', { code: 0, data: { code: 0, data: { code: 0, data: profile } } }, profile],
    [
      'four envelopes, stopping after three',
      { code: 0, data: { code: 0, data: { code: 0, data: { code: 0, data: profile } } } },
      { code: 0, data: profile },
    ],
    ['code 0 with null data', { code: 0, data: null }, null],
    ['code 200, kept as it stands', { code: 200, data: profile }, { code: 200, data: profile }],
    ['a text code, no envelope', { code: '0', data: profile }, { code: '0', data: profile }],
    ['an envelope around a list', { code: 0, data: [profile] }, null],
    ['a text', 'ok', null],
    ['nothing', undefined, null],
  ])('the profile reply: %s', (_case, value, expected) => {
    // asRecord runs on the opened payload, which is why `[profile]` and "ok" end as null:
    // envelopeData itself hands both back.
    expect(asRecord(envelopeData(value, profileEnvelope))).toEqual(expected);
  });
});

describe('throwOnServiceError', () => {
  it.each([
    [{ error: 'instance not found' }, 'instance not found'],
    [{ error: '' }, ''],
  ])('throws the text error of %o', (body, message) => {
    // An Error compares the whole message. A plain string would match as a substring, and "" would
    // then accept any error.
    expect(() => throwOnServiceError(body)).toThrow(new Error(message));
  });

  it.each([[{ id: 1 }], [{ error: { code: 1 } }], [null], ['error']])('lets %o pass', (body) => {
    expect(() => throwOnServiceError(body)).not.toThrow();
  });
});

describe('the finite-decimal check', () => {
  // Texts that are decimals apart from blanks around them can't join this list: " 12.5 " has no
  // decimal text but does read as the number 12.5.
  it.each(notDecimalTexts)('%s is no decimal: no text to keep and no number', (text) => {
    expect(decimalTextOf(text)).toBeUndefined();
    expect(numberOrAbsent(text)).toBeUndefined();
  });

  // A text is kept as sent, so "1e3" does not become "1000"; only a real number such as 1.25 is
  // written out.
  it.each([
    ['12', '12'],
    ['-0.5', '-0.5'],
    ['.5', '.5'],
    ['1e3', '1e3'],
    [1.25, '1.25'],
  ])('%o is kept as the decimal %s', (value, text) => {
    expect(decimalTextOf(value)).toBe(text);
    expect(numberOrAbsent(value)).toBe(Number(text));
  });
});
