import { apiClient, resolveApiUrl } from '../api';

export const sendBindCodePath = '/user-api/api/v1/user/send-bind-code';

/** Asks the service to e-mail a Telegram binding code to the account's address; any 2xx counts as sent. */
export async function sendTelegramBindCode(): Promise<void> {
  await apiClient.post(resolveApiUrl(sendBindCodePath), {});
}

/** The bot's address as shown: without its scheme and the two slashes. */
export function botLinkText(link: string): string {
  return link.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}
