import { signIn } from '../config';
import { pageBasePath } from '../platform';
import { authPaths } from './authPaths';
import { encodeSignInState, randomCheckValue } from './webSignInCheck';

/** A provider's web authorization address with the values its return must match. */
export interface WebAuthorization {
  url: string;
  state: string;
  /** Google only: the nonce the return screen finds in the identity token. */
  nonce?: string;
}

export const googleAuthorizePath = '/o/oauth2/v2/auth';
export const appleAuthorizePath = '/auth/authorize';
export const googleCallbackRoute = '/auth/google/callback';

function originOf(setting: string): string {
  return setting.replace(/\/+$/, '');
}

/**
 * Apple posts its result to the service's web callback on this origin, never under the web base path.
 * The nonce is the state's random value, so the callback knows which nonce the identity token must carry.
 */
export function appleAuthorizeUrl(target: string, inviteCode: string): WebAuthorization {
  const nonce = randomCheckValue();
  const state = encodeSignInState(target, inviteCode, nonce);
  const query = new URLSearchParams([
    ['response_type', 'code id_token'],
    ['client_id', signIn.appleWebServiceId],
    ['redirect_uri', `${window.location.origin}${authPaths.appleWebCallback}`],
    ['scope', 'name email'],
    ['response_mode', 'form_post'],
    ['state', state],
    ['nonce', nonce],
  ]);
  return { url: `${originOf(signIn.appleAuthorizeOrigin)}${appleAuthorizePath}?${query}`, state };
}

/** Google returns an identity token in the fragment of this app's callback screen. */
export function googleAuthorizeUrl(target: string, inviteCode: string): WebAuthorization {
  const state = encodeSignInState(target, inviteCode);
  const nonce = randomCheckValue();
  const query = new URLSearchParams([
    ['client_id', signIn.googleWebClientId],
    ['redirect_uri', `${window.location.origin}${pageBasePath()}${googleCallbackRoute}`],
    ['response_type', 'id_token'],
    ['scope', 'openid email profile'],
    ['response_mode', 'fragment'],
    ['nonce', nonce],
    ['state', state],
    ['prompt', 'select_account'],
  ]);
  return { url: `${originOf(signIn.googleAuthorizeOrigin)}${googleAuthorizePath}?${query}`, state, nonce };
}
