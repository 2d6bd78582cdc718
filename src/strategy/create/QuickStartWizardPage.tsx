import { PlaceholderScreen } from '../../app';

export function QuickStartWizardPage() {
  return <PlaceholderScreen titleKey="quickstart.title" defaultTitle="Quick Start" />;
}
