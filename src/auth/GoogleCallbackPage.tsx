/*
 * Finishes a Google sign-in by trading the identity token in the return address for the service's
 * own tokens. The return handler first checks the provider's error, the state and the nonce, then
 * posts the token and passes the answer to completeWebReturn before it navigates. Whatever happens
 * after the request depends on stillShown, because the user may have left the page while it was
 * under way.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { decodeJwtPayload, pickAuthField } from '../session';
import { fetchWithDeadline, readReplyBody, resolveApiUrl } from '../platform';
import { googleReturnErrorText } from './authErrorText';
import { authPaths } from './authPaths';
import { completeWebReturn } from './completeSignIn';
import { failureMessage } from './failureMessage';
import { clearInviteCode, readInviteCode } from './inviteCode';
import { ReturnProgress } from './ReturnProgress';
import { useReturnAddress } from './useReturnAddress';
import { decodeSignInState, matchesKept, takeWebSignInCheck } from './webSignInCheck';

const disallowedUserAgent = 'disallowed_useragent';

/** The fragment when it holds the provider's answer, else the query. */
function returnParams(search: string, hash: string): URLSearchParams {
  // With '#id_token=abc&state=x' the fragment is used; with '#state=x' alone it holds neither key,
  // so the whole query is read instead. The two are never merged.
  const fragment = new URLSearchParams(hash.replace(/^#/, ''));
  return fragment.has('id_token') || fragment.has('error') ? fragment : new URLSearchParams(search);
}

/**
 * Refusals and failed requests both come back as ok: false with a text ready to show, so the
 * caller has one error path and needs no catch for them.
 */
type ExchangeOutcome = { ok: true; body: unknown } | { ok: false; error: string };

// The web view's own request, with Content-Type only and no time-out of the app's own.
async function exchangeIdToken(idToken: string, referralCode: string, networkError: string): Promise<ExchangeOutcome> {
  let reply: { response: Response; text: string };
  try {
    reply = await fetchWithDeadline(
      resolveApiUrl(authPaths.googleCallback),
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(referralCode === '' ? { id_token: idToken } : { id_token: idToken, referral_code: referralCode }),
      },
    );
  } catch (error) {
    // The error's own message wins; the translated network text fills in when there is none.
    return { ok: false, error: failureMessage(error) || networkError };
  }
  const { response } = reply;
  // Read before the status is looked at, because a refusal's text is built from the body as well.
  const body = readReplyBody(reply.text);
  if (response.ok) return { ok: true, body };
  return { ok: false, error: googleReturnErrorText(response.status, response.statusText, body) };
}

/** `/auth/google/callback`: takes Google's identity token to the service and signs the user in. */
export function GoogleCallbackPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const [progress, setProgress] = useState(true);
  const [error, setError] = useState('');
  useReturnAddress(({ search, hash }, stillShown) => {
    const params = returnParams(search, hash);
    const idToken = params.get('id_token');
    const providerError = params.get('error');
    const returnedState = params.get('state');
    const kept = takeWebSignInCheck();
    const state = decodeSignInState(returnedState);
    const returnTo = state.returnTo || '/';
    // The code carried through the state wins over the stored one, which serves when the state
    // brought none.
    const referralCode = state.referralCode || readInviteCode();
    // Does nothing once the page is gone, so the branches below can call it without asking first.
    const fail = (text: string) => {
      if (!stillShown()) return;
      setError(text);
      setProgress(false);
    };
    setProgress(true);
    setError('');
    if (providerError) {
      fail(
        providerError === disallowedUserAgent
          ? t(
              'auth.google_failed_disallowed_useragent',
              'Google sign-in failed: Google does not allow this browser. Please open the web app in your system browser and try again.',
            )
          : t('auth.google_failed', 'Google sign-in failed: {{err}}', { err: providerError }),
      );
      return;
    }
    const payload = decodeJwtPayload(idToken);
    // The state ties the return address to the kept attempt and the nonce ties the token itself to
    // it, so both must match. The payload may be absent, hence the optional access, and all these
    // refusals share one text.
    if (!idToken || !matchesKept(returnedState, kept.state) || !matchesKept(payload?.nonce, kept.nonce)) {
      fail(t('auth.google_failed_missing_id_token', 'Google sign-in failed: missing id_token'));
      return;
    }

    void exchangeIdToken(idToken, referralCode, t('auth.network_error', 'Network error')).then((outcome) => {
      // Asked before the session is touched: an answer that arrives after the page was left must
      // neither sign the user in nor move them to another screen.
      if (!stillShown()) return;
      if (!outcome.ok) {
        fail(outcome.error);
        return;
      }
      const accessToken = pickAuthField(outcome.body, 'access_token');
      if (accessToken === null) {
        fail(t('auth.google_failed_missing_access_token', 'Google sign-in failed: missing access_token'));
        return;
      }
      const email = typeof payload?.email === 'string' ? payload.email.trim() : '';
      completeWebReturn({
        accessToken,
        refreshToken: pickAuthField(outcome.body, 'refresh_token'),
        bonusSource: outcome.body,
        identifier: email,
      });
      // Reached only after a successful exchange, so a failed one leaves the stored invite code
      // for the next try.
      clearInviteCode();
      void navigate(returnTo, { replace: true });
    });
  });

  return (
    <ReturnProgress
      progress={progress ? t('auth.google_completing', 'Completing Google sign-in…') : ''}
      error={error}
    />
  );
}
