/*
 * Runs the home load from start to finish against mocked read modules and checks what it shows and
 * what it stores. A fake target stands in for the screen: it records each patch and merges it into
 * one view, while the snapshots are read back through their own readers. Before each test the
 * storage and session are reset, account u1 is signed in and the default answers are set; a test
 * then overrides single reads before it starts the load. Further groups cover the load queue and
 * the reading of damaged snapshots.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StrategyInstance } from '../../api';
import { tokenFor } from '../../api/testService';
import { readScreenCache } from '../../common';
import { deferred } from '../../platform/testBridge';
import { resetSessionForTests, setSessionTokens } from '../../session';
import { loadHomeData, type HomeLoadTarget, type HomeView } from './homeLoad';
import { readHomeHeadSnapshot, readHomeSnapshot } from './homeSnapshots';
import { accountValue, answerHomeReads, cycleCell, cycles, demoInstances, homeReads } from './testHomeService';
import { createLoadQueue } from './useHomeData';

// Vitest moves these calls above the imports, so the factories load the helper module themselves
// instead of using a name imported at the top, which might not be ready when they run.
vi.mock('../../accounts', async (original) => (await import('./testHomeService')).homeReadModules.accounts(original));
vi.mock('../../accounts/wallet', async () => (await import('./testHomeService')).homeReadModules.wallet());
vi.mock('../../api', async (original) => (await import('./testHomeService')).homeReadModules.api(original));
vi.mock('../../market', async (original) => (await import('./testHomeService')).homeReadModules.market(original));

interface FakeTarget extends HomeLoadTarget {
  /**
   * Holds all patches merged, so a later patch replaces the same field of an earlier one.
   */
  view: Partial<HomeView>;
  /**
   * Keeps the patches in order, for checks on what was shown first or how often, which the merged
   * view can no longer tell.
   */
  patches: Partial<HomeView>[];
  live: boolean;
}

function fakeTarget(lastGoodTotal: number | null = null): FakeTarget {
  const target: FakeTarget = {
    view: {},
    patches: [],
    live: true,
    lastGoodTotal,
    // Reads the flag at the time of the call, so a test can set live to false while a load is
    // waiting and so act as a screen that was left.
    mounted: () => target.live,
    show: (patch) => {
      target.patches.push(patch);
      Object.assign(target.view, patch);
    },
    // Credits are known only once a patch has shown them; until then the answer is null.
    credits: () => target.view.credits ?? null,
  };
  return target;
}

// The sign-in has to follow the session reset, because snapshots are stored per account and the
// later reads look for those of u1.
beforeEach(() => {
  localStorage.clear();
  resetSessionForTests();
  setSessionTokens(tokenFor('u1'), 'refresh');
  answerHomeReads();
});

afterEach(() => {
  // This clears the recorded calls but leaves the answers in place; the defaults are set again
  // before the next test.
  vi.clearAllMocks();
});

describe('loadHomeData', () => {
  it('shows the good figures, drops demo exchanges, orders running first and writes both snapshots', async () => {
    const target = fakeTarget();
    // The cycle ended an hour ago, so its profit of 4 shows up both in the cumulative and in
    // today's figure.
    homeReads.fetchRealizedCyclesFull.mockResolvedValue(cycles([cycleCell('inst-0002', 4, Date.now() - 3_600_000)]));
    await expect(loadHomeData(target, false)).resolves.toBe(true);
    // A load that is not silent raises loading in a patch of its own, before any figure is shown.
    expect(target.patches[0]).toEqual({ loading: true });
    expect(target.view).toMatchObject({ totalAssets: 1500, assetsKnown: true, boundExchanges: ['binance'], cumulativePnL: 4, pnlKnown: true, credits: 12, loading: false });
    expect(target.view.instances?.map((instance) => instance.id)).toEqual(['inst-0002', 'inst-0001']);
    expect(homeReads.fetchLivePrices).toHaveBeenCalledWith([{ symbol: 'BTCUSDT', exchange: 'binance', marketType: '' }]);
    expect(readHomeSnapshot()).toMatchObject({ totalAssets: 1500, cumulativePnL: 4, todayNetChange: 4, instanceRealized: { 'inst-0002': 4 } });
    // The comparison is exact: the head snapshot holds only these four figures, without instances
    // or series.
    expect(readHomeHeadSnapshot()).toEqual({ totalAssets: 1500, cumulativePnL: 4, todayNetChange: 4, creditsBal: 12 });
  });

  it('shows the service-wallet total when the exchanges hold 0', async () => {
    homeReads.fetchAccountValue.mockResolvedValue(accountValue(0));
    // The wallet total arrives as text and has to be shown as the number 42.5.
    homeReads.fetchWalletBalances.mockResolvedValue({ total_usdt: '42.5', balances: [] });
    const target = fakeTarget();
    await expect(loadHomeData(target, true)).resolves.toBe(true);
    expect(target.view.totalAssets).toBe(42.5);
    // The silent load passes no loading field in any patch, neither true nor false.
    expect(target.patches.some((patch) => 'loading' in patch)).toBe(false);
  });

  // Without an earlier good total the screen shows 0 and the load counts as undone. With 1500
  // known, that figure stays on screen, is saved again and the load counts as done.
  it.each([
    ['no good total yet', null, 0, false, undefined],
    ['a good total before', 1500, 1500, true, 1500],
  ])('a failed account read with %s shows %s and counts as done: %s', async (_case, lastGood, shown, done, saved) => {
    homeReads.fetchAccountValue.mockResolvedValue(accountValue(0, false));
    const target = fakeTarget(lastGood);
    await expect(loadHomeData(target, true)).resolves.toBe(done);
    expect(target.view.totalAssets).toBe(shown);
    // A failed read must not replace the last good total with its 0.
    expect(target.lastGoodTotal).toBe(lastGood);
    // Only a good total is saved; the instances are kept either way.
    expect(readHomeSnapshot()?.totalAssets).toBe(saved);
    expect(readHomeSnapshot()?.runningInstances).toHaveLength(2);
    expect(readHomeHeadSnapshot()?.totalAssets).toBe(saved);
  });

  // Both reads are required: when one rejects, the load resolves to false instead of throwing, and
  // no total is shown even though the account read has its default answer.
  it.each([
    ['positions', () => homeReads.fetchPositions.mockRejectedValue(new Error('down'))],
    ['instances', () => homeReads.listStrategyInstances.mockRejectedValue(new Error('down'))],
  ])('a failed %s read ends the load undone and lowers loading', async (_case, fail) => {
    fail();
    const target = fakeTarget();
    await expect(loadHomeData(target, false)).resolves.toBe(false);
    expect(target.view).toMatchObject({ loading: false, noticesAllowed: true });
    expect(target.view.totalAssets).toBeUndefined();
  });

  // The first two cases find the demo exchange through the cycle's instance. In the third the
  // instance is an ordinary one, and only the exchange on the cycle itself gives it away.
  it.each([
    ['its instance, whose id the cycle names as text', 'inst-mock', {}],
    ['its instance, whose id the service gives as a number', '1004', {}],
    ['its own exchange', 'inst-0002', { exchange: 'mock-ex' }],
  ])('leaves a demo-exchange cycle known by %s out of the fast and the full answer', async (_case, instanceId, fields) => {
    // The id is a number here while the cycle carries the text '1004', so the match has to compare
    // ids as text.
    const demoByNumber = { id: 1004, status: 'stopped', exchange: 'mock-exchange', symbol: 'BTCUSDT' } as unknown as StrategyInstance;
    homeReads.listStrategyInstances.mockResolvedValue([...demoInstances, demoByNumber]);
    const kept = cycleCell('inst-0002', 4, Date.now() - 3_600_000);
    const demo = { ...cycleCell(instanceId, 50, Date.now() - 3_600_000), ...fields };
    homeReads.fetchRealizedCyclesFast.mockResolvedValue(cycles([demo, kept], { partial: true }));
    homeReads.fetchRealizedCyclesFull.mockResolvedValue(cycles([demo, kept]));
    const target = fakeTarget();
    await loadHomeData(target, true);
    const shownProfits = target.patches.flatMap((patch) => (patch.cumulativePnL === undefined ? [] : [patch.cumulativePnL]));
    // One entry comes from the fast answer and one from the full one. Had the demo cycle been
    // counted, they would read 54.
    expect(shownProfits).toEqual([4, 4]);
    expect(target.view).toMatchObject({ instanceRealized: { 'inst-0002': 4 }, instanceTodayPnL: { 'inst-0002': 4 }, todayNetChange: 4 });
    expect(readHomeSnapshot()?.strategyPnlSeries).toHaveLength(1);
  });

  it('shows the fast realized answer first; only the full answer sets the truncated warning', async () => {
    const fast = deferred<ReturnType<typeof cycles>>();
    const full = deferred<ReturnType<typeof cycles>>();
    homeReads.fetchRealizedCyclesFast.mockReturnValue(fast.promise);
    homeReads.fetchRealizedCyclesFull.mockReturnValue(full.promise);
    const target = fakeTarget();
    // The load is not awaited here, since it can end only after the full answer, which the test
    // holds back to look at the state in between.
    const load = loadHomeData(target, false);
    fast.resolve(cycles([cycleCell('a', 1, Date.now() - 1_000)], { partial: true, truncated: true }));
    await vi.waitFor(() => expect(target.view.cumulativePnL).toBe(1));
    // The fast answer was itself marked truncated, yet the warning stays off until the full one
    // arrives.
    expect(target.view.truncated).toBe(false);
    full.resolve(cycles([cycleCell('a', 1, Date.now() - 1_000), cycleCell('b', 2, Date.now() - 2_000)], { truncated: true }));
    await load;
    expect(target.view).toMatchObject({ cumulativePnL: 3, truncated: true, pnlKnown: true });
  });

  it('stops after a fast answer that is not partial', async () => {
    homeReads.fetchRealizedCyclesFast.mockResolvedValue(cycles([cycleCell('a', 1, Date.now())]));
    // The full answer differs on purpose, with a profit of 9 and the truncated mark, so using it
    // by mistake would show in the view.
    homeReads.fetchRealizedCyclesFull.mockResolvedValue(cycles([cycleCell('a', 9, Date.now())], { truncated: true }));
    const target = fakeTarget();
    await loadHomeData(target, true);
    expect(target.view).toMatchObject({ cumulativePnL: 1, truncated: false });
  });

  it('writes snapshots without profit when no realized answer came', async () => {
    homeReads.fetchRealizedCyclesFast.mockResolvedValue({ ok: false, cells: [], truncated: false, partial: true });
    homeReads.fetchRealizedCyclesFull.mockResolvedValue({ ok: false, cells: [], truncated: false, partial: false });
    await loadHomeData(fakeTarget(), true);
    const home = readScreenCache('home') as Record<string, unknown>;
    expect(home.totalAssets).toBe(1500);
    // The stored record is checked for the key itself: unknown profit has to be absent, so that it
    // can't be taken for a real 0.
    expect('cumulativePnL' in home).toBe(false);
    expect(readHomeHeadSnapshot()).toEqual({ totalAssets: 1500, creditsBal: 12 });
  });

  it('writes both snapshots, with the full realized answer, when the screen is left before a slow load ends', async () => {
    const positions = deferred<Awaited<ReturnType<typeof homeReads.fetchPositions>>>();
    const full = deferred<ReturnType<typeof cycles>>();
    // Holding back the positions keeps the load open, so the screen can be left before the main
    // figures are ready.
    homeReads.fetchPositions.mockReturnValue(positions.promise);
    homeReads.fetchRealizedCyclesFull.mockReturnValue(full.promise);
    const target = fakeTarget();
    const load = loadHomeData(target, false);
    // The screen is left before either held answer arrives. From here the load has nothing to
    // show, but the results must still reach storage.
    target.live = false;
    positions.resolve({ positions: [], total: 0, page: 1, page_size: 200 });
    full.resolve(cycles([cycleCell('inst-0002', 4, Date.now() - 3_600_000)]));
    await load;
    expect(readHomeSnapshot()).toMatchObject({ totalAssets: 1500, cumulativePnL: 4, instanceRealized: { 'inst-0002': 4 } });
    expect(readHomeSnapshot()?.runningInstances.map((instance) => instance.id)).toEqual(['inst-0002', 'inst-0001']);
    // The credits answer came after the screen was left, so none is known.
    expect(readHomeHeadSnapshot()).toEqual({ totalAssets: 1500, cumulativePnL: 4, todayNetChange: 4 });
  });

  it('writes no snapshot when the load ends under another account', async () => {
    const positions = deferred<Awaited<ReturnType<typeof homeReads.fetchPositions>>>();
    homeReads.fetchPositions.mockReturnValue(positions.promise);
    const load = loadHomeData(fakeTarget(), true);
    // The account changes while the load waits for positions, so figures read for u1 must not be
    // stored under u2.
    setSessionTokens(tokenFor('u2'), 'refresh');
    positions.resolve({ positions: [], total: 0, page: 1, page_size: 200 });
    await load;
    expect(readHomeSnapshot()).toBeNull();
    // The reader uses the account signed in at the time, so u1 has to be signed in again to see
    // that nothing was written there either.
    setSessionTokens(tokenFor('u1'), 'refresh');
    expect(readHomeSnapshot()).toBeNull();
  });
});

describe('the load queue', () => {
  it('runs one load at a time and folds every ask during it into one silent load after', async () => {
    const runs: { silent: boolean; done: ReturnType<typeof deferred<boolean>> }[] = [];
    // Each run stays open until the test resolves it, which makes the overlap of the three asks
    // exact.
    const ask = createLoadQueue((silent) => {
      const done = deferred<boolean>();
      runs.push({ silent, done });
      return done.promise;
    });
    const first = ask(false);
    const second = ask(true);
    const third = ask(true);
    // All three asks have been made, yet only the first has started a run.
    expect(runs).toHaveLength(1);
    // A run that ends with false settles its own ask and still lets the waiting one start.
    runs[0].done.resolve(false);
    await expect(first).resolves.toBe(false);
    await vi.waitFor(() => expect(runs).toHaveLength(2));
    expect(runs[1].silent).toBe(true);
    runs[1].done.resolve(true);
    // Both folded asks get the result of the shared second run, not the false of the first.
    await expect(second).resolves.toBe(true);
    await expect(third).resolves.toBe(true);
    expect(runs).toHaveLength(2);
  });
});

describe('snapshots', () => {
  // A total that is null or text voids the whole home snapshot, while one that is missing does
  // not: after a failed account read, the snapshot without a total is still read.
  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['a text total', '{"totalAssets":"12"}'],
    ['an empty total', '{"totalAssets":null,"runningInstances":[]}'],
  ])('a home snapshot that is %s reads as none', (_case, stored) => {
    localStorage.setItem('dalvor_pc_home_u1', stored);
    expect(readHomeSnapshot()).toBeNull();
  });

  it('reads broken parts of a snapshot as missing or empty', () => {
    // The valid total keeps the snapshot readable, so each broken part is judged on its own: lists
    // and maps become empty, and the unreadable USDT rate gives way to the defaults of 1.
    localStorage.setItem(
      'dalvor_pc_home_u1',
      JSON.stringify({ totalAssets: 5, cumulativePnL: 'abc', strategyPnlSeries: [{ i: 0, v: 'x', t: '' }], runningInstances: 'no', fxRates: { USDT: 'one' } }),
    );
    localStorage.setItem('dalvor_pc_home_head_u1', JSON.stringify({ totalAssets: null, creditsBal: 3 }));
    expect(readHomeSnapshot()).toEqual({
      totalAssets: 5,
      boundExchanges: [],
      runningInstances: [],
      instanceTodayPnL: {},
      instanceRealized: {},
      fxRates: { USDT: 1, USDC: 1 },
      livePositions: [],
      livePrices: {},
    });
    // The head snapshot is more lenient than the home one: a null total is left out and the
    // credits are kept.
    expect(readHomeHeadSnapshot()).toEqual({ creditsBal: 3 });
  });
});
