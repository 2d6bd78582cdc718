/*
 * Tests how interrupted strategies are found, described and judged ready to resume. The pure
 * parts, which are the next order amount, the attention filter and the balance pattern, run on
 * plain tables of values. The scans run against fake instance and balance routes, and the tests
 * check both the resulting items and the balance requests sent. The fixtures build on a next add
 * of 20, which with the 1.05 margin needs 21 free.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clearGetMemory } from '../../api';
import { serveEachTestByPath } from '../../api/testService';
import { loadEnglishTexts } from '../../common/testSupport';
import { answer } from '../../platform/testBridge';
import { attentionListLimit, balanceReasonPattern, needsAttention, nextOrderAmount, scanAttention } from './attentionScan';

const instancesPath = '/strategy-api/api/v1/strategy-instances';
const balancesPath = '/trading-api/api/v1/trading/balances';
const service = serveEachTestByPath('u1');

/**
 * Leaves the level off the instance when none is given, so the amount has to fall back to the
 * level in the parameters.
 */
const martingale = (parameters: Record<string, unknown>, level?: unknown) => ({
  id: 1,
  template_id: 'martingale',
  parameters,
  ...(level === undefined ? {} : { martingale_level: level }),
});

describe('nextOrderAmount', () => {
  // A level is an index into the adds: level 1 of [10, 20, 40] gives 20, while level 3 is past the
  // end and falls back to the initial amount of 5. A grid divides its total by the inventory, 100
  // / 5 = 20, or by the grid count when the inventory is 0, 100 / 4 = 25.
  it.each([
    ['the add at the level', martingale({ add_amounts: [10, 20, 40], initial_amount: 5 }, 1), 20],
    ['the first order past the list', martingale({ add_amounts: [10, 20, 40], initial_amount: 5 }, 3), 5],
    ['the first order when the add there is 0', martingale({ add_amounts: [10, 0], initial_amount: '7.5' }, 1), 7.5],
    ['adds written as a comma-separated text', martingale({ add_amounts: '10, 20, 40', initial_amount: 5 }, '2'), 40],
    ['the level from the parameters when the instance has none', martingale({ add_amounts: [10, 20], martingale_level: 0, initial_amount: 5 }), 10],
    ['the instance level before the parameters', martingale({ add_amounts: [10, 20], martingale_level: 0 }, 1), 20],
    ['futures martingale alike', { ...martingale({ add_amounts: [10, 20] }, 0), template_id: 'futures_martingale' }, 10],
    ['nothing readable', martingale({ add_amounts: { a: 1 }, initial_amount: 'abc' }, 'x'), 0],
    ['a grid: total over the inventory', { template_id: 'grid_trading', parameters: { total_investment: '100', max_inventory: '5', grid_count: 4 } }, 20],
    ['a grid without inventory: over the grid count', { template_id: 'grid_trading', parameters: { total_investment: 100, max_inventory: 0, grid_count: 4 } }, 25],
    ['a grid without a total', { template_id: 'grid_trading', parameters: { grid_count: 4 } }, 0],
    ['another template', { template_id: 'ai_trend', parameters: { initial_amount: 10 } }, 0],
    ['no parameters at all', { template_id: 'martingale' }, 0],
  ])('%s', (_case, instance, amount) => {
    expect(nextOrderAmount({ id: 1, ...instance })).toBe(amount);
  });
});

describe('which strategies need attention', () => {
  // Undefined, null, false, 0 and the empty text all count as not acknowledged; a time as text or
  // number, or plain true, takes the strategy off the list.
  it.each([
    [undefined, true],
    [null, true],
    [false, true],
    [0, true],
    ['', true],
    ['2026-05-01T00:00:00Z', false],
    [1714521600, false],
    [true, false],
  ])('an interrupt acknowledged at %j is listed: %s', (ack, listed) => {
    expect(needsAttention({ id: 1, interrupt_kind: 'auto_paused', interrupt_ack_at: ack })).toBe(listed);
  });

  it.each([
    ['auto_stopped', true],
    ['paused', false],
    [null, false],
  ])('the kind %j is listed: %s', (kind, listed) => {
    expect(needsAttention({ id: 1, interrupt_kind: kind })).toBe(listed);
  });

  it.each(['余额不足', '可用不足', 'Insufficient BALANCE', 'saldo tidak cukup', '잔고 부족', '残高不足', 'not enough margin', 'dana kurang'])(
    'the balance pattern matches %s',
    (reason) => {
      // The pattern has no global flag, so test() keeps no position between calls and the cases
      // cannot affect one another.
      expect(balanceReasonPattern.test(reason)).toBe(true);
    },
  );

  it('the balance pattern leaves other reasons alone', () => {
    expect(balanceReasonPattern.test('首仓下单连续 5 次被拒')).toBe(false);
  });
});

describe('a scan', () => {
  beforeAll(() => loadEnglishTexts());
  let balances: Record<string, unknown>[];
  beforeEach(() => {
    balances = [{ asset: 'USDT', free: 21, locked: 0 }];
    // The route reads the variable when it is asked, so a test may assign other balances after
    // this line and still have them served.
    service.serve(balancesPath, () => answer(200, { balances }));
  });

  // Level 1 makes the next add 20, and the reason matches the balance pattern, so whether it can
  // resume rests on the free balance alone.
  const pausedForFunds = { ...martingale({ add_amounts: [10, 20, 40] }, 1), id: 5, name: 'Dip buyer', symbol: 'BTCUSDT', exchange: 'binance', interrupt_kind: 'auto_paused', interrupt_reason: '余额不足' };

  // The threshold is 20 × 1.05 = 21 and is inclusive: 21 is enough, 20.99 is not.
  it.each([
    [21, true],
    [20.99, false],
  ])('with %d USDT free against a next add of 20, resume now is offered: %s', async (free, offered) => {
    // Lower case on purpose, since the asset is compared with the quote regardless of case.
    balances = [{ asset: 'usdt', free, locked: 0 }];
    service.serve(instancesPath, () => answer(200, { instances: [pausedForFunds] }));
    const { items } = await scanAttention('en');
    expect(items).toEqual([
      { id: '5', name: 'Dip buyer', kind: 'auto_paused', reasonText: expect.stringMatching(/^Auto-paused: /), balanceRelated: true, canResumeNow: offered },
    ]);
    const read = service.sent.find((request) => request.path === balancesPath);
    expect(read?.query).toMatchObject({ exchange: 'binance' });
    // A spot read carries no market type in its query; only the perpetual read below names one.
    expect(read?.query).not.toHaveProperty('market_type');
  });

  it('reads a perpetual strategy on the perpetual market and in USDT, whatever its quote', async () => {
    const perpetual = { ...pausedForFunds, exchange: 'gate_io', symbol: 'BTCUSDC', market_type: 'PERPETUAL' };
    // The pair is quoted in USDC, yet the 30 USDT are what count against the 21 needed.
    balances = [{ asset: 'USDC', free: 500, locked: 0 }, { asset: 'USDT', free: 30, locked: 0 }];
    service.serve(instancesPath, () => answer(200, { instances: [perpetual] }));
    const { items } = await scanAttention('en');
    expect(items[0].canResumeNow).toBe(true);
    // The underscore in the instance's exchange becomes a hyphen in the balance request.
    expect(service.sent.find((request) => request.path === balancesPath)?.query).toMatchObject({ exchange: 'gate-io', market_type: 'PERPETUAL' });
    balances = [{ asset: 'USDC', free: 500, locked: 0 }];
    // Without this the second scan could be answered from the remembered balances and still see
    // the 30 USDT.
    clearGetMemory();
    // With no USDT entry the free amount counts as 0, and the 500 USDC do not make up for it.
    expect((await scanAttention('en')).items[0].canResumeNow).toBe(false);
  });

  it('reads no balance for an auto-stopped strategy or a reason that is not about funds', async () => {
    service.serve(instancesPath, () =>
      answer(200, {
        instances: [
          { ...pausedForFunds, id: 6, interrupt_kind: 'auto_stopped' },
          { ...pausedForFunds, id: 7, name: '', interrupt_reason: '首仓下单连续 5 次被拒' },
        ],
      }),
    );
    const { items } = await scanAttention('en');
    // The stopped strategy keeps its balance-related mark but is not offered a resume, and the one
    // with an empty name is listed under its symbol.
    expect(items.map(({ id, name, kind, balanceRelated, canResumeNow }) => [id, name, kind, balanceRelated, canResumeNow])).toEqual([
      ['6', 'Dip buyer', 'auto_stopped', true, false],
      ['7', 'BTCUSDT', 'auto_paused', false, false],
    ]);
    // The balance is read only when a strategy is auto-paused and its reason concerns funds; each
    // of the two fails one of these conditions.
    expect(service.sent.filter((request) => request.path === balancesPath)).toHaveLength(0);
  });

  it(`lists the first ${attentionListLimit} in order and counts the rest; the label alone without a reason`, async () => {
    const interrupted = Array.from({ length: 10 }, (_, index) => ({ id: index + 1, name: `S${index + 1}`, interrupt_kind: 'auto_stopped' }));
    // The acknowledged strategy comes first in the answer, so it would take a place in the list if
    // the filter ran after the cut.
    service.serve(instancesPath, () => answer(200, { instances: [{ id: 99, interrupt_kind: 'auto_paused', interrupt_ack_at: 'yes' }, ...interrupted] }));
    const { items, further } = await scanAttention('en');
    expect(items.map((item) => item.name)).toEqual(['S1', 'S2', 'S3', 'S4', 'S5', 'S6', 'S7', 'S8']);
    expect(items[0].reasonText).toBe('Auto-stopped');
    // Ten are interrupted and eight listed, which leaves 2; the acknowledged one is not counted.
    expect(further).toBe(2);
  });

  it('throws when the list cannot be read', async () => {
    // A failed list read rejects the whole scan, unlike a failed balance read, which only
    // withholds the resume offer.
    service.serve(instancesPath, () => answer(503, { error: 'down' }));
    await expect(scanAttention('en')).rejects.toThrow();
  });
});
