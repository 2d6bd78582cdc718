/*
 * Finishes an Apple sign-in from the address fragment. The return handler reads the fragment,
 * takes the kept check, compares the states, passes the tokens to completeWebReturn and then
 * replaces the history entry with the address carried in the state. A refusal sets the error, ends
 * the progress and leaves before any token is passed on.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { completeWebReturn } from './completeSignIn';
import { ReturnProgress } from './ReturnProgress';
import { useReturnAddress } from './useReturnAddress';
import { decodeSignInState, matchesKept, takeWebSignInCheck } from './webSignInCheck';

/** `/auth/apple/return`: the service, to which Apple posted, hands over the app's tokens in the fragment. */
export function AppleReturnPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const [progress, setProgress] = useState(true);
  const [error, setError] = useState('');
  useReturnAddress(({ hash }) => {
    const fragment = new URLSearchParams(hash.replace(/^#/, ''));
    const providerError = fragment.get('error');
    const accessToken = fragment.get('access_token');
    const returnedState = fragment.get('state');
    const kept = takeWebSignInCheck();
    // Decoded before the state is compared, yet used only after it has matched; an empty address
    // falls back to the root.
    const returnTo = decodeSignInState(returnedState).returnTo || '/';
    setError('');
    setProgress(true);

    if (providerError) {
      setError(t('auth.apple_failed', 'Apple sign-in failed: {{err}}', { err: providerError }));
      setProgress(false);
      return;
    }
    if (!accessToken || !matchesKept(returnedState, kept.state)) {
      setError(t('auth.apple_failed_missing_access_token', 'Apple sign-in failed: missing access_token'));
      setProgress(false);
      return;
    }
    // Fragment values are text: the bonus flag is true only for exactly 'true', and an absent
    // amount becomes Number(null), which is 0.
    completeWebReturn({
      accessToken,
      refreshToken: fragment.get('refresh_token') ?? '',
      bonusSource: {
        signup_bonus_granted_now: fragment.get('signup_bonus_granted_now') === 'true',
        signup_bonus_amount: Number(fragment.get('signup_bonus_amount')),
      },
      identifier: fragment.get('email') ?? '',
    });
    // The invite code stays: the service already had it from the state.
    void navigate(returnTo, { replace: true });
  });

  return (
    <ReturnProgress progress={progress ? t('auth.apple_completing', 'Completing Apple sign-in…') : ''} error={error} />
  );
}
