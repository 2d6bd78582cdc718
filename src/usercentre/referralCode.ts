import { apiClient, customerProfilePath, resolveApiUrl } from '../api';
import { referralCodeOf } from './inviteLinks';

/** The account's referral code from its profile; "" when the profile has none. */
export async function fetchReferralCode(): Promise<string> {
  const { data } = await apiClient.get(resolveApiUrl(customerProfilePath));
  return referralCodeOf(data);
}
