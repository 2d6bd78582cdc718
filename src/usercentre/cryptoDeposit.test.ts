import { describe, expect, it } from 'vitest';
import { buildWalletTransferUri, depositNetworks, normalizeDepositChain, readDepositAddress, readDepositTransactions } from './cryptoDeposit';

const address = '0xabc0000000000000000000000000000000000def';
const usdt = '0x55d398326f99059fF775485246999027B3197955';

describe('normalizeDepositChain', () => {
  it.each([
    ['bep20', 'BSC'],
    [' BNB ', 'BSC'],
    ['bsc', 'BSC'],
    ['pol', 'POLYGON'],
    ['matic', 'POLYGON'],
    ['Polygon', 'POLYGON'],
    ['tron', ''],
    ['', ''],
    [undefined, ''],
  ])('reads %j as %j', (chain, expected) => {
    expect(normalizeDepositChain(chain)).toBe(expected);
  });
});

describe('buildWalletTransferUri', () => {
  it.each([
    ['the stated contract on BSC', 56, usdt, 56, `ethereum:${usdt}@56/transfer?address=${address}`],
    ['the stated contract on Polygon', 137, usdt, 137, `ethereum:${usdt}@137/transfer?address=${address}`],
    ['Polygon while the record is on BSC', 137, usdt, 56, ''],
    ['BSC for a record without a chain', 56, usdt, undefined, `ethereum:${usdt}@56/transfer?address=${address}`],
    ['Polygon for a record without a chain', 137, usdt, undefined, ''],
    ['no contract', 56, undefined, 56, ''],
  ])('gives %s: %j', (_case, chainId, contract, recordChainId, expected) => {
    expect(buildWalletTransferUri(address, chainId, contract, recordChainId)).toBe(expected);
  });

  it('gives nothing without an address', () => {
    expect(buildWalletTransferUri('', 56, usdt, 56)).toBe('');
  });
});

describe('reading the wallet replies', () => {
  it('takes the address from either field and numbers only when they are numbers', () => {
    expect(readDepositAddress({ deposit_address: address, address: 'other', token_contract: usdt, chain_id: '56', token_decimals: 18 })).toEqual({
      address,
      tokenContract: usdt,
      chainId: 56,
      tokenDecimals: 18,
    });
    expect(readDepositAddress({ address, chain_id: 'bsc', token_decimals: null })).toEqual({ address });
    expect(readDepositAddress(null)).toEqual({ address: '' });
  });

  it('reads both field-name forms, the capitalised first, and drops rows without a hash', () => {
    const rows = [
      { TxHash: '0x1', tx_hash: '0xignored', Amount: '25.5', ChainType: 'BEP20', Confirmations: 15, Status: 'confirmed', CreatedAt: 't1' },
      { tx_hash: '0x2', amount: 12, chain_type: 'matic', confirmations: 'many', status: 'pending', created_at: 't2' },
      { tx_hash: '', amount: 1 },
      { Amount: 3 },
      'garbage',
    ];
    const expected = [
      { txHash: '0x1', amount: 25.5, chain: 'BSC', confirmations: 15, status: 'CONFIRMED', createdAt: 't1' },
      { txHash: '0x2', amount: 12, chain: 'POLYGON', confirmations: 0, status: 'PENDING', createdAt: 't2' },
    ];
    expect(readDepositTransactions({ transactions: rows })).toEqual(expected);
    expect(readDepositTransactions(rows)).toEqual(expected);
    expect(readDepositTransactions({ transactions: 'none' })).toEqual([]);
  });

  it('lists BSC first, then Polygon, with their chain ids', () => {
    expect(Object.values(depositNetworks).map((network) => network.chainId)).toEqual([56, 137]);
  });
});
