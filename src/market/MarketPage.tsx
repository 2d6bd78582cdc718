/*
 * Lists the markets of one selected source, with search, quote chips, three tabs and sortable
 * columns. Spot tickers and polled futures rows are merged, filtered, sorted and then cut to the
 * number of rows shown so far. The source lives in a store outside React, and futures rows, the
 * spot catalogue and the quote choice are each kept with the source they belong to, so nothing
 * from one source appears under another. Changing the tab, search, quote or sort starts again at
 * the first page.
 */
import { ChevronDown, ChevronUp } from 'lucide-react';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { numberLocaleOf, useAbortableEffect, useMarkFirstScreenShown, usePolling } from '../common';
import { fetchBittimeFuturesTickers } from './bittimeFutures';
import { fetchBinanceFuturesTickers } from './binanceFutures';
import { catalogueMarketCodes, fetchCatalogueSpotSymbols } from './catalogue';
import { fetchHtxSwapTickers } from './htxSwap';
import { marketSource } from './marketAdapters';
import {
  filterMarketRows,
  lastMarketTab,
  nextSort,
  quoteChipsFor,
  sortMarketRows,
  spotRowsOf,
  type MarketRow,
  type MarketSort,
  type MarketSortKey,
  type MarketTab,
} from './marketList';
import { MarketPageRow, type MarketRowEntryProps } from './MarketPageRow';
import { MarketSourceMenu } from './MarketSourceMenu';
import type { FuturesTickerRow } from './marketRecords';
import { defaultSymbolsFor } from './marketRecords';
import { fetchOkxSwapTickers } from './okxSwapTickers';
import { useFavoriteSymbols } from './useFavoriteSymbols';
import { useMarketSources } from './useMarketSources';
import { useMarketTickers } from './useMarketTickers';
import './MarketPage.css';

/**
 * Rows shown at first, and added each time the end of the list comes into view.
 */
const pageRows = 20;
const futuresIntervalMs = 15_000;

/**
 * Keyed by source id. A source without an entry is not polled for futures.
 */
const futuresFetchers: Readonly<Record<string, () => Promise<FuturesTickerRow[]>>> = {
  bittime: fetchBittimeFuturesTickers,
  binance: fetchBinanceFuturesTickers,
  huobi: fetchHtxSwapTickers,
  okx: fetchOkxSwapTickers,
};

/**
 * Kept outside the component so that its identity is stable; useSyncExternalStore subscribes anew
 * whenever it is given a different function.
 */
const subscribeSource = (notify: () => void) => marketSource.subscribe(notify);
const currentSource = () => marketSource.getSource();

/**
 * Gives symbols one form for comparing: both BTC/USDT and btc_usdt become BTCUSDT. Hyphens are
 * left in place.
 */
function compactKey(symbol: string): string {
  return symbol.toUpperCase().replace(/[/_]/g, '');
}

function useNumberFormats(language: string) {
  // Intl formatters are costly to build and this screen redraws with each price update, so they
  // are rebuilt only when the language changes.
  return useMemo(() => {
    const locale = numberLocaleOf(language);
    const small = new Intl.NumberFormat(locale, { maximumSignificantDigits: 4 });
    const grouped = new Intl.NumberFormat(locale, { maximumFractionDigits: 2 });
    const compact = new Intl.NumberFormat(locale, { notation: 'compact', maximumFractionDigits: 1 });
    return {
      locale,
      // Below 1 the price keeps four significant digits, because two decimals would flatten small
      // coins: 0.0123456 shows as 0.01235, not 0.01. From 1 upwards it has at most two decimals.
      formatPrice: (value: number) => (Math.abs(value) < 1 ? small : grouped).format(value),
      compactNumber: (value: number) => compact.format(value),
    };
  }, [language]);
}

/** The perpetual list of the source while the futures tab shows, read now and every 15 s. */
function useFuturesRows(source: string, active: boolean): { rows: FuturesTickerRow[]; loading: boolean } {
  // The rows carry their source, so on the first render after a switch the old list is already
  // hidden, before any effect has run.
  const [held, setHeld] = useState<{ source: string; rows: FuturesTickerRow[] }>({ source, rows: [] });
  const [running, setRunning] = useState(false);
  const rows = held.source === source ? held.rows : [];

  const fetcher = futuresFetchers[source];
  usePolling(
    async (signal) => {
      if (!fetcher) return;
      setRunning(true);
      try {
        const answer = await fetcher();
        // Late answers of a left tab or an old source are dropped.
        if (!signal.aborted) setHeld({ source, rows: answer });
      } catch {
        // A failed read keeps the list; the next one comes at the usual interval.
      } finally {
        // An aborted run must leave the flag alone, since a newer run may have set it already.
        if (!signal.aborted) setRunning(false);
      }
    },
    futuresIntervalMs,
    [source],
    active && Boolean(fetcher),
  );

  // Counts as loading only while there is nothing to show; a refresh over existing rows stays
  // unseen.
  return { rows, loading: active && running && rows.length === 0 };
}

/** The compact spot symbols the service trades on the source; none for a source without a catalogue. */
function useAllowedSpot(source: string): ReadonlySet<string> | null {
  // Checks own keys only, so an id that matches an inherited object member does not pass for a
  // catalogue.
  const hasCatalogue = Object.hasOwn(catalogueMarketCodes, source);
  const [held, setHeld] = useState<{ source: string; set: ReadonlySet<string> } | null>(null);
  useAbortableEffect(
    (signal) => {
      if (!hasCatalogue) return;
      fetchCatalogueSpotSymbols(source).then(
        (symbols) => {
          // An empty or missing answer is not stored, because an empty set would allow no spot
          // symbol at all.
          if (!signal.aborted && symbols && symbols.length > 0) setHeld({ source, set: new Set(symbols) });
        },
        () => undefined,
      );
    },
    [source, hasCatalogue],
  );
  // Null means the source has no catalogue. Otherwise the default symbols stand in until the
  // catalogue for this very source has arrived, and remain if the read fails. They are compacted
  // first, so BTC/USDT is held as BTCUSDT.
  return useMemo(() => {
    if (!hasCatalogue) return null;
    if (held?.source === source) return held.set;
    return new Set(defaultSymbolsFor(source).map(compactKey));
  }, [hasCatalogue, held, source]);
}

const sortHeaders: ReadonlyArray<{ key: MarketSortKey; label: [string, string] }> = [
  { key: 'symbol', label: ['market.name_vol', 'Name / Vol'] },
  { key: 'last', label: ['market.last_price', 'Last Price'] },
  { key: 'change', label: ['market.change_24h', '24h Chg%'] },
];

/** The market tab: live prices of one source, with favorites, spot and futures tabs. */
export interface MarketPageProps {
  /** The create-strategy entry of every row. */
  createEntry?: ComponentType<MarketRowEntryProps>;
}

export function MarketPage({ createEntry }: MarketPageProps = {}) {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const source = useSyncExternalStore(subscribeSource, currentSource);
  const sources = useMarketSources();
  // Starts on the tab last chosen, which `chooseTab` stores outside the component, so leaving the
  // screen and coming back keeps it.
  const [tab, setTab] = useState<MarketTab>(() => lastMarketTab.get());
  // The quote is stored with the source it was chosen on and counts only while that source is
  // selected, so no effect is needed to reset it.
  const [sourceQuote, setSourceQuote] = useState<{ source: string; quote: string | null }>({ source, quote: null });
  const [search, setSearch] = useState('');
  // Volume has no column header of its own, so no arrow is drawn while this first order holds.
  const [sort, setSort] = useState<MarketSort>({ key: 'volume', direction: 'desc' });
  const [shownCount, setShownCount] = useState(pageRows);
  const { favorites, canToggle, toggle } = useFavoriteSymbols();
  const { tickers, loading: tickersLoading } = useMarketTickers();
  useMarkFirstScreenShown(!tickersLoading);
  const futures = useFuturesRows(source, tab === 'futures');
  const allowedSpot = useAllowedSpot(source);
  const { locale, formatPrice, compactNumber } = useNumberFormats(i18n.language);

  // A source change clears the quote filter.
  const quote = sourceQuote.source === source ? sourceQuote.quote : null;
  // The input and the chips follow the immediate values, while the heavier filtering and sorting
  // use the deferred ones, so typing stays smooth on a long list.
  const deferredSearch = useDeferredValue(search);
  const deferredQuote = useDeferredValue(quote);

  const rows = useMemo(() => {
    // Spot and futures rows go in together and the filter picks by tab. Futures rows are present
    // only after the futures tab has been open for this source.
    const all: MarketRow[] = [...spotRowsOf(tickers), ...futures.rows];
    const filtered = filterMarketRows(all, { tab, favorites, allowedSpot, quote: deferredQuote, search: deferredSearch });
    return sortMarketRows(filtered, sort);
  }, [tickers, futures.rows, tab, favorites, allowedSpot, deferredQuote, deferredSearch, sort]);

  // Goes with each change of tab, quote, search or sort: after scrolling to 60 rows, a new filter
  // starts again at 20.
  const resetPaging = () => setShownCount(pageRows);
  const chooseTab = (next: MarketTab) => {
    lastMarketTab.set(next);
    setTab(next);
    resetPaging();
  };
  const chooseQuote = (chip: string) => {
    // A second tap on the active chip removes the filter.
    setSourceQuote({ source, quote: quote === chip ? null : chip });
    resetPaging();
  };
  const chooseSort = (key: MarketSortKey) => {
    setSort((current) => nextSort(current, key));
    resetPaging();
  };
  const onNavigate = useCallback((route: string) => void navigate(route), [navigate]);

  const marker = useRef<HTMLLIElement>(null);
  const hasMore = rows.length > shownCount;
  // Grows the list as the marker row nears the view. With 45 rows the limit goes 20, 40, 60, and
  // at 60 the marker is gone. Where IntersectionObserver does not exist, the list stays at its
  // current length.
  useEffect(() => {
    const element = marker.current;
    if (!hasMore || !element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setShownCount((count) => count + pageRows);
      },
      { rootMargin: '100px', threshold: 0.1 },
    );
    observer.observe(element);
    // `shownCount` is a dependency on purpose. An observer reports only changes, so a marker still
    // in view after 20 more rows would stay silent; a new observer reports its state at once and
    // loading goes on.
    return () => observer.disconnect();
  }, [hasMore, shownCount]);

  // Favorites and spot both wait for the tickers; only the futures tab has a loading state of its
  // own. The text is used only when no row is left to show.
  const listLoading = tab === 'futures' ? futures.loading : tickersLoading;
  const emptyText = listLoading
    ? t('common.loading', 'Loading...')
    : tab === 'favorites'
      ? t('market.favorites_empty', 'No favorites yet')
      : tab === 'futures'
        ? t('market.futures_empty', 'No futures data')
        : t('market.no_results', 'No results');

  return (
    <div className="market-page">
      <header className="market-page__header">
        <h1>{t('market.title', 'Markets')}</h1>
        <MarketSourceMenu current={source} sources={sources} onSelect={(id) => marketSource.setSource(id)} />
      </header>
      <input
        className="market-page__search"
        type="search"
        value={search}
        placeholder={t('market.search_placeholder', 'Search')}
        onChange={(event) => {
          setSearch(event.target.value);
          resetPaging();
        }}
      />
      <div className="market-page__chips">
        {quoteChipsFor(source).map((chip) => (
          <button key={chip} type="button" aria-pressed={quote === chip} onClick={() => chooseQuote(chip)}>
            {chip}
          </button>
        ))}
      </div>
      <div className="market-page__tabs" role="tablist">
        {(
          [
            ['favorites', t('market.favorites', 'Favorites')],
            ['spot', t('market.spot', 'Spot')],
            ['futures', t('market.futures', 'Futures')],
          ] as const
        ).map(([id, label]) => (
          <button key={id} type="button" role="tab" aria-selected={tab === id} onClick={() => chooseTab(id)}>
            {label}
          </button>
        ))}
      </div>
      <div className="market-page__columns">
        {sortHeaders.map(({ key, label }) => (
          <button key={key} type="button" onClick={() => chooseSort(key)}>
            {t(label[0], label[1])}
            {sort.key === key && (sort.direction === 'desc' ? <ChevronDown size={12} aria-hidden /> : <ChevronUp size={12} aria-hidden />)}
          </button>
        ))}
      </div>
      {rows.length === 0 ? (
        <p className="market-page__empty">{emptyText}</p>
      ) : (
        <ul className="market-page__list">
          {rows.slice(0, shownCount).map((row) => (
            <MarketPageRow
              key={row.originalSymbol}
              m={row}
              isFavorite={favorites.has(row.originalSymbol)}
              starLocked={!canToggle}
              onToggleFavorite={toggle}
              onNavigate={onNavigate}
              locale={locale}
              formatPrice={formatPrice}
              compactNumber={compactNumber}
              marketSource={source}
              createEntry={createEntry}
            />
          ))}
          {hasMore && (
            <li ref={marker} className="market-page__more">
              {t('common.loading', 'Loading...')}
            </li>
          )}
        </ul>
      )}
    </div>
  );
}
