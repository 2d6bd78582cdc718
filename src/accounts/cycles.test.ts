/*
 * Checks how closed trades and log events become cycle cells, which of the two sources an instance
 * needs, and how their parts are joined. The first groups call the pure functions with hand-made
 * entries; the last one serves replies by path and inspects the requests sent, covering paging,
 * caching, the log read limit and partial failure. Many cases turn on two dates placed on either
 * side of the trade history cut-over. Failed instances, cached parts and log slots are module-wide
 * state, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearGetMemory } from '../api';
import { deferred } from '../platform/testBridge';
import {
  failedCycleInstances,
  fetchClosedTrades,
  fetchInstanceTrades,
  fetchLegacyCycleCells,
  logEventToCycleCell,
  mergeCycleParts,
  needsLegacyCells,
  needsTradeHistory,
  resetCyclesForTests,
  tradeToCycleCell,
  type CyclePart,
  type CycleScanEntry,
} from './cycles';
import { serveEachTestByPath } from '../api/testService';
import { answer } from '../platform/testBridge';

/**
 * Has no created_at, so unless a first cycle time is given, needsLegacyCells treats its age as
 * unknown and asks for the log.
 */
const inst = { id: 'i1', symbol: 'BTCUSDT', template_id: 'grid_trading', market_type: 'SPOT' };
const context = { instanceId: 'i1', symbol: 'BTCUSDT', templateId: 'grid_trading', marketType: 'SPOT', seq: 4 };
/**
 * The tests hold only while tradeHistoryCutoff lies after this date and no later than the next
 * one.
 */
const beforeCutoff = '2026-09-01T00:00:00Z';
const afterCutoff = '2026-10-01T00:00:00Z';

/**
 * By default the entry is inactive and has no times, which makes both sources needed; a test
 * narrows that through `fields` or `instance`.
 */
function entry(fields: Partial<CycleScanEntry> = {}, instance: Record<string, unknown> = inst): CycleScanEntry {
  return { inst: instance, hadCycle: true, lastCycleAt: '', firstCycleAt: '', active: false, ...fields };
}

const part = (fields: Partial<CyclePart> = {}): CyclePart => ({ cells: [], truncated: false, failed: false, ...fields });

beforeEach(() => resetCyclesForTests());

describe('tradeToCycleCell', () => {
  // "buy" and "sell" name the closing order, while "short" and "long" name the position. So a
  // "buy" trade closes a short, which was opened with a SELL.
  it.each([
    ['buy', 'SELL', 'BUY'],
    ['short', 'SELL', 'BUY'],
    ['sell', 'BUY', 'SELL'],
    ['long', 'BUY', 'SELL'],
  ])('a trade of side %s opens with %s and closes with %s', (side, first, last) => {
    // Price, quantity and profit are given as texts here and must come out as numbers; `avg_cost`
    // becomes the opening price.
    const cell = tradeToCycleCell({ id: 7, side, closed_at: afterCutoff, price: '101', avg_cost: 100, quantity: '2', pnl: '2' }, inst);
    expect(cell).toMatchObject({
      cycle_id: 'trade:i1:7',
      first_order_direction: first,
      last_order_direction: last,
      first_order_price: 100,
      last_order_price: 101,
      first_order_quantity: 2,
      total_pnl: 2,
      pnl_unknown: false,
      end_time: '2026-10-01T00:00:00.000Z',
      source: 'trades',
    });
  });

  it('needs a time, takes only a numeric level and keys by the order id without an id', () => {
    expect(tradeToCycleCell({ id: 1 }, inst)).toBeNull();
    // With no closed_at the creation time serves as the close, and with no symbol the instance's
    // own is taken. A missing profit sets `pnl_unknown` instead of becoming 0.
    const cell = tradeToCycleCell({ order_id: 'o9', created_at: afterCutoff, level: '3' }, inst);
    expect(cell).toMatchObject({ cycle_id: 'trade:i1:o9', pnl_unknown: true, symbol: 'BTCUSDT' });
    expect(cell).not.toHaveProperty('level');
  });
});

describe('logEventToCycleCell', () => {
  // The timestamp has no zone and is read as UTC, which the key expected further down shows.
  const event = (event_type: string, fields: Record<string, unknown>) => ({ event_type, fields, timestamp: '2026-09-01 08:00:00' });

  // null means the event gives no cell: it opens a position, is no closing event, or lacks a
  // profit. A stop counts only for an external liquidation, and a missing side reads as long.
  it.each([
    ['grid_sell_fill', { pnl: 1 }, 'BUY'],
    ['grid_sell_fill', { action: 'open_short', pnl: 1 }, null],
    ['grid_buy_fill', { action: 'close_short', pnl: 1 }, 'SELL'],
    ['grid_buy_fill', { action: 'open_long', pnl: 1 }, null],
    ['stopped', { reason: 'external_liquidation', pnl: -5, side: 'SHORT' }, 'SELL'],
    ['stopped', { reason: 'user', pnl: -5 }, null],
    ['tp_done', { pnl: 3 }, 'BUY'],
    ['tp_done', {}, null],
    ['sl_done', { pnl: -1, side: 'short' }, 'SELL'],
    ['drawdown_stop_done', { pnl: -1 }, 'BUY'],
    ['order_placed', { pnl: 1 }, null],
  ])('%s %j opens with %s', (type, fields, first) => {
    const cell = logEventToCycleCell(event(type, fields), context);
    expect(cell?.first_order_direction ?? null).toBe(first);
  });

  it('keys the cell by time, type, level and place, reads a text level and marks an unknown profit', () => {
    // Without a profit only grid_sell_fill still gives a cell. The key ends in level 3 and then 4,
    // the `seq` of the context, which keeps two otherwise equal events apart.
    const cell = logEventToCycleCell(event('grid_sell_fill', { level: '3', qty: 0.5, price: 10, avgCost: 9 }), context);
    expect(cell).toMatchObject({
      cycle_id: 'evt:i1:2026-09-01T08:00:00.000Z:grid_sell_fill:3:4',
      level: 3,
      pnl_unknown: true,
      event_type: 'grid_sell_fill',
      first_order_price: 9,
      last_order_quantity: 0.5,
    });
  });
});

describe('which sources an instance needs', () => {
  // An active instance needs its trades however old its last cycle is, and an unreadable time
  // counts as unknown, hence needed.
  it.each([
    [{ active: true, lastCycleAt: beforeCutoff }, true],
    [{ lastCycleAt: 'garbage' }, true],
    [{ lastCycleAt: afterCutoff }, true],
    [{ lastCycleAt: beforeCutoff }, false],
  ])('trade history for %j: %s', (fields, needed) => {
    expect(needsTradeHistory(entry(fields))).toBe(needed);
  });

  // The earlier of the two times decides: in the second row the instance was created after the
  // cut-over, but a first cycle before it still calls for the log.
  it.each([
    [{ ...inst, created_at: afterCutoff }, '', false],
    [{ ...inst, created_at: afterCutoff }, beforeCutoff, true],
    [{ ...inst, created_at: beforeCutoff }, '', true],
    [inst, '', true],
  ])('legacy cells for created %j and first cycle %s: %s', (instance, firstCycleAt, needed) => {
    expect(needsLegacyCells(entry({ firstCycleAt }, instance))).toBe(needed);
  });
});

describe('mergeCycleParts', () => {
  // Needs trades only, since both its creation and its first cycle fall after the cut-over; the
  // next entry needs both sources.
  const recentOnly = entry({ lastCycleAt: afterCutoff, firstCycleAt: afterCutoff }, { ...inst, created_at: afterCutoff });
  const both = entry({ lastCycleAt: afterCutoff, firstCycleAt: beforeCutoff });

  // In the first row the legacy part did not fail, yet the merge does: a source that wasn't needed
  // can't make up for the one that was.
  it.each([
    ['only trades needed, trades failed', recentOnly, part({ failed: true, truncated: true }), part(), true],
    ['both needed, one failed', both, part({ failed: true, truncated: true }), part(), false],
    ['both needed, both failed', both, part({ failed: true }), part({ failed: true }), true],
  ])('%s', (_case, scan, trades, legacy, failed) => {
    expect(mergeCycleParts(scan, trades, legacy).failed).toBe(failed);
  });

  it('puts the trade cells first and is truncated when either part is', () => {
    const a = tradeToCycleCell({ id: 'a', closed_at: afterCutoff }, inst)!;
    const b = tradeToCycleCell({ id: 'b', closed_at: afterCutoff }, inst)!;
    const merged = mergeCycleParts(both, part({ cells: [a] }), part({ cells: [b], truncated: true }));
    // The merge only joins the lists; sorting is left to newestFirst.
    expect(merged.cells).toEqual([a, b]);
    expect(merged.truncated).toBe(true);
  });
});

describe('reading trades and logs', () => {
  const service = serveEachTestByPath('u1');
  const tradesPath = '/strategy-api/api/v1/strategy-instances/i1/trades';
  const logsPath = '/strategy-api/api/v1/strategy-instances/i1/logs';
  const trade = (id: number, at = afterCutoff) => ({ id, closed_at: at, pnl: 1 });

  it('pages by the server limit until has_more is false', async () => {
    service.serve(tradesPath, (request) =>
      answer(200, request.query.offset === '0' ? { trades: [trade(1)], has_more: true, limit: 500 } : { trades: [trade(2)], has_more: false, limit: 500 }),
    );
    expect(await fetchInstanceTrades('i1')).toEqual({ trades: [trade(1), trade(2)], truncated: false });
    expect(service.sent.map((request) => request.query)).toEqual([
      { limit: '500', offset: '0' },
      { limit: '500', offset: '500' },
    ]);
    expect(service.sent[0].timeoutMs).toBe(12_000);
  });

  // An empty page or a limit that isn't a number ends the reading even though has_more is true,
  // because the window couldn't move on sensibly. Endless pages stop at the tenth, and only that
  // case is truncated.
  it.each([
    ['no trades', { trades: [], has_more: true, limit: 500 }, 1, false],
    ['no usable limit', { trades: [{ id: 1 }], has_more: true, limit: '500' }, 1, false],
    ['always more', { trades: [{ id: 1 }], has_more: true, limit: 500 }, 10, true],
  ])('stops on %s', async (_case, page, requests, truncated) => {
    service.serve(tradesPath, () => answer(200, page));
    expect((await fetchInstanceTrades('i1')).truncated).toBe(truncated);
    expect(service.sent).toHaveLength(requests);
  });

  it.each([{}, { trades: 'none' }, { code: 0, data: { trades: [] } }])('fails on %o, a reply without a trade list, instead of reading no trades', async (body) => {
    service.serve(tradesPath, () => answer(200, body));
    await expect(fetchInstanceTrades('i1')).rejects.toThrow('holds no trade list');
  });

  it('encodes the instance id as one path segment', async () => {
    // No reply is set up for this path, so the outcome is swallowed; only the path sent matters.
    await fetchInstanceTrades('a/b').catch(() => undefined);
    expect(service.sent[0].path).toBe('/strategy-api/api/v1/strategy-instances/a%2Fb/trades');
  });

  it('reuses a legacy part for 10 minutes, a failed one too, and keeps only closes before the cut-over', async () => {
    // Only Date is faked, so real timers keep running while the test moves the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-01T00:00:00Z'));
    service.serve(logsPath, () =>
      answer(200, {
        logs: [
          { event_type: 'tp_done', fields: { pnl: 2 }, timestamp: beforeCutoff },
          { event_type: 'tp_done', fields: { pnl: 3 }, timestamp: afterCutoff },
        ],
      }),
    );
    const first = await fetchLegacyCycleCells(entry());
    // The event after the cut-over is left out, as the trades endpoint covers it and it would
    // otherwise be counted twice.
    expect(first.cells.map((cell) => cell.total_pnl)).toEqual([2]);
    expect(service.sent[0].query).toEqual({ limit: '300' });
    vi.setSystemTime(new Date('2026-12-01T00:09:59Z'));
    clearGetMemory();
    // `toBe` asks for the very same object: at 9 min 59 s the kept part is returned and no second
    // request is sent.
    expect(await fetchLegacyCycleCells(entry())).toBe(first);
    expect(service.sent).toHaveLength(1);

    service.serve(logsPath, () => answer(500, {}));
    // One second past the 10 minutes, so the log is read again and this time fails.
    vi.setSystemTime(new Date('2026-12-01T00:10:01Z'));
    const failed = await fetchLegacyCycleCells(entry());
    expect(failed).toEqual({ cells: [], truncated: true, failed: true });
    expect(failedCycleInstances().has('i1')).toBe(true);
    // The failed part is kept as well: the count stays at two requests.
    expect(await fetchLegacyCycleCells(entry())).toBe(failed);
    expect(service.sent).toHaveLength(2);
  });

  it('runs at most two log reads at once, app-wide', async () => {
    // One promise per instance holds its reply open, so the test decides when each read ends.
    const held = [deferred<void>(), deferred<void>(), deferred<void>()];
    let running = 0;
    let most = 0;
    for (const [index, id] of ['a', 'b', 'c'].entries()) {
      service.serve(`/strategy-api/api/v1/strategy-instances/${id}/logs`, async () => {
        running += 1;
        most = Math.max(most, running);
        await held[index].promise;
        running -= 1;
        return answer(200, { logs: [] });
      });
    }
    const reads = ['a', 'b', 'c'].map((id) => fetchLegacyCycleCells(entry({}, { id })));
    // All three reads were started, but "c" waits in the queue until a slot is free.
    await vi.waitFor(() => expect(service.sent).toHaveLength(2));
    // Ending "a" hands its slot straight to "c", so the number running goes from two to two.
    held[0].resolve();
    await vi.waitFor(() => expect(service.sent).toHaveLength(3));
    held[1].resolve();
    held[2].resolve();
    await Promise.all(reads);
    expect(most).toBe(2);
  });

  it('gives the legacy cells, marked incomplete, when only the trades read failed', async () => {
    service.serve(tradesPath, () => answer(500, {}));
    service.serve(logsPath, () => answer(200, { logs: [{ event_type: 'sl_done', fields: { pnl: -1 }, timestamp: beforeCutoff }] }));
    // Created before the cut-over, the instance needs both sources, so the failed trades read only
    // marks the result incomplete.
    const result = await fetchClosedTrades({ ...inst, created_at: beforeCutoff });
    expect(result).toMatchObject({ ok: true, truncated: true });
    expect(result.cells).toHaveLength(1);
  });

  it('fails when the trades read fails and the log was not needed; reads nothing without an id', async () => {
    service.serve(tradesPath, () => answer(500, {}));
    // Created after the cut-over, the instance needs trades alone; their failure fails the whole
    // result, and no log request is sent.
    expect(await fetchClosedTrades({ ...inst, created_at: afterCutoff })).toEqual({ ok: false, cells: [], truncated: false });
    expect(service.sent.map((request) => request.path)).toEqual([tradesPath]);
    // An empty id returns before any request, so the count stays at one.
    expect(await fetchClosedTrades({ id: '' })).toEqual({ ok: true, cells: [], truncated: false });
    expect(service.sent).toHaveLength(1);
  });

  it('sorts the cells newest first by time value', async () => {
    service.serve(tradesPath, () =>
      answer(200, { trades: [trade(1, '2026-10-01T00:00:05.1Z'), trade(2, '2026-10-01T00:00:05.12Z')], has_more: false }),
    );
    const result = await fetchClosedTrades({ ...inst, created_at: afterCutoff });
    expect(result.cells.map((cell) => cell.cycle_id)).toEqual(['trade:i1:2', 'trade:i1:1']);
  });
});
