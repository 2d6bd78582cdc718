import { PlaceholderScreen } from '../../common';

export function QuickStartWizardPage() {
  return <PlaceholderScreen titleKey="quickstart.title" defaultTitle="Quick Start" />;
}
