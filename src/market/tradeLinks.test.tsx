/*
 * Checks both halves of the back link: the query value added to a trade path, and the hook that
 * reads it on the opened screen and decides where the button leads. The hook runs in a memory
 * router with two small screens, one printing the value and the button, the other the path that
 * was reached. The browser's history length is mocked apart from the router's entries, because the
 * hook decides by that length while the router does the stepping.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBackTarget, withFromParam } from './tradeLinks';

describe('withFromParam', () => {
  it.each([
    ['/trade?symbol=BTCUSDT', '/strategy/7', '/trade?symbol=BTCUSDT&from=%2Fstrategy%2F7'],
    ['/trade', '/assets?tab=positions', '/trade?from=%2Fassets%3Ftab%3Dpositions'],
    ['/trade?symbol=E-BTC-USDT', '', '/trade?symbol=E-BTC-USDT'],
    ['/trade', null, '/trade'],
  ])('of %j with %j is %j', (path, from, link) => {
    expect(withFromParam(path, from)).toBe(link);
  });
});

function TradeScreen() {
  const { showBack, goBack, from } = useBackTarget();
  return (
    <p>
      from [{from}]{showBack && <button onClick={goBack}>back</button>}
    </p>
  );
}

/**
 * An `output` element has the role `status`, which is how the tests find the path reached.
 */
function WhereAmI() {
  const location = useLocation();
  return <output>{location.pathname + location.search}</output>;
}

/**
 * The length picks the branch of `goBack`: 2 steps back, 1 navigates to the `from` path or to `/`.
 * The last entry is the one shown first.
 */
function renderAt(entries: string[], pageHistoryLength: number) {
  vi.spyOn(window.history, 'length', 'get').mockReturnValue(pageHistoryLength);
  render(
    <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
      <Routes>
        <Route path="/trade" element={<TradeScreen />} />
        <Route path="*" element={<WhereAmI />} />
      </Routes>
    </MemoryRouter>,
  );
}

describe('useBackTarget', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('steps back in the history when it holds more than one entry', async () => {
    renderAt(['/market', `/trade?symbol=BTCUSDT&from=${encodeURIComponent('/strategy/7')}`], 2);
    expect(screen.getByText('from [/strategy/7]')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(screen.getByRole('status')).toHaveTextContent('/market');
  });

  it.each([
    ['/strategy/7', '/strategy/7'],
    ['/assets?tab=positions', '/assets?tab=positions'],
    ['//x.example', '/'],
    ['/\\x.example', '/'],
    ['https://x.example/', '/'],
    ['strategy/7', '/'],
  ])('opened first with from %j goes to %j', async (from, target) => {
    renderAt([`/trade?symbol=BTCUSDT&from=${encodeURIComponent(from)}`], 1);
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    // Anchored on both ends, so `/` cannot pass as a part of `/strategy/7`; an unescaped `?` would
    // make the letter before it optional.
    expect(screen.getByRole('status')).toHaveTextContent(new RegExp(`^${target.replace(/[?]/g, '\\?')}$`));
  });

  it('shows no back step without a from value', () => {
    renderAt(['/trade?symbol=BTCUSDT'], 1);
    expect(screen.getByText('from []')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
