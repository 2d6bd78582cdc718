import { base64UrlDecode, readStorage, removeStorage, writeStorage } from '../session';

/** Where a web sign-in keeps what its return must match, until a return screen takes it. */
export const webSignInStorageKeys = {
  state: 'dalvor_web_signin_state',
  nonce: 'dalvor_web_signin_nonce',
} as const;

/** The check values of one web sign-in; empty texts when none were kept. */
export interface WebSignInCheck {
  state: string;
  nonce: string;
}

/** The fields of a decoded sign-in state that the return screens read. */
export interface SignInStateFields {
  returnTo: string;
  referralCode: string;
}

const randomBytesPerValue = 32;

function bytesToBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** base64url (URL-safe alphabet, no "=") of the text's UTF-8 bytes. */
export function base64UrlEncode(text: string): string {
  return bytesToBase64Url(new TextEncoder().encode(text));
}

/** 256 bits from the platform's secure generator, base64url-encoded. */
export function randomCheckValue(): string {
  return bytesToBase64Url(crypto.getRandomValues(new Uint8Array(randomBytesPerValue)));
}

/**
 * The `state` of a web authorization: where to go afterwards, the invite code when there is one,
 * and a random value that only this browser knows.
 */
export function encodeSignInState(returnTo: string, referralCode: string, check = randomCheckValue()): string {
  const fields: Record<string, string> = { return_to: returnTo };
  if (referralCode !== '') fields.referral_code = referralCode;
  fields.check = check;
  return base64UrlEncode(JSON.stringify(fields));
}

function nonEmptyText(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : '';
}

/** The fields of a returned state; a state that does not decode gives empty fields. */
export function decodeSignInState(state: string | null | undefined): SignInStateFields {
  let fields: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(base64UrlDecode(state) ?? '');
    if (typeof parsed === 'object' && parsed !== null) fields = parsed as Record<string, unknown>;
  } catch {
    // A broken state carries nothing.
  }
  return { returnTo: nonEmptyText(fields.return_to), referralCode: nonEmptyText(fields.referral_code) };
}

/** Keeps the values of a new web sign-in, replacing those of any earlier one. */
export function keepWebSignInCheck(check: { state: string; nonce?: string }): void {
  writeStorage('local', webSignInStorageKeys.state, check.state);
  if (check.nonce) writeStorage('local', webSignInStorageKeys.nonce, check.nonce);
  else removeStorage('local', webSignInStorageKeys.nonce);
}

/** Hands out the kept values once: they are removed as they are read. */
export function takeWebSignInCheck(): WebSignInCheck {
  const check = {
    state: readStorage('local', webSignInStorageKeys.state) ?? '',
    nonce: readStorage('local', webSignInStorageKeys.nonce) ?? '',
  };
  removeStorage('local', webSignInStorageKeys.state);
  removeStorage('local', webSignInStorageKeys.nonce);
  return check;
}

/** A returned value is accepted only when one was kept and it is the same. */
export function matchesKept(returned: unknown, kept: string): boolean {
  return kept !== '' && returned === kept;
}
