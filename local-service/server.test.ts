/*
 * Starts one real service on a free port over a small throwaway build folder and checks it from
 * outside, through HTTP requests. The log, the switches and the read fault live in that shared
 * service, so they are reset before each test; without that, a switch set in one test would answer
 * requests in the next. Some tests set state directly on the `service` object, others through the
 * `/__local` control paths, and both reach the same objects. The replies then show which step of
 * the request handling answered.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { get } from 'node:http';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { controlHeaders } from './control';
import { startLocalService, type LocalService } from './server';
import { readDemoToken, issueDemoToken } from './tokens';

/**
 * Assigned in `beforeAll`, which runs after the tests are collected: a table given to `it.each`
 * can't read it directly, only through a function called inside the test.
 */
let service: LocalService;
let distDir: string;
const manyThings = Array.from({ length: 200 }, (_, index) => ({ id: index, name: `thing ${index}` }));

beforeAll(async () => {
  distDir = await mkdtemp(path.join(tmpdir(), 'kavrel-dist-'));
  await mkdir(path.join(distDir, 'assets'));
  await writeFile(path.join(distDir, 'index.html'), '<div id="app"></div>');
  await writeFile(path.join(distDir, 'assets', 'main.js'), 'console.log(1)');
  // The three variants hold 5, 6 and 4 bytes (`plain`, `brotli`, `gzip`), so the Content-Length
  // alone tells which one was sent. The siblings are plain words, not real compressed streams, and
  // can't be decoded.
  await writeFile(path.join(distDir, 'assets', 'big.js'), 'plain');
  await writeFile(path.join(distDir, 'assets', 'big.js.br'), 'brotli');
  await writeFile(path.join(distDir, 'assets', 'big.js.gz'), 'gzip');
  await writeFile(path.join(distDir, 'icon.png'), 'png');
  // Lies beside the build folder, exactly where two steps up from `/assets/` lead.
  await writeFile(path.join(path.dirname(distDir), 'outside-secret.txt'), 'secret');
  // `secure` is left out and so defaults to on, which gives the cross-origin tests a
  // `secureOrigin` to use. The given routes replace the standard ones, so other service paths have
  // no route here.
  service = await startLocalService({
    port: 0,
    distDir,
    routes: [
      { method: 'GET', path: '/user-api/api/v1/things/:id', handle: ({ params }) => ({ body: { code: 0, data: params.id } }) },
      { method: 'GET', path: '/user-api/api/v1/many', handle: () => ({ body: { code: 0, data: manyThings } }) },
    ],
  });
});

// The service stops before its folder is removed, so no request is still reading from it.
afterAll(async () => {
  await service.close();
  await rm(distDir, { recursive: true, force: true });
});

beforeEach(() => {
  service.log.clear();
  service.switches.clear();
  service.readFaults.set(null);
});

describe('serving the app', () => {
  // A path that names no file gets index.html, with or without the base path. The lone `%` can't
  // be decoded, so `serveApp` looks up no file for it and falls back to the page as well.
  it.each([
    ['/', '<div id="app"></div>'],
    ['/dalvor/', '<div id="app"></div>'],
    ['/strategy/42', '<div id="app"></div>'],
    ['/dalvor/strategy/42', '<div id="app"></div>'],
    ['/bind-exchange/%', '<div id="app"></div>'],
    ['/assets/main.js', 'console.log(1)'],
    ['/dalvor/assets/main.js', 'console.log(1)'],
  ])('GET %s', async (pagePath, expected) => {
    const response = await fetch(`${service.origin}${pagePath}`);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe(expected);
  });

  // `%2F` keeps the dots and slashes in one URL segment, so fetch doesn't collapse them before
  // sending. After decoding, the path is `/assets/../../outside-secret.txt`; its `..` segments
  // start with a dot, which `serveApp` answers with a 404.
  it('never serves a file outside the build', async () => {
    const response = await fetch(`${service.origin}/assets/..%2F..%2Foutside-secret.txt`);
    expect(await response.text()).not.toContain('secret');
  });

  // `/strategy-api` is a service prefix, so the request never reaches the page fallback, while
  // `/strategy/42` above does. An API caller thus gets JSON to read and not HTML with a 200.
  it('answers unknown service paths with a 404 envelope, not the page', async () => {
    const response = await fetch(`${service.origin}/strategy-api/api/v1/nothing`);
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ code: 404 });
  });
});

describe('compressed and cached serving', () => {
  // Node's fetch would decode the body itself; the raw socket shows what was sent.
  async function rawGet(pagePath: string, acceptEncoding: string) {
    // `redirect: 'manual'` keeps the 301 visible to the redirect test. The body is read only when
    // no encoding is set, because decoding the made-up siblings would fail.
    const response = await fetch(`${service.origin}${pagePath}`, { headers: { 'Accept-Encoding': acceptEncoding }, redirect: 'manual' });
    return { response, body: response.headers.has('content-encoding') ? null : await response.text() };
  }

  // Brotli is tried first, so `*` yields `br` with 6 bytes. In the second row `br;q=0` refuses
  // brotli, so the loop moves on to the gzip sibling with 4 bytes. `identity` names neither coding
  // and gets the 5 plain bytes.
  it.each([
    ['br, gzip', 'br', '6'],
    ['gzip, deflate, br;q=0', 'gzip', '4'],
    ['identity', null, '5'],
    ['*', 'br', '6'],
  ])('with Accept-Encoding %o a file with siblings goes out as %o', async (accept, encoding, length) => {
    const { response } = await rawGet('/dalvor/assets/big.js', accept);
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('content-length')).toBe(length);
    // Holds for the `identity` row too: a cache that stored the plain file must not hand it out
    // for other encodings without asking.
    expect(response.headers.get('vary')).toBe('Accept-Encoding');
  });

  // The folder decides first: what lies under `/assets/` is immutable, other files get a day, and
  // the page is checked again each time. These files have no siblings, so accepting `br` changes
  // nothing.
  it.each([
    ['/assets/main.js', 'public, max-age=31536000, immutable'],
    ['/icon.png', 'public, max-age=86400'],
    ['/', 'no-cache'],
    ['/strategy/42', 'no-cache'],
  ])('%s is cached as %o', async (pagePath, cacheControl) => {
    const { response, body } = await rawGet(pagePath, 'br');
    expect(response.headers.get('cache-control')).toBe(cacheControl);
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(body).not.toBe('');
  });

  it('sends "/dalvor" on to the base-path app, keeping the query', async () => {
    const { response } = await rawGet('/dalvor?code=123456', 'br');
    expect(response.status).toBe(301);
    expect(response.headers.get('location')).toBe('/dalvor/?code=123456');
  });
});

describe('compressed replies', () => {
  // Node's fetch decodes a gzipped body itself; a plain request shows the bytes that were sent.
  function rawReply(servicePath: string, acceptEncoding: string) {
    return new Promise<{ encoding: string | undefined; vary: string | undefined; bytes: Buffer }>((resolve, reject) => {
      get(`${service.origin}${servicePath}`, { headers: { 'Accept-Encoding': acceptEncoding } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ encoding: res.headers['content-encoding'], vary: res.headers.vary, bytes: Buffer.concat(chunks) }));
      }).on('error', reject);
    });
  }

  // The repetitive list shrinks to less than a third, which shows that real compression took place
  // and not just a header. Unpacking it must give back the exact envelope.
  it('gzips a large reply for a caller that takes gzip, and the body reads back the same', async () => {
    const { encoding, vary, bytes } = await rawReply('/user-api/api/v1/many', 'gzip, deflate, br');
    expect(encoding).toBe('gzip');
    expect(vary).toBe('Accept-Encoding');
    const plain = gunzipSync(bytes).toString('utf8');
    expect(JSON.parse(plain)).toEqual({ code: 0, data: manyThings });
    expect(bytes.length).toBeLessThan(plain.length / 3);
  });

  // The second row names gzip but gives it a q of 0, which counts as a refusal. The last row
  // accepts gzip, so there only the small size of the reply keeps it plain.
  it.each([
    ['a caller that takes no gzip', '/user-api/api/v1/many', 'identity'],
    ['a caller that refuses gzip', '/user-api/api/v1/many', 'gzip;q=0, br'],
    ['a small reply', '/user-api/api/v1/things/7', 'gzip'],
  ])('sends %s the reply as it is', async (_case, servicePath, acceptEncoding) => {
    const { encoding, bytes } = await rawReply(servicePath, acceptEncoding);
    expect(encoding).toBeUndefined();
    expect(JSON.parse(bytes.toString('utf8'))).toMatchObject({ code: 0 });
  });
});

describe('routes, log and switches', () => {
  // The base is removed before routing and logging, so the entry holds `/user-api/...` without
  // `/dalvor`. Path and query values stay strings, hence `'7'` and `'1'`, and Node lower-cases the
  // header names.
  it('routes with path values, also under the web base, and logs the request', async () => {
    const response = await fetch(`${service.origin}/dalvor/user-api/api/v1/things/7?x=1`, { headers: { 'X-App-Version': 'test' } });
    expect(await response.json()).toEqual({ code: 0, data: '7' });
    const [entry] = service.log.entries();
    expect(entry).toMatchObject({ method: 'GET', path: '/user-api/api/v1/things/7', query: { x: '1' } });
    expect(entry.headers['x-app-version']).toBe('test');
  });

  // The POST has no route and ends in a 404, yet it is logged, because logging comes before that
  // answer. Control requests skip the log, so reading it adds no entry and exactly one body comes
  // back.
  it('logs JSON bodies and reads the log through the control surface', async () => {
    await fetch(`${service.origin}/user-api/api/v1/anything`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ a: 1 }),
    });
    const log = (await (await fetch(`${service.origin}/__local/log`, { headers: controlHeaders })).json()) as { body: unknown }[];
    expect(log.map((entry) => entry.body)).toEqual([{ a: 1 }]);
    await fetch(`${service.origin}/__local/log`, { method: 'DELETE', headers: controlHeaders });
    expect(service.log.entries()).toEqual([]);
  });

  // With `times: 1` the first request uses the switch up, and the second reaches the route again.
  // The switch names no method and still applies to the GET.
  it('forces a status and body for a limited number of requests', async () => {
    const setSwitch = await fetch(`${service.origin}/__local/switches`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...controlHeaders },
      body: JSON.stringify({ path: '/user-api/api/v1/things/1', status: 503, body: { code: 503, message: 'busy' }, times: 1 }),
    });
    expect(setSwitch.status).toBe(204);
    const first = await fetch(`${service.origin}/user-api/api/v1/things/1`);
    expect([first.status, await first.json()]).toEqual([503, { code: 503, message: 'busy' }]);
    const second = await fetch(`${service.origin}/user-api/api/v1/things/1`);
    expect(second.status).toBe(200);
  });

  // `:id` stands for exactly one segment: `3` and `abc` match and get 409, while no segment or an
  // extra one misses the switch and, having no route, gets the ordinary 404. Without `times` the
  // switch goes on applying after its first use.
  it('applies a switch whose path names a segment to every path of that form, and no other', async () => {
    service.switches.set({ method: 'GET', path: '/user-api/api/v1/things/:id', status: 409, body: { code: 'taken' } });
    const answers = await Promise.all(
      ['/user-api/api/v1/things/3', '/user-api/api/v1/things/abc', '/user-api/api/v1/things', '/user-api/api/v1/things/3/more'].map(
        async (path) => (await fetch(`${service.origin}${path}`)).status,
      ),
    );
    expect(answers).toEqual([409, 409, 404, 404]);
  });

  // The service destroys the socket before it writes a status, so fetch rejects and there is no
  // response to inspect.
  it('drops the connection when asked', async () => {
    service.switches.set({ path: '/user-api/api/v1/things/1', drop: true });
    await expect(fetch(`${service.origin}/user-api/api/v1/things/1`)).rejects.toThrow();
  });

  it('refuses a malformed switch', async () => {
    const response = await fetch(`${service.origin}/__local/switches`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...controlHeaders },
      body: JSON.stringify({ path: 'no-slash', status: 42 }),
    });
    expect(response.status).toBe(400);
  });
});

describe('a fault for every read', () => {
  // Takes `unknown` so that a test can also send a mode the service must refuse. Without
  // `controlHeaders` the answer would be a 403 before the mode is even looked at.
  const setFault = (mode: unknown) =>
    fetch(`${service.origin}/__local/read-faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...controlHeaders },
      body: JSON.stringify(mode),
    });
  const read = () => fetch(`${service.origin}/user-api/api/v1/things/1`);

  it('answers every read with a 500 or a wrong shape at 200, leaves writes and the page alone, and ends when cleared', async () => {
    expect((await setFault({ fault: 'status500' })).status).toBe(204);
    expect((await read()).status).toBe(500);
    expect((await fetch(`${service.origin}/strategy/42`)).status).toBe(200);
    // This 404 is the ordinary answer for a POST without a route; had the fault touched writes, it
    // would be a 500.
    expect((await fetch(`${service.origin}/user-api/api/v1/anything`, { method: 'POST' })).status).toBe(404);
    await setFault({ fault: 'wrongShape' });
    // Two reads are needed because each takes the next wrong shape: the bodies must differ from
    // one another, and neither may equal the healthy reply.
    const shapes = await Promise.all([read(), read()].map(async (answer) => [(await answer).status, await (await answer).json()]));
    expect(shapes.map(([status]) => status)).toEqual([200, 200]);
    expect(shapes[0][1]).not.toEqual(shapes[1][1]);
    expect(shapes.some(([, body]) => JSON.stringify(body) === JSON.stringify({ code: 0, data: '1' }))).toBe(false);
    await fetch(`${service.origin}/__local/read-faults`, { method: 'DELETE', headers: controlHeaders });
    expect(await (await read()).json()).toEqual({ code: 0, data: '1' });
  });

  // Setting the delay replaces the drop without clearing it first. A delayed read goes on to its
  // route, so the body is the normal one; the bound of 45 for a 50 ms delay leaves room for timer
  // and clock rounding.
  it('drops reads, or delays them and then answers', async () => {
    await setFault({ fault: 'drop' });
    await expect(read()).rejects.toThrow();
    await setFault({ fault: 'delay', delayMs: 50 });
    const started = Date.now();
    expect(await (await read()).json()).toEqual({ code: 0, data: '1' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
  });

  it('refuses an unknown fault', async () => {
    expect((await setFault({ fault: 'gremlins' })).status).toBe(400);
    // A refused mode must leave the state as it was, here the null set before the test.
    expect(service.readFaults.current()).toBeNull();
  });
});

describe('cross-origin calls', () => {
  it.each([
    ['the service under its other name', () => service.origin.replace('127.0.0.1', 'localhost'), true],
    ['its https origin', () => service.secureOrigin, true],
    ['the native shell', () => 'capacitor://localhost', true],
    ['a port of this machine the service does not serve', () => 'http://localhost:1', false],
    ['another site', () => 'https://evil.example', false],
  ])('from %s allowed: %s', async (_case, originOf, allowed) => {
    const origin = originOf();
    // A preflight is answered before routing, so the header depends on the origin and not on the
    // route. An allowed origin is echoed back exactly, a refused one gets no header at all.
    const response = await fetch(`${service.origin}/user-api/api/v1/things/1`, { method: 'OPTIONS', headers: { Origin: origin } });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});

describe('demo tokens', () => {
  it('carry user_id, sub and email as base64url JSON in the middle part', () => {
    const token = issueDemoToken({ userId: 'u-1', email: 'demo@kavrel.app' });
    expect(token.split('.')).toHaveLength(3);
    // Base64url has no `+` or `/`, and the `=` padding is dropped, so the token can stand in a URL
    // unescaped.
    expect(token).not.toMatch(/[+/=]/);
    expect(readDemoToken(token)).toMatchObject({ user_id: 'u-1', sub: 'u-1', email: 'demo@kavrel.app' });
  });
});
