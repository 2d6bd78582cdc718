import { resolveApiUrl } from '../platform';
import { apiClient } from './apiClient';

export const customerProfilePath = '/user-api/api/v1/customer/profile';

/** GET the signed-in customer's profile as the service sends it (envelopes included); throws on failure. */
export async function fetchCustomerProfile(timeoutMs?: number): Promise<unknown> {
  const { data } = await apiClient.get<unknown>(resolveApiUrl(customerProfilePath), timeoutMs === undefined ? {} : { timeout: timeoutMs });
  return data;
}
