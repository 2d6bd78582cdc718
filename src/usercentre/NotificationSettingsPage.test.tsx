/*
 * Drives the notification preferences page against held requests: open renders it and answers both
 * reads, then a test acts on the page and answers the writes by path. The shared state is pending,
 * which is renewed for each test. Answered requests are taken out of it, so its length is the
 * number still unanswered, and an empty list shows that nothing more was sent.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18next from 'i18next';
import { MemoryRouter } from 'react-router';
import { clearGetMemory } from '../api';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { holdRequests, loadEnglishTexts, signInForTests, signOutForTests, type PendingRequest } from '../common/testSupport';
import { NotificationSettingsPage } from './NotificationSettingsPage';

let pending: PendingRequest[];

beforeAll(() => loadEnglishTexts());

beforeEach(() => {
  signInForTests();
  pending = holdRequests();
});

// The i18next instance is shared, and the last test changes its language; the label lookups in the
// others need English.
afterEach(async () => {
  cleanup();
  signOutForTests();
  await i18next.changeLanguage('en');
});

const base = '/notification-api/api/v1/notification/';
/**
 * Success envelope with code 0. A failure can also arrive with HTTP status 200 and another code,
 * as one of the tests does.
 */
const ok = (data: unknown = null) => ({ code: 0, message: 'ok', data });
/**
 * The third type brings its own Chinese label, and the tests find its switch by that label under
 * the English UI.
 */
const events = [{ event_type: 'open' }, { event_type: 'tp_done' }, { event_type: 'grid_rebalanced', label_zh: '网格已重新平衡' }];
const emailRecord = { language: 'ja', unsubscribed_events: ['open'], events };
/**
 * Leaves out push_enabled on purpose of the first test, which expects push to be shown as on.
 */
const pushRecord = { muted_events: ['tp_done'], events };

/**
 * A missing request fails the test here, since the text "undefined" is not valid JSON.
 */
const sentBody = (request: PendingRequest | undefined) => JSON.parse(String(request?.request.data)) as unknown;
/**
 * Shortens an address to the part that differs, such as 'email-prefs/get'.
 */
const pathOf = (request: PendingRequest) => new URL(request.request.url).pathname.replace(base, '');
const requestOf = (path: string) => pending.find((entry) => pathOf(entry) === path);

/**
 * Waits for the request to go out and removes it before answering, so a later request to the same
 * path is found as a new entry. Answering inside act lets the resulting state updates settle
 * first.
 */
async function answer(path: string, status: number, body: unknown) {
  await waitFor(() => expect(requestOf(path)).toBeTruthy());
  const request = requestOf(path)!;
  pending.splice(pending.indexOf(request), 1);
  await act(async () => request.answer(status, body));
}

/**
 * Both reads succeed by default, and passing undefined for the first keeps its default while the
 * second is changed.
 */
async function open(email: [number, unknown] = [200, ok(emailRecord)], push: [number, unknown] = [200, ok(pushRecord)]) {
  render(
    <MemoryRouter>
      <NotificationSettingsPage />
    </MemoryRouter>,
  );
  // Both reads are out before either is answered.
  await waitFor(() => expect(pending.map(pathOf).sort()).toEqual(['email-prefs/get', 'push-prefs/get']));
  // Push is answered first, so the e-mail answer is the one that completes the load.
  await answer('push-prefs/get', ...push);
  await answer('email-prefs/get', ...email);
}

/**
 * Matches both texts, because the label changes while a save is running.
 */
const saveButton = () => screen.getByRole('button', { name: /^(Save|Saving…)$/ });
/**
 * The same label can occur in both lists. The e-mail list comes first in the page, so index 0 is
 * e-mail and index 1 is push.
 */
const switchOf = (name: string, index = 0) => screen.getAllByRole('switch', { name })[index];

describe('the notice preferences', () => {
  it('shows both records: the stored language, switched-off and muted types, push on without push_enabled', async () => {
    await open();
    expect(screen.getByRole('button', { name: '日本語' }).getAttribute('aria-pressed')).toBe('true');
    expect(switchOf('Position opened (buy)', 0).getAttribute('aria-checked')).toBe('false');
    expect(switchOf('网格已重新平衡', 0).getAttribute('aria-checked')).toBe('true');
    expect(switchOf('App Push Notifications').getAttribute('aria-checked')).toBe('true');
    // 'tp_done' is muted in the push record only, hence index 1.
    expect(switchOf('Take-profit closed (sell)', 1).getAttribute('aria-checked')).toBe('false');
  });

  it('saves e-mail first, then push, with muted events kept while push is off; a double press sends one', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: '한국어' }));
    await userEvent.click(switchOf('网格已重新平衡', 0));
    await userEvent.click(switchOf('App Push Notifications'));
    // Switching push off hides its list, which leaves just the e-mail switch of this name.
    expect(screen.queryAllByRole('switch', { name: 'Take-profit closed (sell)' })).toHaveLength(1);
    await userEvent.dblClick(saveButton());
    await waitFor(() => expect(pending).toHaveLength(1));
    expect(pathOf(pending[0])).toBe('email-prefs/save');
    // The stored 'open' stays in front and the newly switched-off type follows it.
    expect(sentBody(pending[0])).toEqual({ language: 'ko', unsubscribed_events: ['open', 'grid_rebalanced'] });
    expect(saveButton().textContent).toBe('Saving…');
    await answer('email-prefs/save', 200, ok());
    await waitFor(() => expect(requestOf('push-prefs/save')).toBeTruthy());
    // The muted type is still sent although its list is hidden, so switching push on again later
    // does not lose it.
    expect(sentBody(requestOf('push-prefs/save'))).toEqual({ push_enabled: false, muted_events: ['tp_done'], language: 'ko' });
    await answer('push-prefs/save', 200, ok());
    expect(await screen.findByText('Saved')).toBeTruthy();
    expect(pending).toHaveLength(0);
  });

  it('after a failed push read shows no push card and saves with one write', async () => {
    await open(undefined, [500, { code: 500, message: 'push down' }]);
    expect(screen.queryByRole('switch', { name: 'App Push Notifications' })).toBeNull();
    await userEvent.click(saveButton());
    await answer('email-prefs/save', 200, ok());
    expect(await screen.findByText('Saved')).toBeTruthy();
    // Gives an unexpected push write time to show up before the count.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(pending).toHaveLength(0);
  });

  it('a failed e-mail write sends no push write; a failed push write keeps the e-mail write and shows the service text', async () => {
    await open();
    await userEvent.click(saveButton());
    // HTTP status 200 with a code other than 0 counts as a failed write.
    await answer('email-prefs/save', 200, { code: 5001, message: 'Preferences are locked' });
    expect(await screen.findByText('Preferences are locked')).toBeTruthy();
    expect(pending).toHaveLength(0);
    await userEvent.click(saveButton());
    // The old message goes away as soon as the second save starts, before any answer.
    expect(screen.queryByText('Preferences are locked')).toBeNull();
    await answer('email-prefs/save', 200, ok());
    await answer('push-prefs/save', 503, { message: 'Push service busy' });
    expect(await screen.findByText('Push service busy')).toBeTruthy();
    expect(screen.queryByText('Saved')).toBeNull();
    // Save stays usable after the failure, so the user can try again.
    expect(saveButton().hasAttribute('disabled')).toBe(false);
  });

  it('after a failed e-mail read marks no language, hides push and keeps Save disabled', async () => {
    await open([500, { code: 500, message: 'Preferences unavailable' }]);
    expect(screen.getByText('Preferences unavailable')).toBeTruthy();
    expect(screen.getByText('No configurable notification types')).toBeTruthy();
    expect(screen.queryByRole('switch', { name: 'App Push Notifications' })).toBeNull();
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    // The six language options are drawn, but none is pressed while no language has been read.
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(6);
    expect(saveButton().hasAttribute('disabled')).toBe(true);
  });

  it('sends nothing for a click dispatched on Save while it is disabled before the preferences are read', async () => {
    await open([500, { code: 500, message: 'Preferences unavailable' }]);
    // Dispatches the event directly on the disabled button, without a simulated user's pointer
    // steps.
    fireEvent.click(saveButton());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(pending.map(pathOf)).toEqual([]);
  });

  it('takes the language from the UI language when the record has none, and a UI-language change reloads over unsaved edits', async () => {
    // Set before rendering, so the first load already falls back on this language.
    await i18next.changeLanguage('zh-TW');
    await open([200, ok({ ...emailRecord, language: '' })]);
    expect(screen.getByRole('button', { name: '繁體中文' }).getAttribute('aria-pressed')).toBe('true');
    // An edit left unsaved, which the reload below has to replace.
    await userEvent.click(screen.getByRole('button', { name: 'English' }));
    // Drops remembered GET answers, because the steps below wait for two new reads to appear in
    // pending.
    clearGetMemory();
    await act(async () => {
      await i18next.changeLanguage('ko');
    });
    await answer('push-prefs/get', 200, ok(pushRecord));
    await answer('email-prefs/get', 200, ok({ ...emailRecord, language: '' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '한국어' }).getAttribute('aria-pressed')).toBe('true'));
  });
});
