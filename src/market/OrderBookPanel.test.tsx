/*
 * Checks what the order book panel draws from plain price and amount lists: how many levels, in
 * which order, how prices are written and how wide the bars are. The helpers build a side from its
 * amounts and read the bar widths back from the inline styles, so the expected figures can be
 * worked out by hand.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadEnglishTexts } from '../common/testSupport';
import { OrderBookPanel, type BookLevel } from './OrderBookPanel';

beforeAll(() => loadEnglishTexts());
afterEach(cleanup);

/**
 * The step sets the side's direction: 1 makes asks rise from the best price, -1 makes bids fall
 * from it, so levels([1, 1], 100, -1) gives 100 and 99.
 */
const levels = (amounts: number[], start: number, step: number): BookLevel[] =>
  amounts.map((amount, index) => ({ price: start + index * step, amount }));

/**
 * Widths come in drawing order, which for asks means the worst price first.
 */
const widths = (side: 'ask' | 'bid') =>
  screen.queryAllByTestId(`book-${side}`).map((row) => (row.querySelector('[data-testid="book-bar"]') as HTMLElement).style.width);

describe('OrderBookPanel', () => {
  it('shows ten levels a side of fifteen, best ask next to the divider', () => {
    const many = Array.from({ length: 15 }, () => 1);
    // The asks run from 101 to 115. The best ten end at 110, which is drawn at the top, with 101
    // at the bottom.
    render(<OrderBookPanel asks={levels(many, 101, 1)} bids={levels(many, 100, -1)} loading={false} />);
    const asks = screen.getAllByTestId('book-ask');
    expect(asks).toHaveLength(10);
    expect(screen.getAllByTestId('book-bid')).toHaveLength(10);
    expect(asks[asks.length - 1]).toHaveTextContent('101.00');
    expect(asks[0]).toHaveTextContent('110.00');
  });

  it('writes rupiah prices in whole units and sizes the rows\' type by the widest figures', () => {
    const { container, rerender } = render(<OrderBookPanel asks={levels([0.2], 1_036_282_437.1, 1)} bids={levels([3.9], 1_036_000_000.5, -1)} loading={false} />);
    // The text of a row joins price and amount without a gap: 1,036,282,437 is followed by 0.2000.
    expect(screen.getByTestId('book-ask')).toHaveTextContent('1,036,282,4370.2000');
    const book = container.querySelector('.order-book') as HTMLElement;
    // 1,036,282,437 and 0.2000: ten and five digits, four marks.
    expect(Number(book.style.getPropertyValue('--book-figure-ems'))).toBeCloseTo(15 * 0.6 + 4 * 0.32);
    rerender(<OrderBookPanel asks={levels([1], 64_850.24, 1)} bids={[]} loading={false} />);
    expect(screen.getByTestId('book-ask')).toHaveTextContent('64,850.241.00');
  });

  it('compares single levels with the largest shown on either side', () => {
    render(<OrderBookPanel asks={levels([1, 2, 4], 101, 1)} bids={levels([8], 100, -1)} loading={false} />);
    // The largest amount is the bid of 8, so the asks of 4, 2 and 1 fill 4/8, 2/8 and 1/8 of the
    // width, listed from the top row down.
    expect(widths('ask')).toEqual(['50%', '25%', '12.5%']);
    expect(widths('bid')).toEqual(['100%']);
  });

  it('draws no bar for zero amounts, and the divider with asks only', () => {
    const { container } = render(<OrderBookPanel asks={levels([0, 0], 101, 1)} bids={[]} loading={false} />);
    expect(widths('ask')).toEqual(['0%', '0%']);
    expect(container.querySelector('.order-book__divider')).not.toBeNull();
    expect(screen.queryAllByTestId('book-bid')).toHaveLength(0);
  });

  // The first case passes a level along with loading, which shows that the loading note wins over
  // levels already there.
  it.each([
    [true, levels([1], 1, 1), 'Loading...'],
    [false, [], 'No Data'],
  ])('loading %s shows %s', (loading, asks, text) => {
    render(<OrderBookPanel asks={asks} bids={[]} loading={loading} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryAllByTestId('book-ask')).toHaveLength(0);
  });
});
