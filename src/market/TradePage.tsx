import { PlaceholderScreen } from '../common';

export function TradePage() {
  return <PlaceholderScreen titleKey="trade.buy" defaultTitle="Buy" />;
}
