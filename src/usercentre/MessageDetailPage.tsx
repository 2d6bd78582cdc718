import { PlaceholderScreen } from '../common';

export function MessageDetailPage() {
  return <PlaceholderScreen titleKey="messages.title" defaultTitle="Messages" />;
}
