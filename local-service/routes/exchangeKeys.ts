/*
 * Serves the exchange catalogue, the egress addresses, a user's key bindings and the withdraw
 * addresses. The catalogue and egress routes answer anyone, while the others first resolve the
 * caller with `bearerUserId` and answer 401 without one. Bindings live in a book of lists keyed by
 * user id, and listing, binding and removing all reach it through `bindingsOf`. A bind passes the
 * field checks, then the catalogue checks, then the simulated exchange's verdict before a working
 * row is stored.
 */
import type { ServiceReply } from '../http';
import type { Route } from '../router';
import {
  catalogueIds,
  createBindingBook,
  demoWithdrawAddresses,
  egressAddresses,
  exchangeCatalogue,
  exchangeRefusalMessage,
  refusedKeyPrefixes,
  type BindingBook,
  type StoredBinding,
} from '../data/exchangeKeys';
import { bearerUserId, unauthorized } from './bearer';

export const exchangeServiceBase = '/exchange-api/api/v1';
export const apiKeysPath = '/user-api/api/v1/exchange-apikeys';
export const withdrawAddressesPath = '/customer/api/v1/exchanges/withdraw-addresses';

/**
 * Leaves out the HTTP status, which then comes out as 200. Called without data, as after a
 * removal, the `data` key is undefined and JSON drops it.
 */
const ok = (data?: unknown): ServiceReply => ({ body: { code: 0, message: 'ok', data } });
const refused = (status: number, message: string): ServiceReply => ({ status, body: { code: status, message } });

function textField(body: unknown, name: string): string {
  // A body that is not an object yields undefined here and then the empty text, so callers treat a
  // malformed body just like a missing field.
  const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value.trim() : '';
}

/** Why the stand-in exchange refuses a key, or null when it accepts it. */
function exchangeRefusal(apiKey: string): { reply: ServiceReply; keepsErrorRow: boolean } | null {
  // The prefixes are tried in this order and the first match decides, so a new prefix must not
  // begin with one tested earlier.
  if (apiKey.startsWith(refusedKeyPrefixes.exchange)) return { reply: refused(400, exchangeRefusalMessage), keepsErrorRow: false };
  if (apiKey.startsWith(refusedKeyPrefixes.auth)) return { reply: refused(403, 'authentication rejected by the exchange'), keepsErrorRow: false };
  // No HTTP status is set, so this failure arrives as a 200 whose body code is 4102; a client has
  // to read the code to notice it.
  if (apiKey.startsWith(refusedKeyPrefixes.code)) return { reply: { body: { code: 4102, message: 'exchange account check failed' } }, keepsErrorRow: false };
  if (apiKey.startsWith(refusedKeyPrefixes.errorRow)) return { reply: refused(400, exchangeRefusalMessage), keepsErrorRow: true };
  return null;
}

/** The exchange catalogue, the egress list, the user's key bindings and the withdraw addresses. */
export function exchangeKeyRoutes(book: BindingBook = createBindingBook()): Route[] {
  // One counter serves all users of this route set, so ids don't repeat among the keys bound
  // through it.
  let nextId = 900;
  // Returns the stored array itself, not a copy, creating it on first use. The `push` and `splice`
  // calls below change the book through it.
  const bindingsOf = (userId: string): StoredBinding[] => {
    let list = book.get(userId);
    if (!list) {
      list = [];
      book.set(userId, list);
    }
    return list;
  };

  function bind(userId: string, body: unknown): ServiceReply {
    const exchange = textField(body, 'exchange').toLowerCase();
    const apiKey = textField(body, 'api_key');
    // The secret is only tested for presence and is never copied into the binding. Since
    // `textField` trims, a value of spaces counts as missing.
    if (exchange === '' || apiKey === '' || textField(body, 'secret_key') === '') {
      return refused(400, 'exchange, api_key and secret_key are required');
    }
    // Entries are matched to ids by position, so `catalogueIds` and `exchangeCatalogue` must keep
    // the same order and length.
    const entry = exchangeCatalogue.find((_entry, index) => catalogueIds[index] === exchange);
    // Only an explicit `false` disables an exchange; an entry without the flag is accepted.
    if (!entry || entry.enabled === false) return refused(400, `exchange ${exchange} is not supported`);
    if (entry.requires_passphrase === true && textField(body, 'passphrase') === '') {
      return refused(400, `${exchange} error: {"code":"50105","msg":"Passphrase is required for this API key"}`);
    }
    // Read once so that the three timestamps of a new binding are identical.
    const now = new Date().toISOString();
    // Built before the verdict because a refusal may store a copy of it. A refused bind still uses
    // up an id: if the first takes 900 and fails, the next gets 901.
    const binding: StoredBinding = {
      id: String(nextId++),
      exchange,
      label: textField(body, 'label') || `${String(entry.display_name)} account`,
      api_key: apiKey,
      status: 'active',
      created_at: now,
      updated_at: now,
      last_verified_at: now,
    };
    const refusal = exchangeRefusal(apiKey);
    if (refusal) {
      if (refusal.keepsErrorRow) bindingsOf(userId).push({ ...binding, status: 'error', last_verified_at: '' });
      return refusal.reply;
    }
    bindingsOf(userId).push(binding);
    return ok(binding);
  }

  return [
    { method: 'GET', path: `${exchangeServiceBase}/exchanges`, handle: () => ok({ exchanges: exchangeCatalogue }) },
    { method: 'GET', path: `${exchangeServiceBase}/ip-whitelist`, handle: () => ({ body: { ips: egressAddresses } }) },
    {
      method: 'GET',
      path: apiKeysPath,
      // The user id comes from the token alone, so a caller can't ask for someone else's list.
      handle: ({ headers }) => {
        const userId = bearerUserId(headers);
        return userId ? ok({ keys: bindingsOf(userId) }) : unauthorized;
      },
    },
    {
      method: 'POST',
      path: apiKeysPath,
      handle: ({ headers, body }) => {
        const userId = bearerUserId(headers);
        return userId ? bind(userId, body) : unauthorized;
      },
    },
    {
      method: 'DELETE',
      path: `${apiKeysPath}/:id`,
      handle: ({ headers, params }) => {
        const userId = bearerUserId(headers);
        if (!userId) return unauthorized;
        // The search covers just the caller's own list, so another user's binding id gives 404,
        // the same as an id that doesn't exist.
        const list = bindingsOf(userId);
        const index = list.findIndex((binding) => binding.id === params.id);
        if (index < 0) return refused(404, 'api key not found');
        list.splice(index, 1);
        return ok();
      },
    },
    {
      method: 'GET',
      path: withdrawAddressesPath,
      handle: ({ headers }) => (bearerUserId(headers) ? ok({ addresses: demoWithdrawAddresses() }) : unauthorized),
    },
  ];
}
