import { numberOf, type CreditLedgerEntry } from '../api';
import { ledgerDayKey, ledgerRupiahText } from './creditsFormat';

type Translate = (key: string, fallback: string) => string;

/** A strategy fee is this share of the realized profit of the closing trade that caused it. */
export const serviceFeeRate = 0.2;

const reasonTexts: Record<string, readonly [key: string, english: string]> = {
  topup: ['assets.credits_history_topup', 'Purchase'],
  credit_purchase: ['localpay.history_credit_purchase', 'Credits purchase'],
  crypto_topup: ['crypto.history_crypto_topup', 'USDT top-up'],
  strategy_fee: ['assets.credits_ledger_strategy_fee', 'Strategy fee'],
  refund: ['assets.credits_ledger_refund', 'Refund'],
  reconcile_refund: ['assets.credits_ledger_reconcile_refund', 'Service fee refund'],
  admin_grant: ['assets.credits_ledger_admin_grant', 'Bonus Grant'],
  iap: ['assets.credits_ledger_iap', 'In-App Purchase'],
  consume: ['assets.credits_ledger_consume', 'Consumption'],
  promotional_grant: ['assets.credits_ledger_promotional_grant', 'Sign-up bonus'],
  refund_pending: ['assets.credits_ledger_refund_pending', 'Refund on hold'],
  refund_restore: ['assets.credits_ledger_refund_restore', 'Refund restored'],
  refund_reversed: ['assets.credits_ledger_refund_reversed', 'Refund reversed'],
};
const otherReason = ['assets.f_tx_type_other', 'Other'] as const;

function reasonEntry(reason: unknown): readonly [string, string] {
  return (typeof reason === 'string' && Object.hasOwn(reasonTexts, reason) ? reasonTexts[reason] : undefined) ?? otherReason;
}

export function ledgerReasonTextKey(reason: unknown): string {
  return reasonEntry(reason)[0];
}

export function ledgerReasonText(translate: Translate, reason: unknown): string {
  const [key, english] = reasonEntry(reason);
  return translate(key, english);
}

/** The entry's signed credits. */
export function ledgerDelta(entry: CreditLedgerEntry): number {
  return numberOf(entry.delta);
}

function metaOf(entry: CreditLedgerEntry): Record<string, unknown> {
  const meta = entry.meta;
  return typeof meta === 'object' && meta !== null && !Array.isArray(meta) ? (meta as Record<string, unknown>) : {};
}

export const emptyChainMark = '<empty>';

export type ChainLabel = { kind: 'none'; text: '' } | { kind: 'empty'; text: '' } | { kind: 'name'; text: string };

/** The chain of a USDT top-up: none, the mark of a deposit sent without a chain, or the name as given. */
export function cryptoChainLabel(entry: CreditLedgerEntry): ChainLabel {
  const chain = metaOf(entry).chain;
  if (typeof chain !== 'string' || chain.trim() === '') return { kind: 'none', text: '' };
  if (chain === emptyChainMark) return { kind: 'empty', text: '' };
  return { kind: 'name', text: chain };
}

export function isChainUnverified(entry: CreditLedgerEntry): boolean {
  return entry.reason === 'crypto_topup' && metaOf(entry).chain_unverified === true;
}

export function shortRefId(ref: unknown): string {
  return typeof ref === 'string' || typeof ref === 'number' ? String(ref).trim().slice(0, 8) : '';
}

/** The parts of an entry's second line, empty parts dropped. */
export function ledgerEntrySubline(entry: CreditLedgerEntry, channelText: string, chainEmptyText: string): string[] {
  const meta = metaOf(entry);
  let parts: string[] = [];
  if (entry.reason === 'credit_purchase') {
    const tier = typeof meta.tier_code === 'string' ? meta.tier_code.trim() : '';
    parts = [channelText, tier, ledgerRupiahText(meta.amount_idr)];
  } else if (entry.reason === 'crypto_topup') {
    const chain = cryptoChainLabel(entry);
    parts = [chain.kind === 'empty' ? chainEmptyText : chain.text, shortRefId(entry.ref_id)];
  }
  return parts.filter((part) => part !== '');
}

export function isTopUpEntry(entry: CreditLedgerEntry): boolean {
  return ledgerDelta(entry) > 0;
}

export type CreditsHistoryFilter = 'all' | 'topup' | 'consume';

export const creditsHistoryFilters: ReadonlyArray<{
  key: CreditsHistoryFilter;
  labelKey: string;
  label: string;
  keeps(entry: CreditLedgerEntry): boolean;
}> = [
  { key: 'all', labelKey: 'assets.f_filter_all', label: 'All', keeps: () => true },
  { key: 'topup', labelKey: 'assets.credits_history_topup', label: 'Purchase', keeps: isTopUpEntry },
  { key: 'consume', labelKey: 'assets.credits_history_consume', label: 'Consume', keeps: (entry) => ledgerDelta(entry) < 0 },
];

export type CreditsHistoryItem =
  | { kind: 'entry'; entry: CreditLedgerEntry }
  | { kind: 'fees'; day: string; total: number; entries: CreditLedgerEntry[] };

/** One item per entry, except that the strategy fees of one UTC day form one group where the first of them stood. */
export function buildHistoryItems(entries: readonly CreditLedgerEntry[]): CreditsHistoryItem[] {
  const items: CreditsHistoryItem[] = [];
  const groups = new Map<string, Extract<CreditsHistoryItem, { kind: 'fees' }>>();
  for (const entry of entries) {
    if (entry.reason !== 'strategy_fee') {
      items.push({ kind: 'entry', entry });
      continue;
    }
    const day = ledgerDayKey(entry.created_at);
    let group = groups.get(day);
    if (!group) {
      group = { kind: 'fees', day, total: 0, entries: [] };
      groups.set(day, group);
      items.push(group);
    }
    group.entries.push(entry);
    group.total += ledgerDelta(entry);
  }
  return items;
}
