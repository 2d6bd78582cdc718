/*
 * Checks the row builder on plain data, then the whole picker page inside a memory router against
 * a fake exchange service. Before each test the user is signed in, the cache is emptied and a new
 * service with two keys is installed. A test shapes its case by changing the service's catalogue
 * or override, or by filling the cache, before it renders, because the page loads on mount.
 * Results are read from the text of the rows, the cache entries and a probe that appears once the
 * router leaves the page.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnglishTexts, LocationProbe, signInForTests, signOutForTests } from '../common/testSupport';
import { CacheService } from '../common';
import { answer, deferred } from '../platform/testBridge';
import { BindExchangePage } from './BindExchangePage';
import { apiKeysCacheEntry, exchangeListCacheEntry, normalizeApiKey } from './exchangeKeys';
import { buildExchangeRows } from './exchangeRows';
import { boundKey, demoCatalogue, installFakeExchangeService, type FakeExchangeService } from './testExchangeService';
import { nextProgress } from './usePickerRows';

let service: FakeExchangeService;

beforeAll(loadEnglishTexts);

beforeEach(() => {
  signInForTests();
  // Rows cached by one test would let the next start warm, and the cold-start test would then find
  // neither bar nor skeleton.
  CacheService.resetForTests();
  // The first key counts on Binance despite its capitals. The second is on "htx", while the row
  // shown as HTX has the id "huobi", so that row stays "Not bound".
  service = installFakeExchangeService({ keys: [boundKey({ id: '1', exchange: 'BINANCE' }), boundKey({ id: '2', exchange: 'htx' })] });
});

afterEach(() => {
  // Restored here rather than at the end of the timer test, so that a failed expectation there
  // can't leave later tests on fake timers.
  vi.useRealTimers();
  signOutForTests();
});

/**
 * The page is the second history entry, so there is one to go back to. Any other path draws the
 * probe, so a "location" element proves that the page was left.
 */
function renderPicker() {
  const probe = {};
  render(
    <MemoryRouter initialEntries={['/start', '/bind-exchange']} initialIndex={1}>
      <Routes>
        <Route path="/bind-exchange" element={<BindExchangePage />} />
        <Route path="*" element={<LocationProbe probe={probe} />} />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * Name and status run together without a blank in textContent, as in "Binance1 API bound". The
 * lookup throws while no real exchange is drawn, since an empty group has no region.
 */
const rowNames = () => within(screen.getByRole('region', { name: 'Real Exchanges' })).getAllByRole('button').map((row) => row.textContent);
const cacheCatalogue = (catalogue: unknown[], keys: unknown[]) => {
  CacheService.getInstance().set(exchangeListCacheEntry.key, catalogue);
  CacheService.getInstance().set(apiKeysCacheEntry.key, keys);
};

describe('buildExchangeRows', () => {
  // Normalising makes the two spellings of Binance one exchange, hence its count of 2. The "htx"
  // key must not count for the "huobi" entry, which expects 0.
  const keys = [boundKey({ exchange: 'BINANCE' }), boundKey({ exchange: 'binance' }), boundKey({ exchange: 'htx' })].map(normalizeApiKey);

  // Each case lists just the fields it is about. A display name goes before the name, and the name
  // before the id; texts are trimmed, so " B " gives "B". A blank display name stays empty and its
  // tile falls back to "S".
  it.each([
    [{ id: 'okx' }, { name: 'okx', displayName: 'okx', iconText: 'O', enabled: true, isMock: false, boundCount: 0 }],
    [{ id: 'binance', name: 'Binance', icon_text: ' B ' }, { displayName: 'Binance', iconText: 'B', boundCount: 2 }],
    [{ id: 'huobi', name: 'Huobi', display_name: ' HTX ' }, { name: 'Huobi', displayName: 'HTX', iconText: 'H', boundCount: 0 }],
    [{ id: 'bybit', enabled: false, is_mock: 1 }, { enabled: false, isMock: true }],
    [{ id: '', display_name: '  ' }, { displayName: '', iconText: 'S' }],
  ])('builds %o', (entry, expected) => {
    expect(buildExchangeRows([entry], keys)[0]).toMatchObject(expected);
  });

  it('skips entries without a text id and sorts by the shown name', () => {
    // The numeric id and the bare string are dropped. "alpha" comes before "Beta" although a
    // capital B has the lower character code, so the order ignores case.
    const rows = buildExchangeRows([{ id: 'z', display_name: 'Zeta' }, { id: 7 }, 'okx', { id: 'a', display_name: 'alpha' }, { id: 'b', name: 'Beta' }], []);
    expect(rows.map((row) => row.displayName)).toEqual(['alpha', 'Beta', 'Zeta']);
  });
});

describe('the exchange picker', () => {
  it('on a cold start shows the bar and skeleton, then the sorted rows with their bound counts', async () => {
    renderPicker();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByTestId('exchange-skeleton')).toBeInTheDocument();
    await screen.findByRole('region', { name: 'Real Exchanges' });
    // The region can appear while its rows still read "Loading...", so the counts are waited for
    // separately.
    await vi.waitFor(() => expect(rowNames()).toEqual(['Binance1 API bound', 'BittimeNot bound', 'HTXNot bound', 'OKXNot bound']));
    expect(screen.queryByRole('region', { name: 'Demo Exchanges · No real funds' })).toBeNull();
    expect(CacheService.getInstance().get(exchangeListCacheEntry.key)).toHaveLength(4);
    expect(CacheService.getInstance().get(apiKeysCacheEntry.key)).toHaveLength(2);
  });

  it('opens the bind form of an enabled row and does nothing on a disabled one', async () => {
    // Copies the changed entry instead of editing it, because demoCatalogue is shared with the
    // other tests.
    service.catalogue = demoCatalogue.map((entry) =>
      entry.id === 'bittime' ? { ...entry, enabled: false } : entry,
    );
    renderPicker();
    const bittime = await screen.findByRole('button', { name: /Bittime/ });
    // The row is marked with aria-disabled and not with disabled, so the click does reach its
    // handler, which has to refuse it.
    await userEvent.click(bittime);
    expect(screen.queryByTestId('location')).toBeNull();
    await userEvent.click(screen.getAllByRole('button', { name: /HTX/ })[0]);
    expect(await screen.findByTestId('location')).toHaveTextContent('/bind-exchange/huobi');
  });

  it('with cached rows shows them at once without a bar, and a failed refresh keeps them', async () => {
    cacheCatalogue(demoCatalogue, [boundKey({ exchange: 'okx' })]);
    // Keeps the catalogue request open, so that the checks before it resolves see the cached rows
    // alone.
    const held = deferred<ReturnType<typeof answer>>();
    service.override = (request) => (request.path.endsWith('/exchanges') ? held.promise : undefined);
    renderPicker();
    expect(rowNames()).toContain('OKX1 API bound');
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => held.resolve(answer(503, { message: 'down' })));
    // The count must still come from the cached key. The service's own keys are on BINANCE and
    // htx, so a half-applied refresh would show here as OKX "Not bound".
    expect(rowNames()).toContain('OKX1 API bound');
    expect(screen.queryByText('down')).toBeNull();
  });

  it('keeps the cached key counts when only the key list fails', async () => {
    cacheCatalogue(demoCatalogue, [boundKey({ exchange: 'okx' })]);
    service.override = (request) => (request.path.endsWith('exchange-apikeys') ? answer(500, {}) : undefined);
    renderPicker();
    await vi.waitFor(() => expect(service.sent).toHaveLength(2));
    // Both requests have been sent by now; this lets the failed answer be handled before the rows
    // are checked.
    await act(() => Promise.resolve());
    expect(rowNames()).toContain('OKX1 API bound');
    expect(CacheService.getInstance().getStale(apiKeysCacheEntry.key)).toEqual([boundKey({ exchange: 'okx' })]);
  });

  it('on a failed first load shows the explained error and Reload, which loads again', async () => {
    service.override = () => answer(500, { message: 'catalogue unavailable' });
    renderPicker();
    expect(await screen.findByText('catalogue unavailable')).toBeInTheDocument();
    // Must come before the click, or Reload would get the same 500 answer again.
    service.override = null;
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(await screen.findByRole('region', { name: 'Real Exchanges' })).toBeInTheDocument();
  });

  it('holds the bar for 450 ms after a quick answer and hides it 180 ms after it reaches 100', async () => {
    // Only timers and the date are faked; promises still settle by themselves, so the service's
    // answers arrive while the clock is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] });
    renderPicker();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Loading exchanges...')).toBeInTheDocument();
    // 100 + 350 = 450 ms, the end of the minimum time, when the text changes to "Loaded".
    await act(() => vi.advanceTimersByTimeAsync(350));
    expect(screen.getByText('Loaded')).toBeInTheDocument();
    // At 620 ms the bar is 10 ms short of 450 + 180 = 630, so it must still be there; the next
    // step takes it away.
    await act(() => vi.advanceTimersByTimeAsync(170));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('steps the progress 0, 11, 20, 28, 35 and reaches 90 after 28 steps', () => {
    const steps = [0];
    // Thirty steps run past the expected 28. As the list starts with 0, an index equals the number
    // of steps taken, and indexOf finds the first 90, so it wasn't reached earlier.
    for (let index = 0; index < 30; index += 1) steps.push(nextProgress(steps[steps.length - 1]));
    expect(steps.slice(0, 5)).toEqual([0, 11, 20, 28, 35]);
    expect(steps.indexOf(90)).toBe(28);
  });
});
