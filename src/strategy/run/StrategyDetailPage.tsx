import { PlaceholderScreen } from '../../app';

export function StrategyDetailPage() {
  return <PlaceholderScreen titleKey="strategy.detail" defaultTitle="Strategy Details" />;
}
