import { PlaceholderScreen } from '../common';

export function SecurityCenterPage() {
  return <PlaceholderScreen titleKey="profile.security_center" defaultTitle="Security Center" />;
}
