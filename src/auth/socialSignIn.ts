import i18next from 'i18next';
import { applicationId, signIn } from '../config';
import { platform } from '../platform';
import { socialErrorText } from './authErrorText';
import { authPaths } from './authPaths';
import { postSocialAuth } from './authPost';
import { appleAuthorizeUrl, googleAuthorizeUrl } from './authorizeUrls';
import { completeNativeSocialSignIn } from './completeSignIn';
import { failureMessage } from './failureMessage';
import { clearInviteCode, readInviteCode, saveInviteCode } from './inviteCode';
import { goToAddress, openInNewContext } from './pageNavigation';
import { keepWebSignInCheck, randomCheckValue } from './webSignInCheck';
import { withTimeout } from './withTimeout';

export type SocialProvider = 'apple' | 'google';

/** What a Google or Apple sign-in reports to the screen that started it. */
export interface SocialSignInRequest {
  /** The route opened after a native sign-in, and the `return_to` of a web sign-in. */
  target: string;
  /** A text that may carry an invite code (the registration screen's referral field). */
  referralOverride?: string;
  /** One text; the empty text clears. */
  onError(text: string): void;
  onBusy(busy: boolean): void;
  /** Opens a route as a new history entry. */
  navigate(path: string): void;
}

const googleModernTimeoutMs = 60_000;
const googleFallbackTimeoutMs = 120_000;
const googleServiceTimeoutMs = 25_000;
const cancellation = /cancel|1001/i;

/** The providers this platform offers, in button order. */
export function offeredProviders(): SocialProvider[] {
  const { isNative, platformName } = platform().bridge;
  if (isNative && platformName === 'ios') return ['apple'];
  if (isNative && platformName === 'android') return ['google'];
  return ['apple', 'google'];
}

/** Six digits of the override win over the stored code; the chosen code is saved again, renewing it. */
export function pickSocialReferralCode(referralOverride = ''): string {
  const digits = referralOverride.replace(/\D/g, '').slice(0, 6);
  const code = digits.length === 6 ? digits : readInviteCode();
  if (code !== '') saveInviteCode(code);
  return code;
}

function callbackBody(idToken: string, referralCode: string): Record<string, string> {
  return referralCode === '' ? { id_token: idToken } : { id_token: idToken, referral_code: referralCode };
}

/** Stores a native sign-in's tokens and opens the target; without an access token, says so. */
export function finishSocialSignIn(body: unknown, providerName: string, request: SocialSignInRequest): void {
  if (!completeNativeSocialSignIn(body)) {
    request.onError(
      i18next.t('auth.social_failed_missing_access_token', '{{provider}} sign-in failed: missing access_token', {
        provider: providerName,
      }),
    );
    return;
  }
  clearInviteCode();
  request.navigate(request.target);
}

async function nativeAppleSignIn(request: SocialSignInRequest, referralCode: string): Promise<void> {
  let identityToken: string | undefined;
  try {
    const answer = await platform().bridge.appleSignIn.authorize({
      clientId: applicationId,
      redirectUri: `${window.location.origin}${authPaths.appleWebCallback}`,
      scopes: 'name email',
      state: randomCheckValue(),
      nonce: randomCheckValue(),
    });
    identityToken = answer.identityToken;
  } catch (error) {
    const message = failureMessage(error) || i18next.t('auth.apple_cancelled', 'Apple sign-in cancelled');
    if (!cancellation.test(message)) request.onError(i18next.t('auth.apple_failed', 'Apple sign-in failed: {{err}}', { err: message }));
    return;
  }
  if (!identityToken) {
    request.onError(i18next.t('auth.apple_failed_no_identity_token', 'Apple sign-in failed: no identityToken received'));
    return;
  }
  request.onBusy(true);
  const outcome = await postSocialAuth(authPaths.appleCallback, callbackBody(identityToken, referralCode));
  request.onBusy(false);
  if (!outcome.ok) {
    request.onError(socialErrorText(outcome.status, outcome.message));
    return;
  }
  finishSocialSignIn(outcome.data, 'Apple', request);
}

/** Apple: the native sheet in the shell, else the provider's page in this browsing context. */
export async function startAppleSignIn(request: SocialSignInRequest): Promise<void> {
  const referralCode = pickSocialReferralCode(request.referralOverride);
  if (platform().bridge.isNative) {
    await nativeAppleSignIn(request, referralCode);
    return;
  }
  const authorization = appleAuthorizeUrl(request.target, referralCode);
  keepWebSignInCheck({ state: authorization.state });
  goToAddress(authorization.url);
}

// Phase A: the shell's Google sheet; a first attempt that fails for any reason but the user's
// cancellation gets one more, with the scopes asked for explicitly.
async function googleIdToken(): Promise<{ cancelled: true } | { cancelled: false; idToken: string | null }> {
  const google = platform().bridge.googleSignIn;
  await google.initialize({ webClientId: signIn.googleWebClientId, iosClientId: signIn.googleIosClientId });
  try {
    const first = await withTimeout(
      google.login(),
      googleModernTimeoutMs,
      i18next.t('auth.google_phase_a_modern', 'Google authorization (Phase A · modern)'),
    );
    return { cancelled: false, idToken: first.idToken };
  } catch (error) {
    if (cancellation.test(failureMessage(error))) return { cancelled: true };
  }
  const second = await withTimeout(
    google.login({ scopes: ['email', 'profile'] }),
    googleFallbackTimeoutMs,
    i18next.t('auth.google_phase_a_fallback', 'Google authorization (Phase A · fallback)'),
  );
  return { cancelled: false, idToken: second.idToken };
}

async function nativeGoogleSignIn(request: SocialSignInRequest, referralCode: string): Promise<void> {
  let phaseA: Awaited<ReturnType<typeof googleIdToken>>;
  try {
    phaseA = await googleIdToken();
  } catch (error) {
    const message = failureMessage(error) || i18next.t('auth.google_cancelled', 'Google sign-in cancelled');
    if (!cancellation.test(message)) {
      request.onError(i18next.t('auth.google_phase_a_failed', 'Google authorization failed (Phase A): {{err}}', { err: message }));
    }
    return;
  }
  // A cancelled first attempt ends the sign-in quietly.
  if (phaseA.cancelled) return;
  const { idToken } = phaseA;
  if (!idToken) {
    request.onError(i18next.t('auth.google_failed_no_id_token_phase_a', 'Google sign-in failed: no idToken received (Phase A)'));
    return;
  }
  request.onBusy(true);
  try {
    const outcome = await postSocialAuth(authPaths.googleCallback, callbackBody(idToken, referralCode), {
      timeoutMs: googleServiceTimeoutMs,
      label: i18next.t('auth.google_phase_b_service', 'Sign-in service (Phase B)'),
    });
    if (outcome.ok) finishSocialSignIn(outcome.data, 'Google', request);
    else request.onError(socialErrorText(outcome.status, outcome.message));
  } catch (error) {
    const message = failureMessage(error) || i18next.t('auth.network_error', 'Network error');
    request.onError(i18next.t('auth.google_phase_b_failed', 'Sign-in service request failed (Phase B): {{err}}', { err: message }));
  } finally {
    request.onBusy(false);
  }
}

/** Google: the native sheet in the shell, else the provider's page in a new browsing context. */
export async function startGoogleSignIn(request: SocialSignInRequest): Promise<void> {
  const referralCode = pickSocialReferralCode(request.referralOverride);
  if (platform().bridge.isNative) {
    await nativeGoogleSignIn(request, referralCode);
    return;
  }
  const authorization = googleAuthorizeUrl(request.target, referralCode);
  keepWebSignInCheck({ state: authorization.state, nonce: authorization.nonce });
  if (!openInNewContext(authorization.url)) goToAddress(authorization.url);
}
