/*
 * Holds the state behind one instance's detail sheet and keeps it fresh with separate reads. The
 * active tab decides which poll runs: the log every 3 s, or price and position every 10 s. Credits
 * are read once per mount and fx rates again with each instance copy. Answers are applied only
 * while their abort signal is live, so a late one cannot overwrite newer state. Resuming
 * automation patches the instance and then reloads the log through the same function the poll
 * uses.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { fetchFxRates, fetchPositions, keepHeldRates, type FxRates, type Position } from '../../accounts';
import { fetchCreditsBalance, fetchInstanceLogs, patchInstanceParameters, type StrategyInstance, type StrategyLogEvent } from '../../api';
import { copyText, quoteOf, showToast, useAbortableEffect, useLatestSignal, useOneAtATime, usePolling, useScreenSignal } from '../../common';
import { fetchMidPrice } from '../../market';
import { errorMessageText } from '../../servertext';
import type { DetailTabKey } from './detailTabs';
import type { PositionsView } from './positionsLadder';
import { comparableSymbol, instanceMarketType, instancePriceQuery, positionMatchesInstance } from './positionFigures';

export const detailLogPollMs = 3_000;
export const detailPricePollMs = 10_000;
export const idCopiedMarkMs = 1_500;
const logReadLimit = 100;
const positionsPageSize = 200;
const defaultFxRates: FxRates = { USDT: 1, USDC: 1 };

/**
 * The detail sheet's own reads of one instance: log, price, matched position, fx rates and credits,
 * each kept fresh while its tab shows. The sheet is mounted per instance id, so nothing carries over.
 */
export function useInstanceDetail(instance: StrategyInstance) {
  const { t, i18n } = useTranslation();
  // A missing id becomes an empty string, which makes loadInstanceLogs return without a request.
  const id = String(instance.id ?? '');
  const [activeTab, setActiveTab] = useState<DetailTabKey>('info');
  const [positionsView, setPositionsView] = useState<PositionsView>('chart');
  const [logEvents, setLogEvents] = useState<StrategyLogEvent[]>([]);
  const [idCopied, setIdCopied] = useState(false);
  const [livePrice, setLivePrice] = useState(0);
  const [matchedPosition, setMatchedPosition] = useState<Position | null>(null);
  const [fxRates, setFxRates] = useState<FxRates>(defaultFxRates);
  const [creditsBalance, setCreditsBalance] = useState<number | null>(null);
  const [automationResumeError, setAutomationResumeError] = useState('');
  const screen = useScreenSignal();
  const latestLogRead = useLatestSignal();
  const resuming = useOneAtATime();

  const loadInstanceLogs = useCallback(async () => {
    if (id === '') return;
    // Taken before the request, so that overlapping reads from the poll and from resumeAutomation
    // can be told apart when they answer.
    const signal = latestLogRead();
    try {
      const events = await fetchInstanceLogs(id, logReadLimit);
      // Only the newest read applies, and none after the sheet left.
      if (!signal.aborted && Array.isArray(events)) setLogEvents(events);
    } catch {
      // The lines on screen stay.
    }
  }, [id, latestLogRead]);

  usePolling(loadInstanceLogs, detailLogPollMs, [loadInstanceLogs], activeTab === 'logs');

  useAbortableEffect((signal) => {
    void fetchCreditsBalance().then((balance) => {
      // A null balance is ignored, so creditsBalance stays null until a read brings a number.
      if (!signal.aborted && balance !== null) setCreditsBalance(balance);
    });
  }, []);

  const quote = quoteOf(instance.symbol);
  // A new copy of the instance arrives with every route reload; each one reads the rates again.
  useAbortableEffect(
    (signal) => {
      void fetchFxRates([quote]).then((rates) => {
        // An answer without this quote's rate keeps the rate held: one failed read must not zero the PnL.
        if (!signal.aborted) setFxRates((held) => keepHeldRates(held, rates));
      });
    },
    [instance, quote],
  );

  const priceQuery = instancePriceQuery(instance);
  const { exchange, symbol } = priceQuery;
  const perp = priceQuery.marketType === 'PERPETUAL';
  const priceTab = activeTab === 'info' || activeTab === 'positions';
  // Lists single values instead of the instance object, so a fresh copy with the same values does
  // not count as a change and restart the loop.
  const priceDeps = [id, instance.status, exchange, symbol, instanceMarketType(instance), instance.template_id, perp];
  // Each restart or stop of the price loop aborts its signal, which retires the answers still on their way.
  const loadPriceAndPosition = async (signal: AbortSignal) => {
    const current = () => !signal.aborted;
    const owner = { id, exchange, symbol, isFutures: perp };
    // Both reads run side by side and each applies its own answer, so a slow position read does
    // not hold back the price.
    await Promise.all([
      fetchMidPrice(exchange, symbol, priceQuery.marketType).then((price) => {
        // A price of 0 is not applied; the last good one stays on screen.
        if (current() && price > 0) setLivePrice(price);
      }),
      fetchPositions({ pageSize: positionsPageSize }).then(
        (page) => {
          // An answer without a match clears the position, as after a close, while a failed read
          // below leaves the held one.
          if (current()) setMatchedPosition(page.positions.find((position) => positionMatchesInstance(position, owner)) ?? null);
        },
        () => undefined,
      ),
    ]);
  };
  // Runs on the info and positions tabs only, and needs both an exchange and a symbol that can be
  // compared.
  usePolling(loadPriceAndPosition, detailPricePollMs, priceDeps, priceTab && exchange !== '' && comparableSymbol(symbol) !== '');

  const copiedTimer = useRef<number | undefined>(undefined);
  // Clears the pending timer on unmount, so it cannot set state after the sheet has gone.
  useEffect(() => () => window.clearTimeout(copiedTimer.current), []);
  const copyInstanceId = useCallback(async () => {
    const result = await copyText(id);
    // The copy is asynchronous and the sheet may close meanwhile; then neither the toast nor the
    // mark should appear.
    if (screen().aborted) return;
    if (result === 'manual') {
      showToast(t('detail.copy_id_manual', 'Press and hold the ID above to copy it'));
      return;
    }
    setIdCopied(true);
    // A second copy restarts the mark's time: copies at 0 and 1,000 ms keep it until 2,500 ms.
    // Without this the first timer would remove it at 1,500.
    window.clearTimeout(copiedTimer.current);
    copiedTimer.current = window.setTimeout(() => setIdCopied(false), idCopiedMarkMs);
  }, [id, screen, t]);

  const { run: runResume } = resuming;
  const resumeAutomation = useCallback(
    () =>
      runResume(async () => {
        // Removes the message of an earlier attempt before the new one starts.
        setAutomationResumeError('');
        try {
          await patchInstanceParameters(id, {}, ['automation_halted']);
          // Shows the effect without waiting for a poll. loadInstanceLogs catches its own read
          // errors, so a failed log read is not reported as a failed resume.
          await loadInstanceLogs();
        } catch (error) {
          setAutomationResumeError(errorMessageText(error, i18n.language, t('detail.resume_auto_failed', 'Resume failed, please try again later')));
        }
      }),
    [id, i18n.language, loadInstanceLogs, runResume, t],
  );

  return {
    activeTab,
    setActiveTab,
    positionsView,
    setPositionsView,
    logEvents,
    idCopied,
    livePrice,
    matchedPosition,
    fxRates,
    creditsBalance,
    automationResuming: resuming.running,
    automationResumeError,
    copyInstanceId,
    resumeAutomation,
  };
}

export type InstanceDetailState = ReturnType<typeof useInstanceDetail>;
