/*
 * Lists live pairs and passes the tapped one on through the address. Market, quote and the current
 * symbol are read from the query, so a quote chip changes the list by navigating and not by
 * setting state. Only the search text is local, and it survives a chip tap because the route stays
 * the same. A chip replaces the history entry, while a pick adds one, so back from the strategy
 * screen returns here.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate, useSearchParams } from 'react-router';
import { useMarketTickers } from '../../market';
import { PickedMark, SymbolListHeader, SymbolListRow } from './SymbolListParts';
import { allQuotes, listedSymbolRows, symbolListQueryOf, symbolRowsOf } from './symbolRows';

const tickerIntervalMs = 5_000;
/**
 * Applied after filtering, so a search can still reach pairs beyond the first 80.
 */
const shownRows = 80;
/**
 * The first entry stands for no particular quote and is the only one drawn with a translated
 * label.
 */
const quoteChips = [allQuotes, 'USDT', 'BTC', 'ETH', 'USDC'];

/** Picks the pair of a new strategy from the live tickers and hands it to the strategy screen. */
export function StrategySelectSymbolPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const [params] = useSearchParams();
  const { market, quote, symbol } = symbolListQueryOf(params);
  const { tickers, loading } = useMarketTickers(tickerIntervalMs);
  const [search, setSearch] = useState('');
  const listed = listedSymbolRows(symbolRowsOf(tickers), { market, quote }, search);
  // Both sides are compared in upper case, so symbol=c99/usdt in the query marks the row C99/USDT.
  const chosen = symbol.toUpperCase();

  const withParam = (name: string, value: string) => {
    // Works on a copy and replaces one value, leaving the rest: from=home with the chip USDT gives
    // from=home&quote=USDT. The slash of a pair is encoded, as in symbol=BTC%2FUSDT.
    const next = new URLSearchParams(params);
    next.set(name, value);
    return next.toString();
  };

  return (
    <section className="symbol-list">
      <SymbolListHeader title={t('strategy_select_symbol.title', 'Select Symbol')} search={search} onSearch={setSearch} />
      <div className="symbol-list__chips">
        {quoteChips.map((code) => (
          <button
            key={code}
            type="button"
            aria-pressed={code === quote}
            onClick={() => void navigate(`/strategy/select-symbol?${withParam('quote', code)}`, { replace: true })}
          >
            {code === allQuotes ? t('strategy_select_symbol.quote_all', 'All') : code}
          </button>
        ))}
      </div>
      <div className="symbol-list__columns">
        <span>{t('strategy_select_symbol.name_volume', 'Name / 24h Vol')}</span>
        <span>{t('market.last_price', 'Last Price')}</span>
        <span>{t('market.change_24h', '24h Chg%')}</span>
      </div>
      {listed.length === 0 ? (
        <p className="symbol-list__empty">{loading ? t('common.loading', 'Loading...') : t('market.no_results', 'No results')}</p>
      ) : (
        <ul className="symbol-list__rows">
          {listed.slice(0, shownRows).map((row) => {
            const picked = row.displaySymbol.toUpperCase() === chosen;
            return (
              <SymbolListRow
                key={row.originalSymbol}
                row={row}
                selected={picked}
                marker={<PickedMark on={picked} />}
                onPress={() => void navigate(`/strategy?${withParam('symbol', row.displaySymbol)}`)}
              />
            );
          })}
        </ul>
      )}
    </section>
  );
}
