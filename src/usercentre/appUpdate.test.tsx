import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { hardReloadWebApp } from '../api';
import { loadEnglishTexts, signInForTests, signOutForTests } from '../common/testSupport';
import type { NativeHttpResponse } from '../platform';
import { answer, installFakeBridge } from '../platform/testBridge';
import { ProfilePage } from './ProfilePage';
import { collectToasts, renderScreen } from './testAccountScreens';

vi.mock('../api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../api')>()),
  hardReloadWebApp: vi.fn(async () => undefined),
}));

let manifestReply: () => NativeHttpResponse;
let openInBrowser: ReturnType<typeof vi.fn<(url: string) => Promise<void>>>;
let toasts: ReturnType<typeof collectToasts>;

function install(native: boolean): void {
  openInBrowser = vi.fn(async (_url: string) => undefined);
  installFakeBridge(
    async (request) => (request.url.includes('/download/android/app-latest.json') ? manifestReply() : answer(200, { code: 0, data: {} })),
    { isNative: native, platformName: native ? 'android' : 'web', browser: { open: openInBrowser } },
  );
}

const updateRow = () => screen.getByRole('button', { name: /^Check for Updates/ });

beforeAll(loadEnglishTexts);

beforeEach(() => {
  signInForTests();
  vi.mocked(hardReloadWebApp).mockClear();
  toasts = collectToasts();
});

afterEach(() => {
  toasts.stop();
  signOutForTests();
});

describe('the update check in the native shell', () => {
  beforeEach(() => install(true));

  it('says the version is the latest for code 219', async () => {
    manifestReply = () => answer(200, { versionCode: 219, versionName: '1.0.210' });
    renderScreen('/profile', '/profile', <ProfilePage />);
    await userEvent.click(updateRow());
    await waitFor(() => expect(toasts.messages).toEqual(['Checking for updates…', "You're on the latest version"]));
    expect(updateRow()).toHaveTextContent('v1.0.210');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('marks the row on mount and opens the dialog with the notes for code 220; Update Now opens the store', async () => {
    manifestReply = () =>
      answer(200, { versionCode: 220, versionName: '1.0.220', storeUrl: 'https://play.example/kavrel', notes: 'Faster lists\nFixes' });
    renderScreen('/profile', '/profile', <ProfilePage />);
    await waitFor(() => expect(updateRow()).toHaveTextContent('● New v1.0.220'));
    await userEvent.click(updateRow());
    const dialog = await screen.findByRole('dialog', { name: 'New version available' });
    expect(dialog).toHaveTextContent('Current v1.0.210 → Latest v1.0.220');
    expect(dialog).toHaveTextContent('Faster lists');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Update Now' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(openInBrowser).toHaveBeenCalledWith('https://play.example/kavrel');
  });

  it('opens the dialog without a versionName but leaves the row at the compiled version; a non-https store address fails', async () => {
    manifestReply = () => answer(200, { versionCode: 230, storeUrl: 'http://insecure.example/app' });
    renderScreen('/profile', '/profile', <ProfilePage />);
    await userEvent.click(updateRow());
    const dialog = await screen.findByRole('dialog', { name: 'New version available' });
    expect(updateRow()).toHaveTextContent('v1.0.210');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Update Now' }));
    await waitFor(() => expect(toasts.messages).toContain('Update check failed, please try again later'));
    expect(screen.getByRole('dialog', { name: 'New version available' })).toBeInTheDocument();
    expect(openInBrowser).not.toHaveBeenCalled();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Later' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('shows the failure toast when the manifest cannot be read', async () => {
    manifestReply = () => answer(404, 'Not Found');
    renderScreen('/profile', '/profile', <ProfilePage />);
    await userEvent.click(updateRow());
    await waitFor(() => expect(toasts.messages).toEqual(['Checking for updates…', 'Update check failed, please try again later']));
  });
});

describe('the update check in a browser', () => {
  it('reloads the web app afresh and reads no manifest', async () => {
    install(false);
    manifestReply = () => answer(200, { versionCode: 999 });
    renderScreen('/profile', '/profile', <ProfilePage />);
    await userEvent.click(updateRow());
    await waitFor(() => expect(hardReloadWebApp).toHaveBeenCalledTimes(1));
    expect(toasts.messages).toEqual(['Checking for updates…']);
    expect(updateRow()).toHaveTextContent('v1.0.210');
  });
});
