import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { ackInstanceInterrupt, failureLogText, postInstanceAction } from '../../api';
import {
  afterElementShown,
  bottomSheetClass,
  bottomSheetPanelClass,
  doubleTapMs,
  handleModalKeys,
  markFirstScreenInterruptionDone,
  retryRead,
  useOneAtATime,
  usePolling,
} from '../../common';
import { failureText } from '../../servertext';
import {
  attentionRetryDelaysMs,
  attentionScanIntervalMs,
  scanAttention,
  type AttentionItem,
  type AttentionScan,
} from './attentionScan';
import './StrategyAttentionDialog.css';

// Marks the dialog's title for the browser's report of its paint.
const shownMark = 'attention-dialog';

/** Re-reads the interrupted strategies: on mount, every few minutes, when the page shows again and on a language change. */
function useAttentionScans() {
  const { i18n } = useTranslation();
  const language = i18n.language;
  const [items, setItems] = useState<AttentionItem[]>([]);
  const [further, setFurther] = useState(0);
  // Failed scans in a row, for the log.
  const failures = useRef(0);
  // A retry scans in the language shown by then.
  const shownLanguage = useRef(language);
  useEffect(() => {
    shownLanguage.current = language;
  }, [language]);

  // One scan: when a reason still waits for the phrase tables, the items are shown as soon as their
  // balances are read, and the tables are fetched once they are on screen; the reasons are then
  // filled in on the items still shown. A scan that finds nothing, or fails, lets what waits for
  // the dialog follow at once.
  const scanOnce = useCallback(async (signal: AbortSignal, shownEarly: { current: boolean }): Promise<AttentionScan> => {
    try {
      const found = await scanAttention(shownLanguage.current, async (listed) => {
        if (signal.aborted) return;
        setItems(listed.items);
        setFurther(listed.further);
        shownEarly.current = true;
        await afterElementShown(shownMark);
      });
      failures.current = 0;
      if (found.items.length === 0) markFirstScreenInterruptionDone();
      return found;
    } catch (error) {
      failures.current += 1;
      console.warn(`[attention] scan failed (${failures.current}):`, failureLogText(error));
      markFirstScreenInterruptionDone();
      throw error;
    }
  }, []);

  // Runs at once, on every language change (so the reasons read in the language shown), when the
  // page shows again and every few minutes; a failed scan is retried.
  usePolling(
    async (signal) => {
      const shownEarly = { current: false };
      const found = await retryRead(() => scanOnce(signal, shownEarly), attentionRetryDelaysMs, { signal }).catch(() => null);
      if (found === null || signal.aborted) return;
      if (shownEarly.current) {
        // An item the user has dealt with meanwhile stays gone.
        const byId = new Map(found.items.map((item) => [item.id, item]));
        setItems((shown) => shown.map((item) => byId.get(item.id) ?? item));
      } else {
        setItems(found.items);
      }
      setFurther(found.further);
    },
    attentionScanIntervalMs,
    [language],
  );

  const dropFirst = useCallback(() => setItems((listed) => listed.slice(1)), []);
  return { items, further, dropFirst };
}

/**
 * True for the double-tap time after one item takes the place of another: the second tap of a
 * double tap on the one before must not deal with an item the user never saw.
 */
function useSettlingAfterReplace(shownId: string | undefined): boolean {
  const [settling, setSettling] = useState(false);
  const previousId = useRef(shownId);
  // Before the browser paints the new item, so no press can reach it first.
  useLayoutEffect(() => {
    const replaced = previousId.current !== undefined && shownId !== undefined && shownId !== previousId.current;
    previousId.current = shownId;
    setSettling(replaced);
    if (!replaced) return;
    const timer = window.setTimeout(() => setSettling(false), doubleTapMs);
    return () => window.clearTimeout(timer);
  }, [shownId]);
  return settling;
}

/** Reports, one at a time, the strategies the service paused or stopped by itself until the user has seen them. */
export function StrategyAttentionDialog() {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const { items, further, dropFirst } = useAttentionScans();
  const { running: busy, run: oneAtATime } = useOneAtATime();
  const [error, setError] = useState('');
  const panelRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const item = items[0];
  const shownId = item?.id;

  const settling = useSettlingAfterReplace(shownId);

  useEffect(() => {
    if (shownId === undefined) return;
    panelRef.current?.focus();
    // What waited for the dialog follows once the browser has it on screen.
    void afterElementShown(shownMark).then(markFirstScreenInterruptionDone);
  }, [shownId]);

  if (!item) return null;
  const stopped = item.kind === 'auto_stopped';
  const others = items.length - 1 + further;

  const onPress = (action: () => void) => () => {
    if (!settling) action();
  };
  // The buttons are disabled while a resume runs; a dispatched click is refused by the same rule.
  const acknowledge = () => {
    if (busy) return;
    void ackInstanceInterrupt(item.id);
    setError('');
    dropFirst();
  };
  const view = () => {
    if (busy) return;
    acknowledge();
    void navigate(`/strategy/${encodeURIComponent(item.id)}`);
  };
  const resume = () =>
    oneAtATime(async () => {
      setError('');
      try {
        await postInstanceAction(item.id, 'resume');
        setError('');
        dropFirst();
      } catch (failure) {
        setError(await failureText(failure, i18n.language, t('strategyAttn.resumeFailed', 'Resume failed, please retry from the strategy page.')));
      }
    });

  let hint: React.ReactNode = null;
  if (stopped) {
    hint = (
      <p className="attention-dialog__hint">
        {t(
          'strategyAttn.stoppedHint',
          'This strategy was terminated and its position closed by the system (the first order kept getting rejected — often the pair is not tradable, below min order size, or an API-permission issue). Check the strategy logs before recreating it.',
        )}
      </p>
    );
  } else if (item.canResumeNow) {
    hint = (
      <p className="attention-dialog__hint attention-dialog__hint--up">
        {t('strategyAttn.recovered', 'Your balance is topped up — you can resume this strategy now.')}
      </p>
    );
  } else if (item.balanceRelated) {
    hint = (
      <p className="attention-dialog__hint attention-dialog__hint--warn">
        {t(
          'strategyAttn.fundHint',
          'Insufficient balance: top up USDT in your exchange wallet (or redeem from Earn / transfer from another wallet on the exchange), then reopen the strategy to resume.',
        )}
      </p>
    );
  }

  return (
    <div className={`${bottomSheetClass} attention-dialog`}>
      <div
        ref={panelRef}
        className={`${bottomSheetPanelClass} attention-dialog__panel attention-dialog__panel--${stopped ? 'stopped' : 'paused'}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        onKeyDown={(event) => handleModalKeys(event)}
      >
        <h2 id={titleId} className="attention-dialog__title" elementtiming={shownMark}>
          <span aria-hidden="true">{stopped ? '⛔' : '⚠'}</span> {t('strategyAttn.title', 'Strategy needs attention')}
        </h2>
        <p className="attention-dialog__line">
          {`${item.name} · ${stopped ? t('strategyAttn.autoStopped', 'Auto-stopped by system') : t('strategyAttn.autoPaused', 'Auto-paused')}`}
        </p>
        {/* A reason still being rendered keeps its line, so the sheet does not grow when it comes. */}
        {(item.reasonText !== '' || item.reasonPending) && <p className="attention-dialog__reason">{item.reasonText || '\u00a0'}</p>}
        {hint}
        {error !== '' && (
          <p className="attention-dialog__error" role="alert">
            {error}
          </p>
        )}
        {others > 0 && (
          <p className="attention-dialog__more">
            {t('strategyAttn.more', { count: others, defaultValue: '{{count}} more strategy(ies) need attention' })}
          </p>
        )}
        <div className="attention-dialog__actions">
          <button type="button" className="attention-dialog__button" disabled={busy} aria-disabled={settling || undefined} onClick={onPress(acknowledge)}>
            {t('strategyAttn.gotIt', 'Got it')}
          </button>
          {!stopped && item.canResumeNow ? (
            <button
              type="button"
              className="attention-dialog__button attention-dialog__button--primary"
              disabled={busy}
              aria-disabled={settling || undefined}
              onClick={onPress(() => void resume())}
            >
              {busy ? t('strategyAttn.resuming', 'Resuming…') : t('strategyAttn.resume', 'Resume now')}
            </button>
          ) : (
            <button
              type="button"
              className="attention-dialog__button attention-dialog__button--primary"
              disabled={busy}
              aria-disabled={settling || undefined}
              onClick={onPress(view)}
            >
              {t('strategyAttn.view', 'View strategy')}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
