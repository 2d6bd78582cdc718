import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnglishTexts } from '../common/testSupport';
import { OpenOrdersList } from './OpenOrdersList';

const service = vi.hoisted(() => ({
  get: vi.fn(),
  delete: vi.fn(),
}));

vi.mock('../api', async (original) => {
  const api = await original<typeof import('../api')>();
  return { ...api, apiClient: { ...api.apiClient, get: service.get, delete: service.delete } };
});

function order(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { order_id: id, symbol: 'BTCUSDT', side: 'BUY', order_type: 'LIMIT', price: '61250.5', quantity: '0.0004', status: 'NEW', exchange: 'bittime', created_at: 1767225600, ...fields };
}

function listing(orders: unknown[]) {
  service.get.mockResolvedValue({ status: 200, data: { data: { list: orders } } });
}

const rows = () => [...document.querySelectorAll<HTMLElement>('[data-order]')];
const rowOf = (id: string) => document.querySelector<HTMLElement>(`[data-order="${id}"]`) as HTMLElement;

beforeAll(async () => {
  await loadEnglishTexts();
});
beforeEach(() => {
  service.get.mockReset();
  service.delete.mockReset();
});
afterEach(() => vi.clearAllMocks());

describe('OpenOrdersList', () => {
  it('reads the first page and lists only open orders, in the order received', async () => {
    listing([
      order('o1'),
      order('o2', { status: 'PARTIALLY_FILLED' }),
      order('o3', { status: 'EXPIRED' }),
      order('o4', { status: 'CLOSED' }),
      order('o5', { status: 'REJECTED' }),
      order('o6', { status: '' }),
      order('', { id: undefined }),
    ]);
    render(<OpenOrdersList />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    await waitFor(() => expect(rows().map((row) => row.dataset.order)).toEqual(['o1', 'o2', 'o6']));
    expect(service.get).toHaveBeenCalledWith('/customer/api/v1/trading/orders', { params: { page: 1, page_size: 20 } });

    // NEW reads Open and can be cancelled; an empty status reads "--" and can too.
    expect(within(rowOf('o1')).getByText('Status: Open')).toBeTruthy();
    expect(within(rowOf('o1')).getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(within(rowOf('o6')).getByText('Status: --')).toBeTruthy();
    expect(within(rowOf('o6')).getByRole('button', { name: 'Cancel' })).toBeTruthy();
    // Partly filled: listed, no cancel, its type instead.
    expect(within(rowOf('o2')).getByText('Status: Partially Filled')).toBeTruthy();
    expect(within(rowOf('o2')).queryByRole('button')).toBeNull();
    expect(within(rowOf('o2')).getByText('Limit')).toBeTruthy();
  });

  it.each([
    // Any envelope the service has used.
    [{ data: [order('a')] }],
    [{ data: { orders: [order('a')] } }],
    [{ data: { items: [order('a')] } }],
    [{ list: [order('a')] }],
    [{ orders: [order('a')] }],
    [[order('a')]],
  ])('finds the orders in %j', async (body) => {
    service.get.mockResolvedValue({ status: 200, data: body });
    render(<OpenOrdersList />);
    await waitFor(() => expect(rows()).toHaveLength(1));
  });

  it('keeps one pair in any spelling and shows prices, amounts, times and origins', async () => {
    listing([
      order('a', { symbol: 'BTC_USDT', price: undefined, quantity: '0.12345678', created_at: 1767225600 }),
      order('b', { symbol: 'btcusdt', price: '0.00012345', created_at: '1767225600000', source_id: 'strat_1001' }),
      order('c', { symbol: 'BTC/USDT', price: 'market', status: 'CANCELED_PENDING', updated_at: 'bad', created_at: undefined, side: 'sell' }),
      order('d', { symbol: 'ETHUSDT' }),
    ]);
    render(<OpenOrdersList symbol="BTCUSDT" limit={10} />);
    await waitFor(() => expect(rows().map((row) => row.dataset.order)).toEqual(['a', 'b']));
    expect(within(rowOf('a')).getByText('--/0.123457')).toBeTruthy();
    expect(within(rowOf('a')).getByText('New 01-01 00:00 UTC')).toBeTruthy();
    expect(within(rowOf('a')).getByText('Manual')).toBeTruthy();
    expect(within(rowOf('a')).getByText('bittime')).toBeTruthy();
    // Milliseconds as text read the same minute; a price below 1 keeps its digits.
    expect(within(rowOf('b')).getByText('New 01-01 00:00 UTC')).toBeTruthy();
    expect(within(rowOf('b')).getByText('0.00012345/0.0004')).toBeTruthy();
    expect(within(rowOf('b')).getByText('Strategy')).toBeTruthy();
    expect(within(rowOf('b')).getByText('Strategy-managed · stop it on the Strategy page')).toBeTruthy();
    expect(within(rowOf('b')).queryByRole('button')).toBeNull();
  });

  it('shows the new pair\'s orders even when the older read answers last', async () => {
    let answerOld: (value: unknown) => void = () => undefined;
    service.get.mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)));
    const { rerender } = render(<OpenOrdersList symbol="BTCUSDT" />);
    listing([order('eth', { symbol: 'ETHUSDT' })]);
    rerender(<OpenOrdersList symbol="ETHUSDT" />);
    await waitFor(() => expect(rows().map((row) => row.dataset.order)).toEqual(['eth']));
    answerOld({ status: 200, data: [order('btc')] });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(rows().map((row) => row.dataset.order)).toEqual(['eth']);
  });

  it.each([
    [0, 1],
    [5, 5],
    [undefined, 5],
  ])('with limit %s shows %s of 12 orders', async (limit, shown) => {
    listing(Array.from({ length: 12 }, (_, index) => order(`o${index}`)));
    render(<OpenOrdersList limit={limit} />);
    await waitFor(() => expect(rows()).toHaveLength(shown));
  });

  it('shows the failure in place of the list and tries again on the next refresh', async () => {
    service.get.mockRejectedValueOnce(Object.assign(new Error('Request failed with status code 500'), { response: { status: 500, data: { message: 'orders store down' } } }));
    const { rerender } = render(<OpenOrdersList refreshKey={0} />);
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'orders store down');
    listing([]);
    rerender(<OpenOrdersList refreshKey={1} />);
    expect(await screen.findByText('No open orders')).toBeTruthy();
  });

  it('cancels after the confirmation with the encoded id, reloads and then tells the caller', async () => {
    listing([order('ord/1 x'), order('ord-2')]);
    service.delete.mockResolvedValue({ status: 200, data: { status: 'CANCELED' } });
    const onChanged = vi.fn();
    render(<OpenOrdersList onChanged={onChanged} />);
    await waitFor(() => expect(rowOf('ord/1 x')).toBeTruthy());
    fireEvent.click(within(rowOf('ord/1 x')).getByRole('button', { name: 'Cancel' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Confirm Cancel')).toBeTruthy();
    expect(within(dialog).getByText('BTC/USDT · BUY · Order ID ord/1 x')).toBeTruthy();
    expect(within(dialog).getByText('Once cancelled, the order can no longer be filled.')).toBeTruthy();

    listing([order('ord-2')]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel Order' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    const [url, config] = service.delete.mock.calls[0] as [string, { data: unknown }];
    expect(url.endsWith('/trading-api/api/v1/trading/orders/ord%2F1%20x')).toBe(true);
    expect(config.data).toEqual({ order_id: 'ord/1 x' });
    expect(rows().map((row) => row.dataset.order)).toEqual(['ord-2']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('takes a cancel answered in the code 200 envelope as done and reloads', async () => {
    listing([order('o1'), order('o2')]);
    service.delete.mockResolvedValue({ status: 200, data: { code: 200, message: 'success', data: { status: 'CANCELED' } } });
    const onChanged = vi.fn();
    render(<OpenOrdersList onChanged={onChanged} />);
    await waitFor(() => expect(rows()).toHaveLength(2));
    listing([order('o2')]);
    fireEvent.click(within(rowOf('o1')).getByRole('button', { name: 'Cancel' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel Order' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(rows().map((row) => row.dataset.order)).toEqual(['o2']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes the confirmation without sending when the user keeps the order', async () => {
    listing([order('o1')]);
    render(<OpenOrdersList />);
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(service.delete).not.toHaveBeenCalled();
  });

  it.each([
    ['REJECTED with a message', { status: 200, data: { status: 'REJECTED', message: 'Order already matched' } }, 'Order already matched'],
    ['REJECTED with a reason', { status: 200, data: { status: 'REJECTED', reject_reason: 'too late' } }, 'too late'],
    ['FAILED', { status: 200, data: { status: 'FAILED' } }, 'Cancel failed'],
    ['a code other than 0 and 200', { status: 200, data: { code: 500 } }, 'Cancel failed'],
    ['REJECTED in Chinese', { status: 200, data: { status: 'REJECTED', message: '撤单失败：订单已成交' } }, 'Request failed · unknown_error'],
  ])('tells a refusal (%s) in the result dialog and reloads nothing', async (_case, reply, description) => {
    listing([order('o1')]);
    service.delete.mockResolvedValue(reply);
    const onChanged = vi.fn();
    render(<OpenOrdersList onChanged={onChanged} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel Order' }));
    const result = await screen.findByRole('dialog', { name: 'Cancel failed' });
    expect(result.querySelector('.confirm-dialog__description')?.textContent).toBe(description);
    expect(within(result).queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(service.get).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(within(result).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(rowOf('o1')).toBeTruthy();
  });

  it('explains a failed cancel request by the body message', async () => {
    listing([order('o1')]);
    service.delete.mockRejectedValue(Object.assign(new Error('Request failed with status code 500'), { response: { status: 500, data: { message: 'exchange timeout' } } }));
    render(<OpenOrdersList />);
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel Order' }));
    const result = await screen.findByRole('dialog', { name: 'Cancel failed' });
    expect(result.textContent).not.toContain('Request failed');
    expect(rowOf('o1')).toBeTruthy();
  });
});
