import { apiClient, currentUserId, envelopeData, numberOrAbsent, resolveApiUrl, serviceEnvelope } from '../api';
import { isRecord } from '../platform';

export const walletServiceBasePath = '/wallet-api/api/v1';
export const depositAddressPath = `${walletServiceBasePath}/wallet/deposit-address`;
export const depositTransactionsPath = `${walletServiceBasePath}/wallet/deposit-transactions`;
// One address serves both networks; the service files it under BSC.
export const depositChainType = 'BSC';

const walletTimeoutMs = 20_000;

export type DepositChain = 'BSC' | 'POLYGON';

export interface DepositNetwork {
  label: string;
  chainId: number;
  confirmations: number;
}

/** The networks the deposit address accepts, BSC first. */
export const depositNetworks: Readonly<Record<DepositChain, DepositNetwork>> = {
  BSC: { label: 'BSC', chainId: 56, confirmations: 15 },
  POLYGON: { label: 'Polygon', chainId: 137, confirmations: 128 },
};

export const depositChains: readonly DepositChain[] = ['BSC', 'POLYGON'];

/** The smallest deposit the service credits, in USDT. */
export const minimumDepositUsdt = 10;

export interface DepositAddress {
  address: string;
  tokenContract?: string;
  chainId?: number;
  tokenDecimals?: number;
}

export interface DepositTransaction {
  txHash: string;
  amount: number;
  chain: DepositChain | '';
  confirmations: number;
  status: string;
  createdAt: string;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The capitalised field name first, then the snake-case one. */
function field(entry: Record<string, unknown>, capitalised: string, snake: string): unknown {
  return entry[capitalised] ?? entry[snake];
}

/** "BSC", "POLYGON" or "" for a chain name as wallets and the service write it. */
export function normalizeDepositChain(chain: unknown): DepositChain | '' {
  const name = text(chain).trim().toUpperCase();
  if (name === 'BSC' || name === 'BEP20' || name === 'BNB') return 'BSC';
  if (name === 'POLYGON' || name === 'MATIC' || name === 'POL') return 'POLYGON';
  return '';
}

/**
 * A USDT transfer request (EIP-681) to the deposit address on one network, or "" when the service did
 * not state the token contract and this network's chain: a plain request there would pay the native coin.
 * A record without a chain is on BSC, where the service files the address.
 */
export function buildWalletTransferUri(
  address: string,
  chainId: number,
  tokenContract: string | undefined,
  recordChainId: number = depositNetworks.BSC.chainId,
): string {
  if (!address || !tokenContract || recordChainId !== chainId) return '';
  return `ethereum:${tokenContract}@${String(chainId)}/transfer?address=${address}`;
}

export function readDepositAddress(record: unknown): DepositAddress {
  const entry = isRecord(record) ? record : {};
  const address: DepositAddress = { address: text(entry.deposit_address) || text(entry.address) };
  const tokenContract = text(entry.token_contract);
  if (tokenContract) address.tokenContract = tokenContract;
  const chainId = numberOrAbsent(entry.chain_id);
  if (chainId !== undefined) address.chainId = chainId;
  const tokenDecimals = numberOrAbsent(entry.token_decimals);
  if (tokenDecimals !== undefined) address.tokenDecimals = tokenDecimals;
  return address;
}

export function readDepositTransaction(entry: Record<string, unknown>): DepositTransaction {
  return {
    txHash: text(field(entry, 'TxHash', 'tx_hash')),
    // An amount the service did not write as a number counts as nothing received.
    amount: numberOrAbsent(field(entry, 'Amount', 'amount')) ?? 0,
    chain: normalizeDepositChain(field(entry, 'ChainType', 'chain_type')),
    confirmations: numberOrAbsent(field(entry, 'Confirmations', 'confirmations')) ?? 0,
    status: text(field(entry, 'Status', 'status')).toUpperCase(),
    createdAt: text(field(entry, 'CreatedAt', 'created_at')),
  };
}

export function readDepositTransactions(payload: unknown): DepositTransaction[] {
  const list = isRecord(payload) && Array.isArray(payload.transactions) ? payload.transactions : Array.isArray(payload) ? payload : [];
  return list
    .filter(isRecord)
    .map(readDepositTransaction)
    .filter((deposit) => deposit.txHash !== '');
}

/** The signed-in user's USDT deposit address; failures are thrown. */
export async function fetchDepositAddress(): Promise<DepositAddress> {
  const userId = await currentUserId();
  const { data } = await apiClient.get(resolveApiUrl(depositAddressPath), {
    params: { user_id: userId, customer_id: userId, currency: 'USDT', chain_type: depositChainType },
    timeout: walletTimeoutMs,
  });
  return readDepositAddress(envelopeData(data, serviceEnvelope));
}

/** The USDT deposits into an address, in the service's order; failures are thrown. */
export async function fetchDepositTransactions(address: string): Promise<DepositTransaction[]> {
  if (!address) return [];
  const { data } = await apiClient.get(resolveApiUrl(depositTransactionsPath), {
    params: { address, currency: 'USDT', transaction_type: 'DEPOSIT' },
    timeout: walletTimeoutMs,
  });
  return readDepositTransactions(envelopeData(data, serviceEnvelope));
}
