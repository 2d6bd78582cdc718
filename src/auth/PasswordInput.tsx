import { Eye, EyeOff } from 'lucide-react';
import type { ChangeEvent } from 'react';
import { useTranslation } from 'react-i18next';

export interface PasswordInputProps {
  id: string;
  value: string;
  onChange(value: string): void;
  placeholder: string;
  autoComplete: 'current-password' | 'new-password';
  /** Whether the text shows in plain. */
  shown: boolean;
  /** Switches between hidden and plain; without it the field has no eye button. */
  onToggleShown?: () => void;
  invalid?: boolean;
  required?: boolean;
}

/** A password field with its eye button. */
export function PasswordInput({ id, value, onChange, placeholder, autoComplete, shown, onToggleShown, invalid, required }: PasswordInputProps) {
  const { t } = useTranslation();
  return (
    <div className={`auth-field__control${invalid ? ' auth-field__control--invalid' : ''}`}>
      <input
        id={id}
        className="auth-field__input"
        type={shown ? 'text' : 'password'}
        value={value}
        placeholder={placeholder}
        autoComplete={autoComplete}
        required={required}
        aria-invalid={invalid || undefined}
        onChange={(event: ChangeEvent<HTMLInputElement>) => onChange(event.target.value)}
      />
      {onToggleShown && (
        <button
          type="button"
          className="auth-field__eye"
          aria-label={shown ? t('auth.hide_password', 'Hide password') : t('auth.show_password', 'Show password')}
          onClick={onToggleShown}
        >
          {shown ? <EyeOff size={18} aria-hidden /> : <Eye size={18} aria-hidden />}
        </button>
      )}
    </div>
  );
}
