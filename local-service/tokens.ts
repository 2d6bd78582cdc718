import { randomBytes } from 'node:crypto';

export interface DemoIdentity {
  userId: string;
  email: string;
}

function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/** A token of three dot-separated parts; the middle one is base64url JSON the app reads without verifying. */
export function issueDemoToken(identity: DemoIdentity, lifetimeSeconds = 3600): string {
  const now = Math.floor(Date.now() / 1000);
  const header = base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }));
  const payload = base64Url(
    JSON.stringify({ user_id: identity.userId, sub: identity.userId, email: identity.email, iat: now, exp: now + lifetimeSeconds }),
  );
  return `${header}.${payload}.${randomBytes(16).toString('base64url')}`;
}

/** The payload of a demo token, or null when it is not one. */
export function readDemoToken(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    const payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as unknown;
    return typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
