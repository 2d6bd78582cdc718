export interface BusySubmitButtonProps {
  /** Turns the button off and shows the spinner. */
  busy: boolean;
  label: string;
}

/** A form's submit button that shows a spinner while the form is sent. */
export function BusySubmitButton({ busy, label }: BusySubmitButtonProps) {
  return (
    <button type="submit" className="auth-primary" disabled={busy}>
      {busy && <span className="auth-spinner" aria-hidden />}
      {label}
    </button>
  );
}
