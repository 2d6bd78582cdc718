/*
 * Checks the Telegram binding screen with its requests held back in `pending`, so a test can look
 * at the page before, during and after a send. The setup signs in, starts holding requests and
 * only then renders, which catches a request from the first draw too. The tests press a button and
 * let answerSend check and settle the waiting request, or look at the links to the bot.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { telegramBotUrl } from '../config';
import { holdRequests, loadEnglishTexts, signInForTests, signOutForTests, type PendingRequest } from '../common/testSupport';
import { botLinkText } from './telegramBinding';
import { TelegramSettingsPage } from './TelegramSettingsPage';

let pending: PendingRequest[];

beforeAll(() => loadEnglishTexts());

beforeEach(() => {
  signInForTests();
  pending = holdRequests();
  render(
    <MemoryRouter>
      <TelegramSettingsPage />
    </MemoryRouter>,
  );
});

afterEach(() => {
  // The page is removed before the session is cleared, so it does not react to the sign-out.
  // Restoring the mocks also undoes the spy on link clicks.
  cleanup();
  signOutForTests();
  vi.restoreAllMocks();
});

const sendLabel = 'Send Binding Code to Email';
const sentHint = /The code has been sent to your registered email/;

/**
 * Expects exactly one waiting request and takes it out of the list, so a later call in the same
 * test finds only the resend. The reply is given inside act, so the page is redrawn before the
 * caller looks at it.
 */
async function answerSend(status: number, body: unknown) {
  await waitFor(() => expect(pending).toHaveLength(1));
  const request = pending.shift()!;
  expect(request.request.method).toBe('POST');
  expect(new URL(request.request.url).pathname).toBe('/user-api/api/v1/user/send-bind-code');
  expect(JSON.parse(String(request.request.data))).toEqual({});
  await act(async () => request.answer(status, body));
}

describe('the Telegram binding', () => {
  it('ignores a second press while sending, then offers a resend with the sent hint', async () => {
    const button = screen.getByRole('button', { name: sendLabel });
    await userEvent.dblClick(button);
    expect(button.textContent).toBe('Sending…');
    expect(button.hasAttribute('disabled')).toBe(true);
    await answerSend(200, {});
    // The first request has been taken out and answered, so an empty list proves that the second
    // press of the double click sent nothing.
    expect(pending).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Resend Code' })).toBeTruthy();
    expect(screen.getByText(sentHint)).toBeTruthy();
  });

  it('a failed first send keeps the send label and shows only the error', async () => {
    await userEvent.click(screen.getByRole('button', { name: sendLabel }));
    await answerSend(500, { message: 'Mail server unavailable' });
    expect(screen.getByText('Mail server unavailable')).toBeTruthy();
    expect(screen.getByRole('button', { name: sendLabel }).hasAttribute('disabled')).toBe(false);
    // The hint belongs to a successful send, so a first attempt that fails must not claim that a
    // code is on its way.
    expect(screen.queryByText(sentHint)).toBeNull();
  });

  it('a failed resend keeps the sent hint above the error', async () => {
    await userEvent.click(screen.getByRole('button', { name: sendLabel }));
    await answerSend(200, {});
    await userEvent.click(screen.getByRole('button', { name: 'Resend Code' }));
    await answerSend(429, { message: 'Mail server unavailable' });
    const hint = screen.getByText(sentHint);
    const error = screen.getByText('Mail server unavailable');
    // The comparison returns a bit mask; the tested bit is set when the error comes after the hint
    // in the document.
    expect(hint.compareDocumentPosition(error) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Resend Code' })).toBeTruthy();
  });

  it('the step link and the button open the same bot address without opener', async () => {
    const link = screen.getByRole('link', { name: botLinkText(telegramBotUrl) });
    expect(link.getAttribute('href')).toBe(telegramBotUrl);
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    const opened: Array<{ href: string; target: string; rel: string }> = [];
    // The button opens the bot by clicking a link element from code. The spy records that link
    // instead of following it, and is a plain function because it needs the clicked element as
    // `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push({ href: this.getAttribute('href') ?? '', target: this.target, rel: this.rel });
    });
    await userEvent.click(screen.getByRole('button', { name: 'Open Telegram Bot' }));
    expect(opened).toEqual([{ href: telegramBotUrl, target: '_blank', rel: 'noopener noreferrer' }]);
    expect(pending).toHaveLength(0);
  });

  // Either scheme is dropped, while the host and path stay as they are.
  it.each([
    ['https://t.me/kavrel_bot', 't.me/kavrel_bot'],
    ['http://bot.example/x', 'bot.example/x'],
  ])('shows %s as %s', (link, text) => {
    expect(botLinkText(link)).toBe(text);
  });
});
