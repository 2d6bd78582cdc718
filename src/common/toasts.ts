import { useEffect, useState } from 'react';

/** The window event every part of the app raises to show a short message. */
export const toastEvent = 'dalvor_toast';
export const toastLifetimeMs = 2_200;

export interface ToastDetail {
  message: unknown;
}

export interface ToastEntry {
  id: string;
  message: string;
}

/** Raises `dalvor_toast`; the signed-in layout shows it (elsewhere it is lost). */
export function showToast(message: string): void {
  window.dispatchEvent(new CustomEvent<ToastDetail>(toastEvent, { detail: { message } }));
}

function newToastId(): string {
  return `${Date.now()}_${Math.floor(Math.random() * 0x100000000).toString(16)}`;
}

function toastMessageOf(event: Event): string {
  const message = (event as CustomEvent<ToastDetail | undefined>).detail?.message;
  return typeof message === 'string' ? message.trim() : '';
}

/** The toasts on show, oldest first; each leaves 2,200 ms after it arrived. */
export function useToasts(): ToastEntry[] {
  const [entries, setEntries] = useState<ToastEntry[]>([]);
  useEffect(() => {
    const expiries = new Set<number>();
    const onToast = (event: Event) => {
      const message = toastMessageOf(event);
      if (message === '') return;
      const entry: ToastEntry = { id: newToastId(), message };
      setEntries((shown) => [...shown, entry]);
      const expiry = window.setTimeout(() => {
        expiries.delete(expiry);
        setEntries((shown) => shown.filter((held) => held !== entry));
      }, toastLifetimeMs);
      expiries.add(expiry);
    };
    window.addEventListener(toastEvent, onToast);
    return () => {
      window.removeEventListener(toastEvent, onToast);
      for (const expiry of expiries) window.clearTimeout(expiry);
    };
  }, []);
  return entries;
}
