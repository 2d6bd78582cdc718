/*
 * Runs the market screen through the shared reply fuzzer for 200 renders, with a minute allowed
 * for the whole test.
 */
import { describe, it } from 'vitest';
import { fuzzScreenOverReplies } from '../common/testScreenReplies';
import { MarketPage } from './MarketPage';

const fuzz = fuzzScreenOverReplies();

describe('the market screen over generated service replies', () => {
  it('draws without a crash, a blank screen or a broken number', () => fuzz.drawsSafely({ path: '/market', route: '/market', screen: () => <MarketPage />, renders: 200 }), 60_000);
});
