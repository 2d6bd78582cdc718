/*
 * Draws the market switch and the pair field of the creation form, with a searchable picker that
 * opens below the field. All values, including the search text and whether the picker is open,
 * live in the dialog state passed in, so these components only read it and call its setters. Pairs
 * are compared by their letters and digits, which makes separators irrelevant for searching and
 * for marking the chosen one. When nothing matches, the typed text itself can be taken as the
 * pair.
 */
import { useTranslation } from 'react-i18next';
import { focusOnMount, translateText } from '../../common';
import { HelpAnchor } from '../../help';
import { Choice } from './CreateDialogParams';
import { symbolAlnumKey } from './entrySymbols';
import type { CreateDialogState } from './useCreateDialog';

/**
 * Caps how many buttons the picker renders; pairs beyond the cap are reached by typing a narrower
 * query.
 */
export const pairPickerLimit = 100;

/** The options whose letters and digits contain the query's; every option for an empty query. */
export function matchingPairs(options: readonly string[], searchText: string): string[] {
  // A query of separators alone, such as "/", reduces to an empty key and therefore lists
  // everything, just like an empty field.
  const query = symbolAlnumKey(searchText);
  const matches = query === '' ? options : options.filter((option) => symbolAlnumKey(option).includes(query));
  // The cut comes after the filter, so a match far down the options is still found.
  return matches.slice(0, pairPickerLimit);
}

function PairPicker({ state }: { state: CreateDialogState }) {
  const { t } = useTranslation();
  // Besides storing the pair, this closes the picker and clears the search, so the next opening
  // starts from the unfiltered list.
  const choose = (pair: string) => {
    state.setSymbolText(pair);
    state.setPickerOpen(false);
    state.setSearchText('');
  };
  const matches = matchingPairs(state.pairOptions, state.searchText);
  // Text for the manual choice: " abc/usdt " is offered as "ABC/USDT". It is offered only after
  // loading, when no option matches.
  const typed = state.searchText.trim().toUpperCase();
  // Comparing keys marks "BTC/USDT" as chosen even if the field holds "BTCUSDT".
  const chosenKey = symbolAlnumKey(state.symbolText);
  // Loading is tested before the empty result; otherwise the picker would claim there are no pairs
  // while they are still on their way.
  return (
    <div className="create-dialog__picker">
      <input ref={focusOnMount} value={state.searchText} placeholder={t('create.symbol_search')} onChange={(event) => state.setSearchText(event.target.value)} />
      {state.pairsLoading ? (
        <p>{t('common.loading')}</p>
      ) : matches.length === 0 ? (
        <>
          <p className="create-dialog__muted">{t('create.symbol_none')}</p>
          {typed !== '' ? (
            <button type="button" onClick={() => choose(typed)}>
              {t('create.symbol_use_manual')}: {typed}
            </button>
          ) : null}
        </>
      ) : (
        <ul className="create-dialog__options">
          {matches.map((pair) => (
            <li key={pair}>
              <button type="button" aria-current={symbolAlnumKey(pair) === chosenKey} onClick={() => choose(pair)}>
                {pair}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** Market switch, pair field and its picker. */
export function CreateDialogPair({ state }: { state: CreateDialogState }) {
  const { t } = useTranslation();
  const compact = symbolAlnumKey(state.symbolText);
  return (
    <section className="create-dialog__section">
      {state.marketSwitchOffered ? (
        <>
          <div className="create-dialog__row">
            <span className="create-dialog__row-label">{t('create.market_type')}</span>
            <Choice
              options={[
                { value: 'SPOT', label: t('create.market_spot') },
                { value: 'PERPETUAL', label: translateText(t, 'create.market_perp', 'Perp') },
              ]}
              current={state.marketType}
              onChoose={(market) => {
                // Choice also reports a press on the option already chosen, and this test keeps
                // such a press from running the market switch again.
                if (market !== state.marketType) state.switchMarket(market);
              }}
            />
            <HelpAnchor helpKey="strategy_risk_control" iconOnly />
          </div>
          {state.perpetual ? <p className="create-dialog__hint">{translateText(t, 'create.perp_hint', 'USDT-margined leverage · liquidation risk · Bittime / OKX / Binance / HTX')}</p> : null}
        </>
      ) : null}
      <div className="create-dialog__row">
        <span className="create-dialog__row-label">
          {t('create.symbol')}
          {state.perpetual ? ` · ${translateText(t, 'common.futures', 'Futures')}` : ''}
        </span>
        <span className="create-dialog__muted">{compact || '--'}</span>
      </div>
      <button type="button" className="create-dialog__pair-button" aria-expanded={state.pickerOpen} onClick={() => state.setPickerOpen(!state.pickerOpen)}>
        {state.symbolText || t('create.symbol_placeholder')}
      </button>
      {state.pickerOpen ? <PairPicker state={state} /> : null}
    </section>
  );
}
