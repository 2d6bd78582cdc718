import { PlaceholderScreen } from '../../common';

export function StrategyDetailPage() {
  return <PlaceholderScreen titleKey="strategy.detail" defaultTitle="Strategy Details" />;
}
