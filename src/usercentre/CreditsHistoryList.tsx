/*
 * Shows the credits ledger as a list that can be filtered, with strategy fees folded into groups
 * that open on a tap. The entries pass first through the chosen filter and then through
 * `buildHistoryItems`, which turns them into single rows and fee groups. `CreditsHistoryList`
 * holds the filter and the open days, and the row components draw what they are given.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { textOf, type CreditLedgerEntry } from '../api';
import { filterChipClass } from '../common';
import { HelpAnchor } from '../help';
import { formatCredits, formatFeeProfit, formatLedgerTime, ledgerDayLabel } from './creditsFormat';
import {
  buildHistoryItems,
  creditsHistoryFilters,
  isChainUnverified,
  ledgerDelta,
  ledgerEntrySubline,
  ledgerReasonText,
  serviceFeeRate,
  type CreditsHistoryFilter,
  type CreditsHistoryItem,
} from './creditsLedger';
import './credits.css';

export interface CreditsHistoryListProps {
  /** Newest first, as the service lists them. */
  entries: readonly CreditLedgerEntry[];
  /**
   * While true, the placeholder replaces the rows, even if `entries` already holds some.
   */
  loading: boolean;
}

/**
 * The index keeps keys distinct when two entries have the same id or none: id 42 gives "42-0" in
 * first place and "42-1" in second. The rows hold no state of their own, so a key that shifts with
 * the position loses nothing.
 */
function entryKey(entry: CreditLedgerEntry, index: number): string {
  return `${textOf(entry.id)}-${index}`;
}

/**
 * The sign and the colour come from `delta > 0`. The unit is counted by the absolute value, so a
 * change of -1 gets the same word form as a change of 1.
 */
function SignedCredits({ delta }: { delta: number }) {
  const { t } = useTranslation();
  const gain = delta > 0;
  return (
    <span className={gain ? 'credits-amount credits-amount--gain' : 'credits-amount credits-amount--loss'}>
      {gain ? '+' : '-'}
      {formatCredits(delta)} {t('assets.credits_unit', { count: Math.abs(delta) })}
    </span>
  );
}

function EntryRow({ entry }: { entry: CreditLedgerEntry }) {
  const { t } = useTranslation();
  // The two translated texts are handed in as fallbacks for the channel and the chain. The parts
  // come back as an array; an empty one draws no line at all.
  const subline = ledgerEntrySubline(entry, t('localpay.history_channel', 'Local payment'), t('crypto.history_chain_empty', 'Chain not provided'));
  return (
    <li className="credits-history__row">
      <div className="credits-history__main">
        <span className="credits-history__reason">{ledgerReasonText(t, entry.reason)}</span>
        {subline.length > 0 && <span className="credits-history__sub">{subline.join(' · ')}</span>}
        {isChainUnverified(entry) && (
          <span className="credits-history__note">
            {t('crypto.history_chain_unverified', 'Chain name not verified — your Credits have already been added.')}
          </span>
        )}
        <span className="credits-history__time">{formatLedgerTime(entry.created_at)}</span>
      </div>
      <SignedCredits delta={ledgerDelta(entry)} />
    </li>
  );
}

/**
 * Whether the group is open is decided by the parent, so the row keeps no copy that could disagree
 * with it. The fee rows are created just while it is open.
 */
function FeeGroupRow({ group, open, onToggle }: { group: Extract<CreditsHistoryItem, { kind: 'fees' }>; open: boolean; onToggle: () => void }) {
  const { t } = useTranslation();
  return (
    <li className="credits-history__group">
      <button type="button" className="credits-history__row credits-history__toggle" aria-expanded={open} onClick={onToggle}>
        <span className="credits-history__mark" aria-hidden="true">
          {open ? '▾' : '▸'}
        </span>
        <span className="credits-history__main">
          <span className="credits-history__reason">
            {ledgerReasonText(t, 'strategy_fee')} ×{group.entries.length}
          </span>
          <span className="credits-history__time">{ledgerDayLabel(t, group.day)}</span>
        </span>
        <span className="credits-amount credits-amount--loss">
          -{formatCredits(group.total)} {t('assets.credits_unit', { count: Math.abs(group.total) })}
        </span>
      </button>
      {open && (
        <ul className="credits-history__fees">
          {group.entries.map((entry, index) => {
            // The ledger row gives the fee, and the profit shown is worked back from it by
            // dividing by the rate. With a rate of 0.2, for example, a delta of -2 would show a
            // profit of 10. The rate must therefore not be zero.
            const delta = ledgerDelta(entry);
            return (
              <li key={entryKey(entry, index)} className="credits-history__row credits-history__fee">
                <div className="credits-history__main">
                  <span className="credits-history__time">{formatLedgerTime(entry.created_at)}</span>
                  <span className="credits-history__sub">
                    {t('assets.credits_fee_profit_rate', { profit: formatFeeProfit(Math.abs(delta) / serviceFeeRate) })}
                  </span>
                </div>
                <span className="credits-amount credits-amount--loss">
                  -{formatCredits(delta)} {t('assets.credits_unit', { count: Math.abs(delta) })}
                </span>
              </li>
            );
          })}
          <li className="credits-history__fee-note">
            <span>{t('assets.credits_fee_note', 'Charged per profitable closing trade; not offset against losses.')}</span>
            <HelpAnchor helpKey="credits_fee_when_losing" labelKey="assets.credits_fee_learn_more" label="Learn more" />
          </li>
        </ul>
      )}
    </li>
  );
}

/** The credits ledger with its filters; the strategy fees of each UTC day fold into one row. */
export function CreditsHistoryList({ entries, loading }: CreditsHistoryListProps) {
  const { t } = useTranslation();
  const [filter, setFilter] = useState<CreditsHistoryFilter>('all');
  // Holds the `day` of each open group. Changing the filter does not clear it, so a group that
  // disappears and comes back is still open.
  const [openDays, setOpenDays] = useState<ReadonlySet<string>>(() => new Set());
  const filtered = useMemo(() => {
    // `find` can return undefined as far as the types know; the first filter then takes its place.
    const chosen = creditsHistoryFilters.find((each) => each.key === filter) ?? creditsHistoryFilters[0];
    return entries.filter((entry) => chosen.keeps(entry));
  }, [entries, filter]);
  // Grouping comes after filtering, so the count and total of a group cover just the entries that
  // passed. The day serves as React key and as member of `openDays`, so a day may form one group
  // at most.
  const items = useMemo(() => buildHistoryItems(filtered), [filtered]);

  const toggleDay = (day: string) =>
    setOpenDays((days) => {
      // React skips an update that returns the same object, so the set is copied and not changed
      // in place.
      const next = new Set(days);
      // `delete` returns true if the day was there. From {a}, toggling a gives {}; toggling it
      // again finds nothing to delete and adds it back.
      if (!next.delete(day)) next.add(day);
      return next;
    });

  // Loading is tested before emptiness, so a list still on its way is not announced as having no
  // records. The empty text also appears when the filter leaves nothing.
  let body;
  if (loading) body = <p className="credits-history__state">…</p>;
  else if (items.length === 0) body = <p className="credits-history__state">{t('assets.f_history_empty', 'No records')}</p>;
  else
    body = (
      <ul className="credits-history__list">
        {items.map((item, index) =>
          item.kind === 'entry' ? (
            <EntryRow key={entryKey(item.entry, index)} entry={item.entry} />
          ) : (
            <FeeGroupRow key={`fees-${item.day}`} group={item} open={openDays.has(item.day)} onToggle={() => toggleDay(item.day)} />
          ),
        )}
      </ul>
    );

  return (
    <section className="credits-history" aria-label={t('assets.credits_history_title', 'Credits History')}>
      <div className="credits-history__header">
        <h2 className="credits-history__title">{t('assets.credits_history_title', 'Credits History')}</h2>
        <div className="credits-history__chips" role="group">
          {creditsHistoryFilters.map((each) => (
            <button
              key={each.key}
              type="button"
              className={`credits-chip ${filterChipClass(each.key === filter)}`}
              aria-pressed={each.key === filter}
              onClick={() => setFilter(each.key)}
            >
              {t(each.labelKey, each.label)}
            </button>
          ))}
        </div>
      </div>
      {body}
    </section>
  );
}
