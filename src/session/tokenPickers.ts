import { isRecord } from '../platform';

type Body = Record<string, unknown>;

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function pickAccessTokenIn(body: Body): string | null {
  const token = text(body.token);
  if (token !== null && token.split('.').length >= 3) return token;
  return text(body.access_token);
}

export type AuthTokenField = 'access_token' | 'refresh_token';

/**
 * A token of a sign-in or refresh answer. For the access token a `token` of at least three
 * dot-separated parts wins over `access_token`; the top level wins over `data`.
 */
export function pickAuthToken(body: unknown, field: AuthTokenField): string | null {
  if (!isRecord(body)) return null;
  const pickIn = (source: Body) => (field === 'access_token' ? pickAccessTokenIn(source) : text(source[field]));
  return pickIn(body) ?? (isRecord(body.data) ? pickIn(body.data) : null);
}

/** The user-service token: `access_token` at the top level, else inside `data`. */
export function pickUserServiceToken(body: unknown): string | null {
  return pickAuthField(body, 'access_token');
}

/** A text field at the top level, else inside `data`. */
export function pickAuthField(body: unknown, name: string): string | null {
  if (!isRecord(body)) return null;
  return text(body[name]) ?? (isRecord(body.data) ? text(body.data[name]) : null);
}
