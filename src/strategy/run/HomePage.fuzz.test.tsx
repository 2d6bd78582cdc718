/*
 * Renders the home screen at the root route over generated service replies, 200 renders within a
 * limit of one minute.
 */
import { describe, it } from 'vitest';
import { fuzzScreenOverReplies } from '../../common/testScreenReplies';
import { HomePage } from './HomePage';

const fuzz = fuzzScreenOverReplies();

describe('the home screen over generated service replies', () => {
  it('draws without a crash, a blank screen or a broken number', () => fuzz.drawsSafely({ path: '/', route: '/', screen: () => <HomePage />, renders: 200 }), 60_000);
});
