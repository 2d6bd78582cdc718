import { describe, expect, it } from 'vitest';
import { unwrapDataEnvelope } from './dataEnvelope';
import { profileDisplayName, profileUidText } from './profileIdentity';

describe('unwrapDataEnvelope', () => {
  const profile = { name: 'Ada' };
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
  ])('%s', (_case, value, expected) => {
    expect(unwrapDataEnvelope(value)).toEqual(expected);
  });
});

describe('profile header texts', () => {
  it.each([
    ['the profile name first', { name: '  Ada ', identifier: 'ada@x.io', email: 'ada@x.io' }, 'Ada', 'ada@x.io'],
    ['a phone number, masked', { identifier: '+1234567890' }, '+12****90', '+1234567890'],
    ['six digits, masked', { identifier: '123456' }, '123****56', '123456'],
    ['five digits, unchanged', { identifier: '12345' }, '12345', '12345'],
    ['an e-mail as its local part', { identifier: ' trader@x.io ' }, 'trader', 'trader@x.io'],
    ['an empty local part, whole', { identifier: '@x.io' }, '@x.io', '@x.io'],
    ['the profile e-mail without an identifier', { identifier: '  ', email: 'mail@x.io' }, 'mail', 'mail@x.io'],
    ['the e-mail in the UID line over the identifier', { identifier: 'demo', email: 'demo@x.io' }, 'demo', 'demo@x.io'],
    ['nothing at all', {}, 'DalvorUser', 'DalvorUser'],
    ['blanks only', { name: ' ', identifier: ' ', email: ' ' }, 'DalvorUser', 'DalvorUser'],
  ])('%s', (_case, identity, name, uid) => {
    expect(profileDisplayName(identity)).toBe(name);
    expect(profileUidText(identity)).toBe(uid);
  });
});
