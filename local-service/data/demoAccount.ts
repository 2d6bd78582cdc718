import type { DemoIdentity } from '../tokens';

/** The one account the local service knows. */
export const demoAccount: DemoIdentity = { userId: '10001', email: 'demo@kavrel.app' };
