/*
 * Drives the exchange-key and favicon routes over HTTP against a real local service. A new service
 * is started before each test and closed after it, so a key bound in one test can't show up in the
 * next. The `bindings` and `bind` helpers use the token opened in the setup, and tests that need a
 * refused caller call the route without it. State is checked by listing the keys again after a
 * bind or a removal, as well as by reading the reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoAccount } from '../data/demoAccount';
import { exchangeRefusalMessage, refusedKeyPrefixes } from '../data/exchangeKeys';
import { createSessionRegistry } from '../data/sessions';
import { redactedMark } from '../requestLog';
import { startLocalService, type LocalService } from '../server';
import { apiKeysPath, exchangeKeyRoutes, exchangeServiceBase, withdrawAddressesPath } from './exchangeKeys';
import { faviconPath, faviconRoutes } from './favicon';
import { call } from './testClient';

/**
 * Both are reassigned before each test, so the helpers below must read them when called rather
 * than capture their values.
 */
let service: LocalService;
let token: string;

type Binding = Record<string, unknown> & { id: string; exchange: string; status: string };

const bindings = async () => ((await call(service, 'GET', apiKeysPath, { token })).body as { data: { keys: Binding[] } }).data.keys;
/**
 * The overrides are spread last, so a case names just the field it changes: `{ secret_key: '' }`
 * blanks the secret and leaves the other defaults valid.
 */
const bind = (body: Record<string, unknown>) =>
  call(service, 'POST', apiKeysPath, { token, body: { exchange: 'bittime', label: 'Main', api_key: 'AK-1', secret_key: 'S-1', ...body } });

beforeEach(async () => {
  // This registry is never handed to the service. The token still works because `bearerUserId`
  // reads the user from the token itself instead of looking up a session.
  const sessions = createSessionRegistry();
  service = await startLocalService({ port: 0, distDir: '/nonexistent', routes: [...exchangeKeyRoutes(), ...faviconRoutes()] });
  token = sessions.open(demoAccount).token;
});

afterEach(async () => {
  await service.close();
});

describe('catalogue and egress list', () => {
  it('answers the catalogue in its envelope and the egress list as plain ips', async () => {
    const catalogue = (await call(service, 'GET', `${exchangeServiceBase}/exchanges`)).body as { code: number; data: { exchanges: Array<Record<string, unknown>> } };
    expect(catalogue.code).toBe(0);
    // An entry may carry its identifier under either name, hence the fallback. The comparison also
    // fixes the order, which `bind` relies on when it pairs catalogue entries with `catalogueIds`
    // by position.
    expect(catalogue.data.exchanges.map((entry) => entry.id ?? entry.exchange_id)).toEqual(['bittime', 'binance', 'okx', 'huobi', 'bybit', 'mock-binance']);
    expect((await call(service, 'GET', `${exchangeServiceBase}/ip-whitelist`)).body).toMatchObject({ ips: expect.arrayContaining(['203.0.113.10', '203.0.113.16']) });
  });
});

describe('bindings', () => {
  it('lists the demo account keys and refuses a request without a session', async () => {
    // Three rows for one exchange show that a user may hold several keys on it, each with its own
    // status.
    expect((await bindings()).map((binding) => [binding.exchange, binding.status])).toEqual([
      ['binance', 'active'],
      ['huobi', 'error'],
      ['huobi', 'disabled'],
      ['huobi', 'active'],
    ]);
    expect((await call(service, 'GET', apiKeysPath)).status).toBe(401);
  });

  it('binds a key, keeping no secret or passphrase, and unbinds it; an unknown id is 404', async () => {
    const reply = await bind({ exchange: 'okx', passphrase: 'P-1' });
    expect(reply.status).toBe(200);
    const made = (reply.body as { data: Binding }).data;
    expect(made).toMatchObject({ exchange: 'okx', label: 'Main', api_key: 'AK-1', status: 'active' });
    // Searching the serialized list finds a leaked secret under any field name, which a check of
    // known fields would miss.
    expect(JSON.stringify(await bindings())).not.toMatch(/S-1|P-1/);
    expect(JSON.stringify(reply.body)).not.toMatch(/S-1|P-1/);
    // The request log keeps the posted body, so the secret fields must be masked there as well as
    // left out of the binding.
    expect(service.log.entries().find((entry) => entry.method === 'POST')?.body).toMatchObject({ secret_key: redactedMark, passphrase: redactedMark });
    expect((await call(service, 'DELETE', `${apiKeysPath}/${made.id}`, { token })).status).toBe(200);
    expect((await bindings()).map((binding) => binding.id)).not.toContain(made.id);
    // The first removal took the row out of the list, so repeating it finds no such id.
    expect((await call(service, 'DELETE', `${apiKeysPath}/${made.id}`, { token })).status).toBe(404);
  });

  it.each([
    ['an exchange refusal', refusedKeyPrefixes.exchange, 400, { code: 400, message: exchangeRefusalMessage }, null],
    ['an authentication refusal', refusedKeyPrefixes.auth, 403, { code: 403 }, null],
    ['an envelope code', refusedKeyPrefixes.code, 200, { code: 4102 }, null],
    ['a refusal keeping an error row', refusedKeyPrefixes.errorRow, 400, { code: 400 }, 'error'],
  ])('answers %s', async (_case, prefix, status, body, rowStatus) => {
    // The prefix alone selects the refusal; the added "1" makes a whole key that can be searched
    // for in the list afterwards.
    const reply = await bind({ api_key: `${prefix}1` });
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject(body);
    // A missing row becomes null, so one column of the table covers both "nothing stored" and
    // "stored with this status".
    expect((await bindings()).find((binding) => binding.api_key === `${prefix}1`)?.status ?? null).toBe(rowStatus);
  });

  it.each([
    ['no secret', { secret_key: '' }],
    ['a disabled exchange', { exchange: 'bybit' }],
    ['an unknown exchange', { exchange: 'nowhere' }],
    ['okx without a passphrase', { exchange: 'okx' }],
  ])('refuses a bind with %s', async (_case, body) => {
    // These cases stop at the checks made before the key's prefix is looked at, so the default
    // `AK-1` plays no part in the result.
    expect((await bind(body)).status).toBe(400);
  });
});

describe('withdraw addresses and logos', () => {
  it('answers the addresses with Bearer only, times in seconds', async () => {
    expect((await call(service, 'GET', withdrawAddressesPath)).status).toBe(401);
    const reply = (await call(service, 'GET', withdrawAddressesPath, { token })).body as { data: { addresses: Array<{ exchange_key: string; updated_at: number }> } };
    expect(reply.data.addresses.map((entry) => entry.exchange_key)).toEqual(['binance', 'huobi']);
    // Dividing by 100 separates the units with a wide margin: for a clock of 1,700,000,000,000 ms
    // the limit is 17,000,000,000, above the same time in seconds (1,700,000,000) and far below it
    // in milliseconds.
    expect(reply.data.addresses[0].updated_at).toBeLessThan(Date.now() / 100);
  });

  it('draws a logo per domain and escapes what it draws', async () => {
    // The query decodes to the domain `<x`, and 128 lies within the accepted 1 to 256, so it is
    // used as the width instead of the default 64.
    const response = await fetch(`${service.origin}${faviconPath}?domain=%3Cx&sz=128`);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await response.text();
    expect(svg).toContain('width="128"');
    expect(svg).not.toContain('<x');
  });
});
