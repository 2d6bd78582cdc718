import i18next from 'i18next';
import { apiClient, currentUserId, readOrForget, resolveApiUrl } from '../api';
import { amountOrZero } from '../common';
import { isRecord } from '../platform';

// Loaded on first use: only the home screen reads the service wallet, and only without exchange money.
export const walletBalancesPath = '/wallet-api/api/v1/wallet/balances';

const walletTimeoutMs = 20_000;

/** One currency of the service wallet. */
export interface WalletBalance {
  wallet_id?: string;
  symbol: string;
  name: string;
  total: number;
  available: number;
  frozen: number;
  address?: string;
  on_chain_balance?: string;
  chain_type?: string;
  monitored: boolean;
}

export interface WalletBalances {
  total_usdt: unknown;
  balances: WalletBalance[];
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function firstPresent(...values: unknown[]): unknown {
  return values.find(present);
}

function walletBalanceOf(entry: Record<string, unknown>): WalletBalance {
  const symbol = text(firstPresent(entry.currency, entry.symbol));
  const onChainSent = entry.on_chain_balance;
  const onChain = typeof onChainSent === 'string' ? onChainSent : typeof onChainSent === 'number' && onChainSent > 0 ? String(onChainSent) : undefined;
  const onChainAmount = amountOrZero(onChain);
  const walletId = text(firstPresent(entry.wallet_id, entry.walletId, entry.id));
  const address = text(firstPresent(entry.deposit_address, entry.address));
  const chainType = text(entry.chain_type);
  const balance: WalletBalance = {
    symbol,
    name: symbol,
    // What the chain holds is the truer figure once it is known.
    total: onChainAmount > 0 ? onChainAmount : amountOrZero(firstPresent(entry.balance, entry.total)),
    available: onChainAmount > 0 ? onChainAmount : amountOrZero(firstPresent(entry.available_amount, entry.available)),
    frozen: amountOrZero(firstPresent(entry.frozen_amount, entry.frozen)),
    monitored: entry.monitored === true,
  };
  if (walletId) balance.wallet_id = walletId;
  if (address) balance.address = address;
  if (onChain !== undefined) balance.on_chain_balance = onChain;
  if (chainType) balance.chain_type = chainType;
  return balance;
}

/** The balances worth showing of a wallet reply; throws for a refused envelope. */
export function readWalletBalances(body: unknown): WalletBalances {
  const reply = isRecord(body) ? body : {};
  if (present(reply.code) && reply.code !== 0 && reply.code !== 200) {
    throw new Error(text(reply.message) || i18next.t('errors.request_failed', 'Request failed'));
  }
  const payload = isRecord(reply.data) ? reply.data : reply;
  const entries = Array.isArray(payload.balances) ? payload.balances.filter(isRecord) : [];
  return {
    total_usdt: payload.total_usdt ?? 0,
    balances: entries.map(walletBalanceOf).filter((entry) => entry.total > 0 || entry.address !== undefined),
  };
}

/** The service wallet's balances worth showing; throws on a failed read or a refused envelope. */
export async function fetchWalletBalances(): Promise<WalletBalances> {
  const userId = await currentUserId();
  const reply = await apiClient.get(resolveApiUrl(walletBalancesPath), {
    params: { user_id: userId, customer_id: userId },
    timeout: walletTimeoutMs,
  });
  return readOrForget(reply, readWalletBalances);
}
