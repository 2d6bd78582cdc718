import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform, webPlatform, type AppUrlOpenEvent, type NativeHttpResponse } from '../platform';
import { AppRoot } from './AppRoot';
import { signInForTests, signOutForTests, loadEnglishTexts } from '../common/testSupport';

const telemetry = vi.hoisted(() => ({ trackEvent: vi.fn() }));
vi.mock('../api', async (importOriginal) => ({ ...(await importOriginal<typeof import('../api')>()), ...telemetry }));

// A screen without a route boundary of its own that fails while drawn.
vi.mock('../accounts/AssetsScreen', () => ({
  AssetsScreen: () => {
    throw new Error('assets broke');
  },
}));

let openUrl: ((event: AppUrlOpenEvent) => void) | null;
const removeUrlListener = vi.fn();

beforeAll(() => loadEnglishTexts());

beforeEach(() => {
  telemetry.trackEvent.mockClear();
  signInForTests();
  openUrl = null;
  setPlatform({
    ...webPlatform,
    bridge: {
      ...webPlatform.bridge,
      httpRequest: () => Promise.resolve<NativeHttpResponse>({ status: 200, data: { status: '' }, headers: {}, url: '' }),
      app: {
        ...webPlatform.bridge.app,
        onUrlOpen: (listener) => {
          openUrl = listener;
          return Promise.resolve(removeUrlListener);
        },
      },
    },
  });
  window.history.replaceState(null, '', '/');
});

afterEach(() => {
  // Unmount first: a sign-out under a mounted tree redraws it outside the test.
  cleanup();
  signOutForTests();
  window.history.replaceState(null, '', '/');
});

describe('help deep links', () => {
  it.each([
    ['kavrel://help/faq_pnl', '/help/faq_pnl', 'faq_pnl'],
    ['https://kavrel.app/share/help/strategy_grid_params', '/help/strategy_grid_params', 'strategy_grid_params'],
    ['kavrel://help', '/help', '(center)'],
  ])('an opened %s shows %s and records the help key %s', async (url, path, recordedKey) => {
    render(<AppRoot />);
    await waitFor(() => expect(openUrl).not.toBeNull());
    await act(async () => openUrl?.({ url }));
    await waitFor(() => expect(window.location.pathname).toBe(path));
    await act(async () => undefined);
    expect(window.location.pathname).toBe(path);
    expect(screen.getByRole('navigation')).toBeInTheDocument();
    expect(telemetry.trackEvent).toHaveBeenCalledWith('help_open', { source: 'deeplink', help_key: recordedKey });
  });

  it('ignores a link of another kind and removes its listener with the app', async () => {
    const view = render(<AppRoot />);
    await waitFor(() => expect(openUrl).not.toBeNull());
    await act(async () => openUrl?.({ url: 'kavrel://strategy/42' }));
    expect(window.location.pathname).toBe('/');
    expect(telemetry.trackEvent).not.toHaveBeenCalledWith('help_open', expect.anything());
    view.unmount();
    expect(removeUrlListener).toHaveBeenCalled();
  });
});

describe('the application boundary', () => {
  it('shows the error panel, not a blank page, for a route without a boundary of its own', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    window.history.replaceState(null, '', '/assets');
    render(<AppRoot />);
    expect(await screen.findByText('assets broke')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    vi.mocked(console.error).mockRestore();
  });
});
