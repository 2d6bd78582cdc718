import { PlaceholderScreen } from '../common';

export function NotificationSettingsPage() {
  return <PlaceholderScreen titleKey="notifySettings.title" defaultTitle="Notifications" />;
}
