import { PlaceholderScreen } from '../common';

export function MarketAlertPage() {
  return <PlaceholderScreen titleKey="market_alert.title" defaultTitle="Market Alerts" />;
}
