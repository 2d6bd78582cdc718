import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useScreenSignal } from '../common';
import { subscribeSession } from '../session';
import {
  favoritesAccountKnown,
  fetchFavoriteSymbols,
  fetchFreshFavoriteSymbols,
  mergeWithService,
  noteFavoriteRemoval,
  readLocalFavorites,
  sameFavorites,
  saveFavoriteSymbols,
  writeLocalFavorites,
} from './favorites';

const saveDelayMs = 800;

export interface FavoriteSymbols {
  favorites: ReadonlySet<string>;
  /** False until the account is known (a new tab before its sign-in is renewed): a star then takes no tap. */
  canToggle: boolean;
  toggle(symbol: string): void;
}

/**
 * The favorites set of the market list: local at once, merged with the service's list once it
 * answers, then every change written locally and, once the first read settled, to the service
 * 800 ms later. The service only takes a whole list, so each of those saves reads its list again
 * and keeps what it holds (another device's stars), bar what was removed here; a read that fails
 * sends nothing and the next change or visit tries again. Leaving the screen sends a change not yet
 * saved at once, and a save under way runs to its end.
 */
export function useFavoriteSymbols(): FavoriteSymbols {
  const [list, setList] = useState<string[]>(() => readLocalFavorites());
  const canToggle = useSyncExternalStore(subscribeSession, favoritesAccountKnown);
  // Drops what answers after the screen closed; the saves themselves run on.
  const screenSignal = useScreenSignal();
  const synced = useRef(false);
  const pendingSave = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A change of this visit that no save has taken up yet.
  const unsaved = useRef(false);
  // One write at a time, in the order they were asked for.
  const writes = useRef<Promise<void>>(Promise.resolve());

  const show = useCallback((next: string[]) => {
    writeLocalFavorites(next);
    if (!screenSignal().aborted) setList(next);
  }, [screenSignal]);

  const queueWrite = useCallback((write: () => Promise<void>) => {
    writes.current = writes.current.then(write);
  }, []);

  const saveMerged = useCallback(() => {
    unsaved.current = false;
    queueWrite(async () => {
      // Read afresh: the list another device wrote a moment ago must not be missed.
      const remote = await fetchFreshFavoriteSymbols();
      if (remote === null) return;
      const local = readLocalFavorites();
      const merged = mergeWithService(remote);
      if (merged.length !== local.length) show(merged);
      await saveFavoriteSymbols(merged);
    });
  }, [queueWrite, show]);

  const change = useCallback(
    (next: string[]) => {
      show(next);
      unsaved.current = true;
      if (!synced.current) return;
      if (pendingSave.current !== null) clearTimeout(pendingSave.current);
      pendingSave.current = setTimeout(() => {
        pendingSave.current = null;
        saveMerged();
      }, saveDelayMs);
    },
    [saveMerged, show],
  );

  useEffect(() => {
    // Written back in its cleaned form.
    writeLocalFavorites(readLocalFavorites());
    void fetchFavoriteSymbols().then((remote) => {
      if (screenSignal().aborted) return;
      synced.current = true;
      // A failed read merges nothing and sends nothing: the next save reads again first.
      if (remote === null) return;
      const merged = mergeWithService(remote);
      if (!sameFavorites(merged, remote)) queueWrite(() => saveFavoriteSymbols(merged));
      change(merged);
      // The merge holds every change made before it and is saved already where the service lacks
      // it: leaving the screen leaves its second save to the timer, which leaving cancels.
      unsaved.current = false;
    });
    return () => {
      if (pendingSave.current !== null) clearTimeout(pendingSave.current);
      pendingSave.current = null;
      if (unsaved.current) saveMerged();
    };
  }, [change, queueWrite, saveMerged, screenSignal]);

  const toggle = useCallback(
    (symbol: string) => {
      // Kept nowhere, the star would show and the first merge would drop it.
      if (!favoritesAccountKnown()) return;
      const current = readLocalFavorites();
      const removing = current.includes(symbol);
      noteFavoriteRemoval(symbol, removing);
      change(removing ? current.filter((each) => each !== symbol) : [...current, symbol]);
    },
    [change],
  );

  const favorites = useMemo(() => new Set(list), [list]);
  return { favorites, canToggle, toggle };
}
