/*
 * Checks the one-line preview text against typical markdown bodies, from inline forms and block
 * marks to Windows line ends and null.
 */
import { describe, expect, it } from 'vitest';
import { markdownPlainText } from './markdownPlainText';

describe('markdownPlainText', () => {
  // An image with an accepted address leaves no words, so both blanks around it remain; with a
  // refused address its alt text is shown.
  it.each([
    ['The service pauses for **30 minutes** on 25 May.', 'The service pauses for 30 minutes on 25 May.'],
    ['Extra credits. [Read the terms](https://kavrel.example/terms).', 'Extra credits. Read the terms.'],
    ['Write to <b>support</b>', 'Write to <b>support</b>'],
    ['# Heading\n\n- one *item*\n- `two`\n> quoted ~~old~~ text', 'Heading one item two quoted old text'],
    ['Look ![chart](https://img.example/a.png) here, ![alt](javascript:x) there', 'Look  here, alt there'],
    ['| a | b |\n|---|---|\n| **1** | 2 |', 'a b 1 2'],
    ['```\n**kept** as typed\n```\n---\nafter', '**kept** as typed after'],
    ['first\r\nsecond', 'first second'],
    [null, ''],
  ])('shows %j as %j', (content, shown) => {
    expect(markdownPlainText(content)).toBe(shown);
  });
});
