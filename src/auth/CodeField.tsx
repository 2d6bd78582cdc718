import { useTranslation } from 'react-i18next';
import { AuthField } from './AuthField';

export interface CodeFieldProps {
  id: string;
  value: string;
  onChange(value: string): void;
  maxLength?: number;
  required?: boolean;
  /** Seconds before another code may be asked for; the button counts them down. */
  secondsLeft: number;
  /** Keeps the button off while something else is under way. */
  busy: boolean;
  onRequestCode(): void;
}

/** The e-mailed verification code, with the button that asks for one. */
export function CodeField({ id, value, onChange, maxLength, required, secondsLeft, busy, onRequestCode }: CodeFieldProps) {
  const { t } = useTranslation();
  // The rule that disables the button also refuses its click: a dispatched click still reaches it.
  const held = secondsLeft > 0 || busy;
  return (
    <AuthField id={id} label={t('auth.verification_code', 'Verification Code')}>
      <div className="auth-code-row">
        <input
          id={id}
          className="auth-field__input auth-field__control"
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={maxLength}
          required={required}
          value={value}
          placeholder={t('auth.verification_code_placeholder', 'Enter code')}
          onChange={(event) => onChange(event.target.value)}
        />
        <button
          type="button"
          className="auth-code-button"
          disabled={held}
          onClick={() => {
            if (!held) onRequestCode();
          }}
        >
          {secondsLeft > 0 ? `${secondsLeft}s` : t('auth.get_verification_code', 'Get Code')}
        </button>
      </div>
    </AuthField>
  );
}
