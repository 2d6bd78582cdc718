/*
 * Runs the local payment sheet against a fake payment service with a frozen clock, from picking a
 * tier through waiting for the result to the list of recent orders. `beforeEach` installs default
 * replies for checkout and status, and a test swaps the entry for one path in `service.replies` to
 * change what the sheet sees next. Time moves only through `passTime`, which is also what lets
 * pending replies land, so an assertion about a reply needs a `passTime` before it. Opened pages
 * are observed through a stubbed `window.open`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, deferred } from '../platform/testBridge';
import { setPlatform, type NativeHttpResponse } from '../platform';
import { rememberCheckoutUrl } from './checkoutUrls';
import { checkoutUrlsStorageKey } from './storageKeys';
import { LocalPayCheckoutScreen } from './LocalPayCheckoutScreen';
import { loadCreditsTexts } from './testCredits';
import {
  checkoutPath,
  installFakePaymentService,
  ordersPath,
  passTime,
  statusPath,
  tiersPath,
  type FakePaymentService,
} from './testPaymentService';

/**
 * Replaced before each test, so counts from `sentTo` start at zero.
 */
let service: FakePaymentService;
let windowOpen: ReturnType<typeof vi.fn>;
const payPage = 'https://pay.local/checkout/o1';
/**
 * The reference for the order times in this suite, 10:00 UTC: an order expiring at 10:20 can still
 * be paid, one that expired at 09:00 cannot.
 */
const now = Date.parse('2026-03-05T10:00:00Z');

/**
 * A good checkout reply whose order runs out 30 minutes after `now`. `fields` is spread last, so a
 * test can spoil a single value and keep the rest valid.
 */
const checkoutReply = (fields: Record<string, unknown> = {}) =>
  answer(200, { data: { order_id: 'o1', checkout_url: payPage, status: 'created', credits: 10, amount_idr: 150000, expires_at: '2026-03-05 10:30:00', ...fields } });
const statusReply = (status: string, credits = 10) => answer(200, { data: { order_id: 'o1', status, credits } });
/**
 * Matches the start of the name only, because the rest of the button's text changes, for example
 * to "Creating order…".
 */
const tierButton = (credits: number) => screen.getByRole('button', { name: new RegExp(`^${credits} Credits`) });

beforeAll(loadCreditsTexts);

// The clock is faked before anything renders, so the sheet's timers and its view of the current
// time both come from it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
  service = installFakePaymentService();
  service.replies[checkoutPath] = () => checkoutReply();
  service.replies[statusPath] = () => statusReply('pending');
  // Returning an object stands for a page that opened; tests return null for one that did not.
  windowOpen = vi.fn(() => ({ opener: null }) as Window);
  vi.stubGlobal('open', windowOpen);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setPlatform(null);
});

/**
 * The bare `passTime` after rendering lets the first reads answer, so callers can use the tiers
 * and orders at once.
 */
async function openSheet(props: Partial<Parameters<typeof LocalPayCheckoutScreen>[0]> = {}) {
  const view = render(<LocalPayCheckoutScreen open onClose={() => undefined} {...props} />);
  await passTime();
  return view;
}

describe('choosing a tier', () => {
  it('lists the tiers with rupiah in the en-US form, and two quick taps create one order that opens its page', async () => {
    await openSheet();
    expect(screen.getByText('Pick an amount and a payment page opens. Come back here after paying.')).toBeInTheDocument();
    expect(tierButton(10)).toHaveTextContent('Rp 150,000');
    // The checkout reply is held back so that both taps land while the first order is still being
    // created. An immediate answer would not prove that the second tap is ignored.
    const pending = deferred<NativeHttpResponse>();
    service.replies[checkoutPath] = () => pending.promise;
    fireEvent.click(tierButton(10));
    fireEvent.click(tierButton(10));
    await passTime();
    expect(tierButton(10)).toHaveTextContent('Creating order…');
    // The other tiers are locked as well while an order is being created.
    expect(tierButton(50)).toBeDisabled();
    pending.resolve(checkoutReply());
    await passTime();
    expect(service.sentTo(checkoutPath)).toHaveLength(1);
    expect(service.sentTo(checkoutPath)[0].body).toEqual({ tier: 'T1', platform: 'web' });
    expect(windowOpen).toHaveBeenCalledWith(payPage, '_blank');
    expect(screen.getByText('Waiting for the payment result…')).toBeInTheDocument();
    // The reply's expiry carries no time zone and has to be read as UTC. A local reading would
    // shift the stored milliseconds on a machine outside UTC.
    expect(JSON.parse(localStorage.getItem(checkoutUrlsStorageKey)!)).toEqual({ o1: { url: payPage, expMs: Date.parse('2026-03-05T10:30:00Z') } });
  });

  // The reply has status 200 in each case, so the sheet has to judge the content itself: the
  // address must be there and be https, and the order needs an id. The tier is enabled again
  // afterwards, so the user can retry.
  it.each([
    ['an empty address', { checkout_url: '' }],
    ['an http address', { checkout_url: 'http://pay.local/checkout/o1' }],
    ['a script address', { checkout_url: 'javascript:alert(1)' }],
    ['no order id', { order_id: '' }],
  ])('counts a checkout with %s as failed: nothing stored or opened', async (_case, fields) => {
    service.replies[checkoutPath] = () => checkoutReply(fields);
    await openSheet();
    fireEvent.click(tierButton(10));
    await passTime();
    expect(screen.getByRole('alert')).toHaveTextContent('Could not create the order. Please try again.');
    expect(localStorage.getItem(checkoutUrlsStorageKey)).toBeNull();
    expect(windowOpen).not.toHaveBeenCalled();
    expect(tierButton(10)).toBeEnabled();
  });

  // The message from the service is shown in place of the general failure text.
  it('shows the explained refusal and stays at the choice', async () => {
    service.replies[checkoutPath] = () => answer(400, { message: 'unknown tier' });
    await openSheet();
    fireEvent.click(tierButton(50));
    await passTime();
    expect(screen.getByRole('alert')).toHaveTextContent('unknown tier');
    expect(tierButton(50)).toBeEnabled();
  });

  // The order already exists when the page fails to open, so the sheet must not drop it. The retry
  // button opens the same address again.
  it('keeps waiting with a page that did not open, and offers to open it again', async () => {
    windowOpen.mockReturnValue(null);
    await openSheet();
    fireEvent.click(tierButton(10));
    await passTime();
    expect(screen.getByRole('alert')).toHaveTextContent('The payment page did not open.');
    windowOpen.mockReturnValue({} as Window);
    fireEvent.click(screen.getByRole('button', { name: 'Open the payment page again' }));
    expect(windowOpen).toHaveBeenLastCalledWith(payPage, '_blank');
  });

  // `onCrypto` decides what an unusable tier table leads to: with the handler the USDT deposit is
  // offered, without it there is only the notice. A `tiers` value that is not a list counts as
  // unusable even though `enabled` is true.
  it.each([
    ['a disabled table, normal account', { enabled: false }, true, 'USDT deposit'],
    ['a disabled table, review account', { enabled: false }, false, 'Local payment is not available right now.'],
    ['a junk table', { enabled: true, tiers: 'junk' }, false, 'Local payment is not available right now.'],
  ])('with %s shows %o', async (_case, table, crypto, text) => {
    service.replies[tiersPath] = () => answer(200, { data: table });
    await openSheet({ onCrypto: crypto ? () => undefined : undefined });
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Credits/ })).toBeNull();
  });
});

describe('waiting for the result', () => {
  // Creates an order from the 10-credit tier and lets the first status read answer, so a final
  // status set beforehand is already on screen when this returns.
  async function startWaiting(props: Partial<Parameters<typeof LocalPayCheckoutScreen>[0]> = {}) {
    const view = await openSheet(props);
    fireEvent.click(tierButton(10));
    await passTime();
    return view;
  }

  it('keeps reading through "PENDING " and ends once on "CREDITED", even when two reads overlap', async () => {
    const onCredited = vi.fn();
    // Upper case and the trailing space are part of the case: the status must be normalised before
    // it is compared, or this answer would not count as pending.
    service.replies[statusPath] = () => statusReply('PENDING ');
    await startWaiting({ onCredited });
    await passTime(3_000);
    // Two reads after three seconds: one as soon as waiting starts and one after the interval.
    expect(service.sentTo(statusPath).map((request) => request.query)).toEqual([{ order_id: 'o1' }, { order_id: 'o1' }]);
    expect(service.sentTo(statusPath)[0].query.user_id).toBeUndefined();
    expect(screen.getByText('Waiting for the payment result…')).toBeInTheDocument();

    // Reads that fall due in the next six seconds hang on one promise and are answered together.
    // The success must still be reported once. The reply says 12 credits while the order was for
    // 10, which shows that the credited amount comes from the status read.
    const slow = deferred<NativeHttpResponse>();
    service.replies[statusPath] = () => slow.promise;
    await passTime(3_000);
    await passTime(3_000);
    slow.resolve(statusReply('CREDITED', 12));
    await passTime();
    expect(screen.getByText('Credited +12 Credits')).toBeInTheDocument();
    expect(onCredited).toHaveBeenCalledTimes(1);
    // After the final status the count must stay put for another nine seconds, three intervals'
    // worth.
    const reads = service.sentTo(statusPath).length;
    await passTime(9_000);
    expect(service.sentTo(statusPath)).toHaveLength(reads);
  });

  // Failing reads neither end the wait early nor extend it; both cases stop at the same limit.
  it.each([
    ['pending answers', () => statusReply('pending')],
    ['failing reads', () => answer(503, {})],
  ])('ends after 600 s of %s with "Still waiting", however often the host redraws', async (_case, reply) => {
    service.replies[statusPath] = reply;
    const { rerender } = await startWaiting({ onCredited: () => undefined });
    // Each redraw passes new callback functions. If the waiting effect depended on their identity,
    // the limit would start afresh every minute and never be reached.
    for (let minute = 1; minute <= 9; minute += 1) {
      await passTime(60_000);
      rerender(<LocalPayCheckoutScreen open onClose={() => undefined} onCredited={() => undefined} />);
    }
    // Nine minutes and 57 seconds make 597 s, still inside the limit. The next three seconds reach
    // 600 s exactly.
    await passTime(57_000);
    expect(screen.queryByText('Still waiting for the result')).toBeNull();
    await passTime(3_000);
    expect(screen.getByText('Still waiting for the result')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await passTime();
    expect(tierButton(10)).toBeInTheDocument();
  });

  // No time has to pass after `startWaiting`, because the first read already brings the final
  // status.
  it('says a failed payment did not go through', async () => {
    service.replies[statusPath] = () => statusReply('expired');
    await startWaiting();
    expect(screen.getByText('This payment did not go through')).toBeInTheDocument();
  });

  // The component stays mounted with `open` false, so it has to stop its timer and forget the
  // order itself instead of relying on an unmount. The unchanged count after reopening shows that
  // the old order is not picked up again.
  it('stops reading when the sheet closes and starts at the choice when it opens again', async () => {
    const { rerender } = await startWaiting();
    rerender(<LocalPayCheckoutScreen open={false} onClose={() => undefined} />);
    const reads = service.sentTo(statusPath).length;
    await passTime(9_000);
    expect(service.sentTo(statusPath)).toHaveLength(reads);
    rerender(<LocalPayCheckoutScreen open onClose={() => undefined} />);
    await passTime();
    expect(tierButton(10)).toBeInTheDocument();
    expect(service.sentTo(statusPath)).toHaveLength(reads);
  });
});

describe('recent purchases', () => {
  // One order for each kind of row. The last has no `order_id` and must be dropped, which is why
  // five rows are expected from six entries.
  const orders = [
    { order_id: 'valid', credits: 10, amount_idr: 150000, status: 'created', created_at: '2026-03-05 09:50:00', expires_at: '2026-03-05 10:20:00' },
    { order_id: 'stale', credits: 10, amount_idr: 150000, status: 'created', expires_at: '2026-03-05 09:00:00' },
    { order_id: 'refund', credits: 50, amount_idr: 700000, status: 'refunded' },
    { order_id: 'paid', credits: 10, amount_idr: 150000, status: 'paid' },
    { order_id: 'done', credits: 10, amount_idr: 150000, status: 'credited', created_at: '2026-03-04 08:00:00', credited_at: '2026-03-04 08:01:00' },
    { credits: 5, status: 'created' },
  ];
  // Looks the row up afresh on each call, so it stays valid after the list redraws.
  const row = (index: number) => within(screen.getByRole('region', { name: 'My purchases' })).getAllByRole('listitem')[index];

  // Runs after the outer `beforeEach`, which has just created the service, so it can add to its
  // replies.
  beforeEach(() => {
    service.replies[ordersPath] = () => answer(200, { data: { orders } });
  });

  it('labels each order and offers "Continue payment" only while it can be paid', async () => {
    await openSheet();
    expect(within(screen.getByRole('region', { name: 'My purchases' })).getAllByRole('listitem')).toHaveLength(5);
    expect(row(0)).toHaveTextContent('Awaiting payment · 03-05 09:50 UTC');
    expect(within(row(0)).getByRole('button', { name: 'Continue payment' })).toBeInTheDocument();
    // Still "created" but past its expiry, so the label stays and the way to continue is gone.
    expect(row(1)).toHaveTextContent('Awaiting payment');
    expect(row(1)).toHaveTextContent('Expired');
    expect(within(row(1)).queryByRole('button')).toBeNull();
    expect(row(2)).toHaveTextContent('Closed');
    expect(row(2)).toHaveTextContent('Expired');
    // A "paid" order is labelled as awaiting payment too, but without a button.
    expect(row(3)).toHaveTextContent('Awaiting payment');
    expect(within(row(3)).queryByRole('button')).toBeNull();
    // Shows 08:01, the time of crediting, and not 08:00, when the order was created.
    expect(row(4)).toHaveTextContent('Credited · 03-04 08:01 UTC');
    expect(service.sentTo(ordersPath)[0].query).toEqual({ limit: '20' });
  });

  // The order list carries no payment address, so continuing depends on the one kept in local
  // storage. It is looked up at the click: storing it while the sheet is open is enough for the
  // second attempt to work.
  it('cannot continue without the stored address, and continues with it', async () => {
    await openSheet();
    fireEvent.click(within(row(0)).getByRole('button', { name: 'Continue payment' }));
    await passTime();
    expect(screen.getByText(/We no longer have the payment link for this one/)).toBeInTheDocument();
    expect(windowOpen).not.toHaveBeenCalled();

    rememberCheckoutUrl('valid', 'https://pay.local/checkout/valid', '2026-03-05 10:20:00');
    fireEvent.click(within(row(0)).getByRole('button', { name: 'Continue payment' }));
    await passTime();
    expect(windowOpen).toHaveBeenCalledWith('https://pay.local/checkout/valid', '_blank');
    expect(screen.getByText('Waiting for the payment result…')).toBeInTheDocument();
    // The last status read must ask for the continued order, which shows that waiting is tied to
    // the chosen row.
    expect(service.sentTo(statusPath).at(-1)?.query).toEqual({ order_id: 'valid' });
  });

  // The list is an extra: when its read fails, the block is left out.
  it('hides the block when the orders cannot be read', async () => {
    service.replies[ordersPath] = () => answer(500, {});
    await openSheet();
    expect(screen.queryByRole('region', { name: 'My purchases' })).toBeNull();
  });
});
