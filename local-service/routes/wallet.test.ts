/*
 * Tests the deposit address, the deposit list and the control that adds a deposit, with the
 * payment routes running beside them. The payment state is shared by both sets of routes and by
 * the deposit desk, so a confirmed deposit can be seen in the balance the payment service reports.
 * Confirmations do not run on timers here: the desk hands its steps to a queue, and the test runs
 * them one at a time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createCreditsAccount } from '../data/credits';
import { createDepositDesk } from '../data/deposits';
import { demoAccount } from '../data/demoAccount';
import { createSessionRegistry } from '../data/sessions';
import { startLocalService, type LocalService } from '../server';
import { accountOf, createPaymentState, paymentBasePath, paymentRoutes, type PaymentState } from './payment';
import { call } from './testClient';
import { addDepositControlPath, depositAddressPath, depositTransactionsPath, walletRoutes, walletSwitches } from './wallet';

let service: LocalService;
let payment: PaymentState;
let token: string;
// Confirmation steps wait here until a test runs them.
let steps: Array<() => void>;
const user = demoAccount.userId;
/**
 * Valid as it stands; the tests swap single values in it to reach other chains and refusals.
 */
const addressQuery = `user_id=${user}&customer_id=${user}&currency=USDT&chain_type=BSC`;

beforeEach(async () => {
  payment = createPaymentState(new Map([[user, createCreditsAccount()]]));
  steps = [];
  // The desk must credit the same book that the payment routes read, or the balance check below
  // would never see the deposit. The callback keeps the step and uses no delay, so step_ms has no
  // effect on timing in these tests.
  const desk = createDepositDesk((userId) => accountOf(payment.book, userId), { later: (step) => steps.push(step) });
  service = await startLocalService({ port: 0, distDir: '/nonexistent', routes: [...paymentRoutes(payment), ...walletRoutes(payment, desk)] });
  token = createSessionRegistry().open(demoAccount).token;
});

afterEach(() => service.close());

/**
 * Unwraps the data field of the wallet and payment envelope; the answer of the deposit control has
 * no such envelope.
 */
const dataOf = (answer: { body: unknown }) => (answer.body as { data: Record<string, unknown> }).data;

describe('the deposit address', () => {
  it('gives one address per user for both networks, with the asked network’s contract and chain', async () => {
    const bsc = dataOf(await call(service, 'GET', `${depositAddressPath}?${addressQuery}`, { token }));
    expect(bsc).toMatchObject({ currency: 'USDT', chain_type: 'BSC', token_contract: '0x55d398326f99059fF775485246999027B3197955', chain_id: 56 });
    // The deposit address must equal the one given for BSC, while the chain id changes from 56 to
    // 137.
    const polygon = dataOf(await call(service, 'GET', `${depositAddressPath}?${addressQuery.replace('BSC', 'POLYGON')}`, { token }));
    expect(polygon).toMatchObject({ chain_type: 'POLYGON', chain_id: 137, deposit_address: bsc.deposit_address });
    expect(bsc.deposit_address).toMatch(/^0x[0-9a-f]{40}$/);
  });

  // The third value is only a flag: any non-empty text sends the demo token. In the second row
  // customer_id still names the right user, which shows that one wrong id is enough for the 403.
  it.each([
    ['no session', `${depositAddressPath}?${addressQuery}`, '', 401],
    ['another user', `${depositAddressPath}?${addressQuery.replace(`user_id=${user}`, 'user_id=20002')}`, 'token', 403],
    ['an unknown chain', `${depositAddressPath}?${addressQuery.replace('BSC', 'TRON')}`, 'token', 400],
  ])('refuses %s', async (_case, path, withToken, status) => {
    expect((await call(service, 'GET', path, withToken ? { token } : {})).status).toBe(status);
  });

  it('answers the switch records', async () => {
    // Once set, the switch answers in place of the route, which would itself put a chain_id in
    // each successful record.
    await call(service, 'POST', '/__local/switches', { body: walletSwitches.addressNoChain });
    expect(dataOf(await call(service, 'GET', `${depositAddressPath}?${addressQuery}`, { token }))).not.toHaveProperty('chain_id');
  });
});

describe('the deposit list and the deposit control', () => {
  async function listOf(address: unknown) {
    return (dataOf(await call(service, 'GET', `${depositTransactionsPath}?address=${String(address)}&currency=USDT&transaction_type=DEPOSIT`, { token })) as {
      transactions: Array<Record<string, unknown>>;
    }).transactions;
  }

  it('lists the demo deposits in both field-name forms, one without a hash, and nothing for another address', async () => {
    const address = dataOf(await call(service, 'GET', `${depositAddressPath}?${addressQuery}`, { token })).deposit_address;
    const rows = await listOf(address);
    // The ?? operator passes over a missing field but keeps an empty text, so the row without a
    // hash comes out as '' and still counts as the third.
    expect(rows.map((row) => row.TxHash ?? row.tx_hash)).toEqual([expect.stringMatching(/^0x/), expect.stringMatching(/^0x/), '']);
    expect(await listOf('0x0000000000000000000000000000000000000001')).toEqual([]);
  });

  it('adds a deposit whose confirmations grow until confirmed, then credits it once with a ledger row', async () => {
    const added = await call(service, 'POST', addDepositControlPath, { token, body: { amount: 12.5, step_ms: 10 } });
    const { tx_hash: hash, address } = added.body as { tx_hash: string; address: string };
    expect((await listOf(address))[0]).toMatchObject({ tx_hash: hash, confirmations: 0, status: 'PENDING' });
    // Runs steps 1 to 14, which leaves the deposit one confirmation short of the 15 it needs.
    for (let step = 1; step < 15; step += 1) steps.shift()!();
    expect((await listOf(address))[0]).toMatchObject({ confirmations: 14, status: 'PENDING' });
    // Nothing may be credited while the deposit is pending, so the balance is still the starting
    // one.
    expect(payment.book.get(user)!.balance).toBe(18.4);
    // The fifteenth step confirms the deposit. The queue must then be empty, because a further
    // step could credit it again.
    steps.shift()!();
    expect(steps).toHaveLength(0);
    expect((await listOf(address))[0]).toMatchObject({ confirmations: 15, status: 'CONFIRMED' });
    const balance = dataOf(await call(service, 'GET', `${paymentBasePath}/credits/balance?user_id=${user}`, { token }));
    // 18.4 before the deposit plus 12.5 gives 30.9.
    expect(balance.balance).toBe(30.9);
    expect(payment.book.get(user)!.ledger[0]).toMatchObject({ reason: 'crypto_topup', delta: 12.5, ref_id: hash });
  });

  it('refuses a deposit without a positive amount', async () => {
    expect((await call(service, 'POST', addDepositControlPath, { token, body: { amount: -1 } })).status).toBe(400);
  });
});
