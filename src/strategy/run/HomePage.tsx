/*
 * Draws the home screen out of small cards that share one data object and one balance-visibility
 * flag. Both are read once in the page component and passed down, so the cards agree on the
 * figures and hide their amounts together. Agent signals and the market list are given neither.
 * The trend chart is a separately loaded module: the page starts fetching it once whatever
 * interrupts the first screen is done, and the profit card draws it after that same point, when
 * there are points to plot.
 */
import { Bell, Coins, Eye, EyeOff, CircleHelp, RefreshCw } from 'lucide-react';
import { Suspense, useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { totalFloatingPnl } from '../../accounts';
import { trackEvent } from '../../api';
import { afterFirstScreenInterruption, AppErrorBoundary, lazyWithRetry, useFirstScreenInterruptionDone, useMarkFirstScreenShown } from '../../common';
import { GuideBubble } from '../../help';
import { useBalanceVisibility } from '../../market';
import { CreditsBanner } from '../../usercentre';
import { AgentSignalsEntry } from './AgentSignalsEntry';
import { ExchangeIcon } from './ExchangeIcon';
import { homeCreditsText, homeMoneyText, homeSignedMoneyText, homeTrendDomain, shownExchanges } from './homeFigures';
import { HomeMarketList } from './HomeMarketList';
import { RunningInstanceCard } from './RunningInstanceCard';
import { SignupBonusDialog } from './SignupBonusDialog';
import { useHomeData, type HomeData } from './useHomeData';
import './HomePage.css';

// No first figure waits for the chart: it is fetched, and drawn, once what interrupts the first
// screen has been drawn, so it never holds that back; when the realized profit comes later, the
// module is already there.
const loadTrendChart = () => import('./HomePnlChart');
/**
 * Uses the same loader as the preload below, so a module that the preload has already fetched is
 * reused by the dynamic import and the chart can draw without another download.
 */
const HomePnlChart = lazyWithRetry(loadTrendChart);
/**
 * Nothing awaits this early fetch, so its rejection is swallowed here; otherwise a failed download
 * would surface as an unhandled rejection. The lazy component still does its own loading when it
 * is rendered.
 */
const preloadTrendChart = () => void loadTrendChart().catch(() => undefined);

/**
 * Both masks have a fixed length, so the hidden text gives no hint of how many digits the amount
 * has.
 */
const hiddenTotal = '********';
const hidden = '****';
/**
 * These are theme variables, which a canvas cannot stroke with directly; the chart resolves them
 * to concrete colours before it draws.
 */
const upColor = 'var(--color-up)';
const downColor = 'var(--color-down)';

/**
 * Zero counts as a gain: 0 gives home-up and -0.5 gives home-down. An unknown value gets no class,
 * so its "--" stays neutral, and a NaN that comes with known = false is not coloured as a loss.
 */
function signClass(value: number, known = true): string {
  if (!known) return '';
  return value >= 0 ? 'home-up' : 'home-down';
}

/**
 * Unread state affects nothing but the dot on the bell; the bell opens the system tab of the
 * messages either way.
 */
function HomeHeader({ unread }: { unread: boolean }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  return (
    <header className="home-header">
      <img className="home-header__logo home-header__logo--light" src="/brand-logo.png" alt="Kavrel" />
      <img className="home-header__logo home-header__logo--dark" src="/brand-logo-dark.png" alt="Kavrel" />
      <span className="home-header__actions">
        <button
          type="button"
          className="home-icon-button"
          aria-label={t('profile.help_center', 'Help Center')}
          onClick={() => {
            trackEvent('help_open', { source: 'home_header' });
            // navigate may return a promise; void marks that its result is deliberately not
            // awaited.
            void navigate('/help');
          }}
        >
          <CircleHelp size={20} aria-hidden="true" />
        </button>
        <button type="button" className="home-icon-button" aria-label="messages" onClick={() => void navigate('/messages?tab=system')}>
          <Bell size={20} aria-hidden="true" />
          {unread && <span className="home-icon-button__dot" data-unread="true" />}
        </button>
      </span>
    </header>
  );
}

/**
 * The total has three states, tested in this order: hidden shows the mask, known shows the amount,
 * unknown shows a pulsing blank. Because hiding comes first, a hidden total looks the same before
 * and after it is read. Credits of null leave the button out, while 0 is a real balance and is
 * shown in gold; -3.5 gets the loss colour.
 */
function AssetsCard({ data, showBalance, toggle }: { data: HomeData; showBalance: boolean; toggle: () => void }) {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const { credits } = data;
  return (
    <section className="home-card home-assets">
      <div className="home-assets__label">
        <span>{t('home.total_assets', 'Exchange Total Assets (USDT)')}</span>
        <button type="button" className="home-icon-button" aria-pressed={!showBalance} aria-label={t('home.total_assets', 'Exchange Total Assets (USDT)')} onClick={toggle}>
          {showBalance ? <Eye size={16} aria-hidden="true" /> : <EyeOff size={16} aria-hidden="true" />}
        </button>
        {data.loading && (
          <span className="home-assets__updating">
            <RefreshCw className="home-spin" size={12} aria-hidden="true" />
            {t('home.updating', 'Updating')}
          </span>
        )}
      </div>
      <div className="home-assets__row">
        {!showBalance ? (
          <span className="home-assets__total">{hiddenTotal}</span>
        ) : data.assetsKnown ? (
          <span className="home-assets__total">${homeMoneyText(data.totalAssets, i18n.language)}</span>
        ) : (
          <span className="home-assets__total home-pulse" aria-label="loading" />
        )}
        {credits !== null && (
          <button type="button" className="home-credits" aria-label={t('home.credits', 'Credits')} onClick={() => void navigate('/assets')}>
            <Coins size={16} aria-hidden="true" />
            <span>{t('home.credits', 'Credits')}</span>
            <b className={credits < 0 ? 'home-down' : 'home-gold'}>{showBalance ? homeCreditsText(credits) : hidden}</b>
          </button>
        )}
      </div>
    </section>
  );
}

/**
 * Cumulative profit and today's change come ready-made from the data and count as unknown until
 * pnlKnown is set. The floating profit is worked out here and has no unknown state, so it can show
 * an amount while the other two still read "--".
 */
function ProfitCard({ data, showBalance }: { data: HomeData; showBalance: boolean }) {
  const { t, i18n } = useTranslation();
  const { series, cumulativePnL, pnlKnown, todayNetChange } = data;
  // The chart's effect depends on this function. A new one on each render would destroy and
  // rebuild the plot each time, so it changes with the language alone.
  const money = useCallback((value: number) => homeSignedMoneyText(value, i18n.language), [i18n.language]);
  // Hiding is tested before knowing, so an unknown profit also reads "****" while balances are
  // hidden. An unknown value becomes "--" without reaching the formatter, which keeps a NaN off
  // the screen.
  const shown = (value: number, known = true) => (!showBalance ? hidden : known ? money(value) : '--');
  // Summed on each render from the instances, live positions, prices and exchange rates, so it
  // follows a live price without waiting for a new read of the realized profit.
  const floating = totalFloatingPnl(data.instances, data.livePositions, data.livePrices, data.fxRates);
  const yDomain = useMemo(() => homeTrendDomain(series), [series]);
  // True once the interruption of the first screen is over, not once the chart has been painted.
  // Until then the box stays empty even when points are there.
  const chartDrawn = useFirstScreenInterruptionDone();
  // Until the realized profit is first read, the trend's place is held, so the chart arriving
  // does not push the screen below it down.
  const trendPending = data.loading && !pnlKnown;
  // The same empty box stands in for the chart in four cases: no points yet, the first screen
  // still interrupted, the module still loading, and a chart that failed. With loading on, profit
  // unknown and no points, the box is held; if loading then ends without points, heading and box
  // both go. The error boundary lies outside Suspense so that a failed module load is caught as
  // well, and the figures above stay up.
  return (
    <section className="home-card home-profit">
      <p className="home-profit__title">
        <span aria-hidden="true">↗</span> {t('home.strategy_pnl', 'Strategy PnL')} · {t('home.realized_pnl', 'Realized')}
      </p>
      <p className={`home-profit__total ${signClass(cumulativePnL, pnlKnown)}`}>{shown(cumulativePnL, pnlKnown)}</p>
      <p className="home-muted">{t('home.realized_pnl_hint')}</p>
      {data.truncated && <p className="home-warning">{t('home.realized_truncated')}</p>}
      <div className="home-profit__figures">
        <div>
          <span className="home-muted">
            {t('home.position_floating', 'Position Floating')} <small>{t('home.tag_unrealized', 'unrealized')}</small>
          </span>
          <b className={signClass(floating)}>{shown(floating)}</b>
        </div>
        <div>
          <span className="home-muted">
            {t('home.today_net_change', 'Today Net Change')} <small>{t('home.tag_includes_floating', 'incl. floating')}</small>
          </span>
          <b className={signClass(todayNetChange, pnlKnown)}>{shown(todayNetChange, pnlKnown)}</b>
        </div>
      </div>
      {(series.length > 0 || trendPending) && (
        <>
          <p className="home-profit__trend">{t('home.strategy_pnl_trend', 'Cumulative Strategy PnL Trend')}</p>
          <div className="home-chart-box">
            {series.length === 0 || !chartDrawn ? (
              <div className="home-chart-box__empty" />
            ) : (
              <AppErrorBoundary fallback={<div className="home-chart-box__empty" />}>
                <Suspense fallback={<div className="home-chart-box__empty" />}>
                  <HomePnlChart
                    series={series}
                    trendColor={cumulativePnL >= 0 ? upColor : downColor}
                    yDomain={yDomain}
                    showBalance={showBalance}
                    formatValue={money}
                  />
                </Suspense>
              </AppErrorBoundary>
            )}
          </div>
        </>
      )}
    </section>
  );
}

/**
 * The text is drawn twice in one track, and the second copy is hidden from screen readers so that
 * the notices are read out once.
 */
function NoticesMarquee({ data }: { data: HomeData }) {
  const navigate = useNavigate();
  const { marquee } = data;
  // This exit must stay below the hook call, since hooks have to run in the same order on each
  // render, with or without notices.
  if (marquee.length === 0) return null;
  // Texts are trimmed before joining: " Maintenance " alone reads "Maintenance", and "One" with
  // "Two" reads "One · Two". A notice without a text joins as an empty piece.
  const text = marquee.map((notice) => notice.marquee?.trim()).join(' · ');
  // A single notice opens its own page, with the origin and tab in the query; with several, one
  // button cannot tell which was meant, so it opens the list.
  const open = () =>
    void navigate(marquee.length === 1 ? `/messages/system/${String(marquee[0].id)}?from=home&tab=system` : '/messages?tab=system');
  return (
    <button type="button" className="home-marquee" onClick={open}>
      <span className="home-marquee__track">
        <span>{text}</span>
        <span aria-hidden="true">{text}</span>
      </span>
    </button>
  );
}

/**
 * The second card leads to the same page whether or not an exchange is bound; just its content
 * changes. The first turns gold as soon as there is at least one instance.
 */
function ShortcutCards({ data }: { data: HomeData }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // The icons are capped and the rest counted: seven bound exchanges give five icons and "+2".
  // With none left over, the counter is not drawn.
  const { shown, more } = shownExchanges(data.boundExchanges);
  return (
    <div className="home-shortcuts">
      <button
        type="button"
        className={`home-card home-shortcut${data.instances.length > 0 ? ' home-shortcut--gold' : ''}`}
        onClick={() => void navigate('/invite-friends')}
      >
        <b>{t('home.invite_friends', 'Invite Friends')}</b>
        <span className="home-muted">{t('home.invite_subtitle', 'Experience smart trading with friends')}</span>
        <span className="home-shortcut__action">{t('home.invite_now', 'Invite Now')}</span>
      </button>
      <button type="button" className="home-card home-shortcut" onClick={() => void navigate('/bind-exchange')}>
        {shown.length > 0 ? (
          <>
            <b>{t('home.my_exchanges', 'My Exchanges')}</b>
            <span className="home-shortcut__icons">
              {shown.map((id) => (
                <ExchangeIcon key={id} id={id} />
              ))}
              {more > 0 && <span className="home-shortcut__more">+{more}</span>}
            </span>
          </>
        ) : (
          <>
            <b>{t('home.bind_exchange', 'Bind Exchange')}</b>
            <span className="home-muted">{t('home.bind_exchange_subtitle', 'Connect your account to start strategies')}</span>
            <span className="home-shortcut__action">{t('home.bind_now', 'Bind Now')}</span>
          </>
        )}
      </button>
    </div>
  );
}

/**
 * An empty list means two things, told apart by the loading flag: while loading it shows two
 * placeholders, afterwards the quick start. Testing emptiness first keeps existing cards on screen
 * during a later refresh instead of replacing them with placeholders.
 */
function Strategies({ data, showBalance }: { data: HomeData; showBalance: boolean }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // Anchors the coach bubble to the quick-start button. Both are rendered in the same branch, so
  // the bubble is not mounted without its anchor.
  const quickstartCard = useRef<HTMLButtonElement>(null);
  const { instances } = data;
  return (
    <section className="home-strategies">
      <div className="home-section-head">
        <h2>{t('home.running_strategies', 'Running')}</h2>
        <button type="button" className="home-link" onClick={() => void navigate('/strategy?tab=running')}>
          {t('common.view_all', 'View All')}
        </button>
      </div>
      {instances.length === 0 && data.loading ? (
        <>
          <div className="home-card home-pulse home-instance-placeholder" />
          <div className="home-card home-pulse home-instance-placeholder" />
        </>
      ) : instances.length === 0 ? (
        <>
          <button ref={quickstartCard} type="button" className="home-card home-quickstart" onClick={() => void navigate('/quickstart?enter=up&mode=newbie')}>
            <b>{t('quickstart.home_cta_title', 'Create your first strategy in one tap')}</b>
            <span className="home-muted">
              {t('quickstart.home_cta_desc', 'Configured by our team, ready in 3 steps, adjustable and stoppable anytime.')}
            </span>
            <span className="home-shortcut__action">{t('quickstart.home_cta_action', 'Get started')}</span>
          </button>
          <GuideBubble
            variant="coach"
            anchorRef={quickstartCard}
            placement="bottom"
            helpKey="bubble_coach_quickstart"
            guideKey="coach_quickstart"
            source="home_quickstart"
          />
        </>
      ) : (
        instances.map((instance) => (
          <RunningInstanceCard
            key={String(instance.id)}
            instance={instance}
            instanceTodayPnL={data.instanceTodayPnL}
            instanceRealized={data.instanceRealized}
            livePositions={data.livePositions}
            livePrices={data.livePrices}
            fxRates={data.fxRates}
            showBalance={showBalance}
          />
        ))
      )}
    </section>
  );
}

/** The first screen after sign-in: money, credits, strategy profit, notices, shortcuts, strategies and markets. */
export function HomePage() {
  const navigate = useNavigate();
  // The one place where the home data is read; the cards below take it as a prop, so they all draw
  // from the same snapshot in a render.
  const data = useHomeData();
  const [showBalance, toggleBalance] = useBalanceVisibility();
  // The first figures: the total the asset card shows (read or from the last visit), or the end of the first load.
  useMarkFirstScreenShown(data.assetsKnown || !data.loading);
  // Registered once, on mount, and independent of the profit data, so the fetch can start before
  // any point exists. Whatever the registration returns is handed to React as the effect's
  // cleanup, so it has to be a function or undefined.
  useEffect(() => afterFirstScreenInterruption(preloadTrendChart), []);
  // The credits banner needs its null check, because null <= 0 is true in JavaScript and an unread
  // balance would otherwise count as empty. A balance of exactly 0 does show it. The boundary
  // around the agent signals keeps a rendering error there from taking down the rest of the
  // screen.
  return (
    <div className="home-page">
      <HomeHeader unread={data.unread} />
      <SignupBonusDialog open={data.bonusOpen} onClose={data.closeBonus} />
      {data.credits !== null && data.credits <= 0 && <CreditsBanner balance={data.credits} onTopUp={() => void navigate('/assets')} />}
      <AssetsCard data={data} showBalance={showBalance} toggle={toggleBalance} />
      <ProfitCard data={data} showBalance={showBalance} />
      <NoticesMarquee data={data} />
      <AppErrorBoundary>
        <AgentSignalsEntry hideWhenEmpty />
      </AppErrorBoundary>
      <ShortcutCards data={data} />
      <Strategies data={data} showBalance={showBalance} />
      <HomeMarketList />
    </div>
  );
}
