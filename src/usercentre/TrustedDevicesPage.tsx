import { PlaceholderScreen } from '../common';

export function TrustedDevicesPage() {
  return <PlaceholderScreen titleKey="trusted_devices.title" defaultTitle="Trusted Devices" />;
}
