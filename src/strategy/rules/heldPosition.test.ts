/*
 * Checks how a kept position is parsed, shown as text, compared with the strategy's record and
 * turned into offered actions. Parsed results feed the mismatch checks, while the text helpers get
 * bare values. The action cases build their failures with classifyLiquidateReply, so they depend
 * on that reader too.
 */
import { describe, expect, it } from 'vitest';
import { heldPositionActions, heldPriceText, heldQtyMismatch, heldQtyText, heldSinceText, readHeldPosition } from './heldPosition';
import { classifyLiquidateReply } from './replyReaders';

describe('readHeldPosition', () => {
  it('reads a JSON text with texts for numbers and the camel-case spellings', () => {
    const held = readHeldPosition(' {"qty":"2","qty_source":" EXCHANGE ","ledger_qty":1.5,"baseAsset":"btc","heldSince":"2026-05-01T08:00:00Z"} ');
    expect(held).toEqual({
      qty: 2,
      qtySource: 'exchange',
      ledgerQty: 1.5,
      avgCost: null,
      baseAsset: 'BTC',
      heldSince: '2026-05-01T08:00:00Z',
    });
    // 2 − 1.5 is exact in binary, so strict equality holds.
    expect(heldQtyMismatch(held)).toEqual({ mismatch: true, diff: 0.5 });
  });

  // An empty avg_cost still counts as present, so avgCost 3 is not used in its place and the cost
  // ends as null.
  it('prefers the service spellings and reads an unknown source and bad numbers as unknown and none', () => {
    expect(
      readHeldPosition({ qty: 'abc', avg_cost: '', avgCost: 3, qty_source: 'ledger', ledger_qty: Infinity, base_asset: 'eth', baseAsset: 'x' }),
    ).toEqual({ qty: null, qtySource: 'unknown', ledgerQty: null, avgCost: null, baseAsset: 'ETH', heldSince: '' });
  });

  // Valid JSON is not enough: an array or a quoted text parses but is no record.
  it.each([['[1,2]'], ['not json'], [''], ['  '], [null], [undefined], [5], [[{ qty: 1 }]], ['"text"']])('gives none for %j', (value) => {
    expect(readHeldPosition(value)).toBeNull();
  });
});

describe('held value texts', () => {
  // Only a negative number is suspect; a missing or non-number value just shows the dash. 1.2e-7
  // becomes 0.00000012 at eight decimals, which reads back as 1.2e-7.
  it.each([
    [-1, '—', true],
    [0, '0', false],
    [1.123456789, '1.12345679', false],
    [1.2e-7, '1.2e-7', false],
    [2.5, '2.5', false],
    [null, '—', false],
    [Number.NaN, '—', false],
    ['2', '—', false],
  ])('quantity %j reads %j', (value, text, suspect) => {
    expect(heldQtyText(value)).toEqual({ text, suspect });
  });

  // Unlike a quantity, a price of 0 is impossible and therefore suspect.
  it.each([
    [0, '—', true],
    [-3, '—', true],
    [64000.123456789, '64000.12345679', false],
    [undefined, '—', false],
  ])('price %j reads %j', (value, text, suspect) => {
    expect(heldPriceText(value)).toEqual({ text, suspect });
  });

  it('rounds to the decimals asked for', () => {
    expect(heldQtyText(1.23456, 2).text).toBe('1.23');
  });

  // The number is in seconds, and the text without a zone is read as UTC; both name the same
  // minute.
  it.each([
    ['2026-05-01 08:30:00', '05-01 08:30 UTC'],
    [1_777_624_200, '05-01 08:30 UTC'],
    ['soon', ''],
    [null, ''],
  ])('held since %j reads %j', (value, text) => {
    expect(heldSinceText(value)).toBe(text);
  });

  it('finds no mismatch without both amounts or when they agree', () => {
    const held = readHeldPosition({ qty: 2, ledger_qty: 2 });
    expect(heldQtyMismatch(held)).toEqual({ mismatch: false, diff: 0 });
    expect(heldQtyMismatch(readHeldPosition({ qty: 2 }))).toEqual({ mismatch: false, diff: null });
    expect(heldQtyMismatch(null)).toEqual({ mismatch: false, diff: null });
  });
});

describe('heldPositionActions', () => {
  const dust = classifyLiquidateReply({ body: { code: 'steward_liquidate_dust' } });
  const failed = classifyLiquidateReply({ body: { code: 'steward_liquidate_failed' } });

  // Dust swaps liquidation for the note, but release stays offered in each holding case.
  it.each([
    ['no failure, holding', null, true, { showLiquidate: true, showDustNote: false, showReleaseHold: true }],
    ['a retriable failure, holding', failed, true, { showLiquidate: true, showDustNote: false, showReleaseHold: true }],
    ['a dust failure, holding', dust, true, { showLiquidate: false, showDustNote: true, showReleaseHold: true }],
    ['a dust failure, not holding', dust, false, { showLiquidate: false, showDustNote: false, showReleaseHold: false }],
    ['nothing, not holding', undefined, false, { showLiquidate: false, showDustNote: false, showReleaseHold: false }],
  ])('%s', (_case, info, holding, actions) => {
    expect(heldPositionActions(info, holding)).toEqual(actions);
  });
});
