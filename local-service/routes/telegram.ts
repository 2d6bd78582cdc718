import type { Route } from '../router';
import { bearerUserId, unauthorized } from './bearer';

export const sendBindCodePath = '/user-api/api/v1/user/send-bind-code';

/** The Telegram binding code: the service e-mails it to the account's address; the request log shows the send. */
export function telegramRoutes(): Route[] {
  return [
    {
      method: 'POST',
      path: sendBindCodePath,
      handle: ({ headers }) => (bearerUserId(headers) ? { body: { code: 0, message: 'ok', data: null } } : unauthorized),
    },
  ];
}
