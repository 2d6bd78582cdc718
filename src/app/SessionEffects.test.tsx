import { act, cleanup, render, waitFor } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform, webPlatform } from '../platform';
import { clearSession, setSessionTokens } from '../session';
import { SessionEffects } from './SessionEffects';
import { LocationProbe, signInForTests, signOutForTests, type RouterProbe } from '../common/testSupport';

const push = vi.hoisted(() => ({
  registerPush: vi.fn<() => Promise<void>>(),
  unregisterPushToken: vi.fn<() => Promise<void>>(),
  setPushNavigator: vi.fn<(navigator: ((route: string) => void) | null) => void>(),
  takePendingPushRoute: vi.fn<() => string>(),
}));

const iap = vi.hoisted(() => ({ initIapOnce: vi.fn<() => Promise<boolean>>() }));
vi.mock('../usercentre/storePurchase', () => iap);

vi.mock('../api', async (importOriginal) => ({ ...(await importOriginal<typeof import('../api')>()), ...push }));

let probe: Partial<RouterProbe>;

function renderEffects() {
  return render(
    <MemoryRouter initialEntries={['/']}>
      <SessionEffects />
      <Routes>
        <Route path="*" element={<LocationProbe probe={probe} />} />
      </Routes>
    </MemoryRouter>,
  );
}

beforeEach(() => {
  probe = {};
  signOutForTests();
  localStorage.clear();
  sessionStorage.clear();
  push.registerPush.mockReset().mockResolvedValue(undefined);
  push.unregisterPushToken.mockReset().mockResolvedValue(undefined);
  push.setPushNavigator.mockReset();
  push.takePendingPushRoute.mockReset().mockReturnValue('');
  iap.initIapOnce.mockReset().mockResolvedValue(false);
});

afterEach(() => {
  // Unmount first: a sign-out under a mounted tree redraws it outside the test.
  cleanup();
  signOutForTests();
  setPlatform(null);
});

const inNativeShell = () => setPlatform({ ...webPlatform, bridge: { ...webPlatform.bridge, isNative: true, platformName: 'android' } });

const lastNavigator = () => push.setPushNavigator.mock.calls.at(-1)?.[0];

describe('SessionEffects', () => {
  it('hands the push module a navigator while mounted and takes it back when removed', async () => {
    const view = renderEffects();
    const navigator = lastNavigator();
    expect(navigator).toBeTypeOf('function');
    act(() => navigator?.('/messages'));
    await waitFor(() => expect(probe.pathname).toBe('/messages'));
    view.unmount();
    expect(lastNavigator()).toBeNull();
  });

  it('registers once per sign-in, not on a renewal, and deletes the push token once per sign-out', async () => {
    renderEffects();
    expect(push.registerPush).not.toHaveBeenCalled();

    act(() => setSessionTokens('access-1', 'refresh-1'));
    await waitFor(() => expect(push.takePendingPushRoute).toHaveBeenCalledTimes(1));
    act(() => setSessionTokens('access-2', 'refresh-2'));
    expect(push.registerPush).toHaveBeenCalledTimes(1);

    act(() => clearSession());
    act(() => clearSession());
    expect(push.unregisterPushToken).toHaveBeenCalledTimes(1);

    act(() => setSessionTokens('access-3', 'refresh-3'));
    expect(push.registerPush).toHaveBeenCalledTimes(2);
  });

  it("starts the store's set-up with each sign-in in the native shell, not with a renewal, and survives its failure", async () => {
    inNativeShell();
    iap.initIapOnce.mockRejectedValue(new Error('store plugin missing'));
    renderEffects();
    expect(iap.initIapOnce).not.toHaveBeenCalled();
    act(() => setSessionTokens('access-1', 'refresh-1'));
    await waitFor(() => expect(iap.initIapOnce).toHaveBeenCalledTimes(1));
    act(() => setSessionTokens('access-2', 'refresh-2'));
    act(() => clearSession());
    act(() => setSessionTokens('access-3', 'refresh-3'));
    await waitFor(() => expect(iap.initIapOnce).toHaveBeenCalledTimes(2));
  });

  it("sets up no store in a browser, which has none, and still registers for push", async () => {
    renderEffects();
    act(() => setSessionTokens('access-1', 'refresh-1'));
    await waitFor(() => expect(push.takePendingPushRoute).toHaveBeenCalledTimes(1));
    expect(iap.initIapOnce).not.toHaveBeenCalled();
  });

  it('opens a route parked before navigation was ready, once registration has finished', async () => {
    let finishRegistration!: () => void;
    push.registerPush.mockReturnValue(new Promise<void>((resolve) => (finishRegistration = resolve)));
    push.takePendingPushRoute.mockReturnValueOnce('/strategy/42').mockReturnValue('');
    signInForTests();
    renderEffects();
    expect(push.registerPush).toHaveBeenCalledTimes(1);
    expect(push.takePendingPushRoute).not.toHaveBeenCalled();
    await act(async () => finishRegistration());
    await waitFor(() => expect(probe.pathname).toBe('/strategy/42'));
    expect(push.takePendingPushRoute).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a guest', () => {
    renderEffects();
    expect(push.registerPush).not.toHaveBeenCalled();
    expect(push.unregisterPushToken).not.toHaveBeenCalled();
  });
});
