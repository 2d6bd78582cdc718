import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { fetchCreditsBalance, fetchNotifications, hasUnreadNotifications, type NotificationMessage } from '../../api';
import { retryRead, useAbortableEffect, usePageReturn, usePolling, useScreenSignal } from '../../common';
import { getAccessToken, takeSignupBonus, useSession } from '../../session';
import { fetchQuickstartAutoShown, strategyCreatedEvent } from '../create';
import { normalizeInstanceStatus } from '../rules';
import { loadHomeData, type HomeLoadTarget, type HomeView } from './homeLoad';
import { mergeHeadCredits, readHomeHeadSnapshot, readHomeSnapshot, type HomeHeadSnapshot, type HomeSnapshot } from './homeSnapshots';

export const homePollMs = 8_000;
export const homeNoticeDelayMs = 6_000;
/** A first load that fails is retried silently after 1.2, 2.4 and 3.6 s, then given up. */
export const homeRetryDelaysMs: readonly number[] = [1_200, 2_400, 3_600];
export const homeRedirectDelayMs = 800;
export const newUserQuickstartPath = '/quickstart?enter=up&mode=newbie&auto=1';

const emptyView: HomeView = {
  totalAssets: 0,
  assetsKnown: false,
  credits: null,
  boundExchanges: [],
  cumulativePnL: 0,
  pnlKnown: false,
  todayNetChange: 0,
  series: [],
  truncated: false,
  instances: [],
  instancesAnswered: false,
  instanceTodayPnL: {},
  instanceRealized: {},
  fxRates: { USDT: 1, USDC: 1 },
  livePositions: [],
  livePrices: {},
  // The mount's first load is a normal one: it runs from the first render, so no frame offers
  // the quick start to a user whose strategies have not been read yet.
  loading: true,
  noticesAllowed: false,
};

/** The figures the two snapshots hold: the full one first, the head one where it has none. */
function snapshotFigures(home: HomeSnapshot | null, head: HomeHeadSnapshot | null): Partial<HomeView> {
  const total = home?.totalAssets ?? head?.totalAssets;
  const cumulative = home?.cumulativePnL ?? head?.cumulativePnL;
  const today = home?.todayNetChange ?? head?.todayNetChange;
  const credits = home?.creditsBal ?? head?.creditsBal;
  return {
    ...(total === undefined ? {} : { totalAssets: total, assetsKnown: true }),
    ...(cumulative === undefined ? {} : { cumulativePnL: cumulative, pnlKnown: true }),
    ...(today === undefined ? {} : { todayNetChange: today }),
    ...(credits === undefined ? {} : { credits }),
    ...(home
      ? {
          boundExchanges: home.boundExchanges,
          series: home.strategyPnlSeries ?? [],
          instances: home.runningInstances,
          instanceTodayPnL: home.instanceTodayPnL,
          instanceRealized: home.instanceRealized,
          fxRates: home.fxRates,
          livePositions: home.livePositions,
          livePrices: home.livePrices,
        }
      : {}),
  };
}

/**
 * Runs one load at a time: a load asked while one runs is folded into a single silent load
 * after it, and every caller that asked meanwhile gets that load's result.
 */
export function createLoadQueue(load: (silent: boolean) => Promise<boolean>): (silent: boolean) => Promise<boolean> {
  let current: Promise<boolean> | null = null;
  let queued: Promise<boolean> | null = null;
  const start = (silent: boolean) => {
    const run: Promise<boolean> = load(silent)
      .catch(() => false)
      .finally(() => {
        if (current === run) current = null;
      });
    current = run;
    return run;
  };
  return (silent) => {
    if (current === null) return start(silent);
    queued ??= current.then(() => {
      queued = null;
      return start(true);
    });
    return queued;
  };
}

/** The load target of one home screen, with its one-at-a-time load queue; it shows nothing once the screen was left. */
class HomeLoader implements HomeLoadTarget {
  lastGoodTotal: number | null;
  private lastCredits: number | null;
  readonly request = createLoadQueue((silent) => loadHomeData(this, silent));

  constructor(
    private readonly setView: Dispatch<SetStateAction<HomeView>>,
    initial: HomeView,
    private readonly screen: () => AbortSignal,
  ) {
    this.lastGoodTotal = initial.assetsKnown ? initial.totalAssets : null;
    this.lastCredits = initial.credits;
  }

  mounted(): boolean {
    return !this.screen().aborted;
  }

  show(patch: Partial<HomeView>): void {
    if (patch.credits !== undefined) this.lastCredits = patch.credits;
    if (this.mounted()) this.setView((before) => ({ ...before, ...patch }));
  }

  credits(): number | null {
    return this.lastCredits;
  }

  /** Shows snapshot figures that arrived late; their total counts as good. */
  showSnapshot(figures: Partial<HomeView>): void {
    if (figures.totalAssets !== undefined) this.lastGoodTotal = figures.totalAssets;
    this.show(figures);
  }
}

export interface HomeData extends HomeView {
  marquee: NotificationMessage[];
  unread: boolean;
  bonusOpen: boolean;
  closeBonus: () => void;
}

/** The home screen's data: snapshots at once, then loads, refreshes, notices, the bonus and the new-user redirect. */
export function useHomeData(): HomeData {
  const { accessToken } = useSession();
  const { i18n } = useTranslation();
  const navigate = useNavigate();
  const [view, setView] = useState<HomeView>(() => ({ ...emptyView, ...snapshotFigures(readHomeSnapshot(), readHomeHeadSnapshot()) }));
  const [marquee, setMarquee] = useState<NotificationMessage[]>([]);
  const [unread, setUnread] = useState(false);
  const [bonusOpen, setBonusOpen] = useState(false);
  // Up once the first load and its retries are over.
  const [runnerSettled, setRunnerSettled] = useState(false);
  const screen = useScreenSignal();
  const [loader] = useState(() => new HomeLoader(setView, view, screen));

  // The load runner and its retries, the notice timer and the refresh listeners, once per mount.
  useAbortableEffect(
    (stopped) => {
      const noticeTimer = setTimeout(() => loader.show({ noticesAllowed: true }), homeNoticeDelayMs);
      // A normal first load; its retries are silent.
      let silent = false;
      const attempt = () => {
        const load = loader.request(silent);
        silent = true;
        return load;
      };
      void retryRead(attempt, homeRetryDelaysMs, { failed: (done) => !done, signal: stopped }).then(() => {
        if (loader.mounted()) setRunnerSettled(true);
      });
      const refresh = () => void loader.request(true);
      window.addEventListener(strategyCreatedEvent, refresh);
      return () => {
        clearTimeout(noticeTimer);
        window.removeEventListener(strategyCreatedEvent, refresh);
      };
    },
    [loader],
  );

  // The poll, while a shown instance runs; it pauses on a hidden page and refreshes on its return,
  // which without a running instance the return itself does.
  const { instances } = view;
  const anyRunning = instances.some((instance) => normalizeInstanceStatus(instance.status) === 'running');
  usePolling(() => loader.request(true), homePollMs, [instances], anyRunning, { delayFirst: true });
  usePageReturn(() => void loader.request(true), { enabled: !anyRunning });

  // The late snapshot: a sign-in after mount brings the user's own snapshots.
  const { assetsKnown } = view;
  useEffect(() => {
    if (assetsKnown || !accessToken) return;
    const figures = snapshotFigures(readHomeSnapshot(), readHomeHeadSnapshot());
    if (figures.totalAssets === undefined) return;
    loader.showSnapshot(figures);
  }, [assetsKnown, accessToken, loader]);

  // Credits on every new token; an answer for an older token is dropped.
  useEffect(() => {
    if (!accessToken) return;
    void fetchCreditsBalance().then(
      (balance) => {
        if (typeof balance !== 'number' || getAccessToken() !== accessToken) return;
        loader.show({ credits: balance });
        mergeHeadCredits(balance);
      },
      () => undefined,
    );
  }, [accessToken, loader]);

  // The sign-up bonus: taken once per token, and kept across a repeated effect of the same mount.
  const bonus = useRef<{ token: string | null; open: boolean }>({ token: null, open: false });
  useEffect(() => {
    if (bonus.current.token !== accessToken) {
      bonus.current = { token: accessToken, open: Boolean(accessToken && takeSignupBonus(accessToken)) };
    }
    setBonusOpen(bonus.current.open);
  }, [accessToken]);
  const closeBonus = useCallback(() => {
    bonus.current.open = false;
    setBonusOpen(false);
  }, []);

  // Notices once allowed and on every language change; only the newest read counts.
  const { noticesAllowed } = view;
  const language = i18n.language;
  useAbortableEffect(
    (signal) => {
      if (!noticesAllowed) return;
      fetchNotifications('system').then(
        (list) => {
          if (signal.aborted) return;
          setMarquee(list.filter((notice) => typeof notice.marquee === 'string' && notice.marquee.trim() !== ''));
          setUnread(hasUnreadNotifications(list));
        },
        () => {
          if (signal.aborted) return;
          setMarquee([]);
          setUnread(false);
        },
      );
    },
    [noticesAllowed, language],
  );

  // The new-user redirect: asked once per mount, the first time the load runner has ended (its
  // retries included, so a passing failure sends no one with strategies away) with an instance
  // list that answered empty; a failed or malformed read is never taken for a new user.
  const { loading, instancesAnswered } = view;
  const redirectAsked = useRef(false);
  useEffect(() => {
    if (loading || !runnerSettled || redirectAsked.current || !instancesAnswered || instances.length > 0) return;
    redirectAsked.current = true;
    void fetchQuickstartAutoShown().then((shown) => {
      if (shown || !loader.mounted()) return;
      setTimeout(() => {
        if (loader.mounted()) void navigate(newUserQuickstartPath);
      }, homeRedirectDelayMs);
    });
  }, [loading, runnerSettled, instancesAnswered, instances, navigate, loader]);

  return { ...view, marquee, unread, bonusOpen, closeBonus };
}
