import { PlaceholderScreen } from '../app';

export function PositionsAssetDetailPage() {
  return <PlaceholderScreen titleKey="positions.title" defaultTitle="Positions" />;
}
