import { PlaceholderScreen } from '../app';

export function MessageDetailPage() {
  return <PlaceholderScreen titleKey="messages.title" defaultTitle="Messages" />;
}
