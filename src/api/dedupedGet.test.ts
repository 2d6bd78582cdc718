/*
 * Drives the short GET memory through `apiClient` over a fake bridge, so that the count of
 * requests in `sent` shows which replies were shared. Tests repeat a GET after a time gap, a
 * write, a failure, a refused reply or a language change, then compare replies and count. The
 * memory and the session live at module level, so both are reset before each test along with the
 * browser storages.
 */
import i18next from 'i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSessionForTests } from '../session';
import { setPlatform, type NativeHttpRequest, type NativeHttpResponse } from '../platform';
import { apiClient } from './apiClient';
import { clearGetMemory, forgetGet, heldGetCount, readOrForget } from './dedupedGet';
import { answer, deferred, installFakeBridge, type Deferred } from '../platform/testBridge';

const listUrl = '/help-api/api/v1/help/manifest';
/**
 * Requests that reached the bridge, in order; a GET answered from memory adds nothing here.
 */
let sent: NativeHttpRequest[];

beforeEach(() => {
  // This fakes `Date` as well, and the window is measured with `Date.now()`, so a reply ages only
  // when the fake clock is advanced.
  vi.useFakeTimers();
  localStorage.clear();
  sessionStorage.clear();
  resetSessionForTests();
  clearGetMemory();
  sent = [];
  installFakeBridge(async (request) => {
    sent.push(request);
    // The id is the number of the request, so a reply from memory repeats id 1 while a second
    // request would bring id 2.
    return answer(200, { items: [{ id: sent.length }] });
  });
});

afterEach(() => {
  vi.useRealTimers();
  setPlatform(null);
});

describe('dedupedGet', () => {
  // The window excludes its end: at 1,999 ms the held reply still answers, at exactly 2,000 ms a
  // new request goes out.
  it.each([
    [1_500, 1],
    [1_999, 1],
    [2_000, 2],
    [2_500, 2],
  ])('two identical GETs %i ms apart send %i request(s)', async (gapMs, requests) => {
    const first = await apiClient.get(listUrl);
    await vi.advanceTimersByTimeAsync(gapMs);
    const second = await apiClient.get(listUrl);
    expect(sent).toHaveLength(requests);
    if (requests === 1) expect(second.data).toEqual(first.data);
  });

  it('shares a running GET: every caller gets the reply of one request', async () => {
    const replies = await Promise.all([apiClient.get(listUrl), apiClient.get(listUrl), apiClient.get(listUrl)]);
    expect(sent).toHaveLength(1);
    expect(new Set(replies.map((reply) => JSON.stringify(reply.data))).size).toBe(1);
  });

  it('hands each caller its own copy, so one cannot change what another receives', async () => {
    const [a, b] = await Promise.all([apiClient.get<{ items: { id: number }[] }>(listUrl), apiClient.get<{ items: { id: number }[] }>(listUrl)]);
    a.data.items.push({ id: 99 });
    a.data.items[0].id = -1;
    // Asked after `a` was changed: had `a` been the held reply itself rather than a clone, the -1
    // and the extra item would show up here.
    const c = await apiClient.get<{ items: { id: number }[] }>(listUrl);
    expect(b.data).toEqual({ items: [{ id: 1 }] });
    expect(c.data).toEqual({ items: [{ id: 1 }] });
    expect(sent).toHaveLength(1);
  });

  it('ignores the order of query values', async () => {
    // Sorted by name, the first two calls share the key part [["a",2],["b",1]]; the third has
    // [["a",3],["b",1]] and is sent.
    await apiClient.get(listUrl, { params: { b: 1, a: 2 } });
    await apiClient.get(listUrl, { params: { a: 2, b: 1 } });
    await apiClient.get(listUrl, { params: { a: 3, b: 1 } });
    expect(sent).toHaveLength(2);
  });

  it('a write between two identical GETs makes the second send its own request', async () => {
    await apiClient.get(listUrl);
    await apiClient.post('/strategy-api/api/v1/strategy-instances/1/pause', {});
    await apiClient.get(listUrl);
    // The clock has not moved between the GETs, so it is the write and not the end of the window
    // that causes the third request.
    expect(sent.map((request) => request.method)).toEqual(['GET', 'POST', 'GET']);
  });

  it('a write while a GET runs lets its waiters finish, and a GET after it asks again', async () => {
    const pending: Deferred<NativeHttpResponse>[] = [];
    installFakeBridge((request) => {
      sent.push(request);
      // The write is answered at once while GETs stay open; holding it too would leave the `await`
      // on the delete hanging.
      if (request.method !== 'GET') return Promise.resolve(answer(200, {}));
      const reply = deferred<NativeHttpResponse>();
      pending.push(reply);
      return reply.promise;
    });
    const waiting = [apiClient.get(listUrl), apiClient.get(listUrl)];
    // One pending reply stands for two callers. Waiting for it makes sure the first GET has
    // reached the bridge before the write starts.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    await apiClient.delete('/strategy-api/api/v1/strategy-instances/1');
    const after = apiClient.get(listUrl);
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    // The index follows the order of sending: both early waiters get 0 from the old request, and
    // the GET made after the write gets 1.
    pending.forEach((reply, index) => reply.resolve(answer(200, { n: index })));
    expect((await Promise.all(waiting)).map((reply) => reply.data)).toEqual([{ n: 0 }, { n: 0 }]);
    expect((await after).data).toEqual({ n: 1 });
  });

  it('does not remember a failure: every waiter gets it and the next GET asks again', async () => {
    let fail = true;
    installFakeBridge(async (request) => {
      sent.push(request);
      return fail ? answer(503, { message: 'down' }) : answer(200, { ok: true });
    });
    const outcomes = await Promise.allSettled([apiClient.get(listUrl), apiClient.get(listUrl)]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    fail = false;
    // No time has passed since the failure, so only its removal from the memory lets this GET
    // reach the bridge.
    await expect(apiClient.get(listUrl)).resolves.toMatchObject({ data: { ok: true } });
    expect(sent).toHaveLength(2);
  });

  describe('a reply its reader refuses', () => {
    // The reader of the list: a reply without `items` is not one.
    const itemsOf = (body: unknown) => {
      const items = (body as { items?: unknown } | null)?.items;
      if (!Array.isArray(items)) throw new Error('no item list');
      return items;
    };
    const readList = async () => readOrForget(await apiClient.get(listUrl), itemsOf);

    it.each([
      ['a wrong-shaped answer is asked again at once', { list: [] }, 2],
      ['a text where the list should be is asked again at once', 'maintenance', 2],
      ['a good answer is shared', { items: [{ id: 1 }] }, 1],
    ])('%s', async (_case, body, requests) => {
      installFakeBridge(async (request) => {
        sent.push(request);
        // Only the first request gets the body under test; a repeat gets id 2, which tells a new
        // request from a held answer.
        return answer(200, sent.length === 1 ? body : { items: [{ id: 2 }] });
      });
      const first = readList();
      // The refusal has to be awaited before the list is read again, because the entry is dropped
      // only when the reader throws.
      if (requests === 2) await expect(first).rejects.toThrow('no item list');
      else await expect(first).resolves.toEqual([{ id: 1 }]);
      await expect(readList()).resolves.toEqual(requests === 2 ? [{ id: 2 }] : [{ id: 1 }]);
      expect(sent).toHaveLength(requests);
    });

    it('still reaches every caller that shared its request, and taking it back later leaves a newer answer alone', async () => {
      installFakeBridge(async (request) => {
        sent.push(request);
        return answer(200, sent.length === 1 ? { list: [] } : { items: [{ id: 2 }] });
      });
      // Both replies are copies tied to one entry. Forgetting `refused` removes it, and the next
      // read stores a newer entry under the same key. Forgetting `shared` then runs the old
      // entry's `forget`, which finds another entry there and leaves it, so the last read needs no
      // third request.
      const [refused, shared] = await Promise.all([apiClient.get(listUrl), apiClient.get(listUrl)]);
      expect(shared.data).toEqual({ list: [] });
      forgetGet(refused);
      await expect(readList()).resolves.toEqual([{ id: 2 }]);
      forgetGet(shared);
      await expect(readList()).resolves.toEqual([{ id: 2 }]);
      expect(sent).toHaveLength(2);
    });
  });

  it('shares nothing for a GET with a cancellation signal or a non-JSON response type', async () => {
    await apiClient.get(listUrl);
    // The reply held from the first GET would answer this one too, but a caller with its own
    // signal must be able to cancel without affecting others.
    await apiClient.get(listUrl, { signal: new AbortController().signal });
    await apiClient.get(listUrl, { responseType: 'text' });
    expect(sent).toHaveLength(3);
  });

  it('asks again in the new language right after a language change, and keeps a caller\'s own language apart', async () => {
    await i18next.init({ lng: 'en', resources: {}, initAsync: false });
    installFakeBridge(async (request) => {
      sent.push(request);
      // Echoes the header, so each reply shows the language it was asked in.
      return answer(200, { language: request.headers?.['Accept-Language'] });
    });
    const before = await apiClient.get(listUrl);
    await i18next.changeLanguage('ja');
    const after = await apiClient.get(listUrl);
    const own = await apiClient.get(listUrl, { headers: { 'Accept-Language': 'ko' } });
    // Answered from memory: the `ko` reply has its own key and did not displace the `ja` one,
    // which leaves three requests for four reads.
    const again = await apiClient.get(listUrl);
    expect([before, after, own, again].map((reply) => reply.data)).toEqual([
      { language: 'en' },
      { language: 'ja' },
      { language: 'ko' },
      { language: 'ja' },
    ]);
    expect(sent).toHaveLength(3);
  });

  it('purges answered entries older than the window once more than 64 are held, keeping running ones', async () => {
    const running = deferred<NativeHttpResponse>();
    installFakeBridge((request) => {
      sent.push(request);
      return request.url.endsWith('/slow') ? running.promise : Promise.resolve(answer(200, {}));
    });
    const slow = apiClient.get('/help-api/slow');
    // With the slow GET this makes 65 entries. The purge runs before an insert and only above 64,
    // so none happens yet.
    await Promise.all(Array.from({ length: 64 }, (_, index) => apiClient.get(`/help-api/item/${index}`)));
    expect(heldGetCount()).toBe(65);
    await vi.advanceTimersByTimeAsync(2_000);
    await apiClient.get('/help-api/fresh');
    // At 65 entries the purge drops the 64 that arrived 2,000 ms ago. The slow one has no arrival
    // time and stays, and the fresh one is added after it.
    expect(heldGetCount()).toBe(2);
    // Joins the running request although 2,000 ms have passed, since age counts from the arrival
    // of a reply, not from sending.
    void apiClient.get('/help-api/slow');
    expect(sent.filter((request) => request.url.endsWith('/slow'))).toHaveLength(1);
    running.resolve(answer(200, {}));
    await slow;
  });
});
