import { apiClient, resolveApiUrl, textOf } from '../api';
import { isRecord } from '../platform';
import { tokenUserId } from '../session';

/** The user's trading accounts on the service: read, and created when there is none. */
export const userAccountsPath = '/user-api/api/v1/accounts';

const accountsReadTimeoutMs = 15_000;
const accountCreateTimeoutMs = 10_000;

/** One trading account as the service lists it; only these fields are read. */
export interface TradingAccountRecord {
  account_id?: unknown;
  user_id?: unknown;
  customer_id?: unknown;
}

async function readAccounts(userId: string): Promise<TradingAccountRecord[]> {
  const params: Record<string, string | number> = userId ? { user_id: userId, limit: 100 } : { limit: 100 };
  const { data } = await apiClient.get(resolveApiUrl(userAccountsPath), { params, timeout: accountsReadTimeoutMs });
  return isRecord(data) && Array.isArray(data.accounts) ? data.accounts.filter(isRecord) : [];
}

function ownerOf(account: TradingAccountRecord): string {
  return textOf(account.user_id ?? account.customer_id).trim();
}

// 42 and "42" are one user: the ids are compared as trimmed text.
function ownedBy(accounts: TradingAccountRecord[], userId: string): TradingAccountRecord[] {
  return accounts.filter((account) => ownerOf(account) === userId);
}

/** Opens the default cash account; a failure is left to the next read, which finds none again. */
export async function createUserAccount(userId: string): Promise<void> {
  try {
    await apiClient.post(
      resolveApiUrl(userAccountsPath),
      { UserID: userId, AccountType: 1, AccountName: 'USD Cash Account', Currency: 2, CreatedBy: userId },
      { timeout: accountCreateTimeoutMs },
    );
  } catch {
    // Nothing to tell: the screen works without an account id.
  }
}

/** The user's trading accounts, one created first when the user has none; fails with a read. */
export async function ensureUserAccounts(): Promise<TradingAccountRecord[]> {
  const userId = tokenUserId().trim();
  const accounts = await readAccounts(userId);
  if (!userId) return accounts;
  const own = ownedBy(accounts, userId);
  if (own.length > 0) return own;
  await createUserAccount(userId);
  return ownedBy(await readAccounts(userId), userId);
}

/** The account id positions are read with; empty when none is known. */
export function accountIdOf(accounts: readonly TradingAccountRecord[]): string {
  return textOf(accounts[0]?.account_id);
}
