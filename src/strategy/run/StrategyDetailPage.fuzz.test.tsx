/*
 * Mounts the strategy detail route over generated service replies, 200 renders inside one test,
 * which gets 60 seconds to finish.
 */
import { describe, it } from 'vitest';
import { fuzzScreenOverReplies } from '../../common/testScreenReplies';
import { StrategyDetailPage } from './StrategyDetailPage';

const fuzz = fuzzScreenOverReplies();

describe('the strategy detail over generated service replies', () => {
  it('draws without a crash, a blank screen or a broken number', () => fuzz.drawsSafely({ path: '/strategy/42', route: '/strategy/:id', screen: () => <StrategyDetailPage />, renders: 200 }), 60_000);
});
