import { PlaceholderScreen } from '../../common';

export function StewardSuggestionsPage() {
  return <PlaceholderScreen titleKey="ai4.entry_title" defaultTitle="AI Agent Signals" />;
}
