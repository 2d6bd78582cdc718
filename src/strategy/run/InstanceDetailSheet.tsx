/*
 * Shows one strategy instance as a full-screen dialog with tabs. The open sheet calls the hooks
 * for live detail, lifecycle actions and parameter editing at its top level, derives the shared
 * figures and log lines from them, and hands each tab what it needs. Just the active tab is
 * mounted, so what must outlast a tab switch, such as the chosen positions view, is held in those
 * hooks. The action footer belongs to the info tab, while the delete dialog sits outside the tabs.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { instanceFillOptions } from '../../accounts';
import type { StrategyInstance } from '../../api';
import { parseTimestampMs, quoteOf } from '../../common';
import { findActiveCircuitBreak, strategyEventText } from '../../servertext';
import type { StrategyTemplate } from '../create';
import { buildKeyEventLines, logTimeKey } from '../rules';
import { startConflict, type RunningBySymbol } from './detailRoute';
import { detailTabs } from './detailTabs';
import { DeleteStrategyDialog } from './DeleteStrategyDialog';
import { InstanceInfoFooter } from './InstanceInfoFooter';
import { InstanceInfoTab } from './InstanceInfoTab';
import { InstanceLogsTab } from './InstanceLogsTab';
import { InstanceOrdersTab } from './InstanceOrdersTab';
import { InstanceProfitsTab } from './InstanceProfitsTab';
import { InstanceSheetHeader } from './InstanceSheetHeader';
import { InstanceParamsTab } from './InstanceParamsTab';
import { PositionsTab } from './PositionsTab';
import { positionFigures } from './positionFigures';
import { useInstanceDetail } from './useInstanceDetail';
import { useParameterEdit } from './useParameterEdit';
import { useInstanceLifecycle } from './useInstanceLifecycle';
import './InstanceDetailSheet.css';

export interface InstanceDetailSheetProps {
  open: boolean;
  /**
   * Null keeps the sheet closed, just as open = false does.
   */
  instance: StrategyInstance | null;
  template: StrategyTemplate | null;
  runningBySymbol: RunningBySymbol;
  onClose: () => void;
  onChanged: () => void;
}

/** The full-screen detail of one instance; mount it keyed by the instance id. */
export function InstanceDetailSheet(props: InstanceDetailSheetProps) {
  // The check lives in a wrapper so that the hooks of the open sheet run with a real instance and
  // no hook is called conditionally. Closing unmounts the inner component, which drops its state
  // and runs its effect cleanups.
  if (!props.open || !props.instance) return null;
  return <OpenSheet {...props} instance={props.instance} />;
}

function OpenSheet({ open, instance, template, runningBySymbol, onClose, onChanged }: InstanceDetailSheetProps & { instance: StrategyInstance }) {
  const { t, i18n } = useTranslation();
  const detail = useInstanceDetail(instance);
  // Gets both callbacks, since a lifecycle action may have to report a change to the parent as
  // well as close the sheet.
  const lifecycle = useInstanceLifecycle(instance, onChanged, onClose);
  const quote = quoteOf(instance.symbol);
  // Worked out once per render and shared by the info tab, the positions tab and the parameter
  // edit, so they all use the same quantity and average cost.
  const figures = positionFigures(instance, detail.matchedPosition, detail.livePrice, detail.fxRates);
  // Rebuilt when the events, the language or the quote currency change, and not on renders caused
  // by a new live price.
  const lines = useMemo(
    () => buildKeyEventLines(detail.logEvents, i18n.language, quote, parseTimestampMs),
    [detail.logEvents, i18n.language, quote],
  );
  const circuitBreak = findActiveCircuitBreak(detail.logEvents, logTimeKey);
  // The text is empty both when no circuit break is active and when the event yields no wording,
  // so the logs tab receives a string in either case.
  const circuitBreakText = circuitBreak
    ? (strategyEventText('automation_circuit_break', circuitBreak.fields, i18n.language, quote)?.text ?? '')
    : '';
  // Called here rather than inside the params tab, because that tab unmounts when another is
  // chosen and edit state kept there would be lost. onParamsTab tells the hook whether its tab is
  // the one on screen.
  const parameterEdit = useParameterEdit({
    instance,
    onParamsTab: detail.activeTab === 'params',
    onChanged,
    livePrice: detail.livePrice,
    quantity: figures.quantity,
    averageCost: figures.averageCost,
  });
  // Spread into the orders tab as props, so the names of its fields have to match the props of
  // that tab.
  const fillOptions = instanceFillOptions(instance);

  // The delete dialog's hasHolding is taken from the status, running or paused, and not from the
  // matched position. A failed deletion is passed in as an error, so it can be shown inside the
  // dialog.
  return (
    <div className="detail-sheet" role="dialog" aria-modal="true" aria-label={String(instance.name ?? '')}>
      <InstanceSheetHeader
        instance={instance}
        title={String(instance.name ?? '')}
        idCopied={detail.idCopied}
        onBack={onClose}
        onCopyId={() => void detail.copyInstanceId()}
      />
      <nav className="detail-sheet__tabs" role="tablist">
        {detailTabs.map((tab) => (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={detail.activeTab === tab.key}
            className={`detail-sheet__tab${detail.activeTab === tab.key ? ' detail-sheet__tab--active' : ''}`}
            onClick={() => detail.setActiveTab(tab.key)}
          >
            {t(tab.labelKey, tab.label)}
          </button>
        ))}
      </nav>
      <div className="detail-sheet__content" role="tabpanel">
        {detail.activeTab === 'info' && (
          <InstanceInfoTab instance={instance} figures={figures} livePrice={detail.livePrice} creditsBalance={detail.creditsBalance} />
        )}
        {detail.activeTab === 'positions' && (
          <PositionsTab
            instance={instance}
            figures={figures}
            livePrice={detail.livePrice}
            quote={quote}
            view={detail.positionsView}
            onView={detail.setPositionsView}
          />
        )}
        {detail.activeTab === 'params' && <InstanceParamsTab edit={parameterEdit} instance={instance} template={template} quote={quote} />}
        {detail.activeTab === 'logs' && (
          <InstanceLogsTab
            lines={lines}
            circuitBreakText={circuitBreakText}
            resuming={detail.automationResuming}
            resumeError={detail.automationResumeError}
            onResume={() => void detail.resumeAutomation()}
          />
        )}
        {detail.activeTab === 'orders' && <InstanceOrdersTab instanceId={String(instance.id ?? '')} {...fillOptions} open={open} />}
        {detail.activeTab === 'profits' && <InstanceProfitsTab instance={instance} template={template} open={open} />}
      </div>
      {detail.activeTab === 'info' && (
        <InstanceInfoFooter instance={instance} lifecycle={lifecycle} startConflict={startConflict(instance, runningBySymbol)} />
      )}
      <DeleteStrategyDialog
        open={lifecycle.deleteDialogOpen}
        hasHolding={instance.status === 'running' || instance.status === 'paused'}
        loading={lifecycle.deleting}
        error={lifecycle.deleteError}
        onCancel={lifecycle.closeDeleteDialog}
        onConfirm={lifecycle.deleteInstance}
      />
    </div>
  );
}
