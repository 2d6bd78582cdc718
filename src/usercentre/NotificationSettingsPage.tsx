import { PlaceholderScreen } from '../app';

export function NotificationSettingsPage() {
  return <PlaceholderScreen titleKey="notifySettings.title" defaultTitle="Notifications" />;
}
