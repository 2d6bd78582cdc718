import { PlaceholderScreen } from '../common';

export function CreditsResultPage() {
  return <PlaceholderScreen titleKey="assets.credits_balance" defaultTitle="Credits Balance" />;
}
