import fc from 'fast-check';
import { describe, it } from 'vitest';
import { expectPureReaderSafe, fuzzTimeoutMs, oddScalar, optional, orNull, outsideValue, type Shape } from '../api/testReplies';
import { accountValueOf } from './assetsSnapshots';
import { closeReasonKey, closeReasonTone, tradeRecordAvgCost, tradeRecordPnl, tradeRecordReason } from './closeReasons';
import { pairDisplayText } from './displayNames';
import { normalizeApiKey, readApiKeyList, readExchangeCatalogue } from './exchangeKeys';
import { sourceInstanceId } from './fills';
import { orderTimeText, strategyOrderInstanceId, utcDayKey } from './orderRules';
import { exchangePairKey, positionDisplaySymbol, splitPairByQuote } from './positionRules';
import { parseWithdrawAddressReply } from './withdrawAddresses';

const valueFields = ['total', 'available', 'spot', 'futures', 'hasFutures', 'perExchange', 'ok', 'exchange', 'locked', 'position', 'futuresAvailable'];
const tradeFields = ['pnl', 'realized_pnl', 'profit', 'avg_cost', 'avgCost', 'entry_price', 'close_reason', 'reason', 'exit_reason'];
const keyFields = ['id', 'exchange', 'label', 'api_key', 'status', 'created_at', 'updated_at', 'last_verified_at', 'exchanges', 'keys', 'api_keys', 'name', 'display_name', 'enabled', 'is_mock', 'sort_order'];
const addressFields = ['addresses', 'binance', 'okx', 'htx', 'bittime', 'address', 'network', 'chain', 'memo', 'tag', 'updated_at', 'exchange'];
const apiKey: Shape = { id: 'text', exchange: 'text', label: 'text', api_key: 'text', status: 'text', created_at: 'text', updated_at: 'text', last_verified_at: 'text' };
const perExchange: Shape = { exchange: 'text', total: 'number', available: 'number', locked: 'number', position: 'number', spot: 'number', futures: 'number', futuresAvailable: 'number', hasFutures: 'boolean' };
const optionalNumber = optional('number');

const readers: [string, (value: unknown) => unknown, fc.Arbitrary<unknown>, Shape, boolean?][] = [
  ['accountValueOf', accountValueOf, outsideValue(valueFields), { total: 'number', available: 'number', spot: 'number', futures: 'number', hasFutures: 'boolean', perExchange: { list: perExchange }, ok: 'boolean' }],
  ['tradeRecordPnl', tradeRecordPnl, outsideValue(tradeFields), optionalNumber],
  ['tradeRecordAvgCost', tradeRecordAvgCost, outsideValue(tradeFields), optionalNumber],
  ['tradeRecordReason', tradeRecordReason, outsideValue(tradeFields), orNull('text')],
  ['closeReasonKey', closeReasonKey, outsideValue([]), 'text'],
  ['closeReasonTone', closeReasonTone, outsideValue([]), 'text'],
  ['normalizeApiKey', normalizeApiKey, outsideValue(keyFields), apiKey],
  ['readApiKeyList', readApiKeyList, outsideValue(keyFields), { list: apiKey }, true],
  ['readExchangeCatalogue', readExchangeCatalogue, outsideValue(keyFields), { list: { id: 'text', name: optional('text'), display_name: optional('text'), enabled: optional('boolean'), is_mock: optional('boolean'), sort_order: optionalNumber } }, true],
  ['parseWithdrawAddressReply', (value) => parseWithdrawAddressReply(value, Date.UTC(2026, 0, 2)), outsideValue(addressFields), orNull('plain')],
  ['sourceInstanceId', sourceInstanceId, outsideValue([]), 'text'],
  ['utcDayKey', utcDayKey, outsideValue([]), 'shown'],
  ['orderTimeText', orderTimeText, outsideValue([]), 'shown'],
  ['strategyOrderInstanceId', strategyOrderInstanceId, outsideValue([]), 'text'],
  ['pairDisplayText', pairDisplayText, outsideValue([]), 'text'],
  ['positionDisplaySymbol', positionDisplaySymbol, outsideValue([]), 'text'],
  ['splitPairByQuote', splitPairByQuote, outsideValue([]), { base: 'text', quote: 'text' }],
  ['exchangePairKey', (value) => exchangePairKey(...(value as [unknown, unknown])), fc.tuple(fc.oneof(oddScalar, fc.constantFrom('binance', 'OKX')), outsideValue([])), 'text'],
];

describe('the account readers over generated values', () => {
  it.each(readers)('%s never throws and gives its shape', (_name, read, values, shape, failsAsRefusal) => expectPureReaderSafe(values, read, shape, failsAsRefusal), fuzzTimeoutMs);
});
