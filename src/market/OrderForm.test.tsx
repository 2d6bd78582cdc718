import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnglishTexts } from '../common/testSupport';
import { deferred } from '../platform/testBridge';
import { serverErrorMessages } from '../servertext';
import { marketSource } from './marketAdapters';
import { OrderForm, type OrderFormProps } from './OrderForm';

const service = vi.hoisted(() => ({ post: vi.fn(), balances: vi.fn() }));

vi.mock('../api', async (original) => {
  const api = await original<typeof import('../api')>();
  return { ...api, apiClient: { ...api.apiClient, post: service.post } };
});
vi.mock('../accounts', async (original) => {
  const accounts = await original<typeof import('../accounts')>();
  return { ...accounts, fetchBalances: service.balances };
});

const readRules = vi.fn();

function renderForm(props: Partial<OrderFormProps> = {}) {
  const onOrderPlaced = vi.fn();
  const view = render(<OrderForm symbol="BTC/USDT" lastPrice={40_000} onOrderPlaced={onOrderPlaced} readRules={readRules} {...props} />);
  return { onOrderPlaced, ...view };
}

const field = (name: string) => document.querySelector<HTMLInputElement>(`input[name="${name}"]`) as HTMLInputElement;
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const submitButton = () => document.querySelector<HTMLButtonElement>('.order-form__submit') as HTMLButtonElement;
const dialog = () => screen.getByRole('dialog');

async function confirmOrder() {
  fireEvent.click(submitButton());
  fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
}

beforeAll(async () => {
  await loadEnglishTexts();
});
beforeEach(() => {
  marketSource.setSource('bittime');
  service.balances.mockResolvedValue([
    { asset: 'USDT', free: 1000, locked: 0 },
    { asset: 'BTC', free: 0.1234567, locked: 0 },
  ]);
  readRules.mockResolvedValue(null);
  service.post.mockResolvedValue({ status: 200, data: { data: { order_id: 'o-1', status: 'NEW' } } });
});
afterEach(() => vi.clearAllMocks());

describe('OrderForm', () => {
  it('seeds the price from the symbol\'s first price, and again once the field is left empty or at zero', async () => {
    const { rerender, onOrderPlaced } = renderForm({ lastPrice: 0 });
    const at = (lastPrice: number, symbol = 'BTC/USDT') =>
      rerender(<OrderForm symbol={symbol} lastPrice={lastPrice} onOrderPlaced={onOrderPlaced} readRules={readRules} />);
    expect(field('price').value).toBe('');
    at(64850.237);
    expect(field('price').value).toBe('64850.24');
    at(65000);
    expect(field('price').value).toBe('64850.24');
    // Left at zero or empty, the field takes the known price again.
    for (const left of ['0', '0.00', '']) {
      act(() => field('price').focus());
      type('price', left);
      expect(field('price').value).toBe(left);
      act(() => field('price').blur());
      expect(field('price').value).toBe('65000.00');
    }
    // A zero left while no price is known waits for one.
    at(0);
    act(() => field('price').focus());
    type('price', '0');
    act(() => field('price').blur());
    expect(field('price').value).toBe('0');
    at(65100);
    expect(field('price').value).toBe('65100.00');
    // A typed price stays.
    type('price', '64000');
    at(65200);
    expect(field('price').value).toBe('64000');
    // Another symbol seeds again from its own price.
    at(3000, 'ETH/USDT');
    expect(field('price').value).toBe('3000.00');
    await waitFor(() => expect(service.balances).toHaveBeenCalledWith('bittime', undefined));
  });

  it('keeps every keystroke of a price under 1 typed from an empty field, the market moving meanwhile', () => {
    const { rerender, onOrderPlaced } = renderForm({ symbol: 'DOGE/USDT', lastPrice: 0.105774 });
    expect(field('price').value).toBe('0.105774');
    act(() => field('price').focus());
    let tick = 0.105774;
    for (const text of ['', '0', '0.', '0.1', '0.12']) {
      type('price', text);
      tick += 0.0001;
      rerender(<OrderForm symbol="DOGE/USDT" lastPrice={tick} onOrderPlaced={onOrderPlaced} readRules={readRules} />);
      expect(field('price').value).toBe(text);
    }
    act(() => field('price').blur());
    expect(field('price').value).toBe('0.12');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(submitButton().disabled).toBe(false);
  });

  it('sizes a spot buy from the free quote, and a 100 % sell rounds down to what is held', async () => {
    renderForm({ lastPrice: 20_000 });
    await waitFor(() => expect(screen.getByTestId('order-avail').textContent).toBe('1,000.00 USDT'));
    fireEvent.click(screen.getByRole('button', { name: '50%' }));
    expect(field('amount').value).toBe('0.025');
    expect(screen.getByText('≈ 500.00 USDT')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Sell' }));
    expect(field('amount').value).toBe('0.025');
    fireEvent.click(screen.getByRole('button', { name: '100%' }));
    expect(field('amount').value).toBe('0.123456');
    expect(screen.getByTestId('order-avail').textContent).toBe('0.123457 BTC');
  });

  it('shows "--" and sizes nothing until real balances arrive, and when the read gives none', async () => {
    service.balances.mockResolvedValue([]);
    renderForm();
    await waitFor(() => expect(service.balances).toHaveBeenCalled());
    expect(screen.getByTestId('order-avail').textContent).toBe('--');
    expect((screen.getByRole('button', { name: '50%' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '50%' }));
    expect(field('amount').value).toBe('');
    expect(document.querySelector('.order-form__percent > span')?.textContent).toBe('0%');
  });

  it('holds the button back below the minimum and names it', async () => {
    readRules.mockResolvedValue({ minQty: 0.0001, stepSize: 0.0001, minNotional: 10, tickSize: 0.01 });
    renderForm();
    await screen.findByText('Min 0.0003 BTC(≥ 10.00 USDT)');
    expect(readRules).toHaveBeenCalledWith('bittime', 'BTC/USDT');
    type('amount', '0.0002');
    expect(submitButton().disabled).toBe(true);
    expect(submitButton().textContent).toBe('Min 0.0003 BTC');
    // A click dispatched on the disabled button opens no confirmation.
    fireEvent.click(submitButton());
    expect(screen.queryByRole('dialog')).toBeNull();
    type('amount', '0.0003');
    expect(submitButton().disabled).toBe(false);
    expect(submitButton().textContent).toBe('Buy BTC');
  });

  it('asks no spot rules for a perpetual and sizes it from USDT with leverage', async () => {
    marketSource.setSource('binance');
    service.balances.mockResolvedValue([{ asset: 'USDT', free: 100, locked: 0 }]);
    renderForm({ symbol: 'BTCUSDT-PERP', lastPrice: 50_000 });
    await waitFor(() => expect(screen.getByTestId('order-avail').textContent).toBe('100.00 USDT'));
    expect(service.balances).toHaveBeenCalledWith('binance', 'PERPETUAL');
    expect(readRules).not.toHaveBeenCalled();
    type('price', '50000');
    fireEvent.change(screen.getByRole('spinbutton'), { target: { value: '10' } });
    fireEvent.click(screen.getByRole('button', { name: '25%' }));
    expect(field('amount').value).toBe('0.005');
    expect(screen.getByText('≈ Notional 250.00 USDT · Margin ≈ 25.00 USDT')).toBeTruthy();
  });

  it('refuses an empty amount before anything is sent', async () => {
    renderForm();
    type('amount', '');
    fireEvent.click(submitButton());
    expect(within(dialog()).getByText('Notice')).toBeTruthy();
    expect(within(dialog()).getByText('Please enter an amount')).toBeTruthy();
    expect(service.post).not.toHaveBeenCalled();
  });

  it.each([
    ['amount', '0,002'],
    ['amount', '1,5'],
    ['price', '42000,5'],
  ])('refuses a decimal comma in the %s on its field, and nothing can be sent', (name, text) => {
    renderForm();
    type('amount', '1');
    type(name, text);
    expect(field(name).getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByRole('alert').textContent).toBe('Use a point for decimals (0.5); a comma only separates thousands (1,000)');
    expect(submitButton().disabled).toBe(true);
    fireEvent.click(submitButton());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(service.post).not.toHaveBeenCalled();
  });

  it.each(['amount', 'price'])('says nothing while the %s is typed on its way to a number, holds the order back, and refuses it once left', (name) => {
    renderForm();
    type('amount', '1');
    act(() => field(name).focus());
    for (const text of ['.', '.5', '', '0', '0.', '0.0', '0.05', '1,0']) {
      type(name, text);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(field(name).getAttribute('aria-invalid')).toBe('false');
      expect(submitButton().disabled).toBe(text === '.' || text === '1,0');
    }
    type(name, '.');
    act(() => field(name).blur());
    expect(screen.getByRole('alert').textContent).toBe('Enter a number');
    expect(submitButton().disabled).toBe(true);
  });

  it('reads thousands marks in the amount and the price, and confirms the figures grouped as they are sent', async () => {
    renderForm();
    type('amount', '1,000');
    type('price', '1,024,746,578.15');
    fireEvent.click(submitButton());
    expect(within(dialog()).getByText('Buy BTCUSDT 1,000 · Limit @ 1,024,746,578.15')).toBeTruthy();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(service.post).toHaveBeenCalledTimes(1));
    expect(service.post.mock.calls[0][1]).toMatchObject({ quantity: '1000', price: '1024746578.15' });
  });

  it('refuses a market order while the screen has no price of this pair', () => {
    renderForm({ lastPrice: 0 });
    fireEvent.click(screen.getByRole('tab', { name: 'Market' }));
    type('amount', '1,000');
    fireEvent.click(submitButton());
    expect(within(dialog()).getByText('Market data not ready, please try the market order again shortly')).toBeTruthy();
  });

  it('sends once for a double tap, the order as it stood at the submit tap', async () => {
    const reply = deferred<unknown>();
    service.post.mockReturnValue(reply.promise);
    const { onOrderPlaced } = renderForm();
    type('amount', '0.0004');
    type('price', '61250.5');
    fireEvent.click(submitButton());
    expect(within(dialog()).getByText('Buy BTCUSDT 0.0004 · Limit @ 61,250.5')).toBeTruthy();
    expect(within(dialog()).getByText('Exchange: Bittime')).toBeTruthy();
    // Edits behind the open confirmation change nothing that is sent.
    type('amount', '5');
    const confirm = within(dialog()).getByRole('button', { name: 'Confirm' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(service.post).toHaveBeenCalledTimes(1);
    expect(service.post).toHaveBeenCalledWith('/customer/api/v1/trading/orders', {
      symbol: 'BTCUSDT',
      exchange: 'bittime',
      side: 'BUY',
      order_type: 'LIMIT',
      quantity: '0.0004',
      price: '61250.5',
      market_type: '1',
    });
    expect(submitButton().disabled).toBe(true);
    await act(async () => reply.resolve({ status: 200, data: { data: { order_id: 123, status: 'NEW' } } }));
    expect(within(dialog()).getByText('Order placed')).toBeTruthy();
    expect(within(dialog()).getByText('Order ID 123 · NEW')).toBeTruthy();
    expect(onOrderPlaced).toHaveBeenCalledTimes(1);
    expect(field('amount').value).toBe('');
  });

  it('sends a bittime perpetual as PERPETUAL with the leverage left at 2', async () => {
    renderForm({ symbol: 'E-BTC-USDT' });
    type('amount', '0.01');
    fireEvent.click(submitButton());
    expect(within(dialog()).getByText('Buy BTCUSDT 0.01 · Limit @ 40,000 · Perp 2x')).toBeTruthy();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(service.post).toHaveBeenCalledTimes(1));
    expect(service.post.mock.calls[0][1]).toMatchObject({ symbol: 'BTCUSDT', market_type: 'PERPETUAL', leverage: 2 });
  });

  it.each([
    ['filled', { order: { id: 9, status: 'FILLED' } }, 'Order placed (filled)', 'Order ID 9', 1, ''],
    ['refused with a reason', { status: 'REJECTED', reject_reason: 'insufficient balance' }, 'Order failed', serverErrorMessages.insufficient_balance.en, 1, '1'],
    ['refused in Chinese', { status: 'REJECTED', reject_reason: '下单被拒：交易对暂停' }, 'Order failed', 'Request failed · unknown_error', 1, '1'],
    ['refused without one', { data: { status: 'REJECTED' } }, 'Order failed', 'Order rejected', 1, '1'],
    ['answered without an id', {}, 'Order failed', 'Order failed', 0, '1'],
  ])('shows an order %s', async (_name, body, title, description, refreshes, amountLeft) => {
    service.post.mockResolvedValue({ status: 200, data: body });
    const { onOrderPlaced } = renderForm();
    type('amount', '1');
    await confirmOrder();
    await waitFor(() => expect(dialog().querySelector('h2')?.textContent).toBe(title));
    expect(dialog().querySelector('.confirm-dialog__description')?.textContent).toBe(description);
    expect(onOrderPlaced).toHaveBeenCalledTimes(refreshes);
    expect(field('amount').value).toBe(amountLeft);
  });

  it('explains a refused request by the service\'s message', async () => {
    service.post.mockRejectedValue(Object.assign(new Error('Request failed with status code 400'), { response: { status: 400, data: { message: 'quantity too small' } } }));
    const { onOrderPlaced } = renderForm();
    type('amount', '1');
    await confirmOrder();
    await waitFor(() => expect(within(dialog()).getByText('quantity too small')).toBeTruthy());
    expect(onOrderPlaced).not.toHaveBeenCalled();
    expect(submitButton().disabled).toBe(false);
  });
});
