import { Eye, EyeOff } from 'lucide-react';
import { useState, type ChangeEvent } from 'react';
import { useTranslation } from 'react-i18next';

/**
 * Who holds whether the text shows in plain: left out, the field keeps it behind its own eye button;
 * given `shown`, the caller holds it, and without `onToggleShown` the field follows another field's eye and has none.
 */
export type PasswordVisibility = { shown?: undefined; onToggleShown?: undefined } | { shown: boolean; onToggleShown?: () => void };

export type PasswordInputProps = PasswordVisibility & {
  id: string;
  value: string;
  onChange(value: string): void;
  placeholder: string;
  autoComplete: 'current-password' | 'new-password';
  invalid?: boolean;
  /** The id of the line that explains the field, such as its error. */
  describedBy?: string;
  required?: boolean;
};

/** A password field with its eye button. */
export function PasswordInput({ id, value, onChange, placeholder, autoComplete, shown, onToggleShown, invalid, describedBy, required }: PasswordInputProps) {
  const { t } = useTranslation();
  const [ownShown, setOwnShown] = useState(false);
  const plain = shown ?? ownShown;
  const toggle = shown === undefined ? () => setOwnShown((flag) => !flag) : onToggleShown;
  return (
    <div className={`auth-field__control${invalid ? ' auth-field__control--invalid' : ''}`}>
      <input
        id={id}
        className="auth-field__input"
        type={plain ? 'text' : 'password'}
        value={value}
        placeholder={placeholder}
        autoComplete={autoComplete}
        required={required}
        aria-invalid={invalid || undefined}
        aria-describedby={describedBy}
        onChange={(event: ChangeEvent<HTMLInputElement>) => onChange(event.target.value)}
      />
      {toggle && (
        <button
          type="button"
          className="auth-field__eye"
          aria-label={plain ? t('auth.hide_password', 'Hide password') : t('auth.show_password', 'Show password')}
          onClick={toggle}
        >
          {plain ? <EyeOff size={18} aria-hidden /> : <Eye size={18} aria-hidden />}
        </button>
      )}
    </div>
  );
}
