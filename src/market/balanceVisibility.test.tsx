/*
 * Checks that components calling the visibility hook share one flag, held in a module variable and
 * mirrored in local storage. The tests render one or two amount panels, change the flag by a click
 * or a storage event, and read the button texts. Storage has to be seeded before the render,
 * because the first value read is kept.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { balanceVisibilityKey, resetBalanceVisibilityForTests, useBalanceVisibility } from './balanceVisibility';

function AmountPanel({ name }: { name: string }) {
  const [visible, toggle] = useBalanceVisibility();
  return (
    <button type="button" onClick={toggle}>
      {name}: {visible ? '1,250.00 USDT' : '****'}
    </button>
  );
}

function renderTwoScreens() {
  render(
    <>
      <AmountPanel name="assets" />
      <AmountPanel name="home" />
    </>,
  );
}

function storageEventFromAnotherPage(newValue: string | null) {
  // Storage changes before the event goes out, because the hook's listener reads storage again and
  // does not look at newValue.
  if (newValue === null) localStorage.removeItem(balanceVisibilityKey);
  else localStorage.setItem(balanceVisibilityKey, newValue);
  // A page's own storage writes fire no storage event in that page, so one is dispatched by hand.
  act(() => {
    window.dispatchEvent(new StorageEvent('storage', { key: balanceVisibilityKey, newValue }));
  });
}

describe('useBalanceVisibility', () => {
  beforeEach(() => {
    localStorage.clear();
    // The flag lives in module state, so clearing storage alone would carry the previous test's
    // value over.
    resetBalanceVisibilityForTests();
  });

  it.each([
    [null, true],
    ['1', true],
    ['false', true],
    ['0', false],
  ])('reads the stored %s as shown = %s', (stored, shown) => {
    if (stored !== null) localStorage.setItem(balanceVisibilityKey, stored);
    render(<AmountPanel name="assets" />);
    expect(screen.getByRole('button')).toHaveTextContent(shown ? '1,250.00 USDT' : '****');
  });

  it('redraws both screens on a toggle and stores the choice', async () => {
    renderTwoScreens();
    await userEvent.click(screen.getByRole('button', { name: /assets/ }));
    expect(screen.getByRole('button', { name: /assets/ })).toHaveTextContent('assets: ****');
    expect(screen.getByRole('button', { name: /home/ })).toHaveTextContent('home: ****');
    expect(localStorage.getItem(balanceVisibilityKey)).toBe('0');

    await userEvent.click(screen.getByRole('button', { name: /home/ }));
    expect(screen.getByRole('button', { name: /assets/ })).toHaveTextContent('1,250.00 USDT');
    expect(localStorage.getItem(balanceVisibilityKey)).toBe('1');
  });

  it('follows a change made by another page of the app', () => {
    renderTwoScreens();
    storageEventFromAnotherPage('0');
    expect(screen.getByRole('button', { name: /assets/ })).toHaveTextContent('****');
    expect(screen.getByRole('button', { name: /home/ })).toHaveTextContent('****');
    // A removed key reads as null, which is not "0", so the amounts return.
    storageEventFromAnotherPage(null);
    expect(screen.getByRole('button', { name: /home/ })).toHaveTextContent('1,250.00 USDT');
  });
});
