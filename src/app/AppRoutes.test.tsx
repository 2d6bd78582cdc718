import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSession } from '../session';
import { AppRoutes } from './AppRoutes';
import { LoadingSpinner } from './LoadingSpinner';
import { holdRequests, LocationProbe, signInForTests, signOutForTests, loadEnglishTexts, type RouterProbe } from './testSupport';

// Each screen stands in by its name, so the table is tested apart from the screens it mounts.
vi.mock('../strategy/create/StrategySelectSymbolPage', () => ({ StrategySelectSymbolPage: () => <h1>StrategySelectSymbolPage</h1> }));
vi.mock('../strategy/create/StrategyBatchSettingsPage', () => ({ StrategyBatchSettingsPage: () => <h1>StrategyBatchSettingsPage</h1> }));
vi.mock('../strategy/run/StrategyDetailPage', () => ({ StrategyDetailPage: () => <h1>StrategyDetailPage</h1> }));
vi.mock('../usercentre/MessageDetailPage', () => ({ MessageDetailPage: () => <h1>MessageDetailPage</h1> }));
vi.mock('../help/QuantClassPage', () => ({ QuantClassPage: () => <h1>QuantClassPage</h1> }));
vi.mock('../accounts', () => ({ AssetsScreen: () => <h1>AssetsScreen</h1> }));
vi.mock('../market', () => ({ MarketPageRoute: () => <h1>MarketPageRoute</h1> }));
vi.mock('../help', () => ({ HelpArticleScreen: () => <h1>HelpArticleScreen</h1> }));

let probe: Partial<RouterProbe>;

function renderAt(path: string) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <Suspense fallback={<LoadingSpinner />}>
        <AppRoutes />
      </Suspense>
      <Routes>
        <Route path="*" element={<LocationProbe probe={probe} />} />
      </Routes>
    </MemoryRouter>,
  );
}

async function endsOn(path: string) {
  await waitFor(() => expect(probe.pathname).toBe(path));
}

beforeAll(() => loadEnglishTexts());

beforeEach(() => {
  probe = {};
  holdRequests();
});

afterEach(() => {
  // Unmount first: a sign-out under a mounted tree redraws it outside the test.
  cleanup();
  signOutForTests();
});

describe('signed in', () => {
  beforeEach(() => {
    signInForTests();
    holdRequests();
  });

  it.each([
    ['/login', '/'],
    ['/register', '/'],
    ['/trade-password', '/security-center'],
    ['/change-email', '/security-center'],
    ['/google-authenticator', '/security-center'],
    ['/withdraw-address/add', '/withdraw-address'],
    ['/no/such/screen', '/'],
  ])('%s ends on %s', async (start, end) => {
    renderAt(start);
    await endsOn(end);
  });

  it.each([
    ['/strategy/select-symbol', 'StrategySelectSymbolPage'],
    ['/strategy/batch-settings', 'StrategyBatchSettingsPage'],
    ['/strategy/42', 'StrategyDetailPage'],
    ['/market', 'MarketPageRoute'],
    ['/assets', 'AssetsScreen'],
    ['/messages/system/7', 'MessageDetailPage'],
    ['/help/faq_pnl', 'HelpArticleScreen'],
    ['/quant-class', 'QuantClassPage'],
  ])('%s shows %s inside the frame', async (path, title) => {
    renderAt(path);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(document.querySelector('.bottom-nav')).not.toBeNull();
    expect(probe.pathname).toBe(path);
  });

  it('/invite with a code stores it and is led on to "/"', async () => {
    renderAt('/invite?code=123456');
    await endsOn('/');
    expect(localStorage.getItem('kavrel_invite_code')).toBe('123456');
  });

  it('sends the user to sign-in at once when the session is cleared', async () => {
    renderAt('/assets');
    await screen.findByRole('heading', { name: 'AssetsScreen' });
    act(() => clearSession());
    await endsOn('/login');
  });
});

describe('as a guest', () => {
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    signInForTests();
    clearSession();
  });

  it.each([
    ['/', '/'],
    ['/strategy/42?tab=logs#top', '/strategy/42?tab=logs#top'],
    // An unknown path ends on "/" first, and the guard then sends the guest on.
    ['/no/such/screen', '/'],
  ])('%s redirects to /login with "from" %s', async (start, from) => {
    renderAt(start);
    await endsOn('/login');
    expect(probe.state).toEqual({ from });
  });

  it.each([
    ['/invite', '/register', null],
    ['/invite?ref=%20123456%20', '/register?code=123456', '123456'],
    ['/invite?code=12345', '/register?code=12345', null],
    ['/invite?code=&ref=654321', '/register?code=654321', '654321'],
  ])('%s leads to %s and stores %o', async (start, end, stored) => {
    renderAt(start);
    await endsOn(end);
    expect(localStorage.getItem('kavrel_invite_code')).toBe(stored);
  });

  it.each([['/login'], ['/register']])('%s stays open to a guest', async (path) => {
    renderAt(path);
    await waitFor(() => expect(probe.pathname).toBe(path));
    await act(async () => undefined);
    expect(probe.pathname).toBe(path);
  });
});
