/*
 * Drives the inbox and the notice detail through a memory router while their requests are held
 * open, so each case decides when and how the service answers. A case renders a history, answers
 * requests by their position in `pending`, then checks the screen and the location recorded in
 * `probe`. Whether a step pushed or replaced a history entry matters as much as the path, since
 * that decides where Back leads.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { isNotificationRead } from '../api';
import { LocationProbe, signedInHoldingRequests } from '../common/testSupport';
import { MessageDetailPage } from './MessageDetailPage';
import { MessagesPage } from './MessagesPage';

const { pending, probe } = signedInHoldingRequests();

const envelope = (data: unknown) => ({ code: 0, message: 'ok', data });

/**
 * The last entry is the one on show; those before it are the history Back can return to. The
 * catch-all route keeps addresses outside the inbox renderable.
 */
function renderAt(entries: string[]) {
  return render(
    <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
      <Routes>
        <Route path="/messages" element={<MessagesPage />} />
        <Route path="/messages/:tab/:id" element={<MessageDetailPage />} />
        <Route path="*" element={<p>elsewhere</p>} />
      </Routes>
      <LocationProbe probe={probe} />
    </MemoryRouter>,
  );
}

/**
 * Waits until request number `index`, counted from 0, has been sent, and checks its path before
 * answering, so a wrong endpoint fails here and not as a missing text later. `act` lets the screen
 * settle before the case goes on.
 */
async function answerNext(index: number, path: string, body: unknown, status = 200) {
  await waitFor(() => expect(pending.length).toBeGreaterThan(index));
  expect(new URL(pending[index].request.url).pathname).toBe(`/notification-api/api/v1/notification/${path}`);
  await act(async () => pending[index].answer(status, body));
}

/**
 * One id is a number and the other a string, and the second time cannot be parsed, so the list has
 * to cope with both.
 */
const notices = [
  { id: 7, title: 'Maintenance', body: '**Pause** at 02:00', published_at: '2024-05-20T08:00:00Z' },
  { id: '8', title: 'Grid on Binance', body: 'Grid', published_at: 'not a time' },
];

describe('the inbox', () => {
  it('lists system notices with unread dots and opens a notice as a new entry', async () => {
    // Stores the number 8 while the notice carries the string '8'. The single dot expected below
    // therefore shows that ids match across the two types.
    localStorage.setItem('notif_read_ids', JSON.stringify([8]));
    renderAt(['/', '/messages?tab=system']);
    expect(screen.getByText('Loading...')).toBeTruthy();
    await answerNext(0, 'list', envelope({ list: notices }));
    expect(new URL(pending[0].request.url).searchParams.get('type')).toBe('system');
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
    expect(screen.getByText('Pause at 02:00')).toBeTruthy();
    expect(screen.getByText('05-20 08:00 UTC')).toBeTruthy();
    await userEvent.click(screen.getByText('Maintenance'));
    expect(probe.pathname).toBe('/messages/system/7?tab=system');
    expect(probe.navigationType).toBe('PUSH');
  });

  it('shows the empty text after a failed read', async () => {
    renderAt(['/messages']);
    // The HTTP status stays at its default 200; only the envelope's code reports the failure.
    await answerNext(0, 'list', { code: 500, message: 'down' });
    expect(screen.getByText('No messages')).toBeTruthy();
  });

  it('sends nothing for the order tab and drops a late system reply', async () => {
    renderAt(['/', '/messages?tab=system&keep=1']);
    await waitFor(() => expect(pending).toHaveLength(1));
    await userEvent.click(screen.getByRole('tab', { name: 'Orders' }));
    expect(screen.getByText('No order messages')).toBeTruthy();
    expect(probe.pathname).toBe('/messages?tab=order&keep=1');
    expect(probe.navigationType).toBe('REPLACE');
    // The system list arrives after the switch to Orders and must not replace that tab's empty
    // text. The request count of 1 then shows that the order tab sent nothing itself.
    await act(async () => pending[0].answer(200, envelope({ list: notices })));
    expect(screen.getByText('No order messages')).toBeTruthy();
    expect(screen.queryByText('Maintenance')).toBeNull();
    expect(pending).toHaveLength(1);
  });

  it('sends nothing for an unknown tab and marks no tab', async () => {
    renderAt(['/messages?tab=promo']);
    expect(await screen.findByText('No messages')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'false']);
    // A request that is never sent cannot be awaited, so a short pause gives a stray one time to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(pending).toHaveLength(0);
  });

  it('tab switches replace the entry, so back leaves the inbox', async () => {
    // Both switches replace the inbox entry, so the history still holds two entries and a single
    // Back reaches /before.
    renderAt(['/before', '/messages']);
    await userEvent.click(screen.getByRole('tab', { name: 'Orders' }));
    await userEvent.click(screen.getByRole('tab', { name: 'System' }));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(probe.pathname).toBe('/before');
  });
});

describe('the notice detail', () => {
  it('marks the id of the reply read and shows image and link only for web addresses', async () => {
    renderAt(['/messages/system/7?tab=system']);
    // The reply's id 9 differs from the 7 in the address on purpose, to tell which of the two gets
    // marked as read.
    await answerNext(0, 'detail', envelope({ id: 9, title: 'Credits week', body: 'Hi <b>bold</b>', image_url: 'https://img.example/a.png', link_url: 'https://kavrel.example/x' }));
    expect(new URL(pending[0].request.url).searchParams.get('id')).toBe('7');
    expect(isNotificationRead(9)).toBe(true);
    expect(isNotificationRead(7)).toBe(false);
    expect(document.querySelector('img')?.getAttribute('src')).toBe('https://img.example/a.png');
    const link = screen.getByRole('link', { name: 'https://kavrel.example/x' });
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    // The tags must appear as literal text, and no `b` element may exist, so markup in a notice
    // body is not rendered as HTML.
    expect(screen.getByText(/Hi <b>bold<\/b>/)).toBeTruthy();
    expect(document.querySelector('b')).toBeNull();
  });

  it.each([
    ['/notices/a.png', 'mailto:support@kavrel.example'],
    ['javascript:alert(1)', '/strategy'],
  ])('shows neither image %s nor link %s', async (image_url, link_url) => {
    renderAt(['/messages/system/10']);
    await answerNext(0, 'detail', envelope({ id: 10, title: 'Support', body: 'text', image_url, link_url }));
    expect(screen.getByText('Support')).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('shows "Message not found" and marks nothing after a failed read', async () => {
    renderAt(['/messages/system/7']);
    await answerNext(0, 'detail', { code: 404, message: 'notice not found' });
    expect(screen.getByText('Message not found')).toBeTruthy();
    expect(localStorage.getItem('notif_read_ids')).toBeNull();
  });

  // The inbox case expects a PUSH although the inbox is already the previous entry: the button
  // navigates to a computed target and does not step back through history.
  it.each([
    ['an inbox row goes back to the inbox as a new entry', ['/messages?tab=order', '/messages/order/7?tab=order'], '/messages?tab=order', 'PUSH', 'Orders'],
    ['the home marquee replaces the entry with home', ['/', '/messages/system/7?from=home&tab=system'], '/', 'REPLACE', 'System'],
  ])('%s', async (_name, entries, backTo, navigationType, title) => {
    renderAt(entries);
    // Checked before the reply is given, so the heading comes from the tab in the address and not
    // from the notice.
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    await answerNext(0, 'detail', envelope({ id: 7, title: 'Maintenance', body: '' }));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(probe.pathname).toBe(backTo);
    expect(probe.navigationType).toBe(navigationType);
  });
});
