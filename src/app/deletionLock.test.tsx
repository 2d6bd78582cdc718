/*
 * Renders the app layout in a memory router and drives the deletion lock by answering account
 * status requests by hand. The shared helper signs in, holds the requests and supplies a probe
 * that reports the location and can navigate. A typical test renders at a path, answers the first
 * request, then navigates to cause the next read; the tab bar, toasts and attention dialog are
 * read from the page. A separate table checks deletionStateOf on its own.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { type AccountDeletionState, clearGetMemory, deletionStateOf } from '../api';
import { AppLayout } from './AppLayout';
import { holdRequests, LocationProbe, signedInHoldingRequests, signOutForTests } from '../common/testSupport';

// The attention dialog's own reads are not the lock's business; only where it shows is.
vi.mock('../strategy/run/StrategyAttentionDialog', () => ({ StrategyAttentionDialog: () => <div data-testid="attention-dialog" /> }));

const { pending, probe } = signedInHoldingRequests();

function renderLayoutAt(path: string) {
  return render(
    <MemoryRouter initialEntries={['/', path]} initialIndex={1}>
      <Routes>
        <Route path="/" element={<AppLayout />}>
          <Route path="*" element={<LocationProbe probe={probe} />} />
        </Route>
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * The index is the request's place in the order of sending; answered requests stay in the list, so
 * the count runs on through a test. The path check makes a different held request fail here.
 */
async function answerStatus(index: number, status: number, body?: unknown) {
  await waitFor(() => expect(pending.length).toBeGreaterThan(index));
  expect(new URL(pending[index].request.url).pathname).toBe('/user-api/api/v1/auth/account/status');
  await act(async () => pending[index].answer(status, body));
}

/**
 * Clears the remembered GET answers first: otherwise the read after the navigation could share a
 * recent answer, and no new request would appear for answerStatus.
 */
async function navigateTo(path: string) {
  clearGetMemory();
  await act(async () => {
    void probe.navigate?.(path);
  });
}

const toasts = () => [...document.querySelectorAll('.toast-stack__pill')].map((pill) => pill.textContent);
const tabBar = () => document.querySelector('.bottom-nav');
const attentionDialog = () => screen.queryByTestId('attention-dialog');

describe('reading the deletion state', () => {
  // The days count only as a number: '3' is dropped while the status stays, and 0 is kept. An
  // empty, non-text or absent status gives null, which the lock treats as not deleting.
  it.each<[AccountDeletionState, ReturnType<typeof deletionStateOf>]>([
    [{ status: 'DELETING', remaining_days: 3 }, { status: 'DELETING', remainingDays: 3 }],
    [{ status: 'DELETING', remaining_days: '3' }, { status: 'DELETING' }],
    [{ status: 'DELETING' }, { status: 'DELETING' }],
    [{ status: 'ACTIVE', remaining_days: 0 }, { status: 'ACTIVE', remainingDays: 0 }],
    [{ status: '' }, null],
    [{ status: 7 }, null],
    [{}, null],
  ])('%o gives %o', (reply, state) => {
    expect(deletionStateOf(reply)).toEqual(state);
  });
});

describe('the deletion lock', () => {
  it('in the cooling-off period shows one notice, hides the tab bar and holds the user on /delete-account', async () => {
    renderLayoutAt('/market');
    // Before the first answer the state is null, so the layout starts unlocked.
    expect(tabBar()).not.toBeNull();
    await waitFor(() => expect(attentionDialog()).not.toBeNull());
    await answerStatus(0, 200, { status: 'DELETING', remaining_days: 3 });
    await waitFor(() => expect(probe.pathname).toBe('/delete-account'));
    // Replacing the entry keeps the locked path out of the history, so going back does not return
    // to it.
    expect(probe.navigationType).toBe('REPLACE');
    expect(toasts()).toEqual(['Account deletion cooling-off period (3 days left)']);
    expect(tabBar()).toBeNull();
    expect(attentionDialog()).toBeNull();
    expect(document.querySelector('.app-layout--locked')).not.toBeNull();

    // The read on arrival shares the answer of a moment ago; a later navigation reads again.
    expect(pending).toHaveLength(1);
    await navigateTo('/strategy');
    await answerStatus(1, 200, { status: 'DELETING', remaining_days: 3 });
    await waitFor(() => expect(probe.pathname).toBe('/delete-account'));
    // The notice flag stays set while the status is DELETING, so the second redirect adds no
    // second toast.
    expect(toasts()).toEqual(['Account deletion cooling-off period (3 days left)']);
  });

  // Both replies reach the notice without a day count: one lacks it, the other has it as text.
  it.each([{ status: 'DELETING' }, { status: 'DELETING', remaining_days: '3' }])(
    'shows the plain cooling-off notice for %o',
    async (reply) => {
      renderLayoutAt('/market');
      await answerStatus(0, 200, reply);
      await waitFor(() => expect(toasts()).toEqual(['Account deletion cooling-off period']));
    },
  );

  it('reads an envelope around the status record too', async () => {
    renderLayoutAt('/market');
    await answerStatus(0, 200, { code: 0, message: 'ok', data: { status: 'DELETING', remaining_days: 5 } });
    await waitFor(() => expect(toasts()).toEqual(['Account deletion cooling-off period (5 days left)']));
  });

  it('keeps the lock through a failed read, and a reply without a status lifts it', async () => {
    renderLayoutAt('/market');
    await answerStatus(0, 200, { status: 'DELETING', remaining_days: 3 });
    await waitFor(() => expect(tabBar()).toBeNull());

    await navigateTo('/assets');
    await answerStatus(1, 500, { message: 'down' });
    // The failed read neither redirects nor clears the state, so the user stays on /assets while
    // the first answer keeps the tab bar hidden.
    await waitFor(() => expect(probe.pathname).toBe('/assets'));
    expect(tabBar()).toBeNull();

    await navigateTo('/profile');
    await answerStatus(2, 200, {});
    // An empty reply gives null, which replaces the DELETING state and brings the bar back without
    // moving the user.
    await waitFor(() => expect(tabBar()).not.toBeNull());
    await waitFor(() => expect(attentionDialog()).not.toBeNull());
    expect(probe.pathname).toBe('/profile');
  });

  // Two notices need a reply of another status between them: DELETING with 2 days shows the first,
  // the empty status resets the flag, and DELETING with 1 day shows the second.
  it('leaves the tab bar for another status and shows the notice again in a later cooling-off period', async () => {
    renderLayoutAt('/market');
    await answerStatus(0, 200, { status: 'FROZEN' });
    await navigateTo('/strategy');
    await answerStatus(1, 200, { status: 'DELETING', remaining_days: 2 });
    await waitFor(() => expect(probe.pathname).toBe('/delete-account'));
    await navigateTo('/market');
    await answerStatus(2, 200, { status: '' });
    await waitFor(() => expect(tabBar()).not.toBeNull());
    expect(probe.pathname).toBe('/market');
    await navigateTo('/strategy');
    await answerStatus(3, 200, { status: 'DELETING', remaining_days: 1 });
    await waitFor(() => expect(toasts()).toHaveLength(2));
    expect(toasts()[1]).toBe('Account deletion cooling-off period (1 days left)');
  });

  it('drops a read overtaken by a newer one, whichever answers first', async () => {
    renderLayoutAt('/market');
    await waitFor(() => expect(pending).toHaveLength(1));
    await navigateTo('/strategy');
    await waitFor(() => expect(pending).toHaveLength(2));
    // The newer read answers first; the older one's lock arrives late and is ignored.
    await answerStatus(1, 200, { status: '' });
    // The change of path aborted this read's signal, so its reply must cause no redirect, toast or
    // lock.
    await answerStatus(0, 200, { status: 'DELETING', remaining_days: 3 });
    expect(probe.pathname).toBe('/strategy');
    expect(toasts()).toEqual([]);
    expect(tabBar()).not.toBeNull();

    await navigateTo('/assets');
    await waitFor(() => expect(pending).toHaveLength(3));
    await navigateTo('/profile');
    await waitFor(() => expect(pending).toHaveLength(4));
    // The other order: the older read answers while the newer one is still waiting, and is dropped
    // all the same. Only request 3 may lock, which is why one toast is expected at the end.
    await answerStatus(2, 200, { status: 'DELETING', remaining_days: 3 });
    expect(probe.pathname).toBe('/profile');
    await answerStatus(3, 200, { status: 'DELETING', remaining_days: 3 });
    await waitFor(() => expect(probe.pathname).toBe('/delete-account'));
    expect(toasts()).toHaveLength(1);
  });

  it('does not read the status without any token', async () => {
    signOutForTests();
    holdRequests(pending);
    renderLayoutAt('/market');
    // An empty act lets the effects run, so a status request would be in the list by now.
    await act(async () => undefined);
    expect(pending).toHaveLength(0);
    expect(screen.getByTestId('location').textContent).toBe('/market');
  });
});
