/*
 * Checks how acceptance of the strategy terms is read, confirmed and remembered per account. The
 * first group tests the two service calls alone; the second tests the combined check, which looks
 * at the device's flag before it asks the service. Tests change the fake's reply as they go and
 * inspect both the requests sent and local storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearGetMemory } from '../../api';
import { serveEachTestSignedIn, tokenFor } from '../../api/testService';
import { answer } from '../../platform/testBridge';
import { setSessionTokens } from '../../session';
import {
  acceptStrategyTerms,
  fetchStrategyTermsAccepted,
  hasAcceptedStrategyTerms,
  rememberStrategyTermsAccepted,
  strategyTermsAckKeyPrefix,
  strategyTermsPath,
} from './strategyTerms';

const service = serveEachTestSignedIn('42');

// Not accepted is the starting reply, so a test sees acceptance only if it sets it up.
beforeEach(() => {
  service().reply = () => answer(200, { code: 0, data: { accepted: false } });
});

describe('the service calls', () => {
  // Any truthy `accepted` counts, so 1 passes, but it must sit under `data`: the same flag at the
  // top level is ignored.
  it.each([
    [{ code: 0, data: { accepted: true } }, true],
    [{ code: 0, data: { accepted: 1 } }, true],
    [{ code: 0, data: { accepted: false } }, false],
    [{ accepted: true }, false],
    ['yes', false],
  ])('read %o as accepted %s, asking for the version with 10 s', async (body, accepted) => {
    service().reply = () => answer(200, body);
    expect(await fetchStrategyTermsAccepted()).toBe(accepted);
    expect(service().sent).toMatchObject([{ method: 'GET', path: strategyTermsPath, query: { version: 'v4' }, timeoutMs: 10_000 }]);
  });

  // Passing v5 shows that the argument is sent, as the default is v4. A 200 without the flag must
  // throw as well, or an unsaved confirmation would pass for a saved one.
  it('confirm the version with 15 s, and throw when the reply does not confirm it', async () => {
    service().reply = () => answer(200, { code: 0, data: { accepted: true } });
    await acceptStrategyTerms('v5');
    expect(service().sent).toMatchObject([{ method: 'POST', path: strategyTermsPath, body: { terms_version: 'v5' }, timeoutMs: 15_000 }]);
    service().reply = () => answer(200, { code: 0, data: {} });
    await expect(acceptStrategyTerms()).rejects.toThrow('acknowledgment not confirmed by server');
    service().reply = () => answer(500, { error: 'user service down' });
    await expect(acceptStrategyTerms()).rejects.toThrow('user service down');
  });
});

describe('hasAcceptedStrategyTerms', () => {
  it('with this account remembered asks nothing', async () => {
    rememberStrategyTermsAccepted();
    expect(localStorage.getItem(`${strategyTermsAckKeyPrefix}42`)).toBe('1');
    expect(await hasAcceptedStrategyTerms()).toBe(true);
    expect(service().sent).toEqual([]);
  });

  // Both accounts send the same GET, so the remembered reply is cleared after the switch;
  // otherwise the first account's acceptance could answer for the second.
  it('remembers an accepted read for this account only; another account is asked', async () => {
    service().reply = () => answer(200, { code: 0, data: { accepted: true } });
    expect(await hasAcceptedStrategyTerms()).toBe(true);
    expect(localStorage.getItem(`${strategyTermsAckKeyPrefix}42`)).toBe('1');
    setSessionTokens(tokenFor('77'), 'refresh');
    clearGetMemory();
    service().reply = () => answer(200, { code: 0, data: { accepted: false } });
    expect(await hasAcceptedStrategyTerms()).toBe(false);
    expect(service().sent.map((request) => request.path)).toEqual([strategyTermsPath, strategyTermsPath]);
    expect(localStorage.getItem(`${strategyTermsAckKeyPrefix}77`)).toBeNull();
  });

  it.each([
    ['a refusal', () => answer(200, { code: 0, data: { accepted: false } })],
    ['a failed read', () => answer(503, { error: 'down' })],
  ])('is false after %s and remembers nothing', async (_case, next) => {
    service().reply = next;
    expect(await hasAcceptedStrategyTerms()).toBe(false);
    expect(Object.keys(localStorage)).toEqual(expect.not.arrayContaining([`${strategyTermsAckKeyPrefix}42`]));
  });

  // This key lacks the trailing underscore and user id, so it matches no account and the service
  // is still asked once.
  it('counts a flag without an account as none', async () => {
    localStorage.setItem('strategy_terms_ack_v4', '1');
    expect(await hasAcceptedStrategyTerms()).toBe(false);
    expect(service().sent).toHaveLength(1);
  });
});
