import { PlaceholderScreen } from '../../common';

export function HomePage() {
  return <PlaceholderScreen titleKey="nav.home" defaultTitle="Home" />;
}
