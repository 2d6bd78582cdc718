import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CacheService, useAbortableEffect } from '../common';
import { errorMessageText } from '../servertext';
import { buildExchangeRows, type ExchangeRow } from './exchangeRows';
import { apiKeysCacheEntry, exchangeListCacheEntry, listApiKeys, listExchanges, type ExchangeApiKey } from './exchangeKeys';

const progressStepMs = 60;
const progressCeiling = 90;
/** The bar stays at least this long, so a quick answer does not flash it. */
const minimumBarMs = 450;
const barHideDelayMs = 180;

export interface PickerRows {
  rows: ExchangeRow[];
  loading: boolean;
  error: string;
  progress: number;
  barShown: boolean;
  reload: () => void;
}

function cachedList(key: string): unknown[] | null {
  const value = CacheService.getInstance().getStale(key);
  return Array.isArray(value) ? value : null;
}

function cachedKeys(): ExchangeApiKey[] {
  return (cachedList(apiKeysCacheEntry.key) ?? []) as ExchangeApiKey[];
}

function firstRows(): ExchangeRow[] {
  const catalogue = cachedList(exchangeListCacheEntry.key);
  return catalogue && catalogue.length > 0 ? buildExchangeRows(catalogue, cachedKeys()) : [];
}

/**
 * The key list the picker counts: its cached list at once, then a fresh read, kept for the picker
 * too; a failed read keeps what is shown.
 */
export function useListedApiKeys(): ExchangeApiKey[] {
  const [keys, setKeys] = useState(cachedKeys);
  useAbortableEffect((signal) => {
    listApiKeys().then(
      (list) => {
        // A screen closed since (a sign-out among the ways) keeps nothing: the list may be another account's by now.
        if (signal.aborted) return;
        CacheService.getInstance().set(apiKeysCacheEntry.key, list, apiKeysCacheEntry.ttlMs);
        setKeys(list);
      },
      () => undefined,
    );
  }, []);
  return keys;
}

/** The next step of the progress bar: fast at first, slowing towards 90. */
export function nextProgress(progress: number): number {
  return Math.min(progressCeiling, progress + Math.max(1, Math.round((progressCeiling - progress) * 0.12)));
}

const sameRows = (a: readonly ExchangeRow[], b: readonly ExchangeRow[]) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The picker's rows: the cached catalogue and key list at once, refreshed in the background; only a
 * first load without cached rows shows the bar, the skeleton and, on failure, the error.
 */
export function usePickerRows(): PickerRows {
  const { i18n } = useTranslation();
  const [rows, setRows] = useState<ExchangeRow[]>(firstRows);
  // The first load is silent when cached rows are on show; a reload (offered only without rows) never is.
  const [attempt, setAttempt] = useState(() => ({ count: 0, silent: rows.length > 0 }));
  const [loading, setLoading] = useState(!attempt.silent);
  const [barShown, setBarShown] = useState(!attempt.silent);
  const [error, setError] = useState('');
  const [progress, setProgress] = useState(0);

  useAbortableEffect(
    (signal) => {
      const { silent } = attempt;
      const timers: number[] = [];
      const startedAt = Date.now();
      const stepTimer = silent ? undefined : window.setInterval(() => setProgress(nextProgress), progressStepMs);

      const finish = () => {
        window.clearInterval(stepTimer);
        if (silent) return;
        timers.push(
          window.setTimeout(
            () => {
              setProgress(100);
              setLoading(false);
              timers.push(window.setTimeout(() => setBarShown(false), barHideDelayMs));
            },
            Math.max(0, minimumBarMs - (Date.now() - startedAt)),
          ),
        );
      };

      // A failed key read keeps the cached keys, so the counts do not drop to zero on a bad minute.
      const keys = listApiKeys().then(
        (list) => ({ list, fresh: true }),
        () => ({ list: cachedKeys(), fresh: false }),
      );
      Promise.all([listExchanges(), keys]).then(
        ([catalogue, { list, fresh }]) => {
          if (signal.aborted) return;
          const cache = CacheService.getInstance();
          cache.set(exchangeListCacheEntry.key, catalogue, exchangeListCacheEntry.ttlMs);
          if (fresh) cache.set(apiKeysCacheEntry.key, list, apiKeysCacheEntry.ttlMs);
          const built = buildExchangeRows(catalogue, list);
          setRows((shown) => (sameRows(shown, built) ? shown : built));
          finish();
        },
        (failure: unknown) => {
          if (signal.aborted) return;
          if (!silent) {
            setRows([]);
            setError(errorMessageText(failure, i18n.language, i18n.t('common.load_failed', 'Load failed')));
          }
          finish();
        },
      );
      return () => {
        window.clearInterval(stepTimer);
        for (const timer of timers) window.clearTimeout(timer);
      };
    },
    [attempt, i18n],
  );

  const reload = useCallback(() => {
    setError('');
    setLoading(true);
    setProgress(0);
    setBarShown(true);
    setAttempt(({ count }) => ({ count: count + 1, silent: false }));
  }, []);
  return { rows, loading, error, progress, barShown, reload };
}
