import { PlaceholderScreen } from '../common';

export function BindExchangePage() {
  return <PlaceholderScreen titleKey="bind.title" defaultTitle="Exchange API Binding" />;
}
