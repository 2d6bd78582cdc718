import { PlaceholderScreen } from '../app';

export function AssetsScreen() {
  return <PlaceholderScreen titleKey="assets.title" defaultTitle="Assets" />;
}
