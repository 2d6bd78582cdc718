import { PlaceholderScreen } from '../common';

export function MarketPage() {
  return <PlaceholderScreen titleKey="market.title" defaultTitle="Markets" />;
}
