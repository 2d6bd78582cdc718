/*
 * Drives the deposit sheet against a fake payment service under a fake clock. Replies are looked
 * up by path, so a test swaps one entry to change what the next read gets, then calls passTime to
 * let promises settle and polling timers run. Requests are checked through sentTo, the outcome
 * through the rendered text. The first group covers reading, showing and copying the address; the
 * second covers the two polls that start once an address is known. beforeEach rebuilds the
 * service, the balances and the clipboard mock, so no test depends on another.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { platform, setPlatform } from '../platform';
import { answer } from '../platform/testBridge';
import { toastEvent } from '../common';
import { CryptoDepositScreen, type CryptoDepositScreenProps } from './CryptoDepositScreen';
import { depositAddressPath, depositTransactionsPath } from './cryptoDeposit';
import { loadCreditsTexts } from './testCredits';
import { balancePath, installFakePaymentService, passTime, type FakePaymentService } from './testPaymentService';

vi.mock('qrcode', () => ({ toDataURL: (text: string) => Promise.resolve(`data:image/png;base64,${btoa(text)}`) }));

const address = '0x5e2a9c7b41d3f08e6a1b2c3d4e5f60718293a4b5';
const usdt = '0x55d398326f99059fF775485246999027B3197955';
const hash = '0x3f1c9a7e52b04d6e8a1f2c3b4d5e6f708192a3b4c5d6e7f8091a2b3c4d5e6f70';

let service: FakePaymentService;
/**
 * Balances handed out one per read, in order; a test assigns a longer list to play a course of
 * changes.
 */
let balances: number[];
let writeText: Mock<(text: string) => Promise<void>>;

/**
 * The given fields are spread last and override the defaults. Passing undefined for a field stands
 * for a record that does not state it, as the wallet link cases do.
 */
const addressReply = (record: Record<string, unknown> = {}) =>
  answer(200, { code: 0, message: 'ok', data: { deposit_address: address, token_contract: usdt, chain_id: 56, ...record } });

beforeAll(loadCreditsTexts);

beforeEach(() => {
  vi.useFakeTimers();
  service = installFakePaymentService();
  balances = [5];
  service.replies[depositAddressPath] = () => addressReply();
  service.replies[depositTransactionsPath] = () => answer(200, { code: 0, data: { transactions: [] } });
  // The last balance repeats once the list runs out.
  service.replies[balancePath] = () => answer(200, { code: 0, data: { balance: balances.length > 1 ? balances.shift() : balances[0] } });
  writeText = vi.fn((_text: string) => Promise.resolve());
  // Only the clipboard is replaced, on a copy of the current platform, so the rest of the bridge
  // keeps working as installed.
  const current = platform();
  setPlatform({ ...current, bridge: { ...current.bridge, clipboard: { writeText } } });
});

afterEach(() => {
  vi.useRealTimers();
  setPlatform(null);
});

/**
 * The passed props come after the defaults, so open={false} wins over the bare open. Rerendering
 * with it closes the sheet without unmounting it, which is what lets the tests check state kept
 * between openings.
 */
function Sheet(props: Partial<CryptoDepositScreenProps>) {
  return <CryptoDepositScreen open onClose={() => undefined} {...props} />;
}

describe('the deposit address', () => {
  it('reads the address at each opening, keeps the held one on screen meanwhile, and draws its QR code', async () => {
    const view = render(<Sheet />);
    expect(screen.getByText('…')).toBeInTheDocument();
    await passTime();
    expect(screen.getByText(address)).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Scan with your wallet to deposit' })).toHaveAttribute('src', `data:image/png;base64,${btoa(address)}`);
    expect(service.sentTo(depositAddressPath)[0].query).toEqual({ user_id: '10001', customer_id: '10001', currency: 'USDT', chain_type: 'BSC' });

    view.rerender(<Sheet open={false} />);
    expect(screen.queryByText(address)).not.toBeInTheDocument();
    // This reply never settles, so the address seen after reopening can only come from the record
    // held since the first opening.
    service.replies[depositAddressPath] = () => new Promise(() => undefined);
    // Waits out the 2 s in which identical reads share a reply; otherwise the reopening would not
    // show up as a second request.
    await passTime(2_000);
    view.rerender(<Sheet />);
    await passTime();
    expect(screen.getByText(address)).toBeInTheDocument();
    expect(service.sentTo(depositAddressPath)).toHaveLength(2);
  });

  it.each([
    ['a failed read', () => answer(500, { code: 500, message: 'down' })],
    ['a refused envelope', () => answer(200, { code: 5001, message: 'no wallet' })],
    ['an empty address', () => addressReply({ deposit_address: '' })],
  ])('shows the error and Retry after %s, and Retry reads again', async (_case, reply) => {
    service.replies[depositAddressPath] = reply;
    render(<Sheet />);
    await passTime();
    expect(screen.getByText('Failed to load address, please try again.')).toBeInTheDocument();
    // Without an address there is nothing to watch, so neither poll may have started.
    expect(service.sentTo(depositTransactionsPath)).toHaveLength(0);
    expect(service.sentTo(balancePath)).toHaveLength(0);
    service.replies[depositAddressPath] = () => addressReply();
    // Identical reads within 2 s share one reply.
    await passTime(2_000);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await passTime();
    expect(screen.getByText(address)).toBeInTheDocument();
    expect(screen.queryByText('Failed to load address, please try again.')).not.toBeInTheDocument();
  });

  // Each case compares the complete list of hrefs, so a link for the other network would fail it
  // too. With chain 137 only the Polygon link remains, and without a contract both are dropped.
  it.each([
    ['the stated BSC contract', {}, [`ethereum:${usdt}@56/transfer?address=${address}`]],
    ['the contract on Polygon', { chain_id: 137 }, [`ethereum:${usdt}@137/transfer?address=${address}`]],
    ['no chain, taken for BSC', { chain_id: undefined }, [`ethereum:${usdt}@56/transfer?address=${address}`]],
    ['no contract', { token_contract: undefined }, []],
  ])('offers wallet links only where the service stated the contract, on the chain of the record: %s', async (_case, record, links) => {
    service.replies[depositAddressPath] = () => addressReply(record);
    render(<Sheet />);
    await passTime();
    expect(screen.queryAllByRole('link').map((link) => link.getAttribute('href'))).toEqual(links);
  });

  it('copies the address, shows Copied for 1.5 s, and asks for a manual copy when the web view cannot', async () => {
    render(<Sheet />);
    await passTime();
    fireEvent.click(screen.getByRole('button', { name: 'Copy address' }));
    await passTime();
    expect(writeText).toHaveBeenCalledWith(address);
    expect(screen.getByRole('button', { name: 'Copied' })).toBeInTheDocument();
    // Matches the time the screen keeps its mark; the label must be back to Copy address at
    // exactly 1.5 s.
    await passTime(1_500);
    expect(screen.getByRole('button', { name: 'Copy address' })).toBeInTheDocument();

    // From here on the clipboard refuses, which must lead to a toast and leave the button
    // unmarked.
    writeText.mockRejectedValue(new Error('denied'));
    const toasts: string[] = [];
    const onToast = (event: Event) => toasts.push((event as CustomEvent<{ message: string }>).detail.message);
    window.addEventListener(toastEvent, onToast);
    fireEvent.click(screen.getByRole('button', { name: 'Copy address' }));
    await passTime();
    // The listener goes before the assertions, so a failing one cannot leave it on window for
    // later tests.
    window.removeEventListener(toastEvent, onToast);
    expect(toasts).toEqual(['Couldn’t copy. Press and hold the address to copy it manually.']);
    expect(screen.getByRole('button', { name: 'Copy address' })).toBeInTheDocument();
  });
});

describe('watching the deposits and the credits', () => {
  it('reads the list every 15 s and the balance every 5 s only while open', async () => {
    const view = render(<Sheet />);
    await passTime();
    expect(service.sentTo(depositTransactionsPath)).toHaveLength(1);
    expect(service.sentTo(depositTransactionsPath)[0].query).toEqual({ address, currency: 'USDT', transaction_type: 'DEPOSIT' });
    expect(service.sentTo(balancePath)).toHaveLength(1);
    // Reads fall at 0 and 15 s for the list, which makes 2, and at 0, 5, 10 and 15 s for the
    // balance, which makes 4.
    await passTime(15_000);
    expect(service.sentTo(depositTransactionsPath)).toHaveLength(2);
    expect(service.sentTo(balancePath)).toHaveLength(4);
    view.rerender(<Sheet open={false} />);
    // A minute would bring 4 more list reads and 12 more balance reads if closing did not stop the
    // polls.
    await passTime(60_000);
    expect(service.sentTo(depositTransactionsPath)).toHaveLength(2);
    expect(service.sentTo(balancePath)).toHaveLength(4);
  });

  // The fall to 4.5 does not lower the mark that rises are measured from: 14.5 − 5 gives 9.5,
  // where 14.5 − 4.5 would give 10. After the third read the balance stays at 14.5, so the further
  // 10 s must not report again.
  it('counts 5 → 4.5 → 14.5 as 9.5 credits arrived, tells once, and the next opening starts again at 0', async () => {
    balances = [5, 4.5, 14.5];
    const onSubmitted = vi.fn();
    const view = render(<Sheet onSubmitted={onSubmitted} />);
    await passTime();
    await passTime(5_000);
    expect(screen.queryByText(/Credited automatically/)).not.toBeInTheDocument();
    await passTime(5_000);
    expect(screen.getByText('Credited automatically +9.5 Credits')).toBeInTheDocument();
    await passTime(10_000);
    expect(onSubmitted).toHaveBeenCalledTimes(1);

    view.rerender(<Sheet open={false} onSubmitted={onSubmitted} />);
    view.rerender(<Sheet onSubmitted={onSubmitted} />);
    // Checked without passing time, because the total is reset during the render that reopens the
    // sheet, not by a later reply.
    expect(screen.queryByText(/Credited automatically/)).not.toBeInTheDocument();
  });

  it('adds up two rises and tells each; unreadable balances are skipped', async () => {
    const onSubmitted = vi.fn();
    let reads = 0;
    // The reads at 0, 5, 10 and 15 s give 1, a failure, 1.1 and 1.3. The rises are 0.1 and 0.2,
    // which plain floating-point addition would show as 0.30000000000000004 instead of 0.3. The
    // failed read must neither count as a fall nor reset the starting balance.
    const sequence = [answer(200, { code: 0, data: { balance: 1 } }), answer(500, {}), answer(200, { code: 0, data: { balance: 1.1 } }), answer(200, { code: 0, data: { balance: 1.3 } })];
    service.replies[balancePath] = () => sequence[Math.min(reads++, sequence.length - 1)];
    render(<Sheet onSubmitted={onSubmitted} />);
    await passTime();
    await passTime(15_000);
    expect(screen.getByText('Credited automatically +0.3 Credits')).toBeInTheDocument();
    expect(onSubmitted).toHaveBeenCalledTimes(2);
  });

  // The records mix field spellings, a text amount and several chain names, and all must come out
  // in one form. The tron row has no known network, so it shows its confirmations without a
  // target, and the row with an empty hash is left out, giving three rows from four.
  it('shows each deposit with its network, confirmations and short hash, and copies the full hash', async () => {
    service.replies[depositTransactionsPath] = () =>
      answer(200, {
        code: 0,
        data: {
          transactions: [
            { TxHash: hash, Amount: '25.5', ChainType: 'bep20', Confirmations: 3, Status: 'PENDING' },
            { tx_hash: '0xpolygon0000000000000000000000000001', amount: 12, chain_type: 'matic', confirmations: 128, status: 'confirmed' },
            { tx_hash: '0xtron00000000000000000000000000000002', amount: 1, chain_type: 'tron', confirmations: 7, status: 'PENDING' },
            { tx_hash: '', amount: 99, chain_type: 'BSC' },
          ],
        },
      });
    render(<Sheet />);
    await passTime();
    const rows = screen.getAllByRole('listitem').map((row) => row.textContent);
    // textContent joins the spans without separators, hence amount, badge, confirmations and short
    // hash run together.
    expect(rows).toEqual([
      '25.50 USDTProcessingBSC · 3/15 confirmations0x3f1c9a7e…5e6f70',
      '12.00 USDTConfirmedPolygon · 128/128 confirmations0xpolygon0…000001',
      '1.00 USDTProcessing7 confirmations0xtron0000…000002',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '0x3f1c9a7e…5e6f70' }));
    await passTime();
    // The button displays the short form, but the clipboard must get the whole hash.
    expect(writeText).toHaveBeenCalledWith(hash);
    expect(screen.getByRole('button', { name: 'Copied' })).toBeInTheDocument();
  });
});
