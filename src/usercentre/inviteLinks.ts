import { hosts, services, shareAddresses } from '../config';
import { asRecord, envelopeData, profileEnvelope } from '../api';
import { isNativeApp } from '../platform';

/** The share of invited friends' profits the hero line names. */
export const referralSharePercent = 4;

/**
 * The referral code of a profile reply: unwrapped through at most three `{code, data}` envelopes,
 * where only code 0 opens one; a trimmed text, else "".
 */
export function referralCodeOf(reply: unknown): string {
  const code = asRecord(envelopeData(reply, profileEnvelope))?.referral_code;
  return typeof code === 'string' ? code.trim() : '';
}

/** The origin invite links start with: the web app's public one in the native shell and on localhost, else the page's. */
export function inviteOrigin(): string {
  return isNativeApp() || window.location.hostname === 'localhost' ? hosts.webApp : window.location.origin;
}

/** The invite link of a code, never under the app's base path; "" without a code. */
export function inviteLinkFor(code: string): string {
  return code ? `${inviteOrigin()}/invite?code=${encodeURIComponent(code)}` : '';
}

/** The QR image address of a link, asked at 180 by 180 pixels; "" without a link. */
export function inviteQrImageUrl(link: string): string {
  return link ? `${services.qrImage}/v1/create-qr-code/?size=180x180&data=${encodeURIComponent(link)}` : '';
}

export interface ShareTexts {
  link: string;
  /** `invite.share_text` with the code and the link. */
  shareText: string;
  /** `invite.share_code_text` with the code. */
  codeText: string;
}

export interface InviteShareTarget {
  key: 'whatsapp' | 'telegram' | 'line' | 'zalo';
  label: string;
  color: string;
  addressFor(texts: ShareTexts): string;
}

const encoded = encodeURIComponent;

export const inviteShareTargets: readonly InviteShareTarget[] = [
  { key: 'whatsapp', label: 'WhatsApp', color: '#25D366', addressFor: ({ shareText }) => `${shareAddresses.whatsapp}/?text=${encoded(shareText)}` },
  {
    key: 'telegram',
    label: 'Telegram',
    color: '#229ED9',
    addressFor: ({ link, codeText }) => `${shareAddresses.telegram}/share/url?url=${encoded(link)}&text=${encoded(codeText)}`,
  },
  { key: 'line', label: 'LINE', color: '#06C755', addressFor: ({ link }) => `${shareAddresses.line}/lineit/share?url=${encoded(link)}` },
  { key: 'zalo', label: 'Zalo', color: '#0068FF', addressFor: ({ link }) => `${shareAddresses.zalo}/share?url=${encoded(link)}` },
];
