/*
 * Turns the `symbol` query parameter and the shared market source into one trading screen. Ticker
 * and book records feed the header values, the live badge, the depth levels and the price offered
 * to the order form. Beside that, a support check may move the URL to a fallback pair, which
 * reruns the screen with the new symbol, and an account lookup supplies the id for the positions
 * read. Orders and positions are re-read through counters passed down as refresh keys, so a placed
 * order only has to bump them. Answers that arrive after their source or symbol changed are
 * dropped.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate, useSearchParams } from 'react-router';
import { exchangeDisplayName, showToast, useAbortableEffect } from '../common';
import { GuideBubble, HelpAnchor } from '../help';
import { bittimeMappedPair } from './bittimeSymbols';
import { KlineChart } from './KlineChart';
import { marketSource } from './marketAdapters';
import { isPerpSymbolFor, pairLabelOf } from './marketSymbols';
import { OpenOrdersList } from './OpenOrdersList';
import { OrderBookPanel } from './OrderBookPanel';
import { OrderForm } from './OrderForm';
import { checkSymbolSupport, splitBaseQuote } from './symbolSupport';
import { accountIdOf, ensureUserAccounts } from './tradeAccounts';
import { TradeHeader } from './TradeHeader';
import { useBackTarget } from './tradeLinks';
import { TradePositions } from './TradePositions';
import { bookLevels, isFeedLive, liveWindowMs, tradeHeaderValues, tradePollIntervalMs } from './tradeRules';
import { useOrderBookFeed, useTickerFeed } from './useSymbolFeed';
import './TradePage.css';

export interface TradeEntryProps {
  symbol: string;
}

export interface TradePageProps {
  /** The create-strategy entry under the order form. */
  createEntry?: ComponentType<TradeEntryProps>;
}

const defaultSymbol = 'BTC/USDT';
const bookDepth = 15;
/**
 * While no book record has arrived, the order book panel shows as loading for this long after a
 * source or symbol change; after that `loading` is false even without a record.
 */
const bookGraceMs = 6_000;
const positionsRefreshAfterOrderMs = 1_800;

/**
 * These wrappers live at module level so their identity is stable: `useSyncExternalStore`
 * subscribes again whenever it receives a different subscribe function.
 */
const subscribeSource = (notify: () => void) => marketSource.subscribe(notify);
const currentSource = () => marketSource.getSource();
const selectSource = (source: string) => marketSource.setSource(source);

/**
 * Ignores case, slashes, underscores and whitespace: `btc_usdt` and `BTC/USDT` both become
 * `BTCUSDT` and count as the same pair.
 */
function sameSymbol(a: string, b: string): boolean {
  const plain = (symbol: string) => symbol.toUpperCase().replace(/[/_\s]/g, '');
  return plain(a) === plain(b);
}

/** Whether a record arrived within its live window; flips to false by itself when none follows. */
function useLiveFeed(lastUpdate: number, interval: number): boolean {
  const [checkedAt, setCheckedAt] = useState(0);
  useEffect(() => {
    if (lastUpdate <= 0) return;
    // Nothing re-renders when a feed falls silent, so a timer sets the moment to judge it again.
    // The extra millisecond puts the check past the end of the window. For a record already older
    // than its window the wait clamps to 0, and the check runs 1 ms later.
    const timer = setTimeout(() => setCheckedAt(Date.now()), Math.max(0, lastUpdate + liveWindowMs(interval) - Date.now()) + 1);
    return () => clearTimeout(timer);
  }, [lastUpdate, interval]);
  // A record newer than the last check is judged at its own arrival time, so its age is zero and
  // the feed is not measured against an outdated check.
  return isFeedLive(lastUpdate, Math.max(checkedAt, lastUpdate), interval);
}

/** True until `ms` after each change of `key`. */
function useGrace(key: string, ms: number): boolean {
  // Holds the key whose time ran out, not a flag: a new key differs from it in the very render it
  // appears, so the grace starts without a reset.
  const [ended, setEnded] = useState<string | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setEnded(key), ms);
    return () => clearTimeout(timer);
  }, [key, ms]);
  return ended !== key;
}

/** The listed Bittime pair a symbol maps onto, once known for this source and symbol. */
function useMappedPair(source: string, symbol: string): { known: boolean; pair: string | null } {
  const key = `${source}|${symbol}`;
  const [held, setHeld] = useState<{ key: string; pair: string | null } | null>(null);
  useAbortableEffect(
    (signal) => {
      if (source !== 'bittime') return;
      // A failed lookup is stored as "no mapping", which still counts as known; otherwise the
      // order form would stay without a price.
      bittimeMappedPair(symbol).then(
        (pair) => signal.aborted || setHeld({ key, pair }),
        () => signal.aborted || setHeld({ key, pair: null }),
      );
    },
    [key, source, symbol],
  );
  if (source !== 'bittime') return { known: true, pair: null };
  // The stored answer counts only for the key it was asked for, so right after a switch the pair
  // is unknown rather than that of the previous symbol.
  return held?.key === key ? { known: true, pair: held.pair } : { known: false, pair: null };
}

/** The manual trading screen of one symbol on the selected market source. */
export function TradePage({ createEntry: CreateEntry }: TradePageProps = {}) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const [params] = useSearchParams();
  // `||` also catches the empty string left by trimming, so a missing symbol and `?symbol=%20%20`
  // both give `BTC/USDT`. Case is kept: ` eth/usdt ` becomes `eth/usdt`.
  const symbol = (params.get('symbol') ?? '').trim() || defaultSymbol;
  const { showBack, goBack, from } = useBackTarget();
  const source = useSyncExternalStore(subscribeSource, currentSource);
  const isPerp = isPerpSymbolFor(source, symbol);
  // Only for showing and comparing. The feeds, the support check, the chart and the order form
  // receive `symbol` as the URL has it.
  const displaySymbol = isPerp ? pairLabelOf(symbol) : symbol;
  const interval = tradePollIntervalMs(source);

  const ticker = useTickerFeed(symbol, interval);
  const book = useOrderBookFeed(symbol, interval);
  // The book takes precedence over the ticker for the price: with a bid of 100, an ask of 102 and
  // a last price of 99, the header shows 101.
  const header = tradeHeaderValues(book.record, ticker.record);
  // A failed depth read answers an empty book: that is no sign of a live feed.
  const bookMoved = book.record !== null && (book.record.bids.length > 0 || book.record.asks.length > 0) ? book.updatedAt : 0;
  // The later of the two times decides, so one moving feed is enough to keep the price marked
  // live.
  const live = useLiveFeed(Math.max(ticker.updatedAt, bookMoved), interval);
  // Keyed on the record, so the level arrays keep their identity through re-renders that bring no
  // new book.
  const asks = useMemo(() => bookLevels(book.record?.asks, bookDepth), [book.record]);
  const bids = useMemo(() => bookLevels(book.record?.bids, bookDepth), [book.record]);
  const bookGrace = useGrace(`${source}|${symbol}`, bookGraceMs);
  const mapped = useMappedPair(source, symbol);
  // A pair shown from a listed pair of another quote (SOL/USDT from solidr) prices no order.
  const otherQuote = mapped.pair !== null && splitBaseQuote(mapped.pair).quote !== splitBaseQuote(displaySymbol).quote;
  // Zero means no price for the form. It applies while the mapping is still unknown as well, so a
  // price in another quote cannot slip in before the lookup answers; the header shows its price
  // regardless.
  const formPrice = mapped.known && !otherQuote ? header.price : 0;

  const [openOrdersKey, setOpenOrdersKey] = useState(0);
  const [positionsKey, setPositionsKey] = useState(0);
  const [accountId, setAccountId] = useState('');
  const formAnchor = useRef<HTMLDivElement>(null);

  // The verdict is for this source and symbol; a language change asks nothing new.
  useAbortableEffect(
    (signal) => {
      checkSymbolSupport(source, symbol).then((support) => {
        // A verdict with `checked` false says nothing about the pair, so it neither warns nor
        // navigates.
        if (signal.aborted || !support.checked || support.supported) return;
        showToast(t('trade.symbol_unsupported', '{{exchange}} does not support this trading pair', { exchange: exchangeDisplayName(source) || source }));
        const { fallback } = support;
        // The warning has been shown by now; when the fallback is the same pair in another
        // spelling, there is nowhere to move to.
        if (!fallback || sameSymbol(fallback, symbol)) return;
        const back = from ? `&from=${encodeURIComponent(from)}` : '';
        // Replacing the history entry keeps the unsupported pair out of the way back, and `from`
        // is carried along so the back button keeps its target.
        void navigate(`/trade?symbol=${encodeURIComponent(fallback)}${back}`, { replace: true });
      });
    },
    [source, symbol],
  );

  useAbortableEffect((signal) => {
    // Positions are first read without an account id and again once this sets one. On failure the
    // id stays empty and that first read stands.
    ensureUserAccounts().then(
      (accounts) => signal.aborted || setAccountId(accountIdOf(accounts)),
      () => undefined,
    );
  }, []);

  // The counter's value has no meaning, only its change does. The functional update lets the
  // callback keep one identity with no dependencies.
  const refreshOpenOrders = useCallback(() => setOpenOrdersKey((key) => key + 1), []);
  const refreshPositions = useCallback(() => setPositionsKey((key) => key + 1), []);
  const onOrderPlaced = useCallback(() => {
    refreshOpenOrders();
    refreshPositions();
    // The service books a fill a moment after it answers.
    setTimeout(refreshPositions, positionsRefreshAfterOrderMs);
  }, [refreshOpenOrders, refreshPositions]);

  // The chart is keyed by source, so changing the source mounts a new one, while a new symbol only
  // changes its prop.
  return (
    <div className="trade-page">
      <TradeHeader
        symbol={displaySymbol}
        price={header.price}
        change={header.change}
        high={header.high}
        low={header.low}
        volume={header.volume}
        onSelectSource={selectSource}
        currentSource={source}
        mappedTo={mapped.pair}
        isPerp={isPerp}
        live={live}
        onBack={showBack ? goBack : undefined}
      />
      <div className="trade-page__body">
        <KlineChart key={source} symbol={symbol} />
        <div className="trade-page__desk">
          <div className="trade-page__book">
            <OrderBookPanel asks={asks} bids={bids} loading={book.record === null && bookGrace} />
          </div>
          <div className="trade-page__order" ref={formAnchor}>
            <HelpAnchor helpKey="faq_manual_trade" labelKey="trade.help_manual" label="How to place an order?" />
            <OrderForm symbol={symbol} lastPrice={formPrice} onOrderPlaced={onOrderPlaced} />
            <GuideBubble variant="coach" placement="top" anchorRef={formAnchor} helpKey="bubble_coach_trade" guideKey="coach_trade" source="trade_orderform" />
            {CreateEntry && <CreateEntry symbol={symbol} />}
          </div>
        </div>
        <section className="trade-page__section" aria-labelledby="trade-open-orders-title">
          <header className="trade-page__section-head">
            <h2 id="trade-open-orders-title">{t('trade.open_orders', 'Open Orders')}</h2>
            <button type="button" onClick={refreshOpenOrders}>
              {t('common.refresh', 'Refresh')}
            </button>
          </header>
          <OpenOrdersList symbol={isPerp ? pairLabelOf(symbol) : symbol} limit={5} refreshKey={openOrdersKey} onChanged={refreshOpenOrders} />
        </section>
        <TradePositions symbol={symbol} kind={isPerp ? 'futures' : 'spot'} accountId={accountId} refreshKey={positionsKey} onRefresh={refreshPositions} />
      </div>
    </div>
  );
}
