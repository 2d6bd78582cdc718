import { PlaceholderScreen } from '../common';

export function PositionsAssetDetailPage() {
  return <PlaceholderScreen titleKey="positions.title" defaultTitle="Positions" />;
}
