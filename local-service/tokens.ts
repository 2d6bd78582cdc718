import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export interface DemoIdentity {
  userId: string;
  email: string;
}

/** An access token opens the service's calls; a refresh token only buys new tokens. */
export type TokenUse = 'access' | 'refresh';

// Made at start and never shown: only this process can sign a token it will take.
const signingKey = randomBytes(32);
const header = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' }), 'utf8').toString('base64url');

function signature(signedPart: string): Buffer {
  return createHmac('sha256', signingKey).update(signedPart).digest();
}

/** A token of three dot-separated parts: the middle one is base64url JSON the app reads, the last its HMAC-SHA256. */
export function issueDemoToken(identity: DemoIdentity, lifetimeSeconds = 3600, use: TokenUse = 'access'): string {
  const now = Math.floor(Date.now() / 1000);
  const payload = Buffer.from(
    // A token id of its own: two sign-ins in the same second get two tokens.
    JSON.stringify({ user_id: identity.userId, sub: identity.userId, email: identity.email, use, jti: randomBytes(9).toString('base64url'), iat: now, exp: now + lifetimeSeconds }),
    'utf8',
  ).toString('base64url');
  const signedPart = `${header}.${payload}`;
  return `${signedPart}.${signature(signedPart).toString('base64url')}`;
}

/** The payload of a live token this service signed for this use, or null for any other. */
export function readDemoToken(token: string, use: TokenUse = 'access'): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== header) return null;
  const expected = signature(`${parts[0]}.${parts[1]}`);
  const given = Buffer.from(parts[2], 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let payload: unknown;
  try {
    payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (typeof payload !== 'object' || payload === null) return null;
  const claims = payload as Record<string, unknown>;
  if (claims.use !== use || typeof claims.exp !== 'number' || claims.exp * 1000 <= Date.now()) return null;
  return claims;
}
