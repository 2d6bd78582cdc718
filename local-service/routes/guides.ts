/*
 * Records which guides a signed-in user has dismissed. The handler resolves the caller, validates
 * the key, adds it to the store it was given, and answers with the user's list read back from that
 * store.
 */
import type { GuideDismissals } from '../data/guideDismissals';
import type { Route } from '../router';
import { bearerUserId, unauthorized } from './bearer';

export const guideDismissPath = '/user-api/api/v1/customer/guide-dismiss';

const maxGuideKeyLength = 64;

/**
 * Accepts text of 1 to 64 characters and gives null for anything else, including a body that is
 * not an object.
 */
function guideKeyOf(body: unknown): string | null {
  const key = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).key : undefined;
  return typeof key === 'string' && key !== '' && key.length <= maxGuideKeyLength ? key : null;
}

/** Guide dismissal of the user service: a dismissed guide is kept for the account. */
export function guideRoutes(dismissals: GuideDismissals): Route[] {
  return [
    {
      method: 'POST',
      path: guideDismissPath,
      // The token is checked before the body, so a request with neither a token nor a key gets
      // 401, not 400.
      handle: ({ headers, body }) => {
        const userId = bearerUserId(headers);
        if (!userId) return unauthorized;
        const key = guideKeyOf(body);
        if (!key) return { status: 400, body: { code: 400, message: 'key is required' } };
        dismissals.add(userId, key);
        return { body: { code: 0, message: 'ok', data: { dismissed_guides: dismissals.list(userId) } } };
      },
    },
  ];
}
