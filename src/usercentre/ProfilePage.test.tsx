/*
 * Drives the whole profile screen through a fake platform bridge, so the checks can read the
 * requests it sends and nothing reaches a network. A test seeds the session or localStorage, may
 * put its own replies in `handler`, and only then renders, because the screen reads these while
 * mounting. The setup before each test signs in, answers with an empty success and installs a web
 * bridge; the account deletion and restore groups swap in a native one. Requests collect in the
 * shared `http` mock, which the path helper turns into a list.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readSent, tokenFor } from '../api/testService';
import { loadEnglishTexts, signInForTests, signOutForTests } from '../common/testSupport';
import type { NativeHttpRequest, NativeHttpResponse } from '../platform';
import { answer, deferred, installFakeBridge, type Deferred } from '../platform/testBridge';
import { getSession, setSessionTokens, updateSession } from '../session';
import { ProfilePage } from './ProfilePage';
import { collectToasts, renderScreen } from './testAccountScreens';

const profilePath = '/user-api/api/v1/customer/profile';
const base = '/user-api/api/v1/auth/account';

type Handler = (request: NativeHttpRequest) => Promise<NativeHttpResponse> | NativeHttpResponse;

/**
 * The bridge looks this variable up on each request, so a test can assign new replies after the
 * bridge is installed.
 */
let handler: Handler;
let http: ReturnType<typeof installFakeBridge>;
let writeClipboard: ReturnType<typeof vi.fn<(text: string) => Promise<void>>>;

/**
 * Reads the current `http` mock, so it covers only requests made since the latest install, in the
 * order they were sent.
 */
function sentPaths(): string[] {
  return http.mock.calls.map(([request]) => readSent(request).path);
}

/**
 * Each call makes new clipboard and request mocks. A second call within one test therefore starts
 * again from an empty request list, and must come before the screen is rendered.
 */
function install(native: boolean): void {
  writeClipboard = vi.fn(async (_text: string) => undefined);
  http = installFakeBridge(async (request) => handler(request), {
    isNative: native,
    platformName: native ? 'android' : 'web',
    clipboard: { writeText: writeClipboard },
  });
}

const renderProfile = () => renderScreen('/profile', '/profile', <ProfilePage />);

beforeAll(loadEnglishTexts);

beforeEach(() => {
  signInForTests();
  handler = () => answer(200, { code: 0, data: {} });
  install(false);
});

// Some tests switch to a fake clock; real timers are put back here even when such a test fails
// halfway, so the next test does not inherit a stopped clock.
afterEach(() => {
  vi.useRealTimers();
  signOutForTests();
});

describe('the profile read', () => {
  it('shows the name and the e-mail of a nested reply and copies the UID text', async () => {
    updateSession({ identifier: 'demo' });
    // The profile sits one envelope deeper than usual, in data.data. The session identifier is
    // "demo", yet the UID line expects the e-mail, so the e-mail of the reply goes before the
    // identifier.
    handler = () => answer(200, { code: 0, data: { code: 0, data: { name: ' Demo Trader ', email: 'demo@kavrel.app' } } });
    renderProfile();
    expect(await screen.findByRole('heading', { name: 'Demo Trader' })).toBeInTheDocument();
    expect(screen.getByText('UID: demo@kavrel.app')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Copy' }));
    expect(writeClipboard).toHaveBeenCalledWith('demo@kavrel.app');
    expect(await screen.findByRole('button', { name: 'Copied' })).toBeInTheDocument();
  });

  it('asks nothing with mock sign-in and builds the header from the identifier', async () => {
    localStorage.setItem('dalvor_use_mock_auth', '1');
    // With no name from the service, the heading is the part before the @, "trader", while the UID
    // keeps the whole address.
    updateSession({ identifier: ' trader@x.io ' });
    renderProfile();
    expect(screen.getByRole('heading', { name: 'trader' })).toBeInTheDocument();
    expect(screen.getByText('UID: trader@x.io')).toBeInTheDocument();
    // An empty async act lets pending effects and promise callbacks run, so a profile read started
    // on mounting would be in the list before its absence is checked.
    await act(async () => undefined);
    expect(sentPaths()).not.toContain(profilePath);
  });

  it('asks nothing with only a refresh token, shows the identifier rules and no signals switch', async () => {
    setSessionTokens(null, 'refresh-only');
    updateSession({ identifier: '+1234567890' });
    renderProfile();
    // The phone rule keeps the first three and last two characters: "+1234567890" has eleven, so
    // "+12" and "90" stay and the six between become four stars.
    expect(screen.getByRole('heading', { name: '+12****90' })).toBeInTheDocument();
    await act(async () => undefined);
    // Stricter than the mock sign-in case: without an access token no request of any kind may
    // leave, the deletion status included.
    expect(sentPaths()).toEqual([]);
    expect(screen.queryByRole('switch')).not.toBeInTheDocument();
  });

  it('hosts the AI-agent signals switch for a signed-in user', async () => {
    renderProfile();
    expect(await screen.findByRole('switch', { name: 'Receive AI Agent signals' })).toBeInTheDocument();
  });

  it('stores the e-mail as the missing identifier, and the read that follows keeps the header', async () => {
    handler = () => answer(200, { code: 0, data: { username: 'demo', email: 'demo@kavrel.app' } });
    renderProfile();
    expect(await screen.findByRole('heading', { name: 'demo' })).toBeInTheDocument();
    // Storing the e-mail changes the identifier passed to the profile hook, which is what sets off
    // the repeated read.
    await waitFor(() => expect(getSession().identifier).toBe('demo@kavrel.app'));
    // The repeated read shares the client's GET of a moment ago: one request in all.
    expect(sentPaths().filter((path) => path === profilePath)).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'demo' })).toBeInTheDocument();
    expect(screen.getByText('UID: demo@kavrel.app')).toBeInTheDocument();
    expect(localStorage.getItem('dalvor_identifier')).toBe('demo@kavrel.app');
  });

  it('drops a read overtaken by a new sign-in', async () => {
    setSessionTokens(tokenFor('1'), 'refresh');
    const replies: Deferred<NativeHttpResponse>[] = [];
    handler = (request) => {
      // Other requests of the page, such as the account status, are answered at once, so `replies`
      // holds profile reads alone and its indexes follow the order of sending.
      if (readSent(request).path !== profilePath) return answer(200, {});
      const reply = deferred<NativeHttpResponse>();
      replies.push(reply);
      return reply.promise;
    };
    renderProfile();
    await waitFor(() => expect(replies).toHaveLength(1));
    // The token changes while the first read is still open, which must start a second read for the
    // new session.
    act(() => setSessionTokens(tokenFor('2'), 'refresh'));
    await waitFor(() => expect(replies).toHaveLength(2));
    // The replies are settled in reverse order: the second read gives "Newer", then the first one
    // arrives late with "Older". If the page took whichever reply came last, the heading would end
    // up as "Older".
    await act(async () => replies[1].resolve(answer(200, { code: 0, data: { name: 'Newer' } })));
    await act(async () => replies[0].resolve(answer(200, { code: 0, data: { name: 'Older' } })));
    expect(screen.getByRole('heading', { name: 'Newer' })).toBeInTheDocument();
  });

  it('keeps the header on a failed read', async () => {
    updateSession({ identifier: 'kept@x.io' });
    handler = () => answer(500, { message: 'down' });
    renderProfile();
    // Waiting for the request shows that a read was really tried, and that the header from the
    // identifier does not depend on its success.
    await waitFor(() => expect(sentPaths()).toContain(profilePath));
    expect(screen.getByRole('heading', { name: 'kept' })).toBeInTheDocument();
    expect(screen.getByText('UID: kept@x.io')).toBeInTheDocument();
  });
});

describe('the language and theme rows', () => {
  it('shows English for an unknown stored language, with no check mark in the sheet', async () => {
    localStorage.setItem('dalvor_language', 'fr');
    renderProfile();
    const row = screen.getByRole('button', { name: /^Language/ });
    expect(row).toHaveTextContent('English');
    await userEvent.click(row);
    const sheet = screen.getByRole('dialog', { name: 'Language' });
    // The row falls back to English for its label only. The sheet compares with the stored value,
    // and "fr" matches none of its entries, so no button is pressed.
    expect(within(sheet).queryAllByRole('button', { pressed: true })).toEqual([]);
  });

  it('shows Dark for an unknown stored theme; a choice stores it and closes the sheet', async () => {
    localStorage.setItem('dalvor_theme', 'sepia');
    renderProfile();
    const row = screen.getByRole('button', { name: /^Theme/ });
    expect(row).toHaveTextContent('Dark');
    await userEvent.click(row);
    const sheet = screen.getByRole('dialog', { name: 'Theme' });
    expect(within(sheet).queryAllByRole('button', { pressed: true })).toEqual([]);
    // Choosing is checked in three places: the sheet is gone, the new value has replaced "sepia"
    // in storage, and the row shows it without a new render call.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Light' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(localStorage.getItem('dalvor_theme')).toBe('light');
    expect(screen.getByRole('button', { name: /^Theme/ })).toHaveTextContent('Light');
  });
});

describe('the deletion dialog', () => {
  const openDialog = () => userEvent.click(screen.getByRole('button', { name: 'Delete Account' }));

  // Runs after the outer setup, so the native bridge and its fresh mocks replace the web ones
  // before any test here renders.
  beforeEach(() => install(true));

  it('goes to the code phase after a pre-check 500, and asks for a code before sending', async () => {
    // Only the pre-check fails; the other requests succeed. A server error there does not count as
    // a refusal, so the user still gets to the code phase.
    handler = (request) => answer(readSent(request).path.endsWith('/precheck') ? 500 : 200, {});
    renderProfile();
    await openDialog();
    const dialog = await screen.findByRole('dialog', { name: 'Delete Account' });
    await userEvent.click(await within(dialog).findByRole('button', { name: 'Confirm Deletion' }));
    expect(within(dialog).getByRole('alert')).toHaveTextContent('Please enter the verification code');
    // Confirming with an empty box must stop at the alert. The exact path is compared, since the
    // pre-check and the code request have paths of their own.
    expect(sentPaths().filter((path) => path === `${base}/delete`)).toEqual([]);
    await userEvent.type(within(dialog).getByRole('textbox'), '1');
    expect(within(dialog).queryByRole('alert')).not.toBeInTheDocument();
  });

  it('shows the blocked phase with a way to the strategies', async () => {
    // A successful reply with deletable set to false is what blocks the deletion, unlike the
    // failed pre-check, which lets the user go on.
    handler = (request) =>
      readSent(request).path.endsWith('/precheck') ? answer(200, { deletable: false, reasons: { running_strategies: 2 } }) : answer(200, {});
    const { probe } = renderProfile();
    await openDialog();
    await userEvent.click(await screen.findByRole('button', { name: 'Go to Strategies' }));
    expect(probe.pathname).toBe('/strategy');
  });

  it('counts the resend wait down from 60 s and offers the code again at its end', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so the waits inside
    // findBy queries still finish while the test skips ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderProfile();
    await openDialog();
    await userEvent.click(await screen.findByRole('button', { name: 'Get code' }));
    expect(await screen.findByRole('button', { name: '60s' })).toBeDisabled();
    // Second by second, so each tick is drawn before the next.
    for (let second = 1; second < 60; second += 1) await act(async () => vi.advanceTimersByTimeAsync(1_000));
    // After 59 steps of one second, 60 - 59 leaves 1; "2s" is accepted too, so the check does not
    // hang on the exact moment of a tick. Two more steps then take the clock past the full minute.
    expect(screen.getByRole('button', { name: /^[1-2]s$/ })).toBeDisabled();
    for (let second = 0; second < 2; second += 1) await act(async () => vi.advanceTimersByTimeAsync(1_000));
    await userEvent.click(await screen.findByRole('button', { name: 'Get code' }));
    await waitFor(() => expect(sentPaths().filter((path) => path === `${base}/delete/send-verification`)).toHaveLength(2));
  });

  it('keeps the resend countdown across a close and a reopen', async () => {
    // The collector starts before the screen is drawn, so no toast is missed, and is stopped at
    // the end of the test.
    const toasts = collectToasts();
    renderProfile();
    await openDialog();
    await userEvent.click(await screen.findByRole('button', { name: 'Get code' }));
    expect(await screen.findByRole('button', { name: /^\d+s$/ })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await openDialog();
    // The countdown belongs to the page's hook and not to the dialog, so it must outlive the
    // closed dialog. If it started afresh, the button would offer the code again and allow a
    // second e-mail at once.
    expect(await screen.findByRole('button', { name: /^\d+s$/ })).toBeDisabled();
    expect(sentPaths().filter((path) => path === `${base}/delete/send-verification`)).toHaveLength(1);
    expect(toasts.messages).toContain('Verification code sent to your email');
    toasts.stop();
  });

  it('leaves "checking" for the code phase when the pre-check never answers', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The promise never settles, so only the dialog's own time limit can end the checking phase;
    // moving the clock 15 seconds on must be enough for that.
    handler = (request) => (readSent(request).path.endsWith('/precheck') ? new Promise<never>(() => undefined) : answer(200, {}));
    renderProfile();
    await openDialog();
    expect(screen.getByText('Checking...')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTimeAsync(15_000));
    expect(await screen.findByRole('button', { name: 'Confirm Deletion' })).toBeEnabled();
  });

  it('sends the trimmed code, signs out and goes to /login once granted', async () => {
    const bodies: unknown[] = [];
    handler = (request) => {
      const sent = readSent(request);
      // Only the deletion request itself is recorded. The typed " 123456 " must arrive as
      // "123456", and in a single request, as the list is compared whole.
      if (sent.path === `${base}/delete`) bodies.push(sent.body);
      return answer(200, { code: 0 });
    };
    const { probe } = renderProfile();
    await openDialog();
    await userEvent.type(await screen.findByRole('textbox'), ' 123456 ');
    await userEvent.click(screen.getByRole('button', { name: 'Confirm Deletion' }));
    await waitFor(() => expect(probe.pathname).toBe('/login'));
    expect(bodies).toEqual([{ code: '123456' }]);
    expect(getSession().accessToken).toBeNull();
  });
});

describe('the deletion-pending banner', () => {
  it('shows while the account is DELETING and hides after a restore', async () => {
    install(true);
    handler = (request) => {
      const { path } = readSent(request);
      // The status stays DELETING even after the restore, so the banner can go only because of the
      // successful restore, not because of a changed status reply.
      if (path === `${base}/status`) return answer(200, { status: 'DELETING', remaining_days: 6 });
      return answer(200, { code: 0 });
    };
    const toasts = collectToasts();
    renderProfile();
    await userEvent.click(await screen.findByRole('button', { name: 'Restore account' }));
    await waitFor(() => expect(screen.queryByText('Account pending deletion')).not.toBeInTheDocument());
    expect(toasts.messages).toContain('Account restored');
    const cancel = http.mock.calls.map(([request]) => request).find((request) => request.url.endsWith('/cancel-deletion'));
    // The headers are compared as a whole: the bearer token must be that of the signed-in session,
    // and no further header may be present.
    expect(cancel?.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer test-access-token' });
    toasts.stop();
  });
});
