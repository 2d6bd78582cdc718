/*
 * Checks the account, position, wallet, order and trade reads against served replies, looking both
 * at the parsed result and at the request behind it: its query, time limit and count. The first
 * two blocks serve answers by path for the user `u1`. Counting requests per path shows which
 * replies are kept for a later read and which are asked for again. The last block sets up its own
 * session and bridge for each test, because there the identity sent with a read is the subject.
 */
import { describe, expect, it } from 'vitest';
import { clearGetMemory } from '../api';
import { serveEachTestByPath, tokenFor } from '../api/testService';
import { resetSessionForTests, setSessionTokens } from '../session';
import { answer, installFakeBridge } from '../platform/testBridge';
import {
  fetchAccountValue,
  fetchFuturesSpec,
  fetchFxRates,
  fetchMinNotional,
  fetchPositions,
  keepHeldRates,
  readBalances,
  resolveCurrentUserId,
} from './tradingAccount';
import { fetchWalletBalances } from './wallet';
import { fetchInstanceTrades } from './cycles';
import { fetchFilledOrders } from './fills';

const trading = '/trading-api/api/v1/trading';
const positionsPath = '/position-api/api/v1/positions';

describe('trading-account reads', () => {
  const service = serveEachTestByPath('u1');

  it('asks rates once per cleaned quote, keeps USDT and USDC at 1 and converts sent rates to numbers', async () => {
    // The names are trimmed, upper-cased and stripped of blanks and repeats, so four inputs become
    // `USDT,IDR`. In the reply, `idr` is matched despite its case, while the text `x` and the rate
    // 0 are dropped. USDC is in the result although nobody asked for it.
    service.serve(`${trading}/fx-rates`, () => answer(200, { rates: { idr: '0.0000625', BAD: 'x', ZERO: 0, usdt: 1 } }));
    expect(await fetchFxRates(['usdt', ' IDR ', 'USDT', ''])).toEqual({ USDT: 1, USDC: 1, IDR: 0.0000625 });
    expect(service.sent[0]).toMatchObject({ query: { quotes: 'USDT,IDR' }, timeoutMs: 12_000 });
  });

  // With blank quotes only, nothing is sent and just USDT comes back. A failed request still
  // resolves, with USDC added, so callers get no rejection but will miss the rate they asked for.
  it.each([
    ['no quotes', [' ', ''], { USDT: 1 }, 0],
    ['a failed read', ['IDR'], { USDT: 1, USDC: 1 }, 1],
  ])('gives the default rates for %s', async (_case, quotes, rates, requests) => {
    service.serve(`${trading}/fx-rates`, () => answer(500, {}));
    expect(await fetchFxRates(quotes)).toEqual(rates);
    expect(service.sent).toHaveLength(requests);
  });

  // Each row lays an answer over the same held rates. A usable rate wins, but 0 and NaN count as
  // no rate: the held IDR survives a 0, and BTC with NaN is not added at all.
  it.each([
    ['a failed read keeps the held quote', { USDT: 1, USDC: 1 }, { USDT: 1, USDC: 1, IDR: 0.0000625 }],
    ['a new rate replaces the held one', { USDT: 1, IDR: 0.00006 }, { USDT: 1, USDC: 1, IDR: 0.00006 }],
    ['an unusable rate keeps the held one', { IDR: 0, BTC: Number.NaN }, { USDT: 1, USDC: 1, IDR: 0.0000625 }],
    ['a quote not held before is added', { BTC: 60_000 }, { USDT: 1, USDC: 1, IDR: 0.0000625, BTC: 60_000 }],
  ])('rates laid over the held ones: %s', (_case, answerRates, merged) => {
    const held = { USDT: 1, USDC: 1, IDR: 0.0000625 };
    expect(keepHeldRates(held, answerRates)).toEqual(merged);
    // The held object must stay as it was, so the merge has to build a new one.
    expect(held).toEqual({ USDT: 1, USDC: 1, IDR: 0.0000625 });
  });

  // `ok: false` gives null even though the limits beside it look usable. A minimum of 0 also reads
  // as null, not as a limit of zero, and the text '5' becomes the number 5.
  it.each([
    ['futures-spec ok false', () => fetchFuturesSpec('binance', 'BTCUSDT'), { ok: false, minNotional: 5, multiplier: 1 }, null],
    ['futures-spec ok', () => fetchFuturesSpec('binance', 'BTCUSDT'), { ok: true, minNotional: '5', multiplier: 0.001 }, { minOrderMoney: 5, multiplier: 0.001 }],
    ['min-notional 0', () => fetchMinNotional('okx', 'BTCUSDT'), { ok: true, minNotional: 0 }, null],
    ['min-notional 10', () => fetchMinNotional('okx', 'BTCUSDT'), { ok: true, minNotional: 10 }, 10],
  ])('%s', async (_case, read, reply, result) => {
    // Both routes get the row's reply, so one test body serves either read.
    service.serve(`${trading}/futures-spec`, () => answer(200, reply));
    service.serve(`${trading}/min-notional`, () => answer(200, reply));
    expect(await read()).toEqual(result);
    expect(service.sent[0].timeoutMs).toBe(8_000);
  });

  it('reads the exchange and market type of a position from its id and drops demo positions', async () => {
    // The exchange comes from the id: `htx` turns into `huobi`, and `okx` wins over the field
    // saying `wrong`. The market type is taken from the id's ending or from its own field. `Mock`
    // is dropped whatever its case, and an unknown exchange gives empty text but keeps the row.
    service.serve(positionsPath, () =>
      answer(200, {
        total: 5,
        positions: [
          { position_id: 'u7_htx_BTCUSDT_SWAP', quantity: '-1' },
          { position_id: 'u7_Mock_ETHUSDT', quantity: 1 },
          { position_id: 'u7_okx_ETHUSDT', market_type: 'SPOT', exchange: 'wrong' },
          { position_id: 'u7_nowhere_X' },
        ],
      }),
    );
    const page = await fetchPositions({ symbol: 'BTCUSDT', onlyAvailable: true });
    expect(page.positions.map((position) => [position.exchange, position.market_type])).toEqual([
      ['huobi', 'SWAP'],
      ['okx', 'SPOT'],
      ['', ''],
    ]);
    // The total is the service's 5 less the one demo position dropped, so 4, and not the 3 rows
    // listed. It may count positions on other pages.
    expect(page).toMatchObject({ total: 4, page: 1, page_size: 50 });
    expect(service.sent[0]).toMatchObject({ query: { user_id: 'u1', symbol: 'BTCUSDT', only_available: 'true', page: '1', page_size: '50' }, timeoutMs: 15_000 });
  });

  it('maps the service wallet and keeps only what holds money or an address', async () => {
    // The three entries cover different paths. The first has zero balances but 12.5 on chain,
    // which becomes both total and available. The second has neither money nor an address and is
    // left out. The third keeps its available amount at 0, as none was sent: it is not worked out
    // as 0.2 - 0.1.
    service.serve('/wallet-api/api/v1/wallet/balances', () =>
      answer(200, {
        code: 0,
        data: {
          total_usdt: '12.5',
          balances: [
            { walletId: 'w1', currency: 'USDT', balance: 0, available_amount: 0, on_chain_balance: '12.5', deposit_address: 'T1', monitored: true },
            { id: 'w2', symbol: 'IDR', total: 0 },
            { wallet_id: 'w3', currency: 'ETH', balance: '0.2', frozen_amount: '0.1', on_chain_balance: 0 },
          ],
        },
      }),
    );
    expect(await fetchWalletBalances()).toEqual({
      total_usdt: '12.5',
      balances: [
        { wallet_id: 'w1', symbol: 'USDT', name: 'USDT', total: 12.5, available: 12.5, frozen: 0, address: 'T1', on_chain_balance: '12.5', monitored: true },
        { wallet_id: 'w3', symbol: 'ETH', name: 'ETH', total: 0.2, available: 0, frozen: 0.1, monitored: false },
      ],
    });
    expect(service.sent[0]).toMatchObject({ query: { user_id: 'u1', customer_id: 'u1' }, timeoutMs: 20_000 });
  });

  it('fails the wallet read on a refused envelope', async () => {
    // The HTTP status is 200, so the refusal shows only in the envelope's code; the service's
    // message must reach the caller as the error.
    service.serve('/wallet-api/api/v1/wallet/balances', () => answer(200, { code: 5001, message: 'wallet offline' }));
    await expect(fetchWalletBalances()).rejects.toThrow('wallet offline');
  });
});

describe('wrong-shaped account replies', () => {
  const service = serveEachTestByPath('u1');
  // The shapes are an envelope whose data is text, a page instead of JSON, and the right fields
  // with unusable values. The last one names fields of both reads, so the same list serves both
  // tests below.
  const wrongShapes = [{ code: 0, data: 'x' }, '<html>', { positions: 'none', total_usdt: 'n/a' }];

  // The account value reports failure in its result through `ok`, while the positions read below
  // rejects. Callers have to handle the two differently.
  it.each(wrongShapes)('reads the account value %o as a failed read', async (body) => {
    service.serve(`${trading}/account-value`, () => answer(200, body));
    expect(await fetchAccountValue()).toMatchObject({ ok: false, total: 0 });
  });

  it.each(wrongShapes)('fails the positions read on %o', async (body) => {
    service.serve(positionsPath, () => answer(200, body));
    await expect(fetchPositions()).rejects.toThrow('holds no position list');
  });

  it('asks the account value, balances and positions again at once after a wrong-shaped answer, and shares the good one that follows', async () => {
    const answers = new Map<string, number>();
    // Serves the wrong body to the first request on a path and the good one to all later requests,
    // counting them by path.
    const once = (path: string, wrong: unknown, good: unknown) =>
      service.serve(path, () => {
        answers.set(path, (answers.get(path) ?? 0) + 1);
        return answer(200, answers.get(path) === 1 ? wrong : good);
      });
    once(`${trading}/account-value`, '<html>', { total_usdt: 5, exchanges: [] });
    once(`${trading}/balances`, { code: 0, data: 'x' }, { balances: [{ asset: 'usdt', free: 2 }] });
    once(positionsPath, { positions: 'none' }, { positions: [] });
    expect(await fetchAccountValue()).toMatchObject({ ok: false });
    expect(await readBalances('binance')).toBeNull();
    await expect(fetchPositions()).rejects.toThrow('holds no position list');
    // The first pass must send a new request, because the wrong answer was not kept; the second
    // must be given the good answer already held.
    for (let read = 0; read < 2; read += 1) {
      expect(await fetchAccountValue()).toMatchObject({ ok: true, total: 5 });
      expect(await readBalances('binance')).toEqual([{ asset: 'USDT', free: 2, locked: 0 }]);
      expect((await fetchPositions()).positions).toEqual([]);
    }
    // Two requests per path is the exact proof: 1 would mean that the wrong reply was reused, and
    // 3 that the good one was not shared.
    expect([...answers.values()]).toEqual([2, 2, 2]);
  });

  it.each([
    ['orders', '/trading-api/api/v1/trading/orders', () => fetchFilledOrders('u1'), { orders: [] }],
    ['trades', '/strategy-api/api/v1/strategy-instances/i1/trades', () => fetchInstanceTrades('i1'), { trades: [], has_more: false }],
    ['wallet balances', '/wallet-api/api/v1/wallet/balances', () => fetchWalletBalances(), { balances: [] }],
  ])('keeps no wrong-shaped or refused reply of the %s: the next read asks again', async (_case, path, read, good) => {
    // The refusal again comes with HTTP status 200, so a memory that looked at the status alone
    // would keep it. Serving the same path a second time replaces this answer.
    service.serve(path, () => answer(200, { code: 500, message: 'busy' }));
    await expect(read()).rejects.toThrow();
    service.serve(path, () => answer(200, good));
    await expect(read()).resolves.toBeTruthy();
    expect(service.sent.filter((request) => request.path === path)).toHaveLength(2);
  });

  // A zero must stay distinct from a failed read, which also shows a total of 0: only `ok` tells
  // them apart.
  it('keeps a real zero: a total of 0 and no positions are an answer', async () => {
    service.serve(`${trading}/account-value`, () => answer(200, { total_usdt: '0', exchanges: [] }));
    service.serve(positionsPath, () => answer(200, { positions: [] }));
    expect(await fetchAccountValue()).toMatchObject({ ok: true, total: 0 });
    expect((await fetchPositions()).positions).toEqual([]);
  });
});

describe('whose figures are read', () => {
  it('waits for the renewed token on a cold start and sends its user id', async () => {
    localStorage.clear();
    sessionStorage.clear();
    resetSessionForTests();
    clearGetMemory();
    // A cold start is a session with a refresh token but no access token, so the user id is
    // unknown until the renewal answers.
    setSessionTokens(null, 'refresh-1');
    const paths: string[] = [];
    const queries: string[] = [];
    installFakeBridge(async (request) => {
      const url = new URL(request.url);
      paths.push(url.pathname);
      // The renewal returns before the line that collects user ids, so `queries` holds only the
      // ids sent with data requests.
      if (url.pathname.endsWith('/auth/refresh')) return answer(200, { access_token: tokenFor('cold-user'), refresh_token: 'refresh-2' });
      queries.push(url.searchParams.get('user_id') ?? '');
      return answer(200, { total_usdt: 1, exchanges: [] });
    });
    expect((await fetchAccountValue()).ok).toBe(true);
    // Exactly one entry is expected. A read sent before the renewal would have put an empty id in
    // the list.
    expect(queries).toEqual(['cold-user']);
  });

  it('falls back to the profile for positions when the token names no user', async () => {
    localStorage.clear();
    sessionStorage.clear();
    resetSessionForTests();
    clearGetMemory();
    // This token carries no readable user id, which forces the lookup through the profile. The id
    // there has spaces around it and must come back trimmed.
    setSessionTokens('opaque-token', 'refresh-1');
    installFakeBridge(async (request) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith('/customer/profile')) return answer(200, { data: { id: ' 77 ' } });
      return answer(200, { positions: [], user: url.searchParams.get('user_id') });
    });
    expect(await resolveCurrentUserId()).toBe('77');
  });

  it('sends a positions read that can name no user without user_id', async () => {
    localStorage.clear();
    sessionStorage.clear();
    resetSessionForTests();
    clearGetMemory();
    setSessionTokens('opaque-token', 'refresh-1');
    const positionQueries: string[] = [];
    installFakeBridge(async (request) => {
      const url = new URL(request.url);
      // With the profile failing as well, no source of a user id is left, yet the positions read
      // must still go out.
      if (url.pathname.endsWith('/customer/profile')) return answer(500, { message: 'down' });
      positionQueries.push(url.search);
      return answer(200, { positions: [{ position_id: 'u_binance_BTCUSDT', symbol: 'BTCUSDT' }], total: 1 });
    });
    const page = await fetchPositions({ pageSize: 200 });
    expect(page.positions.map((position) => position.symbol)).toEqual(['BTCUSDT']);
    // Comparing the whole query text shows that `user_id` is left out altogether; an empty
    // `user_id=` would fail here.
    expect(positionQueries).toEqual(['?page=1&page_size=200']);
  });
});
