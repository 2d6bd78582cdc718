/*
 * Serves a user's USDT deposit address and deposit list, and a control route that puts a new
 * deposit on that address. Addresses and rows come from the deposit desk, which by default looks
 * up accounts in the payment state's book, so deposits and credits meet there. The two wallet
 * routes need a bearer token and answer in a code, message and data envelope; the control route
 * answers with a plain body. The switch records reuse that envelope to stand in for the address
 * answer.
 */
import type { ServiceReply } from '../http';
import type { Route } from '../router';
import { controlPrefix } from '../control';
import { bscChainId, bscUsdtContract, createDepositDesk, polygonChainId, type DepositDesk } from '../data/deposits';
import { demoAccount } from '../data/demoAccount';
import { bearerUserId, foreignUser, signedIn, unauthorized } from './bearer';
import { accountOf, type PaymentState } from './payment';

export const walletBasePath = '/wallet-api/api/v1';
export const depositAddressPath = `${walletBasePath}/wallet/deposit-address`;
export const depositTransactionsPath = `${walletBasePath}/wallet/deposit-transactions`;
/** Adds a deposit to the signed-in user's address: {amount, step_ms}. */
export const addDepositControlPath = `${controlPrefix}wallet/deposits`;

const ok = (data: unknown): ServiceReply => ({ body: { code: 0, message: 'ok', data } });
/**
 * The same number goes out as HTTP status and as code in the body, so the two cannot differ.
 */
const refused = (status: number, message: string): ServiceReply => ({ status, body: { code: status, message } });

const polygonUsdtContract = '0xc2132D05D31c914a87C6611C10748AEb04B58e8F';
const demoDepositAddress = '0x5e2a9c7b41d3f08e6a1b2c3d4e5f60718293a4b5';
/**
 * Goes through ok so that a switched answer has the envelope of the real one. The record is spread
 * last and can therefore override the currency.
 */
const addressSwitch = (record: Record<string, unknown>) => ({ path: depositAddressPath, body: ok({ currency: 'USDT', ...record }).body });

/** Answers tests set with `/__local/switches` to try the deposit sheet against odd address records. */
export const walletSwitches = {
  addressNoContract: addressSwitch({ deposit_address: demoDepositAddress, chain_id: bscChainId }),
  addressNoChain: addressSwitch({ deposit_address: demoDepositAddress, token_contract: bscUsdtContract }),
  addressPolygon: addressSwitch({ deposit_address: demoDepositAddress, token_contract: bscUsdtContract, chain_id: polygonChainId }),
  addressEmpty: addressSwitch({ deposit_address: '', token_contract: bscUsdtContract, chain_id: bscChainId }),
  addressFailure: { path: depositAddressPath, status: 500, body: { code: 500, message: 'wallet service unavailable' } },
} as const;

/** The wallet service's USDT deposit address and deposit list, and the control that sends a deposit. */
export function walletRoutes(payment: PaymentState, desk: DepositDesk = createDepositDesk((userId) => accountOf(payment.book, userId))): Route[] {
  // A caller that passes its own desk must build it on the same payment state, otherwise confirmed
  // deposits do not show in the balance.
  return [
    {
      method: 'GET',
      path: depositAddressPath,
      handle: (context) => {
        const userId = bearerUserId(context.headers);
        if (!userId) return unauthorized;
        const { query } = context;
        // Both ids are checked against the token, and the first refusal is the one returned.
        const mismatch = foreignUser(query.user_id, userId) ?? foreignUser(query.customer_id, userId);
        if (mismatch) return mismatch;
        if (query.currency !== 'USDT') return refused(400, 'only USDT deposits are accepted');
        // Case does not matter, so 'bsc' is taken as 'BSC'. A missing value becomes an empty text
        // and ends in the 400 below.
        const chainType = (query.chain_type ?? '').toUpperCase();
        if (chainType !== 'BSC' && chainType !== 'POLYGON') return refused(400, 'chain_type must be BSC or POLYGON');
        // One address serves both networks; the record names the chain it was asked for.
        const onBsc = chainType === 'BSC';
        // Contract, chain id and decimals must change together. With 18 decimals one USDT is 10^18
        // base units on BSC; with 6 it is 10^6 on Polygon.
        return ok({
          deposit_address: desk.addressOf(userId),
          currency: 'USDT',
          chain_type: chainType,
          token_contract: onBsc ? bscUsdtContract : polygonUsdtContract,
          chain_id: onBsc ? bscChainId : polygonChainId,
          token_decimals: onBsc ? 18 : 6,
        });
      },
    },
    {
      method: 'GET',
      path: depositTransactionsPath,
      handle: signedIn(({ query }, userId) => {
        if (!query.address) return refused(400, 'address is required');
        // Only the caller's own address is listed.
        if (query.address.toLowerCase() !== desk.addressOf(userId).toLowerCase()) return ok({ transactions: [] });
        // Passes the desk's own spelling of the address, since the caller's may differ in letter
        // case.
        return ok({ transactions: desk.rowsOf(desk.addressOf(userId)) });
      }),
    },
    {
      method: 'POST',
      path: addDepositControlPath,
      handle: ({ headers, body }) => {
        // Without a signed-in user the deposit goes to the demo user, so the control also works
        // with no token.
        const userId = bearerUserId(headers) ?? demoAccount.userId;
        // The defaults fill in only for absent fields: an empty body adds 10 with steps of 1000
        // ms, while an amount of null is refused below.
        const { amount = 10, step_ms: stepMs = 1_000 } = (body ?? {}) as { amount?: unknown; step_ms?: unknown };
        // Written as a negated comparison so that NaN is refused along with zero and negative
        // amounts.
        if (typeof amount !== 'number' || !(amount > 0)) return { status: 400, body: { error: '"amount" must be a positive number' } };
        // Zero is allowed here, unlike for the amount.
        if (typeof stepMs !== 'number' || !(stepMs >= 0)) return { status: 400, body: { error: '"step_ms" must be a number of milliseconds' } };
        const deposit = desk.add(userId, amount, stepMs);
        return { body: { tx_hash: deposit.txHash, address: desk.addressOf(userId) } };
      },
    },
  ];
}

