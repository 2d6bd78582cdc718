/*
 * Drives the invite screen through a fake platform whose HTTP replies, clipboard and share sheet
 * are plain variables of this module. `installPlatform` wires them up, `beforeEach` empties them,
 * and a test may then change `profileReply` or the share options before it opens the screen. The
 * assertions read both the rendered text and the recorded calls: requests sent, texts copied,
 * contents shared and anchors clicked. A test that expects a loaded code has to set session
 * tokens, since the screen sends no request without them.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearGetMemory } from '../api';
import { loadEnglishTexts, signOutForTests } from '../common/testSupport';
import { setPlatform, webPlatform, type NativeHttpRequest, type ShareContent } from '../platform';
import { answer } from '../platform/testBridge';
import { resetSessionForTests, setSessionTokens } from '../session';
import { InviteFriendsPage } from './InviteFriendsPage';

/**
 * Read when a request arrives, not when the platform is installed, so a test can set it on either
 * side of `installPlatform` as long as the screen has not asked yet.
 */
let profileReply: { status: number; body: unknown };
let requests: NativeHttpRequest[];
let copied: string[];
let shared: ShareContent[];
/**
 * One string per clicked anchor, in the form "href target rel", which lets a single pattern check
 * the address and the opener protection together.
 */
let opened: string[];

/**
 * By default the platform has no system share. `shareFails` rejects after the content has been
 * recorded, so a test can check both what was sent and how the rejection is handled.
 */
function installPlatform({ canShare = false, shareFails = false } = {}) {
  setPlatform({
    ...webPlatform,
    bridge: {
      ...webPlatform.bridge,
      httpRequest: (request) => {
        requests.push(request);
        return Promise.resolve(answer(profileReply.status, profileReply.body));
      },
      clipboard: { writeText: (text: string) => (copied.push(text), Promise.resolve()) },
    },
    shareSheet: {
      canShare: () => Promise.resolve(canShare),
      share: (content) => (shared.push(content), shareFails ? Promise.reject(new Error('AbortError')) : Promise.resolve()),
    },
  });
}

beforeAll(() => loadEnglishTexts());

// Session and storage are reset here because the first test depends on starting without a token.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  resetSessionForTests();
  clearGetMemory();
  requests = [];
  copied = [];
  shared = [];
  opened = [];
  // The space and the slash in the code are deliberate: they come out as `%20` and `%2F`, so a
  // link built without encoding would fail the patterns below.
  profileReply = { status: 200, body: { code: 0, message: 'ok', data: { referral_code: 'a b/1' } } };
  // Replaces the anchor's click so that nothing navigates. It has to be a `function`, not an
  // arrow, because `this` is the clicked anchor.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    opened.push(`${this.getAttribute('href')} ${this.target} ${this.rel}`);
  });
});

// Unmounting comes first, so the sign-out does not reach a screen that is still mounted. Real
// timers are restored here too, in case a test fails after switching to fake ones.
afterEach(() => {
  cleanup();
  signOutForTests();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const openScreen = () =>
  render(
    <MemoryRouter>
      <InviteFriendsPage />
    </MemoryRouter>,
  );
const line = () => screen.getByTestId('invite-line').textContent;
/**
 * Filters by path, so the count is not disturbed by other requests the screen might cause.
 */
const profileRequests = () => requests.filter((request) => new URL(request.url).pathname === '/user-api/api/v1/customer/profile');
/**
 * Null while the screen draws its placeholder icon, which stands in until there is an image
 * address.
 */
const qrRequested = () => document.querySelector('img[alt="invite qrcode"]');

describe('the invite screen', () => {
  it('without a token says so and sends nothing, then loads once a token arrives', async () => {
    installPlatform();
    openScreen();
    expect(line()).toBe('Session expired, please log in again');
    expect(screen.getByTestId('invite-code').textContent).toBe('--');
    expect(qrRequested()).toBeNull();
    expect(requests).toHaveLength(0);
    // The token arrives while the screen is mounted, so this checks that the load follows the
    // session without a remount.
    act(() => setSessionTokens('test-access-token', 'test-refresh-token'));
    await waitFor(() => expect(screen.getByTestId('invite-code').textContent).toBe('a b/1'));
    expect(profileRequests()).toHaveLength(1);
    expect(line()).toMatch(/^Invite Link: http.*\/invite\?code=a%20b%2F1$/);
    expect(qrRequested()?.getAttribute('src')).toContain('/v1/create-qr-code/?size=180x180&data=');
  });

  // The first two replies succeed but yield no code: one has empty data, the other an envelope
  // code of 200 where the working reply has 0. They must read differently from the 503, which is a
  // failed load.
  it.each([
    ['a profile without a code', { status: 200, body: { code: 0, data: {} } }, 'Referral code not available yet'],
    ['an envelope with code 200', { status: 200, body: { code: 200, data: { referral_code: '482913' } } }, 'Referral code not available yet'],
    ['a failed read', { status: 503, body: { message: 'down' } }, 'Failed to load referral code, try again later'],
  ])('%s shows its error and disables copying and sharing', async (_name, reply, text) => {
    profileReply = reply;
    installPlatform();
    setSessionTokens('test-access-token', 'test-refresh-token');
    openScreen();
    await waitFor(() => expect(line()).toBe(text));
    expect(qrRequested()).toBeNull();
    for (const name of ['Copy', 'Copy Link', 'Share']) expect(screen.getByRole('button', { name }).hasAttribute('disabled')).toBe(true);
  });

  it('switches the copy markers cleanly, each cleared by its own 1.2 s timer', async () => {
    installPlatform();
    setSessionTokens('test-access-token', 'test-refresh-token');
    openScreen();
    await waitFor(() => expect(screen.getByTestId('invite-code').textContent).toBe('a b/1'));
    // Fake timers start after the profile has loaded, because `waitFor` above polls on real time.
    // The marker timers are created later and so obey `advanceTimersByTime`.
    vi.useFakeTimers();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Copy' })));
    // Two matches: the button's own label and the tick line beside the code.
    expect(screen.getAllByText('Copied')).toHaveLength(2);
    await act(async () => vi.advanceTimersByTime(600));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Copy Link' })));
    // The text match is exact, so "Link Copied" does not count as "Copied".
    expect(screen.queryByText('Copied')).toBeNull();
    expect(screen.getByRole('button', { name: 'Link Copied' })).toBeTruthy();
    // The code's timer fires now and leaves the link's marker alone.
    await act(async () => vi.advanceTimersByTime(700));
    expect(screen.getByRole('button', { name: 'Link Copied' })).toBeTruthy();
    // The clock now stands at 1,900 ms. The link was copied at 600 ms, so its timer was due at
    // 1,800 ms.
    await act(async () => vi.advanceTimersByTime(600));
    expect(screen.getByRole('button', { name: 'Copy Link' })).toBeTruthy();
    expect(copied).toEqual(['a b/1', expect.stringMatching(/\/invite\?code=a%20b%2F1$/)]);
  });

  it('without a system share offers four tiles; a tile closes the sheet and opens its address without opener', async () => {
    installPlatform();
    setSessionTokens('test-access-token', 'test-refresh-token');
    openScreen();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Share' }).hasAttribute('disabled')).toBe(false));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    const sheet = screen.getByRole('dialog');
    const tiles = [...sheet.querySelectorAll<HTMLElement>('.invite-sheet__tile')];
    // Compares the elements themselves, which fixes the order of the tiles as well as their names.
    expect(tiles).toEqual(['WhatsApp', 'Telegram', 'LINE', 'Zalo'].map((name) => within(sheet).getByRole('button', { name })));
    // Each tile draws its app's logo on its colour, not a letter.
    expect(tiles.map((tile) => tile.querySelector('.invite-sheet__logo > svg')?.getAttribute('data-logo'))).toEqual(['whatsapp', 'telegram', 'line', 'zalo']);
    expect(tiles.map((tile) => (tile.querySelector('.invite-sheet__logo') as HTMLElement).style.background)).toEqual([
      'rgb(37, 211, 102)',
      'rgb(34, 158, 217)',
      'rgb(6, 199, 85)',
      'rgb(0, 104, 255)',
    ]);
    expect(screen.queryByText('System Share')).toBeNull();
    // A click on the panel must not reach the backdrop behind it, or the sheet would close under
    // the user's finger. The backdrop's own click is tried at the end.
    fireEvent.click(sheet);
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /LINE/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The invite link is itself a query value here, so its escapes are escaped again: `%20`
    // becomes `%2520` and `%2F` becomes `%252F`.
    expect(opened).toEqual([expect.stringMatching(/\/lineit\/share\?url=http.*invite%3Fcode%3Da%2520b%252F1 _blank noopener noreferrer$/)]);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    fireEvent.click(screen.getByTestId('share-backdrop'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the system share sends the title, the code text and the link, and a cancel is swallowed', async () => {
    installPlatform({ canShare: true, shareFails: true });
    setSessionTokens('test-access-token', 'test-refresh-token');
    openScreen();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Share' }).hasAttribute('disabled')).toBe(false));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // The entry appears only after `canShare` has answered, hence `findByText`.
    await act(async () => fireEvent.click(await screen.findByText('System Share')));
    expect(shared).toEqual([{ title: 'Invite friends to Kavrel', text: 'My invite code: a b/1', url: expect.stringMatching(/\/invite\?code=a%20b%2F1$/) }]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // A rejected system share does not fall back to opening an address.
    expect(opened).toEqual([]);
  });
});
