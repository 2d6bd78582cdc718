import { PlaceholderScreen } from '../app';

export function TradePage() {
  return <PlaceholderScreen titleKey="trade.buy" defaultTitle="Buy" />;
}
