import { PlaceholderScreen } from '../app';

export function CreditsResultPage() {
  return <PlaceholderScreen titleKey="assets.credits_balance" defaultTitle="Credits Balance" />;
}
