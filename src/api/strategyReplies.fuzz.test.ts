import { describe, it } from 'vitest';
import { readStrategyInstanceList } from './instances';
import { readStrategyCycleList } from './strategyCycles';
import { readInstanceLogs } from './strategyLogs';
import { expectPureReaderSafe, fuzzTimeoutMs, optional, orNull, outsideValue, type Shape } from './testReplies';

const idShape: Shape = { either: ['text', 'number'] };
const printable = optional(idShape);
const instanceFields = ['instances', 'error', 'id', 'status', 'name', 'symbol', 'exchange', 'template_id', 'market_type', 'marketType', 'interrupt_kind', 'parameters'];
const instance: Shape = {
  id: idShape, status: optional('text'), name: printable, symbol: printable, exchange: printable, template_id: printable,
  market_type: printable, marketType: printable, interrupt_kind: printable, parameters: optional(orNull({})),
};

// These readers throw a plain error for a reply without their list or with a text `error`, as a failed read.
const readers: [string, (value: unknown) => unknown, readonly string[], Shape][] = [
  ['readStrategyInstanceList', readStrategyInstanceList, instanceFields, { list: instance }],
  ['readInstanceLogs', readInstanceLogs, ['logs', 'error', 'event_type', 'timestamp', 'fields'], { list: { event_type: 'text', timestamp: 'text', fields: optional(orNull({})) } }],
  ['readStrategyCycleList', readStrategyCycleList, ['list', 'error', 'strategy_instance_id', 'symbol', 'template_id', 'market_type', 'end_time'], { list: { strategy_instance_id: printable, symbol: printable, template_id: printable, market_type: printable } }],
];

describe('the strategy service readers over generated values', () => {
  it.each(readers)('%s never throws but its failure and gives its shape', (_name, read, fields, shape) => expectPureReaderSafe(outsideValue(fields), read, shape, true), fuzzTimeoutMs);
});
