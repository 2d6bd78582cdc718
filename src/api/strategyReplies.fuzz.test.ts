/*
 * Runs the strategy service's pure readers over generated outside values and checks that what each
 * returns fits its declared shape. The field names steer the generator towards records the readers
 * recognise, and the shapes judge the results. A fixed example at the end pins how a cycle row
 * loses values of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { readInstanceParameters, readInstanceStatus, readStrategyInstanceList } from './instances';
import { readStrategyCycleList } from './strategyCycles';
import { readInstanceLogs } from './strategyLogs';
import { expectPureReadersSafe, fuzzTimeoutMs, optional, orNull, outsideValue, type NamedReader, type Shape } from './testReplies';

const idShape: Shape = { either: ['text', 'number'] };
const printable = optional(idShape);
/**
 * A field a reader takes but this list lacks would hardly ever be generated, so its check would
 * pass untested.
 */
const fields = [
  'instances', 'instance', 'data', 'error', 'id', 'status', 'name', 'symbol', 'exchange', 'template_id', 'market_type', 'marketType', 'interrupt_kind', 'parameters',
  'logs', 'event_type', 'timestamp', 'fields', 'list', 'strategy_instance_id', 'end_time',
];
/**
 * An empty record shape checks no fields, so `parameters` may be any record, null or absent, but
 * not a list.
 */
const instance: Shape = {
  id: idShape, status: optional('text'), name: printable, symbol: printable, exchange: printable, template_id: printable,
  market_type: printable, marketType: printable, interrupt_kind: printable, parameters: optional(orNull({})),
};

// The list readers and the parameters reader throw a plain error for a reply without their list or with a text `error`: a failed read.
const readers: NamedReader[] = [
  ['readStrategyInstanceList', readStrategyInstanceList, { list: instance }, true],
  ['readInstanceStatus', readInstanceStatus, 'text'],
  ['readInstanceParameters', readInstanceParameters, {}, true],
  ['readInstanceLogs', readInstanceLogs, { list: { event_type: 'text', timestamp: 'text', fields: optional(orNull({})) } }, true],
  ['readStrategyCycleList', readStrategyCycleList, { list: { strategy_instance_id: printable, symbol: optional('text'), template_id: printable, market_type: optional('text') } }, true],
];

describe('the strategy service readers over generated values', () => {
  // Only `readInstanceStatus` lacks the refusal flag, so any throw from it fails the run.
  it('never throw but their failure and give their shapes', () => expectPureReadersSafe(outsideValue(fields), readers), fuzzTimeoutMs);
});

describe('cycle rows the generator found', () => {
  it('a market type or symbol that is a number is left out', () => {
    // 0 and 5 are no texts, so both fields go, while the number 7 stays because ids may be
    // numbers.
    expect(readStrategyCycleList({ list: [{ strategy_instance_id: 7, market_type: 0, symbol: 5, template_id: 'grid_trading' }] })).toEqual([{ strategy_instance_id: 7, template_id: 'grid_trading' }]);
  });
});
