/*
 * Checks that blank variables take their defaults and that values are trimmed, using stubbed
 * variables removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readListSetting, readSetting } from './readSetting';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('settings', () => {
  it.each([
    [undefined, 'fallback'],
    ['', 'fallback'],
    ['   ', 'fallback'],
    [' https://api.example ', 'https://api.example'],
  ])('a variable of %o reads as %o', (value, expected) => {
    // The undefined row leaves the variable unset instead of stubbing it.
    if (value !== undefined) vi.stubEnv('VITE_TEST_SETTING', value);
    expect(readSetting('VITE_TEST_SETTING', 'fallback')).toBe(expected);
  });

  // The text splits into four pieces, two of them blank; a missing variable gives the fallback
  // list.
  it('splits list settings on commas and drops blanks', () => {
    vi.stubEnv('VITE_TEST_LIST', ' 1.1.1.1, ,2.2.2.2 ,');
    expect(readListSetting('VITE_TEST_LIST', ['x'])).toEqual(['1.1.1.1', '2.2.2.2']);
    expect(readListSetting('VITE_TEST_MISSING', ['x'])).toEqual(['x']);
  });
});
