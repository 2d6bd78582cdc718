import { PlaceholderScreen } from '../common';

export function BindExchangeFormPage() {
  return <PlaceholderScreen titleKey="bind.title" defaultTitle="Exchange API Binding" />;
}
