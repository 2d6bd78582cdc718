import { useState, type InputHTMLAttributes } from 'react';
import './NumberField.css';

type InputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'type' | 'min' | 'step'>;

export interface NumberFieldProps extends InputProps {
  value: number;
  onChange: (value: number) => void;
  step?: number;
  min?: number;
  suffix?: string;
  suffixClassName?: string;
}

// Half-typed texts stay in the field without being reported.
const unfinishedTexts: ReadonlySet<string> = new Set(['', '-', '.', '-.']);
// Only plain decimals count: a blank or "0x10" is no number, though Number() reads both.
const plainDecimal = /^-?(?:\d+\.?\d*|\.\d+)$/;

function numberOfText(text: string): number | null {
  if (!plainDecimal.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

/** The phone keyboard: digits for whole counts, a decimal pad for other non-negative numbers (it has no minus). */
function keyboardOf(step: number | undefined, min: number | undefined): 'numeric' | 'decimal' | 'text' {
  if (min === undefined || min < 0) return 'text';
  return step !== undefined && Number.isInteger(step) ? 'numeric' : 'decimal';
}

function shownText(value: number): string {
  return Number.isFinite(value) ? String(value) : '';
}

/**
 * A number input the user types into freely: while focused it keeps the typed text, so a
 * re-render never overwrites "2." or "-"; every complete number is reported at once.
 */
export function NumberField({ value, onChange, step, min, suffix, suffixClassName, className, onFocus, onBlur, ...input }: NumberFieldProps) {
  const [focused, setFocused] = useState(false);
  const [editText, setEditText] = useState('');

  const field = (
    <input
      {...input}
      type="text"
      inputMode={keyboardOf(step, min)}
      className={className}
      value={focused ? editText : shownText(value)}
      onFocus={(event) => {
        setEditText(shownText(value));
        setFocused(true);
        onFocus?.(event);
      }}
      onChange={(event) => {
        const text = event.target.value;
        setEditText(text);
        if (unfinishedTexts.has(text)) return;
        const number = numberOfText(text);
        if (number !== null) onChange(number);
      }}
      onBlur={(event) => {
        setFocused(false);
        const number = numberOfText(editText);
        onChange(number ?? (Number.isFinite(value) ? value : 0));
        onBlur?.(event);
      }}
    />
  );
  if (suffix === undefined || suffix === '') return field;
  return (
    <span className="number-field">
      {field}
      <span className={suffixClassName ?? 'number-field__suffix'}>{suffix}</span>
    </span>
  );
}
