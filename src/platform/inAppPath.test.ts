/*
 * Runs isInAppPath over a table of plain app paths and of values that leave the app's origin, such
 * as a tab between two slashes, which URL parsing strips to leave "//".
 */
import { describe, expect, it } from 'vitest';
import { isInAppPath } from './inAppPath';

describe('isInAppPath', () => {
  it.each([
    ['/', true],
    ['/assets?account=profit', true],
    ['/strategy/42#log', true],
    ['/messages/system/7?tab=system', true],
    ['/a//b', true],
    ['//evil.example/x', false],
    ['/\\evil.example/x', false],
    ['/\t/evil.example/x', false],
    ['/\n/evil.example/x', false],
    ['\\\\evil.example', false],
    ['https://evil.example/x', false],
    ['javascript:alert(1)', false],
    ['strategy/7', false],
    ['', false],
  ])('%j is a path of the app: %s', (value, inApp) => {
    expect(isInAppPath(value)).toBe(inApp);
  });
});
