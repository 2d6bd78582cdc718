/*
 * Starts the real route table at a chosen address and checks where it ends, what it draws and
 * which boundary catches a failing screen. renderAt mounts the table in a memory router beside a
 * location probe, and the assertions read the path and navigation state from the shared probe
 * object. The signed-in and guest groups set the session before rendering, because the guards
 * decide on it during the first draw. Clean-up unmounts before it signs out.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSession } from '../session';
import { AppErrorBoundary, LoadingSpinner } from '../common';
import { AppRoutes } from './AppRoutes';
import { holdRequests, LocationProbe, signInForTests, signOutForTests, loadEnglishTexts, type RouterProbe } from '../common/testSupport';

// Each screen stands in by its name, so the table is tested apart from the screens it mounts.
vi.mock('../strategy/create/StrategySelectSymbolPage', () => ({ StrategySelectSymbolPage: () => <FakeScreen name="StrategySelectSymbolPage" /> }));
vi.mock('../strategy/create/StrategyBatchSettingsPage', () => ({ StrategyBatchSettingsPage: () => <FakeScreen name="StrategyBatchSettingsPage" /> }));
vi.mock('../strategy/run/StrategyDetailPage', () => ({ StrategyDetailPage: () => <FakeScreen name="StrategyDetailPage" /> }));
vi.mock('../usercentre/MessageDetailPage', () => ({ MessageDetailPage: () => <FakeScreen name="MessageDetailPage" /> }));
vi.mock('../help/QuantClassPage', () => ({ QuantClassPage: () => <FakeScreen name="QuantClassPage" /> }));
vi.mock('../accounts/AssetsScreen', () => ({ AssetsScreen: () => <FakeScreen name="AssetsScreen" /> }));
vi.mock('../market/MarketPageRoute', () => ({ MarketPageRoute: () => <FakeScreen name="MarketPageRoute" /> }));
vi.mock('../help/HelpArticleScreen', () => ({ HelpArticleScreen: () => <FakeScreen name="HelpArticleScreen" /> }));
vi.mock('../help/HelpCenterPage', () => ({ HelpCenterPage: () => <FakeScreen name="HelpCenterPage" /> }));

// Set by a test to make every stand-in screen fail while it is drawn.
let screensFail = false;

function FakeScreen({ name }: { name: string }) {
  // Thrown while drawing, because a React error boundary catches render errors but not those of
  // event handlers.
  if (screensFail) throw new Error(`${name} broke`);
  return <h1>{name}</h1>;
}

let probe: Partial<RouterProbe>;

/**
 * The outer boundary has its own text, which tells it apart from a route's boundary. The probe has
 * a second route table outside that boundary, so it still reports the path when the first table
 * fails or waits.
 */
function renderAt(path: string) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <AppErrorBoundary fallback={<p>Failure outside the route table</p>}>
        <Suspense fallback={<LoadingSpinner />}>
          <AppRoutes />
        </Suspense>
      </AppErrorBoundary>
      <Routes>
        <Route path="*" element={<LocationProbe probe={probe} />} />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * Retries, because a redirect takes further renders and may lead to another one.
 */
async function endsOn(path: string) {
  await waitFor(() => expect(probe.pathname).toBe(path));
}

beforeAll(() => loadEnglishTexts());

beforeEach(() => {
  // A fresh object for each test, so a path left by the previous one cannot satisfy endsOn.
  probe = {};
  holdRequests();
});

afterEach(() => {
  // Unmount first: a sign-out under a mounted tree redraws it outside the test.
  cleanup();
  signOutForTests();
  screensFail = false;
  vi.restoreAllMocks();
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

  // Both "/strategy/select-symbol" and "/strategy/42" fit "strategy/:id"; React Router ranks the
  // fixed segment higher, so only the second reaches the detail screen.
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
    // The bottom bar belongs to the frame, so finding it shows that the screen was drawn inside
    // the layout.
    expect(document.querySelector('.bottom-nav')).not.toBeNull();
    expect(probe.pathname).toBe(path);
  });

  // The flag follows the table: true where the element is built with bounded, false where the
  // screen is mounted bare. In the false rows the error passes through the frame and the outer
  // fallback replaces all of it.
  it.each([
    ['/strategy/select-symbol', true],
    ['/strategy/batch-settings', true],
    ['/strategy/42', true],
    ['/messages/system/7', true],
    ['/market', true],
    ['/assets', false],
    ['/help', true],
    ['/help/faq_pnl', true],
    ['/quant-class', false],
  ])('a failure on %s is caught by a route boundary inside the frame: %s', async (path, bounded) => {
    // React logs caught render errors to the console; the spy keeps them out of the test output
    // until restoreAllMocks.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    screensFail = true;
    renderAt(path);
    if (bounded) {
      expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
      expect(document.querySelector('.bottom-nav')).not.toBeNull();
    } else {
      expect(await screen.findByText('Failure outside the route table')).toBeInTheDocument();
      expect(screen.queryByRole('heading', { name: 'Something went wrong' })).toBeNull();
    }
  });

  // Goes through two redirects: "/invite" leads to "/register?code=123456", where GuestOnly sends
  // a signed-in user to "/".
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
    // Drops an invite code stored by an earlier test, so a null below means that this visit stored
    // nothing.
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

  // Spaces around a code are trimmed, and an empty "code" gives way to "ref". The five-digit 12345
  // is still passed to registration but not stored.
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
    // The check above can already pass on the first draw. This lets pending work run, so a late
    // redirect would show in the check below.
    await act(async () => undefined);
    expect(probe.pathname).toBe(path);
  });
});
