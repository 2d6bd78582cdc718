/*
 * Asks the shared fuzz helper for 200 renders of the assets screen, all inside one test with a
 * 60-second limit.
 */
import { describe, it } from 'vitest';
import { fuzzScreenOverReplies } from '../common/testScreenReplies';
import { AssetsScreen } from './AssetsScreen';

const fuzz = fuzzScreenOverReplies();

describe('the assets screen over generated service replies', () => {
  it('draws without a crash, a blank screen or a broken number', () => fuzz.drawsSafely({ path: '/assets', route: '/assets', screen: () => <AssetsScreen />, renders: 200 }), 60_000);
});
