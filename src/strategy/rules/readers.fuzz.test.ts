/*
 * Runs generated values through the readers of strategy data and checks that they do not throw and
 * that their results have the declared shape. The `readers` table ties a function to its field
 * names and its shape, and `groups` merges the rows with equal field names so that one generator
 * serves them together. The key-event lines are built from a list of log entries, so they have a
 * generator and a test of their own.
 */
import fc from 'fast-check';
import { describe, it } from 'vitest';
import type { StrategyLogEvent } from '../../api';
import { parseTimestampMs } from '../../common';
import { expectPureReaderSafe, expectPureReadersSafe, fieldOf, fuzzTimeoutMs, orNull, outsideValue, type Shape } from '../../api/testReplies';
import { heldPriceText, heldQtyText, heldSinceText, readHeldPosition } from './heldPosition';
import { baseAssetOf, instanceStopPhase, normalizeInstanceStatus } from './instanceStatus';
import { buildKeyEventLines, keyEventTypes, logTimeKey } from './keyEventLines';
import { displayValue, paramValueToText } from './paramTexts';
import { classifyLiquidateReply, classifyStopReply, classifySymbolOccupied, isReleaseNotHolding } from './replyReaders';
import { snapshotAge } from './snapshotAge';

/**
 * Snake-case and camel-case spellings are both listed, so that the generator is offered either
 * form of a field.
 */
const heldFields = ['qty', 'qty_source', 'qtySource', 'ledger_qty', 'ledgerQty', 'avg_cost', 'avgCost', 'base_asset', 'baseAsset', 'held_since', 'heldSince'];
const heldText: Shape = { text: 'shown', suspect: 'boolean' };
/**
 * A fixed clock, 2 January 2026 at midnight UTC as months count from 0. It replaces the Date.now()
 * default of snapshotAge, so a result depends on the generated value alone.
 */
const now = Date.UTC(2026, 0, 2);
/**
 * The names the reply readers look up, followed by `body`, `response` and `data`, the places where
 * an error can carry its reply body.
 */
const refusalFields = ['code', 'status', 'reason', 'exchange_error', 'reject_reason', 'error', 'occupier_status', 'occupier_id', 'occupier_name', 'body', 'response', 'data'];
const stopReply: Shape = { code: 'text', status: 'text', isStoppingHold: 'boolean', retriable: 'boolean', contactSupport: 'boolean', needsStatusProbe: 'boolean', reason: 'text' };

/**
 * A row holds the name for the test title, the reader, the field names offered to the generator
 * and the shape the result must have. Readers of a single plain value have an empty field list.
 */
const readers: [string, (value: unknown) => unknown, readonly string[], Shape][] = [
  ['readHeldPosition', readHeldPosition, heldFields, orNull({ qty: orNull('number'), qtySource: 'text', ledgerQty: orNull('number'), avgCost: orNull('number'), baseAsset: 'text', heldSince: 'text' })],
  ['heldQtyText', (value) => heldQtyText(value), [], heldText],
  ['heldPriceText', (value) => heldPriceText(value), [], heldText],
  ['heldSinceText', heldSinceText, [], 'shown'],
  ['snapshotAge', (value) => snapshotAge(value, now), ['updated_at', 'at'], { at: orNull('number'), ageMs: orNull('number'), stale: 'boolean' }],
  ['normalizeInstanceStatus', normalizeInstanceStatus, [], 'text'],
  ['instanceStopPhase', instanceStopPhase, [], 'text'],
  ['baseAssetOf', baseAssetOf, [], 'text'],
  ['logTimeKey', logTimeKey, [], 'number'],
  ['paramValueToText', paramValueToText, ['value', 'min', 'max'], 'text'],
  ['displayValue', displayValue, ['value', 'min', 'max'], 'text'],
  ['classifyStopReply', classifyStopReply, refusalFields, stopReply],
  ['classifyLiquidateReply', classifyLiquidateReply, refusalFields, { code: 'text', status: 'text', reason: 'text', exchangeError: 'text', retriable: 'boolean', needsReleaseHold: 'boolean', isLiquidateFailure: 'boolean' }],
  ['classifySymbolOccupied', classifySymbolOccupied, refusalFields, { code: 'text', occupierStatus: 'text', occupierId: 'text', occupierName: 'text', isOccupied: 'boolean' }],
  ['isReleaseNotHolding', isReleaseNotHolding, refusalFields, 'boolean'],
];

const logFields = ['action', 'actor', 'cause', 'liquidated', 'lower', 'mode', 'pnl', 'price', 'qty', 'side', 'stage', 'upper', 'reason', 'level'];
// Log entries whose types make lines, with fields of any kind, as the log reader hands them on.
const logEntries = fc.array(
  fc.record({ event_type: fieldOf(fc.constantFrom(...keyEventTypes)), timestamp: fieldOf(fc.constantFrom('2025-01-02T03:04:05Z', '2025-01-02 03:04:35', '03:04:05')), fields: outsideValue(logFields) }, { requiredKeys: [] }),
  { maxLength: 3 },
);
const keyEventLine: Shape = { key: 'text', text: 'shown', tone: 'text', icon: 'text', isFill: 'boolean', timestamp: 'text', ts: 'number', repeat: 'number' };

describe('the key-event lines over generated log entries', () => {
  // With `requiredKeys: []` an entry may lack its type, its time or its fields. The cast only
  // satisfies the compiler, so such entries do reach the builder.
  it('never throw and give shown texts', () =>
    expectPureReaderSafe(logEntries, (entries) => buildKeyEventLines(entries as StrategyLogEvent[], 'en', 'USDT', parseTimestampMs), { list: keyEventLine }), fuzzTimeoutMs);
});

// Readers of the same fields share one generator, so each generated value goes through all of them.
const groups = [...new Set(readers.map(([, , fields]) => fields.join()))].map((key) => {
  // Comparing the joined names instead of the arrays puts rows that each write their own `[]` into
  // one group. The empty list joins to '', which works as a key like the others.
  const group = readers.filter(([, , fields]) => fields.join() === key);
  // The key came from `readers`, so the group has at least one row and `group[0]` exists. Its
  // field list can stand for the whole group because the names and their order are equal.
  return [group.map(([name]) => name).join(', '), group[0][2], group.map(([name, read, , shape]) => [name, read, shape] as const)] as const;
});

describe('the strategy rules readers over generated values', () => {
  it.each(groups)('%s never throw and give their shapes', (_names, fields, group) => expectPureReadersSafe(outsideValue(fields), group), fuzzTimeoutMs);
});
