/*
 * Lists market pairs on the home screen, filtered by one quote currency and a search text. Tickers
 * come from a hook that is given a five-second interval, and homeMarketRows derives the visible
 * rows from them on each render, so no filtered copy is stored. The quote, the search text and the
 * open state of the search box are local and start afresh when the list is mounted again.
 */
import { Search } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { useMarketTickers } from '../../market';
import { homeMarketRows, homeQuotes, type HomeQuote } from './homeFigures';
import { HomeMarketRow } from './HomeMarketRow';

/**
 * Milliseconds, handed to useMarketTickers.
 */
const tickerIntervalMs = 5_000;

/** The short market list of the selected market source: one quote at a time, searchable. */
export function HomeMarketList() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { tickers, loading } = useMarketTickers(tickerIntervalMs);
  const [quote, setQuote] = useState<HomeQuote>('USDT');
  // Kept apart from searchOpen: hiding the box does not clear the text, so the filter goes on
  // applying until the text is changed.
  const [search, setSearch] = useState('');
  const [searchOpen, setSearchOpen] = useState(false);
  // Runs on each render, so a new quote, a typed letter or fresh tickers show up without an effect
  // to keep them in step.
  const rows = homeMarketRows(tickers, quote, search);
  // The loading text appears just while there are no rows, so a refresh does not blank a filled
  // list. Rows are keyed by originalSymbol, which must be unique for React to match rows between
  // updates.
  return (
    <section className="home-card home-markets">
      <div className="home-markets__kinds">
        <span className="home-markets__kind home-markets__kind--active">{t('common.spot', 'Spot')}</span>
        <button type="button" className="home-markets__kind" disabled>
          {t('common.futures', 'Futures')}
        </button>
        <button type="button" className="home-link" onClick={() => void navigate('/market')}>
          {t('home.manage', 'Manage')}
        </button>
      </div>
      <div className="home-markets__quotes">
        {homeQuotes.map((code) => (
          <button
            key={code}
            type="button"
            className={`home-chip${code === quote ? ' home-chip--active' : ''}`}
            aria-pressed={code === quote}
            onClick={() => setQuote(code)}
          >
            {code}
          </button>
        ))}
        <button
          type="button"
          className="home-chip home-chip--icon"
          aria-label={t('home.search_pair', 'Search pairs')}
          aria-expanded={searchOpen}
          onClick={() => setSearchOpen((open) => !open)}
        >
          <Search size={16} aria-hidden="true" />
        </button>
      </div>
      {searchOpen && (
        <input
          className="home-markets__search"
          type="search"
          value={search}
          placeholder={t('home.search_pair', 'Search pairs')}
          onChange={(event) => setSearch(event.target.value)}
        />
      )}
      <div className="home-markets__heads">
        <span>{t('common.symbol', 'Symbol')}</span>
        <span>{t('home.latest_price', 'Last Price')}</span>
        <span>{t('home.change_24h', '24h Change')}</span>
      </div>
      {rows.length === 0 ? (
        <p className="home-muted">{loading ? t('common.loading', 'Loading...') : t('home.no_market', 'No market data')}</p>
      ) : (
        <ul className="home-markets__rows">
          {rows.map((row) => (
            <HomeMarketRow key={row.originalSymbol} m={row} />
          ))}
        </ul>
      )}
    </section>
  );
}
