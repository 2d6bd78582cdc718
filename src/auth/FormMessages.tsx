export interface MessageLineProps {
  /** Nothing shows while it is empty. */
  text: string;
}

/** An error the user should read now. */
export function ErrorLine({ text, className }: MessageLineProps & { className?: string }) {
  if (text === '') return null;
  return (
    <p className={className ? `auth-error ${className}` : 'auth-error'} role="alert">
      {text}
    </p>
  );
}

/** A quiet notice, read out when the reader is idle. */
export function NoticeLine({ text }: MessageLineProps) {
  if (text === '') return null;
  return (
    <p className="auth-notice" role="status" aria-live="polite">
      {text}
    </p>
  );
}
