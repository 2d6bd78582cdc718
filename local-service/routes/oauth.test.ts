/*
 * Runs the Google and Apple sign-in paths over HTTP: the native callbacks, Apple's form post to
 * the web callback, and the local pages that play the providers. One service and one session
 * registry serve the whole run, so accounts created and id tokens redeemed in one case are still
 * there in the next. Cases therefore use their own new addresses and issue their own tokens. The
 * registry is also read directly, to check what a sign-in stored beyond what the reply shows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accountsOf, demoReferralCode, disabledAccountEmail, signupBonusCredits } from '../data/accounts';
import { demoAccount } from '../data/demoAccount';
import { issueIdToken, signInClients, type IdentityProvider } from '../data/providerTokens';
import { createSessionRegistry, type SessionRegistry } from '../data/sessions';
import { startLocalService, type LocalService } from '../server';
import { readDemoToken } from '../tokens';
import { createRoutes } from './index';
import { appleReturnRoute, oauthPaths } from './oauth';
import { providerPaths } from './oauthProviders';

let service: LocalService;
/**
 * Shared with the routes, so accountsOf(sessions) sees the accounts that requests create.
 */
let sessions: SessionRegistry;

interface ReplyBody {
  reason?: string;
  data: Record<string, unknown>;
}

/**
 * Encodes a value the way the web sign-in's state and the parts of a token are encoded; nothing is
 * signed.
 */
function base64UrlJson(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

async function postJson(path: string, body: unknown) {
  const response = await fetch(`${service.origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as ReplyBody };
}

/**
 * Redirects are not followed, because the cases check the 302 and its Location header themselves.
 * The origin is a parameter since the provider pages are posted to under the machine's other name.
 */
function postForm(origin: string, path: string, fields: Record<string, string>) {
  return fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  });
}

/**
 * Reads the fields behind the '#': '/auth/apple/return#error=x&state=s' gives { error: 'x', state:
 * 's' }. A missing header or fragment gives an empty object, so a comparison fails plainly instead
 * of throwing.
 */
function fragmentOf(location: string | null): Record<string, string> {
  return Object.fromEntries(new URLSearchParams((location ?? '').split('#')[1] ?? ''));
}

beforeAll(async () => {
  sessions = createSessionRegistry();
  service = await startLocalService({ port: 0, distDir: '/nonexistent', routes: createRoutes({ sessions }) });
});

afterAll(async () => {
  await service.close();
});

const twinOrigin = () => service.origin.replace('127.0.0.1', 'localhost');

// What the app's native sign-in sheets get: a token for the app's own client, carrying the nonce it asked for.
const nativeClients: Record<IdentityProvider, string> = { google: signInClients.googleIos, apple: signInClients.appleNative };
/**
 * The claims given by a case are spread last, so they replace the native client or the default
 * nonce 'n-native'.
 */
const nativeToken = (provider: IdentityProvider, email: string, claims: { aud?: string; nonce?: string } = {}) =>
  issueIdToken(provider, { aud: nativeClients[provider], email, nonce: 'n-native', ...claims });

describe('the native callbacks', () => {
  it.each([
    ['google', oauthPaths.googleCallback],
    ['apple', oauthPaths.appleCallback],
  ] as const)('%s: a known address signs in without bonus, a new one is created with one', async (provider, path) => {
    // No nonce is sent along here, so the token's own nonce is not compared with anything; the
    // Google callback still demands that the token has one.
    const known = await postJson(path, { id_token: nativeToken(provider, demoAccount.email) });
    expect(known.status).toBe(200);
    expect(readDemoToken(String(known.body.data.token))).toMatchObject({ user_id: demoAccount.userId });
    expect(known.body.data.signup_bonus_granted_now).toBe(false);

    // The provider's name in the address keeps the two rows apart; with one shared address the
    // second row would find the account of the first and see no bonus.
    const email = `${provider}.newcomer@kavrel.app`;
    const created = await postJson(path, { id_token: nativeToken(provider, email), referral_code: demoReferralCode });
    expect(created.body.data).toMatchObject({ signup_bonus_granted_now: true, signup_bonus_amount: signupBonusCredits, email });
    // A social account has no password, and the referral is recorded only because the code belongs
    // to a known account.
    expect(accountsOf(sessions).find(email)).toMatchObject({ password: null, referredBy: demoReferralCode });
  });

  // The table is built before the service starts, which works because issuing a token needs no
  // running service. The first four rows fail on the token itself; the last has a good token and
  // is refused only after the account is found, hence 403 instead of 401.
  it.each([
    ['a made-up token', `${base64UrlJson({ alg: 'none' })}.${base64UrlJson({ iss: 'https://accounts.google.com', email: 'x@y.z', exp: 9e9 })}.sig`, 401],
    ['an Apple token at the Google callback', nativeToken('apple', demoAccount.email), 401],
    ['a token for another client', nativeToken('google', demoAccount.email, { aud: 'someone-else.apps.googleusercontent.com' }), 401],
    ['a Google token without a nonce', issueIdToken('google', { aud: signInClients.googleWeb, email: demoAccount.email }), 401],
    ['the disabled account', nativeToken('google', disabledAccountEmail), 403],
  ])('refuses %s', async (_case, idToken, status) => {
    expect((await postJson(oauthPaths.googleCallback, { id_token: idToken })).status).toBe(status);
  });

  it.each([
    ['google', oauthPaths.googleCallback],
    ['apple', oauthPaths.appleCallback],
  ] as const)('%s: takes an id token once only, and only with the nonce the caller sent along', async (provider, path) => {
    const idToken = nativeToken(provider, demoAccount.email);
    // A separate token is used up for the wrong nonce, so the next two requests concern idToken
    // alone.
    expect((await postJson(path, { id_token: nativeToken(provider, demoAccount.email, { nonce: 'n-2' }), nonce: 'n-other' })).status).toBe(401);
    expect((await postJson(path, { id_token: idToken, nonce: 'n-native' })).status).toBe(200);
    // The same token without a nonce would have passed a first time, so this 401 comes from its
    // having been redeemed already.
    expect((await postJson(path, { id_token: idToken })).status).toBe(401);
  });
});

describe("Apple's form post to the web callback", () => {
  it('sends the browser to the app with the tokens, the state and the bonus in the fragment', async () => {
    // A form post from Apple has no field for the invite code, so it travels inside the state,
    // next to the check value that the token's nonce must equal.
    const state = base64UrlJson({ return_to: '/', referral_code: demoReferralCode, check: 'c' });
    const email = 'apple.web@kavrel.app';
    const fields = { state, code: 'c0de', id_token: issueIdToken('apple', { aud: signInClients.appleWeb, email, nonce: 'c' }) };
    const response = await postForm(service.origin, oauthPaths.appleWebCallback, fields);
    expect(response.status).toBe(302);
    const location = response.headers.get('location') ?? '';
    expect(location.startsWith(`${appleReturnRoute}#`)).toBe(true);
    const fragment = fragmentOf(location);
    // Fragment values are text, so the flag is 'true' and the amount is compared as a string.
    expect(fragment).toMatchObject({ email, state, signup_bonus_granted_now: 'true', signup_bonus_amount: String(signupBonusCredits) });
    expect(readDemoToken(fragment.access_token)).toMatchObject({ email });
    expect(fragment.refresh_token).toBeTruthy();
    expect(accountsOf(sessions).find(email)?.referredBy).toBe(demoReferralCode);
    const replayed = await postForm(service.origin, oauthPaths.appleWebCallback, fields);
    // toEqual admits no further fields: a repeated post gets the error and its state back, and no
    // tokens.
    expect(fragmentOf(replayed.headers.get('location'))).toEqual({ error: 'invalid_id_token', state });
  });

  // The app sends its state's random value as the nonce: the token must carry that one.
  it.each([
    ['another nonce', { check: 'n-asked' }, 'n-other'],
    ['no nonce', { check: 'n-asked' }, undefined],
    ['a nonce, where the state carries none', {}, 'n-asked'],
  ])('refuses a token with %s, and takes it once its state matches', async (_case, stateCheck, nonce) => {
    // One token serves both halves of the case, which shows that a refusal does not use it up.
    const idToken = issueIdToken('apple', { aud: signInClients.appleWeb, email: demoAccount.email, nonce });
    const state = base64UrlJson({ return_to: '/', ...stateCheck });
    const refused = await postForm(service.origin, oauthPaths.appleWebCallback, { state, id_token: idToken });
    expect(fragmentOf(refused.headers.get('location'))).toEqual({ error: 'invalid_id_token', state });
    // A token without a nonce can match no state, so there is no second half to run.
    if (nonce === undefined) return;
    const matching = base64UrlJson({ return_to: '/', check: nonce });
    const taken = await postForm(service.origin, oauthPaths.appleWebCallback, { state: matching, id_token: idToken });
    expect(fragmentOf(taken.headers.get('location'))).toMatchObject({ email: demoAccount.email, state: matching });
  });

  // The callback answers failures with a redirect too, as a browser is waiting. The state goes
  // back unchanged, even one like 's' that decodes to nothing.
  it.each([
    [{ error: 'user_cancelled_authorize', state: 's' }, 'user_cancelled_authorize'],
    [{ id_token: 'forged.token.here', state: 's' }, 'invalid_id_token'],
    [{ id_token: issueIdToken('apple', { aud: signInClients.appleNative, email: demoAccount.email }), state: 's' }, 'invalid_id_token'],
  ])('passes a failure on as the fragment error', async (fields, error) => {
    const response = await postForm(service.origin, oauthPaths.appleWebCallback, fields);
    expect(fragmentOf(response.headers.get('location'))).toEqual({ error, state: 's' });
  });
});

describe('the stand-in provider pages', () => {
  // The default origin is read at each call, when the service is already running. The state holds
  // markup so that the page case can check its escaping.
  const googleQuery = (redirectOrigin = service.origin) =>
    new URLSearchParams({
      client_id: signInClients.googleWeb,
      redirect_uri: `${redirectOrigin}/auth/google/callback`,
      response_type: 'id_token',
      scope: 'openid email profile',
      response_mode: 'fragment',
      nonce: 'n-1',
      state: '"><script>x</script>',
      prompt: 'select_account',
    });

  it("moves off the app's own origin to this machine's other name", async () => {
    const response = await fetch(`${service.origin}${providerPaths.google}?${googleQuery()}`, { redirect: 'manual' });
    expect(response.status).toBe(302);
    // The whole query has to survive the move, or the consent page would lose the client, the
    // nonce and the state.
    expect(response.headers.get('location')).toBe(`${twinOrigin()}${providerPaths.google}?${googleQuery()}`);
  });

  it('shows the consent page on the other origin, with every asked value escaped', async () => {
    const response = await fetch(`${twinOrigin()}${providerPaths.google}?${googleQuery()}`);
    const page = await response.text();
    expect(response.status).toBe(200);
    // Both checks are needed: this one shows that the state is on the page in escaped form, the
    // next that it does not also appear raw.
    expect(page).toContain('value="&quot;&gt;&lt;script&gt;x&lt;/script&gt;"');
    expect(page).not.toContain('<script>x</script>');
  });

  // Only the app's own return address, whole, on the service's web origin.
  it.each([
    ['another site', () => 'https://evil.example/auth/google/callback'],
    ['another port of this machine', () => 'http://127.0.0.1:1/auth/google/callback'],
    ["the machine's other name", () => `${twinOrigin()}/auth/google/callback`],
    ['a longer path ending in the callback', () => `${service.origin}/evil/auth/google/callback`],
    ['the callback with a query', () => `${service.origin}/auth/google/callback?next=https://evil.example`],
    ['https on the app port', () => `${service.origin.replace('http:', 'https:')}/auth/google/callback`],
  ])('Google refuses a return address of %s, on the consent page and on "Continue"', async (_case, addressOf) => {
    // The query is valid except for the return address, so a 400 can only come from that.
    const query = googleQuery();
    query.set('redirect_uri', addressOf());
    const shown = await fetch(`${twinOrigin()}${providerPaths.google}?${query}`, { redirect: 'manual' });
    expect(shown.status).toBe(400);
    // The form is posted directly, without the page before it, so the address has to be checked
    // again on "Continue" and not just when the page is shown.
    const posted = await postForm(twinOrigin(), providerPaths.google, { ...Object.fromEntries(query), email: 'g@kavrel.app', decision: 'allow' });
    // No Location header means that the browser is not sent anywhere, not even with an error.
    expect([posted.status, posted.headers.get('location')]).toEqual([400, null]);
  });

  it('takes the app under "/dalvor/" as a registered return, and refuses a client it does not know', async () => {
    const query = googleQuery();
    query.set('redirect_uri', `${service.origin}/dalvor/auth/google/callback`);
    expect((await fetch(`${twinOrigin()}${providerPaths.google}?${query}`)).status).toBe(200);
    // The return address is still the accepted one, so this refusal is due to the client alone.
    query.set('client_id', 'someone-else.apps.googleusercontent.com');
    expect((await fetch(`${twinOrigin()}${providerPaths.google}?${query}`)).status).toBe(400);
  });

  // The second address is a function because the table is built before the service has an origin;
  // the first is fixed and can be a plain string.
  it.each([
    ['another site', 'https://evil.example/user-api/api/v1/auth/oauth/apple/web-callback'],
    ['a path ending in the callback', () => `${service.origin}/x${oauthPaths.appleWebCallback}`],
  ])('Apple posts to no return address of %s', async (_case, address) => {
    const fields = {
      response_type: 'code id_token',
      client_id: signInClients.appleWeb,
      redirect_uri: typeof address === 'string' ? address : address(),
      response_mode: 'form_post',
      state: 'st',
      email: 'a@kavrel.app',
      decision: 'allow',
    };
    const answer = await postForm(twinOrigin(), providerPaths.apple, fields);
    expect(answer.status).toBe(400);
    // A refusal must not contain the form that would post the tokens to the given address.
    expect(await answer.text()).not.toContain('<form method="POST" action="http');
  });

  it('Google: "Continue" returns an id_token carrying the nonce in the fragment; "Cancel" returns access_denied', async () => {
    // Posts back the fields of the query, as the consent page's own form would, plus the user's
    // choice.
    const asked = Object.fromEntries(googleQuery());
    const allowed = await postForm(twinOrigin(), providerPaths.google, { ...asked, email: 'g@kavrel.app', decision: 'allow' });
    const location = allowed.headers.get('location') ?? '';
    expect(location.startsWith(`${service.origin}/auth/google/callback#`)).toBe(true);
    const fragment = fragmentOf(location);
    // The state returns as it was sent, quotes and markup included, because the fragment is
    // URL-encoded rather than escaped for HTML.
    expect(fragment.state).toBe(asked.state);
    // The middle of a token's three dot-separated parts holds the claims; they are only decoded
    // here, the signature is not checked.
    const claims = JSON.parse(Buffer.from(fragment.id_token.split('.')[1], 'base64url').toString()) as Record<string, unknown>;
    expect(claims).toMatchObject({ iss: 'https://accounts.google.com', aud: signInClients.googleWeb, email: 'g@kavrel.app', nonce: 'n-1' });

    // Cancelling needs no email, and the exact comparison below shows that no id_token comes
    // along.
    const denied = await postForm(twinOrigin(), providerPaths.google, { ...asked, decision: 'deny' });
    expect(fragmentOf(denied.headers.get('location'))).toEqual({ error: 'access_denied', state: asked.state });
  });

  it('Apple: "Continue" answers with a page that posts code, id_token, state and (the first time) user', async () => {
    const asked = {
      response_type: 'code id_token',
      client_id: signInClients.appleWeb,
      redirect_uri: `${service.origin}${oauthPaths.appleWebCallback}`,
      scope: 'name email',
      response_mode: 'form_post',
      state: 'st',
      nonce: 'n-a',
    };
    // A function, because the same consent is given twice and the two answers must differ.
    const post = () => postForm(twinOrigin(), providerPaths.apple, { ...asked, email: 'a@kavrel.app', decision: 'allow' });
    const first = await (await post()).text();
    expect(first).toContain(`<form method="POST" action="${asked.redirect_uri}">`);
    for (const name of ['code', 'id_token', 'state', 'user']) expect(first).toContain(`name="${name}"`);
    // Takes the token out of the hidden form field; without a match it becomes an empty string,
    // and the JSON parsing that follows fails the case.
    const idToken = /name="id_token" value="([^"]+)"/.exec(first)?.[1] ?? '';
    expect(JSON.parse(Buffer.from(idToken.split('.')[1] ?? '', 'base64url').toString())).toMatchObject({ aud: signInClients.appleWeb, nonce: 'n-a' });
    // The user field comes only with the first consent for an address. The earlier post with this
    // address was refused, so it did not count as the first.
    expect(await (await post()).text()).not.toContain('name="user"');
  });
});
