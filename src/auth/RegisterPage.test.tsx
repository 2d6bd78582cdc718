import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MemoryRouter, Route, Routes } from 'react-router';
import { answer, deferred, type HttpHandler } from '../platform/testBridge';
import { readSent } from '../api/testService';
import en from '../i18n/locales/en';
import type { NativeHttpResponse } from '../platform';
import { getSession, mockAuthStorageKey, takeSignupBonus } from '../session';
import { inviteCodeStorageKey, saveInviteCode } from './inviteCode';
import { RegisterPage } from './RegisterPage';
import { installNativeShell, startEachTestSignedOut } from './testSupport';

const jwt = 'header.payload.signature';
const codePath = '/user-api/api/v1/auth/register/send-verification';
const registerPath = '/user-api/api/v1/auth/register';
const codeReply = { code: 0, data: { verification_id: 'verif_1', verification_code: ' 482913 ' } };

startEachTestSignedOut();

function renderRegister(handler: HttpHandler, address = '/register') {
  const googleInitialize = vi.fn(() => Promise.resolve());
  const http = installNativeShell('android', handler, {
    googleSignIn: { initialize: googleInitialize, login: () => Promise.resolve({ idToken: 'google-id-token' }) },
  });
  const { unmount } = render(
    <MemoryRouter initialEntries={[address]}>
      <Routes>
        <Route path="/register" element={<RegisterPage />} />
        <Route path="/" element={<p>home screen</p>} />
      </Routes>
    </MemoryRouter>,
  );
  return { http, googleInitialize, unmount };
}

const button = (name: string) => screen.getByRole('button', { name });
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);

function fillDetails(referral?: string) {
  fireEvent.change(field(en.auth.email_placeholder), { target: { value: ' new@kavrel.app ' } });
  fireEvent.change(field(en.auth.username_placeholder), { target: { value: ' newcomer ' } });
  fireEvent.change(field(en.auth.password_placeholder), { target: { value: 'password1' } });
  fireEvent.change(field(en.auth.confirm_password_placeholder), { target: { value: 'password1' } });
  if (referral !== undefined) fireEvent.change(field(en.auth.referral_code_placeholder), { target: { value: referral } });
  fireEvent.click(screen.getByRole('checkbox'));
}

async function press(name: string) {
  await act(async () => {
    fireEvent.click(button(name));
  });
}

const byPath = (path: string): HttpHandler => {
  return (request) => {
    const sent = readSent(request).path;
    if (sent === codePath) return Promise.resolve(answer(200, codeReply));
    if (sent === path) return Promise.resolve(answer(200, { code: 0, data: { token: jwt, refresh_token: 'r', signup_bonus_granted_now: true, signup_bonus_amount: 5 } }));
    return Promise.resolve(answer(404));
  };
};

describe('the referral field', () => {
  it.each([
    ['/register?code=123456', '', '123456'],
    ['/register?ref=234567', '999999', '234567'],
    ['/register', '999999', '999999'],
    ['/register', '', ''],
  ])('at %s with %j stored starts with %j', (address, stored, expected) => {
    if (stored) saveInviteCode(stored);
    renderRegister(byPath(registerPath), address);
    expect(field(en.auth.referral_code_placeholder)).toHaveValue(expected);
  });

  it('saves six digits as they are typed, and nothing else', () => {
    renderRegister(byPath(registerPath));
    fireEvent.change(field(en.auth.referral_code_placeholder), { target: { value: 'abcdef' } });
    expect(localStorage.getItem(inviteCodeStorageKey)).toBeNull();
    fireEvent.change(field(en.auth.referral_code_placeholder), { target: { value: ' 345678 ' } });
    expect(localStorage.getItem(inviteCodeStorageKey)).toBe('345678');
  });
});

describe('step 1', () => {
  it('keeps "Get Code" disabled until the terms are agreed, and Google refuses to start', async () => {
    const { http, googleInitialize } = renderRegister(byPath(registerPath));
    expect(button(en.auth.get_verification_code)).toBeDisabled();
    await press(en.auth.continue_with_google);
    expect(screen.getByRole('alert')).toHaveTextContent(en.auth.must_agree_terms);
    expect(googleInitialize).not.toHaveBeenCalled();
    expect(http).not.toHaveBeenCalled();
  });

  it('stops a five-digit referral code at the checks', async () => {
    const { http } = renderRegister(byPath(registerPath));
    fillDetails('12345');
    await press(en.auth.get_verification_code);
    expect(screen.getByRole('alert')).toHaveTextContent(en.auth.referral_code_placeholder);
    expect(http).not.toHaveBeenCalled();
  });

  it('sends the trimmed e-mail, fills in a code the answer carries and moves to step 2', async () => {
    const { http } = renderRegister(byPath(registerPath));
    fillDetails();
    await press(en.auth.get_verification_code);
    expect(readSent(http.mock.calls[0][0])).toMatchObject({ path: codePath, body: { email: 'new@kavrel.app' } });
    expect(screen.getByRole('status')).toHaveTextContent(`${en.auth.code_sent} (482913)`);
    expect(screen.getByLabelText(en.auth.verification_code)).toHaveValue('482913');
    expect(screen.getByText(`${en.auth.email_label}: new@kavrel.app`)).toBeInTheDocument();
    expect(button('60s')).toBeDisabled();
  });

  it('ignores a second code request while the first runs', async () => {
    const pending = deferred<NativeHttpResponse>();
    const { http } = renderRegister(() => pending.promise);
    fillDetails();
    await press(en.auth.get_verification_code);
    expect(button(en.common.loading)).toBeDisabled();
    await press(en.common.loading);
    expect(http).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve(answer(200, codeReply)));
    expect(screen.getByLabelText(en.auth.verification_code)).toHaveValue('482913');
  });

  it.each([
    ['a failed answer shows its message without a status', answer(400, { message: 'Invalid email format' }), 'Invalid email format'],
    [
      'a refusal inside a success goes through the error explainer',
      answer(200, { code: 1001, message: 'invalid request: email' }),
      'Invalid request. Please check your input.',
    ],
    ['a refusal in Chinese is not shown unchanged in English', answer(200, { code: 1001, message: '邮箱已被注册' }), 'Request failed'],
    ['a code "0" as text is a refusal too', answer(200, { code: '0' }), 'Request failed'],
    ['an answer without verification id', answer(200, { code: 0, data: {} }), 'Missing verification_id'],
  ])('%s', async (_case, reply, text) => {
    renderRegister(() => Promise.resolve(reply));
    fillDetails();
    await press(en.auth.get_verification_code);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByLabelText(en.auth.verification_code)).toBeNull();
  });
});

describe('step 2', () => {
  async function atStep2(handler: HttpHandler, referral?: string) {
    const view = renderRegister(handler);
    fillDetails(referral);
    await press(en.auth.get_verification_code);
    return view;
  }

  it('registers with the body the service expects, stores the session with its bonus and opens "/"', async () => {
    saveInviteCode('111111');
    const { http } = await atStep2(byPath(registerPath), ' abcdef ');
    await press(en.auth.register_button);
    expect(readSent(http.mock.calls[1][0]).body).toEqual({
      email: 'new@kavrel.app',
      username: 'newcomer',
      password: 'password1',
      verification_id: 'verif_1',
      verification_code: '482913',
      user_type: 'RETAIL',
      region: 'HK',
      markets: ['HKEX'],
      referral_code: 'abcdef',
    });
    expect(screen.getByText('home screen')).toBeInTheDocument();
    expect(getSession()).toMatchObject({ accessToken: jwt, refreshToken: 'r', identifier: 'new@kavrel.app' });
    expect(takeSignupBonus(jwt)?.amount).toBe(5);
    expect(localStorage.getItem(inviteCodeStorageKey)).toBeNull();
  });

  it('without tokens in the answer stores nothing, still clears the invite code and opens "/"', async () => {
    const { http } = await atStep2((request) =>
      Promise.resolve(readSent(request).path === codePath ? answer(200, codeReply) : answer(200, { code: 0, message: 'ok' })),
    );
    saveInviteCode('111111');
    await press(en.auth.register_button);
    expect(readSent(http.mock.calls[1][0]).body).not.toHaveProperty('referral_code');
    expect(screen.getByText('home screen')).toBeInTheDocument();
    expect(getSession().accessToken).toBeNull();
    expect(localStorage.getItem(inviteCodeStorageKey)).toBeNull();
  });

  it('signs nobody in when the registration answers after the screen was left', async () => {
    const pending = deferred<NativeHttpResponse>();
    const { unmount } = await atStep2((request) => (readSent(request).path === codePath ? Promise.resolve(answer(200, codeReply)) : pending.promise));
    await press(en.auth.register_button);
    unmount();
    await act(async () => pending.resolve(answer(200, { code: 0, data: { token: jwt, refresh_token: 'r' } })));
    expect(getSession().accessToken).toBeNull();
  });

  it('stops a code shorter than six digits at the screen check', async () => {
    const { http } = await atStep2(byPath(registerPath));
    fireEvent.change(screen.getByLabelText(en.auth.verification_code), { target: { value: '12a34' } });
    expect(screen.getByLabelText(en.auth.verification_code)).toHaveValue('1234');
    await press(en.auth.register_button);
    expect(screen.getByRole('alert')).toHaveTextContent(en.auth.verification_code_placeholder);
    expect(http).toHaveBeenCalledTimes(1);
  });

  it('turns a registration that never answers into the no-answer outcome after 60 s', async () => {
    vi.useFakeTimers();
    const never = deferred<NativeHttpResponse>();
    await atStep2((request) => (readSent(request).path === codePath ? Promise.resolve(answer(200, codeReply)) : never.promise));
    await press(en.auth.register_button);
    expect(button(en.common.loading)).toBeDisabled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60_000);
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Request timed out (no response in 60s)');
    expect(button(en.auth.register_button)).toBeEnabled();
    expect(getSession().accessToken).toBeNull();
  });

  it('sends no code and goes back to no step for clicks dispatched on the disabled buttons while the registration runs', async () => {
    vi.useFakeTimers();
    const never = deferred<NativeHttpResponse>();
    const { http } = await atStep2((request) => (readSent(request).path === codePath ? Promise.resolve(answer(200, codeReply)) : never.promise));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60_000);
    });
    expect(button(en.auth.get_verification_code)).toBeEnabled();
    await press(en.auth.register_button);
    expect(http).toHaveBeenCalledTimes(2);
    for (const name of [en.auth.get_verification_code, en.common.modify, en.common.loading]) {
      expect(button(name)).toBeDisabled();
      await press(name);
    }
    expect(http).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText(en.auth.verification_code)).toHaveValue('482913');
  });

  it('"Modify" goes back with the code emptied, and a new code can be sent during the countdown', async () => {
    const { http } = await atStep2(byPath(registerPath));
    await press(en.common.modify);
    expect(screen.queryByLabelText(en.auth.verification_code)).toBeNull();
    await press(en.auth.get_verification_code);
    expect(http).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText(en.auth.verification_code)).toHaveValue('482913');
  });

  it('under the mock switch signs up without any request and keeps the invite code', async () => {
    localStorage.setItem(mockAuthStorageKey, '1');
    saveInviteCode('111111');
    const { http } = await atStep2(byPath(registerPath));
    expect(screen.getByRole('status')).toHaveTextContent(en.auth.code_sent);
    fireEvent.change(screen.getByLabelText(en.auth.verification_code), { target: { value: '000000' } });
    await press(en.auth.register_button);
    expect(http).not.toHaveBeenCalled();
    expect(screen.getByText('home screen')).toBeInTheDocument();
    expect(getSession()).toMatchObject({ identifier: 'new@kavrel.app' });
    expect(getSession().accessToken).toMatch(/^mock\.access\./);
    expect(localStorage.getItem(inviteCodeStorageKey)).toBe('111111');
  });
});
