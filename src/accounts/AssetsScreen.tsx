import { PlaceholderScreen } from '../common';

export function AssetsScreen() {
  return <PlaceholderScreen titleKey="assets.title" defaultTitle="Assets" />;
}
