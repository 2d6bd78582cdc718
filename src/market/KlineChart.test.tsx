/*
 * Mounts the chart with fake market adapters and a canvas that records its texts, since prices
 * drawn on a canvas never reach the DOM. A test sets the adapters first, renders, waits for the
 * drawn texts, then pushes live bars, taps an interval or switches the source. Together the tests
 * cover sorting, live updates, empty and failed reads, backward paging and late replies. The
 * selected source is shared module state, so it is reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnglishTexts } from '../common/testSupport';
import { KlineChart } from './KlineChart';
import { marketSource } from './marketAdapters';
import type { Kline } from './marketRecords';
import { fakeAdapter, useFakeAdapters } from './testAdapters';

const minute = 60_000;
const start = Date.UTC(2026, 2, 5, 9, 0);
/**
 * Bars lie one minute apart and the close doubles as a label: kline(199) closes at 299, with high
 * 300 and low 298, so a drawn text tells which bar it came from.
 */
const kline = (index: number, close = 100 + index): Kline => ({ time: start + index * minute, open: close, high: close + 1, low: close - 1, close, volume: 5 });

/** A canvas context that keeps the texts drawn since the last clear. */
function recordCanvasTexts(): { texts: string[] } {
  const record = { texts: [] as string[] };
  const context = new Proxy(
    {},
    {
      // Any other name read from the context yields a function that does nothing, so drawing code
      // can call canvas methods this helper does not list.
      get: (_target, name) => {
        if (name === 'fillText') return (text: string) => record.texts.push(text);
        if (name === 'measureText') return (text: string) => ({ width: text.length * 6 });
        // A clear swaps in a new array, so read `texts` from the record at each check; an array
        // taken out earlier would go on holding an old frame.
        if (name === 'clearRect') return () => (record.texts = []);
        return () => undefined;
      },
      set: () => true,
    },
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as CanvasRenderingContext2D);
  // Without layout an element measures zero by zero, so the chart gets a fixed area of 360 by 300
  // to draw in.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 360, height: 300, left: 0, top: 0 } as DOMRect);
  return record;
}

beforeAll(() => loadEnglishTexts());
beforeEach(() => {
  localStorage.clear();
  // The source switch at the end of the reload test would otherwise carry over into whatever runs
  // next.
  marketSource.setSource('binance');
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('KlineChart', () => {
  it('loads 200 bars of the selected source, draws them oldest first and follows live bars until closed', async () => {
    const canvas = recordCanvasTexts();
    let push: (bar: Kline) => void = () => undefined;
    const unsubscribe = vi.fn();
    const binance = fakeAdapter('Binance', {
      getKlines: vi.fn(async () => Array.from({ length: 200 }, (_, index) => kline(199 - index))),
      subscribeKlines: vi.fn((_symbol, _interval, onKline) => {
        push = onKline;
        return unsubscribe;
      }),
    });
    useFakeAdapters({ binance });
    const view = render(<KlineChart symbol="ETH/USDT" />);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Loading...')).not.toBeInTheDocument());
    expect(binance.getKlines).toHaveBeenCalledWith('ETH/USDT', '15m', 200);
    expect(binance.subscribeKlines).toHaveBeenCalledWith('ETH/USDT', '15m', expect.any(Function));
    // The last price box shows the newest close: the list was sorted before drawing.
    await waitFor(() => expect(canvas.texts).toContain('299'));

    act(() => push(kline(199, 321.5)));
    await waitFor(() => expect(canvas.texts).toContain('321.5'));
    act(() => push(kline(200, 400)));
    await waitFor(() => expect(canvas.texts).toContain('400'));
    // A bar older than the newest one must not become the last price. The 50 ms pause leaves time
    // for a wrong redraw, which would clear the texts and lose 400.
    act(() => push(kline(3, 1)));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(canvas.texts).toContain('400');

    view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty reply', async () => [] as Kline[], false],
    ['a failed read', async (): Promise<Kline[]> => Promise.reject(new Error('offline')), true],
  ])('shows No Data after %s and subscribes nothing', async (_name, getKlines, logged) => {
    recordCanvasTexts();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const binance = fakeAdapter('Binance', { getKlines: vi.fn(getKlines), subscribeKlines: vi.fn(() => () => undefined) });
    useFakeAdapters({ binance });
    render(<KlineChart />);
    expect(await screen.findByText('No Data')).toBeInTheDocument();
    expect(binance.subscribeKlines).not.toHaveBeenCalled();
    // Both cases look the same on the screen; only the rejected read may log, so the log tells
    // them apart.
    expect(error.mock.calls.some(([text]) => text === 'Fetch error')).toBe(logged);
  });

  it('reloads on an interval tap and on a source switch, dropping the late reply of the earlier load', async () => {
    const canvas = recordCanvasTexts();
    // Holds the resolver of the first 15m read, so that the test can answer it after the 1h bars
    // are drawn.
    let answerFirst: (bars: Kline[]) => void = () => undefined;
    const binance = fakeAdapter('Binance', {
      getKlines: vi
        .fn()
        .mockImplementationOnce(() => new Promise<Kline[]>((resolve) => (answerFirst = resolve)))
        .mockImplementation(async () => [kline(0, 50), kline(1, 55)]),
    });
    const okx = fakeAdapter('OKX', { getKlines: vi.fn(async () => [kline(0, 70), kline(1, 77)]) });
    useFakeAdapters({ binance, okx });
    render(<KlineChart />);
    fireEvent.click(screen.getByRole('button', { name: '1h' }));
    expect(screen.getByRole('button', { name: '1h' })).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(canvas.texts).toContain('55'));
    expect(binance.getKlines).toHaveBeenNthCalledWith(2, 'BTC/USDT', '1h', 200);
    // Two bars sit well inside the history margin: the next read pages back from the oldest.
    await waitFor(() => expect(binance.getKlines).toHaveBeenCalledWith('BTC/USDT', '1h', 200, start - 1));
    // The 15m reply arrives when the 1h load has taken over; its close of 999 must not be drawn.
    await act(async () => answerFirst([kline(0, 999)]));
    expect(canvas.texts).not.toContain('999');

    act(() => marketSource.setSource('okx'));
    await waitFor(() => expect(canvas.texts).toContain('77'));
    expect(okx.getKlines).toHaveBeenCalledWith('BTC/USDT', '1h', 200);
  });
});
