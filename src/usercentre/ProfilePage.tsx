import { PlaceholderScreen } from '../common';

export function ProfilePage() {
  return <PlaceholderScreen titleKey="nav.me" defaultTitle="Me" />;
}
