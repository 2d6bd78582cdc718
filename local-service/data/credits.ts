/** The demo account's Execution Credits: the balance and its ledger, newest first. */
export interface CreditsAccount {
  balance: number;
  ledger: Array<{ id: number; reason: string; delta: number; created_at: string; ref_id: string | null; meta: Record<string, unknown> }>;
}

export function createCreditsAccount(now = Date.now()): CreditsAccount {
  const daysAgo = (days: number) => new Date(now - days * 86_400_000).toISOString();
  return {
    balance: 12.4,
    ledger: [
      { id: 5, reason: 'strategy_fee', delta: -0.3, created_at: daysAgo(0.5), ref_id: '1001', meta: { instance_id: '1001' } },
      { id: 4, reason: 'strategy_fee', delta: -0.3, created_at: daysAgo(1.5), ref_id: '1001', meta: { instance_id: '1001' } },
      { id: 3, reason: 'referral_bonus', delta: 5, created_at: daysAgo(4), ref_id: null, meta: {} },
      { id: 2, reason: 'iap_purchase', delta: 10, created_at: daysAgo(9), ref_id: 'order-88', meta: { product_id: 'com.kavrel.app.credits.tier3' } },
      { id: 1, reason: 'signup_bonus', delta: -2, created_at: daysAgo(10), ref_id: null, meta: {} },
    ],
  };
}
