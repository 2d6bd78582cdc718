/*
 * Lays out one strategy instance's parameters around a single edit object handed in by the caller:
 * the cards read its copies and report changes back through its callbacks, and the tab keeps no
 * parameter values itself. Shared inputs are bundled into one view, from which ParamsBody picks an
 * editor or the read-only list. A save passes through the refused-fields gate before it reaches
 * the edit object, and the liquidation dialog then confirms or cancels through that same object.
 */
import { useTranslation } from 'react-i18next';
import type { StrategyInstance } from '../../api';
import { HelpAnchor } from '../../help';
import { isDerivativeMarketType } from '../agent';
import { useRefusedFields, type StrategyTemplate } from '../create';
import { GenericParamsEditor } from './GenericParamsEditor';
import { GridParamsEditor } from './GridParamsEditor';
import { LiquidationConfirmDialog } from './LiquidationConfirmDialog';
import { MartingaleParamsEditor } from './MartingaleParamsEditor';
import { hasParam, isGridTemplate, isLadderTemplate } from './parameterEdit';
import type { ParamEditorView } from './paramRows';
import { ParamsReadOnlyList } from './ParamsReadOnlyList';
import { ParamsSaveBar } from './ParamsSaveBar';
import { isPerpInstance } from './positionFigures';
import { PresetSyncRow } from './PresetSyncRow';
import { RangeModeCard } from './RangeModeCard';
import { ResumeBuyingPanel } from './ResumeBuyingPanel';
import { RiskLimitsCard } from './RiskLimitsCard';
import { StewardManagedSwitch } from './StewardManagedSwitch';
import type { ParameterEdit } from './useParameterEdit';
import './InstanceParamsTab.css';

export interface InstanceParamsTabProps {
  edit: ParameterEdit;
  instance: StrategyInstance;
  /**
   * May be null. The editor is chosen by edit.templateId rather than by this object, so the choice
   * still works without it, but whatever receives the view has to accept null.
   */
  template: StrategyTemplate | null;
  quote: string;
}

/**
 * The checks run from specific to general, and each relies on the ones above having returned:
 * moving the generic case up would hide both special editors.
 */
function ParamsBody({ view }: { view: ParamEditorView }) {
  const { edit } = view;
  // A ladder template without its model falls through. With editing true and ladderModel null,
  // this line and the grid line are skipped and the generic editor is shown.
  if (edit.editing && isLadderTemplate(edit.templateId) && edit.ladderModel) return <MartingaleParamsEditor view={view} />;
  if (edit.editing && isGridTemplate(edit.templateId) && edit.gridModel) return <GridParamsEditor view={view} />;
  if (edit.editing) return <GenericParamsEditor view={view} />;
  // Shows the edit object's copy, not the instance record, so the list and the editors draw on the
  // same values.
  return <ParamsReadOnlyList parameters={edit.paramCopy} template={view.template} quote={view.quote} />;
}

/** The params tab: the AI-agent switch, the read-only risk limits, the editors and the pinned save bar. */
export function InstanceParamsTab({ edit, instance, template, quote }: InstanceParamsTabProps) {
  const { t } = useTranslation();
  const { templateId } = edit;
  const futures = isPerpInstance(instance);
  // futures comes from the instance record, while marketKind comes from the edit's market type and
  // template id. The template id 'futures_martingale' gives 'futures' even if the market type is
  // not a derivative one, so don't derive one field from the other.
  const view: ParamEditorView = {
    edit,
    t,
    quote,
    template,
    futures,
    marketKind: isDerivativeMarketType(edit.marketType) || templateId === 'futures_martingale' ? 'futures' : 'spot',
  };
  // Only ladder and grid templates get the preset row; any other template leaves it out even while
  // editing.
  const presetTemplate = isLadderTemplate(templateId) || isGridTemplate(templateId);
  // Either copy is enough: no parameters and one risk limit still gives true. With both empty, the
  // save bar isn't mounted at all.
  const hasEntries = Object.keys(edit.paramCopy).length > 0 || Object.keys(edit.riskCopy).length > 0;
  // Called at this level because its provider must wrap the editors, while anyRefused and release
  // serve the save bar beside them.
  const fields = useRefusedFields();

  return (
    <fields.Provider>
      <div className="params-tab">
        <StewardManagedSwitch
          instanceId={instance.id}
          params={edit.paramCopy}
          onParams={edit.takeStewardParams}
          disabled={edit.saving}
          isMartingale={isLadderTemplate(templateId)}
        />
        <ResumeBuyingPanel instanceId={String(instance.id)} onResumed={edit.takeBuyingResumed} />
        {edit.editing && edit.status === 'running' && (
          <p className="params-tab__banner">
            {t(
              'detail.params_hot_update',
              "Strategy is running: you don't need to pause or stop it to save changes. When a change takes effect differs per parameter — see the note under each one.",
            )}
          </p>
        )}
        <RiskLimitsCard riskCopy={edit.riskCopy} quote={quote} />
        {edit.editing && hasParam(edit.paramCopy, 'range_pct') && !isGridTemplate(templateId) && (
          <RangeModeCard rangeMode={edit.rangeMode} editBuffer={edit.editBuffer} onRangeMode={edit.setRangeMode} onBufferValue={edit.setBufferValue} />
        )}
        <section className="detail-card params-card">
          <div className="params-card__head">
            <h3 className="params-card__title">{t('detail.params', 'Strategy Parameters')}</h3>
            {isGridTemplate(templateId) && <HelpAnchor helpKey="strategy_grid_params" labelKey="detail.help_grid_params" />}
          </div>
          <ParamsBody view={view} />
        </section>
        {edit.editing && presetTemplate && (
          <PresetSyncRow syncing={edit.presetSyncStyle} result={edit.presetSyncResult} onSync={(style) => void edit.syncPresetParameters(style)} />
        )}
        {edit.editing && (
          <p className="param-row__note">
            {t(
              'detail.edit_hint',
              'Risk limits apply immediately. Strategy parameters can be changed while paused / created / stopped and take effect on the next start.',
            )}
          </p>
        )}
        <div className="params-tab__footer">
          {edit.editing && edit.saveError !== '' && (
            <p className="params-tab__error" role="alert">
              {edit.saveError}
            </p>
          )}
          {hasEntries && (
            <ParamsSaveBar
              open={edit.editing && edit.dirty}
              saving={edit.saving}
              refused={fields.anyRefused}
              onSave={() => {
                // release() decides whether the save goes ahead: on a falsy result nothing is
                // requested and the edit stays as it was.
                if (fields.release()) edit.requestSave();
              }}
            />
          )}
        </div>
        <LiquidationConfirmDialog warnings={edit.liquidationWarnings} onConfirm={edit.confirmLiquidation} onCancel={edit.cancelLiquidation} />
      </div>
    </fields.Provider>
  );
}
