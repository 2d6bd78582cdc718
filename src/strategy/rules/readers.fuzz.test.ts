import { describe, it } from 'vitest';
import { expectPureReaderSafe, fuzzTimeoutMs, orNull, outsideValue, type Shape } from '../../api/testReplies';
import { heldPriceText, heldQtyText, heldSinceText, readHeldPosition } from './heldPosition';
import { baseAssetOf, instanceStopPhase, normalizeInstanceStatus } from './instanceStatus';
import { logTimeKey } from './keyEventLines';
import { displayValue, paramValueToText } from './paramTexts';
import { snapshotAge } from './snapshotAge';

const heldFields = ['qty', 'qty_source', 'qtySource', 'ledger_qty', 'ledgerQty', 'avg_cost', 'avgCost', 'base_asset', 'baseAsset', 'held_since', 'heldSince'];
const heldText: Shape = { text: 'shown', suspect: 'boolean' };
const now = Date.UTC(2026, 0, 2);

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
];

describe('the strategy rules readers over generated values', () => {
  it.each(readers)('%s never throws and gives its shape', (_name, read, fields, shape) => expectPureReaderSafe(outsideValue(fields), read, shape), fuzzTimeoutMs);
});
