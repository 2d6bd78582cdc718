import { demoAccount } from './demoAccount';

/** A device the account signed in from, as the service lists it. */
export interface TrustedDeviceRow {
  id: string;
  title: string;
  time: string;
  location: string;
  ip: string;
}

/** The demo account's sign-in devices; every other account has none yet. */
const devicesByUser: Readonly<Record<string, readonly TrustedDeviceRow[]>> = {
  [demoAccount.userId]: [
    { id: 'dev-7f3a', title: 'iPhone 15 Pro · iOS 18.2', time: '2026-05-14 08:12:45', location: 'Jakarta(Indonesia)', ip: '198.51.100.42' },
    { id: 'dev-2c91', title: 'Web Mobile chrome 146.0.0.0', time: '2026-05-12 21:03:17', location: 'Singapore', ip: '2001:db8:4f2e::1a' },
    { id: 'dev-b804', title: 'Xiaomi-2312DRA50G-android15', time: '2026-05-02 10:47:09', location: 'Bandung(Indonesia)', ip: '203.0.113.160' },
  ],
};

export function trustedDevicesOf(userId: string): readonly TrustedDeviceRow[] {
  return devicesByUser[userId] ?? [];
}
