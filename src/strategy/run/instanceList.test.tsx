/*
 * Tables check the pure list rules first: status text and tone, market kind, symbol display,
 * ordering and filtering. The second half renders the running list inside a memory router through
 * `renderList`, whose location probe reports where a click led and whose callbacks are spies.
 * Labels are compared in English, so the texts must be loaded before any test runs.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import i18next from 'i18next';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { StrategyInstance } from '../../api';
import { loadEnglishTexts, LocationProbe, type RouterProbe } from '../../common/testSupport';
import { marketSource } from '../../market';
import {
  filterOptions,
  instanceMarketKind,
  isEntryPausedMark,
  listDisplaySymbol,
  noInstanceFilters,
  orderInstances,
  passesFilters,
  strategyStatusText,
  strategyStatusTone,
} from './instanceList';
import { RunningInstancesList, type RunningInstancesListProps } from './RunningInstancesList';

// The arrow returns the loader's result, so Vitest waits for it when it is a promise; without the
// wait a label could be compared before its text is there.
beforeAll(() => loadEnglishTexts());
// Unmounting matters because the row tests query the whole document and would otherwise count rows
// left by an earlier test; restoring puts the real `setSource` back after the navigation test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * All instances share one `created_at` unless a test overrides it, so within a rank their order
 * falls to the id, higher text first.
 */
const instance = (id: string, fields: Partial<StrategyInstance> = {}): StrategyInstance => ({
  id,
  name: '',
  status: 'running',
  exchange: 'binance',
  symbol: 'BTCUSDT',
  created_at: '2026-12-01T00:00:00Z',
  ...fields,
});

describe('status text and tone', () => {
  // " Running " shows that case and outer blanks do not matter. "frozen" is in neither table, so
  // it reads as its own upper-cased text in the neutral tone, while an empty status reads "--".
  it.each([
    ['running', 'RUNNING', 'primary', true],
    [' Running ', 'RUNNING', 'primary', true],
    ['paused', 'PAUSED', 'warning', false],
    ['created', 'CREATED', 'neutral', false],
    ['stopped', 'STOP', 'neutral', false],
    ['stopped_holding', 'HOLDING', 'warning', false],
    ['stopping_hold', 'STOPPING', 'warning', true],
    ['frozen', 'FROZEN', 'neutral', false],
    ['', '--', 'neutral', false],
  ])('%j reads %s in the %s tone', (status, shown, tone, pulse) => {
    expect(strategyStatusText(status, i18next.t)).toBe(shown);
    expect(strategyStatusTone(status)).toEqual({ tone, pulse });
  });
});

describe('instance rules', () => {
  // Each row leaves one field to decide. The first pins that a market type of SWAP is not in the
  // futures list, so the plain symbol ends as spot, whereas SWAP inside a symbol does mean
  // futures.
  it.each([
    [{ market_type: 'SWAP', symbol: 'BTCUSDT' }, 'spot'],
    [{ market_type: 'PERPETUAL' }, 'futures'],
    [{ marketType: 'future' }, 'futures'],
    [{ template_id: 'futures_martingale' }, 'futures'],
    [{ exchange: 'binance-futures' }, 'futures'],
    [{ symbol: 'BTC-USDT-SWAP' }, 'futures'],
    [{ symbol: 'ETHUSDT' }, 'spot'],
  ])('%j is %s', (fields, kind) => {
    expect(instanceMarketKind(instance('1', fields))).toBe(kind);
  });

  // DOGE has no known quote ending and stays whole. WBTCBTC holds BTC twice, and only the one at
  // the end is split off.
  it.each([
    ['BTCUSDT', 'BTC/USDT'],
    ['BTC_IDR', 'BTC/IDR'],
    ['DOGE', 'DOGE'],
    ['WBTCBTC', 'WBTC/BTC'],
    ['BTC/USDT', 'BTC/USDT'],
    ['BTC-USDT-SWAP', 'BTC-USDT-SWAP'],
  ])('listDisplaySymbol(%s) is %s', (symbol, shown) => {
    expect(listDisplaySymbol(symbol)).toBe(shown);
  });

  // Texts are judged by exclusion: "yes" counts as set because it is not one of the few texts that
  // mean off.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['yes', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [null, false],
  ])('an opening-paused mark of %j counts as %s', (value, set) => {
    expect(isEntryPausedMark(value)).toBe(set);
  });

  it('orders running, then kept positions, paused and the rest; newer first within a rank', () => {
    // 5 precedes 4 by its later date. 6 and 3 share both rank and date, so the higher id goes
    // first; paused 2 and stopped 1 follow by rank.
    const ordered = orderInstances([
      instance('1', { status: 'stopped' }),
      instance('2', { status: 'paused' }),
      instance('3', { status: 'stopping_hold' }),
      instance('4', { status: 'running', created_at: '2026-11-01T00:00:00Z' }),
      instance('5', { status: 'running', created_at: '2026-12-02T00:00:00Z' }),
      instance('6', { status: 'stopped_holding' }),
    ]);
    expect(ordered.map((each) => each.id)).toEqual(['5', '4', '6', '3', '2', '1']);
  });

  it('offers the distinct exchanges and pairs, and filters by each', () => {
    // Instance 2 keeps the defaults, binance and BTCUSDT. The symbols sort by character code,
    // which puts "-" before "U" and so BTC-USDT-SWAP before BTCUSDT. The binance filter leaves 2
    // and 3, and the futures filter then leaves 3.
    const list = [instance('1', { exchange: 'okx', symbol: 'ETHUSDT' }), instance('2'), instance('3', { symbol: 'BTC-USDT-SWAP', market_type: 'PERPETUAL' })];
    expect(filterOptions(list)).toEqual({ exchanges: ['binance', 'okx'], symbols: ['BTC-USDT-SWAP', 'BTCUSDT', 'ETHUSDT'] });
    expect(list.filter((each) => passesFilters(each, { ...noInstanceFilters, exchange: 'binance', market: 'futures' })).map((each) => each.id)).toEqual(['3']);
  });
});

/**
 * Returns the props actually used, so a test can assert on the default spies without making its
 * own.
 */
function renderList(props: Partial<RunningInstancesListProps> = {}) {
  const probe: Partial<RouterProbe> = {};
  const all: RunningInstancesListProps = {
    instances: [],
    templates: [],
    instanceRealized: {},
    runningCount: 0,
    closingOnly: false,
    loading: false,
    amountsShown: true,
    filters: noInstanceFilters,
    onFiltersChange: vi.fn(),
    onEntryPaused: vi.fn(),
    ...props,
  };
  // The catch-all route sits beside the list instead of around it, so the list stays mounted after
  // a navigation and a test can go on clicking its rows.
  render(
    <MemoryRouter initialEntries={['/strategy?tab=running']}>
      <RunningInstancesList {...all} />
      <Routes>
        <Route path="*" element={<LocationProbe probe={probe} />} />
      </Routes>
    </MemoryRouter>,
  );
  return { probe, props: all };
}

describe('the running tab', () => {
  it('groups the kept positions under one header and shows the realized amounts', () => {
    // Instances are given out of order on purpose: the list has to sort them so that 2 and 1, both
    // with kept positions, stand together under a single header.
    renderList({
      instances: [instance('1', { status: 'stopped_holding' }), instance('2', { status: 'stopping_hold' }), instance('3'), instance('4', { status: 'paused' })],
      instanceRealized: { '3': 12.5, '4': -1 },
      runningCount: 1,
    });
    expect(screen.getAllByRole('heading', { name: 'Stopped · position kept' })).toHaveLength(1);
    const rows = document.querySelectorAll('[data-instance-id]');
    expect([...rows].map((row) => row.getAttribute('data-instance-id'))).toEqual(['3', '2', '1', '4']);
    expect(within(rows[0] as HTMLElement).getByText('+12.50 USDT')).toBeInTheDocument();
    expect(within(rows[3] as HTMLElement).getByText('-1.00 USDT')).toBeInTheDocument();
    expect(screen.getByText('Running 1 / 4 total')).toBeInTheDocument();
  });

  it('shows no filters for one instance, and hides amounts while they are hidden', () => {
    // The realized amount of 3 is passed in, so the stars prove that it is masked and not merely
    // absent.
    renderList({ instances: [instance('1')], amountsShown: false, instanceRealized: { '1': 3 } });
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.getByText('****')).toBeInTheDocument();
  });

  it('shows closing only instead of the paused-opening button while credits are out', () => {
    // The instance carries its own paused mark, which would bring up the button; `closingOnly` has
    // to win over it.
    const { props } = renderList({ instances: [instance('1', { pause_new_entry: '1' })], closingOnly: true });
    expect(screen.getByText('Closing only')).toBeInTheDocument();
    expect(screen.queryByText(/Opening paused/)).toBeNull();
    expect(props.onEntryPaused).not.toHaveBeenCalled();
  });

  it('opens the paused-opening sheet, the detail, or the trading screen of a perpetual row', () => {
    // A stub without effect keeps the click from switching the market source that the module
    // shares.
    vi.spyOn(marketSource, 'setSource').mockImplementation(() => undefined);
    const { probe, props } = renderList({
      instances: [instance('7', { pause_new_entry: 1, exchange: 'okx', symbol: 'BTCUSDT', market_type: 'SWAP' }), instance('8')],
    });
    fireEvent.click(screen.getByText(/Opening paused/).closest('button') as HTMLElement);
    expect(props.onEntryPaused).toHaveBeenCalledWith('7');
    // The path has not moved, so the button's click did not also open the detail, as a click on
    // the row does.
    expect(probe.pathname).toBe('/strategy?tab=running');
    const row = document.querySelector('[data-instance-id="7"]') as HTMLElement;
    fireEvent.click(within(row).getByText(/Chart/));
    expect(marketSource.setSource).toHaveBeenCalledWith('okx');
    // The return path is encoded inside `from`, so its own "?" and "=" do not mix with the query
    // of the trading screen.
    expect(probe.pathname).toBe('/trade?symbol=BTC-USDT-SWAP&from=%2Fstrategy%3Ftab%3Drunning');
    fireEvent.click(row);
    expect(probe.pathname).toBe('/strategy/7');
  });

  // The list is empty in both cases; `loading` alone decides between the waiting text and the
  // empty text.
  it.each([
    [{ loading: true }, 'Loading...'],
    [{ loading: false }, 'No strategies'],
  ])('with no instance and %j shows %s', (props, text) => {
    renderList(props);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('says when no instance passes the filters', () => {
    // Both instances are on binance, so the okx filter hides them all. That differs from having no
    // instance, and the reset button offers the way back.
    renderList({ instances: [instance('1'), instance('2')], filters: { ...noInstanceFilters, exchange: 'okx' } });
    expect(screen.getByText('No strategies match the filters')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reset' })).toBeInTheDocument();
  });
});
