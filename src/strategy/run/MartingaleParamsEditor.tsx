/*
 * Lays out the editing form of a martingale ladder, with every row fed from one shared view. The
 * first order, the add limit, the take-profit figures and the add tiers are read from
 * edit.ladderModel and written back through edit.updateLadder. The stop loss is addressed by its
 * parameter key instead, and the run mode and drawdown guard rows are built from the view by
 * helpers. Nothing is held here: a change goes into edit, and the new values come back with the
 * next view. The tier table comes last and is left out while there are no tiers.
 */
import { translateText } from '../../common';
import { NumberField } from '../create';
import { ladderAmount, withLadderAmount, withLadderPercent, withReplenishLimit } from './parameterEdit';
import { drawdownGuardRow, FixedSideRow, isSingleRunMode, KeyNumberRow, ParamNumberRow, paramRowNote, rowNote, runModeRow, type ParamEditorView } from './paramRows';

/** The ladder of a martingale instance: direction, run mode, first order, adds, take profit, stop loss, guard and the add ladder. */
export function MartingaleParamsEditor({ view }: { view: ParamEditorView }) {
  const { edit, t, quote } = view;
  // The ladder can be absent, and then the editor draws nothing at all. The check also narrows the
  // type, so the code below, callbacks included, can read the model without testing it again.
  const model = edit.ladderModel;
  if (!model) return null;
  // The template alone settles the direction, which is why the first row is read-only. It changes
  // wording only: the direction text and the Rise% or Drop% heading with its matching field
  // labels. The number under that heading is stored as dropPct in both cases. The leverage note
  // further down follows view.futures, not this flag.
  const short = edit.templateId === 'futures_martingale';
  // Picks the stop loss hint and the key of its live note. By those texts, a single run stops
  // after the loss is taken, while otherwise a new round begins.
  const single = isSingleRunMode(view);
  // Kept in one place because the callback row quotes it twice, in its hint and in its warning;
  // both then name the take-profit row exactly as it is labelled on screen.
  const takeProfitLabel = t('trade_settings.full_tp_pct', 'Take Profit %');
  // Merges a change over the model that updateLadder passes in, not over the one this render
  // captured, so an edit does not write back stale fields. For example, setModel({
  // firstOrderAmount: 20 }) replaces that amount and leaves replenishLimit and marginRows as they
  // were. The add limit and the tier fields skip this and use their own helpers, which also
  // receive the current model. The type is taken after the null check, so it is a partial of the
  // model itself.
  const setModel = (change: Partial<typeof model>) => edit.updateLadder((current) => ({ ...current, ...change }));

  return (
    <div className="param-editor">
      <FixedSideRow
        view={view}
        label={t('create.position_side', 'Direction')}
        side={short ? translateText(t, 'create.position_side_short', 'Short') : t('create.position_side_long', 'Long')}
        fixedNote={t('detail.side_readonly', 'fixed at creation')}
      />
      {runModeRow(view, 'martingale')}
      <ParamNumberRow
        view={view}
        label={t('trade_settings.first_order', 'First Order')}
        live="detail.rt_mg_initial"
        value={model.firstOrderAmount}
        suffix={quote}
        positive
        onChange={(firstOrderAmount) => setModel({ firstOrderAmount })}
      />
      <ParamNumberRow
        view={view}
        label={t('trade_settings.replenish_limit', 'Max Adds')}
        live="detail.rt_mg_max_orders"
        value={model.replenishLimit}
        step={1}
        onChange={(value) => edit.updateLadder((current) => withReplenishLimit(current, value))}
      />
      <ParamNumberRow view={view} label={takeProfitLabel} live="detail.rt_mg_tp_pct" value={model.fullTakeProfitPct} step={0.1} suffix="%" onChange={(fullTakeProfitPct) => setModel({ fullTakeProfitPct })} />
      <ParamNumberRow
        view={view}
        label={t('trade_settings.full_tp_drawdown', 'TP Callback')}
        hint={t('trade_settings.full_tp_drawdown_what', {
          tp: takeProfitLabel,
          defaultValue:
            'Once the unrealized profit reaches "{{tp}}", the position isn\'t sold at once: it follows the price up and sells only after the price falls this far from its peak.',
        })}
        live="detail.rt_mg_tp_callback"
        value={model.fullTakeProfitDrawdownPct}
        step={0.1}
        suffix="%"
        onChange={(fullTakeProfitDrawdownPct) => setModel({ fullTakeProfitDrawdownPct })}
      >
        {rowNote(
          t('trade_settings.full_tp_drawdown_relation', {
            tp: takeProfitLabel,
            defaultValue:
              '⚠️ Keep the callback smaller than "{{tp}}": with an equal or larger value the position sells as soon as the target is hit, and the trailing does almost nothing.',
          }),
          'warn',
        )}
        {rowNote(
          t(
            'trade_settings.full_tp_drawdown_zero',
            '0 = no trailing; sell as soon as the target is hit (whatever the value, it will never sell at a loss).',
          ),
        )}
      </ParamNumberRow>
      <KeyNumberRow
        view={view}
        paramKey="stop_loss_pct"
        percent
        label={t('trade_settings.stop_loss', 'Stop Loss')}
        labelNote={t('trade_settings.stop_loss_off', '0 = no stop loss (default)')}
        hint={
          single
            ? t(
                'trade_settings.stop_loss_what_single',
                'When set, reaching this loss percentage closes the whole current position at market, and the strategy then stops instead of starting a new round.',
              )
            : t(
                'trade_settings.stop_loss_what',
                'When set, reaching this loss percentage closes the whole current position at market and starts a new round; the strategy itself keeps running.',
              )
        }
        live={single ? 'detail.rt_mg_stop_loss_single' : 'detail.rt_mg_stop_loss'}
        step={0.1}
        suffix="%"
      >
        {rowNote(
          t(
            'trade_settings.stop_loss_basis',
            '⚠️ The percentage measures how far the price moves against your average entry: 5% means a 5% adverse price move.',
          ),
          'warn',
        )}
        {view.futures && rowNote(translateText(t, 'trade_settings.stop_loss_basis_fut', '⚠️ Independent of leverage: this is not a 5% loss on margin.'), 'warn')}
      </KeyNumberRow>
      {drawdownGuardRow(view)}
      <div className="param-row">
        <span className="param-row__label">
          {t('trade_settings.margin_config', 'Add Config')} ({model.replenishLimit} {t('trade_settings.tier_unit', 'times')})
        </span>
        {model.marginRows.length > 0 && (
          <div className="param-ladder">
            <div className="param-ladder__line param-ladder__line--head" aria-hidden="true">
              <span>{t('margin_config.tier', '#')}</span>
              <span>{t('margin_config.amount', 'Amt U')}</span>
              <span>{short ? t('margin_config.drop_short', 'Rise%') : t('margin_config.drop', 'Drop%')}</span>
              <span>{t('margin_config.callback', 'CB%')}</span>
            </div>
            <ol className="param-ladder__rows">
              {model.marginRows.map((row, index) => {
                // The heading line is hidden from assistive technology, so each field has to name
                // its own tier and column. With the default texts, index 0 gives '#1' and its
                // first field reads '#1 Amt U'.
                const tier = `${t('margin_config.tier', '#')}${index + 1}`;
                // Tiers are identified by position: the zero-based index is both the React key and
                // what the helpers get, and only the visible number adds 1. The two percentages
                // are read straight from the row and written by field name. The amount is
                // different: it is read through ladderAmount and written through withLadderAmount,
                // which both need the quote as well, so the pair has to be changed together.
                return (
                  <li className="param-ladder__line" key={index}>
                    <span>{index + 1}</span>
                    <NumberField
                      aria-label={`${tier} ${t('margin_config.amount', 'Amt U')}`}
                      value={ladderAmount(model, index, quote)}
                      step={0.01}
                      min={0}
                      onChange={(value) => edit.updateLadder((current) => withLadderAmount(current, index, value, quote))}
                    />
                    <NumberField
                      aria-label={`${tier} ${short ? t('margin_config.drop_short', 'Rise%') : t('margin_config.drop', 'Drop%')}`}
                      value={row.dropPct}
                      step={0.01}
                      min={0}
                      onChange={(value) => edit.updateLadder((current) => withLadderPercent(current, index, 'dropPct', value))}
                    />
                    <NumberField
                      aria-label={`${tier} ${t('margin_config.callback', 'CB%')}`}
                      value={row.pullbackPct}
                      step={0.01}
                      min={0}
                      onChange={(value) => edit.updateLadder((current) => withLadderPercent(current, index, 'pullbackPct', value))}
                    />
                  </li>
                );
              })}
            </ol>
          </div>
        )}
        {paramRowNote(view, 'detail.rt_mg_ladder')}
      </div>
    </div>
  );
}
