/*
 * Pins down which addresses the image and link checks let through unchanged and which they turn
 * into null.
 */
import { describe, expect, it } from 'vitest';
import { safeImageUrl, safeLinkUrl } from './safeLinkUrl';

describe('safeImageUrl', () => {
  // Surrounding blanks go, letter case stays. A path from the root passes, but not "//" or "/\",
  // which browsers read as the start of another host.
  it.each([
    ['https://img.kavrel.test/v1.jpg', 'https://img.kavrel.test/v1.jpg'],
    [' HTTP://img.kavrel.test/v1.jpg ', 'HTTP://img.kavrel.test/v1.jpg'],
    ['/help-api/media/intro.svg', '/help-api/media/intro.svg'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['mailto:help@kavrel.app', null],
    ['//evil.example/x.png', null],
    ['/\\evil.example/x.png', null],
    ['img/v1.jpg', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (address, expected) => {
    expect(safeImageUrl(address)).toBe(expected);
  });
});

describe('safeLinkUrl', () => {
  // The reverse of images: mail addresses pass, root paths do not.
  it.each([
    ['https://kavrel.app/x', 'https://kavrel.app/x'],
    ['mailto:help@kavrel.app', 'mailto:help@kavrel.app'],
    ['javascript:alert(1)', null],
    ['/help', null],
  ])('%j gives %j', (address, expected) => {
    expect(safeLinkUrl(address)).toBe(expected);
  });
});
