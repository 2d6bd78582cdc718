import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readSent, type SentRequest } from '../api/testService';
import { CacheService } from '../common';
import { loadEnglishTexts, LocationProbe, signInForTests, signOutForTests } from '../common/testSupport';
import { type NativeHttpResponse } from '../platform';
import { answer, installFakeBridge } from '../platform/testBridge';
import { getSession } from '../session';
import { apiKeysPath } from './exchangeKeys';
import { WithdrawAddressPage } from './WithdrawAddressPage';
import { localBindingsStorageKey, withdrawAddressesStorageKey } from './storageKeys';
import {
  parseWithdrawAddressReply,
  readLocalBindings,
  readWithdrawAddresses,
  withdrawAddressesPath,
  withdrawAddressExchanges,
} from './withdrawAddresses';

const now = 1_717_000_000_000;
const store = (key: string, value: unknown) => localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));

describe('stored addresses and bindings', () => {
  beforeEach(() => localStorage.clear());

  it('lists binance, huobi and bittime: the build does not offer indodax', () => {
    expect(withdrawAddressExchanges).toEqual(['binance', 'huobi', 'bittime']);
  });

  it.each([
    ['nothing stored', null, {}],
    ['broken JSON', '{items:', {}],
    ['items of another form', { items: 'x' }, {}],
    [
      'the object form',
      { items: { binance: { address: 'B1', updatedAt: 5 }, bittime: { address: '  ' }, huobi: { address: 'H1' }, indodax: { address: 'I1' } } },
      { binance: { address: 'B1', updatedAt: 5 }, huobi: { address: 'H1', updatedAt: now } },
    ],
    [
      'the older list form',
      { items: [{ exchange: 'binance', address: 'B1', updatedAt: 1 }, { exchange: 'okx', address: 'O' }, { exchange: 'binance', address: 'B2' }, { exchange: 'indodax', address: 'I1', updatedAt: 2 }] },
      { binance: { address: 'B2', updatedAt: now }, indodax: { address: 'I1', updatedAt: 2 } },
    ],
  ])('readWithdrawAddresses reads %s', (_case, value, expected) => {
    if (value !== null) store(withdrawAddressesStorageKey, value);
    expect(readWithdrawAddresses(now)).toEqual(expected);
  });

  it('readLocalBindings keeps well-formed bindings of the four exchanges', () => {
    store(localBindingsStorageKey, {
      items: [
        { id: 'a', exchange: 'binance', apiKeyMasked: 'ab****yz', createdAt: 3 },
        { id: 'b', exchange: 'huobi', apiKeyMasked: 7 },
        { id: 1, exchange: 'binance' },
        { id: 'c', exchange: 'okx' },
        'junk',
      ],
    });
    expect(readLocalBindings(now)).toEqual([
      { id: 'a', exchange: 'binance', apiKeyMasked: 'ab****yz', createdAt: 3 },
      { id: 'b', exchange: 'huobi', apiKeyMasked: '', createdAt: now },
    ]);
    store(localBindingsStorageKey, { items: {} });
    expect(readLocalBindings(now)).toEqual([]);
  });

  it.each([
    ['{data: {addresses}} with the service field names', { data: { addresses: [{ exchange_key: 'binance', withdraw_address: 'B', updated_at: 1_700_000_000 }, { exchange_key: 'htx', withdraw_address: 'X' }] } }, { binance: { address: 'B', updatedAt: 1_700_000_000 } }],
    ['{items} with later entries winning and blanks skipped', { items: [{ exchange: 'bittime', address: 'T1' }, { exchange: 'bittime', withdrawAddress: 'T2', timestamp: 9 }, { exchangeKey: 'huobi', address: ' ' }] }, { bittime: { address: 'T2', updatedAt: 9 } }],
    ['{data: {items}} with a non-text address', { data: { items: [{ exchange: 'binance', address: 42 }] } }, {}],
    ['an empty list', { addresses: [] }, {}],
    ['no list', { data: {} }, null],
    ['a text', 'upstream error', null],
  ])('parseWithdrawAddressReply reads %s', (_case, body, expected) => {
    expect(parseWithdrawAddressReply(body, now)).toEqual(expected);
  });
});

describe('the withdraw address screen', () => {
  let sent: SentRequest[];
  let reply: () => NativeHttpResponse | Promise<NativeHttpResponse>;
  let listedKeys: object[];

  beforeAll(loadEnglishTexts);

  beforeEach(() => {
    signInForTests();
    CacheService.resetForTests();
    sent = [];
    listedKeys = [];
    reply = () => answer(200, { code: 0, data: { addresses: [{ exchange_key: 'bittime', withdraw_address: 'TBITTIME1', updated_at: 1_700_000_000 }] } });
    installFakeBridge(async (request) => {
      const read = readSent(request);
      // The key list the exchange picker reads answers apart; `sent` holds the address syncs.
      if (read.path === apiKeysPath) return answer(200, { code: 0, data: { keys: listedKeys } });
      sent.push(read);
      return reply();
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    signOutForTests();
  });

  function renderAt(path: string) {
    return render(
      <MemoryRouter initialEntries={['/start', path]} initialIndex={1}>
        <Routes>
          <Route path="/withdraw-address" element={<WithdrawAddressPage />} />
          <Route path="*" element={<LocationProbe probe={{}} />} />
        </Routes>
      </MemoryRouter>,
    );
  }

  const card = (name: string) => screen.getByRole('region', { name });
  const syncButton = () => screen.getByRole('button', { name: 'Refresh' });

  it('without local bindings shows every card as not bound with a Bind button to its form', async () => {
    store(withdrawAddressesStorageKey, { items: { binance: { address: 'TBINANCE1', updatedAt: 1_700_000_000_000 } } });
    renderAt('/withdraw-address');
    expect(within(card('Binance')).getByText('TBINANCE1')).toBeInTheDocument();
    expect(within(card('Binance')).getByText('Updated: 11-14 22:13 UTC')).toBeInTheDocument();
    expect(within(card('HTX')).getByText('Please bind an exchange API first')).toBeInTheDocument();
    expect(screen.getAllByText('Not bound')).toHaveLength(3);
    expect(within(card('HTX')).getByRole('button', { name: 'Copy' })).toBeDisabled();
    await userEvent.click(within(card('Bittime')).getByRole('button', { name: 'Bind' }));
    expect(await screen.findByTestId('location')).toHaveTextContent('/bind-exchange/bittime');
    expect(sent).toEqual([]);
  });

  it('counts the keys the service lists beside the ones the device records, each binding once', async () => {
    listedKeys = [
      { id: '501', exchange: 'binance', api_key: 'K1' },
      { id: '502', exchange: 'huobi', api_key: 'K2' },
      { id: '503', exchange: 'HUOBI', api_key: 'K3' },
      { id: '601', exchange: 'okx', api_key: 'K4' },
    ];
    store(localBindingsStorageKey, { items: [{ id: '502', exchange: 'huobi' }, { id: 'device-1', exchange: 'bittime' }] });
    renderAt('/withdraw-address');
    expect(within(card('Bittime')).getByText('1 API(s) bound')).toBeInTheDocument();
    expect(await within(card('Binance')).findByText('1 API(s) bound')).toBeInTheDocument();
    expect(within(card('HTX')).getByText('2 API(s) bound')).toBeInTheDocument();
    expect(within(card('HTX')).getByText('No address yet')).toBeInTheDocument();
    await userEvent.click(within(card('HTX')).getByRole('button', { name: 'Edit' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Edit Withdrawal Address' })).toBeInTheDocument();
  });

  it('a sync replaces every kept address with the service list, in the object form', async () => {
    store(withdrawAddressesStorageKey, { items: [{ exchange: 'binance', address: 'OLD1' }, { exchange: 'binance', address: 'OLD2' }] });
    renderAt('/withdraw-address');
    expect(screen.getByText('OLD2')).toBeInTheDocument();
    expect(screen.getByText('Tap the top-right button to sync the latest addresses')).toBeInTheDocument();
    await userEvent.click(syncButton());
    expect(await screen.findByText('TBITTIME1')).toBeInTheDocument();
    expect(screen.queryByText('OLD2')).toBeNull();
    expect(within(card('Bittime')).getByText('Updated: 11-14 22:13 UTC')).toBeInTheDocument();
    expect(screen.getByText(/^Last synced: /)).toBeInTheDocument();
    expect(JSON.parse(localStorage.getItem(withdrawAddressesStorageKey) ?? '')).toEqual({ items: { bittime: { address: 'TBITTIME1', updatedAt: 1_700_000_000 } } });
    expect(sent[0]).toMatchObject({ method: 'GET', path: withdrawAddressesPath, authorization: 'Bearer test-access-token' });
  });

  it('makes one request of two quick taps on the sync button', async () => {
    renderAt('/withdraw-address');
    fireEvent.click(syncButton());
    fireEvent.click(syncButton());
    expect(await screen.findByText('TBITTIME1')).toBeInTheDocument();
    await vi.waitFor(() => expect(syncButton()).toHaveAttribute('aria-busy', 'false'));
    expect(sent).toHaveLength(1);
  });

  it('keeps no addresses of a sync that answers after the screen was left', async () => {
    store(withdrawAddressesStorageKey, { items: { binance: { address: 'KEEP1', updatedAt: 1 } } });
    let answerSync!: (reply: NativeHttpResponse) => void;
    reply = () => new Promise((resolve) => (answerSync = resolve));
    const view = renderAt('/withdraw-address');
    fireEvent.click(syncButton());
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    view.unmount();
    await act(async () => answerSync(answer(200, { code: 0, data: { addresses: [{ exchange_key: 'bittime', withdraw_address: 'TLATE', updated_at: 1 }] } })));
    expect(JSON.parse(localStorage.getItem(withdrawAddressesStorageKey) ?? '')).toEqual({ items: { binance: { address: 'KEEP1', updatedAt: 1 } } });
  });

  it.each([
    ['a 401', () => answer(401, { code: 401, message: 'unauthorized' })],
    ['a body that is not JSON', () => answer(200, '<html>gateway</html>')],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s changes nothing and keeps the session', async (_case, failing) => {
    store(withdrawAddressesStorageKey, { items: { binance: { address: 'KEEP1', updatedAt: 1 } } });
    reply = failing;
    renderAt('/withdraw-address');
    await userEvent.click(syncButton());
    await vi.waitFor(() => expect(syncButton()).toHaveAttribute('aria-busy', 'false'));
    expect(sent).toHaveLength(1);
    expect(screen.getByText('KEEP1')).toBeInTheDocument();
    expect(screen.getByText('Tap the top-right button to sync the latest addresses')).toBeInTheDocument();
    expect(getSession().accessToken).toBe('test-access-token');
  });

  it('reads the kept values again when another page changes them, and syncs every 30 s while visible', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderAt('/withdraw-address');
    store(withdrawAddressesStorageKey, { items: { huobi: { address: 'HFROMTAB', updatedAt: 1 } } });
    act(() => void window.dispatchEvent(new StorageEvent('storage', { key: withdrawAddressesStorageKey })));
    expect(screen.getByText('HFROMTAB')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    await vi.waitFor(() => expect(screen.getByText('TBITTIME1')).toBeInTheDocument());
    expect(sent).toHaveLength(1);
  });

  it('the edit view takes the kept address, keeps what the user types across reads and saves it', async () => {
    store(withdrawAddressesStorageKey, { items: { huobi: { address: 'H-OLD', updatedAt: 1 } } });
    renderAt('/withdraw-address?mode=%20edit%20&exchange=huobi');
    const field = screen.getByRole('textbox', { name: 'Withdrawal Address' });
    expect(field).toHaveValue('H-OLD');
    store(withdrawAddressesStorageKey, { items: { huobi: { address: 'H-OTHER-TAB', updatedAt: 2 } } });
    act(() => void window.dispatchEvent(new Event('focus')));
    expect(field).toHaveValue('H-OTHER-TAB');
    await userEvent.clear(field);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    await userEvent.type(field, ' H-NEW ');
    store(withdrawAddressesStorageKey, { items: { huobi: { address: 'H-THIRD', updatedAt: 3 }, binance: { address: 'B', updatedAt: 4 } } });
    act(() => void window.dispatchEvent(new Event('focus')));
    expect(field).toHaveValue(' H-NEW ');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByTestId('location')).toHaveTextContent('/start');
    const saved = JSON.parse(localStorage.getItem(withdrawAddressesStorageKey) ?? '') as { items: Record<string, { address: string }> };
    expect(saved.items.huobi.address).toBe('H-NEW');
    expect(saved.items.binance.address).toBe('B');
  });

  it('shows the list for an edit of an exchange without kept addresses (okx)', () => {
    renderAt('/withdraw-address?mode=edit&exchange=okx');
    expect(screen.getByRole('heading', { level: 1, name: 'Exchange Withdrawal Addresses' })).toBeInTheDocument();
  });
});
