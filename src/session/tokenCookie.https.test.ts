// @vitest-environment-options {"url": "https://app.kavrel.test/"}
import { afterEach, expect, it, vi } from 'vitest';
import { setTokenCookie } from './sessionStore';

afterEach(() => {
  vi.restoreAllMocks();
});

it('marks the token cookie Secure on a page served over https', () => {
  // Reading document.cookie back gives just name and value pairs, without attributes such as
  // Secure or SameSite, so the test captures the text handed to the setter instead.
  const written = vi.spyOn(Document.prototype, 'cookie', 'set');
  setTokenCookie('a.b.c');
  setTokenCookie(null);
  expect(written.mock.calls.map(([value]) => value)).toEqual([
    'customer_token=a.b.c;path=/;SameSite=Lax;Secure',
    'customer_token=;path=/;expires=Thu, 01 Jan 1970 00:00:00 GMT;SameSite=Lax;Secure',
  ]);
});
