/*
 * Passes one cycle at a time through `withoutMockCycles` against a fixed set of live and demo
 * instances. The cases cover both ways a cycle is dropped, by its instance and by its own
 * exchange, and the ids that must not match by accident.
 */
import { describe, expect, it } from 'vitest';
import type { StrategyInstance } from '../../api';
import { withoutMockCycles } from './mockCycles';
import { cycleFixture } from './testHomeService';

/**
 * The cast admits numeric ids and a record with no id. That last one is a demo instance whose
 * empty id must not drop every cycle that names no instance.
 */
const instances = [
  { id: 'inst-live', exchange: 'binance' },
  { id: 'inst-demo', exchange: 'mock-exchange' },
  { id: 1001, exchange: 'MOCK' },
  { id: 2002, exchange: 'okx' },
  { exchange: 'mock-exchange' },
] as unknown as StrategyInstance[];

describe('withoutMockCycles', () => {
  it.each([
    ['of a live instance', { strategy_instance_id: 'inst-live' }, true],
    ['of a numeric-id live instance, by its id as text', { strategy_instance_id: '2002' }, true],
    ['of an instance no longer listed', { strategy_instance_id: 'inst-gone' }, true],
    ['without an instance id, beside a demo instance without one', { strategy_instance_id: '' }, true],
    ['without an exchange, of a demo-exchange instance', { strategy_instance_id: 'inst-demo' }, false],
    ['of a demo instance whose numeric id 1001 the cycle names as "1001"', { strategy_instance_id: '1001' }, false],
    ['naming a numeric id of a demo instance', { strategy_instance_id: 1001 as unknown as string }, false],
    ['on a demo exchange of its own, of a live instance', { strategy_instance_id: 'inst-live', exchange: 'mock-ex' }, false],
  ])('a cycle %s is kept: %s', (_case, fields, kept) => {
    const cycle = cycleFixture(fields);
    expect(withoutMockCycles([cycle], instances)).toEqual(kept ? [cycle] : []);
  });

});
