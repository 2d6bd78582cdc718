import { ErrorLine } from './FormMessages';
import './auth.css';

export interface ReturnProgressProps {
  /** The progress line; nothing shows when it is empty. */
  progress: string;
  error: string;
}

/** What a web sign-in return shows: its progress line and, below it, an error box. No button. */
export function ReturnProgress({ progress, error }: ReturnProgressProps) {
  return (
    <div className="auth-screen auth-return">
      {progress !== '' && (
        <p className="auth-return__progress" role="status" aria-live="polite">
          <span className="auth-spinner" aria-hidden />
          {progress}
        </p>
      )}
      <ErrorLine text={error} className="auth-return__error" />
    </div>
  );
}
