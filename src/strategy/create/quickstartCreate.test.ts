/*
 * Runs the one-click create flow against a fake service that answers by path and records what was
 * sent. Each test registers the replies it needs, makes the call, then compares both the returned
 * result and the recorded requests. The flow under test creates an instance, starts it if asked,
 * and reports the suggestion as accepted when it has an id. A failed create rejects, whereas a
 * failed start resolves with a reason, because the instance exists by then. The last group covers
 * the reading of error messages.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { serveEachTestByPath } from '../../api/testService';
import { loadEnglishTexts } from '../../common/testSupport';
import { answer } from '../../platform/testBridge';
import { createAndStartQuickstart, isCreditsDebt, quickstartErrorText } from './quickstartCreate';

const service = serveEachTestByPath('42');
const instancesPath = '/strategy-api/api/v1/strategy-instances';
const startPath = `${instancesPath}/2001/start`;
const feedbackPath = '/strategy-api/api/v1/ai4/suggestions/sg-1/feedback';
const target = { exchange: 'binance', symbol: 'BTCUSDT' };
const ladder = { initial_amount: 5.73, add_amounts: [8.03, 11.24] };

beforeAll(async () => {
  await loadEnglishTexts();
});

/**
 * Compares the whole path, so requests to `startPath` are not counted under `instancesPath`, which
 * is its prefix.
 */
const sentTo = (path: string) => service.sent.filter((request) => request.path === path);

describe('createAndStartQuickstart', () => {
  it('creates the named spot martingale with the pick ids and no risk limits, starts it and accepts the suggestion', async () => {
    service.serve(instancesPath, () => answer(200, { instance: { id: 2001, status: 'created' } }));
    service.serve(startPath, () => answer(200, { success: true, instance: { status: 'running' } }));
    service.serve(feedbackPath, () => answer(200, { result: { action: 'accepted', changed: true } }));
    // The padded ids ' call-7 ' and ' sg-1 ' must arrive trimmed, both in the parameters and in
    // the feedback path. The numeric id 2001 comes back as text.
    expect(await createAndStartQuickstart(target, ladder, true, ' call-7 ', ' sg-1 ')).toEqual({ instanceId: '2001', started: true, status: 'running' });
    expect(sentTo(instancesPath)[0].body).toEqual({
      template_id: 'martingale',
      name: '一键·BTCUSDT',
      exchange: 'binance',
      symbol: 'BTCUSDT',
      market_type: 'SPOT',
      created_via: 'one_click',
      parameters: { ...ladder, ai4_call_id: 'call-7', ai4_suggestion_id: 'sg-1' },
      risk_limits: { max_loss_per_day: 0, max_position: 0, max_order_count_per_hour: 0 },
      user_id: '42',
    });
    // Gives pending microtasks a turn before the feedback request is looked for, so the check does
    // not rely on it having gone out by the time the create call resolves.
    await Promise.resolve();
    expect(sentTo(feedbackPath).map((request) => request.body)).toEqual([{ action: 'accepted' }]);
  });

  it('leaves out empty pick ids and sends no feedback', async () => {
    // This reply carries the id at the top level instead of under `instance`; both shapes are
    // accepted.
    service.serve(instancesPath, () => answer(200, { id: '2001', status: 'created' }));
    expect(await createAndStartQuickstart(target, ladder, false, '', '  ')).toEqual({ instanceId: '2001', started: false, status: 'created' });
    expect(sentTo(instancesPath)[0].body).toMatchObject({ parameters: ladder });
    expect(sentTo(startPath)).toEqual([]);
    expect(sentTo(feedbackPath)).toEqual([]);
  });

  // A 200 reply alone does not mean started: the status decides, compared without regard to case
  // and returned as received, so 'ACTIVE' stays in capitals. A missing status counts as running.
  it.each([
    ['a start reply without a status counts as running', () => answer(200, { success: true }), { started: true, status: 'running' }],
    ['a "paused" start reply is a start error', () => answer(200, { status: 'paused' }), { started: false, status: 'paused', startError: 'paused' }],
    ['an ACTIVE start reply counts as started', () => answer(200, { status: 'ACTIVE' }), { started: true, status: 'ACTIVE' }],
    [
      'a failed start keeps the instance as created with the explained reason',
      () => answer(409, { error: 'INVALID_STRATEGY_STATUS' }),
      { started: false, status: 'created', startError: expect.stringMatching(/.+/) as unknown as string },
    ],
  ])('%s', async (_label, startReply, result) => {
    service.serve(instancesPath, () => answer(200, { instance: { id: 2001 } }));
    service.serve(startPath, startReply);
    expect(await createAndStartQuickstart(target, ladder, true, '', '')).toEqual({ instanceId: '2001', ...result });
  });

  it('fails a create that names no instance, and a refused create', async () => {
    // A successful reply without an id must reject, since there would be nothing to start.
    service.serve(instancesPath, () => answer(200, { instance: {} }));
    await expect(createAndStartQuickstart(target, ladder, true, '', '')).rejects.toThrow('create returned no instance id');
    service.serve(instancesPath, () => answer(402, { error: 'NEGATIVE_CREDITS' }));
    await expect(createAndStartQuickstart(target, ladder, true, '', '')).rejects.toThrow('NEGATIVE_CREDITS');
    expect(sentTo(startPath)).toEqual([]);
  });
});

describe('the error text', () => {
  // The text after the first bar is shown, trimmed, and later bars stay in it. With nothing after
  // the bar, the message is kept whole.
  it.each([
    ['E1|Text', 'Text'],
    ['E1| Text | more', 'Text | more'],
    ['abc|', 'abc|'],
    ['plain failure', 'plain failure'],
  ])('shows %j as %j', (message, shown) => {
    expect(quickstartErrorText(message)).toBe(shown);
  });

  // The code is found in any case and inside a longer message, and a Chinese wording counts too.
  it.each([
    ['NEGATIVE_CREDITS', true],
    ['credit balance negative_credits', true],
    ['账户欠费', true],
    ['symbol occupied', false],
  ])('reads %j as a credits debt: %s', (message, debt) => {
    expect(isCreditsDebt(message)).toBe(debt);
  });
});
