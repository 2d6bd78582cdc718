import { createContext, useCallback, useContext, useEffect, useId, useMemo, useState, type InputHTMLAttributes, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { amountNotPositiveText, amountRefusalText, readAmountText } from '../../common';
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

type ReportField = (id: string, refused: boolean) => void;

const RefusedFieldsContext = createContext<ReportField | null>(null);

/** Counts the number fields of a form that show a text they refuse, so the form can hold its submit back. */
export function useRefusedFields(): { anyRefused: boolean; Provider: (props: { children: ReactNode }) => ReactNode } {
  const [refused, setRefused] = useState<ReadonlySet<string>>(() => new Set());
  const report = useCallback<ReportField>((id, isRefused) => {
    setRefused((held) => {
      if (held.has(id) === isRefused) return held;
      const next = new Set(held);
      if (isRefused) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);
  const Provider = useMemo(
    () =>
      function RefusedFieldsProvider({ children }: { children: ReactNode }) {
        return <RefusedFieldsContext.Provider value={report}>{children}</RefusedFieldsContext.Provider>;
      },
    [report],
  );
  return { anyRefused: refused.size > 0, Provider };
}

/** Tells the form around a field (if it counts them) whether the field now refuses its text. */
export function useRefusedField(refused: boolean): void {
  const report = useContext(RefusedFieldsContext);
  const id = useId();
  useEffect(() => {
    if (!report) return;
    report(id, refused);
    return () => report(id, false);
  }, [report, id, refused]);
}

/**
 * The message of a typed number the shared reader refuses (empty is no refusal here: the save
 * rules say what a blank means), told to the form so that nothing is saved until it is mended.
 */
export function useNumberTextRefusal(text: string, isNumber = true): string {
  const { t, i18n } = useTranslation();
  const read = readAmountText(text, i18n.language);
  const refusal = !isNumber || read.ok || read.refusal === 'empty' ? '' : amountRefusalText(t, read.refusal);
  useRefusedField(refusal !== '');
  return refusal;
}

export function RefusalNote({ refusal }: { refusal: string }) {
  if (refusal === '') return null;
  return (
    <small className="number-field__refusal" role="alert">
      {refusal}
    </small>
  );
}

// Half-typed texts stay in the field without a message while it has focus.
const unfinishedTexts: ReadonlySet<string> = new Set(['', '-', '.', '-.']);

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
 * its message and is never reported, and the form's submit is held back until it is mended.
 */
export function NumberField({ value, onChange, step, min, positive = false, suffix, suffixClassName, className, onFocus, onBlur, ...input }: NumberFieldProps) {
  const { t, i18n } = useTranslation();
  const [focused, setFocused] = useState(false);
  const [draft, setDraft] = useState<Draft | null>(null);

  const draftShown = draft !== null && (focused || Object.is(draft.base, value));
  const text = draftShown ? draft.text : shownText(value);
  const read = readAmountText(text, i18n.language);
  const accepted = read.ok && (!positive || read.value > 0);
  // A value the form gives is checked only where it must be above 0; a typed text always is.
  const checked = draftShown || positive;
  const refusal = !checked || accepted || (focused && unfinishedTexts.has(text.trim())) ? '' : read.ok ? amountNotPositiveText(t) : amountRefusalText(t, read.refusal);

  useRefusedField(refusal !== '');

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
        const next = readAmountText(typed, i18n.language);
        const number = next.ok && (!positive || next.value > 0) ? next.value : null;
        setDraft({ text: typed, base: number ?? value });
        if (number !== null) onChange(number);
      }}
      onBlur={(event) => {
        setFocused(false);
        if (accepted) setDraft(null);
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
