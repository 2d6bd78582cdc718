/*
 * Feeds generated replies to the notice and account-status readers, first directly and then
 * through the fetching functions, which take them from `served`. Each notice reader is paired with
 * a predicate for what it may return. The account status is judged by the deletion state derived
 * from its record.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { accountStatusOfReply, deletionStateOf, fetchAccountDeletionState, type AccountDeletionState } from './accountStatus';
import { clearGetMemory } from './dedupedGet';
import { noticeListOfReply, noticeOfReply } from './noticeReplies';
import { fetchNotificationDetail, fetchNotifications } from './notifications';
import {
  accountStatusReply,
  expectReaderSafe,
  fuzzSeed,
  fuzzTimeoutMs,
  noticeDetailReply,
  noticeListReply,
  optionalTextOrNull,
  readerRuns,
  serveGeneratedReplies,
} from './testReplies';

const served = serveGeneratedReplies();

/**
 * The id rule mirrors `idOf` in the reader: non-empty text or a finite number. Fields outside the
 * five named ones are copied as received, so they are not judged.
 */
function wellFormedNotice(notice: unknown): boolean {
  if (typeof notice !== 'object' || notice === null) return false;
  const record = notice as Record<string, unknown>;
  const { id } = record;
  const idOk = (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
  return idOk && ['title', 'body', 'image_url', 'link_url', 'marquee'].every((field) => optionalTextOrNull(record[field]));
}

const wellFormedList = (list: unknown) => Array.isArray(list) && list.every(wellFormedNotice);
/**
 * A detail without a usable id reads as null, while a list has to leave such an entry out.
 */
const wellFormedDetail = (notice: unknown) => notice === null || wellFormedNotice(notice);

function expectUsableDeletionState(record: AccountDeletionState): void {
  const state = deletionStateOf(record);
  if (state === null) return;
  expect(typeof state.status).toBe('string');
  // Missing days pass; NaN, Infinity and -1 fail.
  expect(state.remainingDays === undefined || (Number.isFinite(state.remainingDays) && state.remainingDays >= 0)).toBe(true);
}

describe('the notice and account-status readers never let a malformed reply through', () => {
  it.each([
    ['the notice list', noticeListReply, noticeListOfReply, wellFormedList],
    ['a notice', noticeDetailReply, noticeOfReply, wellFormedDetail],
  ] as const)('%s', (_reader, replies, readReply, wellFormed) => expectReaderSafe(replies, readReply, wellFormed), fuzzTimeoutMs);

  it.each([
    ['the notice list', noticeListReply, () => fetchNotifications(), wellFormedList],
    ['a notice', noticeDetailReply, () => fetchNotificationDetail(7), wellFormedDetail],
  ] as const)('%s, through the client', (_reader, replies, fetchReply, wellFormed) => served.expectClientSafe(replies, fetchReply, wellFormed), fuzzTimeoutMs);

  it('the account status', () => {
    // The same seed makes fast-check draw the same replies, so a failing run can be repeated.
    fc.assert(
      fc.property(accountStatusReply, (body) => expectUsableDeletionState(accountStatusOfReply(body))),
      { numRuns: readerRuns, seed: fuzzSeed },
    );
  }, fuzzTimeoutMs);

  it('the account status, through the client', () =>
    served.throughClient(accountStatusReply, async () => {
      // Cleared for each generated reply, since an answer remembered from an earlier one could
      // otherwise be checked in its place.
      clearGetMemory();
      expectUsableDeletionState(await fetchAccountDeletionState());
    }), fuzzTimeoutMs);
});
