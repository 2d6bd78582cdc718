import { PlaceholderScreen } from '../app';

export function UserRightsPage() {
  return <PlaceholderScreen titleKey="user_rights.title" defaultTitle="Member Benefits" />;
}
