/*
 * Checks the life of mailed codes in the account registry, from mailing through use, expiry,
 * lockout and replacement. Each test builds its own registry with a clock it can move and a mocked
 * mail function, so nothing waits for real time or carries over. A code from mailCode goes back in
 * through useCode, which answers null on success and an error name otherwise.
 */
import { describe, expect, it, vi } from 'vitest';
import { codeLifetimeMs, createAccountRegistry, maxCodeAttempts } from './accounts';
import { demoAccount } from './demoAccount';

function registry() {
  // The registry reads this variable through its clock function, so advance moves the time of a
  // registry already built.
  let now = 1_000_000;
  const mail = vi.fn();
  const accounts = createAccountRegistry({ now: () => now, mail });
  return { accounts, mail, advance: (ms: number) => (now += ms) };
}

describe('mailed codes', () => {
  it('spends a right code once', () => {
    const { accounts, mail } = registry();
    const { code } = accounts.mailCode('reset', demoAccount.email);
    expect(mail).toHaveBeenCalledWith(demoAccount.email, 'reset', code);
    expect(code).toMatch(/^\d{6}$/);
    // The spaces and capitals must not matter: the address still has to match the one the code was
    // mailed to.
    expect(accounts.useCode('reset', ' DEMO@kavrel.app ', code)).toBeNull();
    expect(accounts.useCode('reset', demoAccount.email, code)).toBe('VERIFICATION_CODE_USED');
  });

  it('refuses a code after its 15 minutes', () => {
    const { accounts, advance } = registry();
    const { code } = accounts.mailCode('reset', demoAccount.email);
    advance(codeLifetimeMs + 1);
    expect(accounts.useCode('reset', demoAccount.email, code)).toBe('VERIFICATION_CODE_EXPIRED');
  });

  it('locks a code after five wrong tries, even for the right one', () => {
    const { accounts } = registry();
    const { code } = accounts.mailCode('reset', demoAccount.email);
    // The code differs from run to run, so the wrong one is chosen to be sure to differ from it.
    const wrong = code === '000000' ? '111111' : '000000';
    const answers = Array.from({ length: maxCodeAttempts }, () => accounts.useCode('reset', demoAccount.email, wrong));
    // The fifth wrong try already reports the lock itself, not just the try after it.
    expect(answers).toEqual(['INVALID_VERIFICATION_CODE', 'INVALID_VERIFICATION_CODE', 'INVALID_VERIFICATION_CODE', 'INVALID_VERIFICATION_CODE', 'TOO_MANY_ATTEMPTS']);
    expect(accounts.useCode('reset', demoAccount.email, code)).toBe('TOO_MANY_ATTEMPTS');
  });

  it('binds a registration code to its verification id, and a new code replaces the old', () => {
    const { accounts } = registry();
    const first = accounts.mailCode('register', 'new@kavrel.app');
    const second = accounts.mailCode('register', 'new@kavrel.app');
    // The old code is sent with its own verification id, so the refusal comes from the replacement
    // and not from a mismatched pair. This failed try must not spend the second code.
    expect(accounts.useCode('register', 'new@kavrel.app', first.code, first.verificationId)).toBe('INVALID_VERIFICATION_CODE');
    expect(accounts.useCode('register', 'new@kavrel.app', second.code, second.verificationId)).toBeNull();
  });

  it('keeps reset and registration codes apart', () => {
    const { accounts } = registry();
    const { code } = accounts.mailCode('register', demoAccount.email);
    // No reset code was mailed to this address, so even the right digits count as invalid, not as
    // used or expired.
    expect(accounts.useCode('reset', demoAccount.email, code)).toBe('INVALID_VERIFICATION_CODE');
  });
});
