import { useId, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { actionButtonClass, actionButtonQuietClass } from '../common';
import './accountScreens.css';

/** A labelled field of a bind form, with an optional hint under it. */
export function BindField({ label, hint, children }: { label: string; hint?: ReactNode; children: (id: string) => ReactNode }) {
  const id = useId();
  return (
    <div className="bind-field">
      <label className="bind-field__label" htmlFor={id}>
        {label}
      </label>
      {children(id)}
      {hint}
    </div>
  );
}

/** A secret field: hidden, and never offered to the browser's autofill or spell checker. */
export function SecretInput({ id, value, placeholder, onChange }: { id: string; value: string; placeholder: string; onChange: (value: string) => void }) {
  return (
    <input
      id={id}
      className="bind-field__input"
      type="password"
      value={value}
      placeholder={placeholder}
      autoComplete="off"
      spellCheck={false}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

export interface BindActionButtonsProps {
  busy: boolean;
  canVerify: boolean;
  canBind: boolean;
  onVerify: () => void;
  onBind: () => void;
}

/** Verify and Bind side by side; both read "Processing..." while a call runs. */
export function BindActionButtons({ busy, canVerify, canBind, onVerify, onBind }: BindActionButtonsProps) {
  const { t } = useTranslation();
  const processing = t('bind.processing', 'Processing...');
  return (
    <div className="bind-controls__buttons">
      <button type="button" className={`account-button ${actionButtonClass} ${actionButtonQuietClass}`} disabled={!canVerify} onClick={onVerify}>
        {busy ? processing : t('bind.verify_conn', 'Verify connection')}
      </button>
      <button type="button" className={`account-button ${actionButtonClass}`} disabled={!canBind} onClick={onBind}>
        {busy ? processing : t('bind.bind_btn', 'Bind')}
      </button>
    </div>
  );
}
