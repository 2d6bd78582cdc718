import { afterEach } from 'vitest';
import { reportPolicyViolations } from './policyViolations';

// Every browser test fails when a page or frame of it reported a content-policy violation.
afterEach(reportPolicyViolations);
