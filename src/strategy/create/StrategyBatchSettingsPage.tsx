import { PlaceholderScreen } from '../../common';

export function StrategyBatchSettingsPage() {
  return <PlaceholderScreen titleKey="strategy_batch.title" defaultTitle="Batch Settings" />;
}
