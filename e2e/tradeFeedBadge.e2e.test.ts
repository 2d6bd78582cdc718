import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openApp, tradePath, type AppSession } from './harness';

let app: AppSession;

const feedBadge = () => app.page.getByTestId('trade-feed').textContent();
const shownPrice = () => app.page.getByTestId('trade-price').textContent();

/** The trading screen of BTC/USDT on `source`, once its feed reads Stable. */
async function openTrade(source: string): Promise<void> {
  await app.openAt(tradePath('BTC/USDT'), { signIn: { language: 'en', dismissedGuides: ['coach_trade'], marketSource: source }, waitFor: '.order-form' });
  await expect.poll(feedBadge, { timeout: 15_000 }).toBe('Stable');
}

/** Waits for Stable, then for the shown price to move on. */
async function expectLiveAgain(timeout: number): Promise<void> {
  await expect.poll(feedBadge, { timeout }).toBe('Stable');
  const first = await shownPrice();
  await expect.poll(shownPrice, { timeout: 15_000 }).not.toBe(first);
}

beforeEach(async () => {
  app = await openApp();
});

afterEach(async () => {
  await app.close();
});

// The service's price reads keep answering throughout: polled prices fill the screen, but only
// the socket's own prices show the feed as Stable.
describe('the trading screen\'s feed badge under socket faults', () => {
  it.each([
    // Refused for 6 s: Bittime retries after 5 and 10 s, Binance after 1, 3 and 7 s.
    ['bittime', 6_000, 12_000],
    ['binance', 6_000, 9_000],
  ])('on %s says Delayed while the socket is dropped and refused, and Stable with moving prices once it is back', async (source, refuseMs, backWithinMs) => {
    await openTrade(source);
    app.service.sockets.refuseFor(refuseMs);
    const droppedAt = Date.now();
    app.service.sockets.dropAll();
    await expect.poll(feedBadge, { timeout: 5_000, interval: 100 }).toBe('Delayed');
    await expectLiveAgain(droppedAt + backWithinMs + 3_000 - Date.now());
  });

  it.each([['bittime'], ['binance']])('on %s says Delayed while the socket is silent, and Stable with moving prices once it speaks again', async (source) => {
    await openTrade(source);
    app.service.sockets.setConditions({ silent: true });
    // Streamed prices count as live for 10 s (12 s on Bittime's slower polls).
    await expect.poll(feedBadge, { timeout: 15_000, interval: 250 }).toBe('Delayed');
    app.service.sockets.setConditions({ silent: false });
    // Back at once on a socket still open, else after the silent one is replaced (15 s and the wait).
    await expectLiveAgain(15_000 + 5_000 + 3_000);
  });

  it('on bittime stays Stable through garbage frames', async () => {
    await openTrade('bittime');
    app.service.sockets.setConditions({ garbage: true });
    await expectLiveAgain(5_000);
    expect(await feedBadge()).toBe('Stable');
  });
});
