import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { answer, installFakeBridge } from '../platform/testBridge';
import { resetSessionForTests } from '../session';
import { deletionStateOf, fetchAccountDeletionState } from './accountStatus';
import { clearGetMemory } from './dedupedGet';
import { fetchNotificationDetail, fetchNotifications } from './notifications';
import { accountStatusReply, noticeDetailReply, noticeListReply, optionalTextOrNull, readsSafely } from './testReplies';

// Each reader takes at least 10,000 generated replies through the client and the fake bridge.
const runs = 10_000;
let reply: unknown;

beforeAll(() => {
  resetSessionForTests();
  installFakeBridge(async () => answer(200, reply));
});

afterAll(() => {
  setPlatform(null);
});

function wellFormedNotice(notice: unknown): boolean {
  if (typeof notice !== 'object' || notice === null) return false;
  const record = notice as Record<string, unknown>;
  const { id } = record;
  const idOk = (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
  return idOk && ['title', 'body', 'image_url', 'link_url', 'marquee'].every((field) => optionalTextOrNull(record[field]));
}

describe('the notice and account-status readers never let a malformed reply through', () => {
  it('the notice list', async () => {
    await fc.assert(
      fc.asyncProperty(noticeListReply, (body) => {
        reply = body;
        return readsSafely(body, () => fetchNotifications(), (list) => Array.isArray(list) && list.every(wellFormedNotice));
      }),
      { numRuns: runs },
    );
  });

  it('a notice', async () => {
    await fc.assert(
      fc.asyncProperty(noticeDetailReply, (body) => {
        reply = body;
        return readsSafely(body, () => fetchNotificationDetail(7), (notice) => notice === null || wellFormedNotice(notice));
      }),
      { numRuns: runs },
    );
  });

  it('the account status', async () => {
    await fc.assert(
      fc.asyncProperty(accountStatusReply, async (body) => {
        reply = body;
        clearGetMemory();
        const state = deletionStateOf(await fetchAccountDeletionState());
        if (state === null) return;
        expect(typeof state.status).toBe('string');
        expect(state.remainingDays === undefined || (Number.isFinite(state.remainingDays) && state.remainingDays >= 0)).toBe(true);
      }),
      { numRuns: runs },
    );
  });
});
