/*
 * Fixes the order in which the detail screen picks its back target, and which addresses count as
 * web addresses. Every case passes plain values to the functions, without a router or a rendered
 * screen.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress, messageDetailBackTarget } from './noticeRoutes';

describe('the notice detail back target', () => {
  // The tab argument overrides the query's own `tab`, as the third case shows with system turned
  // into order. A rejected `returnTo` does not end the search: `from=home` is tried next, then the
  // inbox, whose address copies the whole query, the rejected value included.
  it.each([
    ['returnTo an in-app path, pushed', 'returnTo=%2Fstrategy%3Ftab%3Dgrid&from=home&tab=system', 'system', { to: '/strategy?tab=grid', replace: false }],
    ['from=home replaces with the home screen', 'from=home&tab=system', 'system', { to: '/', replace: true }],
    ['else the inbox of the tab, pushed', 'tab=system', 'order', { to: '/messages?tab=order', replace: false }],
    ['else the inbox, keeping the other query values', 'x=1', 'system', { to: '/messages?x=1&tab=system', replace: false }],
    ['a protocol-relative returnTo is ignored', 'returnTo=%2F%2Fevil.example&from=home', 'system', { to: '/', replace: true }],
    ['a backslash returnTo is ignored', 'returnTo=%2F%5Cevil.example', 'system', { to: '/messages?returnTo=%2F%5Cevil.example&tab=system', replace: false }],
    ['an absolute returnTo is ignored', 'returnTo=https%3A%2F%2Fevil.example&tab=order', 'order', { to: '/messages?returnTo=https%3A%2F%2Fevil.example&tab=order', replace: false }],
  ])('%s', (_name, query, tab, target) => {
    expect(messageDetailBackTarget(new URLSearchParams(query), tab)).toEqual(target);
  });
});

describe('addresses shown from notices', () => {
  it.each([
    ['https://a.example/x.png', true],
    ['HTTP://a.example', true],
    ['/relative.png', false],
    ['mailto:a@b.example', false],
    ['javascript:alert(1)', false],
    [null, false],
    [undefined, false],
  ])('%s → %s', (value, shown) => {
    expect(isWebAddress(value)).toBe(shown);
  });
});
