/*
 * Covers the account-wide profit aggregate from its parts up: choosing which instances to read,
 * reading them with limited concurrency, scanning the instance and cycle lists, and the shared
 * fast and full results. The last group answers requests by path through a test service, so it can
 * count what was sent and make single paths fail. Sharing depends on the clock, so those tests
 * fake the date and move it by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearGetMemory } from '../api';
import { getRealizedCycles, mapWithConcurrency, pickCycleInstances, resetRealizedCyclesForTests, scanCycleInstances } from './cycleAggregate';
import { failedCycleInstances, resetCyclesForTests, type CycleScanEntry } from './cycles';
import { serveEachTestByPath, tokenFor } from '../api/testService';
import { clearSession, setSessionTokens } from '../session';
import { answer } from '../platform/testBridge';

const now = Date.parse('2026-12-01T00:00:00Z');
/**
 * Fractions work too: 0.5 is twelve hours before the fixed now.
 */
const daysAgo = (days: number) => new Date(now - days * 86_400_000).toISOString();

/**
 * Defaults to a current instance whose cycle ended a day ago, so each test names only what
 * differs.
 */
function scanned(id: string, fields: Partial<CycleScanEntry> = {}): CycleScanEntry {
  return { inst: { id }, hadCycle: true, lastCycleAt: daysAgo(1), firstCycleAt: daysAgo(1), active: true, ...fields };
}

// The failed ids and the shared aggregate outlive a single call; without these resets one test's
// failed instance or result would reach the next.
beforeEach(() => {
  resetCyclesForTests();
  resetRealizedCyclesForTests();
});

describe('pickCycleInstances', () => {
  it('takes the 16 most recent of 20 and counts the rest as dropped', () => {
    // Ends run from 1 to 20 days ago, all within the 30-day limit, so only the cap of 16 drops
    // entries.
    const entries = Array.from({ length: 20 }, (_, index) => scanned(`i${index}`, { lastCycleAt: daysAgo(index + 1) }));
    const { picked, dropped } = pickCycleInstances(entries, now);
    expect(picked.map((entry) => entry.inst.id)).toEqual(entries.slice(0, 16).map((entry) => entry.inst.id));
    expect(dropped).toBe(4);
  });

  it('leaves out cycles over 30 days old and failed instances, ranks deleted ones after current ones', () => {
    failedCycleInstances().add('failed');
    const { picked, dropped } = pickCycleInstances(
      [
        scanned('deleted', { active: false, lastCycleAt: daysAgo(0.5) }),
        scanned('old', { lastCycleAt: daysAgo(31) }),
        scanned('failed'),
        scanned('quiet', { hadCycle: false, lastCycleAt: '' }),
        scanned('current', { lastCycleAt: daysAgo(2) }),
        // Epoch seconds as digits: one day ago.
        scanned('digits', { lastCycleAt: String(Math.floor((now - 86_400_000) / 1000)) }),
      ],
      now,
    );
    // Current instances come newest first: digits at 1 day, current at 2, then quiet, which has no
    // cycle time. The deleted one is last although its cycle ended only half a day ago.
    expect(picked.map((entry) => entry.inst.id)).toEqual(['digits', 'current', 'quiet', 'deleted']);
    // Both the old and the failed instance count as dropped.
    expect(dropped).toBe(2);
  });
});

describe('mapWithConcurrency', () => {
  it('keeps the order of the list and runs at most the limit at once', async () => {
    let running = 0;
    let most = 0;
    // The 10 ms item ends before the 30 ms one, so results collected as they finish would come out
    // in the wrong order.
    const results = await mapWithConcurrency([30, 10, 20, 5, 1], 2, async (ms) => {
      running += 1;
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, ms));
      running -= 1;
      return ms * 2;
    });
    expect(results).toEqual([60, 20, 40, 10, 2]);
    // Exactly 2 also shows that the work overlaps; a serial run would reach only 1.
    expect(most).toBe(2);
  });
});

describe('the account-wide aggregate', () => {
  const service = serveEachTestByPath('u1');
  const instancesPath = '/strategy-api/api/v1/strategy-instances';
  const cyclesPath = '/strategy-api/api/v1/strategy-cycles';
  const tradesOf = (id: string) => `${instancesPath}/${id}/trades`;

  function serveAccount(instances: Array<Record<string, unknown>>, cycles: Array<Record<string, unknown>>) {
    service.serve(instancesPath, () => answer(200, { instances }));
    service.serve(cyclesPath, () => answer(200, { list: cycles }));
    // Trades are served for all three ids whatever lists a test passes, so an instance missing
    // from the list can still be read.
    for (const id of ['a', 'b', 'gone']) {
      service.serve(tradesOf(id), () => answer(200, { trades: [{ id: `${id}-t`, closed_at: '2026-11-30T00:00:00Z', pnl: 1 }], has_more: false }));
    }
  }

  it('scans current instances and deleted ones from the cycle list', async () => {
    serveAccount([{ id: 'a', created_at: '2026-11-01T00:00:00Z' }], [
      { strategy_instance_id: 'a', end_time: '2026-11-20T00:00:00Z' },
      { strategy_instance_id: 'a', end_time: '2026-11-10T00:00:00Z' },
      { strategy_instance_id: 'gone', end_time: '2026-11-25T00:00:00Z', symbol: 'ETHUSDT' },
    ]);
    // The two cycles of "a" fold into one entry holding the newest and the oldest end. "gone"
    // appears only in the cycle list, so it counts as not active and takes its symbol from there.
    expect(await scanCycleInstances()).toEqual([
      expect.objectContaining({ inst: expect.objectContaining({ id: 'a' }), hadCycle: true, active: true, lastCycleAt: '2026-11-20T00:00:00Z', firstCycleAt: '2026-11-10T00:00:00Z' }),
      expect.objectContaining({ inst: expect.objectContaining({ id: 'gone', symbol: 'ETHUSDT' }), active: false }),
    ]);
    expect(service.sent.find((request) => request.path === cyclesPath)?.query).toMatchObject({ page: '1', page_size: '500' });
  });

  it('marks every instance as having had cycles when a cycle page fails, and fails without the instance list', async () => {
    service.serve(instancesPath, () => answer(200, { instances: [{ id: 'a' }] }));
    service.serve(cyclesPath, () => answer(500, {}));
    // Without the cycle list nobody knows which instances had cycles, so the scan assumes they did
    // rather than skip one.
    expect(await scanCycleInstances()).toEqual([expect.objectContaining({ hadCycle: true })]);
    service.serve(instancesPath, () => answer(500, {}));
    // Makes the next scan ask the service again and meet the 500 instead of reusing the earlier
    // instance list.
    clearGetMemory();
    expect(await scanCycleInstances()).toBeNull();
  });

  it('gives a fast partial result and a full one, sharing each trades read', async () => {
    // Only Date is faked; real timers keep running, so awaited work can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    serveAccount([{ id: 'a', created_at: '2026-11-01T00:00:00Z' }, { id: 'b', created_at: '2026-11-01T00:00:00Z' }], [
      { strategy_instance_id: 'gone', end_time: '2026-11-29T00:00:00Z' },
    ]);
    const { fast, full } = getRealizedCycles();
    // The fast result holds the two current instances and says it is partial; the deleted one
    // arrives with the full result.
    expect(await fast).toMatchObject({ ok: true, partial: true, truncated: false, cells: [expect.anything(), expect.anything()] });
    const fullResult = await full;
    expect(fullResult.ok).toBe(true);
    expect(fullResult.cells.map((cell) => cell.strategy_instance_id).sort()).toEqual(['a', 'b', 'gone']);
    // One request per instance, although both results use its trades.
    for (const id of ['a', 'b']) expect(service.sent.filter((request) => request.path === tradesOf(id))).toHaveLength(1);
  });

  it('is shared for 30 s, then started anew; a failed full result is not kept', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    serveAccount([], []);
    const first = getRealizedCycles();
    await first.full;
    vi.setSystemTime(now + 10_000);
    // Compares identity: within 30 s callers get the very same object, not an equal copy.
    expect(getRealizedCycles()).toBe(first);
    vi.setSystemTime(now + 31_000);
    const second = getRealizedCycles();
    expect(second).not.toBe(first);

    service.serve(instancesPath, () => answer(500, {}));
    // This is 31 s after the second aggregate began, so that one has expired and the call below
    // starts anew.
    vi.setSystemTime(now + 62_000);
    clearGetMemory();
    const failing = getRealizedCycles();
    expect(await failing.full).toEqual({ ok: false, cells: [], truncated: false });
    // The clock has not moved since the failing call, so only its failure can explain the new
    // object.
    expect(getRealizedCycles()).not.toBe(failing);
  });

  it('is never shared with the next account: a sign-out and another sign-in read that account afresh', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    serveAccount([{ id: 'a', created_at: '2026-11-01T00:00:00Z' }], [{ strategy_instance_id: 'a', end_time: '2026-11-29T00:00:00Z' }]);
    const first = await getRealizedCycles().full;
    expect(first.cells).toHaveLength(1);

    clearSession();
    setSessionTokens(tokenFor('u2'), 'refresh');
    service.serve(instancesPath, () => answer(200, { instances: [] }));
    service.serve(cyclesPath, () => answer(200, { list: [] }));
    clearGetMemory();
    // Just 5 s later, well within the sharing time, so a fresh read here must come from the change
    // of account and not from expiry.
    vi.setSystemTime(now + 5_000);
    expect((await getRealizedCycles().full).cells).toEqual([]);
  });

  it('marks the full result incomplete when an instance that had cycles gave no cell, or its trades read failed', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    serveAccount([{ id: 'a', created_at: '2026-11-01T00:00:00Z' }], [{ strategy_instance_id: 'a', end_time: '2026-11-29T00:00:00Z' }]);
    service.serve(tradesOf('a'), () => answer(500, {}));
    // Instance "a" had a cycle but gives no cell because its trades fail, so the total would
    // silently miss its profit; truncated reports that gap.
    expect((await getRealizedCycles().full).truncated).toBe(true);
    // The id is also remembered as failed, which makes pickCycleInstances leave it out.
    expect(failedCycleInstances().has('a')).toBe(true);
  });
});
