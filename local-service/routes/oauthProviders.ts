/*
 * Serves the two authorization pages that a web sign-in visits, so the browser can go through it
 * on this machine. A GET checks the query and shows a consent form that carries the request on in
 * hidden fields; the POST checks those fields again, since they come back from the browser, and
 * then sends the result to the return address. The last step differs: Google's answer is a
 * redirect with the token in its fragment, Apple's a page whose form posts it. The only state kept
 * between requests is the set of emails that have already authorized with Apple.
 */
import { randomBytes } from 'node:crypto';
import { demoAccount } from '../data/demoAccount';
import { issueIdToken, signInClients, type IdentityProvider } from '../data/providerTokens';
import type { ServiceReply } from '../http';
import type { Route, RouteContext } from '../router';
import { fieldsOf, textField } from './authReplies';
import { oauthPaths } from './oauth';
import { escapeHtml } from '../html';
import { twinOrigin, type ServiceOrigins } from '../origins';
import { appBasePath } from '../staticApp';
import { hashSource } from '../securityHeaders';

/** The stand-ins of Google's and Apple's authorization pages. */
export const providerPaths = {
  google: '/o/oauth2/v2/auth',
  apple: '/auth/authorize',
} as const;

const googleReturnPath = '/auth/google/callback';

const providerNames: Record<IdentityProvider, string> = { google: 'Google', apple: 'Apple' };

// Apple's form_post answer runs this one script; the page's policy allows it by its hash and no other.
const postAtOnce = 'document.forms[0].submit();';

/** The return addresses registered for each provider's web client: the app's on the service's own web origin. */
function registeredReturns(origins: ServiceOrigins): Record<IdentityProvider, readonly string[]> {
  // Google's return is registered twice, at the origin's root and under the app's base path;
  // Apple's has a single callback. The lists are built on each call because the origins come with
  // the request's context.
  return {
    google: [`${origins.app}${googleReturnPath}`, `${origins.app}${appBasePath}${googleReturnPath}`],
    apple: [`${origins.app}${oauthPaths.appleWebCallback}`],
  };
}

/**
 * The one client id each provider accepts. It is compared before the return address is looked at.
 */
const registeredClients: Record<IdentityProvider, string> = { google: signInClients.googleWeb, apple: signInClients.appleWeb };

/**
 * The script hash is taken from the same constant that `formPostReturn` writes between its script
 * tags, so the two must stay equal to the byte: a single space added inside the tag would keep the
 * script from running. The app's origin in `form-action` is needed for Apple's posted result, and
 * also for Google's redirect, since some browsers hold a redirect after a form post to that rule
 * too.
 */
function html(origins: ServiceOrigins, status: number, body: string): ServiceReply {
  const policy = [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    `script-src ${hashSource(postAtOnce)}`,
    // Its forms post to itself and return to the app.
    `form-action 'self' ${origins.app}`,
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
  return { status, headers: { 'Content-Type': 'text/html; charset=utf-8', 'Content-Security-Policy': policy }, body: `<!doctype html>\n${body}` };
}

/**
 * Only the title is escaped here. `content` goes in as it stands, so callers must escape the
 * values they put into it.
 */
function page(title: string, content: string): string {
  return `<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;max-width:26rem;margin:3rem auto;padding:0 1rem}label,input,button{display:block;width:100%;box-sizing:border-box}input{margin:.4rem 0 1rem;padding:.6rem}button{margin-top:.6rem;padding:.7rem}</style>
</head><body>${content}</body></html>`;
}

/**
 * A refused request ends on this page and is not sent back to the app, because the return address
 * may be the very part that failed the check.
 */
function errorPage(origins: ServiceOrigins, provider: IdentityProvider, error: string, detail: string): ServiceReply {
  return html(origins, 400, page(`${providerNames[provider]} sign-in error`, `<h1>Error 400: ${escapeHtml(error)}</h1><p>${escapeHtml(detail)}</p>`));
}

/** The same page on this machine's other name, when it was reached on the app's own origin: the provider's is another. */
function twinAddress({ headers, origins, path, query }: RouteContext): string | null {
  // `URL.host` includes a port that is not the scheme's default, so name and port are compared
  // together. Null tells the caller to show the page where it is.
  if ((headers.host ?? '').toLowerCase() !== new URL(origins.app).host) return null;
  return `${twinOrigin(origins.app)}${path}?${new URLSearchParams(query)}`;
}

/**
 * Names and values are both escaped, as values such as `state` come from the request and a quote
 * in one would end the attribute early.
 */
function hiddenFields(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('');
}

/**
 * The form carries the whole request, so nothing has to be remembered until the answer arrives.
 * Both buttons are named `decision` and a browser sends only the pressed one; `formnovalidate`
 * lets Cancel through even when the email field is empty.
 */
function consentPage(origins: ServiceOrigins, provider: IdentityProvider, path: string, request: Record<string, string>): ServiceReply {
  const name = providerNames[provider];
  return html(
    origins,
    200,
    page(
      `Sign in with ${name}`,
      `<h1>Sign in with ${name}</h1><p>Local stand-in of ${name}'s sign-in page.</p>
<form method="POST" action="${escapeHtml(path)}">${hiddenFields(request)}
<label for="email">Email</label><input id="email" name="email" type="email" value="${escapeHtml(demoAccount.email)}" required>
<button type="submit" name="decision" value="allow">Continue</button>
<button type="submit" name="decision" value="deny" formnovalidate>Cancel</button>
</form>`,
    ),
  );
}

/** What a provider page was asked for: the query of the first visit, the posted fields after. */
function requestFields(fields: Record<string, unknown>, names: readonly string[]): Record<string, string> {
  // A field that reads as an empty string is left out, so `nonce=` and no nonce at all look the
  // same to the checks and to the hidden fields.
  const request: Record<string, string> = {};
  for (const name of names) {
    const value = textField(fields, name);
    if (value !== '') request[name] = value;
  }
  return request;
}

/**
 * These names decide what survives from the GET to the POST; a parameter not listed is dropped
 * from the form.
 */
const googleRequestNames = ['client_id', 'redirect_uri', 'response_type', 'scope', 'response_mode', 'nonce', 'state', 'prompt'] as const;
const appleRequestNames = ['response_type', 'client_id', 'redirect_uri', 'scope', 'response_mode', 'nonce', 'state'] as const;

/**
 * Gives the error code to show, or null when the request may go on.
 */
type RequestCheck = (request: Record<string, string>, origins: ServiceOrigins) => string | null;

// A return address is registered only whole: scheme, host, port and path, as the providers compare it.
const isRegisteredReturn = (provider: IdentityProvider, request: Record<string, string>, origins: ServiceOrigins) =>
  registeredReturns(origins)[provider].includes(request.redirect_uri ?? '');

/**
 * The response type must be exactly `id_token`, and a nonce is required because the issued token
 * repeats it.
 */
const googleRequestError: RequestCheck = (request, origins) => {
  if (request.client_id !== registeredClients.google) return 'invalid_client';
  if (!isRegisteredReturn('google', request, origins)) return 'redirect_uri_mismatch';
  if (request.response_type !== 'id_token' || !request.nonce) return 'invalid_request';
  return null;
};

/**
 * The response type is a space-separated list here: `code id_token` passes, `code` alone gives
 * `invalid_request`. An unregistered return address gives that same code, where Google's check has
 * one of its own.
 */
const appleRequestError: RequestCheck = (request, origins) => {
  if (request.client_id !== registeredClients.apple) return 'invalid_client';
  if (!isRegisteredReturn('apple', request, origins)) return 'invalid_request';
  if (!request.response_type?.split(' ').includes('id_token') || request.response_mode !== 'form_post') return 'invalid_request';
  return null;
};

/**
 * Browsers keep what follows `#` to themselves, so the token reaches the app's page without being
 * sent to a server in the request line.
 */
function fragmentReturn(returnAddress: string, fields: Record<string, string>): ServiceReply {
  return { status: 302, headers: { Location: `${returnAddress}#${new URLSearchParams(fields)}` } };
}

// Apple answers a form_post request with a page that posts the result to the return address at once.
function formPostReturn(origins: ServiceOrigins, returnAddress: string, fields: Record<string, string>): ServiceReply {
  return html(
    origins,
    200,
    page(
      'Apple',
      `<form method="POST" action="${escapeHtml(returnAddress)}">${hiddenFields(fields)}<noscript><button type="submit">Continue</button></noscript></form>
<script>${postAtOnce}</script>`,
    ),
  );
}

/**
 * Without a state the field is left out; `URLSearchParams` would otherwise write the text
 * `undefined`.
 */
function withState(fields: Record<string, string>, state: string | undefined): Record<string, string> {
  return state ? { ...fields, state } : fields;
}

/** Google's and Apple's authorization pages as this machine's stand-ins, on a second local origin. */
export function oauthProviderRoutes(): Route[] {
  // Apple hands over the user's name only the first time an address authorizes the app.
  const appleAuthorized = new Set<string>();

  const showConsent = (provider: IdentityProvider, names: readonly string[], requestError: RequestCheck) =>
    (context: RouteContext): ServiceReply => {
      // The check runs before the move to the twin origin, so a faulty request gets its error page
      // on whichever host it came to.
      const request = requestFields(context.query, names);
      const error = requestError(request, context.origins);
      if (error) return errorPage(context.origins, provider, error, 'The sign-in request is incomplete or its return address is not registered.');
      const twin = twinAddress(context);
      if (twin) return { status: 302, headers: { Location: twin } };
      return consentPage(context.origins, provider, context.path, request);
    };

  return [
    { method: 'GET', path: providerPaths.google, handle: showConsent('google', googleRequestNames, googleRequestError) },
    {
      method: 'POST',
      path: providerPaths.google,
      handle: ({ body, origins }) => {
        const fields = fieldsOf(body);
        const request = requestFields(fields, googleRequestNames);
        const error = googleRequestError(request, origins);
        if (error) return errorPage(origins, 'google', error, 'The sign-in request is incomplete.');
        // Any decision other than `allow` counts as a cancel. The app still gets its `state` back,
        // with an error in place of the token.
        if (textField(fields, 'decision') !== 'allow') return fragmentReturn(request.redirect_uri, withState({ error: 'access_denied' }, request.state));
        const email = textField(fields, 'email').trim();
        // An email of spaces alone is empty after the trim; the form is shown again with the
        // request intact.
        if (email === '') return consentPage(origins, 'google', providerPaths.google, request);
        // `aud` and `nonce` repeat the request, which lets the app match the token to the sign-in
        // it started.
        const idToken = issueIdToken('google', { aud: request.client_id, email, nonce: request.nonce });
        return fragmentReturn(
          request.redirect_uri,
          { ...withState({}, request.state), id_token: idToken, authuser: '0', prompt: 'none' },
        );
      },
    },
    { method: 'GET', path: providerPaths.apple, handle: showConsent('apple', appleRequestNames, appleRequestError) },
    {
      method: 'POST',
      path: providerPaths.apple,
      handle: ({ body, origins }) => {
        const fields = fieldsOf(body);
        const request = requestFields(fields, appleRequestNames);
        const error = appleRequestError(request, origins);
        if (error) return errorPage(origins, 'apple', error, 'The sign-in request is incomplete.');
        if (textField(fields, 'decision') !== 'allow') {
          return formPostReturn(origins, request.redirect_uri, withState({ error: 'user_cancelled_authorize' }, request.state));
        }
        const email = textField(fields, 'email').trim();
        if (email === '') return consentPage(origins, 'apple', providerPaths.apple, request);
        const result = withState(
          { code: randomBytes(16).toString('hex'), id_token: issueIdToken('apple', { aud: request.client_id, email, nonce: request.nonce }) },
          request.state,
        );
        const firstTime = !appleAuthorized.has(email.toLowerCase());
        appleAuthorized.add(email.toLowerCase());
        return formPostReturn(
          origins,
          request.redirect_uri,
          firstTime ? { ...result, user: JSON.stringify({ name: { firstName: 'Kavrel', lastName: 'User' }, email }) } : result,
        );
      },
    },
  ];
}
