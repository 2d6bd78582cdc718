import { PlaceholderScreen } from '../../app';

export function StrategyPage() {
  return <PlaceholderScreen titleKey="strategy.title" defaultTitle="Strategy" />;
}
