/*
 * Renders the edit form for a running grid's parameters and works out what one buy of that grid
 * would spend. The values live outside, in the view's edit object, and come in two forms: a
 * numeric grid model changed through updateGrid, and text entries in editBuffer changed through
 * setBufferValue. Each input writes back to one of the two, and the new state returns through the
 * view on the next render. Which rows appear depends on the position side, on the two switches and
 * on which keys the parameter copy holds.
 */
import { useTranslation } from 'react-i18next';
import { translateText } from '../../common';
import type { GridParamsModel } from '../create';
import { boundText, withGridCount, withMaxInventory } from './parameterEdit';
import {
  BoundInput,
  ChoiceRow,
  drawdownGuardRow,
  FixedSideRow,
  KeyNumberRow,
  ParamNumberRow,
  paramRowNote,
  rowNote,
  runModeRow,
  shownText,
  SwitchRow,
  type ParamEditorView,
} from './paramRows';

// Below this a USDT order risks the exchanges' minimum order size.
const smallestUsdtBuy = 5;

/**
 * Result of gridPerBuyPreview: the text to show and whether the row turns it into a warning.
 */
export interface GridPerBuy {
  /** Total over the open buys, with exactly 2 decimals. */
  amount: string;
  /**
   * Judged on the unrounded amount and for USDT alone; with another quote it stays false however
   * small the buy is.
   */
  tooSmall: boolean;
}

/** What one buy of the grid spends; null while no total is set. */
export function gridPerBuyPreview(model: Pick<GridParamsModel, 'totalInvest' | 'maxInventory'>, quote: string): GridPerBuy | null {
  // The divisor is a whole number of at least 1, so an empty, zero or negative count cannot divide
  // by zero or flip the sign: NaN becomes 0 and then 1, while 2.6 becomes 3.
  const buys = Math.max(1, Number.isFinite(model.maxInventory) ? Math.round(model.maxInventory) : 0);
  // A total that is not a finite number counts as 0, which the next check turns into no preview.
  const total = Number.isFinite(model.totalInvest) ? model.totalInvest : 0;
  if (!(total > 0)) return null;
  // With a total of 100 and 30 open buys this gives 3.333…, shown as "3.33" and flagged as too
  // small in USDT; with 20 open buys it gives exactly 5, which is not flagged because the
  // comparison is strict.
  const perBuy = total / buys;
  // The rounded text and the flag can seem to disagree near the limit: 4.996 reads "5.00" and is
  // still flagged, since the comparison uses the raw number.
  return { amount: perBuy.toFixed(2), tooSmall: quote === 'USDT' && perBuy < smallestUsdtBuy };
}

/**
 * Names the position side for the read-only row. Case and outer spaces are ignored, and a value
 * other than short or both reads as long.
 */
function sideLabel(view: ParamEditorView, side: string): string {
  const { t } = view;
  const normal = side.trim().toLowerCase();
  if (normal === 'short') return translateText(t, 'create.position_side_short', 'Short');
  if (normal === 'both') return t('create.position_side_both', 'Both');
  const long = t('create.position_side_long', 'Long');
  // An empty side still names long, but with a note that it was not set and the engine's default
  // applies; an unrecognised text gets the plain long label.
  return normal === '' ? t('detail.position_side_unset', { side: long, defaultValue: '{{side}} (not set — engine default)' }) : long;
}

/** The grid of an instance: investment, range, batches, spacing, open buys, side, exits, following, run mode and guard. */
export function GridParamsEditor({ view }: { view: ParamEditorView }) {
  const { edit, t, quote } = view;
  // This hook has to stay above the early return, because React needs the same hooks in the same
  // order on each render. The language is needed by boundText for the two typed price limits.
  const { i18n } = useTranslation();
  const model = edit.gridModel;
  // Without a grid model there is nothing to edit, so the editor renders nothing.
  if (!model) return null;
  // Decides which rows appear, with long as the fallback. The read-only side row further down asks
  // with an empty fallback instead, so that sideLabel can tell an unset side from a chosen one.
  const side = shownText(view, 'position_side', 'long');
  // Switches are kept as the texts '0' and '1' in the edit buffer, and toggling writes the
  // opposite of what is shown. The same trailing_up key serves both directions: a short grid just
  // labels it as following the price down.
  const following = shownText(view, 'trailing_up', '0') === '1';
  const autoShift = shownText(view, 'auto_shift_enabled', '0') === '1';
  // Recomputed from the model on each render, so the preview follows edits to the total and to the
  // open buys at once.
  const perBuy = gridPerBuyPreview(model, quote);
  // Merges a partial change into the current model through an updater function, so fields not
  // named in the change keep their values. The batch count and the open buys bypass it and use
  // withGridCount and withMaxInventory, which receive the whole model along with the new number.
  const setModel = (change: Partial<GridParamsModel>) => edit.updateGrid((current) => ({ ...current, ...change }));

  // Absolute range mode edits two price limits as text, and other modes edit one width in percent.
  // The two exit prices need their key in the parameter copy, so templates without them show no
  // row. Follow price is left out for side both, and its cap also needs the switch on and its own
  // key. Auto shift is for long alone, and its two limits appear once it is on.
  return (
    <div className="param-editor">
      <ParamNumberRow
        view={view}
        label={t('grid_settings.total_investment', 'Total Investment')}
        hint={t('grid_settings.what_total', 'Funds planned for this strategy.')}
        live="detail.rt_total_investment"
        value={model.totalInvest}
        suffix={quote}
        positive
        onChange={(totalInvest) => setModel({ totalInvest })}
      />
      {edit.rangeMode === 'absolute' ? (
        <div className="param-row">
          <BoundInput
            label={t('create.param.upper_price', 'Price Range Upper Limit')}
            text={edit.editBuffer.upper_price ?? ''}
            onText={(text) => edit.setBufferValue('upper_price', boundText(text, i18n.language))}
          />
          <BoundInput
            label={t('create.param.lower_price', 'Price Range Lower Limit')}
            text={edit.editBuffer.lower_price ?? ''}
            onText={(text) => edit.setBufferValue('lower_price', boundText(text, i18n.language))}
          />
          {rowNote(
            t(
              'create.grid_absolute_hint',
              'Uses exactly the prices you enter, independent of market price (for trading only within a specific band)',
            ),
          )}
        </div>
      ) : (
        <ParamNumberRow
          view={view}
          label={t('grid_settings.range_pct', 'Range Width')}
          hint={t('grid_settings.what_range', 'How far the price range extends above and below the current price.')}
          live="detail.rt_range_pct"
          value={model.rangePct}
          step={0.1}
          suffix="%"
          onChange={(rangePct) => setModel({ rangePct })}
        />
      )}
      <ParamNumberRow
        view={view}
        label={t('grid_settings.grid_count', 'Batches')}
        hint={t('grid_settings.what_count', 'How many batches the funds are split into.')}
        live="detail.rt_grid_shape"
        value={model.gridCount}
        step={1}
        onChange={(value) => edit.updateGrid((current) => withGridCount(current, value))}
      />
      <ChoiceRow
        view={view}
        label={t('grid_settings.grid_type', 'Batch spacing')}
        hint={t('grid_settings.what_type', 'Arithmetic = fixed price gap between batches; geometric = fixed percentage gap.')}
        live="detail.rt_grid_shape"
        choices={[
          { value: 'arithmetic', text: t('grid_settings.grid_type_arithmetic', 'Arithmetic') },
          { value: 'geometric', text: t('grid_settings.grid_type_geometric', 'Geometric') },
        ]}
        chosen={model.gridType}
        onChoose={(gridType) => setModel({ gridType })}
      />
      <ParamNumberRow
        view={view}
        label={t('grid_settings.max_inventory', 'Max open buys')}
        hint={t('grid_settings.what_max_inv', 'The most unsold buys held at once.')}
        value={model.maxInventory}
        step={1}
        onChange={(value) => edit.updateGrid((current) => withMaxInventory(current, value))}
      >
        {/* The per-buy preview follows the live-edit note. */}
        {paramRowNote(view, 'detail.rt_max_inventory')}
        {perBuy &&
          rowNote(
            <>
              {t('detail.grid_pergrid_preview', { amount: perBuy.amount, quote, defaultValue: 'Per buy ≈ {{amount}} {{quote}}' })}
              {perBuy.tooSmall &&
                ` · ${t(
                  'detail.grid_pergrid_too_small',
                  'Amount is small and may fall below the exchange minimum order size (orders rejected); lower Max open buys or increase Total',
                )}`}
            </>,
            perBuy.tooSmall ? 'warn' : 'info',
          )}
      </ParamNumberRow>
      {view.futures && (
        <FixedSideRow
          view={view}
          label={translateText(t, 'create.position_side_label', 'Position side')}
          side={sideLabel(view, shownText(view, 'position_side', ''))}
          fixedNote={t('detail.created_readonly', 'Fixed after creation')}
        />
      )}
      {Object.hasOwn(edit.paramCopy, 'take_profit_price') && (
        <KeyNumberRow
          view={view}
          paramKey="take_profit_price"
          label={t('create.take_profit_price_label', 'Upper exit price')}
          labelNote={t('create.zero_off', '0 = disabled')}
          live="detail.rt_tp_price"
          suffix={quote}
        />
      )}
      {Object.hasOwn(edit.paramCopy, 'stop_losses_price') && (
        <KeyNumberRow
          view={view}
          paramKey="stop_losses_price"
          label={t('create.stop_losses_price_label', 'Lower exit price')}
          labelNote={t('create.zero_off', '0 = disabled')}
          live="detail.rt_sl_price"
          suffix={quote}
        />
      )}
      {side !== 'both' && (
        <SwitchRow
          view={view}
          label={side === 'short' ? t('create.trailing_down_label', 'Follow price down') : t('create.trailing_up_label', 'Follow price up')}
          live="detail.rt_trailing_up"
          on={following}
          onToggle={() => edit.setBufferValue('trailing_up', following ? '0' : '1')}
        />
      )}
      {side === 'long' && (
        <SwitchRow
          view={view}
          label={t('create.auto_shift_label', 'Auto shift down')}
          hint={t(
            'detail.auto_shift_hint',
            'Takes effect immediately. When the price stays below the range for a long time, one buy is sold and the range is moved down.',
          )}
          on={autoShift}
          onToggle={() => edit.setBufferValue('auto_shift_enabled', autoShift ? '0' : '1')}
        >
          {rowNote(`⚠️ ${t('detail.auto_shift_loss_warn', 'This realises a loss (not unrealised)')}`, 'warn')}
        </SwitchRow>
      )}
      {side === 'long' && autoShift && (
        <>
          <KeyNumberRow
            view={view}
            paramKey="auto_shift_trigger_minutes"
            unsetShows={15}
            label={t('create.auto_shift_minutes_label', 'Shift trigger duration')}
            suffix={t('create.minutes_suffix', 'min')}
          />
          <KeyNumberRow
            view={view}
            paramKey="auto_shift_max_count"
            label={t('create.auto_shift_max_label', 'Max shifts')}
            labelNote={t('create.auto_shift_max_hint', 'Default 3; 0 = unlimited (each shift realises a loss — use with care)')}
          />
        </>
      )}
      {side !== 'both' && following && Object.hasOwn(edit.paramCopy, 'trailing_up_max') && (
        <KeyNumberRow
          view={view}
          paramKey="trailing_up_max"
          label={side === 'short' ? t('create.trailing_down_max_label', 'Follow-down floor') : t('create.trailing_up_max_label', 'Follow-up cap')}
          labelNote={t('create.zero_no_cap', '0 = no cap')}
          live="detail.rt_trailing_up_max"
          suffix={quote}
        />
      )}
      {runModeRow(view, 'grid')}
      {drawdownGuardRow(view)}
    </div>
  );
}
