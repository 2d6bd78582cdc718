/*
 * Runs the payment calls against a fake platform bridge and checks both what goes out and what
 * comes back. Each test sets `reply`, calls one function and compares its result, while `sent`
 * holds the requests in the order the bridge saw them. The setup before each test clears storage,
 * session and remembered GETs, then signs in as user 31, so a test depends on nothing left by
 * another. Much of the weight lies on odd replies: which ones become null, an empty list or a
 * default, and which ones are thrown.
 */
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetSessionForTests, setSessionTokens } from '../session';
import { setPlatform, type NativeHttpResponse } from '../platform';
import { clearGetMemory } from './dedupedGet';
import {
  createLocalPayCheckout,
  createPurchaseIntent,
  fetchCreditOrders,
  fetchCreditOrderStatus,
  fetchCreditsBalance,
  fetchCreditsLedger,
  fetchCreditTiers,
  fetchPaymentAccountBalance,
} from './payment';
import { answer, installFakeBridge } from '../platform/testBridge';
import { readSent, tokenFor, type SentRequest } from './testService';

const base = '/payment-api/api/v1/payment';

let sent: SentRequest[];
/**
 * Called at the moment a request arrives, so a test may replace it between two calls and the
 * bridge needs no new installation.
 */
let reply: () => NativeHttpResponse;

beforeAll(async () => {
  await i18next.init({ lng: 'en', resources: {}, initAsync: false });
});

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  resetSessionForTests();
  // GET replies are remembered across calls; without this a test could be answered from an earlier
  // test's reply and `sent` would stay empty.
  clearGetMemory();
  // The user id in the expected queries comes from this token: `tokenFor('31')` is what makes the
  // reads send `user_id: '31'`.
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
  // A zero or negative balance is a real value, while blank text must give null: plain `Number('
  // ')` would turn it into 0 and show an unknown balance as an empty one. Codes 0 and 200 both
  // count as success. The last row holds a usable 5, but its code 500 makes the envelope reader
  // throw, and `fetchCreditsBalance` turns that into null.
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
    // The balance read catches its own failures, so callers get null here; the account and ledger
    // reads let the same failure through.
    reply = () => answer(503, {});
    expect(await fetchCreditsBalance()).toBeNull();
  });
});

describe('other reads', () => {
  // This read wraps the number in an object, so an unknown balance is `{ balance: null }` and not
  // a bare null.
  it.each([
    [{ code: 0, data: { balance: 8 } }, 8],
    [{ code: 0, data: {} }, null],
    [{ code: 0, data: { balance: null } }, null],
    [{ code: 0, data: { balance: 'x' } }, null],
  ])('fetchPaymentAccountBalance reads %o as the balance %o', async (body, balance) => {
    reply = () => answer(200, body);
    expect(await fetchPaymentAccountBalance()).toEqual({ balance });
    expect(sent[0]).toMatchObject({ path: `${base}/account/status`, query: { user_id: '31' } });
  });

  it('fetchCreditsLedger asks for 50 entries by default and hands them out untouched', async () => {
    // Each optional field has the kind that `ledgerEntryKinds` asks for, and the delta is a
    // decimal, so the entry passes through with its values unchanged.
    const entries = [{ id: 2, reason: 'fee', delta: -0.3, created_at: '2024-05-01T00:00:00Z', ref_id: 'i-9', meta: { x: 1 } }];
    reply = () => answer(200, { code: 0, data: { entries } });
    expect(await fetchCreditsLedger()).toEqual(entries);
    await fetchCreditsLedger(300);
    // Query values are compared as text, because the numbers 50 and 300 travel in the address.
    expect(sent.map((request) => request.query)).toEqual([
      { user_id: '31', limit: '50' },
      { user_id: '31', limit: '300' },
    ]);
  });

  it('fetchCreditsLedger lists only the records among the entries, so no row reads a field of null', async () => {
    // Only the last element has both an id and a decimal delta. The array around `{ id: 1 }` is
    // not unwrapped, so the record inside does not count as an entry.
    reply = () => answer(200, { code: 0, data: { entries: [null, 'x', 3, [{ id: 1 }], { id: 2, delta: 5 }] } });
    expect(await fetchCreditsLedger()).toEqual([{ id: 2, delta: 5 }]);
  });

  // A successful reply without a usable list means no entries; it is not an error, unlike the
  // failing codes in the next table.
  it.each([
    [{ code: 0, data: {} }, []],
    [{ code: 0, data: { entries: 'none' } }, []],
  ])('fetchCreditsLedger reads %o as an empty list', async (body, expected) => {
    reply = () => answer(200, body);
    expect(await fetchCreditsLedger()).toEqual(expected);
  });

  // The service's message becomes the error text, and a general text stands in when there is none.
  // The ledger read has no catch, so a caller can tell a failure from an empty history.
  it.each([
    [{ code: 40001, message: 'ledger locked' }, 'ledger locked'],
    [{ code: 40001 }, 'Request failed'],
  ])('fetchCreditsLedger throws the failing envelope %o', async (body, message) => {
    reply = () => answer(200, body);
    await expect(fetchCreditsLedger()).rejects.toThrow(message);
  });

  it('without a session the three reads answer at once without a request', async () => {
    // Without tokens no user id is found, and each read returns its own form of "unknown" before
    // it builds a request.
    setSessionTokens(null, null);
    expect(await fetchCreditsBalance()).toBeNull();
    expect(await fetchPaymentAccountBalance()).toEqual({ balance: null });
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

  // Each body sits in its own inner array because `it.each` spreads a row into arguments. The
  // envelopes succeed, yet a missing or empty token must throw, since a purchase started without
  // it could not be tied to the account.
  it.each([[{ code: 0, data: {} }], [{ code: 0, data: { app_account_token: '' } }], [{ code: 0 }]])(
    'throws "purchase_intent_unavailable" for %o',
    async (body) => {
      reply = () => answer(200, body);
      await expect(createPurchaseIntent('android')).rejects.toThrow('purchase_intent_unavailable');
    },
  );
});

describe('credit purchase replies', () => {
  // In the third case only T2 survives: its code comes from `tier` and is trimmed, and the text
  // '50' reads as 50 credits. The others fail on zero credits, an empty code, a negative amount,
  // not being a record, or a credit count that is no number. In the last case 'yes' still means
  // enabled, because only the value false switches the table off.
  it.each([
    ['enabled missing counts as enabled', { tiers: [{ tier_code: 'T1', credits: 10, amount: 150000 }] }, true, ['T1']],
    ['enabled false drops the tiers', { enabled: false, tiers: [{ tier_code: 'T1', credits: 10, amount_idr: 150000 }] }, false, []],
    [
      'bad tiers are dropped',
      {
        enabled: true,
        tiers: [
          { tier_code: 'T0', credits: 0, amount_idr: 1000 },
          { tier: ' T2 ', credits: '50', amount_idr: 700000 },
          { tier_code: '', credits: 5, amount_idr: 10 },
          { tier_code: 'T3', credits: 5, amount_idr: -1 },
          'junk',
          null,
          { tier_code: 'T4', credits: Number.NaN, amount_idr: 10 },
        ],
      },
      true,
      ['T2'],
    ],
    ['a junk table', { enabled: 'yes', tiers: 'many' }, true, []],
  ])('fetchCreditTiers: %s', async (_case, data, enabled, codes) => {
    reply = () => answer(200, { code: 0, data });
    const table = await fetchCreditTiers();
    expect(table.enabled).toBe(enabled);
    expect(table.tiers.map((tier) => tier.tierCode)).toEqual(codes);
    expect(sent[0]).toMatchObject({ method: 'GET', path: `${base}/credit-purchase/tiers`, query: {}, timeoutMs: 15_000 });
  });

  it('reads a tier table with its version and currency, defaulting the currency to IDR', async () => {
    // This body has no envelope around it, so the purchase reads must also accept a bare payload.
    // The empty currency falls back to IDR, and `amount` is used because `amount_idr` is absent.
    reply = () => answer(200, { price_table_ver: 3, currency: '', tiers: [{ tier_code: 'T1', credits: 10, amount: 150000 }] });
    expect(await fetchCreditTiers()).toEqual({ enabled: true, priceTableVer: 3, currency: 'IDR', tiers: [{ tierCode: 'T1', credits: 10, amountIdr: 150000 }] });
  });

  it('fetchCreditOrders reads the orders list or a bare list, drops orders without an id and sends no user id', async () => {
    // Four elements give two orders: the second has no `order_id` and 'junk' is no record. The
    // number 42 becomes the text '42', and its null status becomes empty text.
    const orders = [
      { order_id: 'o1', tier: 'T1', credits: 10, amount_idr: 150000, status: ' PENDING ', created_at: '2026-03-05 10:00:00', expires_at: '2026-03-05 10:30:00' },
      { tier_code: 'T2', credits: 5 },
      { order_id: 42, status: null },
      'junk',
    ];
    reply = () => answer(200, { code: 0, data: { orders } });
    const read = await fetchCreditOrders();
    expect(read.map((order) => [order.orderId, order.tierCode, order.status])).toEqual([
      ['o1', 'T1', 'pending'],
      ['42', '', ''],
    ]);
    // A server time without a zone is read as UTC. `Date.UTC` counts months from 0, so 2 is March.
    expect(read[0]).toMatchObject({ credits: 10, amountIdr: 150000, expiresAtMs: Date.UTC(2026, 2, 5, 10, 30), creditedAt: '' });
    expect(read[1].expiresAtMs).toBeNull();
    reply = () => answer(200, orders.slice(0, 1));
    expect(await fetchCreditOrders(5)).toHaveLength(1);
    // The last read repeats the first one's limit of 20, so the memory must be emptied for it to
    // go out as a third request and meet the new reply.
    clearGetMemory();
    reply = () => answer(200, { data: { orders: 'none' } });
    expect(await fetchCreditOrders()).toEqual([]);
    expect(sent.map((request) => request.query)).toEqual([{ limit: '20' }, { limit: '5' }, { limit: '20' }]);
  });

  // The two written forms of the same moment must give the same number; text that is no time gives
  // null, so an order never gets a made-up expiry.
  it.each([
    ['2026-03-05T10:30:00Z', Date.UTC(2026, 2, 5, 10, 30)],
    ['2026-03-05 10:30:00', Date.UTC(2026, 2, 5, 10, 30)],
    ['soon', null],
    ['', null],
    [null, null],
  ])('fetchCreditOrders reads expires_at %o as %o ms', async (expiresAt, ms) => {
    reply = () => answer(200, { data: { orders: [{ order_id: 'o1', status: 'created', expires_at: expiresAt }] } });
    expect((await fetchCreditOrders()).map((order) => order.expiresAtMs)).toEqual([ms]);
  });

  it('fetchCreditOrderStatus falls back to the asked id and lower-cases the status', async () => {
    // The reply leaves out `order_id`, `amount_idr` and `credited_at`, so the result takes the
    // asked id, 0 and empty text.
    reply = () => answer(200, { data: { status: 'CREDITED ', credits: '12.5' } });
    expect(await fetchCreditOrderStatus('o7')).toEqual({ orderId: 'o7', status: 'credited', credits: 12.5, amountIdr: 0, creditedAt: '' });
    expect(sent[0]).toMatchObject({ path: `${base}/credit-purchase/order/status`, query: { order_id: 'o7' }, timeoutMs: 15_000 });
  });

  it('createLocalPayCheckout posts the tier and platform and reads the session', async () => {
    // The numeric `expires_at` must come out as the text '1767225600': a checkout session keeps
    // the time as sent, whereas an order turns it into milliseconds.
    reply = () =>
      answer(200, { data: { order_id: 'o9', checkout_url: 'https://pay.example/o9', status: 'created', credits: 10, amount_idr: 150000, expires_at: 1767225600 } });
    expect(await createLocalPayCheckout('T1', 'web')).toEqual({
      orderId: 'o9',
      checkoutUrl: 'https://pay.example/o9',
      status: 'created',
      credits: 10,
      amountIdr: 150000,
      expiresAt: '1767225600',
    });
    // The checkout lies under another base path than the other calls and waits 30 seconds instead
    // of 15.
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/localpay-api/api/payments/checkout', body: { tier: 'T1', platform: 'web' }, timeoutMs: 30_000 });
  });

  it('throws a refused checkout with the service message', async () => {
    // The refusal comes as an HTTP error here, not as a code in a 200 reply, and its message must
    // still reach the caller.
    reply = () => answer(400, { message: 'unknown tier' });
    await expect(createLocalPayCheckout('T9', 'web')).rejects.toThrow('unknown tier');
  });
});
