/*
 * Checks when queued usage events leave, in what batches, and under which account and token. The
 * batching tests replace the client's `post` and drive a fake clock, while the sign-out and
 * sending tests let requests run through the client to a fake bridge and read what arrives there.
 * Session, queue and flush timer are module state shared by all tests, so they are reset before
 * each one.
 */
import type { AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { clearSession, resetSessionForTests, setSessionTokens } from '../session';
import { apiClient } from './apiClient';
import { flushTelemetry, resetTelemetryForTests, telemetryUserId, trackEvent, type TelemetryBatch } from './telemetry';
import { answer, installFakeBridge } from '../platform/testBridge';
import { readSent, tokenFor, type SentRequest } from './testService';

/**
 * `btoa` throws for characters beyond Latin-1, so payloads given here must stay within that range.
 */
function base64Url(text: string): string {
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The last part is a fixed word and no real signature, which is enough where only the payload is
 * read.
 */
function tokenWith(payload: unknown): string {
  return `${base64Url('{"alg":"none"}')}.${base64Url(JSON.stringify(payload))}.sig`;
}

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  resetSessionForTests();
  // Also drops the sign-out hook, which the next `trackEvent` registers again.
  resetTelemetryForTests();
});

afterEach(() => {
  // Later tests wait on a real `setTimeout`, which would never fire under a fake clock left
  // behind.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPlatform(null);
});

describe('telemetryUserId', () => {
  // The "sub before uid" payload lists `uid` first, so the result shows the reader's precedence
  // and not the payload's order. A numeric id comes back as text: 42 gives "42".
  it.each([
    ['no token', null, ''],
    ['a token of one part', 'only-one-part', ''],
    ['a payload that is no JSON', `x.${base64Url('not json')}.y`, ''],
    ['user_id first', tokenWith({ user_id: 'u1', sub: 's1', uid: 'i1' }), 'u1'],
    ['sub before uid', tokenWith({ uid: 'i1', sub: 's1' }), 's1'],
    ['uid last', tokenWith({ uid: 42 }), '42'],
    ['no id field', tokenWith({ email: 'a@b.c' }), ''],
  ])('reads %s', (_label, token, expected) => {
    if (token !== null) setSessionTokens(token, 'refresh');
    expect(telemetryUserId()).toBe(expected);
  });
});

describe('batching', () => {
  let batches: TelemetryBatch[];

  beforeEach(() => {
    vi.useFakeTimers();
    // Advancing the fake timers moves this clock too, which makes each `client_ts` predictable.
    vi.setSystemTime(new Date('2025-03-04T05:06:07.089Z'));
    batches = [];
    // `sendBatch` calls `post` before its first wait, so a batch is recorded by the time
    // `trackEvent` or the timer callback returns, and the tests need not await.
    vi.spyOn(apiClient, 'post').mockImplementation((_url, body) => {
      batches.push(body as TelemetryBatch);
      return Promise.resolve({} as AxiosResponse);
    });
  });

  function queueEvents(count: number, from = 1): void {
    for (let index = from; index < from + count; index += 1) trackEvent(`event_${index}`, { index });
  }

  const sizes = () => batches.map((batch) => batch.events.length);

  it('sends nothing before 3 s, then the queue in one request with each event queued in order', () => {
    trackEvent('help_open', { help_key: 'faq_pnl', source: 'anchor' });
    vi.advanceTimersByTime(1_000);
    trackEvent('social_open');
    vi.advanceTimersByTime(1_999);
    // 1,000 + 1,999 ms is 1 ms short of the delay counted from the first event.
    expect(batches).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(batches).toEqual([
      {
        user_id: '',
        events: [
          { event: 'help_open', props: { help_key: 'faq_pnl', source: 'anchor' }, client_ts: '2025-03-04T05:06:07.089Z' },
          { event: 'social_open', client_ts: '2025-03-04T05:06:08.089Z' },
        ],
      },
    ]);
    // `toEqual` ignores undefined properties, so the missing `props` needs its own check.
    expect(batches[0].events[1]).not.toHaveProperty('props');
  });

  it('sends 20 events at once in one request and starts a new 3 s timer with the 21st', () => {
    queueEvents(20);
    expect(sizes()).toEqual([20]);
    queueEvents(1, 21);
    vi.advanceTimersByTime(2_999);
    expect(sizes()).toEqual([20]);
    vi.advanceTimersByTime(1);
    expect(sizes()).toEqual([20, 1]);
    expect(batches[1].events[0].event).toBe('event_21');
  });

  // Batches leave at events 20 and 40; event 41 starts the timer that sends 41 to 45.
  it('sends a burst of 45 as 20 and 20 at once and the last 5 after 3 s', () => {
    queueEvents(45);
    expect(sizes()).toEqual([20, 20]);
    vi.advanceTimersByTime(3_000);
    expect(sizes()).toEqual([20, 20, 5]);
    expect(batches.flatMap((batch) => batch.events.map(({ event }) => event))).toEqual(
      Array.from({ length: 45 }, (_, index) => `event_${index + 1}`),
    );
    vi.advanceTimersByTime(10_000);
    expect(sizes()).toEqual([20, 20, 5]);
  });

  it('does not restart a pending timer for later events', () => {
    trackEvent('first');
    vi.advanceTimersByTime(2_500);
    trackEvent('second');
    // 2,500 + 500 ms completes the first event's delay; a timer restarted by the second would
    // still have 2,500 ms to go.
    vi.advanceTimersByTime(500);
    expect(sizes()).toEqual([2]);
  });

  it('ignores an empty event name and an empty flush', async () => {
    trackEvent('');
    await flushTelemetry();
    vi.advanceTimersByTime(5_000);
    expect(batches).toEqual([]);
  });

  // `clearSession` runs the flush hook while alice's token is still held. "signed_out" was queued
  // with an empty user id, so it joins her batch.
  it('flushes at sign-out under the leaving account, and sends a signed-out event as the account that sends it', () => {
    const posts = vi.mocked(apiClient.post);
    trackEvent('signed_out');
    setSessionTokens(tokenFor('alice'), 'refresh');
    trackEvent('alice_1');
    trackEvent('alice_2');
    clearSession();
    setSessionTokens(tokenFor('bob'), 'refresh');
    trackEvent('bob_1');
    vi.advanceTimersByTime(3_000);
    expect(batches.map((batch) => [batch.user_id, batch.events.map(({ event }) => event)])).toEqual([
      ['alice', ['signed_out', 'alice_1', 'alice_2']],
      ['bob', ['bob_1']],
    ]);
    expect(posts.mock.calls.map(([, , config]) => config?.headers?.Authorization)).toEqual([
      `Bearer ${tokenFor('alice')}`,
      `Bearer ${tokenFor('bob')}`,
    ]);
  });

  // With no sign-out there is no early flush. When alice_1's timer fires, the sender is bob, so
  // `batchesFor` skips her event and keeps his.
  it("drops the events of an account that changed without a sign-out, never sending them as the next one's", () => {
    setSessionTokens(tokenFor('alice'), 'refresh');
    trackEvent('alice_1');
    setSessionTokens(tokenFor('bob'), 'refresh');
    trackEvent('bob_1');
    vi.advanceTimersByTime(3_000);
    expect(batches).toEqual([{ user_id: 'bob', events: [expect.objectContaining({ event: 'bob_1' })] }]);
  });
});

describe('a sign-out while events wait', () => {
  // `carried` is the text expected before alice's token in the Authorization header, or null when
  // nothing may be sent. In that case the pinned transformer throws on finding another token, and
  // `sendBatch` swallows the error.
  it.each([
    ['signed out', () => undefined, 'Bearer '],
    ['signed in as someone else at once', () => setSessionTokens(tokenFor('bob'), 'refresh-bob'), null],
  ])('sends them with the leaving token, or not at all: %s', async (_case, afterSignOut, carried) => {
    const sent: SentRequest[] = [];
    installFakeBridge(async (request) => {
      sent.push(readSent(request));
      return answer(200, { code: 0 });
    });
    setSessionTokens(tokenFor('alice'), 'refresh-alice');
    trackEvent('alice_1');
    clearSession();
    afterSignOut();
    await flushTelemetry();
    // The sign-out already emptied the queue, so the flush above resolves at once without waiting
    // for that batch. The pause gives the request time to arrive, or a wrongly sent one time to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    if (carried === null) {
      expect(sent).toEqual([]);
    } else {
      expect(sent).toMatchObject([{ authorization: `${carried}${tokenFor('alice')}`, body: { user_id: 'alice' } }]);
    }
  });
});

describe('sending', () => {
  let sent: SentRequest[];

  beforeEach(() => {
    sent = [];
    setSessionTokens(tokenFor('10001'), 'refresh');
  });

  it('posts the batch to the telemetry path with an 8 s time-out', async () => {
    installFakeBridge(async (request) => {
      sent.push(readSent(request));
      return answer(200, { code: 0 });
    });
    trackEvent('quickstart_open', { step: 1 });
    // Flushing by hand skips the 3 s delay and resolves once the request has settled.
    await flushTelemetry();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      method: 'POST',
      path: '/user-api/api/v1/telemetry/events',
      timeoutMs: 8_000,
      body: { user_id: '10001', events: [{ event: 'quickstart_open', props: { step: 1 } }] },
    });
  });

  it('drops a failed batch without retrying or throwing', async () => {
    installFakeBridge(async (request) => {
      sent.push(readSent(request));
      return answer(503, { message: 'busy' });
    });
    trackEvent('create_success', { instanceId: 'i-1' });
    await expect(flushTelemetry()).resolves.toBeUndefined();
    // Events leave the queue before the request is made, so after the 503 this second flush finds
    // nothing to send and the count stays at one.
    await flushTelemetry();
    expect(sent).toHaveLength(1);
  });
});
