/*
 * Drives the dialog as a user would and answers its save request by hand, which lets a test look
 * at the state between the tap and the reply. Every test starts with empty storage and a fresh
 * session for account 42, the id that the stored acceptance is checked under. The callbacks are
 * mocks that do not close the dialog, so the tests that need it closed or reopened render it again
 * with another open value.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRequests, loadEnglishTexts, type PendingRequest } from '../../common/testSupport';
import { readSent, tokenFor } from '../../api/testService';
import { clearGetMemory } from '../../api';
import { legalPages } from '../../config';
import { setPlatform } from '../../platform';
import { resetSessionForTests, setSessionTokens } from '../../session';
import { StrategyTermsAckDialog } from './StrategyTermsAckDialog';
import { strategyTermsAckKeyPrefix } from './strategyTerms';

let pending: PendingRequest[];

beforeAll(() => loadEnglishTexts());

beforeEach(() => {
  localStorage.clear();
  resetSessionForTests();
  clearGetMemory();
  // Comes after the session reset, which would otherwise drop the tokens. The id 42 is the suffix
  // of the storage key checked below.
  setSessionTokens(tokenFor('42'), 'refresh');
  pending = holdRequests();
});

afterEach(() => setPlatform(null));

const statements = () => screen.getAllByRole('checkbox');
/**
 * Matches both labels, because the same button reads "Saving…" while a request is out.
 */
const agreeButton = () => screen.getByRole('button', { name: /I understand|Saving…/ });

function renderDialog(open = true) {
  const onCancel = vi.fn();
  const onAccepted = vi.fn();
  const view = render(<StrategyTermsAckDialog open={open} onCancel={onCancel} onAccepted={onAccepted} />);
  return { ...view, onCancel, onAccepted };
}

/**
 * Waits for exactly one held request, so a second one would fail here. act lets the dialog finish
 * its updates after the reply before the caller asserts.
 */
async function answerSave(status: number, body: unknown) {
  await waitFor(() => expect(pending).toHaveLength(1));
  await act(async () => pending[0].answer(status, body));
}

function tickAll() {
  for (const box of statements()) fireEvent.click(box);
}

describe('StrategyTermsAckDialog', () => {
  it('draws nothing while closed', () => {
    renderDialog(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('agrees only with all four ticks', () => {
    renderDialog();
    expect(screen.getByRole('dialog', { name: 'Before you start' })).toBeInTheDocument();
    expect(statements()).toHaveLength(4);
    // Clicks the text and not the box, which shows that the whole label toggles its statement.
    fireEvent.click(screen.getByText(/Trading involves risk/));
    fireEvent.click(statements()[1]);
    fireEvent.click(statements()[2]);
    expect(agreeButton()).toBeDisabled();
    fireEvent.click(statements()[3]);
    expect(agreeButton()).toBeEnabled();
    // Taking one tick back must disable the button again, so three of four is never enough.
    fireEvent.click(statements()[0]);
    expect(agreeButton()).toBeDisabled();
  });

  it('saves once, shows "Saving…", remembers the account and reports acceptance', async () => {
    const { onAccepted } = renderDialog();
    tickAll();
    fireEvent.click(agreeButton());
    // The first click has already been rendered, so this one meets a disabled button; the single
    // body checked below shows that one request went out.
    fireEvent.click(agreeButton());
    expect(agreeButton()).toHaveTextContent('Saving…');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    await answerSave(200, { code: 0, data: { accepted: true } });
    expect(pending.map(({ request }) => readSent(request).body)).toEqual([{ terms_version: 'v4' }]);
    expect(onAccepted).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem(`${strategyTermsAckKeyPrefix}42`)).toBe('1');
    // The mock owner leaves the dialog open, and the button must stay disabled so that the
    // acceptance cannot be sent twice.
    expect(agreeButton()).toBeDisabled();
  });

  // A 200 reply without accepted: true has to end like a failed request: the user can retry at
  // once with the ticks in place.
  it.each([
    ['an unconfirmed reply', 200, { code: 0, data: {} }],
    ['a failed request', 502, { error: 'bad gateway' }],
  ])('keeps the ticks with the error after %s, and stores nothing', async (_case, status, body) => {
    const { onAccepted } = renderDialog();
    tickAll();
    fireEvent.click(agreeButton());
    await answerSave(status, body);
    expect(screen.getByRole('alert')).toHaveTextContent('Failed to record your confirmation. Please check your connection and try again.');
    expect(statements().every((box) => (box as HTMLInputElement).checked)).toBe(true);
    expect(agreeButton()).toHaveTextContent('I understand');
    expect(agreeButton()).toBeEnabled();
    expect(onAccepted).not.toHaveBeenCalled();
    expect(localStorage.getItem(`${strategyTermsAckKeyPrefix}42`)).toBeNull();
  });

  it('starts unticked again when reopened, and cancels', () => {
    const { rerender, onCancel, onAccepted } = renderDialog();
    tickAll();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Plays the owner's part: closing unmounts the panel, and the next render mounts a new one
    // with its own ticks.
    rerender(<StrategyTermsAckDialog open={false} onCancel={onCancel} onAccepted={onAccepted} />);
    rerender(<StrategyTermsAckDialog open onCancel={onCancel} onAccepted={onAccepted} />);
    expect(statements().some((box) => (box as HTMLInputElement).checked)).toBe(false);
    expect(agreeButton()).toBeDisabled();
  });

  it('opens the terms and the risk disclosure in a new window without a referrer', () => {
    renderDialog();
    for (const [name, href] of [
      ['Terms of Service', legalPages.terms],
      ['Risk Disclosure', legalPages.riskDisclosure],
    ]) {
      const link = screen.getByRole('link', { name });
      expect(link).toHaveAttribute('href', href);
      expect(link).toHaveAttribute('target', '_blank');
      // Split into words so that the order of the rel values does not matter.
      expect(link.getAttribute('rel')?.split(' ')).toEqual(expect.arrayContaining(['noopener', 'noreferrer']));
    }
  });
});
