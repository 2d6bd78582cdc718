import type { DemoIdentity } from '../tokens';

/** The one account the local service knows. */
export const demoAccount: DemoIdentity = { userId: '10001', email: 'demo@kavrel.app' };

/** The demo account's referral code, which its profile carries. */
export const demoReferralCode = '482913';
