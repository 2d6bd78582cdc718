/*
 * Runs the readers of service replies, failures and stored devices over generated values, then
 * over fixed replies with known answers. Each group holds a label, a generator and the readers
 * that take such a value, with the shape each result must have; one test per group passes them to
 * the shared checker. Field names are listed per kind of reply, so that the generator can hit the
 * properties the readers look at. The fixed cases pin exact results, which a shape alone cannot
 * tell.
 */
import fc from 'fast-check';
import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { readUpdateManifest } from '../api';
import { emailPrefsOfReply, pushPrefsOfReply } from '../api/noticeReplies';
import { creditOrdersOf, creditTiersOf, readLedgerEntry } from '../api/payment';
import { checkoutResumeState } from './creditOrders';
import { expectPureReadersSafe, fuzzTimeoutMs, optional, orNull, outsideValue, type NamedReader } from '../api/testReplies';
import { loadEnglishTexts } from '../common/testSupport';
import { writeStorage } from '../session';
import { readConfirmReply, readPrecheckReply, sendCodeFailureText } from './deletionReplies';
import { iapErrorText, isStoreCancellation } from './iapErrorText';
import { failureToExplain } from './noticePrefs';
import { isCurrentPasswordRefusal, passwordChangeFailureText } from './passwordChange';
import { trustedDevicesStorageKey } from './storageKeys';
import { readTrustedDevices, readTrustedDevicesReply } from './trustedDevices';
import { readProfileReply } from './useCustomerProfile';

/**
 * Bound while the module loads but called only inside tests, when the English texts are there.
 */
const t = i18next.t.bind(i18next);

// Each reply's own field names, and a toString that is no function.
const failureFields = ['toString', 'response', 'data', 'status', 'message', 'reason', 'error', 'body', 'code'];
/**
 * running_strategies belongs inside reasons, not beside it; both names are in the one list the
 * generator draws from.
 */
const deletionFields = ['toString', 'deletable', 'reasons', 'running_strategies', 'reason', 'error', 'message', 'msg'];
const deviceFields = ['toString', 'devices', 'id', 'title', 'time', 'location', 'ip'];
/**
 * One list serves both kinds of preferences: the e-mail reader gives unsubscribed_events, the push
 * reader muted_events and push_enabled.
 */
const prefsFields = ['toString', 'language', 'unsubscribed_events', 'muted_events', 'push_enabled', 'events', 'event_type', 'label_zh'];
/**
 * Names of tiers and of orders are mixed, since the same values go to creditTiersOf and
 * creditOrdersOf.
 */
const creditFields = ['toString', 'enabled', 'price_table_ver', 'currency', 'tiers', 'orders', 'tier_code', 'tier', 'credits', 'amount_idr', 'amount', 'order_id', 'status', 'created_at', 'credited_at', 'expires_at'];
const profileFields = ['toString', 'code', 'data', 'name', 'username', 'email'];
const manifestFields = ['toString', 'versionCode', 'versionName', 'storeUrl', 'apkUrl', 'notes'];

type ProfileReply = { status: number; body: unknown };
/**
 * The listed statuses come up often enough to reach branches that depend on one, such as the 409
 * of a refused deletion; the plain integers add statuses no service sends, negative ones included.
 */
const profileReply = fc.record({ status: fc.oneof(fc.constantFrom(200, 204, 400, 401, 404, 409, 429, 500), fc.integer()), body: outsideValue(deletionFields) });

/**
 * "as const" keeps the shape names as literal types; widened to string they would no longer say
 * which shape is meant.
 */
const device = { id: 'text', title: 'text', time: 'text', location: 'text', ip: 'text' } as const;
const events = optional({ list: { event_type: 'text', label_zh: optional('text') } });

/**
 * A reader that needs a second argument or a typed reply is wrapped, so that the checker can call
 * each one with a single value.
 */
const groups: [string, fc.Arbitrary<unknown>, NamedReader[]][] = [
  [
    'a failed request',
    outsideValue(failureFields),
    [
      ['failureToExplain', failureToExplain, 'any'],
      ['isCurrentPasswordRefusal', isCurrentPasswordRefusal, 'boolean'],
      ['passwordChangeFailureText', (value) => passwordChangeFailureText(value, t), 'relayed'],
      ['iapErrorText', iapErrorText, 'relayed'],
      ['isStoreCancellation', isStoreCancellation, 'boolean'],
    ],
  ],
  [
    'a deletion reply',
    profileReply,
    [
      ['readPrecheckReply', (value) => readPrecheckReply(value as ProfileReply), { phase: 'text', runningStrategies: optional('number') }],
      ['readConfirmReply', (value) => readConfirmReply(value as ProfileReply, t), { kind: 'text', runningStrategies: optional('number'), message: optional('relayed') }],
      ['sendCodeFailureText', (value) => sendCodeFailureText(value as ProfileReply, t), 'relayed'],
    ],
  ],
  [
    'the trusted devices, sent or kept',
    outsideValue(deviceFields),
    [
      ['readTrustedDevicesReply', readTrustedDevicesReply, { list: device }, true],
      [
        'readTrustedDevices',
        (value) => {
          // JSON.stringify gives undefined for undefined, so an empty string is stored in that
          // case. Writing first makes the generated value the one that readTrustedDevices finds.
          writeStorage('local', trustedDevicesStorageKey, JSON.stringify(value) ?? '');
          return readTrustedDevices();
        },
        orNull({ list: device }),
      ],
    ],
  ],
  [
    'the notice preferences',
    outsideValue(prefsFields),
    [
      ['emailPrefsOfReply', emailPrefsOfReply, orNull({ language: optional('text'), unsubscribed_events: optional({ list: 'text' }), events }), true],
      ['pushPrefsOfReply', pushPrefsOfReply, orNull({ push_enabled: optional('boolean'), muted_events: optional({ list: 'text' }), language: optional('text'), events }), true],
    ],
  ],
  [
    'the credit tiers and orders',
    outsideValue(creditFields),
    [
      ['creditTiersOf', creditTiersOf, { enabled: 'boolean', priceTableVer: 'number', currency: 'text', tiers: { list: { tierCode: 'text', credits: 'number', amountIdr: 'number' } } }],
      ['creditOrdersOf', creditOrdersOf, { list: { orderId: 'text', tierCode: 'text', credits: 'number', amountIdr: 'number', status: 'text', createdAt: 'text', creditedAt: 'text', expiresAtMs: orNull('positive') } }],
    ],
  ],
  [
    'a credits ledger entry',
    outsideValue(['id', 'reason', 'delta', 'created_at', 'ref_id', 'meta', 'tier_code', 'chain']),
    [['readLedgerEntry', readLedgerEntry, orNull({ id: { either: ['text', 'number'] }, delta: 'decimal', reason: optional('text'), created_at: optional({ either: ['text', 'number'] }), ref_id: optional({ either: ['text', 'number'] }), meta: optional({}) })]],
  ],
  [
    'the profile',
    outsideValue(profileFields),
    [['readProfileReply', readProfileReply, orNull({ name: orNull('text'), email: 'text' })]],
  ],
  [
    'the update manifest',
    outsideValue(manifestFields),
    [['readUpdateManifest', readUpdateManifest, { versionCode: 'any', versionName: optional('text'), storeUrl: optional('text'), apkUrl: optional('text'), notes: optional('text') }, true]],
  ],
];

// passwordChangeFailureText falls back to a text from t, so the texts must be loaded before the
// first value is read.
beforeAll(() => loadEnglishTexts());

describe('the user centre replies over generated values', () => {
  it.each(groups)('%s: its readers never throw and give their shapes', (_name, values, readers) => expectPureReadersSafe(values, readers), fuzzTimeoutMs);
});

describe('replies the generator found', () => {
  // JSON.parse makes toString an own property holding a string, so turning this record into text
  // or a number throws: toString cannot be called and valueOf gives the object back. A reader has
  // to check the type before converting.
  const unprintable = JSON.parse('{"toString": ""}') as unknown;
  // Each case is a function, so its reader runs inside the test rather than while the table is
  // built, and a throw fails that case alone.
  it.each<[string, () => unknown, unknown]>([
    ['a pre-check whose running count is a record', () => readPrecheckReply({ status: 200, body: { deletable: false, reasons: { running_strategies: unprintable } } }), { phase: 'blocked', runningStrategies: 0 }],
    ['a delete refusal whose running count is a record', () => readConfirmReply({ status: 409, body: { reason: 'PRECHECK_BLOCKED', reasons: { running_strategies: unprintable } } }, t), { kind: 'blocked', runningStrategies: 0 }],
    ['a store failure that is a record', () => isStoreCancellation(unprintable), false],
    ['a ledger entry whose delta is a record written out', () => readLedgerEntry({ id: 1, delta: '{}', reason: 'topup' }), null],
    ['a ledger entry without an id', () => readLedgerEntry({ delta: 5, reason: 'topup' }), null],
    ['a ledger entry whose reason and meta are of other kinds', () => readLedgerEntry({ id: 'e1', delta: '-0.5', reason: 3, meta: 'x' }), { id: 'e1', delta: '-0.5' }],
    ['a waiting credit order without an expiry', () => checkoutResumeState(creditOrdersOf({ orders: [{ order_id: 'o1', status: 'created' }] })[0]), 'expired'],
    ['a waiting credit order with an unreadable expiry', () => creditOrdersOf({ orders: [{ order_id: 'o1', status: 'pending', expires_at: 'soon' }] })[0].expiresAtMs, null],
    ['a store failure that is a record with a message', () => isStoreCancellation({ message: 'User cancelled' }), true],
    [
      'an update manifest with fields of the wrong kind',
      () => readUpdateManifest({ versionCode: '221', versionName: {}, notes: ['new'], storeUrl: 'https://store.test/app', apkUrl: unprintable }),
      { versionCode: '221', storeUrl: 'https://store.test/app' },
    ],
  ])('%s', (_label, read, expected) => {
    // toEqual treats a property set to undefined as absent, so a dropped field may be either. In
    // the manifest case versionName, notes and apkUrl are dropped, while versionCode stays the
    // text '221'.
    expect(read()).toEqual(expected);
  });
});
