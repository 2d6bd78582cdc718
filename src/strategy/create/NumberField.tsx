import { createContext, useCallback, useContext, useEffect, useId, useMemo, useState, useSyncExternalStore, type InputHTMLAttributes, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { amountRefusalText, checkAmountText, type AmountRule } from '../../common';
import './NumberField.css';

type InputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'type' | 'min' | 'step'>;

export interface NumberFieldProps extends InputProps {
  value: number;
  onChange: (value: number) => void;
  step?: number;
  min?: number;
  /** The value must be above 0: an amount, a width, a take-profit. */
  positive?: boolean;
  suffix?: string;
  suffixClassName?: string;
}

type ReportField = (id: string, state: FieldState | null) => void;

/** A field's text is not one it allows (the form's action waits), and whether its message is on screen. */
interface FieldState {
  held: boolean;
  shown: boolean;
}

/** Counts the presses of a form's action that a held field stopped, so every held field shows why. */
function createPressCount() {
  let count = 0;
  const listeners = new Set<() => void>();
  return {
    read: () => count,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    press: () => {
      count += 1;
      for (const listener of listeners) listener();
    },
  };
}

type PressCount = ReturnType<typeof createPressCount>;

interface FieldsScope {
  report: ReportField;
  presses: PressCount;
}

const RefusedFieldsContext = createContext<FieldsScope | null>(null);

export interface RefusedFields {
  /** A field shows a text it refuses: the form's action is disabled. */
  anyRefused: boolean;
  /** Called by the form's action before it sends: false when a field holds it back, and then every held field shows its message. */
  release: () => boolean;
  Provider: (props: { children: ReactNode }) => ReactNode;
}

/** Counts the number fields of a form that hold a text they refuse, so the form can hold its action back. */
export function useRefusedFields(): RefusedFields {
  const [states, setStates] = useState<ReadonlyMap<string, FieldState>>(() => new Map());
  const [presses] = useState(createPressCount);
  const report = useCallback<ReportField>((id, state) => {
    setStates((held) => {
      const now = held.get(id);
      if (state === null ? now === undefined : now?.held === state.held && now.shown === state.shown) return held;
      const next = new Map(held);
      if (state === null || !state.held) next.delete(id);
      else next.set(id, state);
      return next;
    });
  }, []);
  const Provider = useMemo(() => {
    const scope: FieldsScope = { report, presses };
    return function RefusedFieldsProvider({ children }: { children: ReactNode }) {
      return <RefusedFieldsContext.Provider value={scope}>{children}</RefusedFieldsContext.Provider>;
    };
  }, [report, presses]);
  // A field holds a text it does not allow, shown or still being typed.
  const anyHeld = states.size > 0;
  const anyRefused = [...states.values()].some((state) => state.shown);
  const release = useCallback(() => {
    if (!anyHeld) return true;
    presses.press();
    return false;
  }, [anyHeld, presses]);
  return { anyRefused, release, Provider };
}

/** Tells the form around a field (if it counts them) whether the field holds its action back, and whether it says why. */
export function useRefusedField(held: boolean, shown = held): void {
  const scope = useContext(RefusedFieldsContext);
  const id = useId();
  useEffect(() => {
    if (!scope) return;
    scope.report(id, { held, shown });
    return () => scope.report(id, null);
  }, [scope, id, held, shown]);
}

const noPresses: PressCount = createPressCount();

/**
 * Whether a held field shows its message: at once, unless it is quiet (a text still being typed);
 * a quiet one shows it from a stopped press of the form's action until its text changes.
 */
function useHeldFieldShown(text: string, held: boolean, quiet: boolean): boolean {
  const scope = useContext(RefusedFieldsContext);
  const counter = scope?.presses ?? noPresses;
  const presses = useSyncExternalStore(counter.subscribe, counter.read);
  const [lastPress, setLastPress] = useState({ presses: 0, text: '' });
  if (lastPress.presses !== presses) setLastPress({ presses, text });
  const pressedSinceTyped = presses > 0 && (lastPress.presses !== presses || lastPress.text === text);
  const shown = held && (!quiet || pressedSinceTyped);
  useRefusedField(held, shown);
  return shown;
}

export interface NumberTextRefusal {
  refusal: string;
  /** For the field's input: a text still being typed on its way to a number says nothing until it is left. */
  typing: { onFocus: () => void; onBlur: () => void };
}

/**
 * The message of a typed number the shared reader refuses (empty is no refusal here: the save
 * rules say what a blank means), told to the form so that nothing is saved until it is mended.
 */
export function useNumberTextRefusal(text: string, isNumber = true, rule: AmountRule = {}): NumberTextRefusal {
  const { t, i18n } = useTranslation();
  const [focused, setFocused] = useState(false);
  const check = checkAmountText(text, i18n.language, rule);
  const held = isNumber && !check.ok && check.refusal !== 'empty';
  const shown = useHeldFieldShown(text, held, focused && !check.ok && check.growing);
  const refusal = shown && !check.ok ? amountRefusalText(t, check.refusal) : '';
  const typing = useMemo(() => ({ onFocus: () => setFocused(true), onBlur: () => setFocused(false) }), []);
  return { refusal, typing };
}

export function RefusalNote({ refusal }: { refusal: string }) {
  if (refusal === '') return null;
  return (
    <small className="number-field__refusal" role="alert">
      {refusal}
    </small>
  );
}

/** The phone keyboard: digits for whole counts, a decimal pad for other non-negative numbers (it has no minus). */
function keyboardOf(step: number | undefined, min: number | undefined, positive: boolean): 'numeric' | 'decimal' | 'text' {
  if (!positive && (min === undefined || min < 0)) return 'text';
  return step !== undefined && Number.isInteger(step) ? 'numeric' : 'decimal';
}

function shownText(value: number): string {
  return Number.isFinite(value) ? String(value) : '';
}

interface Draft {
  text: string;
  /** The value the field was given when the typing began: a new one from the form replaces the draft. */
  base: number;
}

/**
 * A number input the user types into freely: while focused it keeps the typed text, so a
 * re-render never overwrites "2." or "-"; every number it accepts is reported at once. A text
 * it refuses (no number, a decimal comma, not above 0 where it must be) stays in the field with
 * its message and is never reported, and the form's submit is held back until it is mended; a
 * text still being typed shows its message on leaving the field or on a press of the form's action.
 */
export function NumberField({ value, onChange, step, min, positive = false, suffix, suffixClassName, className, onFocus, onBlur, ...input }: NumberFieldProps) {
  const { t, i18n } = useTranslation();
  const [focused, setFocused] = useState(false);
  const [draft, setDraft] = useState<Draft | null>(null);

  const draftShown = draft !== null && (focused || Object.is(draft.base, value));
  const text = draftShown ? draft.text : shownText(value);
  const rule = { positive };
  const check = checkAmountText(text, i18n.language, rule);
  // A value the form gives is checked only where it must be above 0; a typed text always is.
  const held = (draftShown || positive) && !check.ok;
  // A text on its way to an allowed one ("0.0" of "0.05") says nothing while it is typed; the form still waits.
  const shown = useHeldFieldShown(text, held, focused && !check.ok && check.growing);
  const refusal = shown && !check.ok ? amountRefusalText(t, check.refusal) : '';

  const field = (
    <input
      {...input}
      type="text"
      inputMode={keyboardOf(step, min, positive)}
      className={className}
      aria-invalid={refusal !== '' || undefined}
      value={text}
      onFocus={(event) => {
        if (!draftShown) setDraft({ text: shownText(value), base: value });
        setFocused(true);
        onFocus?.(event);
      }}
      onChange={(event) => {
        const typed = event.target.value;
        const next = checkAmountText(typed, i18n.language, rule);
        const number = next.ok ? next.value : null;
        setDraft({ text: typed, base: number ?? value });
        if (number !== null) onChange(number);
      }}
      onBlur={(event) => {
        setFocused(false);
        if (check.ok) setDraft(null);
        onBlur?.(event);
      }}
    />
  );
  const withSuffix =
    suffix === undefined || suffix === '' ? (
      field
    ) : (
      <span className="number-field">
        {field}
        <span className={suffixClassName ?? 'number-field__suffix'}>{suffix}</span>
      </span>
    );
  // The message is a sibling, so the input is never remounted (and never loses focus) when it comes and goes.
  return (
    <>
      {withSuffix}
      <RefusalNote refusal={refusal} />
    </>
  );
}
