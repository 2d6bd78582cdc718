import { act, cleanup, render } from '@testing-library/react';
import fc from 'fast-check';
import { Component, type ReactNode } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterAll, beforeAll, expect, vi } from 'vitest';
import { fieldOf, fuzzSeed, hugeText, junk } from '../api/testReplies';
import { tokenFor } from '../api/testService';
import { loadFeatureTexts } from '../i18n';
import { setPlatform } from '../platform';
import { answer, installFakeBridge } from '../platform/testBridge';
import { setSessionTokens } from '../session';
import { resetLookupsForTests } from './lookupCache';
import { loadEnglishTexts, signInForTests, signOutForTests } from './testSupport';

// A whole screen drawn over a misbehaving service: every request it sends answers with a
// generated reply (near-misses of the service's shapes, arbitrary JSON, failures). Tests only.

/** Field names the service's replies use, so generated records look like the real ones. */
const fieldNames = [
  'data', 'list', 'items', 'result', 'instances', 'instance', 'templates', 'positions', 'fills', 'trades', 'cycles', 'logs', 'rates',
  'balances', 'accounts', 'exchanges', 'tickers', 'bids', 'asks', 'series', 'points', 'entries', 'records', 'symbols',
  'id', 'name', 'status', 'symbol', 'exchange', 'market_type', 'template_id', 'parameters', 'state_snapshot', 'strategy_state',
  'runtime_phase', 'side', 'price', 'qty', 'quantity', 'amount', 'total', 'available', 'locked', 'equity', 'balance', 'credits',
  'pnl', 'realized_pnl', 'unrealized_pnl', 'today_pnl', 'avg_cost', 'total_qty', 'entry_price', 'mark_price', 'fee', 'rate',
  'lastPrice', 'priceChangePercent', 'volume', 'change', 'created_at', 'updated_at', 'timestamp', 'time', 'email', 'nickname',
  'uid', 'avatar', 'invite_code', 'referral_code', 'count', 'total_count', 'has_more', 'truncated', 'unread', 'marquee', 'title',
];

const scalar = fc.oneof(
  fc.double(),
  fc.integer(),
  fc.constantFrom(42, '42', '0', '1.5', '-3', '1e309', 'NaN', 'Infinity', '', ' ', '12,5', 'running', 'stopped', 'BTCUSDT', 'binance', 'spot', 'SWAP'),
  fc.string(),
  fc.boolean(),
  fc.constant(null),
);

const flatRecord = fc.dictionary(fc.constantFrom(...fieldNames), fieldOf(scalar), { maxKeys: 10 });

/** A record shaped like the service's: its known names holding values of any kind, lists of such records among them. */
const nearMissRecord = fc.dictionary(
  fc.constantFrom(...fieldNames),
  fc.oneof(
    { weight: 3, arbitrary: fieldOf(scalar) },
    { weight: 2, arbitrary: fc.array(fc.oneof({ weight: 4, arbitrary: flatRecord }, { weight: 1, arbitrary: junk }), { maxLength: 6 }) },
    { weight: 1, arbitrary: flatRecord },
    { weight: 1, arbitrary: fc.array(fc.array(scalar, { maxLength: 3 }), { maxLength: 5 }) },
  ),
  { maxKeys: 12 },
);

// Not the shared deep values: their shared branches print too large for a failure report.
function envelope(data: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.record({ code: fc.oneof(fc.constantFrom(0, 200), fc.integer(), junk), message: fieldOf(fc.string()), data }, { requiredKeys: [] });
}

interface GeneratedAnswer {
  status: number;
  body: unknown;
}

const generatedAnswer: fc.Arbitrary<GeneratedAnswer> = fc.record({
  status: fc.oneof({ weight: 6, arbitrary: fc.constant(200) }, { weight: 1, arbitrary: fc.constantFrom(204, 400, 404, 429, 500, 503) }),
  body: fc.oneof(
    { weight: 4, arbitrary: envelope(fc.oneof({ weight: 4, arbitrary: nearMissRecord }, { weight: 1, arbitrary: envelope(nearMissRecord) }, { weight: 1, arbitrary: junk })) },
    { weight: 2, arbitrary: nearMissRecord },
    { weight: 1, arbitrary: junk },
    { weight: 1, arbitrary: hugeText },
  ),
});

/** The answers of one run: each request takes the next one, round and round. */
export const serviceAnswers = fc.array(generatedAnswer, { minLength: 1, maxLength: 24 });

/** Texts a screen never shows: a number or a value that was never made into text. */
export const brokenTexts = ['NaN', 'undefined', 'Infinity', '[object Object]'];

/** What `CatchErrors` caught; empty it before each draw. */
export const caughtErrors: unknown[] = [];

/** Keeps every error a drawn screen throws, and draws nothing in its place. */
export class CatchErrors extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    caughtErrors.push(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Flushes answered requests, effects and the screen's early timers. */
async function settle(): Promise<void> {
  await act(async () => {
    for (let step = 0; step < 6; step += 1) {
      await vi.advanceTimersByTimeAsync(step < 3 ? 0 : 400);
      await new Promise((done) => setImmediate(done));
    }
  });
}

export interface ScreenUnderFuzz {
  /** The address drawn, and the route pattern the screen sits at. */
  path: string;
  route: string;
  screen: () => ReactNode;
  renders: number;
}

/**
 * For the file's tests: the English texts, fake timers and sockets that never open; `drawsSafely`
 * then draws the screen over `renders` runs of generated answers, each on a fresh signed-in session.
 */
export function fuzzScreenOverReplies(): { drawsSafely(under: ScreenUnderFuzz): Promise<void> } {
  beforeAll(async () => {
    await loadEnglishTexts();
    await loadFeatureTexts('en');
    // Failed reads log their retries; thousands of them would bury a real failure.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.stubGlobal('WebSocket', class { readyState = 0; binaryType = 'blob'; send() {} close() {} });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  });
  afterAll(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    setPlatform(null);
  });
  return {
    drawsSafely: ({ path, route, screen, renders }) =>
      fc.assert(
        fc.asyncProperty(serviceAnswers, async (answers) => {
          signInForTests();
          // A token naming its user: without one, most reads are never sent.
          setSessionTokens(tokenFor('u1'), 'test-refresh-token');
          resetLookupsForTests();
          let next = 0;
          installFakeBridge(async () => {
            const { status, body } = answers[next % answers.length];
            next += 1;
            return answer(status, structuredClone(body));
          });
          caughtErrors.length = 0;
          render(
            <CatchErrors>
              <MemoryRouter initialEntries={[path]}>
                <Routes>
                  <Route path={route} element={screen()} />
                  <Route path="*" element={<p>elsewhere</p>} />
                </Routes>
              </MemoryRouter>
            </CatchErrors>,
          );
          try {
            await settle();
            expect(next).toBeGreaterThan(0);
            expect(caughtErrors).toEqual([]);
            const shown = document.body.textContent ?? '';
            expect(shown.trim()).not.toBe('');
            for (const text of brokenTexts) expect(shown).not.toContain(text);
          } finally {
            cleanup();
            signOutForTests();
            vi.clearAllTimers();
          }
        }),
        { numRuns: renders, seed: fuzzSeed },
      ),
  };
}
