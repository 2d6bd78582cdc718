/*
 * Checks the credits part of the Funding tab against a fake payment service: the stored snapshot
 * comes first, then the balance and ledger that are read, which are stored in turn. Failed reads
 * and a real zero are kept apart, since only the latter may show the exhausted banner. The last
 * test counts module loads to pin down when the closed top-up sheets are fetched. Replies must be
 * set before rendering, because the reads start on mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { markFirstScreenShownUnlessClaimed, resetFirstScreenForTests, writeScreenCache } from '../common';
import { answer } from '../platform/testBridge';
import { setPlatform } from '../platform';
import { loadCreditsTexts } from '../usercentre/testCredits';
import { installFakePaymentService, paymentPath, type FakePaymentService } from '../usercentre/testPaymentService';
import { FundingCreditsPart } from './FundingCreditsPart';

// Counts the fetches of one of the closed sheets' modules.
const sheetModule = vi.hoisted(() => ({ loads: 0 }));
vi.mock('../usercentre/CryptoDepositScreen', async (importOriginal) => {
  // Runs when the module is first imported and then hands back the real one. Later imports reuse
  // that result, so the count doesn't rise again within this test file.
  sheetModule.loads += 1;
  return importOriginal();
});

let service: FakePaymentService;
const balanceStatusPath = `${paymentPath}/account/status`;
const ledgerPath = `${paymentPath}/credits/ledger`;
const figure = () => screen.getByTestId('credits-balance').textContent;
/**
 * Waits 20 ms of real time inside act, so that answers and the state updates they cause are
 * finished before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

beforeAll(loadCreditsTexts);

beforeEach(() => {
  service = installFakePaymentService();
  service.replies[balanceStatusPath] = () => answer(200, { code: 0, data: { balance: 7 } });
  service.replies[ledgerPath] = () => answer(200, { code: 0, data: { entries: [{ id: 1, reason: 'topup', delta: 7, created_at: '2026-03-05T10:00:00Z' }] } });
});

afterEach(() => {
  setPlatform(null);
});

describe('the Funding tab credits', () => {
  it('shows the snapshot at once, then the read balance and ledger, and stores them', async () => {
    // The stored 3 differs from the service's 7, so the figure tells which source is on screen.
    // exValue isn't credits data and is there to prove that storing leaves it alone.
    writeScreenCache('assets', { creditsBalance: 3, ledger: [], exValue: { total: 1 } });
    render(<FundingCreditsPart />);
    // Checked before any waiting, so this figure can only come from the snapshot.
    expect(figure()).toBe('3');
    await settle();
    expect(figure()).toBe('7');
    expect(screen.getByText('Purchase', { selector: '.credits-history__reason' })).toBeInTheDocument();
    expect(service.sentTo(ledgerPath)[0].query).toMatchObject({ limit: '300' });
    const stored = JSON.parse(localStorage.getItem('dalvor_pc_assets_10001')!) as Record<string, unknown>;
    // The new balance is merged into the stored snapshot; writing a fresh object instead would
    // lose exValue.
    expect(stored).toMatchObject({ creditsBalance: 7, exValue: { total: 1 } });
  });

  // A failed read must not pass for a balance of zero: a stored 4 stays "4", and with nothing
  // stored the figure is a dash.
  it.each([
    ['keeps the stored balance when the read fails', 4, '4'],
    ['shows no figure before any balance was read', undefined, '—'],
  ])('%s, and never says the credits are exhausted', async (_case, cached, shown) => {
    if (cached !== undefined) writeScreenCache('assets', { creditsBalance: cached, ledger: [] });
    service.replies[balanceStatusPath] = () => answer(503, {});
    service.replies[ledgerPath] = () => answer(503, {});
    render(<FundingCreditsPart />);
    await settle();
    expect(figure()).toBe(shown);
    expect(screen.queryByText('Credits exhausted')).toBeNull();
  });

  it('shows the banner once a read gives zero', async () => {
    // The answer succeeds and its balance really is 0, which is what sets this apart from the
    // failed reads above.
    service.replies[balanceStatusPath] = () => answer(200, { code: 0, data: { balance: 0 } });
    render(<FundingCreditsPart />);
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent('Credits exhausted');
  });

  it('fetches the closed top-up sheets once the first screen has drawn its figures, and draws one asked for before that at once', async () => {
    // Puts the first screen back to not yet shown; otherwise the sheets could be fetched at once
    // and the count of 0 would fail.
    resetFirstScreenForTests();
    const first = render(<FundingCreditsPart />);
    await settle();
    // The count covers the whole test file, so this also relies on no earlier test having opened
    // or fetched the sheets.
    expect(sheetModule.loads).toBe(0);
    act(() => markFirstScreenShownUnlessClaimed());
    await settle();
    expect(sheetModule.loads).toBe(1);
    // Leaves a single Buy button on the page for the second half.
    first.unmount();

    // The first screen is not marked as shown this time, so the sheet has to come from the click
    // itself. The module is already loaded and the count can't tell any more, hence the check for
    // the dialog.
    resetFirstScreenForTests();
    render(<FundingCreditsPart />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Buy' }));
    expect(await screen.findByRole('dialog', { name: 'Get Credits' })).toBeInTheDocument();
  });
});
