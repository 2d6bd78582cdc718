/*
 * Renders small parts of the home screen into a test DOM and checks them by the text, class names
 * and navigation a user would get. Behaviour that depends on time, such as a price flash, retry
 * waits or a day counter, runs on a fake clock that each such test turns on for itself and moves
 * by exact steps around the limit it checks. Parts that navigate sit in a memory router, beside a
 * probe that exposes the current location to the assertions. Texts are compared in English, so the
 * English texts have to be loaded before the first test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { StrategyInstance } from '../../api';
import { lazyWithRetry } from '../../common';
import { loadEnglishTexts, LocationProbe, type RouterProbe } from '../../common/testSupport';
import { ExchangeIcon } from './ExchangeIcon';
import { HomeMarketRow } from './HomeMarketRow';
import type { HomeMarketRecord } from './homeFigures';
import { RunningInstanceCard, type RunningInstanceCardProps } from './RunningInstanceCard';
import { SignupBonusDialog } from './SignupBonusDialog';

beforeAll(() => loadEnglishTexts());
// Unmounting comes first, while a fake clock is still installed, so timers cleared on unmount are
// cleared on the clock that created them. Real timers then return for tests that don't fake them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const row = (last: number): HomeMarketRecord => ({ displaySymbol: 'ETH/BTC', originalSymbol: 'ETHBTC', last, change: -1.234, volume: 1_500_000 });

describe('HomeMarketRow', () => {
  it('flashes once for two rises within 500 ms, until 500 ms after the second', () => {
    vi.useFakeTimers();
    const probe: Partial<RouterProbe> = {};
    const view = render(
      <MemoryRouter>
        <LocationProbe probe={probe} />
        <ul>
          <HomeMarketRow m={row(0.05)} />
        </ul>
      </MemoryRouter>,
    );
    const price = () => view.container.querySelector('.home-market-row__price') as HTMLElement;
    expect(price().className).not.toContain('--up');
    // Repeats the whole tree in the same shape, so React updates the mounted row instead of
    // creating a new one. A new row would have no earlier price to compare with, and nothing would
    // flash.
    const rerender = (last: number) =>
      view.rerender(
        <MemoryRouter>
          <LocationProbe probe={probe} />
          <ul>
            <HomeMarketRow m={row(last)} />
          </ul>
        </MemoryRouter>,
      );
    rerender(0.06);
    expect(price().className).toContain('home-market-row__price--up');
    // With the first rise at 0 ms and the second at 300 ms, the check at 700 ms is past the first
    // rise's own 500 ms, so the class survives only if the second rise restarted the wait. It ends
    // at 800 ms.
    act(() => vi.advanceTimersByTime(300));
    rerender(0.07);
    act(() => vi.advanceTimersByTime(400));
    expect(price().className).toContain('home-market-row__price--up');
    act(() => vi.advanceTimersByTime(100));
    expect(price().className).not.toContain('--up');
    // The quote's own price, not a dollar value, and the change with its sign.
    expect(screen.getByText('≈ $0.07')).toBeTruthy();
    expect(screen.getByText('-1.23%')).toBeTruthy();
    expect(screen.getByText('Vol 1.5M')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    // The slash in the display symbol has to be encoded to stay inside the query value; `from`
    // carries the router's starting path, `/`.
    expect(probe.pathname).toBe('/trade?symbol=ETH%2FBTC&from=%2F');
  });
});

describe('ExchangeIcon', () => {
  it('turns a logo that fails to load into the letter for good', () => {
    const view = render(<ExchangeIcon id="binance" />);
    const image = view.container.querySelector('img') as HTMLImageElement;
    expect(image.getAttribute('title')).toBe('Binance');
    // The load failure is dispatched by hand. The rerender below keeps the same id, so it shows
    // that an ordinary update doesn't bring the broken image back.
    fireEvent.error(image);
    expect(view.container.querySelector('img')).toBeNull();
    expect(view.container.textContent).toBe('B');
    view.rerender(<ExchangeIcon id="binance" />);
    expect(view.container.querySelector('img')).toBeNull();
  });

  it.each([
    ['gate-io', 'G'],
    ['', '?'],
  ])('an exchange without a logo (%j) shows %s', (id, letter) => {
    const view = render(<ExchangeIcon id={id} />);
    expect(view.container.querySelector('img')).toBeNull();
    expect(view.container.textContent).toBe(letter);
  });
});

describe('lazyWithRetry', () => {
  it('tries the module three times, 600 ms apart, and fails with the last failure', async () => {
    vi.useFakeTimers();
    // The call is recorded before the function body runs, so the messages count from "attempt 1"
    // and reveal which failure reached the boundary.
    const loader = vi.fn(() => Promise.reject(new Error(`attempt ${loader.mock.calls.length}`)));
    const Lazy = lazyWithRetry<object>(loader);
    const failures: unknown[] = [];
    // Only a class component can be an error boundary. It replaces the failed child with a text
    // and keeps the error, so the test can check both.
    class Catch extends (await import('react')).Component<{ children: React.ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      componentDidCatch(error: unknown) {
        failures.push(error);
      }
      render() {
        return this.state.failed ? <p>failed</p> : this.props.children;
      }
    }
    // React logs errors caught by a boundary to the console; muting it keeps the expected failure
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Catch>
        <Suspense fallback={<p>loading</p>}>
          <Lazy />
        </Suspense>
      </Catch>,
    );
    // Advancing by 0 ms still lets pending promises settle, so the first rejection is handled and
    // its wait has begun before the 599 ms step.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(loader).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTimeAsync(599));
    expect(loader).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(loader).toHaveBeenCalledTimes(2);
    await act(async () => vi.advanceTimersByTimeAsync(600));
    expect(loader).toHaveBeenCalledTimes(3);
    // A long further wait proves that no fourth attempt is scheduled.
    await act(async () => vi.advanceTimersByTimeAsync(5_000));
    expect(loader).toHaveBeenCalledTimes(3);
    expect(screen.getByText('failed')).toBeTruthy();
    expect((failures[0] as Error).message).toBe('attempt 3');
  });

  it('shows the module once a later attempt loads it', async () => {
    vi.useFakeTimers();
    let calls = 0;
    // The first call rejects and the second resolves, so a single 600 ms wait is enough.
    const Lazy = lazyWithRetry<object>(() => (++calls < 2 ? Promise.reject(new Error('flaky')) : Promise.resolve({ default: () => <p>chart</p> })));
    render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy />
      </Suspense>,
    );
    await act(async () => vi.advanceTimersByTimeAsync(600));
    expect(screen.getByText('chart')).toBeTruthy();
  });
});

describe('SignupBonusDialog', () => {
  it('shows nothing while closed, closes from the layer and the button but not from the card', () => {
    const onClose = vi.fn();
    const view = render(<SignupBonusDialog open={false} onClose={onClose} />);
    expect(view.container.childElementCount).toBe(0);
    view.rerender(<SignupBonusDialog open onClose={onClose} />);
    expect(screen.getByRole('dialog').textContent).toContain('You received 2 Execution Credits');
    // A click on the card bubbles up to the layer around it, yet must not close the dialog.
    fireEvent.click(screen.getByRole('dialog'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(view.container.querySelector('.home-bonus') as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    // The mock leaves `open` true, so the layer click and the button click each count once.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('RunningInstanceCard', () => {
  // The position gains (60,000 - 50,000) × 0.01 = 100, which with 2 realized gives the +$102.00 of
  // a running strategy; the other statuses show the realized 2 alone. The `other` entry must not
  // leak into this card's figures.
  const base: Omit<RunningInstanceCardProps, 'instance'> = {
    instanceTodayPnL: { 'inst-00ab12cd': -1.5, other: 9 },
    instanceRealized: { 'inst-00ab12cd': 2 },
    livePositions: [{ symbol: 'BTCUSDT', quantity: '0.01', average_cost: '50000' } as never],
    livePrices: { BTCUSDT: 60_000 },
    fxRates: { USDT: 1 },
    showBalance: true,
  };
  // `fields` overrides the default instance, while `props` overrides the shared base; `instance`
  // comes last, so it can't be replaced through `props`.
  const card = (fields: Partial<StrategyInstance>, props: Partial<RunningInstanceCardProps> = {}) => {
    const probe: Partial<RouterProbe> = {};
    const view = render(
      <MemoryRouter>
        <LocationProbe probe={probe} />
        <RunningInstanceCard {...base} {...props} instance={{ id: 'inst-00ab12cd', name: 'My grid', symbol: 'BTCUSDT', ...fields }} />
      </MemoryRouter>,
    );
    return { view, probe, root: view.container.querySelector('.home-instance') as HTMLElement };
  };

  it.each([
    ['running', 'RUNNING', 'home-instance--running', '+$102.00'],
    ['paused', 'PAUSED', 'home-instance--paused', '+$2.00'],
    ['stopped_holding', 'STOPPED_HOLDING', 'home-instance--neutral', '+$2.00'],
    ['', '--', 'home-instance--neutral', '+$2.00'],
  ])('a %j strategy shows %s in its tone, net %s', (status, shown, tone, net) => {
    const { root } = card({ status });
    expect(root.className).toContain(tone);
    expect(root.querySelector('.home-instance__status')?.textContent).toBe(shown);
    expect(root.textContent).toContain('Today PnL-$1.50Net');
    expect(root.textContent).toContain(net);
    // The short ID is the last six characters of the instance id in upper case.
    expect(root.textContent).toContain('ID AB12CD');
  });

  it('moves on to the next running day while the screen stays open', () => {
    vi.useFakeTimers();
    const start = Date.parse('2027-01-01T00:00:00Z');
    // The clock starts one minute before 24 hours have passed, and the first day counts as 1. No
    // rerender follows, so the card has to update itself at the boundary.
    vi.setSystemTime(start + 86_400_000 - 60_000);
    const { root } = card({ status: 'running', started_at: new Date(start).toISOString() });
    expect(root.textContent).toContain('Running 1d');
    act(() => vi.advanceTimersByTime(60_000));
    expect(root.textContent).toContain('Running 2d');
  });

  it('says created and not started, hides amounts, and opens the strategy list at it', () => {
    // The spaces around the status must not stop it from being recognised. Both amounts, today's
    // and net, are masked, hence two groups of asterisks.
    const { root, probe } = card({ status: ' created ' }, { showBalance: false });
    expect(root.textContent).toContain('BTC/USDT · Created · Not started · ID AB12CD');
    expect(root.textContent?.match(/\*\*\*\*/g)).toHaveLength(2);
    fireEvent.click(root);
    expect(probe.pathname).toBe('/strategy?tab=running&instance_id=inst-00ab12cd');
  });
});
