import { PlaceholderScreen } from '../common';

export function ChangePasswordPage() {
  return <PlaceholderScreen titleKey="change_pwd.title" defaultTitle="Change Password" />;
}
