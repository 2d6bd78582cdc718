import { useCallback, useSyncExternalStore } from 'react';
import { readStorage, writeStorage } from '../session';

export const balanceVisibilityKey = 'dalvor_show_balance';

type Listener = () => void;

const listeners = new Set<Listener>();
let visible: boolean | null = null;

// Only "0" hides: a missing, other or unreadable value shows the amounts.
function readStoredVisibility(): boolean {
  return readStorage('local', balanceVisibilityKey) !== '0';
}

function currentVisibility(): boolean {
  visible ??= readStoredVisibility();
  return visible;
}

function setVisibility(next: boolean): void {
  if (next === currentVisibility()) return;
  visible = next;
  writeStorage('local', balanceVisibilityKey, next ? '1' : '0');
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: Listener): () => void {
  // Another page of the app may flip the switch; this page follows it.
  const onStorage = (event: StorageEvent) => {
    if (event.key !== balanceVisibilityKey && event.key !== null) return;
    const stored = readStoredVisibility();
    if (stored === currentVisibility()) return;
    visible = stored;
    for (const each of [...listeners]) each();
  };
  listeners.add(listener);
  window.addEventListener('storage', onStorage);
  return () => {
    listeners.delete(listener);
    window.removeEventListener('storage', onStorage);
  };
}

/** The one show/hide switch of money amounts, shared by every money screen. */
export function useBalanceVisibility(): [visible: boolean, toggle: () => void] {
  const shown = useSyncExternalStore(subscribe, currentVisibility, currentVisibility);
  const toggle = useCallback(() => setVisibility(!currentVisibility()), []);
  return [shown, toggle];
}

/** Forgets the flag so the next read takes it from storage; used only by tests. */
export function resetBalanceVisibilityForTests(): void {
  visible = null;
  listeners.clear();
}
