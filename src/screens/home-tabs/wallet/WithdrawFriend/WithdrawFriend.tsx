import { BarePage } from '../BarePage/BarePage';

export function WithdrawFriend() {
  return <BarePage />;
}
