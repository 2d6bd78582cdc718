import type { ServiceReply } from '../http';
import type { Route, RouteContext } from '../router';
import { readDemoToken } from '../tokens';

/** The user a request's "Bearer" access token names, or null without a live one this service signed. */
export function bearerUserId(headers: Record<string, string>): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(headers.authorization ?? '');
  if (!match) return null;
  const payload = readDemoToken(match[1]);
  const userId = payload?.user_id ?? payload?.sub;
  return typeof userId === 'string' && userId !== '' ? userId : null;
}

export const unauthorized: ServiceReply = { status: 401, body: { code: 401, message: 'unauthorized', error: 'unauthorized' } };

/** The service answers only for the signed-in user: a `user_id` of someone else is refused. */
export function foreignUser(userId: string | undefined, caller: string): ServiceReply | null {
  if (userId === undefined || userId === '' || userId === caller) return null;
  return { status: 403, body: { code: 403, message: 'user_id does not match the session', error: 'forbidden' } };
}

export type SignedInHandler = (context: RouteContext, userId: string) => ServiceReply;

/** A route handler that answers 401 unless the request carries a live demo token. */
export function signedIn(handler: SignedInHandler): Route['handle'] {
  return (context) => {
    const userId = bearerUserId(context.headers);
    return userId ? handler(context, userId) : unauthorized;
  };
}
