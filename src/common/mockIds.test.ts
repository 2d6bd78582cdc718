/*
 * Checks that text counts as mock only when it begins with "mock" in either letter case, so a
 * leading space rules it out.
 */
import { describe, expect, it } from 'vitest';
import { isMockId } from './mockIds';

describe('isMockId', () => {
  it.each([
    ['mock-ex', true],
    ['MOCK_1', true],
    ['Mockingbird', true],
    ['inst-mock', false],
    [' mock', false],
    ['', false],
    [null, false],
    [undefined, false],
    [123, false],
  ])('%j: %s', (value, expected) => {
    expect(isMockId(value)).toBe(expected);
  });
});
