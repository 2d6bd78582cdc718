import { PlaceholderScreen } from '../app';

export function BindExchangeFormPage() {
  return <PlaceholderScreen titleKey="bind.title" defaultTitle="Exchange API Binding" />;
}
