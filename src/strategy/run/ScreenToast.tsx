import { CircleCheck } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import './ScreenToast.css';

export const screenToastMs = 2_500;

/** One floating message of the screen's own: a new one replaces the shown one and restarts its time. */
export function useScreenToast(): { message: string; show: (message: string) => void } {
  const [message, setMessage] = useState('');
  const timer = useRef<number | undefined>(undefined);
  const show = useCallback((next: string) => {
    window.clearTimeout(timer.current);
    setMessage(next);
    timer.current = window.setTimeout(() => setMessage(''), screenToastMs);
  }, []);
  useEffect(() => () => window.clearTimeout(timer.current), []);
  return { message, show };
}

export function ScreenToast({ message }: { message: string }) {
  if (message === '') return null;
  return (
    // The app's toast look (the signed-in frame styles it), with a success mark.
    <div className="toast-stack" role="status" aria-live="polite">
      <div className="toast-stack__pill screen-toast">
        <CircleCheck size={16} aria-hidden />
        {message}
      </div>
    </div>
  );
}
