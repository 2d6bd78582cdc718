/*
 * Checks the live price feeds from both ends: the test page shows whether values move, and the
 * service's socket records show which connections were opened, refused or closed. A test first
 * waits for a subscribed socket, then disturbs the connection and looks for a record with a higher
 * id, which marks the replacement. The page is opened anew for each test, and `app` has to be set
 * before `openMarketPage` uses it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SocketRecord } from '../local-service/socketHub';
import { openTestPageForEachTest } from './buildPage';
import type { AppSession } from './harness';

let app: AppSession;

const bittimePath = '/kline-api/ws';
const binancePath = '/stream';

const shown = (id: string) => app.page.getByTestId(id).textContent().then((text) => text ?? '');
const socketsOf = (path: string): SocketRecord[] => app.service.sockets.records().filter((record) => record.path === path);
/**
 * Leaves out refused attempts and closed sockets, which stay in the records; checks on those use
 * `socketsOf`.
 */
const openSocketsOf = (path: string) => socketsOf(path).filter((record) => !record.refused && record.closedAt === undefined);
/**
 * The sources word their subscriptions differently, so either form counts. Without a record the
 * result is empty, which lets callers poll before a socket exists.
 */
const heardSubscriptions = (record: SocketRecord | undefined) => (record?.received ?? []).filter((frame) => /"sub"|SUBSCRIBE/.test(frame));

async function openMarketPage(): Promise<void> {
  await app.page.goto(app.url('/'));
  await app.page.getByTestId('source').waitFor();
}

/** Waits until a shown value is set, then until it changes. */
async function expectMoving(id: string): Promise<void> {
  // The empty state is waited out first, as the arrival of the first value would otherwise pass
  // for a change.
  await expect.poll(() => shown(id), { timeout: 15_000 }).not.toBe('');
  const first = await shown(id);
  await expect.poll(() => shown(id), { timeout: 15_000 }).not.toBe(first);
}

async function switchTo(source: string): Promise<void> {
  await app.page.getByRole('button', { name: source }).click();
  await expect.poll(() => shown('source')).toBe(source);
}

/** Waits for the one open socket of a path that has sent its subscriptions. */
async function subscribedSocket(path: string): Promise<SocketRecord> {
  await expect.poll(() => heardSubscriptions(openSocketsOf(path).at(-1)).length, { timeout: 15_000 }).toBeGreaterThan(0);
  return openSocketsOf(path).at(-1)!;
}

/** Drops the sockets and gives how long until the path's next socket opened and subscribed again. */
async function secondsUntilBack(path: string): Promise<number> {
  // The old socket must have subscribed before the drop; its id then tells old and new apart.
  const before = await subscribedSocket(path);
  const droppedAt = Date.now();
  app.service.sockets.dropAll();
  await expect.poll(() => heardSubscriptions(openSocketsOf(path).find((record) => record.id > before.id)).length, { timeout: 20_000 }).toBeGreaterThan(0);
  // Measured to the opening of the new socket, not to its subscription: dropped at 10,000 ms and
  // opened at 15,100 ms gives 5.1.
  return (openSocketsOf(path).find((record) => record.id > before.id)!.at - droppedAt) / 1000;
}

// Registered ahead of the `beforeEach` below, which already needs the session stored here.
openTestPageForEachTest('market', (opened) => (app = opened));

beforeEach(openMarketPage);

describe('live market prices over the local market stand-in', () => {
  it('move on Bittime and on Binance; switching away closes the Bittime socket with 1000 "manual"', async () => {
    expect(await shown('source')).toBe('bittime');
    await expectMoving('list-price');
    await expectMoving('ticker-price');
    await expect.poll(() => shown('best-bid')).not.toBe('');
    expect(Number(await shown('ticker-count'))).toBeGreaterThan(50);
    const bittime = await subscribedSocket(bittimePath);

    await switchTo('binance');
    // Looked up by id among all records, since a closed socket no longer appears among the open
    // ones.
    await expect.poll(() => socketsOf(bittimePath).find((record) => record.id === bittime.id)?.closeCode).toBe(1000);
    expect(socketsOf(bittimePath).find((record) => record.id === bittime.id)?.closeReason).toBe('manual');
    await expectMoving('list-price');
    await expectMoving('ticker-price');
    expect(heardSubscriptions(await subscribedSocket(binancePath)).join()).toContain('!ticker@arr');
    expect(app.errors).toEqual([]);
  });

  it('come back by themselves after the sockets drop: Bittime after 5 s, Binance after 1 s, resubscribed', async () => {
    const bittimeBack = await secondsUntilBack(bittimePath);
    // The wait is 5 s; the lower limit allows for clock differences, the upper one for the time it
    // takes to connect.
    expect(bittimeBack).toBeGreaterThanOrEqual(4.9);
    expect(bittimeBack).toBeLessThan(7);
    await expectMoving('ticker-price');

    await switchTo('binance');
    const binanceBack = await secondsUntilBack(binancePath);
    expect(binanceBack).toBeGreaterThanOrEqual(0.9);
    expect(binanceBack).toBeLessThan(2.5);
    await expectMoving('ticker-price');
  });

  // The refusal period fixes how many tries fail. Bittime tries at about 5 s, refused within the 6
  // s, and at 10 s, accepted. Binance tries at about 1 and 3 s, both refused within 3.5 s, and at
  // 7 s, accepted.
  it.each([
    ['bittime', bittimePath, 6_000, [5, 5]],
    ['binance', binancePath, 3_500, [1, 2, 4]],
  ] as const)('retry refused %s sockets after their back-off waits', async (source, path, refuseMs, waits) => {
    if (source !== 'bittime') await switchTo(source);
    const before = await subscribedSocket(path);
    const droppedAt = Date.now();
    // Refusing starts before the drop, so no reconnection can slip in between.
    app.service.sockets.refuseFor(refuseMs);
    app.service.sockets.dropAll();
    await expect.poll(() => openSocketsOf(path).some((record) => record.id > before.id), { timeout: 20_000 }).toBe(true);
    const attempts = socketsOf(path).filter((record) => record.at >= droppedAt);
    // All attempts but the last are refused: waits of 1, 2 and 4 give true, true, false.
    expect(attempts.map((record) => record.refused)).toEqual([...waits.slice(1).map(() => true), false]);
    // The first gap runs from the drop, each later one from the attempt before it.
    const gaps = attempts.map((record, index) => (record.at - (index === 0 ? droppedAt : attempts[index - 1].at)) / 1000);
    // Each wait as the reconnect rule gives it, give or take a busy machine.
    gaps.forEach((gap, index) => {
      expect(gap).toBeGreaterThan(waits[index] - 0.2);
      expect(gap).toBeLessThan(waits[index] + 1.5);
    });
    await expectMoving('ticker-price');
  });

  it('keep the socket open through garbage frames', async () => {
    const socket = await subscribedSocket(bittimePath);
    app.service.sockets.setConditions({ garbage: true });
    await expectMoving('ticker-price');
    await expectMoving('list-price');
    // Exactly one record, with the same id and no closing time, proves that the socket was neither
    // closed nor replaced.
    expect(socketsOf(bittimePath).map((record) => [record.id, record.closedAt])).toEqual([[socket.id, undefined]]);
  });

  it('replace a socket that goes silent within 15 s plus the reconnect wait', async () => {
    await switchTo('binance');
    const silent = await subscribedSocket(binancePath);
    const silentFrom = Date.now();
    app.service.sockets.setConditions({ silent: true });
    await expect.poll(() => openSocketsOf(binancePath).some((record) => record.id > silent.id), { timeout: 25_000, interval: 250 }).toBe(true);
    // Frames flow again from here, so that the replacement can deliver the moving price checked at
    // the end.
    app.service.sockets.setConditions({ silent: false });
    const replacement = openSocketsOf(binancePath).find((record) => record.id > silent.id)!;
    const seconds = (replacement.at - silentFrom) / 1000;
    expect(seconds).toBeGreaterThan(14);
    // 15 s of silence, 1 s of reconnect wait and 1.5 s of slack: 17.5 s at most.
    expect(seconds).toBeLessThan(15 + 1 + 1.5);
    expect(socketsOf(binancePath).find((record) => record.id === silent.id)?.closedAt).toBeDefined();
    await expect.poll(() => heardSubscriptions(socketsOf(binancePath).find((record) => record.id === replacement.id)).length).toBeGreaterThan(0);
    await expectMoving('ticker-price');
  });
});
