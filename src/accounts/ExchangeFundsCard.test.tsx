/*
 * Checks the figure functions first, and then the funds card that draws them, rendered in a memory
 * router with a target for its bind link. Both groups share one exchange with mixed spot and
 * futures money, so the parts worked out in the first group return in the second as legend texts
 * and bar widths. Small builders fill in the remaining fields, leaving each test to state just the
 * figures that matter to it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadEnglishTexts } from '../common/testSupport';
import { loadFeatureTexts } from '../i18n';
import { ExchangeFundsCard } from './ExchangeFundsCard';
import { baselineOf, changeMark, fundsMoneyText, fundsParts } from './fundsFigures';
import type { AccountValue, AccountValueExchange } from './tradingAccount';

// Replaces the whole help module, so the bubble is the one export available here. It prints its
// key, which shows that the guide was drawn and gives the test something to click.
vi.mock('../help', () => ({
  GuideBubble: ({ helpKey }: { helpKey: string }) => <div data-testid="guide">{helpKey}</div>,
}));

/**
 * Starts from an exchange with no money; the given fields come last and override the zeros.
 */
function exchange(fields: Partial<AccountValueExchange>): AccountValueExchange {
  return { exchange: 'binance', total: 0, available: 0, locked: 0, position: 0, spot: 0, futures: 0, futuresAvailable: 0, hasFutures: false, ...fields };
}

/**
 * Available is half the total, so the two figures can't be confused. The total isn't summed from
 * perExchange, so a test can set them independently.
 */
function value(total: number, perExchange: AccountValueExchange[] = []): AccountValue {
  return { total, available: total / 2, spot: total, futures: 0, hasFutures: false, perExchange, ok: true };
}

const mixed = exchange({ total: 870, available: 500, locked: 20, position: 300, hasFutures: true, futures: 200, futuresAvailable: 150 });

/**
 * By default the card is visible, not loading and without a baseline. The props are spread last,
 * so a test can override any of these.
 */
function showCard(props: Partial<Parameters<typeof ExchangeFundsCard>[0]> = {}) {
  render(
    <MemoryRouter initialEntries={['/assets']}>
      <Routes>
        <Route
          path="/assets"
          element={<ExchangeFundsCard value={value(1000, [mixed])} baseline={null} visible onToggleVisible={() => undefined} loading={false} {...props} />}
        />
        <Route path="/bind-exchange" element={<div data-testid="bind">bind</div>} />
      </Routes>
    </MemoryRouter>,
  );
}

beforeAll(async () => {
  await loadEnglishTexts();
  await loadFeatureTexts('en');
});

describe('funds figures', () => {
  it('splits an exchange into its five parts', () => {
    // The available part is 500 - 150 = 350, leaving out the futures money, and the used futures
    // are 200 - 150 = 50. With hasFutures off, the plain 500 and 20 come back and both futures
    // parts are 0.
    expect(fundsParts(mixed).map((part) => [part.key, part.value])).toEqual([
      ['avail', 350],
      ['locked', 0],
      ['position', 300],
      ['futAvail', 150],
      ['futUsed', 50],
    ]);
    expect(fundsParts({ ...mixed, hasFutures: false }).map((part) => part.value)).toEqual([500, 20, 300, 0, 0]);
  });

  // A difference of 0.004 gets no mark, and neither does an exchange without a base. 12.50 either
  // way gives the arrow and the signed amount.
  it.each([
    [1000.004, 1000, null],
    [1012.5, 1000, { up: true, text: '▲ +$12.50' }],
    [987.5, 1000, { up: false, text: '▼ -$12.50' }],
    [1012.5, undefined, null],
  ])('a total of %d against %s is marked %o', (current, base, mark) => {
    expect(changeMark(current, base, 'en')).toEqual(mark);
  });

  it.each([
    [1234567.891, 'en', '$1,234,567.89'],
    [1234567.891, 'zh', '$1,234,567.89'],
    [Number.NaN, 'en', '$0.00'],
  ])('money text of %d in %s', (amount, language, text) => {
    expect(fundsMoneyText(amount, language)).toBe(text);
  });

  it('takes no baseline from an empty total', () => {
    // A baseline of zero would make the first money to arrive look like a gain.
    expect(baselineOf(value(0))).toBeNull();
    expect(baselineOf(value(1000, [mixed]))).toEqual({ total: 1000, perExchange: { binance: 870 } });
  });
});

describe('ExchangeFundsCard', () => {
  it('draws the parts above 0.001 with a legend that agrees, and the change marks', () => {
    // The total is 12.50 above its base while the exchange equals its own 870, so one mark is
    // expected; getByText would throw on two.
    showCard({ value: value(1012.5, [mixed]), baseline: { total: 1000, perExchange: { binance: 870 } } });
    expect(screen.getByTestId('funds-total').textContent).toBe('$1,012.50');
    expect(screen.getByText('▲ +$12.50')).toBeTruthy();
    const legend = [...document.querySelectorAll('[data-part]')].map((entry) => entry.textContent);
    expect(legend).toEqual(['Available$350.00', 'Position$300.00', 'Futures Avail$150.00', 'Futures Used$50.00']);
    const widths = [...document.querySelectorAll<HTMLElement>('.funds-bar__part')].map((part) => part.style.width);
    // The drawn parts add up to 850, not to the exchange's 870: 350 / 850 is 41.18%. Comparing the
    // first five characters keeps the test clear of how later digits are rounded.
    expect(widths).toEqual(['41.1765%', '35.2941%', '17.6471%', '5.88235%'].map((width) => expect.stringContaining(width.slice(0, 5))));
    expect(screen.queryByTestId('guide')).toBeNull();
  });

  it('hides every amount behind "****" and still offers the bind guide to a user without funds', () => {
    // A total of 0 against 5 would give a downward mark if amounts were visible, so its absence
    // shows that hiding covers the marks too.
    showCard({ value: value(0), visible: false, baseline: { total: 5, perExchange: {} } });
    expect(screen.getByTestId('funds-total').textContent).toBe('****');
    expect(screen.queryByText(/Available/)).toBeNull();
    expect(screen.queryByText(/▼|▲/)).toBeNull();
    // The click lands on the bubble and rises to the wrapper around it, which does the navigating.
    fireEvent.click(screen.getByTestId('guide'));
    expect(screen.getByTestId('bind')).toBeTruthy();
  });

  it('holds the bind guide back while the load runs', () => {
    // No exchange is listed, so loading is the one thing that holds the guide back.
    showCard({ value: value(0), loading: true });
    expect(screen.queryByTestId('guide')).toBeNull();
  });
});
