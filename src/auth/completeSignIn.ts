import {
  captureSignupBonus,
  mockToken,
  pickAuthToken,
  pickUserServiceToken,
  setSessionTokens,
  setTokenCookie,
  setUserServiceToken,
  updateSession,
} from '../session';

export interface SignInTokens {
  accessToken: string | null;
  refreshToken: string | null;
  userServiceToken: string | null;
}

/**
 * The fixed order of every sign-in: both tokens, the user-service token, then the cookie. A
 * sign-up bonus may only be captured after this, since new tokens drop any pending bonus.
 */
export function storeSignInTokens({ accessToken, refreshToken, userServiceToken }: SignInTokens): void {
  setSessionTokens(accessToken, refreshToken);
  setUserServiceToken(userServiceToken);
  setTokenCookie(accessToken);
}

function tokensOf(body: unknown, userServiceToken: (accessToken: string | null) => string | null): SignInTokens {
  const accessToken = pickAuthToken(body, 'access_token');
  return { accessToken, refreshToken: pickAuthToken(body, 'refresh_token'), userServiceToken: userServiceToken(accessToken) };
}

/**
 * Completes an e-mail login; `typedEmail` is the field as typed. A reply without any token
 * stores nothing and gives false, so the session stays as it was.
 */
export function completeEmailLogin(body: unknown, typedEmail: string): boolean {
  const tokens = tokensOf(body, () => pickUserServiceToken(body));
  if (tokens.accessToken === null && tokens.refreshToken === null) return false;
  storeSignInTokens(tokens);
  updateSession({ identifier: typedEmail });
  return true;
}

/** Completes a registration whose reply holds an access token; gives false (storing nothing) when it holds none. */
export function completeRegistration(body: unknown, email: string): boolean {
  const tokens = tokensOf(body, () => pickUserServiceToken(body));
  if (tokens.accessToken === null) return false;
  storeSignInTokens(tokens);
  updateSession({ identifier: email });
  captureSignupBonus(body, tokens.accessToken);
  return true;
}

/** Completes a native Google or Apple sign-in: the access token also serves the user service. */
export function completeNativeSocialSignIn(body: unknown): boolean {
  const tokens = tokensOf(body, (accessToken) => accessToken);
  if (tokens.accessToken === null) return false;
  storeSignInTokens(tokens);
  captureSignupBonus(body, tokens.accessToken);
  return true;
}

/** The developer switch's sign-in: made-up tokens, no request, no user-service token, no cookie. */
export function completeMockSignIn(identifier: string): void {
  setSessionTokens(mockToken('access'), mockToken('refresh'));
  updateSession({ identifier });
}

export interface WebReturnSignIn {
  accessToken: string;
  refreshToken: string | null;
  /** The record the sign-up bonus is read from. */
  bonusSource: unknown;
  /** The e-mail to keep as identifier; nothing changes when it is empty. */
  identifier: string;
}

/** Completes a Google or Apple web return: tokens, bonus, then the identifier. */
export function completeWebReturn({ accessToken, refreshToken, bonusSource, identifier }: WebReturnSignIn): void {
  storeSignInTokens({ accessToken, refreshToken, userServiceToken: accessToken });
  captureSignupBonus(bonusSource, accessToken);
  if (identifier !== '') updateSession({ identifier });
}
