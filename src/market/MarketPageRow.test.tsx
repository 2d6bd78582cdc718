/*
 * Checks the market row alone and inside a list: the price flash and its timing, which rows draw
 * again, and where taps lead. The list helper rerenders with new callbacks each time, so a row
 * that compared them by identity would draw on every update. Calls to `formatPrice` serve as the
 * count of row draws.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnglishTexts } from '../common/testSupport';
import type { MarketRow } from './marketList';
import { MarketPageRow, type MarketPageRowProps } from './MarketPageRow';

beforeAll(() => loadEnglishTexts());
// Unmounts before the real timers return, so the rows' cleanup still runs against the clock that
// started their timers.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const row = (originalSymbol: string, last: number): MarketRow => ({ symbol: 'X/USDT', originalSymbol, last, change: 1, volume: 10, type: 'spot' });

/**
 * Takes `formatPrice` from the test, so that the same function can be passed to each rerender and
 * only the row data differs.
 */
function List({ rows, formatPrice }: { rows: MarketRow[]; formatPrice: (value: number) => string }) {
  const props: Omit<MarketPageRowProps, 'm' | 'isFavorite'> = {
    onToggleFavorite: () => undefined,
    onNavigate: () => undefined,
    locale: 'en-US',
    formatPrice,
    compactNumber: String,
    marketSource: 'binance',
  };
  return (
    <ul>
      {rows.map((each) => (
        // Fresh callbacks each render, as the screen passes them.
        <MarketPageRow key={each.originalSymbol} m={each} isFavorite={false} {...props} onNavigate={() => undefined} />
      ))}
    </ul>
  );
}

describe('MarketPageRow', () => {
  it('flashes up or down for 800 ms on a new price, never on its first showing', () => {
    vi.useFakeTimers();
    const formatPrice = (value: number) => String(value);
    const { rerender, container } = render(<List rows={[row('A', 10)]} formatPrice={formatPrice} />);
    const item = () => container.querySelector('li')!;
    expect(item().className).toBe('market-row');
    rerender(<List rows={[row('A', 11)]} formatPrice={formatPrice} />);
    expect(item()).toHaveClass('market-row--flash-up');
    act(() => void vi.advanceTimersByTime(500));
    // The second price comes 500 ms into the first flash and must start a full 800 ms of its own.
    // A leftover first timer would end it after 300 ms, which the check at 799 ms would catch.
    rerender(<List rows={[row('A', 9)]} formatPrice={formatPrice} />);
    expect(item()).toHaveClass('market-row--flash-down');
    act(() => void vi.advanceTimersByTime(799));
    expect(item()).toHaveClass('market-row--flash-down');
    act(() => void vi.advanceTimersByTime(1));
    expect(item().className).toBe('market-row');
  });

  it('draws only the row whose figures changed in a list of hundreds', () => {
    const formatPrice = vi.fn((value: number) => String(value));
    const rows = Array.from({ length: 300 }, (_, index) => row(`S${index}`, index + 1));
    const { rerender } = render(<List rows={rows} formatPrice={formatPrice} />);
    // One call per row: the first showing draws each row once and adds no flash.
    expect(formatPrice).toHaveBeenCalledTimes(300);
    formatPrice.mockClear();
    // The unchanged rows are copied into new objects, so skipping them has to rest on their
    // figures and not on object identity.
    rerender(<List rows={rows.map((each, index) => (index === 42 ? { ...each, last: 999 } : { ...each }))} formatPrice={formatPrice} />);
    // The changed row draws for its new price and once more for its flash; no other row draws.
    expect(formatPrice.mock.calls.map(([value]) => value)).toEqual([999, 999]);
    expect(screen.getByText('999')).toBeInTheDocument();
  });

  it('opens the trading screen, and the star toggles without opening it', () => {
    const onNavigate = vi.fn();
    const onToggleFavorite = vi.fn();
    render(
      <MarketPageRow
        m={row('BTC-USDT-SWAP', 1)}
        isFavorite
        onToggleFavorite={onToggleFavorite}
        onNavigate={onNavigate}
        locale="en-US"
        formatPrice={String}
        compactNumber={String}
        marketSource="okx"
      />,
    );
    // The star is the only pressed button, as `isFavorite` is set. Its click must not reach the
    // row around it, which would open the trading screen.
    screen.getByRole('button', { pressed: true }).click();
    expect(onToggleFavorite).toHaveBeenCalledWith('BTC-USDT-SWAP');
    expect(onNavigate).not.toHaveBeenCalled();
    screen.getByText('X').click();
    // The route carries the source's own symbol rather than the displayed X/USDT, and the return
    // path is URL-encoded, with its slash as %2F.
    expect(onNavigate).toHaveBeenCalledWith('/trade?symbol=BTC-USDT-SWAP&from=%2Fmarket');
  });
});
