/*
 * Loads the first 100 open positions with a mid price for each and draws them as rows that lead to
 * the trade page. One run of loadPositionRows yields the rows; their quote currencies then drive a
 * second read for the USDT rates, so rows can appear before their rates do. Each render derives
 * the chips, the filtered rows and the dust group from rows, search, market and rates, and none of
 * these is kept in state. A click or key press on a row goes back to the list through onOpen,
 * which picks the market source and navigates.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router';
import { listStrategyInstances, type StrategyInstance } from '../api';
import { exchangeDisplayName, filterChipClass, formatAmount, marketTypeBadgeClass, numberLocaleOf, quoteOf, SearchField, showToast, toUsdtValue } from '../common';
import { fetchMidPrice, marketSource, withFromParam } from '../market';
import { MarketKindFilter, type MarketKindChoice } from './MarketKindFilter';
import { formatPositionPrice, isMarkPriceSane, splitPairByQuote, tradableMarketSource } from './positionRules';
import { baseAssetChips, filterPositionRows, managedPairKeys, positionRowOf, splitDust, type PositionRow } from './positionRows';
import { failureText } from '../servertext';
import { fetchFxRates, fetchPositions, keepHeldRates, type FxRates } from './tradingAccount';
import './assetLists.css';

/**
 * USDT and USDC count as 1 before the first rate read ends, so a profit quoted in either can be
 * converted at once.
 */
const initialRates: FxRates = { USDT: 1, USDC: 1 };

/**
 * A failed positions read rejects the whole load. A failed instance read leaves an empty list to
 * match against, and a price that can't be read becomes 0 for that position alone, so one bad
 * symbol doesn't cost the user the list.
 */
async function loadPositionRows(): Promise<PositionRow[]> {
  const [page, instances] = await Promise.all([
    fetchPositions({ page: 1, pageSize: 100, onlyAvailable: true }),
    listStrategyInstances().catch((): StrategyInstance[] => []),
  ]);
  const managed = managedPairKeys(instances);
  const prices = await Promise.all(
    page.positions.map((position) =>
      fetchMidPrice(position.exchange, String(position.symbol ?? ''), position.market_type).catch(() => 0),
    ),
  );
  // Promise.all keeps the input order, so prices[index] belongs to the position at the same index
  // even when the answers arrive mixed up.
  return page.positions.map((position, index) => positionRowOf(position, prices[index], managed));
}

function PositionRowView({ row, rates, locale, onOpen }: { row: PositionRow; rates: FxRates; locale: string; onOpen: (row: PositionRow) => void }) {
  const { t } = useTranslation();
  const { base, quote } = splitPairByQuote(row.rawSymbol);
  // When the entry and mark prices fail this check, percent, profit and cost show a dash in the
  // neutral tone, while size and mark price stay visible.
  const sane = isMarkPriceSane(row.entryPrice, row.markPrice);
  // A profit whose quote has no rate yet is not shown as USDT.
  const pnlUsdt = toUsdtValue(row.pnl, quote, rates);
  // A profit of exactly 0 takes the up tone but gets no plus sign, since the sign needs a value
  // above 0.
  const tone = sane ? (row.pnl >= 0 ? 'up' : 'down') : 'neutral';
  const percent = new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(row.pnlPercent);
  const size = new Intl.NumberFormat(locale, { maximumFractionDigits: 6 }).format(row.size);
  const exchangeName = row.exchange === '' ? '' : exchangeDisplayName(row.exchange);
  // A list item with the button role gets no keyboard clicks from the browser, so Enter and Space
  // are handled here. preventDefault keeps Space from scrolling the page.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onOpen(row);
  };
  return (
    <li
      className={`position-row position-row--${tone}`}
      role="button"
      tabIndex={0}
      data-position={row.id}
      onClick={() => onOpen(row)}
      onKeyDown={onKeyDown}
    >
      <div className="position-row__title">
        <span className="position-row__pair">
          {base}
          <small>/{quote}</small>
        </span>
        {exchangeName !== '' && <span className="asset-tag">{exchangeName}</span>}
        <span className={`asset-tag ${marketTypeBadgeClass(row.market)}`}>
          {row.market === 'futures' ? t('common.futures', 'Futures') : t('common.spot', 'Spot')}
        </span>
        {row.isStrategy && <span className="asset-tag asset-tag--strategy">{t('positions.from_strategy', 'Strategy')}</span>}
        <span className={`position-row__percent asset-tone--${tone}`}>{sane ? `${row.pnlPercent > 0 ? '+' : ''}${percent}%` : '—'}</span>
      </div>
      <dl className="position-row__figures">
        <div>
          <dt>{`${t('positions.size', 'Size')} (${base})`}</dt>
          <dd>{size}</dd>
        </div>
        <div>
          <dt>{`${t('positions.pnl', 'PnL')} (USDT)`}</dt>
          <dd className={`asset-tone--${tone}`}>{sane && pnlUsdt !== null ? `${pnlUsdt > 0 ? '+' : ''}${formatAmount(pnlUsdt)}` : '—'}</dd>
        </div>
        <div>
          <dt>{t('positions.avg_cost', 'Cost')}</dt>
          <dd>{sane ? `${formatPositionPrice(row.entryPrice)} ${quote}` : '—'}</dd>
        </div>
        <div>
          <dt>{t('positions.mark_price', 'Mark')}</dt>
          <dd>{formatPositionPrice(row.markPrice)}</dd>
        </div>
      </dl>
      {row.isStrategy && (
        <p className="position-row__note">
          {t('positions.strategy_managed', 'Strategy-managed · Do not sell manually; to close, stop the strategy on the Strategy page')}
        </p>
      )}
    </li>
  );
}

/** The user's open positions, priced live, with search, base chips, a market filter and a dust group. */
export function PositionsList() {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const location = useLocation();
  const [search, setSearch] = useState('');
  const [market, setMarket] = useState<MarketKindChoice>('all');
  const [rows, setRows] = useState<PositionRow[]>([]);
  const [rates, setRates] = useState<FxRates>(initialRates);
  const [dustOpen, setDustOpen] = useState(false);
  const language = i18n.language;
  const locale = numberLocaleOf(language);

  // The load of a language is running until it settles; a new language starts a new one.
  const [settledFor, setSettledFor] = useState<string | null>(null);
  // Derived rather than set, so it is true in the very render where the language changes: with
  // "en" settled and "de" chosen, the loading note replaces the list at once.
  const loading = settledFor !== language;
  useEffect(() => {
    loadPositionRows()
      .then(setRows)
      .catch((error: unknown) => {
        // What is shown stays: a failed reload is told, never drawn as "no positions".
        void failureText(error, language, t('positions_list.load_failed', 'Failed to load')).then(showToast);
      })
      .finally(() => setSettledFor(language));
  }, [language, t]);

  // Holds the rows whose rates are being read, compared by identity when the answer comes.
  const ratesFor = useRef<PositionRow[] | null>(null);
  useEffect(() => {
    if (rows.length === 0) return;
    ratesFor.current = rows;
    fetchFxRates(rows.map((row) => quoteOf(row.rawSymbol)))
      .then((next) => {
        // A failed read answers the stable quotes alone: the rates already held stay.
        if (ratesFor.current === rows) setRates((held) => keepHeldRates(held, next));
      })
      .catch(() => undefined);
    // Runs on unmount and before the effect of newer rows, so a late answer for replaced rows no
    // longer matches and is dropped.
    return () => {
      ratesFor.current = null;
    };
  }, [rows]);

  const open = (row: PositionRow) => {
    // The source is switched before navigating, so the trade page doesn't open on the previous
    // exchange. When no tradable source is found, the current one is kept.
    const source = tradableMarketSource(row.exchange);
    if (source) marketSource.setSource(source);
    void navigate(withFromParam(`/trade?symbol=${encodeURIComponent(row.rawSymbol)}`, `${location.pathname}${location.search}`));
  };

  // Ties the search text to the chips: typing " btc " presses the BTC chip, and clicking a pressed
  // chip clears the search. Blank text counts as "All".
  const trimmed = search.trim().toUpperCase();
  // Counted over the loaded rows, not the filtered ones, so picking one base doesn't make the
  // other chips vanish.
  const chips = baseAssetChips(rows);
  // Filtering comes first, so the dust count covers just the matching rows. The rates take part in
  // the split, so a row may change group once its rate arrives.
  const { main, dust } = splitDust(filterPositionRows(rows, search, market), rates);
  const showRow = (row: PositionRow) => <PositionRowView key={row.id} row={row} rates={rates} locale={locale} onOpen={open} />;

  return (
    <section className="positions-list">
      <div className="positions-list__bar">
        <SearchField value={search} onChange={setSearch} placeholder={t('positions.search_placeholder', 'Search symbol')} />
        <MarketKindFilter value={market} onChange={setMarket} />
        {rows.length > 0 && (
          <div className="asset-chips asset-chips--bases" role="group">
            <button type="button" className={filterChipClass(trimmed === '')} aria-pressed={trimmed === ''} onClick={() => setSearch('')}>
              {t('positions.filter_all', 'All')}
            </button>
            {chips.map((chip) => (
              <button
                key={chip.base}
                type="button"
                className={filterChipClass(trimmed === chip.base)}
                aria-pressed={trimmed === chip.base}
                onClick={() => setSearch(trimmed === chip.base ? '' : chip.base)}
              >
                {`${chip.base} ${chip.count}`}
              </button>
            ))}
          </div>
        )}
      </div>
      {loading ? (
        <p className="asset-list__note">{t('common.loading', 'Loading...')}</p>
      ) : main.length + dust.length === 0 ? (
        <p className="asset-list__note">{t('positions.empty', 'No positions')}</p>
      ) : (
        <>
          <ul className="positions-list__rows">{main.map(showRow)}</ul>
          {dust.length > 0 && (
            <>
              <button type="button" className="positions-list__dust" aria-expanded={dustOpen} onClick={() => setDustOpen((was) => !was)}>
                {`${dustOpen ? '▾' : '▸'} ${t('positions.dust_group', 'Dust positions')} (${dust.length})`}
                <small>{t('positions.dust_hint', 'Below min sellable size')}</small>
              </button>
              {dustOpen && <ul className="positions-list__rows">{dust.map(showRow)}</ul>}
            </>
          )}
        </>
      )}
    </section>
  );
}
