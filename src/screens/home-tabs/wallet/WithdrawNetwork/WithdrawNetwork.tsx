import { BarePage } from '../BarePage/BarePage';

export function WithdrawNetwork() {
  return <BarePage />;
}
