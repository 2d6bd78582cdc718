/*
 * Pins how a referral code is read from a profile reply and how it then becomes an invite link, a
 * QR image address and the share addresses. The expected values reuse the config hosts that the
 * code itself uses, so the cases test paths, query names and percent-encoding rather than the
 * hosts.
 */
import { describe, expect, it } from 'vitest';
import { hosts, services, shareAddresses } from '../config';
import { inviteLinkFor, inviteQrImageUrl, inviteShareTargets, referralCodeOf } from './inviteLinks';

describe('the referral code of a profile reply', () => {
  // Three layers are opened, so with four the reader is left holding another `{code, data}` object
  // that has no `referral_code`, which gives "". The numeric 482913 is dropped, not converted,
  // because only strings pass.
  it.each([
    ['a bare profile', { referral_code: ' 482913 ' }, '482913'],
    ['one envelope', { code: 0, data: { referral_code: '482913' } }, '482913'],
    ['three envelopes', { code: 0, data: { code: 0, data: { code: 0, data: { referral_code: '482913' } } } }, '482913'],
    ['a fourth envelope is not opened', { code: 0, data: { code: 0, data: { code: 0, data: { code: 0, data: { referral_code: '1' } } } } }, ''],
    ['code 200 is not unwrapped', { code: 200, data: { referral_code: '482913' } }, ''],
    ['a failing code', { code: 5, data: { referral_code: '482913' } }, ''],
    ['a number', { code: 0, data: { referral_code: 482913 } }, ''],
    ['nothing', null, ''],
  ])('%s', (_name, reply, code) => {
    expect(referralCodeOf(reply)).toBe(code);
  });
});

describe('invite addresses', () => {
  it('encodes the code into a link on the web app origin on localhost, without base path', () => {
    // jsdom pages are served from "localhost".
    expect(inviteLinkFor('a b/1')).toBe(`${hosts.webApp}/invite?code=a%20b%2F1`);
    expect(inviteLinkFor('')).toBe('');
  });

  // The link is encoded whole, so its own "?" and "=" cannot end the `data` value. The tail "1 2"
  // becomes "1%202", which reads as 1, %20, 2.
  it('asks the QR service for 180 by 180 pixels of the encoded link, and for nothing without one', () => {
    expect(inviteQrImageUrl('https://app.example/invite?code=1 2')).toBe(
      `${services.qrImage}/v1/create-qr-code/?size=180x180&data=https%3A%2F%2Fapp.example%2Finvite%3Fcode%3D1%202`,
    );
    expect(inviteQrImageUrl('')).toBe('');
  });

  it('builds each share target address', () => {
    // The three texts differ so that each address shows which of them its target takes; the line
    // break in `shareText` must survive as %0A.
    const texts = { link: 'https://a.example/invite?code=1', shareText: 'Code: 1\nGo: x', codeText: 'Code: 1' };
    expect(inviteShareTargets.map((target) => [target.key, target.color, target.addressFor(texts)])).toEqual([
      ['whatsapp', '#25D366', `${shareAddresses.whatsapp}/?text=Code%3A%201%0AGo%3A%20x`],
      ['telegram', '#229ED9', `${shareAddresses.telegram}/share/url?url=https%3A%2F%2Fa.example%2Finvite%3Fcode%3D1&text=Code%3A%201`],
      ['line', '#06C755', `${shareAddresses.line}/lineit/share?url=https%3A%2F%2Fa.example%2Finvite%3Fcode%3D1`],
      ['zalo', '#0068FF', `${shareAddresses.zalo}/share?url=https%3A%2F%2Fa.example%2Finvite%3Fcode%3D1`],
    ]);
  });
});
