/*
 * Checks which top-up rows the sheet shows as its tier read, its handlers and the session change.
 * Each test scripts the tier reply on a fake payment service, opens or closes the sheet through
 * the `open` prop, and moves the fake clock with `passTime` so that pending replies reach the
 * screen. Recorded requests show how often the tier table was read.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, deferred } from '../platform/testBridge';
import { setPlatform, type NativeHttpResponse } from '../platform';
import { updateSession } from '../session';
import { loadCreditsTexts } from './testCredits';
import { installFakePaymentService, passTime, tiersPath, type FakePaymentService } from './testPaymentService';
import { TopUpMethodSheet } from './TopUpMethodSheet';

let service: FakePaymentService;
/**
 * `queryByRole` gives null for a missing row, so the same helper serves to assert presence and
 * absence. It is a function because each call must look at the current screen.
 */
const localRow = () => screen.queryByRole('button', { name: /Local payment \(IDR\)/ });
const cryptoRow = () => screen.queryByRole('button', { name: /USDT top-up \(BSC \/ Polygon\)/ });

beforeAll(loadCreditsTexts);

beforeEach(() => {
  vi.useFakeTimers();
  service = installFakePaymentService();
});

afterEach(() => {
  // Timers and platform are global, so both are put back before the next test.
  vi.useRealTimers();
  setPlatform(null);
});

describe('TopUpMethodSheet', () => {
  // Both methods have a handler by default. Tests place their own props after the spread to
  // replace or remove one.
  const handlers = { onClose: () => undefined, onLocalPay: () => undefined, onCrypto: () => undefined };

  it('reads the tier table again at every opening', async () => {
    const { rerender } = render(<TopUpMethodSheet open {...handlers} />);
    expect(screen.getByText('…')).toBeInTheDocument();
    await passTime();
    expect(localRow()).toBeInTheDocument();
    expect(cryptoRow()).toBeInTheDocument();

    rerender(<TopUpMethodSheet open={false} {...handlers} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The reply still holds one tier, so the missing row can only come from `enabled: false`, not
    // from an empty table.
    service.replies[tiersPath] = () => answer(200, { code: 0, data: { enabled: false, tiers: [{ tier_code: 'T1', credits: 10, amount_idr: 1 }] } });
    await passTime(2_500);
    rerender(<TopUpMethodSheet open {...handlers} />);
    expect(screen.getByText('…')).toBeInTheDocument();
    await passTime();
    expect(localRow()).toBeNull();
    expect(cryptoRow()).toBeInTheDocument();
    // Two openings, two reads: the first answer was not reused.
    expect(service.sentTo(tiersPath)).toHaveLength(2);
  });

  it('drops an answer that comes after the sheet closed', async () => {
    const late = deferred<NativeHttpResponse>();
    service.replies[tiersPath] = () => late.promise;
    // Without the deposit only local payment can show, which makes the late answer's effect easy
    // to see.
    const { rerender } = render(<TopUpMethodSheet open {...handlers} onCrypto={undefined} />);
    rerender(<TopUpMethodSheet open={false} {...handlers} onCrypto={undefined} />);
    // This answer would enable local payment with one tier. Had it been kept, the row would appear
    // at the next opening.
    late.resolve(answer(200, { code: 0, data: { enabled: true, tiers: [{ tier_code: 'T1', credits: 10, amount_idr: 150000 }] } }));
    await passTime(2_500);
    const next = deferred<NativeHttpResponse>();
    service.replies[tiersPath] = () => next.promise;
    rerender(<TopUpMethodSheet open {...handlers} onCrypto={undefined} />);
    await passTime();
    // The second read is still pending, so the waiting mark proves that the late answer was
    // ignored.
    expect(screen.getByText('…')).toBeInTheDocument();
    expect(localRow()).toBeNull();
    next.resolve(answer(200, { code: 0, data: { enabled: false } }));
    await passTime();
    expect(screen.getByText('Local payment is not available right now.')).toBeInTheDocument();
  });

  it('shows the local-payment row as soon as the host learns the platform allows it', async () => {
    const { rerender } = render(<TopUpMethodSheet open onClose={handlers.onClose} onCrypto={handlers.onCrypto} />);
    await passTime();
    expect(localRow()).toBeNull();
    const onLocalPay = vi.fn();
    rerender(<TopUpMethodSheet open onClose={handlers.onClose} onCrypto={handlers.onCrypto} onLocalPay={onLocalPay} />);
    // No time passes between the new handler and the click: the row comes with the render itself,
    // from tiers already read. The request count therefore stays at 1.
    fireEvent.click(localRow()!);
    expect(onLocalPay).toHaveBeenCalledTimes(1);
    expect(service.sentTo(tiersPath)).toHaveLength(1);
  });

  it('never offers the review account the deposit, and tells it when nothing is left', async () => {
    // Outer blanks and capitals are deliberate: the identifier must still match.
    updateSession({ identifier: ' Review@Kavrel.app ' });
    const { rerender } = render(<TopUpMethodSheet open {...handlers} />);
    await passTime();
    expect(localRow()).toBeInTheDocument();
    expect(cryptoRow()).toBeNull();
    rerender(<TopUpMethodSheet open onClose={handlers.onClose} onCrypto={handlers.onCrypto} />);
    expect(screen.getByText('Local payment is not available right now.')).toBeInTheDocument();
    // The session changes while the sheet is open, and the row appears without the host rendering
    // it again.
    updateSession({ identifier: 'demo@kavrel.app' });
    await passTime();
    expect(cryptoRow()).toBeInTheDocument();
  });

  it('counts a failed tier read as a disabled table and closes by its button', async () => {
    service.replies[tiersPath] = () => answer(500, { message: 'down' });
    const onClose = vi.fn();
    render(<TopUpMethodSheet open {...handlers} onClose={onClose} />);
    await passTime();
    expect(localRow()).toBeNull();
    expect(cryptoRow()).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
