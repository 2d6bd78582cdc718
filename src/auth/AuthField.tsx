import type { InputHTMLAttributes, ReactNode } from 'react';
import { PasswordInput, type PasswordInputProps } from './PasswordInput';
import './auth.css';

export interface AuthFieldProps {
  /** The id of the control inside; the label points at it. */
  id: string;
  label: string;
  /** The field's own error line; none while empty. */
  error?: string;
  /** The error line's id, for the control's aria-describedby. */
  errorId?: string;
  children: ReactNode;
}

/** A form field whose label is tied to its control by id, with the field's own error line below. */
export function AuthField({ id, label, error, errorId, children }: AuthFieldProps) {
  return (
    <div className="auth-field">
      <label className="auth-field__label" htmlFor={id}>
        {label}
      </label>
      {children}
      {error ? (
        <p id={errorId} className="auth-field__error">
          {error}
        </p>
      ) : null}
    </div>
  );
}

export interface AuthTextFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'className' | 'value' | 'onChange'> {
  label: string;
  value: string;
  onChange(value: string): void;
  /** Classes added to the field's own. */
  fieldClassName?: string;
}

/** A text input inside its label. */
export function AuthTextField({ label, value, onChange, fieldClassName, ...input }: AuthTextFieldProps) {
  return (
    <label className={fieldClassName ? `auth-field ${fieldClassName}` : 'auth-field'}>
      <span className="auth-field__label">{label}</span>
      <input
        className="auth-field__input auth-field__control"
        {...input}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}

export type PasswordFieldProps = PasswordInputProps & {
  label: string;
  /** The field's own error line; none while empty. */
  error?: string;
};

/** A labelled password input with its eye button, and its error line when it has one. */
export function PasswordField({ label, error, ...input }: PasswordFieldProps) {
  const errorId = `${input.id}-error`;
  return (
    <AuthField id={input.id} label={label} error={error} errorId={errorId}>
      <PasswordInput {...input} invalid={input.invalid || Boolean(error)} describedBy={error ? errorId : undefined} />
    </AuthField>
  );
}
