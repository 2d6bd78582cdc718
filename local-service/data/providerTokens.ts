import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export type IdentityProvider = 'google' | 'apple';

export const providerIssuers: Record<IdentityProvider, string> = {
  google: 'https://accounts.google.com',
  apple: 'https://appleid.apple.com',
};

/** What the service reads of a verified identity token. */
export interface IdentityClaims {
  sub: string;
  email: string;
  aud: string;
  nonce?: string;
  /** Seconds since the epoch. */
  exp: number;
}

/** The client ids the app is built with by default, the only ones the stand-in providers know. */
export const signInClients = {
  googleWeb: 'kavrel-local-web.apps.googleusercontent.com',
  googleIos: 'kavrel-local-ios.apps.googleusercontent.com',
  appleWeb: 'com.kavrel.app.web',
  appleNative: 'com.kavrel.app',
} as const;

const idTokenLifetimeSeconds = 600;
// The stand-in providers sign with a key only this process knows, so the service can tell
// their tokens from made-up ones, as it checks the real providers' signatures.
const signingKey = randomBytes(32);

function base64Url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url');
}

function signature(input: string): Buffer {
  return createHmac('sha256', signingKey).update(input).digest();
}

/** The provider's stable subject for an address. */
export function subjectFor(provider: IdentityProvider, email: string): string {
  return `${provider}-${createHash('sha256').update(email.trim().toLowerCase()).digest('hex').slice(0, 20)}`;
}

/** An identity token as the provider issues it. */
export function issueIdToken(provider: IdentityProvider, claims: { aud: string; email: string; nonce?: string }): string {
  const now = Math.floor(Date.now() / 1000);
  const header = base64Url(JSON.stringify({ alg: 'HS256', kid: 'local', typ: 'JWT' }));
  const payload = base64Url(
    JSON.stringify({
      iss: providerIssuers[provider],
      aud: claims.aud,
      sub: subjectFor(provider, claims.email),
      email: claims.email,
      email_verified: true,
      ...(claims.nonce ? { nonce: claims.nonce } : {}),
      // Every token is another, so one taken once stays taken.
      jti: randomBytes(12).toString('base64url'),
      iat: now,
      exp: now + idTokenLifetimeSeconds,
    }),
  );
  return `${header}.${payload}.${base64Url(signature(`${header}.${payload}`))}`;
}

/** The claims of a token this provider issued and that has not expired, else null. */
export function verifyIdToken(provider: IdentityProvider, token: unknown): IdentityClaims | null {
  if (typeof token !== 'string') return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const expected = signature(`${parts[0]}.${parts[1]}`);
  const given = Buffer.from(parts[2], 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let claims: Record<string, unknown>;
  try {
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Record<string, unknown>;
  } catch {
    return null;
  }
  const { iss, aud, sub, email, nonce, exp } = claims;
  if (iss !== providerIssuers[provider] || typeof exp !== 'number' || exp * 1000 <= Date.now()) return null;
  if (typeof sub !== 'string' || typeof email !== 'string' || email === '' || typeof aud !== 'string' || aud === '') return null;
  return { sub, email, aud, exp, ...(typeof nonce === 'string' ? { nonce } : {}) };
}

/** What a callback takes: the clients the token must be for, and the nonce it must carry. */
export interface IdTokenExpectation {
  audiences: readonly string[];
  /** The flow always asks one (Google's): a token without a nonce is refused. */
  nonceRequired: boolean;
  /** The nonce the caller sent along, which the token must carry; none when it sent none. */
  nonce?: string;
}

export interface IdTokenRedeemer {
  /** The claims of a valid token that meets the expectation and was never taken before, else null. */
  redeem(provider: IdentityProvider, token: unknown, expected: IdTokenExpectation): IdentityClaims | null;
}

/** Takes each identity token once, as a service that keeps the tokens it has seen until they expire. */
export function createIdTokenRedeemer(): IdTokenRedeemer {
  const spent = new Map<string, number>();
  return {
    redeem(provider, token, expected) {
      const claims = verifyIdToken(provider, token);
      if (!claims || !expected.audiences.includes(claims.aud)) return null;
      if (expected.nonce !== undefined ? claims.nonce !== expected.nonce : expected.nonceRequired && !claims.nonce) return null;
      const now = Date.now();
      for (const [taken, expiry] of spent) if (expiry <= now) spent.delete(taken);
      if (spent.has(token as string)) return null;
      spent.set(token as string, claims.exp * 1000);
      return claims;
    },
  };
}
