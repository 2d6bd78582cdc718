import { PlaceholderScreen } from '../app';

export function TrustedDevicesPage() {
  return <PlaceholderScreen titleKey="trusted_devices.title" defaultTitle="Trusted Devices" />;
}
