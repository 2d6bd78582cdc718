/*
 * Mounts the strategy screen over generated service replies, 200 renders inside one test, which
 * gets 60 seconds to finish.
 */
import { describe, it } from 'vitest';
import { fuzzScreenOverReplies } from '../../common/testScreenReplies';
import { StrategyPage } from './StrategyPage';

const fuzz = fuzzScreenOverReplies();

describe('the strategy screen over generated service replies', () => {
  it('draws without a crash, a blank screen or a broken number', () => fuzz.drawsSafely({ path: '/strategy', route: '/strategy', screen: () => <StrategyPage />, renders: 200 }), 60_000);
});
