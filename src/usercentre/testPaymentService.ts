/*
 * Stands in for the payment service in tests: it signs a user in and answers the HTTP bridge from
 * a table of replies keyed by path. A request is parsed, added to `sent` and then answered by the
 * entry for its path. Tests change `replies` to steer the answers and read `sentTo` to check what
 * was asked.
 */
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { clearGetMemory } from '../api';
import { readSent, tokenFor, type SentRequest } from '../api/testService';
import { answer, installFakeBridge } from '../platform/testBridge';
import type { NativeHttpResponse } from '../platform';
import { resetSessionForTests, setSessionTokens, updateSession } from '../session';

export const paymentPath = '/payment-api/api/v1/payment';
export const tiersPath = `${paymentPath}/credit-purchase/tiers`;
export const ordersPath = `${paymentPath}/credit-purchase/orders`;
export const statusPath = `${paymentPath}/credit-purchase/order/status`;
export const balancePath = `${paymentPath}/credits/balance`;
export const checkoutPath = '/localpay-api/api/payments/checkout';

export type FakeReply = NativeHttpResponse | Promise<NativeHttpResponse>;

export interface FakePaymentService {
  sent: SentRequest[];
  /** The answer of each path; a missing path answers 404. */
  replies: Record<string, (request: SentRequest) => FakeReply>;
  sentTo(path: string): SentRequest[];
}

export const twoTiers = {
  enabled: true,
  tiers: [
    { tier_code: 'T1', credits: 10, amount_idr: 150000 },
    { tier_code: 'T2', credits: 50, amount_idr: 700000 },
  ],
};

/** A signed-in user and a fake payment service behind the HTTP bridge; tests only. */
export function installFakePaymentService(identifier = 'demo@kavrel.app'): FakePaymentService {
  // Clearing comes before the sign-in, so neither an earlier test's user nor its remembered GET
  // answers reach this one.
  localStorage.clear();
  sessionStorage.clear();
  resetSessionForTests();
  clearGetMemory();
  setSessionTokens(tokenFor('10001'), 'refresh');
  updateSession({ identifier });
  const service: FakePaymentService = {
    sent: [],
    replies: {
      [tiersPath]: () => answer(200, { code: 0, data: twoTiers }),
      [ordersPath]: () => answer(200, { code: 0, data: { orders: [] } }),
    },
    sentTo: (path) => service.sent.filter((request) => request.path === path),
  };
  installFakeBridge(async (request) => {
    const sent = readSent(request);
    service.sent.push(sent);
    // Looked up when the request arrives, so a reply replaced after installation takes effect.
    // Requests that end in 404 have been recorded as well.
    const reply = service.replies[sent.path];
    return reply ? reply(sent) : answer(404, { message: 'no such path' });
  });
  return service;
}

/** Lets fake time pass and every answer it releases be drawn. */
export async function passTime(ms = 0): Promise<void> {
  // Needs Vitest's fake timers switched on by the test; `act` lets React apply the resulting
  // updates before the caller continues.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}
