/*
 * Exercises the login page as a user would, from the invite code through e-mail login to password
 * reset. Each test draws the page in a memory router over a fake native shell whose HTTP handler
 * it supplies, then drives the open panel by its labels and buttons. Outcomes are read from the
 * screen, the recorded requests, the session and local storage. The panels can share labels, so
 * the helpers look fields up inside the open one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryRouter, Route, Routes } from 'react-router';
import { answer, deferred, type HttpHandler } from '../platform/testBridge';
import type { NativeHttpResponse } from '../platform';
import { readSent } from '../api/testService';
import en from '../i18n/locales/en';
import { getSession, getUserServiceToken, mockAuthStorageKey, setSessionTokens, updateSession } from '../session';
import { inviteCodeStorageKey, saveInviteCode } from './inviteCode';
import { LoginPage } from './LoginPage';
import { installNativeShell, startEachTestSignedOut } from './testSupport';

const jwt = 'header.payload.signature';

startEachTestSignedOut();

// Keeps the page's console.info quiet and records it, which the mock sign-in test relies on to
// check the logged line.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Without a handler of its own a test gets a successful answer with a token. The other two routes
 * are plain texts, so seeing 'home screen' proves the page navigated. The returned mock holds the
 * requests sent.
 */
function renderLogin(handler: HttpHandler = () => Promise.resolve(answer(200, { token: jwt }))) {
  const http = installNativeShell('android', handler);
  render(
    <MemoryRouter initialEntries={['/login']}>
      <Routes>
        <Route path="/login" element={<LoginPage />} />
        <Route path="/" element={<p>home screen</p>} />
        <Route path="/register" element={<p>register screen</p>} />
      </Routes>
    </MemoryRouter>,
  );
  return http;
}

// Panels beneath or beside the open one are hidden from assistive technology; so are their fields here.
const openPanel = () => within(document.querySelector<HTMLElement>('.auth-panel--open') ?? document.body);
/**
 * Role queries skip elements hidden from assistive technology, so a button of the same name on a
 * covered panel does not make the match ambiguous.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A function and not a stored element: both the login and the reset panel have an e-mail field,
 * and each call finds the one that is open at that moment.
 */
const emailField = () => openPanel().getByLabelText(en.auth.email_label);

async function submitLogin(email: string, password: string) {
  // Opens the e-mail panel only when it is not open yet, so a test may open it and look at the
  // field before it submits.
  if (!document.querySelector('.auth-panel--open #login-email')) fireEvent.click(button(en.auth.continue_with_email));
  fireEvent.change(emailField(), { target: { value: email } });
  fireEvent.change(openPanel().getByLabelText(en.auth.password), { target: { value: password } });
  // The awaited act lets the answer's promise settle and its redraw finish, so callers can assert
  // on the result straight away.
  await act(async () => {
    fireEvent.click(button(en.auth.login_button));
  });
}

describe('the invite code on the start panel', () => {
  it('opens the field with the stored code', () => {
    // Saved before the page is drawn, so the field must appear filled without a click on the
    // button that otherwise reveals it.
    saveInviteCode('123456');
    renderLogin();
    expect(screen.getByLabelText(en.auth.invite_code_optional)).toHaveValue('123456');
  });

  it('keeps only digits, saves six, and keeps the saved code when digits are deleted', () => {
    renderLogin();
    expect(screen.queryByLabelText(en.auth.invite_code_optional)).toBeNull();
    fireEvent.click(button(en.auth.have_invite_code));
    const field = screen.getByLabelText(en.auth.invite_code_optional);
    // The letters drop out and five digits remain, one short of a whole code, so nothing is stored
    // yet.
    fireEvent.change(field, { target: { value: '12ab345' } });
    expect(field).toHaveValue('12345');
    expect(localStorage.getItem(inviteCodeStorageKey)).toBeNull();
    // Seven digits are cut to the first six, which makes a whole code and saves it.
    fireEvent.change(field, { target: { value: '1234567' } });
    expect(field).toHaveValue('123456');
    expect(localStorage.getItem(inviteCodeStorageKey)).toBe('123456');
    // Three digits are no whole code, so storage keeps the last one that was: deleting digits in
    // the field does not erase it.
    fireEvent.change(field, { target: { value: '123' } });
    expect(localStorage.getItem(inviteCodeStorageKey)).toBe('123456');
  });
});

describe('e-mail login', () => {
  it('starts with the last identifier and sends the trimmed e-mail in three fields', async () => {
    updateSession({ identifier: 'last@kavrel.app' });
    // The answer carries two different tokens under data: token has to become the session's access
    // token, while access_token is kept apart as the user service's token.
    const http = renderLogin(() => Promise.resolve(answer(200, { data: { token: jwt, access_token: 'user-service', refresh_token: 'r' } })));
    fireEvent.click(button(en.auth.continue_with_email));
    expect(emailField()).toHaveValue('last@kavrel.app');
    // Both values are padded with spaces: the address must lose them, but the password must be
    // sent as typed, since spaces may belong to it.
    await submitLogin(' me@kavrel.app ', ' secret ');
    expect(readSent(http.mock.calls[0][0]).body).toEqual({
      email: 'me@kavrel.app',
      identifier: 'me@kavrel.app',
      email_or_username: 'me@kavrel.app',
      password: ' secret ',
      device_info: 'Kavrel-Mobile-Web',
    });
    expect(screen.getByText('home screen')).toBeInTheDocument();
    expect(getSession()).toEqual({ accessToken: jwt, refreshToken: 'r', identifier: 'me@kavrel.app' });
    expect(getUserServiceToken()).toBe('user-service');
  });

  it('asks for an e-mail without sending anything', async () => {
    const http = renderLogin();
    // Two spaces trim to nothing, so this counts as an empty address even though the field is not.
    await submitLogin('  ', 'secret');
    expect(screen.getByRole('alert')).toHaveTextContent(en.auth.email_placeholder);
    expect(http).not.toHaveBeenCalled();
  });

  it('marks an address that fails the pattern when the field is left, and still sends it', async () => {
    const http = renderLogin(() => Promise.resolve(answer(401, { message: 'no' })));
    fireEvent.click(button(en.auth.continue_with_email));
    fireEvent.change(emailField(), { target: { value: 'trader' } });
    // The pattern is judged when the field loses focus, and the message is tied to the field as
    // its description, where a screen reader finds it.
    fireEvent.blur(emailField());
    expect(emailField()).toHaveAccessibleDescription(en.auth.invalid_email);
    await act(async () => {
      fireEvent.click(button(en.auth.login_button));
    });
    // The pattern only warns and does not hold the form back. The 401 for an entry that is no
    // address then gets the e-mail-only text, while the table below expects the wrong-password
    // text when a proper address meets the same status.
    expect(http).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alert')).toHaveTextContent(en.auth.email_only_login);
  });

  // The third row answers 400 yet expects the disabled text, so the reason in the body outranks
  // the status. The last has an empty body, which leaves the status number and a generic text to
  // show.
  it.each([
    ['a 401', answer(401, { message: 'bad credentials' }), en.auth.wrong_email_or_password],
    ['a 403', answer(403, {}), en.auth.account_disabled],
    ['a disabled reason under another status', answer(400, { error: { reason: 'account_disabled' } }), en.auth.account_disabled],
    ['a 500 without body', answer(500, ''), '[500] Request failed'],
  ])('shows %s as one line and keeps what was typed', async (_case, reply, text) => {
    renderLogin(() => Promise.resolve(reply));
    await submitLogin('me@kavrel.app', 'secret');
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(emailField()).toHaveValue('me@kavrel.app');
    expect(emailField()).toHaveAttribute('aria-invalid', 'true');
    expect(getSession().accessToken).toBeNull();
  });

  it('does not sign in on a success answer without any token, and leaves the held session alone', async () => {
    // A refresh token without an access token is held beforehand, so the test can tell a session
    // left alone from one overwritten with empty values.
    setSessionTokens(null, 'held-refresh');
    renderLogin(() => Promise.resolve(answer(200, { code: 0, message: 'ok' })));
    await submitLogin('me@kavrel.app', 'secret');
    expect(screen.getByRole('alert')).toHaveTextContent(en.auth.request_failed);
    expect(screen.queryByText('home screen')).toBeNull();
    expect(getSession()).toMatchObject({ accessToken: null, refreshToken: 'held-refresh', identifier: null });
  });

  it('signs nobody in when the answer comes after the screen was left', async () => {
    // The answer is held back until the page has been unmounted, which puts the two events in the
    // order under test.
    const pending = deferred<NativeHttpResponse>();
    installNativeShell('android', () => pending.promise);
    const shown = render(
      <MemoryRouter initialEntries={['/login']}>
        <Routes>
          <Route path="/login" element={<LoginPage />} />
          <Route path="/" element={<p>home screen</p>} />
        </Routes>
      </MemoryRouter>,
    );
    await submitLogin('me@kavrel.app', 'secret');
    shown.unmount();
    // Resolved inside act so that everything waiting on the answer has run before the session is
    // read; without that the check could pass merely by being early.
    await act(async () => pending.resolve(answer(200, { token: jwt })));
    expect(getSession().accessToken).toBeNull();
  });

  it('under the mock switch signs in at once with an empty form, without a request', async () => {
    // Set before the page is drawn, as the log line expected below reports the switch as read on
    // mount.
    localStorage.setItem(mockAuthStorageKey, '1');
    const http = renderLogin();
    // Both fields are empty, which outside the mock switch would stop at the request for an
    // e-mail.
    await submitLogin('', '');
    expect(http).not.toHaveBeenCalled();
    expect(screen.getByText('home screen')).toBeInTheDocument();
    expect(getSession().accessToken).toMatch(/^mock\.access\./);
    expect(console.info).toHaveBeenCalledWith('mock auth enabled(on mount):', true);
  });
});

describe('password reset', () => {
  // Reaches the reset panel the way a user does, through the e-mail panel, with a padded address
  // so that the copy can be seen to arrive trimmed.
  function openReset(handler: HttpHandler) {
    const http = renderLogin(handler);
    fireEvent.click(button(en.auth.continue_with_email));
    fireEvent.change(emailField(), { target: { value: ' me@kavrel.app ' } });
    fireEvent.click(button(en.auth.forgot_password));
    return http;
  }

  const resetField = (label: string) => openPanel().getByLabelText(label);

  it('copies the e-mail, sends a code and counts down to "Get Code" on the 60th tick', async () => {
    // Faked before the page is drawn, so the countdown's timer starts on the fake clock and the
    // test can step through a minute at once.
    vi.useFakeTimers();
    const http = openReset(() => Promise.resolve(answer(200, { code: 0 })));
    expect(resetField(en.auth.email_label)).toHaveValue('me@kavrel.app');
    await act(async () => {
      fireEvent.click(button(en.auth.get_verification_code));
    });
    expect(readSent(http.mock.calls[0][0])).toMatchObject({ path: '/user-api/api/v1/auth/password/forgot', body: { email: 'me@kavrel.app' } });
    expect(screen.getByRole('status')).toHaveTextContent(en.auth.reset_code_sent.replace('{{email}}', 'me@kavrel.app'));
    expect(button('60s')).toBeDisabled();
    // The steps add up to 60 seconds: 1 brings the button from 60s to 59s, 58 more to 1s, and the
    // last one to 'Get Code', enabled again. A countdown that stopped at 0s or ended a tick early
    // would fail here.
    act(() => vi.advanceTimersByTime(1_000));
    expect(button('59s')).toBeDisabled();
    act(() => vi.advanceTimersByTime(58_000));
    expect(button('1s')).toBeDisabled();
    act(() => vi.advanceTimersByTime(1_000));
    expect(button(en.auth.get_verification_code)).toBeEnabled();
  });

  // Each submit corrects just the fault reported before it, so the next message shows which check
  // comes next. All of them run before any request, and the handler stays uncalled to the end.
  it('checks in order: e-mail, length, match, code', async () => {
    const http = openReset(() => Promise.resolve(answer(200)));
    const submit = () => act(async () => fireEvent.click(button(en.auth.reset_password_submit)));
    const fill = (label: string, value: string) => fireEvent.change(resetField(label), { target: { value } });

    fill(en.auth.email_label, '');
    await submit();
    expect(screen.getByRole('alert')).toHaveTextContent(en.auth.invalid_email);
    fill(en.auth.email_label, 'me@kavrel.app');
    // 'short' has five characters and also differs from 'other', so two rules are broken at once
    // and the length must be the one reported.
    fill(en.auth.new_password, 'short');
    fill(en.auth.confirm_new_password, 'other');
    await submit();
    expect(screen.getByRole('alert')).toHaveTextContent(en.auth.password_min_length);
    fill(en.auth.new_password, 'long enough');
    await submit();
    expect(screen.getByRole('alert')).toHaveTextContent(en.auth.passwords_not_match);
    fill(en.auth.confirm_new_password, 'long enough');
    await submit();
    expect(screen.getByRole('alert')).toHaveTextContent(en.auth.verification_code_placeholder);
    expect(http).not.toHaveBeenCalled();
    // The spaces are dropped as the code is typed, so a code pasted in groups still becomes six
    // plain digits.
    fill(en.auth.verification_code, ' 12 34 56 ');
    expect(resetField(en.auth.verification_code)).toHaveValue('123456');
  });

  it('starts no countdown for a code answer that comes after its panel was replaced by a new opening', async () => {
    const pending = deferred<NativeHttpResponse>();
    openReset(() => pending.promise);
    await act(async () => fireEvent.click(button(en.auth.get_verification_code)));
    // Going back and opening the reset again gives a new panel while the first one's request is
    // still open. Its late answer must not start a countdown or show a notice on the new panel.
    fireEvent.click(openPanel().getByRole('button', { name: en.common.back }));
    fireEvent.click(button(en.auth.forgot_password));
    await act(async () => pending.resolve(answer(200, { code: 0 })));
    expect(button(en.auth.get_verification_code)).toBeEnabled();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows the reason of a refusal before its status', async () => {
    // A bare 403 could be described by its status alone; the reason in the body is more exact and
    // must decide the text.
    openReset(() => Promise.resolve(answer(403, { reason: 'TOO_MANY_ATTEMPTS' })));
    await act(async () => fireEvent.click(button(en.auth.get_verification_code)));
    expect(screen.getByRole('alert')).toHaveTextContent(en.auth.code_too_many);
  });

  it('after a reset returns to the e-mail panel with the e-mail, no password and the notice', async () => {
    const http = openReset(() => Promise.resolve(answer(200, { code: 0 })));
    // The address is changed here from the one copied in, so the checks below prove that the reset
    // sends this panel's value, trimmed, and carries it back to the login form.
    fireEvent.change(resetField(en.auth.email_label), { target: { value: ' other@kavrel.app ' } });
    fireEvent.change(resetField(en.auth.new_password), { target: { value: 'new password' } });
    fireEvent.change(resetField(en.auth.confirm_new_password), { target: { value: 'new password' } });
    fireEvent.change(resetField(en.auth.verification_code), { target: { value: '654321' } });
    await act(async () => fireEvent.click(button(en.auth.reset_password_submit)));
    expect(readSent(http.mock.calls[0][0])).toMatchObject({
      path: '/user-api/api/v1/auth/password/reset',
      body: { email: 'other@kavrel.app', code: '654321', new_password: 'new password' },
    });
    expect(screen.getByRole('status')).toHaveTextContent(en.auth.reset_password_success);
    expect(emailField()).toHaveValue('other@kavrel.app');
    // The new password is not carried over: the user has to type it to log in.
    expect(openPanel().getByLabelText(en.auth.password)).toHaveValue('');
  });
});
