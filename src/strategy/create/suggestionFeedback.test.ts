/*
 * Drives `sendSuggestionFeedback` against a fake service: a test scripts the answer through
 * `service().reply` and inspects the requests in `service().sent`. The cases go from ids refused
 * before anything is sent, through the shape of the request, to how success bodies, failure
 * statuses and a lost connection become one result object. Failures are part of that object, so
 * whole results are compared and no rejection is expected.
 */
import { describe, expect, it } from 'vitest';
import { serveEachTestSignedIn } from '../../api/testService';
import { answer } from '../../platform/testBridge';
import { ai4SuggestionsPath } from '../agent';
import { sendSuggestionFeedback } from './suggestionFeedback';

const service = serveEachTestSignedIn('42');

describe('sendSuggestionFeedback', () => {
  it.each(['', '   '])('sends nothing for the id "%s"', async (id) => {
    expect(await sendSuggestionFeedback(id, 'accepted')).toEqual({ ok: false });
    expect(service().sent).toEqual([]);
  });

  it('posts the action to the URL-encoded, trimmed id', async () => {
    service().reply = () => answer(200, { result: { action: 'accepted', changed: true } });
    expect(await sendSuggestionFeedback(' sg/7?x ', 'accepted')).toEqual({ ok: true, current: 'accepted', changed: true, status: 200 });
    expect(service().sent).toMatchObject([{ method: 'POST', path: `${ai4SuggestionsPath}/sg%2F7%3Fx/feedback`, body: { action: 'accepted' } }]);
  });

  // A missing or unreadable action falls back to the one sent, and only a literal false makes
  // `changed` false. In the last row `toString` is not callable, so converting that action with
  // String() would throw a TypeError and turn a recorded action into a failure.
  it.each([
    [{}, { ok: true, current: 'dismissed', changed: true, status: 200 }],
    [{ result: { changed: false } }, { ok: true, current: 'dismissed', changed: false, status: 200 }],
    [{ result: { action: 'accepted' } }, { ok: true, current: 'accepted', changed: true, status: 200 }],
    [{ result: { action: {} } }, { ok: true, current: 'dismissed', changed: true, status: 200 }],
    [JSON.parse('{"result": {"action": {"toString": false}}}') as unknown, { ok: true, current: 'dismissed', changed: true, status: 200 }],
  ])('reads the success reply %o', async (body, result) => {
    service().reply = () => answer(200, body);
    expect(await sendSuggestionFeedback('s1', 'dismissed')).toEqual(result);
  });

  // 409 means the action was already recorded, so it counts as ok. Its empty `current` stays
  // undefined instead of falling back to the 'accepted' just sent.
  it.each([
    [409, { current: 'dismissed' }, { ok: true, current: 'dismissed', changed: false, status: 409 }],
    [409, { current: '' }, { ok: true, current: undefined, changed: false, status: 409 }],
    [500, { error: 'agent down' }, { ok: false, status: 500 }],
    [404, 'not found', { ok: false, status: 404 }],
  ])('reads a %s failure %o', async (status, body, result) => {
    service().reply = () => answer(status, body);
    expect(await sendSuggestionFeedback('s1', 'accepted')).toEqual(result);
  });

  it.each(['.', '..'])('never throws, not for a network failure nor for the id "%s"', async (id) => {
    service().reply = () => Promise.reject(new Error('offline'));
    expect(await sendSuggestionFeedback('s1', 'accepted')).toEqual({ ok: false });
    expect(await sendSuggestionFeedback(id, 'accepted')).toEqual({ ok: false });
  });
});
