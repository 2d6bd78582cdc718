import { PlaceholderScreen } from '../app';

export function MessagesPage() {
  return <PlaceholderScreen titleKey="messages.title" defaultTitle="Messages" />;
}
