import { accountsOf, signupBonusCredits, type AccountRegistry, type LocalAccount } from '../data/accounts';
import { createIdTokenRedeemer, signInClients, type IdTokenExpectation, type IdentityProvider } from '../data/providerTokens';
import type { SessionRegistry } from '../data/sessions';
import type { ServiceReply } from '../http';
import type { Route } from '../router';
import { disabledRefusal, fieldsOf, refusal, signedInReply, textField } from './authReplies';

export const oauthPaths = {
  googleCallback: '/user-api/api/v1/auth/oauth/google/callback',
  appleCallback: '/user-api/api/v1/auth/oauth/apple/callback',
  appleWebCallback: '/user-api/api/v1/auth/oauth/apple/web-callback',
} as const;

/** The app's screen that receives the tokens of an Apple web sign-in in its fragment. */
export const appleReturnRoute = '/auth/apple/return';

interface SocialAccount {
  account: LocalAccount;
  created: boolean;
}

function freeUsername(accounts: AccountRegistry, email: string): string {
  const base = email.split('@')[0].replace(/[^a-z0-9_.-]/gi, '') || 'user';
  let name = base;
  for (let suffix = 2; accounts.isUsernameTaken(name); suffix += 1) name = `${base}${suffix}`;
  return name;
}

// A known address signs in; a new one becomes an account without password, referred when the code is known.
function socialAccount(accounts: AccountRegistry, email: string, referralCode: string): SocialAccount {
  const known = accounts.find(email);
  if (known) return { account: known, created: false };
  const referrer = referralCode === '' ? null : accounts.byReferralCode(referralCode);
  const account = accounts.create({
    email,
    username: freeUsername(accounts, email),
    password: null,
    referredBy: referrer?.referralCode ?? null,
  });
  return { account, created: true };
}

/** What the app put into a web sign-in's state: the invite code, and the random value it sent Apple as the nonce. */
interface WebSignInState {
  referralCode: string;
  nonce: string;
}

function readWebSignInState(state: string): WebSignInState {
  let fields: Record<string, unknown> = {};
  try {
    fields = fieldsOf(JSON.parse(Buffer.from(state, 'base64url').toString('utf8')) as unknown);
  } catch {
    // A state that does not decode carries nothing.
  }
  return { referralCode: textField(fields, 'referral_code'), nonce: textField(fields, 'check') };
}

function toAppleReturn(fields: Record<string, string>): ServiceReply {
  return { status: 302, headers: { Location: `${appleReturnRoute}#${new URLSearchParams(fields)}` } };
}

/** The clients each provider's tokens may be for: the web client and the native ones. */
const audiences: Record<IdentityProvider, readonly string[]> = {
  google: [signInClients.googleWeb, signInClients.googleIos],
  apple: [signInClients.appleNative],
};

/** The nonce a caller sent along with its token, if any. */
function sentNonce(fields: Record<string, unknown>): Pick<IdTokenExpectation, 'nonce'> {
  const nonce = textField(fields, 'nonce');
  return nonce === '' ? {} : { nonce };
}

/** The service side of Google and Apple: the callbacks that trade a provider's identity token (once) for the app's tokens. */
export function oauthRoutes(sessions: SessionRegistry): Route[] {
  const accounts = accountsOf(sessions);
  const idTokens = createIdTokenRedeemer();

  const nativeCallback = (provider: IdentityProvider): Route['handle'] => ({ body }) => {
    const fields = fieldsOf(body);
    const claims = idTokens.redeem(provider, fields.id_token, {
      audiences: audiences[provider],
      nonceRequired: provider === 'google',
      ...sentNonce(fields),
    });
    if (!claims) return refusal(401, 'Invalid id_token', 'INVALID_ID_TOKEN');
    const { account, created } = socialAccount(accounts, claims.email, textField(fields, 'referral_code').trim());
    if (account.disabled) return disabledRefusal();
    return signedInReply(sessions, account, created);
  };

  return [
    { method: 'POST', path: oauthPaths.googleCallback, handle: nativeCallback('google') },
    { method: 'POST', path: oauthPaths.appleCallback, handle: nativeCallback('apple') },
    {
      // Apple's form post: the answer sends the browser on to the app with the tokens in the fragment.
      method: 'POST',
      path: oauthPaths.appleWebCallback,
      handle: ({ body }) => {
        const fields = fieldsOf(body);
        const state = textField(fields, 'state');
        const providerError = textField(fields, 'error');
        if (providerError !== '') return toAppleReturn({ error: providerError, state });
        const signInState = readWebSignInState(state);
        // The token must carry the nonce of the request this state belongs to; a state without one takes no token.
        const claims =
          signInState.nonce === ''
            ? null
            : idTokens.redeem('apple', fields.id_token, { audiences: [signInClients.appleWeb], nonceRequired: true, nonce: signInState.nonce });
        if (!claims) return toAppleReturn({ error: 'invalid_id_token', state });
        const { account, created } = socialAccount(accounts, claims.email, signInState.referralCode);
        if (account.disabled) return toAppleReturn({ error: 'account_disabled', state });
        const issued = sessions.open(account);
        return toAppleReturn({
          access_token: issued.token,
          refresh_token: issued.refreshToken,
          email: account.email,
          state,
          signup_bonus_granted_now: String(created),
          signup_bonus_amount: String(created ? signupBonusCredits : 0),
        });
      },
    },
  ];
}
