import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { fetchFavoriteSymbols, mergeFavorites, readLocalFavorites, saveFavoriteSymbols, writeLocalFavorites } from './favorites';

const saveDelayMs = 800;

export interface FavoriteSymbols {
  favorites: ReadonlySet<string>;
  toggle(symbol: string): void;
}

/**
 * The favorites set of the market list: local at once, merged with the service's list once it
 * answers, then every change written locally and, once merged, to the service 800 ms later.
 */
export function useFavoriteSymbols(): FavoriteSymbols {
  const [list, setList] = useState<string[]>(() => readLocalFavorites());
  const synced = useRef(false);
  const pendingSave = useRef<ReturnType<typeof setTimeout> | null>(null);

  const change = useCallback((next: string[]) => {
    writeLocalFavorites(next);
    setList(next);
    if (!synced.current) return;
    if (pendingSave.current !== null) clearTimeout(pendingSave.current);
    pendingSave.current = setTimeout(() => {
      pendingSave.current = null;
      void saveFavoriteSymbols(next);
    }, saveDelayMs);
  }, []);

  useEffect(() => {
    let open = true;
    // Written back in its cleaned form.
    writeLocalFavorites(readLocalFavorites());
    void fetchFavoriteSymbols().then((remote) => {
      // A failed read merges nothing and sends nothing: another device's list is never overwritten by a glitch.
      if (!open || remote === null) return;
      const local = readLocalFavorites();
      const merged = mergeFavorites(local, remote);
      if (local.some((symbol) => !remote.includes(symbol))) void saveFavoriteSymbols(merged);
      synced.current = true;
      change(merged);
    });
    return () => {
      open = false;
      if (pendingSave.current !== null) clearTimeout(pendingSave.current);
      pendingSave.current = null;
    };
  }, [change]);

  const toggle = useCallback(
    (symbol: string) => {
      const current = readLocalFavorites();
      change(current.includes(symbol) ? current.filter((each) => each !== symbol) : [...current, symbol]);
    },
    [change],
  );

  const favorites = useMemo(() => new Set(list), [list]);
  return { favorites, toggle };
}
