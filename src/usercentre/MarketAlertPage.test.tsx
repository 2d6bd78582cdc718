/*
 * Checks that the market-alert switches live in component state alone: each flips by itself,
 * nothing is requested or stored, and a new mount starts over. Requests are held in pending, so an
 * empty list shows that none went out.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { signedInHoldingRequests } from '../common/testSupport';
import { MarketAlertPage } from './MarketAlertPage';

const { pending } = signedInHoldingRequests();

const labels = ['Enable Notifications', 'Price Alert', 'Strategy Alert'];
/**
 * Pressed states in label order: ['false', 'true', 'true'] means only the first switch is off.
 */
const states = () => labels.map((name) => screen.getByRole('button', { name }).getAttribute('aria-pressed'));
const openScreen = () =>
  render(
    <MemoryRouter>
      <MarketAlertPage />
    </MemoryRouter>,
  );

describe('the market-alert screen', () => {
  it('flips each switch alone, with no request and no storage, and starts all on again after re-entry', async () => {
    const { unmount } = openScreen();
    expect(states()).toEqual(['true', 'true', 'true']);
    expect(screen.getByText('No notifications')).toBeTruthy();
    // Taken after the first render, so the later comparison covers the clicks alone.
    const stored = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage });
    await userEvent.click(screen.getByRole('button', { name: 'Enable Notifications' }));
    expect(states()).toEqual(['false', 'true', 'true']);
    await userEvent.click(screen.getByRole('button', { name: 'Price Alert' }));
    await userEvent.click(screen.getByRole('button', { name: 'Strategy Alert' }));
    expect(states()).toEqual(['false', 'false', 'false']);
    expect(pending).toHaveLength(0);
    expect(JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage })).toBe(stored);
    // Unmounting discards the state; the second mount must show the initial values.
    unmount();
    openScreen();
    expect(states()).toEqual(['true', 'true', 'true']);
  });
});
