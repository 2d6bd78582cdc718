/*
 * Checks how refused stops, liquidations, releases and creations are read from a reply, whatever
 * wraps it. The cases of the first block run once per carrier, so a reader has to find the same
 * body in an action error, in an HTTP error's response data and in a bare object. The second block
 * covers input without a readable body, which must give complete empty records, and a transport
 * error, which has no reply but does have a code of its own.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { InstanceActionError } from '../../api';
import {
  classifyActionFailure,
  classifyLiquidateReply,
  classifyStopReply,
  classifySymbolOccupied,
  isReleaseNotHolding,
} from './replyReaders';

/**
 * Builds the Axios error by hand, with no request, so that the body under test sits in
 * `response.data`. The status matters little to the tables; the gateway page passes 502 in place
 * of the default 409.
 */
function httpError(data: unknown, status = 409): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, null, { data, status, statusText: '', headers: {}, config });
}

// The three shapes a reply body reaches the readers in.
const carriers: Array<[string, (body: Record<string, unknown>) => unknown]> = [
  ['an action error', (body) => new InstanceActionError('refused', body, 409, null)],
  ['an HTTP error', (body) => httpError(body)],
  ['the body itself', (body) => body],
];

/**
 * Repeats the reader's own defaults, which are not exported. Changing a default there fails the
 * toEqual checks below until it is changed here too.
 */
const emptyStop = { code: '', status: '', isStoppingHold: false, retriable: false, contactSupport: false, needsStatusProbe: false, reason: '' };
const emptyLiquidate = {
  code: '',
  status: '',
  reason: '',
  exchangeError: '',
  retriable: false,
  needsReleaseHold: false,
  isLiquidateFailure: false,
};

describe.each(carriers)('replies carried by %s', (_carrier, carry) => {
  // A code alone decides on retrying and support. With 'something_new' beside 'stopping_hold' the
  // hold is still seen from the status, yet retriable and needsStatusProbe stay false; without a
  // code the same status turns both on. A lone 'running' gives the empty record, so even its
  // status is dropped.
  it.each([
    [{ code: 'steward_cancel_blocked', reason: ' open orders ' }, { isStoppingHold: true, retriable: false, contactSupport: true, needsStatusProbe: false, reason: 'open orders' }],
    [{ code: ' steward_cancel_unconfirmed ' }, { isStoppingHold: true, retriable: true, contactSupport: false, needsStatusProbe: false }],
    [{ code: 'steward_cancel_failed' }, { isStoppingHold: true, retriable: true, contactSupport: false }],
    [{ code: 'steward_stop_state_lost' }, { isStoppingHold: true, retriable: false, contactSupport: true }],
    [{ code: 'steward_hold_not_supported' }, { isStoppingHold: true, contactSupport: true }],
    [{ status: ' STOPPING_HOLD ' }, { code: '', status: 'stopping_hold', isStoppingHold: true, retriable: true, contactSupport: false, needsStatusProbe: true }],
    [{ code: 'something_new', status: 'stopping_hold' }, { code: 'something_new', isStoppingHold: true, retriable: false, contactSupport: false, needsStatusProbe: false }],
    [{ code: 'something_new', status: 'running' }, { code: 'something_new', status: 'running', isStoppingHold: false, retriable: false, contactSupport: false }],
    [{ status: 'running' }, emptyStop],
  ])('stop reply %j', (body, expected) => {
    // toMatchObject compares just the fields a row names, so rows can leave out the ones they do
    // not test.
    expect(classifyStopReply(carry(body))).toMatchObject(expected);
  });

  // exchangeError takes the first field present among `exchange_error`, `reject_reason` and
  // `error`, so 'timeout' wins over 'other'. A blank code empties the whole record, and the text
  // in `error` goes with it.
  it.each([
    [
      { code: 'steward_liquidate_dust', reject_reason: '  LOT_SIZE  ', status: 'Stopped_Holding' },
      { code: 'steward_liquidate_dust', status: 'stopped_holding', exchangeError: 'LOT_SIZE', retriable: false, needsReleaseHold: true, isLiquidateFailure: true },
    ],
    [
      { code: 'steward_liquidate_failed', exchange_error: 'timeout', error: 'other', reason: 'verify_unavailable' },
      { exchangeError: 'timeout', reason: 'verify_unavailable', retriable: true, needsReleaseHold: false, isLiquidateFailure: true },
    ],
    [{ code: 'steward_cancel_failed', error: 'cancel refused' }, { exchangeError: 'cancel refused', isLiquidateFailure: false }],
    [{ code: '  ', error: 'no code' }, emptyLiquidate],
  ])('liquidation reply %j', (body, expected) => {
    expect(classifyLiquidateReply(carry(body))).toMatchObject(expected);
  });

  it('reads a failed stop both ways at once', () => {
    // The liquidation reader knows this code and allows a retry. To the stop reader it is a
    // foreign code, so the hold comes from the status alone and retriable stays false.
    const { liq, stop } = classifyActionFailure(carry({ code: 'steward_liquidate_failed', status: 'stopping_hold' }));
    expect(liq.retriable).toBe(true);
    expect(stop).toMatchObject({ isStoppingHold: true, retriable: false });
  });

  it('tells a release of nothing held and an occupied slot', () => {
    expect(isReleaseNotHolding(carry({ code: ' steward_release_not_holding ' }))).toBe(true);
    expect(isReleaseNotHolding(carry({ code: 'steward_liquidate_failed' }))).toBe(false);
    // Without `occupier_status` the reply's `status` stands in, so ' PAUSED ' gives 'paused'. The
    // id and the name are trimmed but keep their case.
    expect(classifySymbolOccupied(carry({ code: 'symbol_occupied', status: ' PAUSED ', occupier_id: ' 17 ', occupier_name: ' BTC grid ' }))).toEqual({
      code: 'symbol_occupied',
      occupierStatus: 'paused',
      occupierId: '17',
      occupierName: 'BTC grid',
      isOccupied: true,
    });
    expect(classifySymbolOccupied(carry({ code: 'symbol_occupied', occupier_status: 'Running', status: 'paused' })).occupierStatus).toBe('running');
  });
});

describe('replies the readers cannot read', () => {
  // Built without a response, so there is no body to unwrap and the fields of the error itself are
  // read.
  const transport = new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED');

  it('reads a transport error through its own code, with every flag off', () => {
    // ECONNABORTED is in none of the known code sets, so the code is kept while the flags stay
    // off.
    expect(classifyStopReply(transport)).toEqual({ ...emptyStop, code: 'ECONNABORTED' });
    expect(classifyLiquidateReply(transport)).toEqual({ ...emptyLiquidate, code: 'ECONNABORTED' });
    expect(classifySymbolOccupied(transport).isOccupied).toBe(false);
  });

  // A known code counts only as the `code` field of a record, not as a bare string or a list item.
  // The HTTP error has a response, so its own ERR_BAD_REQUEST must not show up as the code. Each
  // row wraps its value once more because it.each spreads a row into arguments.
  it.each([[null], [undefined], ['steward_cancel_blocked'], [409], [['steward_cancel_blocked']], [httpError('<html>bad gateway</html>', 502)], [{ body: 'text' }]])(
    'gives the empty records for %j',
    (value) => {
      expect(classifyStopReply(value)).toEqual(emptyStop);
      expect(classifyLiquidateReply(value)).toEqual(emptyLiquidate);
      expect(classifySymbolOccupied(value)).toEqual({ code: '', occupierStatus: '', occupierId: '', occupierName: '', isOccupied: false });
      expect(isReleaseNotHolding(value)).toBe(false);
    },
  );
});
