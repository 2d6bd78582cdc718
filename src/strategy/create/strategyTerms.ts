import { apiClient } from '../../api';
import { isRecord, resolveApiUrl } from '../../platform';
import { accountStorageKey, ensureAccessToken, readStorage, writeStorage } from '../../session';

export const strategyTermsVersion = 'v4';
export const strategyTermsPath = '/user-api/api/v1/strategy-terms';

/** The device remembers an acknowledgement per account: `strategy_terms_ack_v4_<user id>` holds "1". */
export const strategyTermsAckKeyPrefix = `strategy_terms_ack_${strategyTermsVersion}_`;

/** The four statements the user confirms, in order. */
export const ackStatementKeys = ['strategy.ack_c1', 'strategy.ack_c2', 'strategy.ack_c3', 'strategy.ack_c4'] as const;

const readTimeoutMs = 10_000;
const confirmTimeoutMs = 15_000;

function isAccepted(body: unknown): boolean {
  return isRecord(body) && isRecord(body.data) && Boolean(body.data.accepted);
}

export async function fetchStrategyTermsAccepted(version: string = strategyTermsVersion): Promise<boolean> {
  const { data } = await apiClient.get(resolveApiUrl(strategyTermsPath), { params: { version }, timeout: readTimeoutMs });
  return isAccepted(data);
}

/** Records the confirmation on the service; a reply that does not confirm it throws. */
export async function acceptStrategyTerms(version: string = strategyTermsVersion): Promise<void> {
  const { data } = await apiClient.post(resolveApiUrl(strategyTermsPath), { terms_version: version }, { timeout: confirmTimeoutMs });
  if (!isAccepted(data)) throw new Error('acknowledgment not confirmed by server');
}

/** Remembers the signed-in account's acknowledgement on this device; nothing without an account. */
export function rememberStrategyTermsAccepted(): void {
  const key = accountStorageKey(strategyTermsAckKeyPrefix);
  if (key) writeStorage('local', key, '1');
}

/**
 * Whether the signed-in account has accepted the current terms: the device's flag for it, else
 * the service's record (remembered once read). A failed read counts as not accepted.
 */
export async function hasAcceptedStrategyTerms(): Promise<boolean> {
  await ensureAccessToken();
  const key = accountStorageKey(strategyTermsAckKeyPrefix);
  if (key && readStorage('local', key) === '1') return true;
  try {
    if (!(await fetchStrategyTermsAccepted())) return false;
    rememberStrategyTermsAccepted();
    return true;
  } catch {
    return false;
  }
}
