/*
 * Renders the preference card against a fake service and drives its switch as a user would. The
 * read and save handlers are variables that a case can replace, so it decides what the service
 * answers or holds a save open. The cases follow the switch from disabled, through the first read,
 * to a press that is kept, refused or failed, and one also checks the effect on the suggestion
 * feed.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { serveEachTestSignedIn } from '../../api/testService';
import en from '../../i18n/locales/en';
import type { NativeHttpResponse } from '../../platform';
import { answer, deferred, type Deferred } from '../../platform/testBridge';
import { AgentSignalsPreferenceCard } from './AgentSignalsPreferenceCard';
import { getAgentSuggestionState, loadAgentSuggestions, resetAgentSuggestionsForTests } from './agentSuggestionStore';

const failedText = 'Could not update. The setting was restored.';

const service = serveEachTestSignedIn('10001');
/**
 * The reply function looks these two up at the time of each request, so replacing save after the
 * card has rendered still affects the next press.
 */
let read: () => NativeHttpResponse | Promise<NativeHttpResponse>;
let save: (body: unknown) => NativeHttpResponse | Promise<NativeHttpResponse>;

beforeAll(async () => {
  await i18next.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: en } }, interpolation: { escapeValue: false } });
});

beforeEach(() => {
  resetAgentSuggestionsForTests();
  read = () => answer(200, { receive_suggestions: true });
  // By default a save echoes the body it was sent, which the card takes as the wanted value having
  // been kept.
  save = (body) => answer(200, body);
  service().reply = (request) => {
    if (request.path.endsWith('/ai4/preferences')) return request.method === 'PUT' ? save(request.body) : read();
    return answer(200, { suggestions: [] });
  };
});

const toggle = () => screen.getByRole('switch', { name: 'Receive AI Agent signals' });
const saves = () => service().sent.filter((request) => request.method === 'PUT');

/**
 * The card ignores presses until its first read has ended, so cases that click must wait for the
 * enabled switch.
 */
async function renderLoaded() {
  render(<AgentSignalsPreferenceCard />);
  await waitFor(() => expect(toggle()).toBeEnabled());
}

describe('AgentSignalsPreferenceCard', () => {
  it('shows the stored choice once read, with its hint', async () => {
    read = () => answer(200, { receive_suggestions: false });
    render(<AgentSignalsPreferenceCard />);
    // Checked right after render, before the read has been answered, when the value shown is still
    // the default and must not be changeable.
    expect(toggle()).toBeDisabled();
    await waitFor(() => expect(toggle()).toBeEnabled());
    expect(toggle()).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByText(/When off, signal cards and signal notifications stop/)).toBeInTheDocument();
  });

  // A missing field or a failed read falls back to on, and the switch must still become enabled
  // rather than stay locked.
  it.each([
    ['an answer without the field', () => answer(200, {})],
    ['a failed read', () => answer(500, { error: 'down' })],
  ])('stays on and usable after %s', async (_case, reply) => {
    read = reply;
    await renderLoaded();
    expect(toggle()).toHaveAttribute('aria-checked', 'true');
  });

  it('turns signals off, sends one save for two quick presses, and makes the feed fetch again', async () => {
    // The feed is loaded first so that updatedAt is above 0. Without this the final check for 0
    // would pass even if saving had no effect on the feed.
    await loadAgentSuggestions();
    expect(getAgentSuggestionState().updatedAt).toBeGreaterThan(0);
    await renderLoaded();
    // Holding the save open keeps the card in its saving state, so the second press lands before
    // the first has finished.
    const held: Deferred<NativeHttpResponse> = deferred();
    save = () => held.promise;
    const user = userEvent.setup();
    await user.click(toggle());
    expect(toggle()).toHaveAttribute('aria-checked', 'false');
    expect(toggle()).toBeDisabled();
    await user.click(toggle());
    await act(async () => {
      held.resolve(answer(200, { receive_suggestions: false }));
    });
    await waitFor(() => expect(toggle()).toBeEnabled());
    expect(saves()).toHaveLength(1);
    expect(saves()[0].body).toEqual({ receive_suggestions: false });
    expect(toggle()).toHaveAttribute('aria-checked', 'false');
    expect(toggle()).toBeEnabled();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(getAgentSuggestionState().updatedAt).toBe(0);
  });

  // The save succeeds here, but the answer true differs from the wanted false, so the card shows
  // the answered value together with the error.
  it('shows what the service kept, and says so, when it keeps the other value', async () => {
    await renderLoaded();
    save = () => answer(200, { receive_suggestions: true });
    await userEvent.click(toggle());
    expect(await screen.findByRole('alert')).toHaveTextContent(failedText);
    expect(toggle()).toHaveAttribute('aria-checked', 'true');
  });

  // The text "false" is not a boolean and must not be taken as a confirmed off, so it ends the
  // same way as a 503.
  it.each([
    ['a text "false"', () => answer(200, { receive_suggestions: 'false' })],
    ['a failed save', () => answer(503, { error: 'busy' })],
  ])('restores the switch after %s', async (_case, reply) => {
    await renderLoaded();
    save = reply;
    await userEvent.click(toggle());
    expect(await screen.findByRole('alert')).toHaveTextContent(failedText);
    expect(toggle()).toHaveAttribute('aria-checked', 'true');
    expect(toggle()).toBeEnabled();
  });
});
