/*
 * Fills both storage areas with the items of an account and those of the device, ends the session
 * in two ways, and checks which keys are left. The declaration under test is made before each
 * sign-in, and the session code does the removing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { tokenFor } from '../api/testService';
import { clearSession, declareAccountStorage, resetSessionForTests, setSessionTokens } from '../session';
import { declareAccountOwnedStorage } from './accountOwnedStorage';

// Every item the app keeps on the device, by whom it belongs to.
const accountItems: ReadonlyArray<readonly ['local' | 'session', string]> = [
  ['local', 'exchange_api_keys'],
  ['session', 'dalvor_bind_apikey_draft:binance'],
  ['session', 'dalvor_bind_apikey_draft:huobi'],
  ['local', 'dalvor_exchange_bindings_v1'],
  ['local', 'dalvor_exchange_withdraw_addresses_v1'],
  ['local', 'dalvor_risk_ack_v1'],
  ['local', 'dalvor_pc_home_10001'],
  ['local', 'dalvor_pc_assets_anon'],
  ['local', 'dalvor_trusted_devices_v1'],
  ['local', 'kavrel_localpay_checkout_urls'],
  ['local', 'dalvor_quickstart_budget'],
  ['local', 'kavrel.ai4.read_suggestions'],
  ['session', 'kavrel.ai4.pending_suggestion'],
  ['local', 'dalvor_favorites'],
];
/**
 * The key dalvor_favorites_10001 begins with the removed key dalvor_favorites, so a removal that
 * took a plain key for a prefix would fail on this list.
 */
const keptItems: ReadonlyArray<readonly ['local' | 'session', string]> = [
  // The device's own choices and state.
  ['local', 'dalvor_language'],
  ['local', 'dalvor_theme'],
  ['local', 'dalvor_market_source_v2'],
  ['local', 'dalvor_show_balance'],
  ['local', 'dalvor_guide_coach_trade'],
  ['local', 'dalvor_ota_applied_build'],
  ['local', 'notif_read_ids'],
  ['local', 'kavrel_invite_code'],
  ['local', 'kavrel_invite_code_ts'],
  ['local', 'dalvor_martingale_defaults_v1'],
  ['local', 'exchange_list'],
  ['local', 'strategy_templates'],
  ['local', 'market_tickers_bittime'],
  // Keyed by their account's user id, read by no other.
  ['local', 'dalvor_favorites_10001'],
  ['local', 'iap_intent_token_v2_10001'],
  ['local', 'strategy_terms_ack_v4_10001'],
];

const area = (name: 'local' | 'session') => (name === 'local' ? localStorage : sessionStorage);
/**
 * Gives the keys that still have a value, in list order, so a result can be compared with the
 * whole list or with none.
 */
const held = (items: typeof accountItems) => items.filter(([name, key]) => area(name).getItem(key) !== null).map(([, key]) => key);

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  resetSessionForTests();
  declareAccountOwnedStorage();
  setSessionTokens(tokenFor('10001'), 'refresh');
  // Written after the sign-in, since a change of account removes such items, as the last test
  // shows; they must be present when the session ends.
  for (const [name, key] of [...accountItems, ...keptItems]) area(name).setItem(key, 'AKIA-DEMO-1');
});

// The declaration outlives a test, so an empty list takes its place.
afterEach(() => declareAccountStorage([]));

describe('what an account keeps on the device', () => {
  it('is removed at sign-out, while the device keeps its own items and those keyed by their account', () => {
    clearSession();
    expect(held(accountItems)).toEqual([]);
    expect(held(keptItems)).toEqual(keptItems.map(([, key]) => key));
  });

  // No sign-out comes between: replacing the tokens of 10001 with those of 10004 must clear the
  // items by itself.
  it('is removed when the next account signs in', () => {
    setSessionTokens(tokenFor('10004'), 'refresh-2');
    expect(held(accountItems)).toEqual([]);
    expect(held(keptItems)).toHaveLength(keptItems.length);
  });
});
