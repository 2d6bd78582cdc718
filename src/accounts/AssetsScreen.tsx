import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSearchParams } from 'react-router';
import { listStrategyInstances, type StrategyInstance } from '../api';
import { afterFirstScreenShown, DrawnWhen, lazyWithRetry, quoteOf, TabbedHeader, useMarkFirstScreenShown, usePolling, useSettledOrWaited } from '../common';
import { HelpAnchor } from '../help';
import { useBalanceVisibility } from '../market';
import { fetchStrategyTemplates } from '../strategy/create';
import {
  defaultRates,
  readFundsSnapshot,
  readOrdersSnapshot,
  readProfitSnapshot,
  writeFundsSnapshot,
  writeOrdersSnapshot,
  writeProfitSnapshot,
  type OrdersFigures,
  type ProfitFigures,
} from './assetsSnapshots';
import { fetchRealizedCyclesFull } from './cycleAggregate';
import { classifyMarketType, instanceDisplayName, type MarketKind } from './displayNames';
import { ExchangeFundsCard } from './ExchangeFundsCard';
import { fetchFillsList } from './fills';
import { FundingCreditsPart } from './FundingCreditsPart';
import { baselineOf, type FundsBaseline } from './fundsFigures';
import { fetchAccountValue, fetchFxRates, type AccountValue } from './tradingAccount';
// The funding tab's cards share the lists' styles; they stay in the first paint with it.
import './assetLists.css';
import './AssetsScreen.css';

export const assetsTabs = ['funding', 'positions', 'orders', 'profit'] as const;
export type AssetsTab = (typeof assetsTabs)[number];
export const accountQueryParam = 'account';
export const fundingRefreshMs = 15_000;

// The second tabs are not part of the first paint: they load once the first screen has drawn its
// figures (or when entered first), so a tap on a tab finds its module there.
const loadPositionsTab = () => import('./PositionsList').then((module) => ({ default: module.PositionsList }));
const loadOrdersTab = () => import('./OrderHistoryList').then((module) => ({ default: module.OrderHistoryList }));
const loadProfitTab = () => import('./ProfitCycleList').then((module) => ({ default: module.ProfitCycleList }));
const PositionsList = lazyWithRetry(loadPositionsTab);
const OrderHistoryList = lazyWithRetry(loadOrdersTab);
const ProfitCycleList = lazyWithRetry(loadProfitTab);

function preloadSecondTabs(): void {
  for (const load of [loadPositionsTab, loadOrdersTab, loadProfitTab]) load().catch(() => undefined);
}

type Counters = Record<AssetsTab, number>;
const noLoads: Counters = { funding: 0, positions: 0, orders: 0, profit: 0 };

function isAssetsTab(value: string | null): value is AssetsTab {
  return (assetsTabs as readonly string[]).includes(value ?? '');
}

async function ratesFor(symbols: readonly string[]) {
  return fetchFxRates(['USDT', ...symbols.map(quoteOf)]).catch(() => ({ ...defaultRates }));
}

async function loadProfit(previous: ProfitFigures): Promise<ProfitFigures> {
  const [cycles, instances, templates] = await Promise.all([
    fetchRealizedCyclesFull().catch(() => null),
    listStrategyInstances().catch((): StrategyInstance[] => []),
    fetchStrategyTemplates().catch(() => []),
  ]);
  // A failed read keeps the list shown and its snapshot.
  if (!cycles?.ok) return previous;
  const nameMap: Record<string, string> = {};
  const marketMap: Record<string, MarketKind> = {};
  for (const instance of instances) {
    const id = String(instance.id);
    nameMap[id] = instanceDisplayName(instance, templates);
    marketMap[id] = classifyMarketType(instance.market_type ?? instance.marketType, instance.symbol, instance.template_id);
  }
  const fx = await ratesFor(cycles.cells.map((cell) => cell.symbol));
  return { cycles: cycles.cells, nameMap, marketMap, fx, incomplete: cycles.truncated };
}

/** The Assets tab: exchange funds and credits, positions, filled orders and realized profit. */
export function AssetsScreen() {
  const { t } = useTranslation();
  const [params] = useSearchParams();
  const [visible, toggleVisible] = useBalanceVisibility();
  const [tab, setTab] = useState<AssetsTab>('funding');
  // Each entry into a tab asks for a load; a tab is loading while its last ask has not settled.
  const [asked, setAsked] = useState<Counters>(noLoads);
  const [settled, setSettled] = useState<Counters>(noLoads);
  const [seenQuery, setSeenQuery] = useState<string | null>(null);
  const [funds, setFunds] = useState<AccountValue>(readFundsSnapshot);
  const [orders, setOrders] = useState<OrdersFigures>(readOrdersSnapshot);
  const [profit, setProfit] = useState<ProfitFigures>(readProfitSnapshot);
  const [baseline, setBaseline] = useState<FundsBaseline | null>(null);

  const enter = useCallback((next: AssetsTab) => {
    setTab(next);
    setAsked((was) => ({ ...was, [next]: was[next] + 1 }));
  }, []);

  // The first draw enters Funding, or the tab the address names; a later query change enters its tab.
  const query = params.get(accountQueryParam);
  if (seenQuery !== (query ?? '')) {
    setSeenQuery(query ?? '');
    if (isAssetsTab(query)) enter(query);
    else if (seenQuery === null) enter('funding');
  }

  const choose = (next: AssetsTab) => {
    if (next !== tab) enter(next);
  };
  const settle = (name: AssetsTab, ask: number) => setSettled((was) => ({ ...was, [name]: Math.max(was[name], ask) }));
  const loading = (name: AssetsTab) => asked[name] !== settled[name];
  useMarkFirstScreenShown(!loading(tab));
  // The funds card grows by a row per exchange when its read answers: the credits under it are drawn from then on.
  const fundsRowsKnown = useSettledOrWaited(settled.funding > 0);
  useEffect(() => afterFirstScreenShown(preloadSecondTabs), []);

  const offerBaseline = useCallback((value: AccountValue) => {
    setBaseline((was) => was ?? baselineOf(value));
  }, []);

  // What is shown, for a load that keeps it when its read fails.
  const latest = useRef({ orders, profit });
  useEffect(() => {
    latest.current = { orders, profit };
  });

  const fundingAsk = asked.funding;
  useEffect(() => {
    if (fundingAsk === 0) return;
    const run = async () => {
      // The read never throws: a failed one keeps what is shown (no $0.00 and no bind guide). The credits part reads its own figures.
      const value = await fetchAccountValue();
      if (value.ok) {
        setFunds(value);
        offerBaseline(value);
        writeFundsSnapshot(value);
      }
      settle('funding', fundingAsk);
    };
    void run();
    // A load runs per ask only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fundingAsk]);

  const ordersAsk = asked.orders;
  useEffect(() => {
    if (ordersAsk === 0) return;
    const run = async () => {
      const { fills, failed } = await fetchFillsList().catch(() => ({ fills: [], failed: true }));
      if (!failed) {
        const next = { orders: fills, fx: await ratesFor(fills.map((fill) => fill.symbol)) };
        setOrders(next);
        writeOrdersSnapshot(next);
      }
      settle('orders', ordersAsk);
    };
    void run();
  }, [ordersAsk]);

  const profitAsk = asked.profit;
  useEffect(() => {
    if (profitAsk === 0) return;
    const run = async () => {
      const next = await loadProfit(latest.current.profit);
      if (next !== latest.current.profit) {
        setProfit(next);
        writeProfitSnapshot(next);
      }
      settle('profit', profitAsk);
    };
    void run();
  }, [profitAsk]);

  // While Funding shows, the exchange figures refresh; a failed refresh keeps what is shown, a real zero is shown.
  usePolling(
    async (signal) => {
      const value = await fetchAccountValue();
      if (signal.aborted || !value.ok) return;
      setFunds(value);
      offerBaseline(value);
    },
    fundingRefreshMs,
    [],
    tab === 'funding',
    { delayFirst: true },
  );

  const tabTexts: Record<AssetsTab, string> = {
    funding: t('assets.funding', 'Funding'),
    positions: t('positions.title', 'Positions'),
    orders: t('assets.orders', 'Orders'),
    profit: t('assets.profit', 'Profit'),
  };

  return (
    <div className="assets-screen">
      <TabbedHeader title={t('assets.title', 'Assets')} tabs={assetsTabs.map((id) => ({ id, label: tabTexts[id] }))} selected={tab} onSelect={choose} />
      <div className="assets-screen__body">
        {tab === 'funding' && (
          <>
            <section className="asset-card">
              <div className="asset-card__header">
                <span>{t('assets.exchange_funds_title', 'Exchange Funds')}</span>
                <small>USDT</small>
              </div>
              <ExchangeFundsCard value={funds} baseline={baseline} visible={visible} onToggleVisible={toggleVisible} loading={loading('funding')} />
              <footer className="funds-card__footer">
                <p>
                  {t(
                    'assets.exchange_funds_hint',
                    'The real equity on your linked exchanges, used for live strategy trading. Separate from Credits, which pay the service fees.',
                  )}
                </p>
                <HelpAnchor
                  helpKey="asset_transfer_guide"
                  labelKey="assets.help_transfer"
                  label="Wallets / transfer"
                  coachGuideKey={funds.perExchange.length > 0 ? 'coach_transfer' : undefined}
                />
              </footer>
            </section>
            <DrawnWhen shown={fundsRowsKnown}>
              <FundingCreditsPart />
            </DrawnWhen>
          </>
        )}
        <Suspense fallback={null}>
          {tab === 'positions' && <PositionsList />}
          {tab === 'orders' && <OrderHistoryList orders={orders.orders} fxRates={orders.fx} loading={loading('orders')} />}
          {tab === 'profit' && (
            <ProfitCycleList
              cycles={profit.cycles}
              nameMap={profit.nameMap}
              marketMap={profit.marketMap}
              fxRates={profit.fx}
              loading={loading('profit')}
              completedOnly
              showPrices
              incomplete={profit.incomplete}
            />
          )}
        </Suspense>
      </div>
    </div>
  );
}
