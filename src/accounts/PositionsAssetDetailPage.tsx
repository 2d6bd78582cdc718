/*
 * Shows sample leveraged positions for the asset named in the route, with figures worked out from
 * polled market prices. Each draw turns the tickers into a price map, computes the position
 * figures, narrows them by asset and search text, and sums what remains for the summary card.
 * Tapping a card leads to the trading screen with a way back here, while its two buttons open a
 * bottom sheet over the page. The sheet is a demonstration: its inputs live in local state and
 * both of its buttons just close it.
 */
import { X } from 'lucide-react';
import { useState, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router';
import { bottomSheetClass, bottomSheetPanelClass, numberLocaleOf, SearchField } from '../common';
import { MockAccountSummary, MockPositions, useMarketTickers, withFromParam } from '../market';
import { AccountScreenHeader } from './AccountScreenHeader';
import { samplePositionFigures, sampleTotals, shownSamplePositions, type SamplePositionFigures } from './assetDetailFigures';
import './accountScreens.css';
import './assetLists.css';
import './assetDetail.css';

/**
 * Passed to the ticker hook as its interval: 3,000 milliseconds is three seconds.
 */
const tickerIntervalMs = 3_000;

/**
 * The page holds one of these or null, so at most one sheet is open. The kind picks the title, the
 * body and the colour of the confirm button.
 */
interface ActionSheet {
  kind: 'stop' | 'close';
  symbol: string;
}

/**
 * Money has exactly two decimals, while sizes have at most six and no padding: in English 0.5
 * reads "0.50" as money and "0.5" as a size. Both follow the app's language rather than the
 * browser's.
 */
function numberFormats(language: string) {
  const locale = numberLocaleOf(language);
  const money = new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  const size = new Intl.NumberFormat(locale, { maximumFractionDigits: 6 });
  return { money: (value: number) => money.format(value), size: (value: number) => size.format(value) };
}

/** One base asset's leveraged sample positions, priced live. */
export function PositionsAssetDetailPage() {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  // Without an asset in the route this is an empty string, and the header falls back to the
  // general Positions title.
  const { asset: routeAsset = '' } = useParams();
  // The upper-case form serves the title and the filter. The route's own spelling is kept apart
  // for the return path.
  const asset = routeAsset.toUpperCase();
  const { tickers } = useMarketTickers(tickerIntervalMs);
  const [search, setSearch] = useState('');
  const [sheet, setSheet] = useState<ActionSheet | null>(null);
  const [takeProfit, setTakeProfit] = useState('');
  const [stopLoss, setStopLoss] = useState('');
  const { money, size } = numberFormats(i18n.language);

  // Keyed by the symbol as text. If a symbol occurs twice the later ticker wins, and a price that
  // isn't numeric is stored as NaN rather than dropped.
  const livePrices = new Map(tickers.map((ticker) => [String(ticker.symbol ?? ''), Number(ticker.lastPrice)]));
  // The figures are computed for all sample positions before the filter, because the filter takes
  // computed figures. Nothing is memoized, so every new set of tickers reaches the cards and the
  // totals in the same draw.
  const shown = shownSamplePositions(
    MockPositions.map((position) => samplePositionFigures(position, livePrices)),
    asset,
    search,
  );
  // Takes the filtered list, so typing in the search field changes the summary as well as the
  // cards. The account total comes from the sample summary and doesn't depend on the search.
  const totals = sampleTotals(shown, MockAccountSummary.totalUsd);

  // Clears both price fields, so a value typed for one symbol can't show up in the sheet of
  // another.
  const openSheet = (kind: ActionSheet['kind'], symbol: string) => {
    setSheet({ kind, symbol });
    setTakeProfit('');
    setStopLoss('');
  };
  // Shared by the close icon, Cancel and Confirm: each ends by dropping the sheet and the typed
  // prices.
  const closeSheet = () => {
    setSheet(null);
    setTakeProfit('');
    setStopLoss('');
  };
  // Both parts are encoded, since a symbol may hold a slash: "BTC/USDT" becomes "BTC%2FUSDT". The
  // second argument is the path of this page, which lets the trading screen lead back to it.
  const openTrade = (symbol: string) =>
    void navigate(withFromParam(`/trade?symbol=${encodeURIComponent(symbol)}`, `/positions/${encodeURIComponent(routeAsset)}`));
  // Gives the card the keyboard behaviour of a button, which a list item with that role doesn't
  // get from the browser.
  const onCardKey = (event: KeyboardEvent, symbol: string) => {
    // Key events bubble up from the buttons inside the card. Without the target check, Enter on
    // Close Position would also open the trading screen.
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    // Stops the space bar from scrolling the page.
    event.preventDefault();
    openTrade(symbol);
  };
  // Zero carries no sign here. The sign is chosen before rounding, so in English 0.004 reads
  // "+0.00" and 12.5 reads "+12.50".
  const signed = (value: number) => `${value > 0 ? '+' : ''}${money(value)}`;
  // Zero counts as a gain for the colour, although it is printed without a plus.
  const tone = (value: number) => (value >= 0 ? 'asset-tone--up' : 'asset-tone--down');

  // Any side other than exactly "Long" is drawn as a short. The heading shows base and quote for a
  // pair and the base with PERP otherwise.
  const card = ({ position, base, quote, isPair, mark, pnl, margin, pnlPercent }: SamplePositionFigures) => (
    <li
      key={position.symbol}
      className={`asset-detail-card asset-detail-card--${position.side === 'Long' ? 'long' : 'short'}`}
      role="button"
      tabIndex={0}
      data-symbol={position.symbol}
      onClick={() => openTrade(position.symbol)}
      onKeyDown={(event) => onCardKey(event, position.symbol)}
    >
      <div className="asset-detail-card__head">
        <strong>{isPair ? `${base}/${quote}` : `${base} PERP`}</strong>
        <span className={`asset-tag ${position.side === 'Long' ? 'asset-tag--profit' : 'asset-tag--loss'}`}>
          {`${position.side === 'Long' ? t('positions.long', 'Long') : t('positions.short', 'Short position')} ${position.leverage}x`}
        </span>
        <span className={`asset-detail-card__pnl ${tone(pnl)}`}>{`${signed(pnl)} (${signed(pnlPercent)}%)`}</span>
      </div>
      <dl className="position-row__figures">
        <div>
          <dt>{`${t('positions.size', 'Size')} (${base})`}</dt>
          <dd>{size(position.size)}</dd>
        </div>
        <div>
          <dt>{`${t('positions.margin', 'Futures margin')} (USDT)`}</dt>
          <dd>{money(margin)}</dd>
        </div>
        <div>
          <dt>{t('positions.entry_price', 'Entry Price')}</dt>
          <dd>{money(position.entryPrice)}</dd>
        </div>
        <div>
          <dt>{t('positions.mark_price', 'Mark')}</dt>
          <dd>{money(mark)}</dd>
        </div>
      </dl>
      <div className="asset-detail-card__actions">
        <button
          type="button"
          onClick={(event) => {
            // The click would otherwise reach the card's own handler and leave the page while the
            // sheet opens.
            event.stopPropagation();
            openSheet('stop', position.symbol);
          }}
        >
          {t('positions.stop_pl', 'Stop Profit/Loss')}
        </button>
        <button
          type="button"
          onClick={(event) => {
            event.stopPropagation();
            // Sends nothing by itself. It opens the sheet in its closing form, which has a hint in
            // place of the two price fields.
            openSheet('close', position.symbol);
          }}
        >
          {t('positions.close_pos', 'Close Position')}
        </button>
      </div>
    </li>
  );

  // Back steps through the browser history, so it returns to wherever the user came from. The
  // sheet is drawn last and only while one is set; a search that matches nothing leaves the
  // summary in place above the empty note.
  return (
    <div className="account-screen">
      <AccountScreenHeader title={asset || t('positions.title', 'Positions')} onBack={() => void navigate(-1)} />
      <div className="asset-detail">
        <SearchField value={search} onChange={setSearch} placeholder={t('positions.search_placeholder', 'Search symbol')} />
        <section className="asset-card asset-detail__summary">
          <div className="asset-detail__row">
            <span>{`${t('positions.unrealized_pnl', 'Unrealized PNL')} (USDT)`}</span>
            <span>{t('positions.margin_balance', 'Futures margin balance')}</span>
          </div>
          <div className="asset-detail__row asset-detail__figures">
            <span className={tone(totals.pnl)} data-testid="pnl-sum">
              {signed(totals.pnl)}
            </span>
            <span data-testid="balance">{money(totals.balance)}</span>
          </div>
          <div className="asset-detail__row asset-item__line">
            <span data-testid="margin-used">{`${t('positions.margin_used', 'Futures margin used')}: ${money(totals.marginUsed)}`}</span>
            <span data-testid="available">{`${t('positions.available_margin', 'Futures available')}: ${money(totals.available)}`}</span>
          </div>
        </section>
        {shown.length === 0 ? (
          <p className="asset-list__note">{t('positions.empty', 'No positions')}</p>
        ) : (
          <ul className="positions-list__rows">{shown.map(card)}</ul>
        )}
      </div>
      {sheet && (
        <div className={`${bottomSheetClass} asset-sheet`} role="dialog" aria-modal="true" aria-label={sheet.symbol}>
          <div className={`${bottomSheetPanelClass} asset-sheet__panel`}>
            <div className="asset-sheet__head">
              <strong>{`${sheet.kind === 'stop' ? t('positions.stop_pl', 'Stop Profit/Loss') : t('positions.close_pos', 'Close Position')} · ${sheet.symbol}`}</strong>
              <button type="button" className="asset-search__clear" aria-label={t('common.close', 'Close')} onClick={closeSheet}>
                <X size={18} aria-hidden="true" />
              </button>
            </div>
            {sheet.kind === 'stop' ? (
              <>
                <label className="asset-sheet__field">
                  <span>{t('positions.tp', 'Take Profit')}</span>
                  <input inputMode="decimal" placeholder="0.00" value={takeProfit} onChange={(event) => setTakeProfit(event.target.value)} />
                  <span>USDT</span>
                </label>
                <label className="asset-sheet__field">
                  <span>{t('positions.sl', 'Stop Loss')}</span>
                  <input inputMode="decimal" placeholder="0.00" value={stopLoss} onChange={(event) => setStopLoss(event.target.value)} />
                  <span>USDT</span>
                </label>
              </>
            ) : (
              <p className="asset-item__line">{t('positions.close_hint', "This is a demo action and won't place a real order.")}</p>
            )}
            <div className="asset-sheet__buttons">
              <button type="button" onClick={closeSheet}>
                {t('positions.cancel', 'Cancel')}
              </button>
              <button type="button" className={sheet.kind === 'close' ? 'asset-sheet__confirm--down' : 'asset-sheet__confirm'} onClick={closeSheet}>
                {t('positions.confirm', 'Confirm')}
              </button>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
