/*
 * Checks the cut-off and the byte sum of transferBefore on four hand-written fetches, without a
 * browser.
 */
import { describe, expect, it } from 'vitest';
import { transferBefore } from './startupTransfer';

describe('transferBefore', () => {
  it('counts the bytes of the fetches started before the first paint, as they came over the wire', () => {
    const fetches = [
      { url: 'http://app/login', startTime: 0, encodedBodySize: 700 },
      { url: 'http://app/assets/main.js', startTime: 20, encodedBodySize: 160_000 },
      { url: 'http://app/splash/bg.webp', startTime: 199, encodedBodySize: 8_000 },
      { url: 'http://app/assets/en.js', startTime: 200, encodedBodySize: 3_000 },
    ];
    // The cut is strict: the fetch begun at 199 ms counts and the one at exactly 200 does not, so
    // 700 + 160,000 + 8,000 = 168,700.
    const transfer = transferBefore(fetches, 200);
    expect(transfer.bytes).toBe(168_700);
    expect(transfer.fetches.map((fetch) => fetch.url)).toEqual(['http://app/login', 'http://app/assets/main.js', 'http://app/splash/bg.webp']);
  });
});
