import { BarePage } from '../BarePage/BarePage';

export function WithdrawConfirmFriend() {
  return <BarePage />;
}
