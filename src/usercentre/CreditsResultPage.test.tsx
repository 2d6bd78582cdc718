/*
 * Checks the payment result page against a fake payment service, with the clock under the tests'
 * control. `showResult` opens the page at an address and lets the first answers in; the tests then
 * move time on with `passTime` and count the status requests. In this way they fix both what the
 * page says and when it stops asking.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationProbe, type RouterProbe } from '../common/testSupport';
import { answer, deferred } from '../platform/testBridge';
import { setPlatform, type NativeHttpResponse } from '../platform';
import { CreditsResultPage } from './CreditsResultPage';
import { loadCreditsTexts } from './testCredits';
import { balancePath, installFakePaymentService, passTime, statusPath, type FakePaymentService } from './testPaymentService';

let service: FakePaymentService;
/**
 * Answers for order "o1", with 10 credits unless the test gives another amount.
 */
const statusReply = (status: string, credits = 10) => answer(200, { data: { order_id: 'o1', status, credits } });

beforeAll(loadCreditsTexts);

beforeEach(() => {
  // Set before the page is rendered, so that the waits it starts run on the fake clock.
  vi.useFakeTimers();
  service = installFakePaymentService();
  service.replies[statusPath] = () => statusReply('paid');
  service.replies[balancePath] = () => answer(200, { code: 0, data: { balance: 30.25 } });
});

afterEach(() => {
  vi.useRealTimers();
  setPlatform(null);
});

/**
 * The history starts with "/assets" below the result page, which is the current entry. Other
 * addresses render the probe, which records where a navigation led and of what type it was.
 */
async function showResult(address: string, probe: Partial<RouterProbe> = {}) {
  render(
    <MemoryRouter initialEntries={['/assets', address]} initialIndex={1}>
      <Routes>
        <Route path="/credits/result" element={<CreditsResultPage />} />
        <Route path="*" element={<LocationProbe probe={probe} />} />
      </Routes>
    </MemoryRouter>,
  );
  await passTime();
}

describe('CreditsResultPage', () => {
  // An address without an order id and one whose id is just encoded spaces must behave alike.
  it.each([['/credits/result'], ['/credits/result?order_id=%20%20%20']])('at %s reads nothing and shows no order line', async (address) => {
    await showResult(address);
    // Ten seconds would leave room for several reads at 3 s intervals, so the empty request list
    // also rules out a delayed one.
    await passTime(10_000);
    expect(screen.getByText('No order information found')).toBeInTheDocument();
    expect(screen.queryByText(/Order ID/)).toBeNull();
    expect(service.sent).toEqual([]);
  });

  it('shows the credited amount as given and the latest balance', async () => {
    service.replies[statusPath] = () => statusReply('credited', 12.5);
    // The encoded spaces around the id must be trimmed, both in the line shown and in the query
    // sent.
    await showResult('/credits/result?order_id=%20o1%20');
    expect(screen.getByText('Credited +12.5 Credits')).toBeInTheDocument();
    expect(screen.getByText('Latest balance: 30.25')).toBeInTheDocument();
    expect(screen.getByText('Order ID: o1')).toBeInTheDocument();
    expect(service.sentTo(statusPath).map((request) => request.query)).toEqual([{ order_id: 'o1' }]);
    // Credited is a final state: the count stays at one although more than three intervals pass.
    await passTime(10_000);
    expect(service.sentTo(statusPath)).toHaveLength(1);
  });

  it('keeps waiting until the balance read is in, then shows the credited line and the balance together', async () => {
    const balance = deferred<NativeHttpResponse>();
    service.replies[statusPath] = () => statusReply('credited', 12.5);
    // The balance answer is held back, so the test can look at the page between the credit and the
    // balance.
    service.replies[balancePath] = () => balance.promise;
    await showResult('/credits/result?order_id=o1');
    await passTime(14_000);
    expect(screen.getByText('Payment received — adding your Credits…')).toBeInTheDocument();
    expect(screen.queryByText(/Credited|Latest balance/)).toBeNull();
    balance.resolve(answer(200, { code: 0, data: { balance: 30.25 } }));
    await passTime();
    expect(screen.getByText('Credited +12.5 Credits')).toBeInTheDocument();
    expect(screen.getByText('Latest balance: 30.25')).toBeInTheDocument();
    // The status was read just once in those 14 seconds: after the credit, the page waits for the
    // balance alone.
    expect(service.sentTo(statusPath)).toHaveLength(1);
  });

  it('shows "—" when the balance cannot be read after the credit', async () => {
    // The upper-case status must count as credited too.
    service.replies[statusPath] = () => statusReply('CREDITED');
    // A failed balance read must end the wait, not hold back the news of the credit.
    service.replies[balancePath] = () => answer(503, {});
    await showResult('/credits/result?order_id=o1');
    expect(screen.getByText('Credited +10 Credits')).toBeInTheDocument();
    expect(screen.getByText('Latest balance: —')).toBeInTheDocument();
  });

  it.each([['expired'], ['refunded'], ['failed']])('shows the failure at once for %s', async (status) => {
    service.replies[statusPath] = () => statusReply(status);
    await showResult('/credits/result?order_id=o1');
    expect(screen.getByText('Payment was not completed or has expired')).toBeInTheDocument();
    await passTime(10_000);
    expect(service.sentTo(statusPath)).toHaveLength(1);
  });

  it('reads 3 s after each answer, never two at once, and stops after two minutes of "paid"', async () => {
    const hanging = deferred<NativeHttpResponse>();
    // The first status answer hangs until the test releases it.
    service.replies[statusPath] = () => hanging.promise;
    await showResult('/credits/result?order_id=o1');
    expect(screen.getByText('Payment received — adding your Credits…')).toBeInTheDocument();
    // A fixed 3 s interval would have sent further requests at 3, 6, 9 and 12 seconds. The count
    // of one shows that the next read waits for the answer.
    await passTime(14_000);
    expect(service.sentTo(statusPath)).toHaveLength(1);
    hanging.resolve(statusReply('paid'));
    // Replaces the held reply, so that later reads are answered at once.
    service.replies[statusPath] = () => statusReply('paid');
    // The 3 s run from the answer: nothing is sent after 2,900 ms, and the second read goes out
    // with the last 100 ms.
    await passTime(2_900);
    expect(service.sentTo(statusPath)).toHaveLength(1);
    await passTime(100);
    expect(service.sentTo(statusPath)).toHaveLength(2);
    await passTime(120_000);
    expect(screen.getByText('Still waiting for the result')).toBeInTheDocument();
    // The number of reads is noted after the time limit; 30 more seconds must not add to it.
    const reads = service.sentTo(statusPath).length;
    await passTime(30_000);
    expect(service.sentTo(statusPath)).toHaveLength(reads);
  });

  it('keeps reading through failed reads until the two minutes end', async () => {
    service.replies[statusPath] = () => answer(500, {});
    await showResult('/credits/result?order_id=o1');
    await passTime(9_000);
    // Reads at 0, 3, 6 and 9 seconds make four, so a failed read keeps the same pace as a "paid"
    // one.
    expect(service.sentTo(statusPath)).toHaveLength(4);
    expect(screen.getByText('Payment received — adding your Credits…')).toBeInTheDocument();
    await passTime(120_000);
    expect(screen.getByText('Still waiting for the result')).toBeInTheDocument();
  });

  it('"View assets" replaces the result screen in the history', async () => {
    const probe: Partial<RouterProbe> = {};
    await showResult('/credits/result?order_id=o1', probe);
    fireEvent.click(screen.getByRole('button', { name: 'View assets' }));
    await passTime();
    expect(probe.pathname).toBe('/assets');
    // The path would be the same after a push; the type shows that the back button cannot return
    // to the result screen.
    expect(probe.navigationType).toBe('REPLACE');
  });
});
