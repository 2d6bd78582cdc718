import { signupBonusCredits } from './accounts';

/** One row of a credits ledger, as the payment service sends it. */
export interface LedgerRow {
  id: number;
  reason: string;
  delta: number;
  created_at: string;
  ref_id: string | null;
  meta: Record<string, unknown>;
}

/** An account's Execution Credits: the balance and its ledger, newest first. */
export interface CreditsAccount {
  balance: number;
  ledger: LedgerRow[];
}

/** Adds credits to an account with their ledger row on top; the time is now unless given. */
export function creditAccount(account: CreditsAccount, row: Omit<LedgerRow, 'id' | 'created_at'> & { created_at?: string }): void {
  account.balance = Math.round((account.balance + row.delta) * 1e8) / 1e8;
  account.ledger.unshift({ ...row, id: Math.max(0, ...account.ledger.map((entry) => entry.id)) + 1, created_at: row.created_at ?? new Date().toISOString() });
}

const dayMs = 86_400_000;

/** The credits of a new customer: the sign-up bonus and nothing else. */
export function createNewCustomerCredits(): CreditsAccount {
  const account: CreditsAccount = { balance: 0, ledger: [] };
  creditAccount(account, { reason: 'promotional_grant', delta: signupBonusCredits, ref_id: null, meta: {} });
  return account;
}

/**
 * The demo account's credits: the strategy fees of yesterday (UTC) around a rupiah purchase, a USDT
 * deposit sent without a chain, a reason the app does not know and the sign-up bonus.
 */
export function createCreditsAccount(now = Date.now()): CreditsAccount {
  const yesterday = Math.floor(now / dayMs) * dayMs - dayMs;
  const at = (ms: number) => new Date(ms).toISOString();
  const hour = 3_600_000;
  return {
    balance: 18.4,
    ledger: [
      { id: 7, reason: 'strategy_fee', delta: -0.3, created_at: at(yesterday + 20 * hour), ref_id: '1001', meta: { instance_id: '1001' } },
      { id: 6, reason: 'strategy_fee', delta: -0.2, created_at: at(yesterday + 16 * hour), ref_id: '1001', meta: { instance_id: '1001' } },
      {
        id: 5,
        reason: 'credit_purchase',
        delta: 10,
        created_at: at(yesterday + 12 * hour),
        ref_id: 'lp-demo-0001',
        meta: { tier_code: 'T1', amount_idr: 150000 },
      },
      { id: 4, reason: 'strategy_fee', delta: -0.1, created_at: at(yesterday + 8 * hour), ref_id: '1002', meta: { instance_id: '1002' } },
      {
        id: 3,
        reason: 'crypto_topup',
        delta: 3,
        created_at: at(now - 3 * dayMs),
        ref_id: 'tx-0x9f8e7d6c5b4a',
        meta: { chain: '<empty>', chain_unverified: true },
      },
      { id: 2, reason: 'referral_bonus', delta: 1, created_at: at(now - 5 * dayMs), ref_id: null, meta: {} },
      { id: 1, reason: 'promotional_grant', delta: 5, created_at: at(now - 10 * dayMs), ref_id: null, meta: {} },
    ],
  };
}

/** The rupiah tiers the service sells, in its order. */
export const creditTiers = [
  { tier_code: 'T1', credits: 10, amount_idr: 150000 },
  { tier_code: 'T2', credits: 50, amount_idr: 700000 },
] as const;

export type CreditTierRow = (typeof creditTiers)[number];
