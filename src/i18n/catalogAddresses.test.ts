/*
 * Checks the example e-mail address derived from a web origin, and that the English catalog
 * carries the public web address as finished text.
 */
import { describe, expect, it } from 'vitest';
import { exampleEmailFor, publicWebAddress } from './catalogAddresses';
import en from './locales/en';

describe('exampleEmailFor', () => {
  it.each([
    ['https://app.kavrel.example', 'you@app.kavrel.example'],
    ['https://kavrel.example:8443/dalvor', 'you@kavrel.example'],
    ['http://127.0.0.1:8080', 'you@example.com'],
    ['http://localhost:5173', 'you@example.com'],
    ['not an address', 'you@example.com'],
  ])('gives %s the example address %s', (origin, address) => {
    expect(exampleEmailFor(origin)).toBe(address);
  });
});

describe('texts that carry deployment values', () => {
  it('names the public web address inside the Google browser-policy message', () => {
    const text = en.auth.google_failed_disallowed_useragent;
    expect(text).toContain(` ${publicWebAddress} `);
    expect(text).not.toMatch(/\{\{/);
  });
});
