/*
 * Mounts useHomeData in a memory router with its reads mocked, and moves fake time to check what
 * it shows and requests at exact moments. Each test sets the answers in homeReads before mounting,
 * then alternates settle with assertions on the hook's result, the call counts, the router probe
 * or the stored snapshots. Session, localStorage, timers and mock calls are shared between tests,
 * so the hooks around each test reset them. The cases cover the load queue and its retries,
 * notices, the new-user redirect, the bonus, credits and snapshots.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { tokenFor } from '../../api/testService';
import { loadEnglishTexts, LocationProbe, type RouterProbe } from '../../common/testSupport';
import { captureSignupBonus, resetSessionForTests, setSessionTokens } from '../../session';
import { strategyCreatedEvent } from '../create';
import { readHomeHeadSnapshot, readHomeSnapshot } from './homeSnapshots';
import { accountValue, answerHomeReads, demoInstances, homeReads } from './testHomeService';
import { homeNoticeDelayMs, newUserQuickstartPath, useHomeData } from './useHomeData';

// Vitest hoists vi.mock above the imports, so the factory cannot use an imported binding and loads
// the test service itself.
vi.mock('../../accounts', async (original) => (await import('./testHomeService')).homeReadModules.accounts(original));
vi.mock('../../accounts/wallet', async () => (await import('./testHomeService')).homeReadModules.wallet());
vi.mock('../../api', async (original) => (await import('./testHomeService')).homeReadModules.api(original));
vi.mock('../../market', async (original) => (await import('./testHomeService')).homeReadModules.market(original));
vi.mock('../create', async (original) => (await import('./testHomeService')).homeReadModules.create(original));

/**
 * LocationProbe gets this object on each mount, and the redirect tests read the current path and
 * navigation type from it.
 */
const probe: Partial<RouterProbe> = {};

function wrapper({ children }: { children: ReactNode }) {
  return (
    <MemoryRouter>
      <LocationProbe probe={probe} />
      {children}
    </MemoryRouter>
  );
}

function mountHome() {
  return renderHook(() => useHomeData(), { wrapper });
}

// Lets every answered promise settle under fake timers.
async function settle(ms = 0): Promise<void> {
  // The async act flushes the state updates and effects that the timers and promises cause, so
  // assertions after it see the settled hook. With 0 ms only work that is already due runs.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Serves as the count of loads in the queue and poll tests.
 */
const instanceReads = () => homeReads.listStrategyInstances.mock.calls.length;

beforeAll(() => loadEnglishTexts());

beforeEach(() => {
  // Fake timers must be in place before a test mounts the hook, or its notice, retry and poll
  // timers would run on real time.
  vi.useFakeTimers();
  localStorage.clear();
  resetSessionForTests();
  setSessionTokens(tokenFor('u1'), 'refresh');
  answerHomeReads();
});

afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so the hook clears its timers
  // on the clock that created them.
  cleanup();
  vi.useRealTimers();
  vi.clearAllMocks();
  // One test overrides this property on the shared document; without the reset a later test could
  // start with a hidden page.
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
});

describe('the load runner', () => {
  it('retries a failed first load after 1,200, 2,400 and 3,600 ms, then gives up', async () => {
    homeReads.fetchPositions.mockRejectedValue(new Error('down'));
    // With no running instance the poll stays off, so each further call counted here is a retry.
    homeReads.listStrategyInstances.mockResolvedValue([]);
    mountHome();
    await settle();
    expect(homeReads.fetchPositions).toHaveBeenCalledTimes(1);
    // Each pair is a wait and the total calls after it. Waits stop 1 ms short of a retry, then
    // cross it: at 1,199 ms there is still 1 call, and 1 ms later there are 2. The last 20,000 ms
    // show that nothing follows the fourth call.
    for (const [wait, calls] of [
      [1_199, 1],
      [1, 2],
      [2_399, 2],
      [1, 3],
      [3_599, 3],
      [1, 4],
      [20_000, 4],
    ]) {
      await settle(wait);
      expect(homeReads.fetchPositions).toHaveBeenCalledTimes(calls);
    }
  });

  it('shows the first load as running from the first render, so no render offers the quick start to a user with strategies', async () => {
    // Recording inside the render callback also catches renders that come before effects run,
    // which result.current alone would not show.
    const renders: { loading: boolean; instances: number }[] = [];
    renderHook(
      () => {
        const data = useHomeData();
        renders.push({ loading: data.loading, instances: data.instances.length });
        return data;
      },
      { wrapper },
    );
    await settle();
    expect(renders[0]).toEqual({ loading: true, instances: 0 });
    // A render that has finished loading but holds no instances is the forbidden state, so this
    // list must stay empty.
    expect(renders.filter((render) => !render.loading && render.instances === 0)).toEqual([]);
    expect(renders.at(-1)).toEqual({ loading: false, instances: 2 });
  });

  it('keeps a good total after a later failed account read, without retries', async () => {
    const { result } = mountHome();
    await settle();
    expect(result.current.totalAssets).toBe(1500);
    // Later reads now report failure with a total of 0, which must not replace the 1500 already
    // shown.
    homeReads.fetchAccountValue.mockResolvedValue(accountValue(0, false));
    act(() => {
      window.dispatchEvent(new Event(strategyCreatedEvent));
    });
    await settle();
    expect(homeReads.fetchAccountValue).toHaveBeenCalledTimes(2);
    expect(result.current.totalAssets).toBe(1500);
    // This outlasts the 1,200 + 2,400 + 3,600 = 7,200 ms that retries would take, yet has room for
    // just one 8,000 ms poll.
    await settle(10_000 - 1);
    // Only the 8 s poll of the running instance reads again; no retry.
    expect(homeReads.fetchAccountValue).toHaveBeenCalledTimes(3);
  });

  it('saves no total from a failed account read with none good before, so the next visit retries again', async () => {
    homeReads.fetchAccountValue.mockResolvedValue(accountValue(0, false));
    // The wallet total stands in on screen when the account read fails: the text '42.5' is shown
    // as the number 42.5.
    homeReads.fetchWalletBalances.mockResolvedValue({ total_usdt: '42.5', balances: [] });
    homeReads.listStrategyInstances.mockResolvedValue([]);
    const first = mountHome();
    await settle(10_000);
    expect(first.result.current.totalAssets).toBe(42.5);
    // One first load plus three retries make 4 reads, so a shown wallet total does not end the
    // retries.
    expect(homeReads.fetchAccountValue).toHaveBeenCalledTimes(4);
    expect(readHomeSnapshot()?.totalAssets).toBeUndefined();
    expect(readHomeHeadSnapshot()?.totalAssets).toBeUndefined();
    first.unmount();
    // Clearing the calls lets the second visit be counted from zero; the failing answer set above
    // stays in force.
    homeReads.fetchAccountValue.mockClear();
    const second = mountHome();
    // Had the first visit stored its 42.5, the snapshot would make assetsKnown true from the first
    // render.
    expect(second.result.current.assetsKnown).toBe(false);
    await settle(10_000);
    expect(homeReads.fetchAccountValue).toHaveBeenCalledTimes(4);
  });

  it('folds a poll that comes during a slow load into one more load after it', async () => {
    const { result } = mountHome();
    await settle();
    expect(result.current.instances).toHaveLength(2);
    // Gets its value only when the mocked positions read is called, so release may run only after
    // the poll has started its load.
    let release!: () => void;
    homeReads.fetchPositions.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve({ positions: [], total: 0, page: 1, page_size: 200 }))),
    );
    await settle(8_000);
    expect(instanceReads()).toBe(2);
    act(() => {
      // The queue finds a load running and parks one silent load behind it; further requests while
      // that one waits share its promise.
      window.dispatchEvent(new Event(strategyCreatedEvent));
    });
    await settle(8_000);
    expect(instanceReads()).toBe(2);
    // Ending the second load lets the parked one start, so the count goes from 2 to 3. The extra
    // 100 ms then show that no second parked load follows.
    release();
    await settle();
    expect(instanceReads()).toBe(3);
    await settle(100);
    expect(instanceReads()).toBe(3);
  });

  it('sends nothing from the poll while the page is hidden, and loads once when it shows again', async () => {
    mountHome();
    await settle();
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
    // Two poll intervals, at 8,000 and 16,000 ms, fit into this wait, and the count must still be
    // the 1 of the first load.
    await settle(20_000);
    expect(instanceReads()).toBe(1);
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
    act(() => {
      // Redefining the property fires no event, so the test sends the one a browser would.
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await settle();
    expect(instanceReads()).toBe(2);
  });
});

describe('notices', () => {
  it('reads them 6,000 ms after mount while the first load still runs, keeping only marquee texts', async () => {
    // A promise that never settles keeps the first load running, which proves that notices wait
    // for their own timer and not for the load.
    const never = new Promise<never>(() => undefined);
    homeReads.fetchPositions.mockReturnValue(never);
    homeReads.fetchRealizedCyclesFast.mockReturnValue(never);
    homeReads.fetchRealizedCyclesFull.mockReturnValue(never);
    // Only the first marquee has text left after trimming; the second is all spaces and is
    // filtered out.
    homeReads.fetchNotifications.mockResolvedValue([
      { id: 1, title: 'a', body: '', marquee: '  Maintenance  ', published_at: '' } as never,
      { id: 2, title: 'b', body: '', marquee: '   ', published_at: '' } as never,
    ]);
    const { result } = mountHome();
    await settle(homeNoticeDelayMs - 1);
    expect(homeReads.fetchNotifications).not.toHaveBeenCalled();
    await settle(1);
    expect(homeReads.fetchNotifications).toHaveBeenCalledWith('system');
    expect(result.current.marquee.map((notice) => notice.id)).toEqual([1]);
    expect(result.current.unread).toBe(true);
    expect(result.current.loading).toBe(true);
  });

  it('empties the marquee when the read fails', async () => {
    homeReads.fetchNotifications.mockRejectedValue(new Error('down'));
    const { result } = mountHome();
    await settle(homeNoticeDelayMs);
    expect(result.current.marquee).toEqual([]);
    expect(result.current.unread).toBe(false);
  });
});

describe('the new-user redirect', () => {
  it('opens the wizard 800 ms after a first load with no instance, once', async () => {
    homeReads.listStrategyInstances.mockResolvedValue([]);
    homeReads.fetchQuickstartAutoShown.mockResolvedValue(false);
    mountHome();
    // The first load ends at once; the wait starts then.
    await settle();
    // Together with the next 1 ms this hits the 800 ms delay exactly: still at '/' after 799,
    // moved after 800.
    await settle(799);
    expect(probe.pathname).toBe('/');
    await settle(1);
    expect(probe.pathname).toBe(newUserQuickstartPath);
    expect(probe.navigationType).toBe('PUSH');
    expect(homeReads.fetchQuickstartAutoShown).toHaveBeenCalledTimes(1);
  });

  // Each row blocks the redirect by one condition alone: an empty list with the profile flag set,
  // then existing instances with the flag unset.
  it.each([
    ['the profile says it was shown (a failed read counts so)', [], true],
    ['the user has instances', demoInstances, false],
  ])('stays home when %s', async (_case, instances, shown) => {
    homeReads.listStrategyInstances.mockResolvedValue(instances);
    homeReads.fetchQuickstartAutoShown.mockResolvedValue(shown);
    mountHome();
    await settle(2_000);
    expect(probe.pathname).toBe('/');
  });

  it('never takes a first load that fails with all its retries for a new user', async () => {
    homeReads.fetchPositions.mockRejectedValue(new Error('down'));
    homeReads.fetchQuickstartAutoShown.mockResolvedValue(false);
    mountHome();
    // The retry delays add up to 7,200 ms, so the last retry has failed by now; the next 800 ms
    // would be enough for a redirect to happen.
    await settle(7_200);
    await settle(800);
    expect(homeReads.fetchQuickstartAutoShown).not.toHaveBeenCalled();
    expect(probe.pathname).toBe('/');
  });

  it('sends no one with strategies away when a retry shows them', async () => {
    // Only the first load fails. The retry at 1,200 ms succeeds, and the 3,000 ms waited below
    // also covers the 800 ms a redirect would need after it.
    homeReads.fetchPositions.mockRejectedValueOnce(new Error('down'));
    homeReads.fetchQuickstartAutoShown.mockResolvedValue(false);
    const { result } = mountHome();
    await settle(3_000);
    expect(result.current.instances).toHaveLength(2);
    expect(homeReads.fetchQuickstartAutoShown).not.toHaveBeenCalled();
    expect(probe.pathname).toBe('/');
  });
});

describe('credits, the bonus and snapshots', () => {
  it('opens the bonus once per token, also across a repeated effect', async () => {
    const token = tokenFor('u1');
    setSessionTokens(token, 'refresh');
    // The bonus is captured for the same token the session holds, because the hook asks for it by
    // its current access token.
    captureSignupBonus({ signup_bonus_granted_now: true, signup_bonus_amount: 2 }, token);
    const first = mountHome();
    await settle();
    expect(first.result.current.bonusOpen).toBe(true);
    act(() => first.result.current.closeBonus());
    expect(first.result.current.bonusOpen).toBe(false);
    first.unmount();
    // A new mount starts with an empty bonus ref and asks again, but the first mount has already
    // taken the bonus.
    const second = mountHome();
    await settle();
    expect(second.result.current.bonusOpen).toBe(false);
  });

  it('paints the snapshot at once and merges new credits into the head snapshot', async () => {
    // The keys end in the signed-in user's id, u1. The full snapshot wins where both have a
    // figure, so 777 beats 700, while credits come from the head snapshot's 1 because the full one
    // has none.
    localStorage.setItem('dalvor_pc_home_u1', JSON.stringify({ totalAssets: 777, cumulativePnL: 9, strategyPnlSeries: [{ i: 0, v: 9, t: '' }], runningInstances: [] }));
    localStorage.setItem('dalvor_pc_home_head_u1', JSON.stringify({ totalAssets: 700, creditsBal: 1 }));
    // The load never finishes, so the figures asserted at once come from the snapshots.
    homeReads.fetchPositions.mockReturnValue(new Promise(() => undefined));
    homeReads.fetchCreditsBalance.mockResolvedValue(-3.5);
    const { result } = mountHome();
    expect(result.current).toMatchObject({ totalAssets: 777, assetsKnown: true, cumulativePnL: 9, pnlKnown: true, credits: 1 });
    await settle();
    expect(result.current.credits).toBe(-3.5);
    // Only creditsBal changes; the head snapshot keeps its own total of 700 and does not take over
    // the 777 on screen.
    expect(JSON.parse(localStorage.getItem('dalvor_pc_home_head_u1') ?? '{}')).toEqual({ totalAssets: 700, creditsBal: -3.5 });
  });

  it('drops a credits answer for a token replaced meanwhile', async () => {
    // Collects the resolvers of pending credit reads, so the test decides when and in which order
    // they answer.
    const answers: Array<(balance: number) => void> = [];
    homeReads.fetchCreditsBalance.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    homeReads.fetchPositions.mockReturnValue(new Promise(() => undefined));
    mountHome();
    await settle();
    // splice(0) moves the first user's resolvers out and empties the list, which then holds just
    // the reads made after the token change.
    const earlier = answers.splice(0);
    act(() => setSessionTokens(tokenFor('u2'), 'refresh'));
    await settle();
    // These answers arrive under the new token, so the hook's token comparison drops the 5 and
    // u2's head snapshot gets no credits.
    for (const answer of earlier) answer(5);
    await settle();
    expect(readHomeHeadSnapshot()?.creditsBal).toBeUndefined();
    for (const answer of answers) answer(7);
    await settle();
    expect(readHomeHeadSnapshot()?.creditsBal).toBe(7);
  });

  it('shows the snapshot of a user who signs in after mount', async () => {
    setSessionTokens(null, null);
    homeReads.fetchPositions.mockReturnValue(new Promise(() => undefined));
    const { result } = mountHome();
    await settle();
    expect(result.current.assetsKnown).toBe(false);
    // Stored before the sign-in, because the hook looks for a late snapshot when the access token
    // changes.
    localStorage.setItem('dalvor_pc_home_u9', JSON.stringify({ totalAssets: 55, boundExchanges: ['okx'], runningInstances: [] }));
    act(() => setSessionTokens(tokenFor('u9'), 'refresh'));
    await settle();
    expect(result.current).toMatchObject({ totalAssets: 55, assetsKnown: true, boundExchanges: ['okx'] });
  });
});
