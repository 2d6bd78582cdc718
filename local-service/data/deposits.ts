import { createHash } from 'node:crypto';
import { creditAccount, type CreditsAccount } from './credits';
import { demoAccount } from './demoAccount';

/** BSC's USDT token and chain, as the wallet service states them with an address. */
export const bscUsdtContract = '0x55d398326f99059fF775485246999027B3197955';
export const bscChainId = 56;
export const polygonChainId = 137;
/** How many confirmations the service waits for before crediting a BSC deposit. */
export const bscConfirmationsNeeded = 15;

/** One incoming deposit as the wallet service keeps it. */
export interface DepositRecord {
  txHash: string;
  amount: number;
  chainType: string;
  confirmations: number;
  status: 'PENDING' | 'CONFIRMED';
  createdAt: string;
}

export interface DepositOptions {
  /** Runs one confirmation step later; a timer unless a test takes it in hand. */
  later?: (step: () => void, delayMs: number) => void;
}

export interface DepositDesk {
  addressOf(userId: string): string;
  /** The deposits into an address, newest first; the wire rows of the demo list are kept as they stand. */
  rowsOf(address: string): unknown[];
  /** A new BSC deposit that gains a confirmation each step and credits its amount once confirmed. */
  add(userId: string, amount: number, stepMs: number): DepositRecord;
}

function onTimer(step: () => void, delayMs: number): void {
  setTimeout(step, delayMs).unref();
}

/** A stable address per user, as a wallet derives it. */
function derivedAddress(userId: string): string {
  return `0x${createHash('sha256').update(`kavrel-deposit:${userId}`).digest('hex').slice(0, 40)}`;
}

function wireRow(deposit: DepositRecord) {
  return {
    tx_hash: deposit.txHash,
    amount: deposit.amount.toFixed(2),
    chain_type: deposit.chainType,
    confirmations: deposit.confirmations,
    status: deposit.status,
    created_at: deposit.createdAt,
  };
}

/** The demo history: an older confirmed deposit in the capitalised field names, a Polygon one, and a row with no hash. */
function demoRows(now: number): unknown[] {
  const at = (ms: number) => new Date(ms).toISOString();
  return [
    {
      TxHash: '0x3f1c9a7e52b04d6e8a1f2c3b4d5e6f708192a3b4c5d6e7f8091a2b3c4d5e6f70',
      Amount: '25.5',
      ChainType: 'BEP20',
      Confirmations: 15,
      Status: 'CONFIRMED',
      CreatedAt: at(now - 2 * 86_400_000),
    },
    {
      tx_hash: '0x9a8b7c6d5e4f30211203f4e5d6c7b8a9908172635445362718091a2b3c4d5e6f',
      amount: 12,
      chain_type: 'matic',
      confirmations: 128,
      status: 'confirmed',
      created_at: at(now - 6 * 86_400_000),
    },
    { tx_hash: '', amount: 1, chain_type: 'BSC', confirmations: 0, status: 'PENDING', created_at: at(now - 7 * 86_400_000) },
  ];
}

export function createDepositDesk(accountOf: (userId: string) => CreditsAccount, options: DepositOptions = {}): DepositDesk {
  const later = options.later ?? onTimer;
  const added = new Map<string, DepositRecord[]>();
  const demoAddress = derivedAddress(demoAccount.userId);
  const demo = demoRows(Date.now());
  let sequence = 0;

  const credit = (userId: string, deposit: DepositRecord) => {
    creditAccount(accountOf(userId), {
      reason: 'crypto_topup',
      delta: deposit.amount,
      ref_id: deposit.txHash,
      meta: { chain: deposit.chainType, tx_hash: deposit.txHash },
    });
  };

  return {
    addressOf: derivedAddress,
    rowsOf(address) {
      const own = (added.get(address) ?? []).map(wireRow);
      return address === demoAddress ? [...own, ...demo] : own;
    },
    add(userId, amount, stepMs) {
      sequence += 1;
      const deposit: DepositRecord = {
        txHash: `0x${createHash('sha256').update(`deposit:${userId}:${String(sequence)}:${String(Date.now())}`).digest('hex')}`,
        amount,
        chainType: 'BSC',
        confirmations: 0,
        status: 'PENDING',
        createdAt: new Date().toISOString(),
      };
      const address = derivedAddress(userId);
      added.set(address, [deposit, ...(added.get(address) ?? [])]);
      const step = () => {
        deposit.confirmations += 1;
        if (deposit.confirmations < bscConfirmationsNeeded) {
          later(step, stepMs);
          return;
        }
        deposit.status = 'CONFIRMED';
        credit(userId, deposit);
      };
      later(step, stepMs);
      return deposit;
    },
  };
}
