import { apiClient, customerProfilePath, forgetGet } from '../../api';
import { isRecord, resolveApiUrl } from '../../platform';

export const quickstartConfigPath = '/user-api/api/v1/quickstart-config';
export const quickstartAutoShownPath = '/user-api/api/v1/customer/quickstart-auto-shown';

const quickstartTimeoutMs = 8_000;

/** The user service's quick-start configuration; the wizard reads its quick budget buttons. */
export type QuickstartConfig = Record<string, unknown> & { quick_amounts?: unknown };

/** The reply's `data` when it carries one, else the body itself; null when that is not an object. */
function replyRecord(body: unknown): Record<string, unknown> | null {
  if (!isRecord(body)) return null;
  if (!('data' in body)) return body;
  return isRecord(body.data) ? body.data : null;
}

/** The configuration, or null when the reply holds none or the read fails. */
export async function fetchQuickstartConfig(): Promise<QuickstartConfig | null> {
  try {
    const { data } = await apiClient.get(resolveApiUrl(quickstartConfigPath), { timeout: quickstartTimeoutMs });
    return replyRecord(data);
  } catch {
    return null;
  }
}

/**
 * Whether the quick start has been opened automatically for this account. A failed read or a
 * reply holding no profile counts as shown, so an unreadable profile never sends anyone into the wizard.
 */
export async function fetchQuickstartAutoShown(): Promise<boolean> {
  try {
    const reply = await apiClient.get(resolveApiUrl(customerProfilePath), { timeout: quickstartTimeoutMs });
    const profile = replyRecord(reply.data);
    if (profile === null) forgetGet(reply);
    return profile === null || Boolean(profile.quickstart_auto_shown);
  } catch {
    return true;
  }
}

/** Records that the quick start was opened automatically; failures are ignored. */
export async function markQuickstartAutoShown(): Promise<void> {
  try {
    await apiClient.post(resolveApiUrl(quickstartAutoShownPath), {}, { timeout: quickstartTimeoutMs });
  } catch {
    // The mark only spares the user a second automatic opening.
  }
}
