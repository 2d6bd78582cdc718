import { PlaceholderScreen } from '../common';

export function WithdrawAddressPage() {
  return <PlaceholderScreen titleKey="withdraw_addr.list_title" defaultTitle="Exchange Withdrawal Addresses" />;
}
