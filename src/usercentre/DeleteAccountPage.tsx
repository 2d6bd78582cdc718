import { PlaceholderScreen } from '../common';

export function DeleteAccountPage() {
  return <PlaceholderScreen titleKey="del_account.title" defaultTitle="Delete Account" />;
}
