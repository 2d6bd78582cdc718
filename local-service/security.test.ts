/*
 * Checks how the whole local service guards itself: which tokens open an account, who may use the
 * control routes, which host names are answered, how bodies are parsed, what the request log keeps
 * and which headers go out. One service runs for all the tests over a small build folder made on
 * disk, with the full set of routes and a session registry the tests share with it. Its log and
 * switches are emptied before each test, since several tests count or index their entries. Most
 * requests go through a raw HTTP helper, because the Host header has to be chosen freely.
 */
import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { controlHeaders } from './control';
import { demoAccount } from './data/demoAccount';
import { createSessionRegistry, type SessionRegistry } from './data/sessions';
import { cutMark } from './requestLog';
import { createRoutes } from './routes';
import { apiKeysPath } from './routes/exchangeKeys';
import { helpBasePath } from './routes/help';
import { scannerOverlayStyles } from './securityHeaders';
import { startLocalService, type LocalService } from './server';

let service: LocalService;
let sessions: SessionRegistry;
let distDir: string;

beforeAll(async () => {
  // A folder with a random suffix, so parallel runs do not write into each other's files.
  distDir = await mkdtemp(path.join(tmpdir(), 'kavrel-dist-'));
  await mkdir(path.join(distDir, 'assets'));
  await mkdir(path.join(distDir, '.vite'));
  await writeFile(path.join(distDir, 'index.html'), '<div id="app"></div>');
  await writeFile(path.join(distDir, 'assets', 'main.js'), 'console.log(1)');
  // The manifest really exists on disk, so a 404 for it later means that the service held it back,
  // not that the file was absent.
  await writeFile(path.join(distDir, '.vite', 'manifest.json'), '{"src/main.tsx":{"file":"assets/main.js"}}');
  sessions = createSessionRegistry();
  // The routes get the same registry that the tests open tokens with.
  service = await startLocalService({ port: 0, distDir, routes: createRoutes({ sessions }) });
});

// The service is closed first, so that it no longer serves from the folder when it is removed.
afterAll(async () => {
  await service.close();
  await rm(distDir, { recursive: true, force: true });
});

beforeEach(() => {
  // Tests read entries()[0] and expect exact lists, so leftovers from an earlier test would make
  // them fail.
  service.log.clear();
  service.switches.clear();
});

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A request with headers a browser's fetch would not let a test set (Host among them). */
function rawRequest(pagePath: string, options: { method?: string; headers?: Record<string, string>; body?: string } = {}): Promise<RawAnswer> {
  // Settles once the whole body has arrived. An error status such as 403 still resolves, and only
  // a failed connection rejects, so tests can check refusals directly.
  return new Promise((resolve, reject) => {
    const sent = httpRequest(`${service.origin}${pagePath}`, { method: options.method ?? 'GET', headers: options.headers }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body }));
    });
    sent.on('error', reject);
    sent.end(options.body);
  });
}

/**
 * Builds one part of a token by hand, in the encoding JSON web tokens use.
 */
const base64UrlJson = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const keysRead = (token: string) => fetch(`${service.origin}${apiKeysPath}`, { headers: { Authorization: `Bearer ${token}` } });

describe('tokens', () => {
  // The tokens are made inside functions because the registry does not exist yet when this table
  // is built; beforeAll runs later.
  it.each([
    ['an unsigned token naming the demo user', () => `${base64UrlJson({ alg: 'none' })}.${base64UrlJson({ user_id: demoAccount.userId, exp: 4102444800 })}.AAAA`],
    [
      "a real token's signature over a payload made up",
      () => {
        // Skips the middle part, the payload. The header and signature are genuine but belong to
        // user 20002, so they cannot vouch for the demo user's payload put between them.
        const [header, , signature] = sessions.open({ userId: '20002', email: 'other@kavrel.app' }).token.split('.');
        return `${header}.${base64UrlJson({ user_id: demoAccount.userId, sub: demoAccount.userId, use: 'access', exp: 4102444800 })}.${signature}`;
      },
    ],
    ['the refresh token', () => sessions.open(demoAccount).refreshToken],
  ])('%s opens no call of the demo account', async (_case, tokenOf) => {
    expect((await keysRead(tokenOf())).status).toBe(401);
  });

  // The counterpart of the refusals above: it shows that the 401 answers are due to the tokens and
  // not to the route.
  it('the access token of the same sign-in does', async () => {
    expect((await keysRead(sessions.open(demoAccount).token)).status).toBe(200);
  });
});

describe('the control surface', () => {
  const plantSwitch = (headers: Record<string, string>) =>
    rawRequest('/__local/switches', { method: 'POST', headers, body: JSON.stringify({ path: '/notification-api/x', status: 200, body: { planted: true } }) });

  // The rows separate the checks. The first two lack the control header, the third has it but
  // names a foreign host, and the last passes both checks and fails only on its body, hence 400
  // instead of 403.
  it.each([
    ['without its header', { 'Content-Type': 'application/json' }, 403],
    ['with a body a page of another site can send without a preflight', { 'Content-Type': 'text/plain;x=json' }, 403],
    ['with its header, under a foreign host name', { 'Content-Type': 'application/json', ...controlHeaders, Host: 'rebound.example' }, 403],
    ['with its header and a body that is not JSON', { 'Content-Type': 'text/plain;x=json', ...controlHeaders }, 400],
  ])('refuses a switch %s and sets nothing', async (_case, headers, status) => {
    expect((await plantSwitch(headers)).status).toBe(status);
    // The status alone would not show whether the switch was stored before the refusal, so the
    // list is checked too.
    expect(service.switches.list()).toEqual([]);
  });

  it('answers with its header under each of its own names, and sets the switch', async () => {
    expect((await plantSwitch({ 'Content-Type': 'application/json; charset=utf-8', ...controlHeaders })).status).toBe(204);
    // The switch was planted under the default host and is read back under localhost, so both
    // names reach the same service.
    const other = await rawRequest('/__local/switches', { headers: { ...controlHeaders, Host: `localhost:${service.port}` } });
    expect([other.status, JSON.parse(other.body)]).toEqual([200, [expect.objectContaining({ path: '/notification-api/x' })]]);
  });

  it('reads no log without its header', async () => {
    const answer = await rawRequest('/__local/log');
    expect(answer.status).toBe(403);
    // The log is sent as a JSON array, so a bracket in the answer would mean that entries came
    // along with the 403.
    expect(answer.body).not.toContain('[');
  });
});

describe('host names', () => {
  // Takes in the page, an asset, an API route and the help service, since the host check has to
  // come before each of them.
  it.each(['/', '/assets/main.js', apiKeysPath, `${helpBasePath}/manifest`])('refuses %s under a foreign host name', async (pagePath) => {
    const answer = await rawRequest(pagePath, { headers: { Host: `rebound.example:${service.port}` } });
    expect(answer.status).toBe(403);
    // The index page contains id="app", so this would catch the page being sent with a 403 status.
    expect(answer.body).not.toContain('app');
  });

  it("writes the help images' addresses on its own origin, whatever Host named it", async () => {
    const answer = await rawRequest(`${helpBasePath}/detail?help_key=help_markdown_sampler&lang=en`, { headers: { Host: `localhost:${service.port}` } });
    const markdown = String((JSON.parse(answer.body) as { data: { content_md: string } }).data.content_md);
    // Requested as localhost, yet the image links must use the service's own origin; links built
    // from the Host header would fail the next check.
    expect(markdown).toContain(`(${service.origin}/help-api/`);
    expect(markdown).not.toContain('localhost');
  });
});

describe('bodies', () => {
  // Only the exact media type counts, whatever its letter case or parameters. The text json
  // elsewhere in the header, as in x=json or jsonp, is not enough.
  it.each([
    ['text/plain;x=json', false],
    ['application/jsonp', false],
    ['application/json', true],
    ['Application/JSON; charset=utf-8', true],
  ])('a body of type %s is read as JSON: %s', async (type, asJson) => {
    await rawRequest('/user-api/api/v1/nothing', { method: 'POST', headers: { 'Content-Type': type }, body: '{"a":1}' });
    // The log shows how the body was read: an object if it was parsed, the raw text if not. The
    // path needs no route for this.
    expect(service.log.entries()[0].body).toEqual(asJson ? { a: 1 } : '{"a":1}');
  });
});

describe('the request log', () => {
  const readLog = async () => {
    const answer = await rawRequest('/__local/log', { headers: controlHeaders });
    return { status: answer.status, entries: JSON.parse(answer.body) as Array<Record<string, unknown>> };
  };

  it('keeps no Authorization or Cookie header, only a digest that tells callers apart', async () => {
    // Two sign-ins of the same user, so the digests compared below can differ only because the
    // tokens do.
    const [first, second] = [sessions.open(demoAccount).token, sessions.open(demoAccount).token];
    for (const token of [first, second]) {
      await rawRequest(apiKeysPath, { headers: { Authorization: `Bearer ${token}`, Cookie: 'sid=cookie-secret' } });
    }
    const { entries } = await readLog();
    const text = JSON.stringify(entries);
    // The signature part is searched for on its own as well, in case only a piece of the token was
    // logged.
    for (const secret of [first, second, first.split('.')[2], 'cookie-secret']) expect(text).not.toContain(secret);
    // Two empty lists also prove that there are exactly two entries, so reading the log adds none
    // to what it returns.
    expect(entries.map((entry) => Object.keys(entry.headers as object).filter((name) => /authorization|cookie/.test(name)))).toEqual([[], []]);
    const [one, two] = entries.map((entry) => entry.credential);
    expect(one).toMatch(/^Bearer sha256:[0-9a-f]{16}$/);
    expect(two).not.toBe(one);
  });

  it('still reads back after a body 500,000 arrays deep and one of 900 kB, each cut', async () => {
    // One million characters of nested arrays. Code that walks this value by recursion would run
    // out of stack, so the log has to cut it before it is written out as JSON.
    const deep = `${'['.repeat(500_000)}${']'.repeat(500_000)}`;
    const wide = JSON.stringify({ text: 'x'.repeat(900_000) });
    for (const body of [deep, wide]) await rawRequest('/user-api/api/v1/nothing', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    const { status, entries } = await readLog();
    expect(status).toBe(200);
    expect(entries).toHaveLength(2);
    // The deep body has the mark somewhere in it, while the wide one, about 900,000 characters in
    // a single text, is replaced by the mark as a whole.
    expect(JSON.stringify(entries[0].body)).toContain(cutMark);
    expect(entries[1].body).toBe(cutMark);
  });
});

describe('security headers', () => {
  // A function, because the port is known only after the service has started. The policy is
  // compared as one text, so the order of the directives matters too.
  const appPolicy = () =>
    [
      "default-src 'self'",
      "script-src 'self'",
      "style-src 'self'",
      "style-src-attr 'unsafe-hashes' 'sha256-WJ4j1S+Lg0uXNK3sw0TRF93tPA//eAz36eL7k8Ss620=' 'sha256-FjZ9tznq9lxGuKN6dQKvforasppptrlhMV7TcBgRDq0='",
      "img-src 'self' data:",
      `connect-src 'self' ws://127.0.0.1:${service.port}`,
      `frame-src http://localhost:${service.port}`,
      "worker-src 'self' blob:",
      "object-src 'none'",
      "base-uri 'none'",
      "form-action 'self'",
      "frame-ancestors 'none'",
    ].join('; ');

  // Page, client-side path, asset and API answer must carry the same headers, so no kind of answer
  // goes without them.
  it.each(['/', '/dalvor/strategy/42', '/assets/main.js', apiKeysPath])('%s carries the policy and refuses every frame', async (pagePath) => {
    const { headers } = await rawRequest(pagePath);
    expect(headers).toMatchObject({
      'content-security-policy': appPolicy(),
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'permissions-policy': 'camera=(self)',
    });
  });

  it('allows no inline style but the ones the installed QR scanner writes into its overlays', async () => {
    // Reads the installed package itself, so an upgrade that changes its inline styles fails here
    // before the overlays lose their styling in the browser.
    const scanner = await readFile(path.join(import.meta.dirname, '..', 'node_modules', 'qr-scanner', 'qr-scanner.min.js'), 'utf8');
    const written = [...scanner.matchAll(/style="([^"]*)"/g)].map((match) => match[1]);
    // The lists must agree in order and number, so a style that is no longer written has to leave
    // the list as well.
    expect(written).toEqual([...scannerOverlayStyles]);
  });

  it("the help player's page may be framed by the app's origin alone", async () => {
    // The player is asked for under localhost while the app runs on service.origin. To a browser
    // these are different origins, even on the same port.
    const { status, headers } = await rawRequest('/embed/abc', { headers: { Host: `localhost:${service.port}` } });
    expect(status).toBe(200);
    // The end anchor makes the app's origin the last and only entry of frame-ancestors.
    expect(String(headers['content-security-policy'])).toMatch(new RegExp(`frame-ancestors ${service.origin}$`));
    // Must be absent: DENY would forbid the frame, and SAMEORIGIN would too, because the app is on
    // another origin.
    expect(headers['x-frame-options']).toBeUndefined();
  });

  it("does not serve the build tool's manifest", async () => {
    // The plain path, the same under the web base, and one with the dot percent-encoded, which a
    // check made before decoding would let through.
    for (const pagePath of ['/.vite/manifest.json', '/dalvor/.vite/manifest.json', '/%2Evite/manifest.json']) {
      const answer = await rawRequest(pagePath);
      expect(answer.status).toBe(404);
      expect(answer.body).not.toContain('src/main.tsx');
    }
  });
});
