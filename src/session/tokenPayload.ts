import { getAccessToken } from './sessionStore';

/** The UTF-8 text of a base64url text, or null when it does not decode. */
export function base64UrlDecode(input: string | null | undefined): string | null {
  const base64 = (input ?? '').replace(/-/g, '+').replace(/_/g, '/');
  if (base64.length % 4 === 1) return null;
  const padded = base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '=');
  try {
    const bytes = Uint8Array.from(atob(padded), (char) => char.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/** The payload object of a token, unverified: the app only reads it. */
export function decodeJwtPayload(token: string | null | undefined): Record<string, unknown> | null {
  const parts = (token ?? '').split('.');
  if (parts.length < 2) return null;
  const json = base64UrlDecode(parts[1]);
  if (!json) return null;
  try {
    const payload: unknown = JSON.parse(json);
    return typeof payload === 'object' && payload !== null && !Array.isArray(payload) ? (payload as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The first of `fields` the current access token's payload holds as an id (a text or a number), empty when none. */
export function tokenPayloadId(fields: readonly string[]): string {
  const payload = decodeJwtPayload(getAccessToken());
  if (!payload) return '';
  for (const field of fields) {
    const value = payload[field];
    if ((typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))) return String(value);
  }
  return '';
}

/** The user id of the current access token (`user_id`, else `uid`, else `sub`), empty when unknown. */
export function tokenUserId(): string {
  return tokenPayloadId(['user_id', 'uid', 'sub']);
}
