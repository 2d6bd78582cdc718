/*
 * Runs the same bodies through the three envelope readers side by side, so that their differences
 * stand out in one table, and checks separately which bodies `throwOnServiceError` rejects. The
 * translated fallback text must be loaded first, because two of the readers look it up when they
 * fail.
 */
import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { throwOnServiceError, unwrapExchangeAccountEnvelope, unwrapPaymentEnvelope, unwrapServiceEnvelope } from './envelopes';

beforeAll(async () => {
  await i18next.init({
    lng: 'id',
    initAsync: false,
    resources: { id: { translation: { errors: { request_failed: 'Permintaan gagal' } } } },
  });
});

type Reader = (body: unknown) => unknown;
const readers: Record<string, Reader> = {
  service: unwrapServiceEnvelope,
  payment: unwrapPaymentEnvelope,
  exchange: unwrapExchangeAccountEnvelope,
};

function outcome(reader: Reader, body: unknown): { value: unknown } | { error: string } {
  try {
    return { value: reader(body) };
  } catch (error) {
    return { error: (error as Error).message };
  }
}

describe('envelope readers', () => {
  // Code 200 fails only for the exchange account, absent data becomes null only for the service
  // reader, and only that reader has an untranslated fallback. A code sent as text, '0', marks no
  // envelope, so the whole body comes back.
  it.each([
    // body, service, payment, exchange account
    [{ code: 0, data: { a: 1 } }, { value: { a: 1 } }, { value: { a: 1 } }, { value: { a: 1 } }],
    [{ code: 200, data: [1] }, { value: [1] }, { value: [1] }, { error: 'Permintaan gagal' }],
    [{ code: 0 }, { value: null }, { value: undefined }, { value: undefined }],
    [{ code: 500, message: 'maintenance' }, { error: 'maintenance' }, { error: 'maintenance' }, { error: 'maintenance' }],
    [{ code: 40001, message: '' }, { error: 'request failed' }, { error: 'Permintaan gagal' }, { error: 'Permintaan gagal' }],
    [{ code: '0', data: 1 }, { value: { code: '0', data: 1 } }, { value: { code: '0', data: 1 } }, { value: { code: '0', data: 1 } }],
    [[1, 2], { value: [1, 2] }, { value: [1, 2] }, { value: [1, 2] }],
    [undefined, { value: null }, { value: undefined }, { value: undefined }],
  ])('%o', (body, service, payment, exchange) => {
    expect([outcome(readers.service, body), outcome(readers.payment, body), outcome(readers.exchange, body)]).toEqual([
      service,
      payment,
      exchange,
    ]);
  });
});

describe('throwOnServiceError', () => {
  it.each([
    [{ error: 'instance not found' }, 'instance not found'],
    [{ error: '' }, ''],
  ])('throws the text error of %o', (body, message) => {
    // An Error is matched by its whole message; a plain string would match any part, and '' would
    // then accept every message.
    expect(() => throwOnServiceError(body)).toThrow(new Error(message));
  });

  // Only a text `error` on a record counts, so an object under that name and a bare string both
  // pass.
  it.each([[{ id: 1 }], [{ error: { code: 1 } }], [null], ['error']])('lets %o pass', (body) => {
    expect(() => throwOnServiceError(body)).not.toThrow();
  });
});
