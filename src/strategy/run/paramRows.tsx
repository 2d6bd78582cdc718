/*
 * Renders the rows of a strategy's parameter editor: run mode, drawdown guard, number fields,
 * switches, choices and price bounds. The rows that take a view read their text through it, with
 * the edit buffer ahead of the saved value, and those that edit a parameter key themselves write
 * text back with setBufferValue. The generic rows hold no value of their own and report changes
 * through callbacks. Fractions are turned into percent for display and back into fractions on a
 * change. Rows that carry notes end with the same block: hint, further notes, then the badges
 * telling how a change affects a running instance.
 */
import type { TFunction } from 'i18next';
import { useId, type ReactNode } from 'react';
import { ToggleSwitch } from '../../common';
import { NumberField, paramHotnessForRow, paramNumber, percentDecimals, RefusalNote, useNumberTextRefusal, type ParamMarketKind, type StrategyTemplate } from '../create';
import { liveEditNotes, type LiveEditRowKey } from './liveEditNotes';
import { currentText, drawdownGuardKey, fractionAsPercent, percentAsFractionText } from './parameterEdit';
import type { ParameterEdit } from './useParameterEdit';

/** What every editor row reads: the edit state, the translator and the instance's market. */
export interface ParamEditorView {
  /**
   * The saved values, the edit buffer and its setters; rows change parameters through this object
   * alone.
   */
  edit: ParameterEdit;
  t: TFunction;
  /**
   * Passed to the hotness lookup, so the live badges of one row can differ between markets.
   */
  marketKind: ParamMarketKind;
  /** Perpetual market or short ladder: the futures-only rows show. */
  futures: boolean;
  quote: string;
  template: StrategyTemplate | null;
}

export type NoteTone = 'info' | 'warn';

/** The text a row shows for a key: buffer, else saved value, else `fallback`. */
export function shownText(view: ParamEditorView, key: string, fallback: string): string {
  // A key present in the buffer wins even when its text is empty, so a field the user cleared
  // stays empty instead of falling back to the saved value.
  return currentText(view.edit.editBuffer, view.edit.paramCopy, key, fallback);
}

/**
 * Only the exact text "single" counts as one round; an unset or different run_mode reads as the
 * repeating loop. It reads the buffer first, so the hint and the chosen button follow an unsaved
 * choice.
 */
export function isSingleRunMode(view: ParamEditorView): boolean {
  return shownText(view, 'run_mode', 'loop') === 'single';
}

/** A small line under a row; amber for a warning. */
export function rowNote(text: ReactNode, tone: NoteTone = 'info'): ReactNode {
  return <p className={`param-row__note${tone === 'warn' ? ' param-row__note--warn' : ''}`}>{text}</p>;
}

/** What a change of this row does to a running instance: the badges, and the note while it runs. */
export function paramRowNote(view: ParamEditorView, rowKey: LiveEditRowKey): ReactNode {
  const { edit, t } = view;
  // The table holds the English default text, while the row key itself is the translation key.
  const { text: defaultNote, tone } = liveEditNotes[rowKey];
  const hotness = paramHotnessForRow(edit.templateId, rowKey, view.marketKind);
  // The note describes an effect on a live instance, so it is empty outside editing and in any
  // status but running. The badges below do not depend on this.
  const note = edit.editing && edit.status === 'running' ? t(rowKey, defaultNote) : '';
  // Without a hotness entry there are no badges: the row shows the bare note, or nothing at all
  // when the note is empty too.
  if (!hotness) return note === '' ? null : rowNote(note, tone);
  // Any hotness other than needs_rebuild and locked ends up as the "Instant" badge, so a new kind
  // added to the lookup needs its own branch here.
  const badge =
    hotness.hotness === 'needs_rebuild'
      ? { tone: 'warn', text: t('detail.param_badge_needs_rebuild', 'Stop first') }
      : hotness.hotness === 'locked'
        ? { tone: 'neutral', text: t('detail.param_badge_locked', 'Fixed after creation') }
        : { tone: 'hot', text: t('detail.param_badge_hot', 'Instant') };
  // An absent or unlisted timing gives an empty text, which drops the timing badge instead of
  // showing an empty one.
  const timing =
    hotness.timing === 'this_round'
      ? t('detail.param_timing_this_round', 'This round, immediately')
      : hotness.timing === 'next_round'
        ? t('detail.param_timing_next_round', 'From the next round')
        : hotness.timing === 'next_reanchor'
          ? t('detail.param_timing_next_reanchor', 'From the next re-anchor')
          : '';
  return (
    <div className="param-row__live">
      <span className="param-row__badges">
        <span className={`param-badge param-badge--${badge.tone}`}>{badge.text}</span>
        {timing !== '' && <span className="param-badge param-badge--timing">{timing}</span>}
        {hotness.mayLiquidate && <span className="param-badge param-badge--danger">{t('detail.param_badge_may_liquidate', 'May close now')}</span>}
      </span>
      {note !== '' && rowNote(note, tone)}
    </div>
  );
}

/**
 * Shared by the row components, which take their own props out and spread the rest into RowNotes.
 * A prop added here therefore reaches the notes without a change in those rows.
 */
export interface RowNotesProps {
  view: ParamEditorView;
  /** The line saying what the row is for, first under it. */
  hint?: ReactNode;
  /** The row whose live-edit badges and note end the notes. */
  live?: LiveEditRowKey;
  /** Further notes, between the hint and the live-edit note. */
  children?: ReactNode;
}

/** The notes under a row, in the order every row shows them. */
function RowNotes({ view, hint, live, children }: RowNotesProps) {
  // The hint and the live part are tested against undefined, not for truthiness, so a hint given
  // as an empty string would still render an empty line.
  return (
    <>
      {hint !== undefined && rowNote(hint)}
      {children}
      {live !== undefined && paramRowNote(view, live)}
    </>
  );
}

export function runModeRow(view: ParamEditorView, kind: 'martingale' | 'grid'): ReactNode {
  return <RunModeRow view={view} kind={kind} />;
}

function RunModeRow({ view, kind }: { view: ParamEditorView; kind: 'martingale' | 'grid' }) {
  const { edit, t } = view;
  const single = isSingleRunMode(view);
  // The loop hint fits both kinds; kind matters only for a single run, where a grid ends once
  // every position is closed and a martingale ends with its round.
  const hint = !single
    ? t('create.run_mode_loop_hint', 'Starts a new round automatically after each one ends, until you stop it.')
    : kind === 'grid'
      ? t('create.run_mode_single_hint_grid', 'Stops automatically once every position has been closed. No new entries, and the range stops moving.')
      : t('create.run_mode_single_hint_martingale', 'Stops automatically once this round is closed. No new entries.');
  // The literal types let ChoiceRow infer the union of "loop" and "single", so onChoose cannot
  // receive another text.
  const choices = [
    { value: 'loop' as const, text: t('create.run_mode_loop', 'Repeat') },
    { value: 'single' as const, text: t('create.run_mode_single', 'One round') },
  ];
  return (
    <ChoiceRow
      view={view}
      label={t('create.run_mode_label', 'Run mode')}
      choices={choices}
      chosen={single ? 'single' : 'loop'}
      onChoose={(value) => edit.setBufferValue('run_mode', value)}
      hint={hint}
      live="detail.rt_run_mode"
    />
  );
}

/**
 * Returns an element instead of calling the component as a function. The useId hook then belongs
 * to DrawdownGuardRow, and a caller may include this row conditionally without upsetting its own
 * hook order.
 */
export function drawdownGuardRow(view: ParamEditorView): ReactNode {
  return <DrawdownGuardRow view={view} />;
}

function DrawdownGuardRow({ view }: { view: ParamEditorView }) {
  const { edit, t } = view;
  // One id names both the switch and the percent field, which is why the label is a span with an
  // id and not a label bound to a single input.
  const labelId = useId();
  // The buffer keeps a fraction while the field shows percent: "0.05" shows as 5, and typing 7
  // stores "0.07". A guard that was never saved starts from "0".
  const shown = fractionAsPercent(shownText(view, drawdownGuardKey, '0'), percentDecimals);
  return (
    <div className="param-row">
      <div className="param-row__head">
        <span className="param-row__label" id={labelId}>
          {t('create.drawdown_guard_label', 'Equity drawdown guard')}
          {!edit.drawdownGuardOn && <span className="param-row__muted"> {t('create.drawdown_guard_off', 'off (default)')}</span>}
        </span>
        <ToggleSwitch checked={edit.drawdownGuardOn} labelledBy={labelId} onToggle={() => edit.setDrawdownGuardOn(!edit.drawdownGuardOn)} />
      </div>
      {edit.drawdownGuardOn && (
        <NumberField
          className="param-row__input"
          aria-labelledby={labelId}
          value={shown}
          step={1}
          min={0}
          suffix="%"
          onChange={(percent) => edit.setBufferValue(drawdownGuardKey, percentAsFractionText(percent))}
        />
      )}
      <RowNotes
        view={view}
        hint={t(
          'create.drawdown_guard_hint',
          "When on, if the strategy's equity falls this far from its peak, all positions of the round are closed at market and the round ends; the strategy keeps running and starts a new round. This differs from the stop-loss percentage, which watches the price against the average entry.",
        )}
        live="detail.rt_equity_drawdown"
      >
        {rowNote(
          t(
            'create.drawdown_guard_cost',
            '⚠️ Trade-off: the guard protects you from the rare run that loses everything, but makes a close-out at a small loss more likely — and if the price later recovers, that realised loss is not undone.',
          ),
          'warn',
        )}
      </RowNotes>
    </div>
  );
}

export interface ParamNumberRowProps extends RowNotesProps {
  label: ReactNode;
  /** Muted words after the label ("0 = disabled"). */
  labelNote?: ReactNode;
  /**
   * Already in the unit the field shows; this row converts nothing, so a caller holding a fraction
   * must convert it first, as KeyNumberRow does.
   */
  value: number;
  onChange: (value: number) => void;
  step?: number;
  suffix?: string;
  /** An amount that must be above 0. */
  positive?: boolean;
}

/** A labelled number row with its notes below. */
export function ParamNumberRow({ label, labelNote, value, onChange, step, suffix, positive, ...notes }: ParamNumberRowProps) {
  const id = useId();
  // The rest props are view, hint, live and children, handed on unchanged to the notes. The field
  // itself takes 0 as its minimum, and `positive` asks for more than that.
  return (
    <div className="param-row">
      <label className="param-row__label" htmlFor={id}>
        {label}
        {labelNote !== undefined && <span className="param-row__muted"> {labelNote}</span>}
      </label>
      <NumberField id={id} className="param-row__input" value={value} onChange={onChange} step={step} min={0} positive={positive} suffix={suffix} />
      <RowNotes {...notes} />
    </div>
  );
}

/**
 * The value and its handler are left out because both are derived from paramKey.
 */
export interface KeyNumberRowProps extends Omit<ParamNumberRowProps, 'value' | 'onChange'> {
  paramKey: string;
  /** The parameter is a fraction, typed and shown in percent. */
  percent?: boolean;
  /** Shown while the parameter is 0 or unset: the engine's own default. */
  unsetShows?: number;
}

/** A number row on one parameter as the edit buffer keeps it. */
export function KeyNumberRow({ paramKey, percent = false, unsetShows, ...row }: KeyNumberRowProps) {
  const text = shownText(row.view, paramKey, '0');
  // Text that is no number reads as 0 in both branches. With percent set, "0.015" becomes 1.5.
  const number = percent ? fractionAsPercent(text, percentDecimals) : (paramNumber(text) ?? 0);
  // The inverse of the read above: 1.5 is stored as "0.015". The fraction is rounded to 6
  // decimals, so a typed percent keeps at most four.
  const write = (value: number) => row.view.edit.setBufferValue(paramKey, percent ? percentAsFractionText(value) : String(value));
  // The default is display only: nothing is written until the user changes the field, so showing
  // it does not make the form dirty. It replaces the converted number, so for a percent row it
  // must be given in percent.
  return <ParamNumberRow {...row} value={number === 0 && unsetShows !== undefined ? unsetShows : number} onChange={write} />;
}

export interface FixedSideRowProps {
  view: ParamEditorView;
  label: ReactNode;
  side: ReactNode;
  /** Muted words after the side ("fixed at creation"). */
  fixedNote: ReactNode;
}

/** The direction chosen at creation; dimmed, and why it cannot change, while a position may be held. */
export function FixedSideRow({ view, label, side, fixedNote }: FixedSideRowProps) {
  const { edit, t } = view;
  // Judged by the status alone, not by an actual quantity; in any other status the row is neither
  // dimmed nor explained, though it still offers no input.
  const held = edit.status === 'running' || edit.status === 'paused';
  return (
    <div className={`param-row${held ? ' param-row--dimmed' : ''}`}>
      <span className="param-row__label">{label}</span>
      <span className="param-row__value">
        {side} <span className="param-row__muted">{fixedNote}</span>
      </span>
      {held &&
        rowNote(
          t(
            'detail.position_side_locked_running',
            'The direction cannot be changed while the strategy is running or paused, because it already holds a position in the current direction. To switch direction, stop it and create a new strategy.',
          ),
          'warn',
        )}
    </div>
  );
}

export interface SwitchRowProps extends RowNotesProps {
  label: ReactNode;
  /**
   * The caller owns this state: onToggle carries no new value, so the caller has to flip it and
   * pass the result back in.
   */
  on: boolean;
  onToggle: () => void;
}

export function SwitchRow({ label, on, onToggle, ...notes }: SwitchRowProps) {
  const labelId = useId();
  return (
    <div className="param-row">
      <div className="param-row__head">
        <span className="param-row__label" id={labelId}>
          {label}
        </span>
        <ToggleSwitch checked={on} labelledBy={labelId} onToggle={onToggle} />
      </div>
      <RowNotes {...notes} />
    </div>
  );
}

export interface ChoiceGroupProps<T extends string> {
  /** Names the group for assistive technology. */
  label: string;
  /**
   * The values serve as React keys, so they must be unique within a group.
   */
  choices: ReadonlyArray<{ value: T; text: string }>;
  /**
   * Must equal one of the choices' values; otherwise no button is marked as checked.
   */
  chosen: T;
  onChoose: (value: T) => void;
}

/** Buttons of which one is chosen, announced as a radio group. */
export function ChoiceGroup<T extends string>({ label, choices, chosen, onChoose }: ChoiceGroupProps<T>) {
  // Each option is an explicit type="button", which keeps a click from submitting a surrounding
  // form. Clicking the option already chosen calls onChoose again with the same value.
  return (
    <div className="param-choice" role="radiogroup" aria-label={label}>
      {choices.map((choice) => (
        <button
          key={choice.value}
          type="button"
          role="radio"
          aria-checked={choice.value === chosen}
          className={`param-choice__option${choice.value === chosen ? ' param-choice__option--on' : ''}`}
          onClick={() => onChoose(choice.value)}
        >
          {choice.text}
        </button>
      ))}
    </div>
  );
}

export type ChoiceRowProps<T extends string> = ChoiceGroupProps<T> & RowNotesProps;

/** A labelled choice with its notes below. */
export function ChoiceRow<T extends string>({ label, choices, chosen, onChoose, ...notes }: ChoiceRowProps<T>) {
  // The label is used twice, as visible text and as the group's accessible name, which is why it
  // has to be a plain string here and not a node.
  return (
    <div className="param-row">
      <span className="param-row__label">{label}</span>
      <ChoiceGroup label={label} choices={choices} chosen={chosen} onChoose={onChoose} />
      <RowNotes {...notes} />
    </div>
  );
}

/** A price bound typed as text; "0" shows as an empty field. */
export function BoundInput({ label, text, onText }: { label: string; text: string; onText: (text: string) => void }) {
  const id = useId();
  const { refusal, typing } = useNumberTextRefusal(text);
  // value and onChange come after the spread typing props, so they win over props of the same
  // name. onText receives the raw text of the field; cleaning it is left to the caller. Without a
  // refusal, aria-invalid is undefined and the attribute is left out.
  return (
    <div className="param-row__bound">
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        className="param-row__input"
        type="text"
        inputMode="decimal"
        aria-invalid={refusal !== '' || undefined}
        {...typing}
        value={text === '0' ? '' : text}
        onChange={(event) => onText(event.target.value)}
      />
      <RefusalNote refusal={refusal} />
    </div>
  );
}
