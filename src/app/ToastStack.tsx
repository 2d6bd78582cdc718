import type { ToastEntry } from '../common';

/** The pills of the toasts on show, newest at the bottom; touches pass through to the screen. */
export function ToastStack({ entries }: { entries: readonly ToastEntry[] }) {
  return (
    <div className="toast-stack" role="status" aria-live="polite">
      {entries.map((entry) => (
        <div key={entry.id} className="toast-stack__pill">
          {entry.message}
        </div>
      ))}
    </div>
  );
}
