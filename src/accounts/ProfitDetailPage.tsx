import { PlaceholderScreen } from '../common';

export function ProfitDetailPage() {
  return <PlaceholderScreen titleKey="profit_detail.title" defaultTitle="Profit Details" />;
}
