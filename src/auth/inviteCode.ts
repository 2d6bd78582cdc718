import { readStorage, removeStorage, writeStorage } from '../session';

export const inviteCodeStorageKey = 'kavrel_invite_code';
export const inviteCodeTimeStorageKey = 'kavrel_invite_code_ts';
export const inviteCodeLifetimeMs = 720 * 60 * 60 * 1000;

const validInviteCode = /^\d{6}$/;


export function isValidInviteCode(text: string): boolean {
  return validInviteCode.test(text.trim());
}

/** Keeps a valid code with the time it was written; anything else leaves an older code in place. */
export function saveInviteCode(text: string): void {
  const code = text.trim();
  if (!validInviteCode.test(code)) return;
  writeStorage('local', inviteCodeStorageKey, code);
  writeStorage('local', inviteCodeTimeStorageKey, String(Date.now()));
}

export function clearInviteCode(): void {
  removeStorage('local', inviteCodeStorageKey);
  removeStorage('local', inviteCodeTimeStorageKey);
}

/** The pending code while it is valid and younger than 30 days, else the empty text. */
export function readInviteCode(): string {
  const code = (readStorage('local', inviteCodeStorageKey) ?? '').trim();
  if (!validInviteCode.test(code)) return '';
  const writtenAt = Number(readStorage('local', inviteCodeTimeStorageKey));
  // A missing, zero or unreadable time never expires.
  if (Number.isFinite(writtenAt) && writtenAt !== 0 && Date.now() - writtenAt > inviteCodeLifetimeMs) {
    clearInviteCode();
    return '';
  }
  return code;
}

/** `code`, else `ref`, trimmed; the empty text when neither holds a value. */
export function inviteCodeOf(query: URLSearchParams): string {
  return (query.get('code') ?? '').trim() || (query.get('ref') ?? '').trim();
}

/** The invite code of an address: its query, else the query part of its fragment. */
export function inviteCodeFromAddress(search: string, hash: string): string {
  const fromQuery = inviteCodeOf(new URLSearchParams(search));
  if (fromQuery !== '') return fromQuery;
  const queryStart = hash.indexOf('?');
  return queryStart < 0 ? '' : inviteCodeOf(new URLSearchParams(hash.slice(queryStart + 1)));
}

function codeOfOpeningAddress(): string {
  try {
    return typeof window === 'undefined' ? '' : inviteCodeFromAddress(window.location.search, window.location.hash);
  } catch {
    // An unreadable address holds no code.
    return '';
  }
}

// Read as the page was opened (a guest's first screen redirects before the start-up capture runs);
// only the code is kept, never the address, whose fragment may hold a sign-in return's tokens.
const openingInviteCode = codeOfOpeningAddress();

/** Stores the invite code of the address the page was opened with; run once at start. */
export function captureInviteCodeFromUrl(): void {
  if (openingInviteCode !== '') saveInviteCode(openingInviteCode);
}
