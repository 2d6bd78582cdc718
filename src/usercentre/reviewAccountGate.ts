import { storeReviewAccounts } from '../config';
import { useSession } from '../session';

export function isReviewAccount(identifier: string | null | undefined): boolean {
  const wanted = (identifier ?? '').trim().toLowerCase();
  return wanted !== '' && storeReviewAccounts.includes(wanted);
}

/** Whether the signed-in account is the store reviewers' one; follows every sign-in. */
export function useIsReviewAccount(): boolean {
  return isReviewAccount(useSession().identifier);
}
