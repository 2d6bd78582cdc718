import { PlaceholderScreen } from '../../common';

export function StrategyPage() {
  return <PlaceholderScreen titleKey="strategy.title" defaultTitle="Strategy" />;
}
