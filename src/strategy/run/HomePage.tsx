import { PlaceholderScreen } from '../../app';

export function HomePage() {
  return <PlaceholderScreen titleKey="nav.home" defaultTitle="Home" />;
}
