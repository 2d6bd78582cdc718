/*
 * Checks how a raw status value is normalized and turned into a stop phase, capabilities, a list
 * rank and slot occupancy, and how slot keys are built from exchange, symbol and market. The
 * status table sends one input through five functions, so a change to the shared normalizing step
 * shows up in all of them at once. Non-string input is covered beside valid text.
 */
import { describe, expect, it } from 'vitest';
import {
  baseAssetOf,
  instanceCapabilities,
  instanceSlotKey,
  instanceStatusRank,
  instanceStopPhase,
  isSymbolOccupyingStatus,
  normalizeInstanceStatus,
} from './instanceStatus';

/**
 * Expected only for stopped_holding: the position can be liquidated, while start and delete stay
 * blocked.
 */
const keeps = { canStart: false, canDelete: false, canLiquidate: true, needsRetryStop: false };
const unfinished = { canStart: false, canDelete: false, canLiquidate: false, needsRetryStop: true };
/**
 * Expected for a plain stop and for statuses outside the stop phases, including null, numbers and
 * arrays, which normalize to "".
 */
const free = { canStart: true, canDelete: true, canLiquidate: false, needsRetryStop: false };

describe('instance statuses', () => {
  it.each([
    // status, normalized, phase, capabilities, rank, occupies its slot
    [' Stopped_Holding ', 'stopped_holding', 'stopped_holding', keeps, 1, true],
    ['STOPPING_HOLD', 'stopping_hold', 'stopping_hold', unfinished, 1, true],
    [' Running ', 'running', 'other', free, 0, true],
    ['PAUSED', 'paused', 'other', free, 2, true],
    ['stopped', 'stopped', 'stopped', free, 3, false],
    ['created', 'created', 'other', free, 3, false],
    ['archived', 'archived', 'other', free, 3, false],
    ['', '', 'other', free, 3, false],
    [null, '', 'other', free, 3, false],
    [42, '', 'other', free, 3, false],
    [['running'], '', 'other', free, 3, false],
  ])('%j reads as %j', (status, normalized, phase, capabilities, rank, occupies) => {
    expect(normalizeInstanceStatus(status)).toBe(normalized);
    expect(instanceStopPhase(status)).toBe(phase);
    expect(instanceCapabilities(status)).toEqual(capabilities);
    expect(instanceStatusRank(status)).toBe(rank);
    expect(isSymbolOccupyingStatus(status)).toBe(occupies);
  });

  it('hands out capabilities a caller cannot change for the next one', () => {
    // Writes to the returned object on purpose. The function spreads its table entry into a new
    // object; handing out the entry itself would leave canStart false for the second call.
    instanceCapabilities('running').canStart = false;
    expect(instanceCapabilities('running').canStart).toBe(true);
  });
});

describe('slot keys', () => {
  it.each([
    ['HTX', 'BTC/USDT', 'swap', 'htx|BTC|PERPETUAL'],
    ['binance', 'USDT', undefined, 'binance|USDT|SPOT'],
    [' Bit_Time ', 'eth-idr', 'Futures ', 'bit-time|ETH|PERPETUAL'],
    ['okx', 'btc_usdc', 'PERPETUAL', 'okx|BTC|PERPETUAL'],
    ['binance', 'ETHBTC', 'margin', 'binance|ETH|SPOT'],
    ['binance', 'SOLFDUSD', '', 'binance|SOL|SPOT'],
    ['', '', null, '||SPOT'],
    [null, 7, 3, '|7|SPOT'],
  ])('%j %j %j gives %j', (exchange, symbol, marketType, key) => {
    // " Bit_Time " shows the exchange steps: trim, lower case, then "_" to "-", giving "bit-time".
    expect(instanceSlotKey(exchange, symbol, marketType)).toBe(key);
  });

  it.each([
    ['BTCUSDT', 'BTC'],
    ['btc/idr', 'BTC'],
    ['ETHBNB', 'ETH'],
    ['IDR', 'IDR'],
    ['DOGE', 'DOGE'],
    [{}, ''],
  ])('the base asset of %j is %j', (symbol, base) => {
    // "IDR" stays whole because a quote is cut off only when the text is longer than that quote.
    expect(baseAssetOf(symbol)).toBe(base);
  });
});
