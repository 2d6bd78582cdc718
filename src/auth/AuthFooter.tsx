export interface AuthFooterProps {
  prompt: string;
  linkText: string;
  onFollow(): void;
}

/** The line under a form that leads to the other sign-in screen. */
export function AuthFooter({ prompt, linkText, onFollow }: AuthFooterProps) {
  return (
    <p className="auth-footer">
      {prompt}{' '}
      <button type="button" className="auth-link" onClick={onFollow}>
        {linkText}
      </button>
    </p>
  );
}
