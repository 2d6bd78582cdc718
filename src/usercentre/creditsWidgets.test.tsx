import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18next from 'i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { CreditLedgerEntry } from '../api';
import { loadCreditsTexts } from './testCredits';
import { CreditsBalanceCard } from './CreditsBalanceCard';
import { CreditsBanner } from './CreditsBanner';
import { CreditsHistoryList } from './CreditsHistoryList';

beforeAll(loadCreditsTexts);

afterEach(async () => {
  await i18next.changeLanguage('en');
});

const figure = () => screen.getByTestId('credits-balance').textContent;

describe('CreditsBalanceCard', () => {
  it.each([
    ['en', 12345.678, true, false, '12,345.68', 'Credits'],
    ['en', 1, true, false, '1', 'Credit'],
    ['en', 7, false, false, '••••••', 'Credits'],
    ['en', 1, false, false, '••••••', 'Credit'],
    ['en', 0, true, true, '—', 'Credits'],
  ])('in %s shows %o (shown %o, loading %o) as %o %s', (language, balance, showBalance, loading, text, unit) => {
    void i18next.changeLanguage(language);
    render(<CreditsBalanceCard balance={balance} loading={loading} showBalance={showBalance} />);
    expect(figure()).toBe(text);
    expect(screen.getByText(unit, { selector: '.credits-card__unit' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Buy' })).toBeNull();
  });

  it('writes the figure in the zh-CN form for the Indonesian language, not the Indonesian one', async () => {
    await i18next.changeLanguage('id');
    render(<CreditsBalanceCard balance={1234567.5} loading={false} showBalance />);
    expect(figure()).toBe('1,234,567.5');
  });

  it('offers the top-up when one is given', async () => {
    const onTopUp = vi.fn();
    render(<CreditsBalanceCard balance={3} loading={false} showBalance onTopUp={onTopUp} />);
    await userEvent.click(screen.getByRole('button', { name: 'Buy' }));
    expect(onTopUp).toHaveBeenCalledTimes(1);
  });
});

describe('CreditsBanner', () => {
  it.each([
    [0, 'Running strategies open no new positions'],
    [-2, 'outstanding balance of 2.'],
    [-0.125, 'outstanding balance of 0.13.'],
  ])('at a balance of %o says %o', (balance, text) => {
    render(<CreditsBanner balance={balance} onTopUp={() => undefined} />);
    const banner = screen.getByRole('status');
    expect(banner).toHaveTextContent('Credits exhausted');
    expect(banner).toHaveTextContent(text);
    expect(within(banner).getByRole('button', { name: 'Buy Credits' })).toBeInTheDocument();
  });

  it.each([[0.01], [null], [undefined], [Number.NaN]])('shows nothing at %o', (balance) => {
    const { container } = render(<CreditsBanner balance={balance} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('CreditsHistoryList', () => {
  const today = new Date().toISOString();
  const entries: CreditLedgerEntry[] = [
    { id: 1, reason: 'strategy_fee', delta: -0.6, created_at: today },
    { id: 2, reason: 'credit_purchase', delta: 10, created_at: today, meta: { tier_code: 'T1', amount_idr: 150000 } },
    { id: 3, reason: 'strategy_fee', delta: -0.3, created_at: today },
    { id: 4, reason: 'mystery', delta: 0, created_at: 'soon', meta: null },
    { id: 5, reason: 'crypto_topup', delta: '2', created_at: today, ref_id: 'abcdef123456', meta: { chain: '<empty>', chain_unverified: true } },
    { id: 6 } as CreditLedgerEntry,
  ];
  const rows = () => screen.getAllByRole('listitem').filter((item) => item.parentElement?.classList.contains('credits-history__list'));

  it('lists entries and one fee group per day, which opens to the realized profit of each fee', async () => {
    render(<CreditsHistoryList entries={entries} loading={false} />);
    expect(rows()).toHaveLength(5);
    const group = screen.getByRole('button', { name: /Strategy fee ×2/ });
    expect(group).toHaveTextContent('Today');
    expect(group).toHaveTextContent('-0.9 Credits');
    expect(screen.getByText('Local payment · T1 · Rp 150.000')).toBeInTheDocument();
    expect(screen.getByText('Chain not provided · abcdef12')).toBeInTheDocument();
    expect(screen.getByText(/Chain name not verified/)).toBeInTheDocument();
    expect(rows()[2]).toHaveTextContent('Other');
    expect(rows()[2]).toHaveTextContent('—');
    expect(rows()[2]).toHaveTextContent('-0 Credits');
    expect(screen.queryByText(/Realized profit/)).toBeNull();

    await userEvent.click(group);
    expect(screen.getByText('Realized profit 3 USDT · 20%')).toBeInTheDocument();
    expect(screen.getByText('Realized profit 1.5 USDT · 20%')).toBeInTheDocument();
    expect(screen.getByText('Charged per profitable closing trade; not offset against losses.')).toBeInTheDocument();
    await userEvent.click(group);
    expect(screen.queryByText(/Realized profit/)).toBeNull();
  });

  it('filters by chip: "Consume" drops zero rows, "Purchase" keeps gains only, and an open day stays open', async () => {
    const { rerender } = render(<CreditsHistoryList entries={entries} loading={false} />);
    await userEvent.click(screen.getByRole('button', { name: /Strategy fee ×2/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Consume' }));
    expect(screen.getByRole('button', { name: 'Consume' })).toHaveAttribute('aria-pressed', 'true');
    expect(rows()).toHaveLength(1);
    expect(screen.getByText('Realized profit 3 USDT · 20%')).toBeInTheDocument();
    rerender(<CreditsHistoryList entries={[{ id: 9, reason: 'strategy_fee', delta: -1, created_at: today }, ...entries]} loading={false} />);
    expect(screen.getByRole('button', { name: /Strategy fee ×3/ })).toHaveAttribute('aria-expanded', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Purchase' }));
    expect(rows().map((row) => row.querySelector('.credits-history__reason')?.textContent)).toEqual(['Credits purchase', 'USDT top-up']);
  });

  it('lists an entry whose id is a record with a toString that is no function', () => {
    const entry = { ...(JSON.parse('{"id": {"toString": false}}') as CreditLedgerEntry), reason: 'credit_purchase', delta: 5, created_at: today };
    render(<CreditsHistoryList entries={[entry]} loading={false} />);
    expect(rows()).toHaveLength(1);
    expect(rows()[0]).toHaveTextContent('+5 Credits');
  });

  it.each([
    [[], true, '…'],
    [[], false, 'No records'],
  ])('shows %o with loading %o as %o', (list, loading, text) => {
    render(<CreditsHistoryList entries={list} loading={loading} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
