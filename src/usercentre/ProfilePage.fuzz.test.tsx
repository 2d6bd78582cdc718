/*
 * Draws the profile screen repeatedly over generated replies; the explicit 60-second limit covers
 * the 200 renders asked of the shared fuzzer.
 */
import { describe, it } from 'vitest';
import { fuzzScreenOverReplies } from '../common/testScreenReplies';
import { ProfilePage } from './ProfilePage';

const fuzz = fuzzScreenOverReplies();

describe('the profile screen over generated service replies', () => {
  it('draws without a crash, a blank screen or a broken number', () => fuzz.drawsSafely({ path: '/profile', route: '/profile', screen: () => <ProfilePage />, renders: 200 }), 60_000);
});
