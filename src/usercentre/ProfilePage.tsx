import { PlaceholderScreen } from '../app';

export function ProfilePage() {
  return <PlaceholderScreen titleKey="nav.me" defaultTitle="Me" />;
}
