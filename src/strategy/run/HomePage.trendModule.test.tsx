import { act, cleanup, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { claimFirstScreenInterruption, markFirstScreenInterruptionDone, resetFirstScreenForTests } from '../../common';
import { loadEnglishTexts } from '../../common/testSupport';
import { HomePage } from './HomePage';
import { homeData } from './testHome';
import type { HomeData } from './useHomeData';

const shown = vi.hoisted(() => ({ data: null as unknown as HomeData, chartModuleLoads: 0 }));

vi.mock('./useHomeData', () => ({ useHomeData: () => shown.data }));
vi.mock('./HomePnlChart', () => {
  shown.chartModuleLoads += 1;
  return { default: () => <div data-testid="chart" /> };
});
vi.mock('../../market', async (original) => ({
  ...(await original<typeof import('../../market')>()),
  useMarketTickers: () => ({ tickers: [], loading: false, error: null, refresh: () => undefined }),
}));

const home = () => (
  <MemoryRouter>
    <HomePage />
  </MemoryRouter>
);

beforeAll(() => loadEnglishTexts());
afterEach(() => {
  cleanup();
  resetFirstScreenForTests();
});

describe("the home's trend chart module", () => {
  it('is fetched once the first screen has drawn its figures, when nothing interrupts it, before any point of profit is there to draw', async () => {
    resetFirstScreenForTests();
    shown.data = homeData({ assetsKnown: false, loading: true, pnlKnown: false, series: [] });
    const { rerender } = render(home());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(shown.chartModuleLoads).toBe(0);

    shown.data = homeData({ loading: true, pnlKnown: false, series: [] });
    rerender(home());
    await vi.waitFor(() => expect(shown.chartModuleLoads).toBe(1));
    expect(document.querySelector('[data-testid="chart"]')).toBeNull();
  });

  it('waits for the dialog that interrupts the first screen, with its box held empty, then draws the points there', async () => {
    resetFirstScreenForTests();
    claimFirstScreenInterruption();
    shown.data = homeData();
    render(home());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('chart')).toBeNull();
    expect(document.querySelector('.home-chart-box__empty')).not.toBeNull();

    act(markFirstScreenInterruptionDone);
    expect(await screen.findByTestId('chart')).toBeTruthy();
  });
});
