/*
 * Keeps one withdraw address per exchange on the device, reads the device's record of key bindings
 * and asks the service for its own address list. Both device records sit under `items` in a JSON
 * object, and a missing or unreadable one counts as nothing kept. A service reply passes from the
 * fetch through the parser into the same map shape that the device writer takes. Stored and
 * received values are checked field by field before they enter a map, and a blank address never
 * does.
 */
import { isExchangeAllowed } from '../common';
import { isRecord, platform, readReplyBody, resolveApiUrl, withDeadline } from '../platform';
import { readStorage } from '../session';
import type { ExchangeApiKey } from './exchangeKeys';
import { localBindingsStorageKey, withdrawAddressesStorageKey } from './storageKeys';

/** The exchanges a withdraw address is kept for. */
export const withdrawAddressExchangeIds = ['binance', 'bittime', 'indodax', 'huobi'] as const;
export type WithdrawExchangeId = (typeof withdrawAddressExchangeIds)[number];

/** The list screen's cards, in this order, only exchanges this build offers. */
export const withdrawAddressExchanges: readonly WithdrawExchangeId[] = (['binance', 'huobi', 'indodax', 'bittime'] as const).filter(
  (id) => isExchangeAllowed(id),
);

export const withdrawAddressesPath = '/customer/api/v1/exchanges/withdraw-addresses';

const withdrawReadTimeoutMs = 15_000;

export interface WithdrawAddress {
  /** Never blank. */
  address: string;
  /** Milliseconds. */
  updatedAt: number;
}

/**
 * An exchange without an address has no entry at all, so callers test for the key and never for an
 * empty address.
 */
export type WithdrawAddressMap = Partial<Record<WithdrawExchangeId, WithdrawAddress>>;

export interface LocalBinding {
  id: string;
  exchange: WithdrawExchangeId;
  apiKeyMasked: string;
  createdAt: number;
}

/** The keys bound on one exchange: the service's listed bindings and the device's record, each binding once. */
export function boundKeyCount(exchange: WithdrawExchangeId, local: readonly LocalBinding[], listed: readonly ExchangeApiKey[]): number {
  // The set counts a binding known to both sides once. Listed ids 'a', '' and '' with local ids
  // 'a' and 'b' give a, unnamed-1, unnamed-2 and b, so 4.
  const ids = new Set<string>();
  listed.forEach((key, index) => {
    // The index keeps several listed keys without an id apart; under one shared empty id they
    // would count as a single key.
    if (key.exchange.toLowerCase() === exchange) ids.add(key.id === '' ? `unnamed-${index}` : key.id);
  });
  for (const binding of local) if (binding.exchange === exchange) ids.add(binding.id);
  return ids.size;
}

export function isWithdrawExchangeId(value: unknown): value is WithdrawExchangeId {
  // The match is exact and case-sensitive: 'Binance' is refused. The cast only lets `includes`
  // take any string.
  return typeof value === 'string' && (withdrawAddressExchangeIds as readonly string[]).includes(value);
}

function storedItems(key: string): unknown {
  const text = readStorage('local', key);
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value.items : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Trimming serves the test alone; an address that passes is kept with its spaces.
 */
const isBlankText = (value: unknown) => typeof value !== 'string' || value.trim() === '';

function entryOf(record: Record<string, unknown>, now: number): WithdrawAddress | null {
  if (isBlankText(record.address)) return null;
  return { address: record.address as string, updatedAt: typeof record.updatedAt === 'number' ? record.updatedAt : now };
}

/** The kept addresses; also read in the older list form, where a later entry of an exchange wins. */
export function readWithdrawAddresses(now = Date.now()): WithdrawAddressMap {
  const items = storedItems(withdrawAddressesStorageKey);
  const map: WithdrawAddressMap = {};
  if (Array.isArray(items)) {
    for (const item of items) {
      if (!isRecord(item) || !isWithdrawExchangeId(item.exchange)) continue;
      const entry = entryOf(item, now);
      // A later entry with a blank address gives null here, so it does not erase the earlier good
      // one.
      if (entry) map[item.exchange] = entry;
    }
  } else if (isRecord(items)) {
    // Walks the offered exchanges and not the stored keys, so an unknown key in the record never
    // reaches the map.
    for (const id of withdrawAddressExchanges) {
      const item = items[id];
      const entry = isRecord(item) ? entryOf(item, now) : null;
      if (entry) map[id] = entry;
    }
  }
  return map;
}

/** Stores the whole map in the object form; false when the storage refused the write. */
export function writeWithdrawAddresses(map: WithdrawAddressMap): boolean {
  const items: WithdrawAddressMap = {};
  for (const id of withdrawAddressExchangeIds) {
    const entry = map[id];
    if (entry) items[id] = entry;
  }
  // `setItem` throws when the quota is full or storage is blocked; the caller learns of it through
  // false.
  try {
    window.localStorage.setItem(withdrawAddressesStorageKey, JSON.stringify({ items }));
    return true;
  } catch {
    return false;
  }
}

export function readLocalBindings(now = Date.now()): LocalBinding[] {
  const items = storedItems(localBindingsStorageKey);
  if (!Array.isArray(items)) return [];
  return items.flatMap((item): LocalBinding[] => {
    // An item without a text id or a known exchange is dropped, while a missing masked key or time
    // only gets a default.
    if (!isRecord(item) || typeof item.id !== 'string' || !isWithdrawExchangeId(item.exchange)) return [];
    return [
      {
        id: item.id,
        exchange: item.exchange,
        apiKeyMasked: typeof item.apiKeyMasked === 'string' ? item.apiKeyMasked : '',
        createdAt: typeof item.createdAt === 'number' ? item.createdAt : now,
      },
    ];
  });
}

function firstPresent(record: Record<string, unknown>, names: readonly string[]): unknown {
  for (const name of names) {
    // Only undefined and null are passed over; an empty string or 0 counts as found and ends the
    // search.
    if (record[name] !== undefined && record[name] !== null) return record[name];
  }
  return undefined;
}

function replyList(body: unknown): unknown[] | null {
  if (!isRecord(body)) return null;
  const data = isRecord(body.data) ? body.data : {};
  // The first array wins even when it is empty, so an empty `items` at the top is taken before a
  // filled `data.items`.
  return [body.items, data.items, body.addresses, data.addresses].find(Array.isArray) ?? null;
}

/** The addresses a service reply lists, or none when it holds no list of them. */
export function parseWithdrawAddressReply(body: unknown, now = Date.now()): WithdrawAddressMap | null {
  const list = replyList(body);
  // Null means the reply held no list; an empty map means it held one without a usable entry.
  if (!list) return null;
  const map: WithdrawAddressMap = {};
  for (const item of list) {
    if (!isRecord(item)) continue;
    const exchange = firstPresent(item, ['exchange', 'exchange_key', 'exchangeKey']);
    const address = firstPresent(item, ['address', 'withdraw_address', 'withdrawAddress']);
    const time = firstPresent(item, ['updatedAt', 'updated_at', 'timestamp']);
    if (!isWithdrawExchangeId(exchange) || isBlankText(address)) continue;
    // A repeated exchange keeps its last usable entry. A time sent as text is not parsed and
    // becomes `now`.
    map[exchange] = { address: address as string, updatedAt: typeof time === 'number' ? time : now };
  }
  return map;
}

/** The service's list of withdraw addresses, read outside the client: a 401 here signs no one out. */
export async function fetchWithdrawAddressReply(accessToken: string): Promise<{ ok: boolean; body: unknown }> {
  // Connecting and reading may each take up to 15,000 ms, so the call as a whole gets a deadline
  // of the same length.
  const reply = await withDeadline(
    platform().bridge.httpRequest({
      method: 'GET',
      url: resolveApiUrl(withdrawAddressesPath),
      headers: { Authorization: `Bearer ${accessToken}` },
      connectTimeoutMs: withdrawReadTimeoutMs,
      readTimeoutMs: withdrawReadTimeoutMs,
    }),
    withdrawReadTimeoutMs,
    () => new Error(`timeout of ${withdrawReadTimeoutMs}ms exceeded`),
  );
  // A refused status comes back as `ok: false` and does not throw, so check `ok` before using the
  // body.
  return { ok: reply.status >= 200 && reply.status <= 299, body: readReplyBody(reply.data) };
}
