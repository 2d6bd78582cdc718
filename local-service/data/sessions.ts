import { issueDemoToken, readDemoToken, type DemoIdentity } from '../tokens';

const accessLifetimeSeconds = 3600;
const refreshLifetimeSeconds = 30 * 24 * 3600;

/** The tokens of one sign-in or refresh, as the service hands them out. */
export interface IssuedTokens {
  /** The access token (three dot-separated parts). */
  token: string;
  /** The user-service token. */
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

export interface SessionRegistry {
  /** Opens a session for an identity, as a sign-in does. */
  open(identity: DemoIdentity): IssuedTokens;
  /** Trades a live refresh token for new tokens; the old one is spent. Null when unknown, spent or expired. */
  rotate(refreshToken: string): IssuedTokens | null;
}

export function createSessionRegistry(): SessionRegistry {
  // Live refresh tokens and whose they are; a rotated token is removed, so it works once.
  const live = new Map<string, DemoIdentity>();

  function open(identity: DemoIdentity): IssuedTokens {
    const refreshToken = issueDemoToken(identity, refreshLifetimeSeconds, 'refresh');
    live.set(refreshToken, identity);
    return {
      token: issueDemoToken(identity, accessLifetimeSeconds),
      accessToken: issueDemoToken(identity, accessLifetimeSeconds),
      refreshToken,
      expiresIn: accessLifetimeSeconds,
    };
  }

  return {
    open,
    rotate(refreshToken) {
      const identity = live.get(refreshToken);
      if (!identity) return null;
      live.delete(refreshToken);
      return readDemoToken(refreshToken, 'refresh') ? open(identity) : null;
    },
  };
}
