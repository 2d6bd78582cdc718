/*
 * Trades a refresh token for a new set of tokens. The handler takes the token from the body,
 * answers 400 when there is none, and leaves it to the session registry to decide whether it is
 * still good; no session state is kept here.
 */
import type { SessionRegistry } from '../data/sessions';
import type { Route } from '../router';

export const refreshPath = '/user-api/api/v1/auth/refresh';

/**
 * Gives null for a body that is no object, a missing or non-string field and an empty string, so
 * these end in the 400 and do not reach the registry.
 */
function refreshTokenOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const token = (body as Record<string, unknown>).refresh_token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** The session family of the user service: token refresh with rotating refresh tokens. */
export function sessionRoutes(sessions: SessionRegistry): Route[] {
  return [
    {
      method: 'POST',
      path: refreshPath,
      handle: ({ body }) => {
        const refreshToken = refreshTokenOf(body);
        if (!refreshToken) return { status: 400, body: { code: 400, message: 'refresh_token is required' } };
        // Rotation spends the token it is given, so a client that repeats the request with the old
        // one gets the 401 below.
        const issued = sessions.rotate(refreshToken);
        if (!issued) return { status: 401, body: { code: 401, message: 'refresh token is invalid or expired' } };
        return {
          body: {
            code: 0,
            message: 'ok',
            data: {
              token: issued.token,
              access_token: issued.accessToken,
              refresh_token: issued.refreshToken,
              token_type: 'Bearer',
              expires_in: issued.expiresIn,
            },
          },
        };
      },
    },
  ];
}
