/*
 * Draws the parameter section of the creation form, with separate row sets for martingale and grid
 * templates and a plain list of inputs for the others. Values are read from the dialog state and
 * written back through its setters. The main sizing figures sit as numbers in ladderModel or
 * gridModel, while the remaining parameters are strings in formTexts, where a switch is "1" or
 * "0". The template's keys, the market and the position side decide which optional rows appear.
 * Until the needed model exists, a short notice takes the place of the rows.
 */
import { useTranslation } from 'react-i18next';
import { NumberField, RefusalNote, useNumberTextRefusal } from './NumberField';
import { paramLabel, paramPlaceholder } from './paramLabels';
import { paramTypeOf } from './paramSchema';
import { percentDecimals, roundAmountUp, roundTo } from './rounding';
import type { StrategyTemplate } from './strategyTemplates';
import type { CreateDialogState } from './useCreateDialog';
import { translateText } from '../../common';

// Keys the generic parameter list never shows as inputs.
const alwaysHiddenKeys: ReadonlySet<string> = new Set([
  'split_take_profit_pcts',
  'position_side',
  'trailing_up',
  'auto_shift_enabled',
  'run_mode',
  'auto_shift_trigger_minutes',
  'auto_shift_max_count',
]);
/**
 * These are left out of the plain list only while the range mode applies; otherwise they are
 * ordinary inputs.
 */
const rangeKeys: ReadonlySet<string> = new Set(['upper_price', 'lower_price', 'range_pct']);

function numberOr(text: string | undefined, fallback: number): number {
  const number = Number(text);
  // The blank test is needed because Number('') is 0 and would beat the fallback. With a fallback
  // of 15, an empty, missing or "abc" text gives 15, while "0" gives 0.
  return text !== undefined && text.trim() !== '' && Number.isFinite(number) ? number : fallback;
}

interface RowProps {
  label: string;
  /**
   * Shown small after the label; an empty or missing note leaves nothing behind.
   */
  note?: string;
  children: React.ReactNode;
}

function Row({ label, note, children }: RowProps) {
  return (
    <div className="create-dialog__row">
      <span className="create-dialog__row-label">
        {label}
        {note ? <small className="create-dialog__muted"> {note}</small> : null}
      </span>
      <div className="create-dialog__row-control">{children}</div>
    </div>
  );
}

/**
 * T ties the option values, the current value and the callback to one union, so a setter that
 * accepts only 'long' or 'short' can be passed without a cast.
 */
interface ChoiceProps<T extends string> {
  options: readonly { value: T; label: string }[];
  current: T;
  /**
   * Called on a press of the current option too, so a caller for whom repeating the choice matters
   * has to compare first.
   */
  onChoose: (value: T) => void;
}

export function Choice<T extends string>({ options, current, onChoose }: ChoiceProps<T>) {
  return (
    <div className="create-dialog__choice" role="group">
      {options.map((option) => (
        <button key={option.value} type="button" aria-pressed={option.value === current} onClick={() => onChoose(option.value)}>
          {option.label}
        </button>
      ))}
    </div>
  );
}

/**
 * The button has no text of its own, so the label is its only accessible name and aria-checked
 * carries the state.
 */
function Switch({ on, label, onToggle }: { on: boolean; label: string; onToggle: () => void }) {
  return <button type="button" role="switch" aria-checked={on} aria-label={label} className="create-dialog__switch" onClick={onToggle} />;
}

function FormSwitch({ state, formKey, label }: { state: CreateDialogState; formKey: string; label: string }) {
  // Only "1" counts as on; a missing text, "0" or "true" shows as off, and the first toggle then
  // writes "1".
  const on = state.formTexts[formKey] === '1';
  return (
    <Row label={label}>
      <Switch on={on} label={label} onToggle={() => state.setFormText(formKey, on ? '0' : '1')} />
    </Row>
  );
}

/**
 * gridForm changes nothing but the hint for single mode, because the grid and martingale forms
 * explain it differently.
 */
function RunModeRow({ state, gridForm }: { state: CreateDialogState; gridForm: boolean }) {
  const { t } = useTranslation();
  // Anything but "single" is displayed as loop, including a missing text. Displaying it writes
  // nothing, so the form text changes only when the user presses an option.
  const single = state.formTexts.run_mode === 'single';
  return (
    <div>
      <Row label={t('create.run_mode_label')}>
        <Choice
          options={[
            { value: 'loop', label: t('create.run_mode_loop') },
            { value: 'single', label: t('create.run_mode_single') },
          ]}
          current={single ? 'single' : 'loop'}
          onChoose={(value) => state.setFormText('run_mode', value)}
        />
      </Row>
      <p className="create-dialog__hint">
        {single ? t(gridForm ? 'create.run_mode_single_hint_grid' : 'create.run_mode_single_hint_martingale') : t('create.run_mode_loop_hint')}
      </p>
    </div>
  );
}

function DrawdownGuardRow({ state }: { state: CreateDialogState }) {
  const { t } = useTranslation();
  const label = t('create.drawdown_guard_label');
  // The percentage field exists only while the guard is on; when it is off, a note stands by the
  // label instead. The switch here sends just the flag, while the percentage travels separately as
  // text, with an unreadable one displayed as 0.
  return (
    <div>
      <Row label={label} note={state.guardOn ? undefined : t('create.drawdown_guard_off')}>
        {state.guardOn ? (
          <NumberField aria-label={label} value={numberOr(state.guardText, 0)} step={1} suffix="%" onChange={(value) => state.setGuardText(String(value))} />
        ) : null}
        <Switch on={state.guardOn} label={label} onToggle={() => state.setGuardOn(!state.guardOn)} />
      </Row>
      <p className="create-dialog__hint">{t('create.drawdown_guard_hint')}</p>
      <p className="create-dialog__hint">{t('create.drawdown_guard_cost')}</p>
    </div>
  );
}

function priceRefText(mid: number): string {
  // Smaller prices need more decimals to stay meaningful: 65432.123 shows as 65,432.12, 1.23456 as
  // 1.2346 and 0.0000123456 as 0.00001235. The limits are inclusive, so exactly 1000 gets two
  // decimals and exactly 1 gets four.
  const decimals = mid >= 1_000 ? 2 : mid >= 1 ? 4 : 8;
  // The fixed locale keeps the separators the same in every interface language. The decimals are a
  // maximum, so 2 stays "2" without padding.
  return new Intl.NumberFormat('en-US', { maximumFractionDigits: decimals }).format(mid);
}

/** In place of the rows until the tuned parameters arrive; they are read only once a pair is chosen. */
function ParamsPending({ state }: { state: CreateDialogState }) {
  const { t } = useTranslation();
  // A missing pair is reported before a missing exchange, so the user sees one request at a time.
  // With neither missing, the empty text lets the loading notice through.
  const missing = state.pairMissing ? t('create.err_symbol_required') : state.exchangeMissing ? t('create.err_exchange_required') : '';
  return <p>{missing || t('common.loading')}</p>;
}

function MartingaleRows({ state }: { state: CreateDialogState }) {
  const { t } = useTranslation();
  const model = state.ladderModel;
  // Returning here also narrows the model to non-null for the edit helpers below, which spread it.
  if (!model) return <ParamsPending state={state} />;
  // Serves both as the unit beside the first order and as the argument that tells roundAmountUp
  // which currency it rounds for.
  const quote = state.quoteAsset;
  // Merges a change into the model of the current render. Changes that belong together must go in
  // one call, since a second call in the same event would start again from the same old model. The
  // replenish limit does not pass through here but through state.setMaxAdds, so this component
  // never adds or drops ladder rows itself.
  const edit = (change: Partial<typeof model>) => state.setLadderModel({ ...model, ...change });
  // Copies the list and replaces just the row at this index, leaving the current model unmutated.
  // The index counts from 0, while the table shows tiers from 1.
  const editRow = (index: number, change: Partial<(typeof model.marginRows)[number]>) =>
    edit({ marginRows: model.marginRows.map((row, at) => (at === index ? { ...row, ...change } : row)) });
  // Stored as a fraction but edited as a percentage: "0.05" shows as 5, and typing 7.5 stores
  // "0.075". Both directions round, because binary floating point would otherwise show 0.07 × 100
  // with a stray last digit. The take-profit fields of the model need no such conversion, as they
  // already hold percentages.
  const stopLoss = state.formTexts.stop_loss_pct;
  // A ladder row stores a multiple of the first order, not an amount. With a first order of 20,
  // typing 45 stores 2.25, provided rounding leaves 45 as it is; raising the first order to 40
  // then shows 90. Amounts are rounded up on display and before the division. A first order of 0
  // stores a multiple of 0 to avoid dividing by zero, and a multiple that is not finite shows as
  // 0.
  return (
    <>
      {state.perpetual ? (
        <div>
          <Row label={t('create.position_side')}>
            <Choice
              options={[
                { value: 'long', label: t('create.position_side_long') },
                { value: 'short', label: translateText(t, 'create.position_side_short', 'Short') },
              ]}
              current={state.side}
              onChoose={state.setSide}
            />
          </Row>
          <p className="create-dialog__hint">{t('create.side_immutable_hint')}</p>
        </div>
      ) : null}
      {state.templateKeys.includes('run_mode') ? <RunModeRow state={state} gridForm={false} /> : null}
      <Row label={t('trade_settings.first_order')}>
        <NumberField aria-label={t('trade_settings.first_order')} positive value={model.firstOrderAmount} suffix={quote} onChange={(value) => edit({ firstOrderAmount: value })} />
      </Row>
      <Row label={t('trade_settings.replenish_limit')}>
        <NumberField aria-label={t('trade_settings.replenish_limit')} value={model.replenishLimit} step={1} onChange={state.setMaxAdds} />
      </Row>
      <Row label={t('trade_settings.full_tp_pct')}>
        <NumberField aria-label={t('trade_settings.full_tp_pct')} positive value={model.fullTakeProfitPct} step={0.1} suffix="%" onChange={(value) => edit({ fullTakeProfitPct: value })} />
      </Row>
      <Row label={t('trade_settings.full_tp_drawdown')}>
        <NumberField
          aria-label={t('trade_settings.full_tp_drawdown')}
          value={model.fullTakeProfitDrawdownPct}
          step={0.1}
          suffix="%"
          onChange={(value) => edit({ fullTakeProfitDrawdownPct: value })}
        />
      </Row>
      {state.templateKeys.includes('stop_loss_pct') ? (
        <div>
          <Row label={t('trade_settings.stop_loss')} note={t('trade_settings.stop_loss_off')}>
            <NumberField
              aria-label={t('trade_settings.stop_loss')}
              value={roundTo(numberOr(stopLoss, 0) * 100, percentDecimals)}
              step={0.1}
              suffix="%"
              onChange={(value) => state.setFormText('stop_loss_pct', String(roundTo(value / 100, 6)))}
            />
          </Row>
          <p className="create-dialog__hint">{t('trade_settings.stop_loss_what')}</p>
          <p className="create-dialog__hint">{t('trade_settings.stop_loss_basis')}</p>
          {state.perpetual ? <p className="create-dialog__hint">{translateText(t, 'trade_settings.stop_loss_basis_fut', '⚠️ Independent of leverage: this is not a 5% loss on margin.')}</p> : null}
        </div>
      ) : null}
      {state.guardApplies ? <DrawdownGuardRow state={state} /> : null}
      <p className="create-dialog__row-label">
        {t('trade_settings.margin_config')}({model.replenishLimit} {t('trade_settings.tier_unit')})
      </p>
      {model.marginRows.length === 0 ? (
        <p className="create-dialog__muted">{t('margin_config.empty')}</p>
      ) : (
        <table className="create-dialog__ladder">
          <thead>
            <tr>
              <th>{t('margin_config.tier')}</th>
              <th>{t('margin_config.amount')}</th>
              <th>{state.side === 'short' ? t('margin_config.drop_short') : t('margin_config.drop')}</th>
              <th>{t('margin_config.callback')}</th>
            </tr>
          </thead>
          <tbody>
            {model.marginRows.map((row, index) => (
              <tr key={index}>
                <td>{index + 1}</td>
                <td>
                  <NumberField
                    aria-label={`${t('margin_config.amount')} ${index + 1}`}
                    positive
                    value={Number.isFinite(row.multiple) ? roundAmountUp(model.firstOrderAmount * row.multiple, quote) : 0}
                    step={0.01}
                    onChange={(value) => editRow(index, { multiple: model.firstOrderAmount > 0 ? roundAmountUp(value, quote) / model.firstOrderAmount : 0 })}
                  />
                </td>
                <td>
                  <NumberField aria-label={`${t('margin_config.drop')} ${index + 1}`} positive value={row.dropPct} step={0.01} onChange={(value) => editRow(index, { dropPct: roundTo(value, 2) })} />
                </td>
                <td>
                  <NumberField
                    aria-label={`${t('margin_config.callback')} ${index + 1}`}
                    value={row.pullbackPct}
                    step={0.01}
                    onChange={(value) => editRow(index, { pullbackPct: roundTo(value, 2) })}
                  />
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
      <p className="create-dialog__hint">{t('create.params_edit_hint')}</p>
    </>
  );
}

/**
 * Draws one exit price of the grid, either take-profit or stop-loss, since the two differ only in
 * form key and texts. Each hint is a pair of translation key and English text, spread into
 * translateText as its last two arguments.
 */
function ExitPriceRow({ state, formKey, labelKey, hintKeys }: { state: CreateDialogState; formKey: string; labelKey: string; hintKeys: Record<'long' | 'short' | 'both', readonly [key: string, english: string]> }) {
  const { t } = useTranslation();
  // A missing or unreadable text becomes 0, the value the note beside the label describes as off.
  const value = numberOr(state.formTexts[formKey], 0);
  const given = state.formTexts.position_side;
  // Everything but "short" and "both" falls back to long, so the lookup in hintKeys cannot miss.
  const side = given === 'short' || given === 'both' ? given : 'long';
  // The hint compares the price with the live one, so it appears only when a live price is known
  // and the exit price is above 0.
  return (
    <div>
      <Row label={t(labelKey)} note={t('create.zero_off')}>
        <NumberField aria-label={t(labelKey)} value={value} suffix={state.quoteAsset} onChange={(next) => state.setFormText(formKey, String(next))} />
      </Row>
      {state.liveMid > 0 && value > 0 ? (
        <p className="create-dialog__hint">
          {t('create.price_ref', { price: priceRefText(state.liveMid) })} · {translateText(t, ...hintKeys[side])}
        </p>
      ) : null}
    </div>
  );
}

function GridRows({ state }: { state: CreateDialogState }) {
  const { t } = useTranslation();
  const model = state.gridModel;
  // No row can be drawn without the model, and the edit helper below relies on it being present.
  if (!model) return <ParamsPending state={state} />;
  // Optional rows appear only for keys the template has, which keeps the form from offering
  // parameters the chosen template does not take.
  const keys = state.templateKeys;
  const texts = state.formTexts;
  // Uses || rather than ??, so an empty text also means long.
  const side = texts.position_side || 'long';
  // Spreads over the model of this render, so fields not named in the change survive. The count
  // fields round before they get here: a grid count of 7.6 becomes 8 and 1.2 becomes 2, the lowest
  // allowed, while the inventory limit goes no lower than 1.
  const edit = (change: Partial<typeof model>) => state.setGridModel({ ...model, ...change });
  // Zero stands for no trigger price; the reference line still shows the live price then, but
  // without the trigger hint.
  const trigger = numberOr(texts.trigger_price, 0);
  // A short grid follows the price downwards, so only the labels change to trailing down. The
  // values still go to trailing_up and trailing_up_max, whichever side is chosen.
  const shortSide = side === 'short';
  // Several rows depend on others. Trailing is not offered when both sides are traded, and its cap
  // appears only once the switch is "1". Automatic shifting is for long grids only, and its
  // minutes and count wait for its own switch. Those two show 15 and 3 when their text is missing,
  // but the fallback is only displayed and enters the form when the user edits the field. Hiding a
  // row does not clear its text here.
  return (
    <>
      <Row label={t('grid_settings.total_investment')}>
        <NumberField aria-label={t('grid_settings.total_investment')} positive value={model.totalInvest} suffix={state.quoteAsset} onChange={(value) => edit({ totalInvest: value })} />
      </Row>
      <Row label={t('grid_settings.range_pct')}>
        <NumberField aria-label={t('grid_settings.range_pct')} positive value={model.rangePct} step={0.1} suffix="%" onChange={(value) => edit({ rangePct: value })} />
      </Row>
      <Row label={t('grid_settings.grid_count')}>
        <NumberField aria-label={t('grid_settings.grid_count')} positive value={model.gridCount} step={1} onChange={(value) => edit({ gridCount: Math.max(2, Math.round(value)) })} />
      </Row>
      <Row label={t('grid_settings.grid_type')}>
        <select
          aria-label={t('grid_settings.grid_type')}
          value={model.gridType}
          onChange={(event) => edit({ gridType: event.target.value === 'geometric' ? 'geometric' : 'arithmetic' })}
        >
          <option value="arithmetic">{t('grid_settings.grid_type_arithmetic')}</option>
          <option value="geometric">{t('grid_settings.grid_type_geometric')}</option>
        </select>
      </Row>
      <Row label={t('grid_settings.max_inventory')}>
        <NumberField aria-label={t('grid_settings.max_inventory')} positive value={model.maxInventory} step={1} onChange={(value) => edit({ maxInventory: Math.max(1, Math.round(value)) })} />
      </Row>
      {keys.includes('position_side') && state.perpetual ? (
        <div>
          <Row label={translateText(t, 'create.position_side_label', 'Position side')}>
            <Choice
              options={[
                { value: 'long', label: t('create.position_side_long') },
                { value: 'short', label: translateText(t, 'create.position_side_short', 'Short') },
                { value: 'both', label: t('create.position_side_both') },
              ]}
              current={side}
              onChoose={(value) => state.setFormText('position_side', value)}
            />
          </Row>
          {side === 'short' ? <p className="create-dialog__hint">{translateText(t, 'create.position_side_short_hint', 'Short grid: it sells as the price rises and buys back as it falls, so it profits when the price falls.')}</p> : null}
          {side === 'both' ? <p className="create-dialog__hint">{t('create.position_side_both_hint')}</p> : null}
        </div>
      ) : null}
      {keys.includes('trigger_price') ? (
        <div>
          <Row label={t('create.trigger_price_label')} note={t('create.zero_immediate')}>
            <NumberField aria-label={t('create.trigger_price_label')} value={trigger} suffix={state.quoteAsset} onChange={(value) => state.setFormText('trigger_price', String(value))} />
          </Row>
          {state.liveMid > 0 ? (
            <p className="create-dialog__hint">
              {t('create.price_ref', { price: priceRefText(state.liveMid) })}
              {trigger > 0 ? ` · ${t('create.trigger_price_hint')}` : ''}
            </p>
          ) : null}
        </div>
      ) : null}
      {keys.includes('take_profit_price') ? (
        <ExitPriceRow
          state={state}
          formKey="take_profit_price"
          labelKey="create.take_profit_price_label"
          hintKeys={{
            long: ['create.tp_hint_long', 'For long, take-profit price should be above current price (liquidate & exit when reached)'],
            short: ['create.tp_hint_short', 'For short, take-profit price should be below current price (liquidate & exit when reached)'],
            both: ['create.tp_hint_both', 'When reached, liquidate all (close both long & short and stop)'],
          }}
        />
      ) : null}
      {keys.includes('stop_losses_price') ? (
        <ExitPriceRow
          state={state}
          formKey="stop_losses_price"
          labelKey="create.stop_losses_price_label"
          hintKeys={{
            long: ['create.sl_hint_long', 'For long, stop-loss price should be below current price (liquidate & stop when reached)'],
            short: ['create.sl_hint_short', 'For short, stop-loss price should be above current price (liquidate & stop when reached)'],
            both: ['create.sl_hint_both', 'When reached, liquidate all as stop-loss (close both long & short and stop)'],
          }}
        />
      ) : null}
      {keys.includes('trailing_up') && side !== 'both' ? (
        <FormSwitch state={state} formKey="trailing_up" label={t(shortSide ? 'create.trailing_down_label' : 'create.trailing_up_label')} />
      ) : null}
      {keys.includes('auto_shift_enabled') && side === 'long' ? (
        <div>
          <FormSwitch state={state} formKey="auto_shift_enabled" label={t('create.auto_shift_label')} />
          <p className="create-dialog__warn">⚠️ {t('create.auto_shift_loss_warn')}</p>
        </div>
      ) : null}
      {keys.includes('auto_shift_trigger_minutes') && side === 'long' && texts.auto_shift_enabled === '1' ? (
        <Row label={t('create.auto_shift_minutes_label')}>
          <NumberField
            aria-label={t('create.auto_shift_minutes_label')}
            value={numberOr(texts.auto_shift_trigger_minutes, 15)}
            suffix={t('create.minutes_suffix')}
            onChange={(value) => state.setFormText('auto_shift_trigger_minutes', String(value))}
          />
        </Row>
      ) : null}
      {keys.includes('auto_shift_max_count') && side === 'long' && texts.auto_shift_enabled === '1' ? (
        <Row label={t('create.auto_shift_max_label')} note={t('create.auto_shift_max_hint')}>
          <NumberField
            aria-label={t('create.auto_shift_max_label')}
            value={numberOr(texts.auto_shift_max_count, 3)}
            onChange={(value) => state.setFormText('auto_shift_max_count', String(value))}
          />
        </Row>
      ) : null}
      {keys.includes('trailing_up_max') && side !== 'both' && texts.trailing_up === '1' ? (
        <Row label={t(shortSide ? 'create.trailing_down_max_label' : 'create.trailing_up_max_label')} note={t('create.zero_no_cap')}>
          <NumberField
            aria-label={t(shortSide ? 'create.trailing_down_max_label' : 'create.trailing_up_max_label')}
            value={numberOr(texts.trailing_up_max, 0)}
            suffix={state.quoteAsset}
            onChange={(value) => state.setFormText('trailing_up_max', String(value))}
          />
        </Row>
      ) : null}
      {keys.includes('run_mode') ? <RunModeRow state={state} gridForm /> : null}
      {state.guardApplies ? <DrawdownGuardRow state={state} /> : null}
      {state.gridSummary ? <p className="create-dialog__hint">{state.gridSummary}</p> : null}
      {state.gridWarning ? <p className="create-dialog__warn">{state.gridWarning}</p> : null}
      {state.gridSizingError ? <p className="create-dialog__error">{state.gridSizingError}</p> : null}
      <p className="create-dialog__hint">{t('grid_settings.per_grid_hint')}</p>
    </>
  );
}

/**
 * One free-text input for a parameter without a dedicated control. It stores the raw characters,
 * so a half-typed number such as "0." is not rewritten under the cursor.
 */
function ParamTextRow({ state, template, paramKey }: { state: CreateDialogState; template: StrategyTemplate; paramKey: string }) {
  const { t } = useTranslation();
  const label = paramLabel(template, paramKey, t, state.quoteAsset);
  // The empty string keeps the input controlled from the first render, even when the form has no
  // text for this key yet.
  const text = state.formTexts[paramKey] ?? '';
  const type = paramTypeOf(template, paramKey);
  // The hook runs for every parameter type, because React does not allow hooks to be called
  // conditionally; the second argument tells it whether the text is meant to be a number.
  const { refusal, typing } = useNumberTextRefusal(text, type === 'decimal' || type === 'int');
  // The refusal drives both the note and aria-invalid, where undefined removes the attribute
  // altogether. The typing props are spread before value and onChange, so the ones written here
  // win if names coincide. An empty placeholder gives way to the label.
  return (
    <Row label={label}>
      <input
        aria-label={label}
        aria-invalid={refusal !== '' || undefined}
        {...typing}
        value={text}
        placeholder={paramPlaceholder(template, paramKey, t) || label}
        onChange={(event) => state.setFormText(paramKey, event.target.value)}
      />
      <RefusalNote refusal={refusal} />
    </Row>
  );
}

function OtherTemplateRows({ state }: { state: CreateDialogState }) {
  const { t } = useTranslation();
  const template = state.template;
  // Without a template there are no keys to list, and ParamTextRow below needs one for its labels
  // and types.
  if (!template) return null;
  // Hides keys that have no place in a plain list, range keys while the range mode applies, and
  // the trailing cap until trailing is switched on. Because this is worked out on each render, the
  // cap's input appears as soon as the switch turns to "1".
  const hidden = (key: string) =>
    alwaysHiddenKeys.has(key) || (state.rangeModeApplies && rangeKeys.has(key)) || (key === 'trailing_up_max' && state.formTexts.trailing_up !== '1');
  // Filtering keeps the template's own key order, which is the order of the inputs on screen.
  const shown = state.templateKeys.filter((key) => !hidden(key));
  if (shown.length === 0) return <p className="create-dialog__muted">{t('create.no_params')}</p>;
  // The trailing switch is drawn separately below the inputs, because its key is among those the
  // list hides. Using the parameter key as React key keeps each input's hook state with its own
  // parameter when rows come and go.
  return (
    <>
      {shown.map((key) => (
        <ParamTextRow key={key} state={state} template={template} paramKey={key} />
      ))}
      {state.templateKeys.includes('trailing_up') ? <FormSwitch state={state} formKey="trailing_up" label={t('create.trailing_up_label')} /> : null}
    </>
  );
}

/** The parameter section of the creation form, by template kind. */
export function CreateDialogParams({ state }: { state: CreateDialogState }) {
  const { t } = useTranslation();
  // The martingale flag is tested first, then the grid flag; a template with neither gets the
  // plain list, so a new kind of template works here without a form of its own.
  return (
    <section className="create-dialog__section">
      <h3>{t('create.params')}</h3>
      {state.martingale ? <MartingaleRows state={state} /> : state.grid ? <GridRows state={state} /> : <OtherTemplateRows state={state} />}
    </section>
  );
}
