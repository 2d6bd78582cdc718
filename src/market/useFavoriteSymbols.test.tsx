/*
 * Drives the favorites hook against a service faked by path, with account u1's list also kept in
 * local storage. On entry the stored list is shown, the service's list is merged in, and a merge
 * the service lacks is sent; a later toggle is saved 800 ms after the last one, following a fresh
 * read. Answers are set before the hook renders, because its first read starts then, and the fake
 * clock is moved by hand. The bodies of the PUT requests, in order, are the main evidence, as they
 * show what the service would end up holding.
 */
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { serveEachTestByPath, tokenFor } from '../api/testService';
import { loadEnglishTexts } from '../common/testSupport';
import { answer, deferred } from '../platform/testBridge';
import { refreshPath, setSessionTokens, updateSession } from '../session';
import { MarketPageRow } from './MarketPageRow';
import { useFavoriteSymbols } from './useFavoriteSymbols';

const favoritesPath = '/user-api/api/v1/favorites';
const service = serveEachTestByPath('u1');
/**
 * The saved lists in the order they were sent; reads are left out.
 */
const puts = () => service.sent.filter((request) => request.method.toUpperCase() === 'PUT').map((request) => request.body);
const stored = () => JSON.parse(localStorage.getItem('dalvor_favorites_u1') ?? 'null') as unknown;

beforeAll(() => loadEnglishTexts());
afterEach(cleanup);

/**
 * Moving the clock by 0 ms lets waiting promises run, so answers reach the hook while the 800 ms
 * save delay stays where it was. `act` makes the resulting state visible to the next check.
 */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe('favorites sync', () => {
  it('cleans the local list, merges the service list, saves the merge at once and again 800 ms later', async () => {
    vi.useFakeTimers();
    localStorage.setItem('dalvor_favorites_u1', JSON.stringify(['A', 3, 'B']));
    service.serve(favoritesPath, (request) => (request.method.toUpperCase() === 'PUT' ? answer(200, {}) : answer(200, { data: { symbols: ['B', 'C'] } })));
    const { result } = renderHook(() => useFavoriteSymbols());
    // The number 3 is gone on the first render, and from storage too, before the service has
    // answered.
    expect([...result.current.favorites]).toEqual(['A', 'B']);
    expect(stored()).toEqual(['A', 'B']);
    await settle();
    // Local entries keep their place and the service's new ones follow: A, B merged with B, C
    // gives A, B, C. The service lacks A, so the merge goes out without waiting.
    expect([...result.current.favorites]).toEqual(['A', 'B', 'C']);
    expect(puts()).toEqual([{ symbols: ['A', 'B', 'C'] }]);
    await act(async () => void (await vi.advanceTimersByTimeAsync(800)));
    expect(puts()).toEqual([{ symbols: ['A', 'B', 'C'] }, { symbols: ['A', 'B', 'C'] }]);
  });

  it('sends nothing when the screen is left with no change made, the merge already held by the service', async () => {
    vi.useFakeTimers();
    localStorage.setItem('dalvor_favorites_u1', JSON.stringify(['B']));
    service.serve(favoritesPath, (request) => (request.method.toUpperCase() === 'PUT' ? answer(200, {}) : answer(200, { data: { symbols: ['B', 'C'] } })));
    const { result, unmount } = renderHook(() => useFavoriteSymbols());
    await settle();
    expect([...result.current.favorites]).toEqual(['B', 'C']);
    unmount();
    // B merged with B, C is just what the service holds, so nothing is owed to it. Waiting 2000 ms
    // outlasts the save delay and would expose a timer that survived leaving.
    await act(async () => void (await vi.advanceTimersByTimeAsync(2000)));
    expect(puts()).toEqual([]);
  });

  it('leaves out service entries that are records, so none is shown or saved back as text', async () => {
    vi.useFakeTimers();
    localStorage.setItem('dalvor_favorites_u1', JSON.stringify(['A']));
    service.serve(favoritesPath, (request) => (request.method.toUpperCase() === 'PUT' ? answer(200, {}) : answer(200, { data: { symbols: ['B', {}, 7] } })));
    const { result } = renderHook(() => useFavoriteSymbols());
    await settle();
    // The number 7 is kept as the text "7", while the record is dropped, since as text it would
    // become a meaningless pair name.
    expect([...result.current.favorites]).toEqual(['A', 'B', '7']);
    expect(puts()).toEqual([{ symbols: ['A', 'B', '7'] }]);
  });

  it('saves a change 800 ms after the last one; leaving first sends it at once', async () => {
    vi.useFakeTimers();
    service.serve(favoritesPath, (request) => (request.method.toUpperCase() === 'PUT' ? answer(200, {}) : answer(200, { data: { symbols: [] } })));
    const { result, unmount } = renderHook(() => useFavoriteSymbols());
    await settle();
    act(() => result.current.toggle('X'));
    // 500 ms is short of the delay, so toggling Y starts the count again and both stars go out in
    // one list.
    await act(async () => void (await vi.advanceTimersByTimeAsync(500)));
    act(() => result.current.toggle('Y'));
    await act(async () => void (await vi.advanceTimersByTimeAsync(800)));
    expect(puts()).toEqual([{ symbols: ['X', 'Y'] }]);
    // No time passes between this toggle and leaving, so the second PUT can only come from the
    // unmount. The 2000 ms that follow show that the timer does not send it once more.
    act(() => result.current.toggle('X'));
    unmount();
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect(puts()).toEqual([{ symbols: ['X', 'Y'] }, { symbols: ['Y'] }]);
    await act(async () => void (await vi.advanceTimersByTimeAsync(2000)));
    expect(puts()).toHaveLength(2);
    expect(stored()).toEqual(['Y']);
  });

  describe('a pair un-starred here, the screen left before the save went out', () => {
    // Each function brings the hook to one moment of the save. They use variables declared further
    // down, which works because they run only after `unStarAndLeave` has set them. The first one
    // does nothing, as its toggle has to happen while the entry read is still unanswered.
    const leaveAt = {
      'while the entry read is pending': async () => undefined,
      'within the 800 ms before the save': async () => {
        entryRead.resolve(answer(200, { data: { symbols: ['ETHIDR', 'BTCUSDT'] } }));
        await settle();
        act(() => view.result.current.toggle('BTCUSDT'));
        await act(async () => void (await vi.advanceTimersByTimeAsync(500)));
      },
      "while the save's fresh read is pending": async () => {
        entryRead.resolve(answer(200, { data: { symbols: ['ETHIDR', 'BTCUSDT'] } }));
        await settle();
        holdReads = true;
        act(() => view.result.current.toggle('BTCUSDT'));
        await act(async () => void (await vi.advanceTimersByTimeAsync(800)));
      },
    };
    let entryRead: ReturnType<typeof deferred<ReturnType<typeof answer>>>;
    let heldRead: ReturnType<typeof deferred<ReturnType<typeof answer>>>;
    let holdReads: boolean;
    let view: ReturnType<typeof renderHook<ReturnType<typeof useFavoriteSymbols>, unknown>>;
    let remote: string[];
    let putStatus: number;

    // Acts as a small service with a memory: the first read waits for `entryRead`, later ones wait
    // for `heldRead` while `holdReads` is set, and the others answer with `remote`.
    function serveFavorites() {
      let reads = 0;
      service.serve(favoritesPath, (request) => {
        if (request.method.toUpperCase() === 'PUT') {
          // Only an accepted save changes what later reads return; after a 503 the un-starred pair
          // is still listed on the next visit.
          if (putStatus === 200) remote = (request.body as { symbols: string[] }).symbols;
          return answer(putStatus, {});
        }
        reads += 1;
        if (reads === 1) return entryRead.promise;
        if (holdReads) return heldRead.promise;
        return answer(200, { data: { symbols: remote } });
      });
    }

    async function unStarAndLeave(moment: keyof typeof leaveAt) {
      vi.useFakeTimers();
      localStorage.setItem('dalvor_favorites_u1', JSON.stringify(['ETHIDR', 'BTCUSDT']));
      remote = ['ETHIDR', 'BTCUSDT'];
      entryRead = deferred();
      heldRead = deferred();
      holdReads = false;
      serveFavorites();
      view = renderHook(() => useFavoriteSymbols());
      await leaveAt[moment]();
      if (moment === 'while the entry read is pending') act(() => view.result.current.toggle('BTCUSDT'));
      view.unmount();
      // Both reads are answered only now, after the screen is gone, and still list the un-starred
      // pair, so the removal has to survive a merge with them. Where the entry read was answered
      // earlier, this second answer changes nothing.
      entryRead.resolve(answer(200, { data: { symbols: ['ETHIDR', 'BTCUSDT'] } }));
      heldRead.resolve(answer(200, { data: { symbols: ['ETHIDR', 'BTCUSDT'] } }));
      await settle();
    }

    it.each(Object.keys(leaveAt) as (keyof typeof leaveAt)[])('reaches the service when left %s, and stays off on the next visit', async (moment) => {
      putStatus = 200;
      await unStarAndLeave(moment);
      expect(puts()).toEqual([{ symbols: ['ETHIDR'] }]);
      const again = renderHook(() => useFavoriteSymbols());
      await settle();
      await act(async () => void (await vi.advanceTimersByTimeAsync(800)));
      expect([...again.result.current.favorites]).toEqual(['ETHIDR']);
      // Looks at every save and not just the last, so a pair sent back for a moment and then
      // removed again would fail too.
      expect(puts().every((body) => !(body as { symbols: string[] }).symbols.includes('BTCUSDT'))).toBe(true);
    });

    it('is never brought back by the next visit\'s merge while the service still holds it', async () => {
      // The removal is sent on leaving but refused, so the service goes on listing BTCUSDT.
      putStatus = 503;
      await unStarAndLeave('within the 800 ms before the save');
      expect(puts()).toEqual([{ symbols: ['ETHIDR'] }]);
      putStatus = 200;
      remote = ['ETHIDR', 'BTCUSDT', 'SOLUSDT'];
      const again = renderHook(() => useFavoriteSymbols());
      await settle();
      // SOLUSDT is new from elsewhere and is taken over, while BTCUSDT, listed just the same, is
      // left out because it was removed here. The hook must therefore remember removals across
      // visits, not only the list that remains.
      expect([...again.result.current.favorites]).toEqual(['ETHIDR', 'SOLUSDT']);
      expect(puts().at(-1)).toEqual({ symbols: ['ETHIDR', 'SOLUSDT'] });
      // The accepted save has replaced `remote` with a list that lacks BTCUSDT, so the read before
      // the delayed save sees it gone.
      await act(async () => void (await vi.advanceTimersByTimeAsync(800)));
      // Once a read shows it gone, a star from another device counts again.
      remote = ['ETHIDR', 'SOLUSDT', 'BTCUSDT'];
      act(() => again.result.current.toggle('XRPUSDT'));
      await act(async () => void (await vi.advanceTimersByTimeAsync(800)));
      // The own list ETHIDR, SOLUSDT, XRPUSDT comes first; BTCUSDT follows as an entry new from
      // the service, no longer held back.
      expect(puts().at(-1)).toEqual({ symbols: ['ETHIDR', 'SOLUSDT', 'XRPUSDT', 'BTCUSDT'] });
    });
  });

  // The third case arrives with HTTP status 200 and an empty list, yet its code marks a failure.
  // Taken as a real answer, that list would let the next save replace entries the service still
  // holds.
  it.each([
    ['fails', () => answer(503, {})],
    ['answers without its list', () => answer(200, { code: 0, data: 'x' })],
    ['answers a failure code', () => answer(200, { code: 500, message: 'busy', data: { symbols: [] } })],
  ])('sends nothing while the read %s, then reads again before the next save and keeps the service\'s entries', async (_case, broken) => {
    vi.useFakeTimers();
    localStorage.setItem('dalvor_favorites_u1', JSON.stringify(['A', 'GONE']));
    let remote: () => ReturnType<typeof answer> = broken;
    service.serve(favoritesPath, (request) => (request.method.toUpperCase() === 'PUT' ? answer(200, {}) : remote()));
    const { result } = renderHook(() => useFavoriteSymbols());
    await settle();
    expect([...result.current.favorites]).toEqual(['A', 'GONE']);
    act(() => result.current.toggle('B'));
    await act(async () => void (await vi.advanceTimersByTimeAsync(2000)));
    expect(puts()).toEqual([]);
    // The star is kept on this device even though the save was held back for want of a good read.
    expect(stored()).toEqual(['A', 'GONE', 'B']);

    // Another device starred S meanwhile; a removal made here stays removed.
    remote = () => answer(200, { code: 200, data: { symbols: ['A', 'GONE', 'S'] } });
    act(() => result.current.toggle('GONE'));
    await act(async () => void (await vi.advanceTimersByTimeAsync(800)));
    // Without GONE the local list is A, B. The fresh read gives A, GONE, S: A is known, GONE was
    // removed here and is skipped, and S is added at the end.
    expect(puts()).toEqual([{ symbols: ['A', 'B', 'S'] }]);
    expect([...result.current.favorites]).toEqual(['A', 'B', 'S']);
    expect(stored()).toEqual(['A', 'B', 'S']);
  });

  it('keeps a pair another device starred after the entry read: each save reads afresh, even right after it', async () => {
    vi.useFakeTimers();
    let remoteList = ['A'];
    service.serve(favoritesPath, (request) => (request.method.toUpperCase() === 'PUT' ? answer(200, {}) : answer(200, { code: 0, data: { symbols: remoteList } })));
    const { result } = renderHook(() => useFavoriteSymbols());
    await settle();
    // The list changes after the entry read, so a save built on that first read alone would wipe
    // out S.
    remoteList = ['A', 'S'];
    act(() => result.current.toggle('B'));
    await act(async () => void (await vi.advanceTimersByTimeAsync(800)));
    expect(puts()).toEqual([{ symbols: ['A', 'B', 'S'] }]);
    remoteList = ['A', 'B', 'S', 'T'];
    act(() => result.current.toggle('C'));
    await act(async () => void (await vi.advanceTimersByTimeAsync(800)));
    // T appeared right after the previous save, so a read remembered from that save would miss it.
    // The local list A, B, S, C stays in order and T is added last.
    expect(puts().at(-1)).toEqual({ symbols: ['A', 'B', 'S', 'C', 'T'] });
  });

  it('neither shows nor sends the list kept before favorites were per account, and keeps each account apart', async () => {
    vi.useFakeTimers();
    service.serve(favoritesPath, (request) => (request.method.toUpperCase() === 'PUT' ? answer(200, {}) : answer(200, { data: { symbols: ['REMOTE'] } })));
    localStorage.setItem('dalvor_favorites', JSON.stringify(['OLD']));
    localStorage.setItem('dalvor_favorites_u2', JSON.stringify(['SECOND']));
    const first = renderHook(() => useFavoriteSymbols());
    // The list under the key without an account id is ignored, not moved over, so nothing shows
    // until the service answers.
    expect([...first.result.current.favorites]).toEqual([]);
    await settle();
    await act(async () => void (await vi.advanceTimersByTimeAsync(800)));
    expect([...first.result.current.favorites]).toEqual(['REMOTE']);
    expect(puts()).toEqual([{ symbols: ['REMOTE'] }]);
    expect(JSON.stringify(puts())).not.toMatch(/OLD|SECOND/);
    first.unmount();
    // The account is switched only after the first hook is gone. The second one then finds its
    // list under the u2 key, before any answer has come.
    setSessionTokens(tokenFor('u2'), 'refresh');
    const second = renderHook(() => useFavoriteSymbols());
    expect([...second.result.current.favorites]).toEqual(['SECOND']);
  });

  describe('before the account is known', () => {
    // Joins the real row to the hook, so the test covers the lock between them as well. The star
    // is looked up by `BTCUSDT`, the symbol's original form, not by the label with the slash.
    function StarredRow({ onNavigate }: { onNavigate: () => void }) {
      const { favorites, canToggle, toggle } = useFavoriteSymbols();
      const m = { symbol: 'BTC/USDT', originalSymbol: 'BTCUSDT', last: 1, change: 0, volume: 1, type: 'spot' as const };
      return (
        <ul>
          <MarketPageRow m={m} isFavorite={favorites.has('BTCUSDT')} starLocked={!canToggle} onToggleFavorite={toggle} onNavigate={onNavigate} locale="en-US" formatPrice={String} compactNumber={String} marketSource="binance" />
        </ul>
      );
    }

    it('takes no star, so none is shown and then dropped by the first merge; once it is known a star is kept and saved', async () => {
      vi.useFakeTimers();
      localStorage.setItem('dalvor_favorites_u1', JSON.stringify(['ETHIDR']));
      // A new tab: the access token is renewed before anything is read.
      updateSession({ accessToken: null });
      // Holding back the renewal keeps the account unknown for as long as the test needs, which
      // gives the first click its moment.
      const renewal = deferred<ReturnType<typeof answer>>();
      service.serve(refreshPath, () => renewal.promise);
      service.serve(favoritesPath, (request) => (request.method.toUpperCase() === 'PUT' ? answer(200, {}) : answer(200, { data: { symbols: ['ETHIDR'] } })));
      const onNavigate = vi.fn();
      render(<StarredRow onNavigate={onNavigate} />);
      const star = () => screen.getByRole('button', { name: 'Favorites' });
      await settle();
      fireEvent.click(star());
      expect(star().getAttribute('aria-pressed')).toBe('false');
      expect(star().getAttribute('aria-disabled')).toBe('true');
      // The click on a locked star must not reach the row either, or it would open the pair
      // instead.
      expect(onNavigate).not.toHaveBeenCalled();

      // The new token names u1, so the list stored for that account applies and the star unlocks.
      // The second click then adds BTCUSDT after ETHIDR, both in storage and in the save.
      renewal.resolve(answer(200, { data: { token: tokenFor('u1'), refresh_token: 'refresh-2' } }));
      await settle();
      expect(star().getAttribute('aria-disabled')).toBeNull();
      fireEvent.click(star());
      await act(async () => void (await vi.advanceTimersByTimeAsync(800)));
      expect(star().getAttribute('aria-pressed')).toBe('true');
      expect(stored()).toEqual(['ETHIDR', 'BTCUSDT']);
      expect(puts().at(-1)).toEqual({ symbols: ['ETHIDR', 'BTCUSDT'] });
    });
  });
});
