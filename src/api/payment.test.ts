import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetSessionForTests, setSessionTokens } from '../session';
import { setPlatform, type NativeHttpResponse } from '../platform';
import { clearGetMemory } from './dedupedGet';
import { createPurchaseIntent, fetchCreditsBalance, fetchCreditsLedger, fetchPaymentAccountBalance } from './payment';
import { answer, installFakeBridge } from '../platform/testBridge';
import { readSent, tokenFor, type SentRequest } from './testService';

const base = '/payment-api/api/v1/payment';

let sent: SentRequest[];
let reply: () => NativeHttpResponse;

beforeAll(async () => {
  await i18next.init({ lng: 'en', resources: {}, initAsync: false });
});

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  resetSessionForTests();
  clearGetMemory();
  setSessionTokens(tokenFor('31'), 'refresh');
  sent = [];
  reply = () => answer(200, { code: 0, data: {} });
  installFakeBridge(async (request) => {
    sent.push(readSent(request));
    return reply();
  });
});

afterEach(() => {
  setPlatform(null);
});

describe('fetchCreditsBalance', () => {
  it.each([
    [{ code: 0, data: { balance: 0 } }, 0],
    [{ code: 200, data: { balance: -2.5 } }, -2.5],
    [{ code: 0, data: { balance: ' 12.75 ' } }, 12.75],
    [{ code: 0, data: {} }, null],
    [{ code: 0, data: { balance: null } }, null],
    [{ code: 0, data: { balance: '' } }, null],
    [{ code: 0, data: { balance: '  ' } }, null],
    [{ code: 0, data: { balance: 'n/a' } }, null],
    [{ code: 0, data: { balance: true } }, null],
    [{ code: 0 }, null],
    [{ code: 500, message: 'ledger busy', data: { balance: 5 } }, null],
  ])('reads %o as %o', async (body, balance) => {
    reply = () => answer(200, body);
    expect(await fetchCreditsBalance()).toBe(balance);
    expect(sent[0]).toMatchObject({ method: 'GET', path: `${base}/credits/balance`, query: { user_id: '31' }, timeoutMs: 15_000 });
    expect(sent[0].authorization).toBe(`Bearer ${tokenFor('31')}`);
  });

  it('gives none on an HTTP failure', async () => {
    reply = () => answer(503, {});
    expect(await fetchCreditsBalance()).toBeNull();
  });
});

describe('other reads', () => {
  it.each([
    [{ code: 0, data: { balance: 8 } }, 8],
    [{ code: 0, data: {} }, 0],
    [{ code: 0, data: { balance: null } }, 0],
  ])('fetchPaymentAccountBalance reads %o as the balance %o', async (body, balance) => {
    reply = () => answer(200, body);
    expect(await fetchPaymentAccountBalance()).toEqual({ balance });
    expect(sent[0]).toMatchObject({ path: `${base}/account/status`, query: { user_id: '31' } });
  });

  it('fetchCreditsLedger asks for 50 entries by default and hands them out untouched', async () => {
    const entries = [{ id: 2, reason: 'fee', delta: -0.3, created_at: '2024-05-01T00:00:00Z', ref_id: 'i-9', meta: { x: 1 } }];
    reply = () => answer(200, { code: 0, data: { entries } });
    expect(await fetchCreditsLedger()).toEqual(entries);
    await fetchCreditsLedger(300);
    expect(sent.map((request) => request.query)).toEqual([
      { user_id: '31', limit: '50' },
      { user_id: '31', limit: '300' },
    ]);
  });

  it.each([
    [{ code: 0, data: {} }, []],
    [{ code: 0, data: { entries: 'none' } }, []],
  ])('fetchCreditsLedger reads %o as an empty list', async (body, expected) => {
    reply = () => answer(200, body);
    expect(await fetchCreditsLedger()).toEqual(expected);
  });

  it.each([
    [{ code: 40001, message: 'ledger locked' }, 'ledger locked'],
    [{ code: 40001 }, 'Request failed'],
  ])('fetchCreditsLedger throws the failing envelope %o', async (body, message) => {
    reply = () => answer(200, body);
    await expect(fetchCreditsLedger()).rejects.toThrow(message);
  });

  it('without a session the three reads answer at once without a request', async () => {
    setSessionTokens(null, null);
    expect(await fetchCreditsBalance()).toBeNull();
    expect(await fetchPaymentAccountBalance()).toEqual({ balance: 0 });
    expect(await fetchCreditsLedger()).toEqual([]);
    expect(sent).toEqual([]);
  });
});

describe('createPurchaseIntent', () => {
  it('posts the platform and gives the token as text', async () => {
    reply = () => answer(200, { code: 0, data: { app_account_token: 'b7c1-uuid' } });
    expect(await createPurchaseIntent('ios')).toBe('b7c1-uuid');
    expect(sent[0]).toMatchObject({ method: 'POST', path: `${base}/iap/purchase-intent`, body: { platform: 'ios' }, timeoutMs: 15_000 });
  });

  it.each([[{ code: 0, data: {} }], [{ code: 0, data: { app_account_token: '' } }], [{ code: 0 }]])(
    'throws "purchase_intent_unavailable" for %o',
    async (body) => {
      reply = () => answer(200, body);
      await expect(createPurchaseIntent('android')).rejects.toThrow('purchase_intent_unavailable');
    },
  );
});
