import { PlaceholderScreen } from '../common';

export function TelegramSettingsPage() {
  return <PlaceholderScreen titleKey="telegram_settings.open_bot" defaultTitle="Open Telegram Bot" />;
}
