import { ensureAccessToken, tokenUserId } from '../session';

/**
 * The user id of the session, once an access token is held: a new page session starts with only a
 * refresh token, and its first reads must wait for the renewal to know whose data they ask for.
 */
export async function currentUserId(): Promise<string> {
  await ensureAccessToken();
  return tokenUserId();
}
