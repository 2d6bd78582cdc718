/*
 * Checks the trigger cards and the runtime-tracking card through the text, classes and inline
 * styles they render, and the figures behind them through direct calls to the reading functions.
 * Plain objects stand for the server's state, and the expected numbers follow from them by simple
 * arithmetic. Phases for the tracking card pass through readRuntimePhase first, so those tests
 * cover the reader and the card together.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadEnglishTexts } from '../../common/testSupport';
import { readRuntimePhase } from './runtimePhase';
import { RuntimeTrackingCard } from './RuntimeTrackingCard';
import { GridTriggerCard, MartingaleTriggerCard } from './TriggerCards';
import { gridTriggers, martingaleTriggers } from './triggerFigures';

// The promise is returned to the runner, which waits for it; the assertions match English wording
// and would fail without the loaded texts.
beforeAll(() => loadEnglishTexts());
// Several tests search the whole document, so a card left over from an earlier test could satisfy
// or break them.
afterEach(cleanup);

describe('martingale trigger card', () => {
  // A take-profit price of 0 counts as none, and the add-in count is then left out as well.
  it('shows only the waiting text without a take-profit price', () => {
    render(<MartingaleTriggerCard instance={{ id: 1, take_profit_price: 0 }} livePrice={100} quote="USDT" phase="" />);
    expect(screen.getByText('Trigger prices show once the first position is opened')).toBeTruthy();
    expect(screen.queryByText(/add-ins made/)).toBeNull();
  });

  it('counts the add-ins and writes each price with its distance', () => {
    // Level 3 includes the first position, so 3 - 1 = 2 add-ins are made and 5 - 2 = 3 are left.
    // Against a live price of 100, 110 is +10.00% and 95 is -5.00%. The take-profit price is a
    // string on purpose of coverage: text numbers have to work too.
    const instance = { id: 1, take_profit_price: '110', next_add_trigger_price: 95, martingale_level: 3, martingale_max_adds: 5 };
    render(<MartingaleTriggerCard instance={instance} livePrice={100} quote="USDT" phase="entry_tracking" />);
    expect(screen.getByText('2 add-ins made · 3 left')).toBeTruthy();
    expect(screen.getByText('Add-in 2')).toBeTruthy();
    expect(screen.getByText('Add-in 3')).toBeTruthy();
    expect(screen.getByText('USDT · +10.00%')).toBeTruthy();
    expect(screen.getByText('USDT · -5.00%')).toBeTruthy();
    expect(document.querySelector('.trigger-card--down')).not.toBeNull();
  });

  it('says no add-ins are left without a next add-in price', () => {
    // Level 7 gives 6 add-ins made, one more than the maximum of 5; the rest is held at 0 instead
    // of becoming -1.
    expect(martingaleTriggers({ martingale_level: 7, martingale_max_adds: 5 })).toMatchObject({ addsMade: 6, addsLeft: 0 });
    render(<MartingaleTriggerCard instance={{ id: 1, take_profit_price: 110, martingale_level: 1 }} livePrice={0} quote="USDT" phase="exit_tracking" />);
    expect(screen.getByText('No add-ins left')).toBeTruthy();
    expect(document.querySelector('.trigger-card--up')).not.toBeNull();
  });
});

describe('grid trigger card', () => {
  // The lines are unsorted and contain a 0. Of the three levels just the first counts as held: the
  // second has no quantity and the third no direction.
  const grid = { grid_prices: [130, 100, 0, 110, 120], levels: [{ dir: 'long', qty: 1 }, { dir: 'long', qty: 0 }, { qty: 1 }] };

  // At 115 the nearest lines are 120 above and 110 below. At 140 nothing lies above, so the next
  // sell is 0 and the next buy is the top line, 130. A price of 0 gives no lines at all.
  it.each([
    ['between lines', 115, { nextSell: 120, nextBuy: 110, empty: false, heldCount: 1 }],
    ['above every line', 140, { nextSell: 0, nextBuy: 130, empty: false }],
    ['without a price', 0, { nextSell: 0, nextBuy: 0, empty: true }],
  ])('finds the next lines %s', (_case, price, expected) => {
    // Compares the listed fields alone, which is why the later rows can leave out heldCount.
    expect(gridTriggers(grid, price)).toMatchObject(expected);
  });

  it('shows nothing when inactive without trigger prices and no line around the price', () => {
    const { container } = render(<GridTriggerCard state={{ activated: false, grid_prices: [] }} livePrice={100} quote="USDT" />);
    expect(container.innerHTML).toBe('');
  });

  it('shows the activation prices while waiting, and the range ends otherwise', () => {
    // The pattern ends right after 105, so the test also proves that a down trigger of 0 is not
    // printed.
    render(<GridTriggerCard state={{ activated: false, up_trigger_price: 105, down_trigger_price: 0 }} livePrice={100} quote="USDT" />);
    expect(screen.getByText(/Waiting for price to reach the start price before placing orders ↑ 105$/)).toBeTruthy();
    // Removes the first card before the second is rendered in the same test.
    cleanup();
    // This state has no activated field, and the card must not treat that as waiting. At 140 the
    // price is above the highest line, 130.
    render(<GridTriggerCard state={grid} livePrice={140} quote="USDT" />);
    expect(screen.getByText('Above the range')).toBeTruthy();
    expect(screen.getByText('1 held')).toBeTruthy();
  });
});

describe('runtime-tracking card', () => {
  // Starts with both tracks idle and lets a test override what it needs. The non-null assertion
  // holds because the reader is given an object here; it returns null for a value such as a plain
  // string.
  const phase = (fields: Record<string, unknown>) => readRuntimePhase({ entry_track: 'idle', exit_track: 'idle', ...fields })!;

  it('leaves an idle rail grey with no stage reached', () => {
    render(<RuntimeTrackingCard phase={phase({})} templateId="martingale" isRunning />);
    const entry = document.querySelector('.runtime-rail--left')!;
    expect(entry.querySelectorAll('[data-reached="true"]')).toHaveLength(0);
    expect(entry.querySelector('.runtime-rail__stage--current')).toBeNull();
    expect(screen.getByText('Waiting to enter · opens first position when entry condition is met')).toBeTruthy();
  });

  it('lights Wait and Track of a tracking exit rail, Track current with a ring, pointing up for a long', () => {
    render(<RuntimeTrackingCard phase={phase({ exit_track: 'tracking', phase: 'exit_tracking' })} templateId="martingale" isRunning />);
    // The entry rail carries the left modifier, so the rail without it is the exit rail.
    const exit = document.querySelector('.runtime-rail:not(.runtime-rail--left)')!;
    // Stages are drawn from the top down, last stage first, so the document order is 2, 1, 0.
    expect([...exit.querySelectorAll('.runtime-rail__stage')].map((row) => row.getAttribute('data-stage'))).toEqual(['2', '1', '0']);
    expect([...exit.querySelectorAll('[data-reached="true"]')].map((row) => row.getAttribute('data-stage'))).toEqual(['1', '0']);
    expect(exit.querySelector('.runtime-rail__stage--current .runtime-rail__dot--ring')).not.toBeNull();
    // Same order for the connectors: the upper one, towards stage 2, stays unlit, and the lower
    // one between the two reached stages is lit.
    expect([...exit.querySelectorAll('.runtime-rail__connector')].map((line) => line.getAttribute('data-lit'))).toEqual(['false', 'true']);
    expect(exit.textContent).toContain('↑');
  });

  it('names both actions of a short two-way strategy and shows its badge', () => {
    render(<RuntimeTrackingCard phase={phase({ side: 'short', both: true })} templateId="grid_trading" isRunning={false} />);
    expect(screen.getByText('Buy/Sell')).toBeTruthy();
    expect(screen.getByText('Sell/Buy')).toBeTruthy();
    expect(screen.getByText('Two-way')).toBeTruthy();
    expect(screen.queryByText('live')).toBeNull();
  });

  // With the line at 0.5, a loss of 0.2 leaves 0.3 (30.00%) and fills 0.2 / 0.5 = 40%. A loss of
  // 0.4 leaves 10.00% and fills 80%, which already counts as near. At 0.6 the line is passed: the
  // distance stops at 0 and the fill at 100%.
  it.each([
    [0.2, '30.00% · SL line 50.0%', '40%', false],
    [0.4, '10.00% · SL line 50.0%', '80%', true],
    [0.6, '0.00% · SL line 50.0%', '100%', true],
  ])('stop-loss distance at a loss of %s', (loss, text, width, near) => {
    render(<RuntimeTrackingCard phase={phase({ has_pos: true, stop_loss_pct: 0.5, loss_pct: loss })} templateId="martingale" isRunning />);
    const label = screen.getByText(text);
    // Amber marks a near stop-loss and grey a distant one; the style is read back in rgb form.
    expect(label.style.color).toBe(near ? 'rgb(227, 179, 65)' : 'rgb(139, 148, 158)');
    expect(screen.getByTestId('sl-fill').style.width).toBe(width);
  });

  // The row needs both an open position and a line above 0, so each case takes away one of them.
  it.each([
    ['no position', { has_pos: false, stop_loss_pct: 0.5 }],
    ['no stop-loss line', { has_pos: true, stop_loss_pct: 0 }],
  ])('shows no stop-loss row with %s', (_case, fields) => {
    render(<RuntimeTrackingCard phase={phase(fields)} templateId="martingale" isRunning />);
    expect(screen.queryByText('To stop-loss')).toBeNull();
  });

  it('turns the exit rail amber at stop-loss and reads a phase that is no object as none', () => {
    render(<RuntimeTrackingCard phase={phase({ phase: 'stop_loss', exit_track: 'waiting' })} templateId="martingale" isRunning />);
    const exit = document.querySelector('.runtime-rail:not(.runtime-rail--left) strong') as HTMLElement;
    expect(exit.style.color).toBe('rgb(227, 179, 65)');
    // A value that is no object gives null, while an empty object gives a usable phase filled with
    // defaults.
    expect(readRuntimePhase('in_round')).toBeNull();
    expect(readRuntimePhase({})).toMatchObject({ phase: '', has_pos: false, stop_loss_pct: 0 });
  });
});
