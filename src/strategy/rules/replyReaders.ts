import { isRecord } from '../../platform';
import { errorBodyOf } from '../../servertext';

/** A refused stop as the service explained it. */
export interface StopReplyInfo {
  code: string;
  status: string;
  isStoppingHold: boolean;
  retriable: boolean;
  contactSupport: boolean;
  /** No code, only a "stopping_hold" status: read the instance's status once more before trusting it. */
  needsStatusProbe: boolean;
  reason: string;
}

/** A refused liquidation (or a stop that closes the position) as the service explained it. */
export interface LiquidateReplyInfo {
  code: string;
  status: string;
  reason: string;
  exchangeError: string;
  retriable: boolean;
  /** The position is below the exchange's minimum: release the hold instead. */
  needsReleaseHold: boolean;
  isLiquidateFailure: boolean;
}

/** A creation refused because another instance holds the slot. */
export interface SymbolOccupiedInfo {
  code: string;
  occupierStatus: string;
  occupierId: string;
  occupierName: string;
  isOccupied: boolean;
}

const emptyStopReply: StopReplyInfo = {
  code: '',
  status: '',
  isStoppingHold: false,
  retriable: false,
  contactSupport: false,
  needsStatusProbe: false,
  reason: '',
};

const emptyLiquidateReply: LiquidateReplyInfo = {
  code: '',
  status: '',
  reason: '',
  exchangeError: '',
  retriable: false,
  needsReleaseHold: false,
  isLiquidateFailure: false,
};

const emptySymbolOccupied: SymbolOccupiedInfo = { code: '', occupierStatus: '', occupierId: '', occupierName: '', isOccupied: false };

const stopCodes: ReadonlySet<string> = new Set([
  'steward_cancel_unconfirmed',
  'steward_cancel_failed',
  'steward_stop_state_lost',
  'steward_hold_not_supported',
  'steward_cancel_blocked',
]);
const retriableStopCodes: ReadonlySet<string> = new Set(['steward_cancel_unconfirmed', 'steward_cancel_failed']);
const supportStopCodes: ReadonlySet<string> = new Set(['steward_stop_state_lost', 'steward_hold_not_supported', 'steward_cancel_blocked']);

type Body = Record<string, unknown>;

// The reply body of a failure: an action error's body, an HTTP error's response data, else the error's own fields.
function replyBody(error: unknown): Body | null {
  const body = errorBodyOf(error);
  return isRecord(body) ? body : null;
}

function field(body: Body, ...names: string[]): string {
  for (const name of names) {
    const value = body[name];
    if (value === undefined || value === null) continue;
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value).trim() : '';
  }
  return '';
}

export function classifyStopReply(error: unknown): StopReplyInfo {
  const body = replyBody(error);
  if (!body) return { ...emptyStopReply };
  const code = field(body, 'code');
  const status = field(body, 'status').toLowerCase();
  const reason = field(body, 'reason');
  if (code !== '') {
    return {
      code,
      status,
      isStoppingHold: stopCodes.has(code) || status === 'stopping_hold',
      retriable: retriableStopCodes.has(code),
      contactSupport: supportStopCodes.has(code),
      needsStatusProbe: false,
      reason,
    };
  }
  if (status === 'stopping_hold') {
    return { ...emptyStopReply, status, isStoppingHold: true, retriable: true, needsStatusProbe: true, reason };
  }
  return { ...emptyStopReply };
}

export function classifyLiquidateReply(error: unknown): LiquidateReplyInfo {
  const body = replyBody(error);
  const code = body ? field(body, 'code') : '';
  if (!body || code === '') return { ...emptyLiquidateReply };
  const retriable = code === 'steward_liquidate_failed';
  const needsReleaseHold = code === 'steward_liquidate_dust';
  return {
    code,
    status: field(body, 'status').toLowerCase(),
    reason: field(body, 'reason'),
    exchangeError: field(body, 'exchange_error', 'reject_reason', 'error'),
    retriable,
    needsReleaseHold,
    isLiquidateFailure: retriable || needsReleaseHold,
  };
}

/** A failed stop may be a liquidation failure (a perpetual stop closes the position) or a stopping-hold. */
export function classifyActionFailure(error: unknown): { liq: LiquidateReplyInfo; stop: StopReplyInfo } {
  return { liq: classifyLiquidateReply(error), stop: classifyStopReply(error) };
}

/** A release refused because nothing is held any more: it counts as done. */
export function isReleaseNotHolding(error: unknown): boolean {
  const body = replyBody(error);
  return body !== null && field(body, 'code') === 'steward_release_not_holding';
}

export function classifySymbolOccupied(replyOrError: unknown): SymbolOccupiedInfo {
  const body = replyBody(replyOrError);
  if (!body || field(body, 'code') !== 'symbol_occupied') return { ...emptySymbolOccupied };
  return {
    code: 'symbol_occupied',
    occupierStatus: field(body, 'occupier_status', 'status').toLowerCase(),
    occupierId: field(body, 'occupier_id'),
    occupierName: field(body, 'occupier_name'),
    isOccupied: true,
  };
}
