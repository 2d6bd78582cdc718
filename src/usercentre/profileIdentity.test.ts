/*
 * Pins both texts of the profile header for the same identity, so each row shows where they
 * differ. The display name masks or cuts the identifier, while the UID line keeps the trimmed
 * value whole and prefers the e-mail.
 */
import { describe, expect, it } from 'vitest';
import { profileDisplayName, profileUidText } from './profileIdentity';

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
    // '123456' just meets the six-digit phone pattern: its first three digits, four stars and last
    // two give '123****56'. '12345' is one digit short and passes through.
    expect(profileDisplayName(identity)).toBe(name);
    expect(profileUidText(identity)).toBe(uid);
  });
});
