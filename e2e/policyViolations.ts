// The violations the browsers of this test file reported since the last test ended.
let seen: string[] = [];

export function recordPolicyViolation(violation: string): void {
  seen.push(violation);
}

/** Fails the test in whose time a page or frame reported a content-policy violation. */
export function reportPolicyViolations(): void {
  const violations = seen;
  seen = [];
  if (violations.length > 0) throw new Error(`The content policy refused:\n${violations.join('\n')}`);
}
