import { PlaceholderScreen } from '../common';

export function InviteFriendsPage() {
  return <PlaceholderScreen titleKey="home.invite_friends" defaultTitle="Invite Friends" />;
}
