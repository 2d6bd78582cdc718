import {
  fetchAccountValue,
  fetchFxRates,
  fetchPositions,
  fetchRealizedCyclesFast,
  fetchRealizedCyclesFull,
  listApiKeys,
  totalFloatingPnl,
  type CycleCell,
  type ExchangeApiKey,
  type FxRates,
  type Position,
  type RealizedCyclesResult,
} from '../../accounts';
import { fetchCreditsBalance, listStrategyInstances, type StrategyInstance } from '../../api';
import { amountOrZero, isMockId, quoteOf } from '../../common';
import { fetchLivePrices, type LivePrices } from '../../market';
import { tokenUserId } from '../../session';
import { normalizeInstanceStatus } from '../rules';
import { boundExchangeIds, buildRealizedSummary, orderHomeInstances, type PnlPoint, type RealizedSummary } from './homeFigures';
import { writeHomeSnapshots, type HomeHeadSnapshot, type HomeSnapshot } from './homeSnapshots';
import { withoutMockCycles } from './mockCycles';

/** What the home screen shows; the load writes it part by part. */
export interface HomeView {
  totalAssets: number;
  assetsKnown: boolean;
  credits: number | null;
  boundExchanges: string[];
  cumulativePnL: number;
  pnlKnown: boolean;
  todayNetChange: number;
  series: PnlPoint[];
  truncated: boolean;
  instances: StrategyInstance[];
  /** An instance list has answered during this visit, so an empty `instances` is a fact. */
  instancesAnswered: boolean;
  instanceTodayPnL: Record<string, number>;
  instanceRealized: Record<string, number>;
  fxRates: FxRates;
  livePositions: Position[];
  livePrices: LivePrices;
  loading: boolean;
  noticesAllowed: boolean;
}

/** What a load needs of the screen it runs for. */
export interface HomeLoadTarget {
  mounted(): boolean;
  show(patch: Partial<HomeView>): void;
  /** The last total that came from a good account-value read, or null. */
  lastGoodTotal: number | null;
  /** The last known credits balance, for the snapshots. */
  credits(): number | null;
}

const baseQuotes = ['USDT', 'IDR'];

function isRunning(instance: StrategyInstance): boolean {
  return normalizeInstanceStatus(instance.status) === 'running';
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

async function livePricesOf(instancesCall: Promise<StrategyInstance[]>): Promise<LivePrices> {
  try {
    const running = (await instancesCall).filter((instance) => !isMockId(instance.exchange) && isRunning(instance));
    if (running.length === 0) return {};
    return await fetchLivePrices(
      running.map((instance) => ({
        symbol: text(instance.symbol),
        exchange: text(instance.exchange),
        marketType: text(instance.market_type ?? instance.marketType),
      })),
    );
  } catch {
    return {};
  }
}

// Rates of the quotes the base read lacks, merged in with one more read.
async function withQuotes(base: FxRates, quotes: readonly string[]): Promise<FxRates> {
  const missing = [...new Set(quotes)].filter((quote) => !(quote in base));
  if (missing.length === 0) return base;
  return { ...base, ...(await fetchFxRates(missing)) };
}

async function cellRates(cells: readonly CycleCell[], ratesBase: Promise<FxRates>): Promise<FxRates> {
  const quotes = cells.map((cell) => quoteOf(cell.symbol));
  if (quotes.every((quote) => quote === 'USDT')) return { USDT: 1 };
  return withQuotes(await ratesBase, quotes);
}

async function walletTotal(): Promise<number> {
  try {
    const { fetchWalletBalances } = await import('../../accounts/wallet');
    return amountOrZero((await fetchWalletBalances()).total_usdt);
  } catch {
    return 0;
  }
}

/**
 * One load of the home screen: shows each part as it arrives and writes both snapshots at the end.
 * True when it counts as done; false when the first load should try again.
 */
export async function loadHomeData(target: HomeLoadTarget, silent: boolean): Promise<boolean> {
  const mountedAtStart = target.mounted();
  // Snapshots belong to the account the load started for.
  const userId = tokenUserId();
  if (!silent) target.show({ loading: true });
  try {
    void fetchCreditsBalance().then(
      (balance) => {
        if (typeof balance === 'number' && target.mounted()) target.show({ credits: balance });
      },
      () => undefined,
    );
    const ratesBase = fetchFxRates(baseQuotes);
    const instancesCall = listStrategyInstances();
    const pricesCall = livePricesOf(instancesCall);
    const fastCall = fetchRealizedCyclesFast();
    const fullCall = fetchRealizedCyclesFull();

    // What this load has produced so far; the realized chain and the main road meet here.
    const produced: { summary: RealizedSummary | null; floating: number | null } = { summary: null, floating: null };
    const applySummary = async (answer: RealizedCyclesResult, truncated: boolean) => {
      // A cycle of a demo-exchange instance is told apart by the instance list; without it nothing is shown.
      const cells = withoutMockCycles(answer.cells, await instancesCall);
      const summary = buildRealizedSummary(cells, await cellRates(cells, ratesBase), Date.now());
      // Kept for the snapshots also when the screen was left meanwhile; only showing it stops.
      produced.summary = summary;
      if (!target.mounted()) return;
      const { floating } = produced;
      target.show({
        instanceTodayPnL: summary.todayMap,
        instanceRealized: summary.cumMap,
        cumulativePnL: summary.total,
        series: summary.series,
        pnlKnown: true,
        truncated,
        noticesAllowed: true,
        ...(floating === null ? {} : { todayNetChange: summary.todaySum + floating }),
      });
    };
    const realizedChain = (async () => {
      const fast = await fastCall;
      if (fast.ok && target.mounted()) {
        if (!mountedAtStart) return;
        await applySummary(fast, false);
        if (!fast.partial) return;
      }
      const full = await fullCall;
      if (!full.ok || !mountedAtStart) return;
      await applySummary(full, full.truncated === true);
    })().catch(() => undefined);

    const [positionPage, allInstances, account, keys] = await Promise.all([
      fetchPositions({ pageSize: 200 }),
      instancesCall,
      fetchAccountValue().catch(() => ({ total: 0, ok: false })),
      listApiKeys().catch((): ExchangeApiKey[] => []),
    ]);
    if (!mountedAtStart) return false;

    const accountOk = account.ok !== false;
    const exchangeTotal = typeof account.total === 'number' && Number.isFinite(account.total) ? account.total : 0;
    const candidate = exchangeTotal > 0 ? exchangeTotal : await walletTotal();
    const hadGoodTotal = target.lastGoodTotal !== null;
    const totalAssets = accountOk || target.lastGoodTotal === null ? candidate : target.lastGoodTotal;
    if (accountOk) target.lastGoodTotal = candidate;
    const result = accountOk || hadGoodTotal;
    // A fallback total is shown but never saved, so a later visit does not take it for a good one.
    const savedTotal = result ? totalAssets : undefined;
    const boundExchanges = boundExchangeIds(keys);
    target.show({ totalAssets, assetsKnown: true, boundExchanges });

    const positions = positionPage.positions.filter((position) => !isMockId(position.market ?? position.exchange));
    const instances = orderHomeInstances(allInstances.filter((instance) => !isMockId(instance.exchange)));
    const quotes = [
      ...baseQuotes,
      ...positions.map((position) => text(position.currency) || quoteOf(position.symbol)),
      ...instances.map((instance) => quoteOf(instance.symbol)),
    ];
    const fxRates = await withQuotes(await ratesBase, quotes);
    if (!mountedAtStart) return false;
    target.show({ fxRates, instances, instancesAnswered: true, livePositions: positions });

    const livePrices = await pricesCall;
    target.show({ livePrices });
    const floating = totalFloatingPnl(instances, positions, livePrices, fxRates);
    produced.floating = floating;
    if (produced.summary) target.show({ todayNetChange: produced.summary.todaySum + floating });

    await realizedChain;
    const { summary } = produced;
    const todayNetChange = summary ? summary.todaySum + floating : undefined;
    if (todayNetChange !== undefined) target.show({ todayNetChange });

    // The screen was there when the load started (see above), so leaving it since still saves
    // what was read, but only for the account the load started for.
    if (tokenUserId() === userId) {
      const credits = target.credits() ?? undefined;
      const profit = summary ? { cumulativePnL: summary.total, todayNetChange, strategyPnlSeries: summary.series } : {};
      const home: HomeSnapshot = {
        totalAssets: savedTotal,
        boundExchanges,
        ...profit,
        runningInstances: instances,
        instanceTodayPnL: summary?.todayMap ?? {},
        instanceRealized: summary?.cumMap ?? {},
        fxRates,
        livePositions: positions,
        livePrices,
        creditsBal: credits,
      };
      const head: HomeHeadSnapshot = {
        totalAssets: savedTotal,
        ...(summary ? { cumulativePnL: summary.total, todayNetChange } : {}),
        creditsBal: credits,
      };
      writeHomeSnapshots(home, head);
    }
    return result;
  } catch {
    return false;
  } finally {
    if (mountedAtStart && target.mounted()) target.show({ ...(silent ? {} : { loading: false }), noticesAllowed: true });
  }
}
