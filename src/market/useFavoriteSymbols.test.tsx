import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serveEachTestByPath, tokenFor } from '../api/testService';
import { answer } from '../platform/testBridge';
import { setSessionTokens } from '../session';
import { useFavoriteSymbols } from './useFavoriteSymbols';

const favoritesPath = '/user-api/api/v1/favorites';
const service = serveEachTestByPath('u1');
const puts = () => service.sent.filter((request) => request.method.toUpperCase() === 'PUT').map((request) => request.body);
const stored = () => JSON.parse(localStorage.getItem('dalvor_favorites_u1') ?? 'null') as unknown;

afterEach(cleanup);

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
    expect([...result.current.favorites]).toEqual(['A', 'B']);
    expect(stored()).toEqual(['A', 'B']);
    await settle();
    expect([...result.current.favorites]).toEqual(['A', 'B', 'C']);
    expect(puts()).toEqual([{ symbols: ['A', 'B', 'C'] }]);
    await act(async () => void (await vi.advanceTimersByTimeAsync(800)));
    expect(puts()).toEqual([{ symbols: ['A', 'B', 'C'] }, { symbols: ['A', 'B', 'C'] }]);
  });

  it('leaves out service entries that are records, so none is shown or saved back as text', async () => {
    vi.useFakeTimers();
    localStorage.setItem('dalvor_favorites_u1', JSON.stringify(['A']));
    service.serve(favoritesPath, (request) => (request.method.toUpperCase() === 'PUT' ? answer(200, {}) : answer(200, { data: { symbols: ['B', {}, 7] } })));
    const { result } = renderHook(() => useFavoriteSymbols());
    await settle();
    expect([...result.current.favorites]).toEqual(['A', 'B', '7']);
    expect(puts()).toEqual([{ symbols: ['A', 'B', '7'] }]);
  });

  it('saves a change 800 ms after the last one; leaving first cancels the save', async () => {
    vi.useFakeTimers();
    service.serve(favoritesPath, (request) => (request.method.toUpperCase() === 'PUT' ? answer(200, {}) : answer(200, { data: { symbols: [] } })));
    const { result, unmount } = renderHook(() => useFavoriteSymbols());
    await settle();
    act(() => result.current.toggle('X'));
    await act(async () => void (await vi.advanceTimersByTimeAsync(500)));
    act(() => result.current.toggle('Y'));
    await act(async () => void (await vi.advanceTimersByTimeAsync(800)));
    expect(puts()).toEqual([{ symbols: ['X', 'Y'] }]);
    act(() => result.current.toggle('X'));
    unmount();
    await act(async () => void (await vi.advanceTimersByTimeAsync(2000)));
    expect(puts()).toEqual([{ symbols: ['X', 'Y'] }]);
    expect(stored()).toEqual(['Y']);
  });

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
    expect(stored()).toEqual(['A', 'GONE', 'B']);

    // Another device starred S meanwhile; a removal made here stays removed.
    remote = () => answer(200, { code: 200, data: { symbols: ['A', 'GONE', 'S'] } });
    act(() => result.current.toggle('GONE'));
    await act(async () => void (await vi.advanceTimersByTimeAsync(800)));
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
    remoteList = ['A', 'S'];
    act(() => result.current.toggle('B'));
    await act(async () => void (await vi.advanceTimersByTimeAsync(800)));
    expect(puts()).toEqual([{ symbols: ['A', 'B', 'S'] }]);
    remoteList = ['A', 'B', 'S', 'T'];
    act(() => result.current.toggle('C'));
    await act(async () => void (await vi.advanceTimersByTimeAsync(800)));
    expect(puts().at(-1)).toEqual({ symbols: ['A', 'B', 'S', 'C', 'T'] });
  });

  it('neither shows nor sends the list kept before favorites were per account, and keeps each account apart', async () => {
    vi.useFakeTimers();
    service.serve(favoritesPath, (request) => (request.method.toUpperCase() === 'PUT' ? answer(200, {}) : answer(200, { data: { symbols: ['REMOTE'] } })));
    localStorage.setItem('dalvor_favorites', JSON.stringify(['OLD']));
    localStorage.setItem('dalvor_favorites_u2', JSON.stringify(['SECOND']));
    const first = renderHook(() => useFavoriteSymbols());
    expect([...first.result.current.favorites]).toEqual([]);
    await settle();
    await act(async () => void (await vi.advanceTimersByTimeAsync(800)));
    expect([...first.result.current.favorites]).toEqual(['REMOTE']);
    expect(puts()).toEqual([{ symbols: ['REMOTE'] }]);
    expect(JSON.stringify(puts())).not.toMatch(/OLD|SECOND/);
    first.unmount();
    setSessionTokens(tokenFor('u2'), 'refresh');
    const second = renderHook(() => useFavoriteSymbols());
    expect([...second.result.current.favorites]).toEqual(['SECOND']);
  });
});
