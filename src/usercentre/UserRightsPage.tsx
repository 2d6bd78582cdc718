import { PlaceholderScreen } from '../common';

export function UserRightsPage() {
  return <PlaceholderScreen titleKey="user_rights.title" defaultTitle="Member Benefits" />;
}
