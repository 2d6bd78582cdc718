import { PlaceholderScreen } from '../app';

export function MarketPage() {
  return <PlaceholderScreen titleKey="market.title" defaultTitle="Markets" />;
}
