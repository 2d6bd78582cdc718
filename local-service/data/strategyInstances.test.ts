/*
 * Drives the strategy store through a clock the tests move by hand, so entries that depend on
 * elapsed time can be checked without waiting. The first group covers the notices a running
 * instance gains between log reads, the second the entries written when the automation halt is
 * removed. Both work on the seeded demo instances, so changing those seeds can break the
 * expectations here.
 */
import { describe, expect, it } from 'vitest';
import { demoAccount } from './demoAccount';
import { createStrategyStore, type LogEntry } from './strategyInstances';

const user = demoAccount.userId;

/**
 * The store reads now through the closure, so advance moves time for the store already built.
 */
function storeAt(start: number) {
  let now = start;
  const store = createStrategyStore(user, () => now);
  return { store, advance: (ms: number) => void (now += ms) };
}

/**
 * Throws on a refusal, so a wrong id or owner fails the test instead of passing as an empty log.
 */
function logTypes(entries: { ok: LogEntry[] } | { refused: unknown }): string[] {
  if (!('ok' in entries)) throw new Error('log read refused');
  return entries.ok.map((entry) => entry.event_type);
}

describe('a running instance keeps logging', () => {
  it('adds its notice each time one falls due, stamped when it fell due', () => {
    const start = Date.parse('2027-01-01T12:00:00Z');
    const { store, advance } = storeAt(start);
    const before = logTypes(store.logs(user, '1007', 100));
    advance(25_000);
    const read = store.logs(user, '1007', 100);
    // With a period of 10 s, 25 s covers the notices due at 10 s and 20 s; the third is not due
    // yet.
    expect(logTypes(read).slice(0, 3)).toEqual(['capital_full_entered', 'capital_full_entered', ...before.slice(0, 1)]);
    expect(logTypes(read)).toHaveLength(before.length + 2);
    if ('ok' in read) expect(read.ok.slice(0, 2).map((entry) => entry.timestamp)).toEqual(['2027-01-01T12:00:20.000Z', '2027-01-01T12:00:10.000Z']);
  });

  it('adds nothing while paused, and at most a handful after a long silence', () => {
    const { store, advance } = storeAt(Date.parse('2027-01-01T12:00:00Z'));
    const count = () => logTypes(store.logs(user, '1007', 1000)).length;
    const start = count();
    store.act(user, '1007', 'pause', undefined);
    advance(60_000);
    // The one extra entry is the pause itself.
    expect(count()).toBe(start + 1);
    store.act(user, '1007', 'resume', undefined);
    advance(3_600_000);
    // Two entries come from pause and resume, six from the cap on one catch-up.
    expect(count()).toBe(start + 2 + 6);
  });
});

describe('turning automatic adjustments back on', () => {
  it('logs the resume and a range adjustment, so the circuit break is over', () => {
    const { store } = storeAt(Date.parse('2027-01-01T12:00:00Z'));
    store.patchParameters(user, '1002', {}, ['automation_halted']);
    const read = store.logs(user, '1002', 2);
    expect(read).toMatchObject({
      ok: [
        { event_type: 'grid_shift_done', fields: { lower: 2900, upper: 3600 } },
        { event_type: 'automation_circuit_resume' },
      ],
    });
  });

  it('logs nothing when the switch was not set', () => {
    const { store } = storeAt(Date.parse('2027-01-01T12:00:00Z'));
    const before = logTypes(store.logs(user, '1001', 100));
    store.patchParameters(user, '1001', {}, ['automation_halted']);
    expect(logTypes(store.logs(user, '1001', 100))).toEqual(before);
  });
});
