/*
 * Checks the suitability request and its fallback against a served path. The first tests look at
 * what is sent and how the reply is read; the others expect the same empty evaluation for no
 * symbols, a failure, a text body and a late answer. Fetching must resolve in all of these cases,
 * so a caller needs no error handling.
 */
import { describe, expect, it, vi } from 'vitest';
import { serveEachTestByPath } from '../../api/testService';
import { answer } from '../../platform/testBridge';
import { emptyAgentEvaluation } from '../agent';
import { fetchAi4Suitability, ai4SuitabilityPath } from './ai4Suitability';

const service = serveEachTestByPath('42');

/**
 * The symbol is in lower case on purpose: the test expects BTCUSDT after the reply is read.
 */
const reply = {
  enabled: true,
  eval_profile: 'spot_default',
  allow_short: false,
  items: [{ symbol: 'btcusdt', status: 'fresh', result: 'suggested', tier: 'pass', regime: 'range' }],
};

describe('fetchAi4Suitability', () => {
  it('asks for the compact symbols of one exchange and market and reads the answer', async () => {
    service.serve(ai4SuitabilityPath, () => answer(200, reply));
    // Covers the clean-up in one call: the padded exchange is trimmed and lowered, the three
    // separators are removed, the blank symbol is dropped, and the omitted market type becomes
    // SPOT.
    const evaluation = await fetchAi4Suitability({ exchange: ' Binance ', symbols: ['btc/usdt', 'ETH-USDT', '', 'sol_usdt'] });
    expect(service.sent.map(({ path, query }) => ({ path, query }))).toEqual([
      { path: ai4SuitabilityPath, query: { exchange: 'binance', symbols: 'BTCUSDT,ETHUSDT,SOLUSDT', market_type: 'SPOT' } },
    ]);
    expect(evaluation).toMatchObject({ enabled: true, evalProfile: 'spot_default' });
    expect(evaluation.items[0].ui).toMatchObject({ symbol: 'BTCUSDT', tier: 'pass', regime: 'range' });
  });

  it('sends the market type in upper case', async () => {
    service.serve(ai4SuitabilityPath, () => answer(200, reply));
    await fetchAi4Suitability({ exchange: 'okx', symbols: ['BTCUSDT'], marketType: 'perpetual' });
    expect(service.sent[0].query.market_type).toBe('PERPETUAL');
  });

  it('gives the empty evaluation without symbols, without a request', async () => {
    // The second symbol is not blank at first; it becomes empty once the spaces and the slash are
    // gone.
    await expect(fetchAi4Suitability({ exchange: 'binance', symbols: ['', ' / '] })).resolves.toEqual(emptyAgentEvaluation);
    expect(service.sent).toEqual([]);
  });

  it.each([
    ['a failure', () => answer(503, { error: 'agent down' })],
    ['a text body', () => answer(200, 'Bad Gateway')],
  ])('gives the empty evaluation for %s', async (_, serve) => {
    service.serve(ai4SuitabilityPath, serve);
    await expect(fetchAi4Suitability({ exchange: 'binance', symbols: ['BTCUSDT'] })).resolves.toEqual(emptyAgentEvaluation);
  });

  it('stops waiting at 2.5 s and drops an answer that comes at 3 s', async () => {
    vi.useFakeTimers();
    // The reply is valid but arrives 500 ms after the limit, so only the time limit can produce
    // the empty result.
    service.serve(ai4SuitabilityPath, () => new Promise((resolve) => setTimeout(() => resolve(answer(200, reply)), 3_000)));
    let settled: unknown = null;
    const evaluation = fetchAi4Suitability({ exchange: 'binance', symbols: ['BTCUSDT'] }).then((value) => (settled = value));
    // One millisecond before the limit nothing may have settled; the next step reaches 2,500
    // exactly.
    await vi.advanceTimersByTimeAsync(2_499);
    expect(settled).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await expect(evaluation).resolves.toEqual(emptyAgentEvaluation);
    // Brings the clock to 3,500, past the late reply at 3,000, which must not change the result
    // already given.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(settled).toEqual(emptyAgentEvaluation);
  });
});
