import { PlaceholderScreen } from '../../common';

export function StrategySelectSymbolPage() {
  return <PlaceholderScreen titleKey="strategy_select_symbol.title" defaultTitle="Select Symbol" />;
}
