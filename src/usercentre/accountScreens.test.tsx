/*
 * Drives the password, account deletion and trusted device screens as a user would, with a fake
 * native bridge in place of the network. The bridge records each request in `sent` and then asks
 * the current `handler` for the reply, so a test scripts the service by assigning `handler`, even
 * halfway through. Results are read from the screen, the recorded requests, toasts, the session
 * and the route reached. Each test starts signed in with an empty request log and is signed out
 * afterwards.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readSent, type SentRequest } from '../api/testService';
import { loadEnglishTexts, signInForTests, signOutForTests } from '../common/testSupport';
import type { NativeHttpRequest, NativeHttpResponse } from '../platform';
import { answer, installFakeBridge } from '../platform/testBridge';
import { getSession } from '../session';
import { ChangePasswordPage } from './ChangePasswordPage';
import { DeleteAccountPage } from './DeleteAccountPage';
import { isNewPasswordAcceptable } from './passwordChange';
import { collectToasts, renderScreen } from './testAccountScreens';
import { trustedDevicesStorageKey } from './storageKeys';
import { readTrustedDevices, sampleTrustedDevices, saveTrustedDevices } from './trustedDevices';
import { TrustedDevicesPage } from './TrustedDevicesPage';

const base = '/user-api/api/v1/auth/account';

/**
 * The bridge reads this variable at each request, so a new function takes effect without
 * installing the bridge again. The Retry test depends on that.
 */
let handler: (request: NativeHttpRequest) => NativeHttpResponse | Promise<NativeHttpResponse>;
let sent: SentRequest[];

beforeAll(loadEnglishTexts);

beforeEach(() => {
  signInForTests();
  sent = [];
  // The default is a plain success, for tests that don't care about the reply.
  handler = () => answer(200, { code: 0, data: {} });
  installFakeBridge(async (request) => {
    // Recorded before the handler runs, so a request counts even when its reply is an error.
    sent.push(readSent(request));
    return handler(request);
  });
});

afterEach(() => {
  // Takes the spies off `window.alert`, so their recorded calls do not reach the next test.
  vi.restoreAllMocks();
  signOutForTests();
});

describe('the new password rule', () => {
  // Lengths 6 to 12 are accepted and blanks count: ' abcd ' has 6 characters and passes,
  // 'abcdefghijkl ' has 13 and fails. The confirmation must be identical, including case and
  // trailing blanks.
  it.each([
    ['5 characters', '12345', '12345', false],
    ['6 characters', '123456', '123456', true],
    ['12 characters', '123456789012', '123456789012', true],
    ['13 characters', '1234567890123', '1234567890123', false],
    ['blanks counted: 4 letters and 2 blanks', ' abcd ', ' abcd ', true],
    ['blanks counted: 12 letters and a blank', 'abcdefghijkl ', 'abcdefghijkl ', false],
    ['a confirmation differing in case only', 'Secret1', 'secret1', false],
    ['a confirmation without the trailing blank', 'secret1 ', 'secret1', false],
  ])('%s', (_case, next, confirmation, accepted) => {
    expect(isNewPasswordAcceptable(next, confirmation)).toBe(accepted);
  });
});

describe('ChangePasswordPage', () => {
  const button = (name: string) => screen.getByRole('button', { name });

  // Gets to the new password form. The first step only holds the typed password; it is sent
  // together with the new one at the end.
  async function reachStepTwo(current: string) {
    const view = renderScreen('/change-password', '/change-password', <ChangePasswordPage />);
    await userEvent.type(screen.getByLabelText('Login Password'), current);
    await userEvent.click(button('Verify and Continue'));
    return view;
  }

  it('keeps "Verify and Continue" off for a current password of blanks only', async () => {
    renderScreen('/change-password', '/change-password', <ChangePasswordPage />);
    // Three blanks are not an empty value, so this fails if the button merely checks for one.
    await userEvent.type(screen.getByLabelText('Login Password'), '   ');
    expect(button('Verify and Continue')).toBeDisabled();
    // A click dispatched on it stays on step 1.
    fireEvent.click(button('Verify and Continue'));
    expect(screen.queryByLabelText('New Password')).toBeNull();
  });

  // Types the same value into both fields, so the confirmation always matches. Callers have to
  // pass 6 to 12 characters, or the form will not go on; 'new pass ' has 9.
  async function submitNewPassword(password: string) {
    await userEvent.type(screen.getByLabelText('New Password'), password);
    await userEvent.type(screen.getByLabelText('Confirm Password'), password);
    await userEvent.click(button('Next'));
  }

  it('takes a refused current password back to step 1 with the refusal on its field, the new one kept', async () => {
    // Spied on to show that the refusal is told on the page and not in a browser alert.
    const alert = vi.spyOn(window, 'alert');
    handler = () => answer(400, { code: 400, message: 'Current password is incorrect', reason: 'INVALID_PASSWORD' });
    await reachStepTwo(' old pass ');
    await submitNewPassword('new pass ');
    // The field exists only on step 1, so finding it again means the form went back.
    const current = await screen.findByLabelText('Login Password');
    expect(current).toHaveValue(' old pass ');
    expect(current).toHaveAccessibleDescription('Failed to change password: Current password is incorrect');
    // Comparing the whole list also proves that step 1 sent nothing by itself, and that the blanks
    // in both passwords were left in place.
    expect(sent.map(({ path, body }) => ({ path, body }))).toEqual([
      {
        path: '/user-api/api/v1/auth/password/change',
        body: { current_password: ' old pass ', new_password: 'new pass ', confirm_password: 'new pass ' },
      },
    ]);
    // One more character is enough to clear the refusal from the field.
    await userEvent.type(current, 'x');
    expect(current).not.toHaveAccessibleDescription();
    await userEvent.click(button('Verify and Continue'));
    // The new password outlived the trip back to step 1, so the user need not type it again.
    expect(screen.getByLabelText('New Password')).toHaveValue('new pass ');
    expect(alert).not.toHaveBeenCalled();
    // A refused password must not end the session.
    expect(getSession().accessToken).toBe('test-access-token');
  });

  it('tells any other failure in a toast and keeps step 2 with the typed values', async () => {
    const alert = vi.spyOn(window, 'alert');
    const toasts = collectToasts();
    // There is no `reason` here and the status is 503, so nothing points at the current password
    // and the form has no cause to leave step 2.
    handler = () => answer(503, { code: 503, message: 'Service busy' });
    await reachStepTwo('old-pass');
    await submitNewPassword('new-pass');
    await waitFor(() => expect(toasts.messages).toEqual(['Failed to change password: Service busy']));
    toasts.stop();
    expect(screen.getByLabelText('New Password')).toHaveValue('new-pass');
    expect(alert).not.toHaveBeenCalled();
  });

  it('tells the success in a dialog, then signs out and replaces the form by /login', async () => {
    const alert = vi.spyOn(window, 'alert');
    const { probe } = await reachStepTwo('old-pass');
    await submitNewPassword('new-pass');
    const dialog = await screen.findByRole('dialog', { name: 'Password changed successfully. Please log in again.' });
    // The session lasts while the dialog is up; only "Got it" ends it.
    expect(getSession().accessToken).toBe('test-access-token');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Got it' }));
    await waitFor(() => expect(probe.pathname).toBe('/login'));
    expect(alert).not.toHaveBeenCalled();
    // REPLACE means that Back will not return to the used form.
    expect(probe.navigationType).toBe('REPLACE');
    expect(getSession().accessToken).toBeNull();
  });

});

describe('DeleteAccountPage', () => {
  // The label depends on the account's state and on a running request, so the pattern covers all
  // three wordings.
  const actionButton = () => screen.getByRole('button', { name: /Delete Account|Cancel Deletion|Processing/ });

  async function fillAndSubmit(password: string) {
    await userEvent.type(screen.getByLabelText('Confirm Password'), password);
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(actionButton());
  }

  // The screen reads the status and submits through the same bridge. This gives the fixed reply to
  // the status path and passes all other requests to `action`.
  function statusReply(status: number, body: unknown, action: () => NativeHttpResponse) {
    handler = (request) => (readSent(request).path === `${base}/status` ? answer(status, body) : action());
  }

  it('shows the deletion form after a failed status read and sends the password as typed', async () => {
    const toasts = collectToasts();
    // The status read fails, yet the form must appear: an unknown status is treated as no pending
    // deletion.
    statusReply(500, { message: 'down' }, () => answer(200, { code: 0 }));
    const { probe } = renderScreen('/delete-account', '/delete-account', <DeleteAccountPage />);
    expect(await screen.findByText(/Warning: Deleting your account is irreversible/)).toBeInTheDocument();
    await fillAndSubmit(' pass word ');
    await waitFor(() => expect(probe.pathname).toBe('/login'));
    // Looked up by path because the status read is recorded too. The outer blanks must arrive
    // unchanged.
    expect(sent.find((request) => request.path === `${base}/delete`)?.body).toEqual({ password: ' pass word ' });
    expect(toasts.messages).toContain('Deletion request submitted. Your account will enter the deletion cooldown period.');
    expect(getSession().accessToken).toBeNull();
    toasts.stop();
  });

  it('keeps the button off for a password of blanks only', async () => {
    renderScreen('/delete-account', '/delete-account', <DeleteAccountPage />);
    await userEvent.type(screen.getByLabelText('Confirm Password'), '   ');
    // The box is ticked so that the blank password is the only thing left to keep the button off.
    await userEvent.click(screen.getByRole('checkbox'));
    await waitFor(() => expect(sent.length).toBeGreaterThan(0));
    expect(actionButton()).toBeDisabled();
  });

  it('cancels a pending deletion with the password as typed and goes to "/"', async () => {
    // DELETING turns the screen to cancelling: the days come from `remaining_days`, the checkbox
    // gets another label, and the submit goes to the cancel path.
    statusReply(200, { status: 'DELETING', remaining_days: 5 }, () => answer(200, { code: 0 }));
    const { probe } = renderScreen('/delete-account', '/delete-account', <DeleteAccountPage />);
    expect(await screen.findByText(/\(5 days remaining\)/)).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'I confirm I want to cancel the deletion' })).toBeInTheDocument();
    await fillAndSubmit('kavrel-demo ');
    await waitFor(() => expect(probe.pathname).toBe('/'));
    expect(sent.find((request) => request.path === `${base}/cancel-deletion`)?.body).toEqual({ password: 'kavrel-demo ' });
    // Cancelling restores the account, so the user stays signed in, unlike after a deletion
    // request.
    expect(getSession().accessToken).toBe('test-access-token');
  });

  // Signing out needs both status 400 and the exact uppercase reason. ALREADY_DELETING with 409,
  // or in lowercase with 400, only shows the text and stays. An empty message is replaced by the
  // fixed wording, and the last row shows that `error` is used when there is no `message`.
  it.each([
    ['400 ALREADY_DELETING signs out', 400, { reason: 'ALREADY_DELETING', message: 'Already in progress' }, 'Already in progress', '/login'],
    ['400 ALREADY_DELETED without a message signs out', 400, { reason: 'ALREADY_DELETED', message: '' }, 'Deletion status is now in effect.', '/login'],
    ['409 ALREADY_DELETING only shows the message', 409, { reason: 'ALREADY_DELETING', message: 'Conflict' }, 'Conflict', '/delete-account'],
    ['400 wrong password shows the message', 400, { message: 'Incorrect password' }, 'Incorrect password', '/delete-account'],
    ['a reason in another case is no match', 400, { reason: 'already_deleting', error: 'lower' }, 'lower', '/delete-account'],
  ])('%s', async (_case, status, body, toast, path) => {
    const toasts = collectToasts();
    // An empty status is not DELETING, so the submit takes the deletion path.
    statusReply(200, { status: '' }, () => answer(status, body));
    const { probe } = renderScreen('/delete-account', '/delete-account', <DeleteAccountPage />);
    await waitFor(() => expect(sent.length).toBeGreaterThan(0));
    await fillAndSubmit('kavrel-demo');
    await waitFor(() => expect(toasts.messages).toContain(toast));
    await waitFor(() => expect(probe.pathname).toBe(path));
    // The token must be gone exactly in the rows that end on /login.
    expect(getSession().accessToken === null).toBe(path === '/login');
    toasts.stop();
  });
});

describe('trusted devices', () => {
  // Null stands for nothing usable and [] for a list that is kept but empty; the page treats the
  // two differently. Of the junk entries only the one with id 7 survives: its id becomes the
  // string '7' and its missing fields become empty strings. An entry without an id, or with an
  // empty one, is dropped.
  it.each([
    ['nothing stored', null, null],
    ['broken JSON', '{not json', null],
    ['an object', '{"id":"d1"}', null],
    ['an empty list', '[]', []],
    ['junk entries', JSON.stringify([null, 3, 'd1', { title: 'no id' }, { id: '' }, { id: 7, title: 'numbered' }]), [
      { id: '7', title: 'numbered', time: '', location: '', ip: '' },
    ]],
  ])('reads %s tolerantly', (_case, stored, expected) => {
    if (stored !== null) localStorage.setItem(trustedDevicesStorageKey, stored);
    expect(readTrustedDevices()).toEqual(expected);
  });

  it('never shows the samples as the user sign-ins', () => {
    // `render` is this block's own helper, declared further down; function declarations are
    // hoisted.
    render();
    expect(screen.queryByText(sampleTrustedDevices[0].title)).not.toBeInTheDocument();
  });

  const devicesPath = '/user-api/api/v1/auth/trusted-devices';
  const listed = [
    { id: 'a1', title: 'Pixel 9', time: '2026-05-01 08:00:00', location: 'Jakarta', ip: '198.51.100.7' },
    { id: 'a2', title: 'Web Mobile chrome', time: '2026-05-02 09:30:00', location: 'Bandung', ip: '2001:db8::1' },
  ];

  it('lists the account devices from the service while this device keeps none, and a removal keeps the rest here', async () => {
    // The third entry has no id and must be dropped, which is why two list items are expected
    // below.
    handler = () => answer(200, { code: 0, data: { devices: [...listed, { title: 'no id' }] } });
    render();
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    expect(await screen.findByText('Pixel 9')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(sent.map((request) => request.path)).toEqual([devicesPath]);
    // The first Remove switches on edit mode, the tap on the row opens the dialog, and the Remove
    // inside the dialog confirms.
    await userEvent.click(screen.getByRole('button', { name: 'Remove' }));
    await userEvent.click(screen.getByRole('button', { name: /Pixel 9/ }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Remove' }));
    // Removing a1 leaves a2 as the list kept on this device, although both came from the service.
    expect(readTrustedDevices()).toEqual([listed[1]]);
  });

  // An empty list is a valid answer and gets its own text. A reply whose `devices` is not a list
  // counts as a failed read, just like a 500.
  it.each([
    ['an empty list', () => answer(200, { code: 0, data: { devices: [] } }), 'No trusted devices'],
    ['a failed read', () => answer(500, { code: 500, message: 'down' }), 'Load failed'],
    ['a reply without a list', () => answer(200, { code: 0, data: { devices: 'none' } }), 'Load failed'],
  ])('shows %s as %j', async (_case, reply, shown) => {
    handler = reply;
    render();
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });

  it('shows "No trusted devices" once every kept device is removed', async () => {
    // One kept device, so a single removal empties the list.
    saveTrustedDevices(listed.slice(0, 1));
    render();
    await userEvent.click(screen.getByRole('button', { name: 'Remove' }));
    await userEvent.click(screen.getByRole('button', { name: /Pixel 9/ }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Remove' }));
    expect(screen.getByText('No trusted devices')).toBeInTheDocument();
    // No request at all: the page began with a kept list, and the empty one left behind still
    // counts as kept.
    expect(sent).toEqual([]);
  });

  it('reads the service again on Retry after a failed read', async () => {
    handler = () => answer(503, {});
    render();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // Swapped before the click, so the second read gets the good reply.
    handler = () => answer(200, { code: 0, data: { devices: listed } });
    await userEvent.click(retry);
    expect(await screen.findByText('Web Mobile chrome')).toBeInTheDocument();
    // Exactly two reads: one at opening and one for Retry.
    expect(sent.map((request) => request.path)).toEqual([devicesPath, devicesPath]);
  });

  function render() {
    return renderScreen('/trusted-devices', '/trusted-devices', <TrustedDevicesPage />);
  }

  it('opens nothing on a tap outside edit mode; removing every device stores "[]"', async () => {
    saveTrustedDevices(sampleTrustedDevices.slice(0, 2));
    render();
    // Outside edit mode the row is still clickable, so this checks the handler and not a disabled
    // button.
    await userEvent.click(screen.getByRole('button', { name: /samsung/ }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Remove' }));
    // Edit mode is switched on once and lasts through both removals; the Done button at the end
    // confirms it.
    for (const device of sampleTrustedDevices.slice(0, 2)) {
      await userEvent.click(screen.getByRole('button', { name: new RegExp(device.title) }));
      const dialog = screen.getByRole('dialog');
      expect(dialog).toHaveTextContent(`Remove device "${device.title}"?`);
      await userEvent.click(within(dialog).getByRole('button', { name: 'Remove' }));
    }
    // The key holds an empty list and is not deleted, since a missing key would make the next
    // visit ask the service again.
    expect(localStorage.getItem(trustedDevicesStorageKey)).toBe('[]');
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Done' })).toBeInTheDocument();
  });

  it('keeps the list when the removal is cancelled or edit mode ends', async () => {
    saveTrustedDevices(sampleTrustedDevices);
    render();
    await userEvent.click(screen.getByRole('button', { name: 'Remove' }));
    // Cancel has to clear the pending device without touching the list; Done then leaves edit mode
    // with nothing removed.
    await userEvent.click(screen.getByRole('button', { name: /Nanjing|google-sdk/ }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    // Storage is checked as well as the screen, because a removal writes to both.
    expect(readTrustedDevices()).toEqual(sampleTrustedDevices);
  });
});
