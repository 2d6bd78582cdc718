/*
 * Feeds generated values to the readers of deposits, referral codes, orders and ledger texts, and
 * checks that none throws and each result has its declared shape. A table row pairs a reader with
 * the field names to generate and the shape expected. The single parameterised test builds values
 * from those names and hands them to the shared checker with the reader and its shape.
 */
import { describe, it } from 'vitest';
import { expectPureReaderSafe, fuzzTimeoutMs, optional, outsideValue, type Shape } from '../api/testReplies';
import { creditOrderPhase } from './creditOrders';
import { formatLedgerTime, ledgerDayKey, ledgerRupiahText } from './creditsFormat';
import { ledgerReasonTextKey, shortRefId } from './creditsLedger';
import { readDepositAddress, readDepositTransactions } from './cryptoDeposit';
import { referralCodeOf } from './inviteLinks';

/**
 * Several fields appear in two spellings, such as TxHash and tx_hash, so that generated records
 * can carry either.
 */
const depositFields = ['deposit_address', 'address', 'token_contract', 'chain_id', 'token_decimals', 'transactions', 'TxHash', 'tx_hash', 'Amount', 'amount', 'ChainType', 'chain_type', 'Confirmations', 'confirmations', 'Status', 'status', 'CreatedAt', 'created_at'];
const deposit: Shape = { txHash: 'text', amount: 'number', chain: 'text', confirmations: 'number', status: 'text', createdAt: 'text' };
const timeFields = ['created_at', 'time', 'timestamp'];

const readers: [string, (value: unknown) => unknown, readonly string[], Shape][] = [
  ['readDepositAddress', readDepositAddress, depositFields, { address: 'text', tokenContract: optional('text'), chainId: optional('number'), tokenDecimals: optional('number') }],
  ['readDepositTransactions', readDepositTransactions, depositFields, { list: deposit }],
  ['referralCodeOf', referralCodeOf, ['referral_code', 'invite_code', 'code', 'data'], 'text'],
  ['creditOrderPhase', creditOrderPhase, [], 'text'],
  ['ledgerRupiahText', (value) => ledgerRupiahText(value), [], 'shown'],
  ['formatLedgerTime', formatLedgerTime, timeFields, 'shown'],
  ['ledgerDayKey', ledgerDayKey, timeFields, 'shown'],
  ['ledgerReasonTextKey', ledgerReasonTextKey, [], 'text'],
  ['shortRefId', shortRefId, [], 'text'],
];

describe('the user centre readers over generated values', () => {
  // The closing argument is the time limit of each test, since one run covers many values and may
  // outlast the usual limit.
  it.each(readers)('%s never throws and gives its shape', (_name, read, fields, shape) => expectPureReaderSafe(outsideValue(fields), read, shape), fuzzTimeoutMs);
});
