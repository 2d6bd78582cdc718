/*
 * Drives a ReconnectingSocket with fake sockets and fake timers, so opening, dropping, silence and
 * reconnecting happen at chosen moments without a network. A test opens or ends the newest fake,
 * advances the clock, then checks the connection state, the states a listener recorded or the
 * number of sockets made. The shared fakes and the holdsStreams flag are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReconnectingSocket, socketSilenceMs, type ReconnectRule, type SocketConnectionState } from './marketSocket';
import { fakeSockets } from './testSockets';

let sockets: ReturnType<typeof fakeSockets>;
let holdsStreams: boolean;

beforeEach(() => {
  vi.useFakeTimers();
  // Besides keeping the output quiet, this turns console.log into the spy whose calls the last
  // test counts.
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  sockets = fakeSockets();
  holdsStreams = true;
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

function socketWith(reconnect: ReconnectRule, onOpen = () => undefined) {
  const socket = new ReconnectingSocket({
    name: 'Test',
    url: () => 'ws://market.test/ws',
    createSocket: sockets.factory,
    reconnect,
    // The closure reads the variable at each call, so a test can change it without building a new
    // socket.
    holdsStreams: () => holdsStreams,
    attach: () => () => undefined,
    onOpen,
  });
  const states: SocketConnectionState[] = [];
  // Listeners get no argument and are not called on subscribing, so the initial 'disconnected' is
  // missing from the recorded states.
  socket.subscribeState(() => states.push(socket.connectionState));
  return { socket, states };
}

/** The waits between the failed attempts, each measured until the next socket is made. */
async function waitsOf(reconnect: ReconnectRule, attempts: number): Promise<number[]> {
  const { socket } = socketWith(reconnect);
  socket.connect();
  const waits: number[] = [];
  for (let attempt = 0; attempt < attempts; attempt++) {
    const before = sockets.made.length;
    // The attempt ends without having opened; an open would reset the wait to firstMs and hide the
    // growth.
    sockets.last().end();
    let waited = 0;
    while (sockets.made.length === before) {
      // The clock moves in 500 ms steps, so only waits that are multiples of 500 are measured
      // exactly: 4_000 takes eight steps.
      await vi.advanceTimersByTimeAsync(500);
      waited += 500;
    }
    waits.push(waited);
  }
  return waits;
}

describe('ReconnectingSocket', () => {
  // In the growing rule 8_000 would double to 16_000 but is cut to 10_000; where firstMs equals
  // longestMs the cap applies from the first doubling.
  it.each([
    ['a fixed wait', { firstMs: 5_000, longestMs: 5_000 }, [5_000, 5_000, 5_000, 5_000]],
    ['a growing wait', { firstMs: 1_000, longestMs: 10_000 }, [1_000, 2_000, 4_000, 8_000, 10_000, 10_000]],
  ])('reconnects after %s', async (_, rule, expected) => {
    expect(await waitsOf(rule, expected.length)).toEqual(expected);
  });

  it('tells its listeners connecting, connected and disconnected as the socket opens, drops and comes back', async () => {
    const { socket, states } = socketWith({ firstMs: 1_000, longestMs: 10_000 });
    expect(socket.connectionState).toBe('disconnected');
    socket.connect();
    sockets.last().open();
    sockets.last().end();
    expect(socket.connectionState).toBe('disconnected');
    await vi.advanceTimersByTimeAsync(1_000);
    sockets.last().open();
    expect(states).toEqual(['connecting', 'connected', 'disconnected', 'connecting', 'connected']);
  });

  it('reads disconnected once a silent socket holding streams is dropped, and stays so after disconnect', async () => {
    const { socket } = socketWith({ firstMs: 5_000, longestMs: 5_000 });
    socket.connect();
    sockets.last().open();
    // Opening counts as being heard, so the silence runs out exactly here. The reconnect is
    // another 5_000 ms away, which is why only one socket has been made.
    await vi.advanceTimersByTimeAsync(socketSilenceMs);
    expect(socket.connectionState).toBe('disconnected');
    expect(sockets.made).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(socket.connectionState).toBe('connecting');
    socket.disconnect();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(socket.connectionState).toBe('disconnected');
    expect(sockets.made).toHaveLength(2);
  });

  it('leaves a silent socket without streams open', async () => {
    holdsStreams = false;
    const { socket } = socketWith({ firstMs: 5_000, longestMs: 5_000 });
    socket.connect();
    sockets.last().open();
    // The watch runs out at 15_000 ms, finds no streams held and leaves the socket alone without
    // setting another timer.
    await vi.advanceTimersByTimeAsync(socketSilenceMs * 2);
    expect(socket.connectionState).toBe('connected');
    expect(sockets.last().closedWith).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('logs its progress only in development builds (development %s)', (development, logged) => {
    vi.stubEnv('DEV', development);
    const { socket } = socketWith({ firstMs: 1_000, longestMs: 1_000 });
    socket.connect();
    sockets.last().open();
    expect(console.log).toHaveBeenCalledTimes(logged);
  });
});
