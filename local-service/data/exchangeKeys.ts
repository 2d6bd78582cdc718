import { demoAccount } from './demoAccount';

/** One exchange of the service's catalogue, as the service sends it. */
export type CatalogueEntry = Record<string, unknown> & { id?: string; exchange_id?: string };

/**
 * The catalogue: the four exchanges this build offers (okx keys need a passphrase, huobi shows
 * as HTX), one the service has switched off and a demo exchange the app's allow-list drops.
 */
export const exchangeCatalogue: readonly CatalogueEntry[] = [
  { id: 'bittime', name: 'Bittime', display_name: 'Bittime', enabled: true, sort_order: 100 },
  { id: 'binance', name: 'Binance', display_name: 'Binance', enabled: true, sort_order: 90 },
  { exchange_id: 'okx', name: 'OKX', display_name: 'OKX', enabled: true, requires_passphrase: true, sort_order: 80 },
  { id: 'huobi', name: 'Huobi', display_name: 'HTX', icon_text: 'H', enabled: true, sort_order: 70 },
  { id: 'bybit', name: 'Bybit', display_name: 'Bybit', enabled: false, sort_order: 60 },
  { id: 'mock-binance', name: 'Mock Binance', display_name: 'Binance Demo', enabled: true, is_mock: true, sort_order: 10 },
];

export const catalogueIds = exchangeCatalogue.map((entry) => String(entry.id ?? entry.exchange_id));

/** The service's egress addresses, for an exchange key's IP whitelist: the seven the app ships as its default. */
export const egressAddresses = ['203.0.113.10', '203.0.113.11', '203.0.113.12', '203.0.113.13', '203.0.113.14', '203.0.113.15', '203.0.113.16'];

/**
 * A binding as the service keeps it: exchange, label, key, status and times. The secret and the
 * passphrase are checked against the exchange and never kept here.
 */
export interface StoredBinding {
  id: string;
  exchange: string;
  label: string;
  api_key: string;
  status: 'active' | 'error' | 'disabled';
  created_at: string;
  updated_at: string;
  last_verified_at: string;
}

/**
 * API keys the stand-in exchanges refuse, by how they refuse: the key's first part names the way,
 * so a test or a newcomer can make any refusal happen from the form.
 */
export const refusedKeyPrefixes = {
  /** 400 with the exchange's own message. */
  exchange: 'refuse-exchange-',
  /** 403: the exchange rejected the authentication. */
  auth: 'refuse-auth-',
  /** 200 with an envelope code other than 0. */
  code: 'refuse-code-',
  /** 400, and the binding is kept with status "error". */
  errorRow: 'refuse-row-',
} as const;

export const exchangeRefusalMessage = 'binance error: {"code":-2015,"msg":"Invalid API-key, IP, or permissions for action."}';

function stamp(now: number, daysAgo: number): string {
  return new Date(now - daysAgo * 86_400_000).toISOString();
}

/**
 * The demo account's keys: usable on Binance and HTX, so strategies and assets have accounts to read,
 * and two older HTX keys the service can no longer trade with (one failing its checks, one switched
 * off), listed before the usable one.
 */
export function demoBindings(now = Date.now()): StoredBinding[] {
  return [
    {
      id: '501',
      exchange: 'binance',
      label: 'Binance main account',
      api_key: 'vmPUZE6mv9SD5VNHk4HlWFsOr6aKE2zvsw0MuIgwCIPy6utIco14y7Ju91duEh8A',
      status: 'active',
      created_at: stamp(now, 40),
      updated_at: stamp(now, 40),
      last_verified_at: stamp(now, 1),
    },
    {
      id: '503',
      exchange: 'huobi',
      label: 'HTX old account',
      api_key: '3e8a1f5c-9b2d4e7a-6c0f8b1d-2a9e',
      status: 'error',
      created_at: stamp(now, 90),
      updated_at: stamp(now, 20),
      last_verified_at: stamp(now, 20),
    },
    {
      id: '504',
      exchange: 'huobi',
      label: 'HTX sub-account',
      api_key: 'c4d2b8e6-1f7a3c9e-5b0d2f8a-6e1c',
      status: 'disabled',
      created_at: stamp(now, 60),
      updated_at: stamp(now, 30),
      last_verified_at: stamp(now, 30),
    },
    {
      id: '502',
      exchange: 'huobi',
      label: 'HTX main account',
      api_key: 'b7f9c2e1-4d3a8f6b-1c5e9a2d-7f4b',
      status: 'active',
      created_at: stamp(now, 12),
      updated_at: stamp(now, 12),
      last_verified_at: stamp(now, 1),
    },
  ];
}

/** Bindings per user; a user the service has not seen has none. */
export type BindingBook = Map<string, StoredBinding[]>;

export function createBindingBook(now = Date.now()): BindingBook {
  return new Map([[demoAccount.userId, demoBindings(now)]]);
}

/** The withdraw addresses the service holds per exchange; `updated_at` in seconds. */
export function demoWithdrawAddresses(now = Date.now()): Array<{ exchange_key: string; withdraw_address: string; updated_at: number }> {
  const seconds = Math.floor(now / 1000);
  return [
    { exchange_key: 'binance', withdraw_address: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE', updated_at: seconds - 86_400 * 3 },
    { exchange_key: 'huobi', withdraw_address: '0x8f3Cf7ad23Cd3CaDbD9735AFf958023239c6A063', updated_at: seconds - 86_400 },
  ];
}
