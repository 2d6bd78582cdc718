import { PlaceholderScreen } from '../common';

export function ManagementPage() {
  return <PlaceholderScreen titleKey="trade.management_center" defaultTitle="Trade Management" />;
}
