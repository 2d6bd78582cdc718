import { PlaceholderScreen } from '../app';

export function MarketAlertPage() {
  return <PlaceholderScreen titleKey="market_alert.title" defaultTitle="Market Alerts" />;
}
