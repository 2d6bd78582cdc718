/*
 * Shows a list of live pairs in which several can be ticked, and opens a sheet of shared values
 * for them. Market and quote come from the page's query and the search text from local state;
 * together they cut the ticker rows down to the listed ones. The ticked symbols are held apart
 * from that list, so they outlive a ticker update or a new search, and pairs can be gathered over
 * several searches. The sheet can be opened once at least one pair is ticked.
 */
import { Square, SquareCheck } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSearchParams } from 'react-router';
import { actionButtonClass, actionButtonWideClass } from '../../common';
import { useMarketTickers } from '../../market';
import { BatchValuesSheet, emptyBatchValues, type BatchValues } from './BatchValuesSheet';
import { SymbolListHeader, SymbolListRow } from './SymbolListParts';
import { listedSymbolRows, symbolListQueryOf, symbolRowsOf } from './symbolRows';

const tickerIntervalMs = 5_000;
/**
 * Caps only the rows drawn. The count and Select All work on the whole list, so with 300 listed
 * pairs 120 are drawn and Select All takes 300.
 */
const shownRows = 120;

/** Several pairs chosen from the live tickers, with shared take-profit, stop-loss and per-coin values. */
export function StrategyBatchSettingsPage() {
  const { t } = useTranslation();
  const [params] = useSearchParams();
  const { market, quote } = symbolListQueryOf(params);
  const { tickers } = useMarketTickers(tickerIntervalMs);
  const [search, setSearch] = useState('');
  // Holds display symbols, the same key that the rows and Select All use.
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set());
  const [sheetOpen, setSheetOpen] = useState(false);
  // Kept here because the sheet unmounts when it closes; values entered before a cancel are still
  // there at the next opening.
  const [values, setValues] = useState<BatchValues>(emptyBatchValues);
  const listed = listedSymbolRows(symbolRowsOf(tickers), { market, quote }, search);
  // Only the counts are compared: a selection of other rows of the same size counts as all.
  const countsMatch = selected.size === listed.length;
  // Without the length check an empty list would count as fully selected, since 0 equals 0.
  const allSelected = listed.length > 0 && countsMatch;

  const toggle = (symbol: string) =>
    setSelected((before) => {
      // A new set is needed because React skips the render when the state keeps the same
      // reference.
      const next = new Set(before);
      // delete returns true when the symbol was present, so one call both tests for it and removes
      // it.
      if (!next.delete(symbol)) next.add(symbol);
      return next;
    });
  const toggleAll = () => setSelected(countsMatch ? new Set() : new Set(listed.map((row) => row.displaySymbol)));
  const apply = () => {
    setSheetOpen(false);
    setSelected(new Set());
    setValues(emptyBatchValues);
  };

  return (
    <section className="symbol-list symbol-list--batch">
      <SymbolListHeader title={t('strategy_batch.title', 'Batch Settings')} search={search} onSearch={setSearch} />
      <div className="symbol-list__selection">
        <button type="button" className="symbol-list__select-all" aria-pressed={allSelected} onClick={toggleAll}>
          {allSelected ? t('strategy_batch.deselect_all', 'Deselect All') : t('strategy_batch.select_all', 'Select All')}
        </button>
        <span className="symbol-list__count">{`${t('strategy_batch.selected_prefix', 'Selected')} ${selected.size} / ${listed.length}`}</span>
      </div>
      {listed.length === 0 ? (
        <p className="symbol-list__empty">{t('market.no_results', 'No results')}</p>
      ) : (
        <ul className="symbol-list__rows">
          {listed.slice(0, shownRows).map((row) => {
            const on = selected.has(row.displaySymbol);
            return (
              <SymbolListRow
                key={row.originalSymbol}
                row={row}
                selected={on}
                marker={on ? <SquareCheck size={18} aria-hidden /> : <Square size={18} aria-hidden />}
                onPress={() => toggle(row.displaySymbol)}
              />
            );
          })}
        </ul>
      )}
      <div className="symbol-list__bottom">
        <button type="button" className={`symbol-list__open-sheet ${actionButtonClass} ${actionButtonWideClass}`} disabled={selected.size === 0} onClick={() => setSheetOpen(true)}>
          {t('strategy_batch.title', 'Batch Settings')}
        </button>
      </div>
      {sheetOpen && (
        <BatchValuesSheet count={selected.size} values={values} onChange={setValues} onCancel={() => setSheetOpen(false)} onApply={apply} />
      )}
    </section>
  );
}
