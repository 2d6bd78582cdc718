/*
 * Resolves the strategy named in the address against the full list of strategies and hands it to
 * the detail sheet. One load reads the list and the templates together; it runs on a timer, from
 * the Retry button and whenever the sheet reports a change. The strategy shown is derived from
 * that list on each render, so when a reload no longer contains it, the sheet gives way to a small
 * panel with the loading, not-found or load-failed text.
 */
import { ChevronLeft } from 'lucide-react';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router';
import { instanceDisplayName } from '../../accounts';
import { listStrategyInstances, type StrategyInstance } from '../../api';
import { useLatestSignal, usePolling } from '../../common';
import { fetchStrategyTemplates, type StrategyTemplate } from '../create';
import { findRouteInstance, runningBySymbol } from './detailRoute';
import { InstanceDetailSheet } from './InstanceDetailSheet';

export const detailReloadMs = 8_000;
/**
 * Used by the back button when the browser has no earlier entry, as when the page was opened
 * directly by its address.
 */
export const detailFallbackPath = '/strategy?tab=running';

/** The route of one strategy: finds it in the list, keeps it fresh and shows its detail. */
export function StrategyDetailPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const id = useParams().id ?? '';
  const [instances, setInstances] = useState<StrategyInstance[]>([]);
  const [templates, setTemplates] = useState<StrategyTemplate[]>([]);
  const [loading, setLoading] = useState(true);
  // Whether any list read has answered: until one has, a failed read is no proof the strategy is gone.
  const [listRead, setListRead] = useState(false);
  const latestLoad = useLatestSignal();

  // Loading is shown only until the first load ends; every later load is silent.
  const load = useCallback(async () => {
    // Taken before the wait, so that a load started meanwhile can abort this one and a slow old
    // reply cannot overwrite a newer list.
    const signal = latestLoad();
    // Neither failure discards the other reply, and the load itself does not reject when a read
    // fails.
    const [listed, templateList] = await Promise.allSettled([listStrategyInstances(), fetchStrategyTemplates()]);
    // Only the newest load applies, and none after the screen left.
    if (signal.aborted) return;
    // A failed read leaves the last list in place, so a strategy already on screen survives a
    // failed poll.
    if (listed.status === 'fulfilled') {
      setInstances(Array.isArray(listed.value) ? listed.value : []);
      setListRead(true);
    }
    // A failed or empty template reply keeps the earlier templates; otherwise the displayed name
    // could change from one poll to the next.
    if (templateList.status === 'fulfilled' && Array.isArray(templateList.value) && templateList.value.length > 0) {
      setTemplates(templateList.value);
    }
    // Reached after failed reads too, so a failing first load ends in the Retry panel rather than
    // in endless loading.
    setLoading(false);
  }, [latestLoad]);
  usePolling(load, detailReloadMs, [load]);

  const close = useCallback(() => {
    if (window.history.length > 1) void navigate(-1);
    else void navigate(detailFallbackPath);
  }, [navigate]);
  const reload = useCallback(() => void load(), [load]);

  const running = useMemo(() => runningBySymbol(instances, templates), [instances, templates]);
  const found = findRouteInstance(instances, id);
  // A differing display name goes into a copy, since the found object belongs to React state and
  // must not be changed in place. When the names agree, the same object is passed on.
  const shown = useMemo(() => {
    if (!found) return null;
    const name = instanceDisplayName(found, templates);
    return name === found.name ? found : { ...found, name };
  }, [found, templates]);
  // Ids are compared as text, so a numeric 7 matches '7'. Null stands for a template not loaded or
  // not listed.
  const template = templates.find((candidate) => String(candidate.id) === String(found?.template_id)) ?? null;

  // This early return has to stay below every hook, because React needs the same hooks to run on
  // each render.
  if (!shown) {
    return (
      <div className="detail-sheet detail-sheet--missing">
        <header className="detail-sheet__header">
          <button type="button" className="detail-sheet__back" onClick={close} aria-label={t('common.back', 'Back')}>
            <ChevronLeft size={22} aria-hidden="true" />
          </button>
          <h1 className="detail-sheet__title">{t('strategy.detail', 'Strategy Details')}</h1>
        </header>
        {loading ? (
          <p className="detail-sheet__missing">{t('common.loading', 'Loading...')}</p>
        ) : listRead ? (
          <p className="detail-sheet__missing">{t('strategy.instance_not_found', 'Strategy not found (it may have been stopped or deleted)')}</p>
        ) : (
          <div className="detail-sheet__missing" role="alert">
            <p>{t('common.load_failed', 'Load failed')}</p>
            <button type="button" className="action-button" onClick={reload}>
              {t('common.retry', 'Retry')}
            </button>
          </div>
        )}
      </div>
    );
  }
  // The key ties the sheet to one strategy: going to another id mounts a fresh sheet instead of
  // carrying over the old one's state.
  return (
    <InstanceDetailSheet
      key={String(shown.id)}
      open
      instance={shown}
      template={template}
      runningBySymbol={running}
      onClose={close}
      onChanged={reload}
    />
  );
}
