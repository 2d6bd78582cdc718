/*
 * Renders the strategy tab and keeps the state behind its sheets and its creation dialog. Account
 * data comes from useStrategyScreenData and the template list from useTemplates; totals, cards and
 * occupancy maps are derived from these two while rendering. The address holds the selected tab
 * and the open intro sheet, while the dialog's template, its suggestion, the paused-entry sheet
 * and the list filters live in component state. A create_template_id in the address is moved into
 * the dialog state by an effect and then removed from the address. Creating a strategy or resuming
 * one reloads the account data, so the figures and the list below follow from the new read.
 */
import { Eye, EyeOff, Flame, X } from 'lucide-react';
import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Navigate, useNavigate, useSearchParams } from 'react-router';
import { totalFloatingPnl } from '../../accounts';
import { useBalanceVisibility } from '../../market';
import { AppErrorBoundary, bottomSheetClass, bottomSheetPanelClass, CacheService, DrawnWhen, formatAmount, formatPrice, useAbortableEffect, useMarkFirstScreenShown, useSettledOrWaited } from '../../common';
import { suggestionReasonText, suggestionTierHint, takePendingSuggestion, type Ai4Suggestion } from '../agent';
import {
  buildOccupancyMaps,
  CreateStrategyEntry,
  fetchStrategyTemplates,
  strategyTemplatesCacheKey,
  strategyTemplatesCacheTtlMs,
  type CreateOutcome,
  type StrategyTemplate,
} from '../create';
import { noInstanceFilters, type InstanceFilters } from './instanceList';
import { AgentSignalsEntry } from './AgentSignalsEntry';
import { ReevalSuggestionsCard } from './ReevalSuggestionsCard';
import { ResumeBuyingPanel } from './ResumeBuyingPanel';
import { ScreenToast, useScreenToast } from './ScreenToast';
import { RunningInstancesList } from './RunningInstancesList';
import { strategyTotals, templateCards, useStrategyScreenData, type TemplateCard } from './strategyScreenData';
import './StrategyPage.css';

/**
 * Stands in for an amount while the balance is switched off; the dollar signs around it are still
 * drawn.
 */
const hidden = '****';
/**
 * Handed to the dialog when the address has no symbol or an empty one.
 */
const defaultSymbol = 'BTC/USDT';

// The dialog loads with the first template the user picks, not with the tab.
const CreateStrategyDialog = lazy(() => import('../create/CreateStrategyDialog').then((module) => ({ default: module.CreateStrategyDialog })));

/**
 * Puts a plus before zero and gains; a negative value gets no prefix here and relies on what
 * formatAmount writes. This matches figure, which also counts zero as up.
 */
function signed(value: number): string {
  return `${value >= 0 ? '+' : ''}${formatAmount(value)}`;
}

/**
 * Gives the cached templates on the first render and replaces them once the server's answer
 * differs. The loading flag matters just for a start without cached templates: with a cached list
 * it is false from the beginning, so the user sees cards while the request runs. A failed request
 * leaves the list as it was.
 */
function useTemplates(): { templates: StrategyTemplate[]; loading: boolean } {
  // The initializer function makes React read the cache on mount alone, not on every render. A
  // missing entry or a value that is no array starts as an empty list.
  const [templates, setTemplates] = useState<StrategyTemplate[]>(() => {
    const cached = CacheService.getInstance().getStale(strategyTemplatesCacheKey);
    return Array.isArray(cached) ? (cached as StrategyTemplate[]) : [];
  });
  // Takes its start value from the cached list: three cached templates give false, none gives
  // true.
  const [loading, setLoading] = useState(templates.length === 0);
  useAbortableEffect((signal) => {
    // The request itself does not receive the signal, so it runs on after an unmount; the checks
    // on the signal keep its late answer from touching state or cache.
    fetchStrategyTemplates().then(
      (answer) => {
        if (signal.aborted) return;
        // An answer that is no array is read as an empty list, so the code below can rely on an
        // array.
        const list = Array.isArray(answer) ? answer : [];
        const cached = CacheService.getInstance().getStale(strategyTemplatesCacheKey);
        // Compares by content, because a fresh answer is a new array every time. When nothing
        // changed, the state keeps its old array and the memos that depend on templates do not run
        // again. With no cache entry and an empty answer both sides read "[]", and nothing is
        // written.
        if (JSON.stringify(list) !== JSON.stringify(cached ?? [])) {
          setTemplates(list);
          CacheService.getInstance().set(strategyTemplatesCacheKey, list, strategyTemplatesCacheTtlMs);
        }
      },
      () => undefined,
    ).finally(() => {
      // Runs after a failure too, since the rejection handler before it turns the error into a
      // normal end. Without that, a failed first load would show the loading text forever instead
      // of the one for no templates.
      if (!signal.aborted) setLoading(false);
    });
  }, []);
  return { templates, loading };
}

/**
 * Sorts a market name into one of two translated labels by substring, ignoring case. A name such
 * as "USDT-Futures" becomes Futures, "margin" is shown as Spot, and a name that matches neither
 * pattern is printed unchanged.
 */
function MarketChip({ market }: { market: string }) {
  const { t } = useTranslation();
  const lower = market.toLowerCase();
  // Tested before spot and margin, so a name that contains words of both groups counts as futures.
  if (/perp|future|swap/.test(lower)) return <span className="strategy-chip strategy-chip--primary">{t('common.futures', 'Futures')}</span>;
  if (/spot|margin/.test(lower)) return <span className="strategy-chip strategy-chip--up">{t('common.spot', 'Spot')}</span>;
  return <span className="strategy-chip strategy-chip--up">{market}</span>;
}

/**
 * Draws the details of one template card and leaves both actions to the page, which owns the
 * address value that keeps the sheet open. Empty risk, subtitle or lists fall back to a dash or a
 * hint. Market and exchange names serve as React keys, so they need to be unique within a card.
 * Unlike EntryPausedSheet, a click on the backdrop does not close it.
 */
function TemplateIntroSheet({ card, onClose, onCreate }: { card: TemplateCard; onClose: () => void; onCreate: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={`${bottomSheetClass} strategy-sheet`} role="dialog" aria-modal="true" aria-label={card.title}>
      <div className={`${bottomSheetPanelClass} strategy-sheet__panel`}>
        <button type="button" className="strategy-sheet__close" aria-label={t('common.close', 'Close')} onClick={onClose}>
          <X size={18} aria-hidden />
        </button>
        <p className="strategy-sheet__badge">
          {t('strategy.intro', 'Strategy Intro')}
          {card.hot > 0 && <span> HOT {card.hot}</span>}
        </p>
        <h2>{card.title}</h2>
        <p>{card.subtitle || t('strategy.intro_hint', 'Configure parameters and run after creating')}</p>
        <div className="strategy-sheet__tiles">
          <div>
            <small>{t('strategy.risk', 'Risk')}</small>
            <strong>{card.risk || '-'}</strong>
          </div>
          <div>
            <small>{t('strategy.supported_markets', 'Markets')}</small>
            <strong>{card.supportedMarkets.length}</strong>
          </div>
          <div>
            <small>{t('strategy.supported_exchanges', 'Exchanges')}</small>
            <strong>{card.supportedExchanges.length}</strong>
          </div>
        </div>
        <h3>{t('strategy.logic', 'Strategy Logic')}</h3>
        <p>{card.subtitle || '—'}</p>
        <h3>{t('strategy.supported_markets', 'Markets')}</h3>
        <p>{card.supportedMarkets.length ? card.supportedMarkets.map((market) => <span key={market} className="strategy-chip">{market}</span>) : '-'}</p>
        <h3>{t('strategy.supported_exchanges', 'Exchanges')}</h3>
        <p>{card.supportedExchanges.length ? card.supportedExchanges.map((exchange) => <span key={exchange} className="strategy-chip">{exchange}</span>) : '-'}</p>
        <div className="strategy-sheet__bar">
          <p>{t('strategy.intro_page_hint', 'This is the intro page. Tap the button below to configure and create.')}</p>
          <button type="button" onClick={onClose}>
            {t('common.close', 'Close')}
          </button>
          <button type="button" className="strategy-sheet__primary" onClick={onCreate}>
            {t('strategy.create_now', 'Create Now')}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Explains why a strategy opens no new positions and embeds the panel that can resume buying for
 * the given instance. A click on the backdrop closes the sheet; the panel stops its clicks from
 * bubbling, because otherwise pressing anything inside would close it as well.
 */
function EntryPausedSheet({ instanceId, onClose, onResumed }: { instanceId: string; onClose: () => void; onResumed: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={`${bottomSheetClass} strategy-sheet`} role="dialog" aria-modal="true" onClick={onClose}>
      <div className={`${bottomSheetPanelClass} strategy-sheet__panel`} onClick={(event) => event.stopPropagation()}>
        <button type="button" className="strategy-sheet__close" aria-label={t('common.close', 'Close')} onClick={onClose}>
          <X size={18} aria-hidden />
        </button>
        <p className="strategy-sheet__badge">{t('strategy.badge_entry_paused', 'Opening paused')}</p>
        <h3>{t('strategy.entry_paused_what_title', 'What this means')}</h3>
        <p>{t('strategy.entry_paused_what')}</p>
        <h3>{t('strategy.entry_paused_why_title', 'Why')}</h3>
        <p>{t('strategy.entry_paused_why_unknown')}</p>
        <h3>{t('strategy.entry_paused_clear_title', 'How it clears')}</h3>
        <p>{t('strategy.entry_paused_clear')}</p>
        <ResumeBuyingPanel instanceId={instanceId} onResumed={onResumed} />
        <button type="button" className="strategy-sheet__primary" onClick={onClose}>
          {t('common.got_it', 'Got it')}
        </button>
      </div>
    </div>
  );
}

/** The strategy tab: the exchange money with the strategies' profit, the templates and the user's strategies. */
export function StrategyPage() {
  // The i18n object is needed besides t because its language is a dependency of the cards memo.
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const [params, setParams] = useSearchParams();
  const data = useStrategyScreenData();
  // The first screen counts as shown when the account data has stopped loading; the templates are
  // not waited for.
  useMarkFirstScreenShown(!data.loading);
  const { templates, loading: templatesLoading } = useTemplates();
  const [amountsShown, toggleAmounts] = useBalanceVisibility();
  // Held here rather than in the list, because the list unmounts when the user switches to the
  // templates tab and would lose the chosen filters.
  const [filters, setFilters] = useState<InstanceFilters>(noInstanceFilters);
  // Id of the strategy whose paused sheet is open; an empty string means the sheet is closed.
  const [entryPausedId, setEntryPausedId] = useState('');
  const toast = useScreenToast();
  // The review cards come in above the rest: the rest is drawn once their read has answered.
  const [reviewAnswered, setReviewAnswered] = useState(false);
  // Gates both the signals entry and the tab content, so the two appear together and are not
  // pushed down by review cards arriving late.
  const underReviewShown = useSettledOrWaited(reviewAnswered);
  // Empty while the creation dialog is closed.
  const [dialogTemplateId, setDialogTemplateId] = useState('');
  // Belongs to the template in dialogTemplateId: the two are set together and cleared together.
  // Null means the dialog was opened without a signal.
  const [dialogSuggestion, setDialogSuggestion] = useState<Ai4Suggestion | null>(null);
  // Once opened the dialog stays mounted while the screen lives, so its style, side, guard and search are kept.
  const [dialogMounted, setDialogMounted] = useState(false);
  // Sets state during render, which React allows for the component's own state and answers with an
  // immediate new render. The second condition is what ends this: once the flag is true, the line
  // does nothing more.
  if (dialogTemplateId !== '' && !dialogMounted) setDialogMounted(true);
  // A missing parameter becomes an empty string, the same value that the dialog state uses for no
  // template.
  const handOffTemplateId = params.get('create_template_id') ?? '';

  // The address hands a template (and the signal chosen for it) to the dialog once; an open dialog is not replaced.
  useEffect(() => {
    // While a dialog is open the id stays in the address. Closing the dialog changes
    // dialogTemplateId, the effect runs again, and the waiting template is opened then.
    if (handOffTemplateId === '' || dialogTemplateId !== '') return;
    // Called after the guard, so a pending suggestion is not taken during runs that open nothing.
    const pending = takePendingSuggestion();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the address value is taken into the screen once
    setDialogSuggestion(pending && pending.templateId === handOffTemplateId ? pending.suggestion : null);
    // Must come with the removal below: the id now lives in state, and the address no longer needs
    // to carry it.
    setDialogTemplateId(handOffTemplateId);
    // Works on the current parameters, so others such as symbol survive. Replacing the history
    // entry keeps the back button from returning to an address that would open the dialog again.
    setParams(
      (current) => {
        const next = new URLSearchParams(current);
        next.delete('create_template_id');
        return next;
      },
      { replace: true },
    );
  }, [handOffTemplateId, dialogTemplateId, setParams]);

  // Both "martingale" and "types" select the templates tab; a missing or unknown value falls back
  // to the running list.
  const tab = params.get('tab') === 'martingale' || params.get('tab') === 'types' ? 'martingale' : 'running';
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the cards follow the UI language too
  const cards = useMemo(() => templateCards(templates), [templates, i18n.language]);
  // Undefined until the templates are there or when the id matches no card, and then no intro
  // sheet is drawn.
  const introCard = cards.find((card) => card.id === params.get('template_id'));
  // Besides the two figures at the top, this yields the realized profit per instance that the
  // running list receives.
  const totals = strategyTotals(data.cycles, data.fxRates, data.todayFrom);
  const runningCount = data.instances.filter((instance) => instance.status === 'running').length;
  const floating = totalFloatingPnl(data.instances, data.livePositions, data.livePrices, data.fxRates);
  // Unknown credits (null) do not count as used up; exactly zero does.
  const closingOnly = data.credits !== null && data.credits <= 0;

  // Tells the dialog which symbols are already taken. Memoized because the page renders again for
  // many reasons, such as new prices, that leave instances and templates unchanged.
  const maps = useMemo(() => buildOccupancyMaps(data.instances, templates), [data.instances, templates]);
  // Ids are compared as strings, since the dialog state comes from the address or a card. The
  // result can be null while the dialog is open, for example when the address names a template
  // before the list has arrived.
  const dialogTemplate = templates.find((template) => String(template.id ?? '') === dialogTemplateId) ?? null;

  // Shared by the create entry of the running list and by the dialog. The reload happens whether
  // or not the start succeeded, and the toast tells the two outcomes apart.
  const created = (_reply: unknown, outcome: CreateOutcome) => {
    void data.reload();
    toast.show(outcome.started ? t('strategy.create_started') : t('strategy.create_start_failed'));
  };
  // For a template picked by hand. The suggestion is cleared so that one left from an earlier
  // hand-off is not applied to a different template.
  const openDialog = (templateId: string) => {
    setDialogSuggestion(null);
    setDialogTemplateId(templateId);
  };
  // Only empties the state; the component stays mounted and is told through its open prop.
  const closeDialog = () => {
    setDialogTemplateId('');
    setDialogSuggestion(null);
  };

  const instanceId = params.get('instance_id');
  // An address that names an instance leads to that instance's own page. The check stands below
  // the last hook, because React needs the same hooks in the same order on every render.
  if (instanceId) return <Navigate to={`/strategy/${encodeURIComponent(instanceId)}`} replace />;

  // Changes one parameter and keeps the rest; an empty value removes it. It copies the parameters
  // of this render, so two calls in one handler would start from the same copy and the second
  // would undo the first. Each call adds a history entry, which lets the back button close an
  // intro sheet or return to the previous tab.
  const setQuery = (name: string, value: string) => {
    const next = new URLSearchParams(params);
    if (value === '') next.delete(name);
    else next.set(name, value);
    setParams(next);
  };
  // Null signals that the amount has to be masked.
  const money = (value: number) => (amountsShown ? value : null);
  // Colour and sign use the same rule, so zero is drawn as up with a plus.
  const figure = (value: number) => (
    <strong className={value >= 0 ? 'strategy-up' : 'strategy-down'}>{amountsShown ? signed(value) : hidden}</strong>
  );

  return (
    <div className="strategy-page">
      <ScreenToast message={toast.message} />
      <h1>{t('strategy.title', 'Strategy')}</h1>
      <section className="strategy-money">
        <p className="strategy-money__label">
          {t('strategy.position_value', 'Holdings Value (USDT)')}
          <button type="button" aria-label={t('assets.toggle_balance', 'Show/hide balance')} onClick={toggleAmounts}>
            {amountsShown ? <Eye size={14} aria-hidden /> : <EyeOff size={14} aria-hidden />}
          </button>
        </p>
        <p className="strategy-money__value">{money(data.exchangeValue) === null ? hidden : `$${formatPrice(data.exchangeValue)}`}</p>
        {data.valueSplit.hasFutures && (
          <p className="strategy-money__split">
            {t('strategy.wallet_spot', 'Spot')} ${amountsShown ? formatPrice(data.valueSplit.spot) : hidden} · {t('strategy.wallet_futures', 'Futures')} $
            {amountsShown ? formatPrice(data.valueSplit.futures) : hidden}
          </p>
        )}
        <div className="strategy-money__tiles">
          <div>
            <small>
              {t('strategy.today_pnl', 'Today PnL')} <em>{t('strategy.pnl_realized_tag', 'Realized')}</em>
            </small>
            {figure(totals.todayRealized)}
          </div>
          <button type="button" onClick={() => void navigate('/assets?account=profit')}>
            <small>{t('home.cumulative_pnl', 'Cumulative PnL')}</small>
            {figure(totals.cumulativeRealized)}
            <small>{t('strategy.view_profit_detail', 'Profit details')} ›</small>
          </button>
        </div>
        {runningCount > 0 && (
          <p className="strategy-money__floating">
            {t('strategy.floating_pnl', 'Unrealized PnL')} <em>{t('strategy.pnl_unrealized_tag', 'Unrealized')}</em> {figure(floating)}
          </p>
        )}
      </section>
      <div className="strategy-tabs" role="tablist">
        <button type="button" role="tab" aria-selected={tab === 'martingale'} onClick={() => setQuery('tab', 'martingale')}>
          {t('strategy.bot_types', 'Strategy Bots')}
        </button>
        <button type="button" role="tab" aria-selected={tab === 'running'} onClick={() => setQuery('tab', 'running')}>
          {t('strategy.running', 'Running')}
        </button>
      </div>
      <AppErrorBoundary>
        <ReevalSuggestionsCard onChanged={() => void data.reload()} onRead={() => setReviewAnswered(true)} />
        <DrawnWhen shown={underReviewShown}>
          <AgentSignalsEntry available={data.exchangeValue} firstTime={data.instances.length === 0} />
        </DrawnWhen>
      </AppErrorBoundary>
      <DrawnWhen shown={underReviewShown}>
        {tab === 'martingale' ? (
          <section className="strategy-templates">
            {cards.length === 0 ? (
              <p className="strategy-templates__state">
                {templatesLoading ? t('common.loading', 'Loading...') : t('strategy.no_templates', 'No strategy templates')}
              </p>
            ) : (
              cards.map((card) => (
                <div key={card.id} role="button" tabIndex={0} className="strategy-template" onClick={() => setQuery('template_id', card.id)}>
                  <Flame size={18} aria-hidden />
                  <div>
                    <p className="strategy-template__title">
                      {card.title}
                      {card.hot > 0 && <span className="strategy-template__hot">HOT</span>}
                    </p>
                    <p className="strategy-template__subtitle">{card.subtitle || t('strategy.tap_detail', 'Tap for details')}</p>
                    <p>
                      {card.supportedMarkets.map((market) => (
                        <MarketChip key={market} market={market} />
                      ))}
                    </p>
                  </div>
                  <button
                    type="button"
                    className="strategy-template__create"
                    onClick={(event) => {
                      // The card body opens the intro sheet; this button opens the dialog alone.
                      event.stopPropagation();
                      // Goes through openDialog and not the address, so template_id stays unset
                      // and no intro sheet opens behind the dialog.
                      openDialog(card.id);
                    }}
                  >
                    {t('strategy.create', 'Create')}
                  </button>
                </div>
              ))
            )}
          </section>
        ) : (
          <RunningInstancesList
            instances={data.instances}
            templates={templates}
            instanceRealized={totals.instanceRealized}
            runningCount={runningCount}
            closingOnly={closingOnly}
            loading={data.loading}
            amountsShown={amountsShown}
            filters={filters}
            onFiltersChange={setFilters}
            onEntryPaused={setEntryPausedId}
            createEntry={<CreateStrategyEntry variant="button" label={t('strategy.create_strategy')} onCreated={created} />}
          />
        )}
      </DrawnWhen>
      {introCard && (
        <TemplateIntroSheet
          card={introCard}
          onClose={() => setQuery('template_id', '')}
          onCreate={() => {
            // Dropping template_id closes the sheet. The handler still holds introCard from its
            // own render, so the id is available for the next call.
            setQuery('template_id', '');
            openDialog(introCard.id);
          }}
        />
      )}
      {dialogMounted && (
        <Suspense fallback={null}>
          <CreateStrategyDialog
            open={dialogTemplateId !== ''}
            template={dialogTemplate}
            initialSymbol={params.get('symbol') || defaultSymbol}
            initialExchange={dialogSuggestion?.exchange}
            initialMarketType={dialogSuggestion?.market_type}
            suggestionNote={dialogSuggestion ? suggestionReasonText(t, dialogSuggestion) : undefined}
            suggestionConclusion={dialogSuggestion ? suggestionTierHint(t, dialogSuggestion) : undefined}
            ai4Suggestion={dialogSuggestion}
            runningBySymbol={maps.runningBySymbol}
            existingBySymbol={maps.existingBySymbol}
            heldOccupiers={maps.heldOccupiers}
            onClose={closeDialog}
            onCreated={(reply, outcome) => {
              // Reloads and shows the toast first, then the switch to the running tab brings the
              // user to the list that holds the new strategy.
              created(reply, outcome);
              setQuery('tab', 'running');
            }}
          />
        </Suspense>
      )}
      {entryPausedId !== '' && (
        <EntryPausedSheet
          instanceId={entryPausedId}
          onClose={() => setEntryPausedId('')}
          onResumed={() => {
            // Closes the sheet at once; the reload goes on in the background and is not awaited.
            setEntryPausedId('');
            void data.reload(true);
          }}
        />
      )}
    </div>
  );
}
