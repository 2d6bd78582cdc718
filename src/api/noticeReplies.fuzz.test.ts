import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { answer, installFakeBridge } from '../platform/testBridge';
import { resetSessionForTests } from '../session';
import { accountStatusOfReply, deletionStateOf, fetchAccountDeletionState, type AccountDeletionState } from './accountStatus';
import { clearGetMemory } from './dedupedGet';
import { noticeListOfReply, noticeOfReply } from './noticeReplies';
import { fetchNotificationDetail, fetchNotifications } from './notifications';
import { accountStatusReply, noticeDetailReply, noticeListReply, optionalTextOrNull, readsSafely } from './testReplies';

// 10,000 generated replies through each reader, and a share of them through the whole client and
// the fake bridge as well (the client's cost would make all of them slow).
const readerRuns = 10_000;
const clientRuns = 300;
const timeoutMs = 60_000;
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

const wellFormedList = (list: unknown) => Array.isArray(list) && list.every(wellFormedNotice);
const wellFormedDetail = (notice: unknown) => notice === null || wellFormedNotice(notice);

function expectUsableDeletionState(record: AccountDeletionState): void {
  const state = deletionStateOf(record);
  if (state === null) return;
  expect(typeof state.status).toBe('string');
  expect(state.remainingDays === undefined || (Number.isFinite(state.remainingDays) && state.remainingDays >= 0)).toBe(true);
}

describe('the notice and account-status readers never let a malformed reply through', () => {
  it.each([
    ['the notice list', noticeListReply, noticeListOfReply, wellFormedList],
    ['a notice', noticeDetailReply, noticeOfReply, wellFormedDetail],
  ] as const)('%s', async (_reader, replies, readReply, wellFormed) => {
    await fc.assert(
      fc.asyncProperty(replies, (body) => readsSafely(body, () => readReply(body), wellFormed)),
      { numRuns: readerRuns },
    );
  }, timeoutMs);

  it.each([
    ['the notice list', noticeListReply, () => fetchNotifications(), wellFormedList],
    ['a notice', noticeDetailReply, () => fetchNotificationDetail(7), wellFormedDetail],
  ] as const)('%s, through the client', async (_reader, replies, fetchReply, wellFormed) => {
    await fc.assert(
      fc.asyncProperty(replies, (body) => {
        reply = body;
        return readsSafely(body, fetchReply, wellFormed);
      }),
      { numRuns: clientRuns },
    );
  }, timeoutMs);

  it('the account status', () => {
    fc.assert(
      fc.property(accountStatusReply, (body) => expectUsableDeletionState(accountStatusOfReply(body))),
      { numRuns: readerRuns },
    );
  }, timeoutMs);

  it('the account status, through the client', async () => {
    await fc.assert(
      fc.asyncProperty(accountStatusReply, async (body) => {
        reply = body;
        clearGetMemory();
        expectUsableDeletionState(await fetchAccountDeletionState());
      }),
      { numRuns: clientRuns },
    );
  }, timeoutMs);
});
