import { PlaceholderScreen } from '../app';

export function ProfitDetailPage() {
  return <PlaceholderScreen titleKey="profit_detail.title" defaultTitle="Profit Details" />;
}
