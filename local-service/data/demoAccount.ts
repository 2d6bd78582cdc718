import type { DemoIdentity } from '../tokens';

/** The account the local service is set up around: keys, strategies, funds and history. */
export const demoAccount: DemoIdentity = { userId: '10001', email: 'demo@kavrel.app' };

/** A new customer: funds on the exchanges but no key bound and no strategy yet. */
export const keylessAccount: DemoIdentity = { userId: '10004', email: 'keyless@kavrel.app' };
