import { PlaceholderScreen } from '../common';

export function MessagesPage() {
  return <PlaceholderScreen titleKey="messages.title" defaultTitle="Messages" />;
}
