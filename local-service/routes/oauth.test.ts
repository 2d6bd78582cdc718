import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accountsOf, demoReferralCode, disabledAccountEmail, signupBonusCredits } from '../data/accounts';
import { demoAccount } from '../data/demoAccount';
import { issueIdToken } from '../data/providerTokens';
import { createSessionRegistry, type SessionRegistry } from '../data/sessions';
import { startLocalService, type LocalService } from '../server';
import { readDemoToken } from '../tokens';
import { createRoutes } from './index';
import { appleReturnRoute, oauthPaths } from './oauth';
import { providerPaths } from './oauthProviders';

let service: LocalService;
let sessions: SessionRegistry;

interface ReplyBody {
  reason?: string;
  data: Record<string, unknown>;
}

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

function postForm(origin: string, path: string, fields: Record<string, string>) {
  return fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  });
}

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

describe('the native callbacks', () => {
  it.each([
    ['google', oauthPaths.googleCallback],
    ['apple', oauthPaths.appleCallback],
  ] as const)('%s: a known address signs in without bonus, a new one is created with one', async (provider, path) => {
    const known = await postJson(path, { id_token: issueIdToken(provider, { aud: 'client', email: demoAccount.email }) });
    expect(known.status).toBe(200);
    expect(readDemoToken(String(known.body.data.token))).toMatchObject({ user_id: demoAccount.userId });
    expect(known.body.data.signup_bonus_granted_now).toBe(false);

    const email = `${provider}.newcomer@kavrel.app`;
    const created = await postJson(path, { id_token: issueIdToken(provider, { aud: 'client', email }), referral_code: demoReferralCode });
    expect(created.body.data).toMatchObject({ signup_bonus_granted_now: true, signup_bonus_amount: signupBonusCredits, email });
    expect(accountsOf(sessions).find(email)).toMatchObject({ password: null, referredBy: demoReferralCode });
  });

  it.each([
    ['a made-up token', `${base64UrlJson({ alg: 'none' })}.${base64UrlJson({ iss: 'https://accounts.google.com', email: 'x@y.z', exp: 9e9 })}.sig`, 401],
    ['an Apple token at the Google callback', issueIdToken('apple', { aud: 'client', email: demoAccount.email }), 401],
    ['the disabled account', issueIdToken('google', { aud: 'client', email: disabledAccountEmail }), 403],
  ])('refuses %s', async (_case, idToken, status) => {
    expect((await postJson(oauthPaths.googleCallback, { id_token: idToken })).status).toBe(status);
  });
});

describe("Apple's form post to the web callback", () => {
  it('sends the browser to the app with the tokens, the state and the bonus in the fragment', async () => {
    const state = base64UrlJson({ return_to: '/', referral_code: demoReferralCode, check: 'c' });
    const email = 'apple.web@kavrel.app';
    const response = await postForm(service.origin, oauthPaths.appleWebCallback, {
      state,
      code: 'c0de',
      id_token: issueIdToken('apple', { aud: 'com.kavrel.app.web', email }),
    });
    expect(response.status).toBe(302);
    const location = response.headers.get('location') ?? '';
    expect(location.startsWith(`${appleReturnRoute}#`)).toBe(true);
    const fragment = fragmentOf(location);
    expect(fragment).toMatchObject({ email, state, signup_bonus_granted_now: 'true', signup_bonus_amount: String(signupBonusCredits) });
    expect(readDemoToken(fragment.access_token)).toMatchObject({ email });
    expect(fragment.refresh_token).toBeTruthy();
    expect(accountsOf(sessions).find(email)?.referredBy).toBe(demoReferralCode);
  });

  it.each([
    [{ error: 'user_cancelled_authorize', state: 's' }, 'user_cancelled_authorize'],
    [{ id_token: 'forged.token.here', state: 's' }, 'invalid_id_token'],
  ])('passes a failure on as the fragment error', async (fields, error) => {
    const response = await postForm(service.origin, oauthPaths.appleWebCallback, fields);
    expect(fragmentOf(response.headers.get('location'))).toEqual({ error, state: 's' });
  });
});

describe('the stand-in provider pages', () => {
  const googleQuery = (redirectOrigin = service.origin) =>
    new URLSearchParams({
      client_id: 'kavrel-web',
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
    expect(response.headers.get('location')).toBe(`${twinOrigin()}${providerPaths.google}?${googleQuery()}`);
  });

  it('shows the consent page on the other origin, with every asked value escaped', async () => {
    const response = await fetch(`${twinOrigin()}${providerPaths.google}?${googleQuery()}`);
    const page = await response.text();
    expect(response.status).toBe(200);
    expect(page).toContain('value="&quot;&gt;&lt;script&gt;x&lt;/script&gt;"');
    expect(page).not.toContain('<script>x</script>');
  });

  it('refuses a return address that is not registered', async () => {
    const query = googleQuery();
    query.set('redirect_uri', 'https://evil.example/auth/google/callback');
    const response = await fetch(`${twinOrigin()}${providerPaths.google}?${query}`);
    expect(response.status).toBe(400);
  });

  it('Google: "Continue" returns an id_token carrying the nonce in the fragment; "Cancel" returns access_denied', async () => {
    const asked = Object.fromEntries(googleQuery());
    const allowed = await postForm(twinOrigin(), providerPaths.google, { ...asked, email: 'g@kavrel.app', decision: 'allow' });
    const location = allowed.headers.get('location') ?? '';
    expect(location.startsWith(`${service.origin}/auth/google/callback#`)).toBe(true);
    const fragment = fragmentOf(location);
    expect(fragment.state).toBe(asked.state);
    const claims = JSON.parse(Buffer.from(fragment.id_token.split('.')[1], 'base64url').toString()) as Record<string, unknown>;
    expect(claims).toMatchObject({ iss: 'https://accounts.google.com', aud: 'kavrel-web', email: 'g@kavrel.app', nonce: 'n-1' });

    const denied = await postForm(twinOrigin(), providerPaths.google, { ...asked, decision: 'deny' });
    expect(fragmentOf(denied.headers.get('location'))).toEqual({ error: 'access_denied', state: asked.state });
  });

  it('Apple: "Continue" answers with a page that posts code, id_token, state and (the first time) user', async () => {
    const asked = {
      response_type: 'code id_token',
      client_id: 'com.kavrel.app.web',
      redirect_uri: `${service.origin}${oauthPaths.appleWebCallback}`,
      scope: 'name email',
      response_mode: 'form_post',
      state: 'st',
    };
    const post = () => postForm(twinOrigin(), providerPaths.apple, { ...asked, email: 'a@kavrel.app', decision: 'allow' });
    const first = await (await post()).text();
    expect(first).toContain(`<form method="POST" action="${asked.redirect_uri}">`);
    for (const name of ['code', 'id_token', 'state', 'user']) expect(first).toContain(`name="${name}"`);
    expect(await (await post()).text()).not.toContain('name="user"');
  });
});
