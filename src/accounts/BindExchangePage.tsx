import { PlaceholderScreen } from '../app';

export function BindExchangePage() {
  return <PlaceholderScreen titleKey="bind.title" defaultTitle="Exchange API Binding" />;
}
