import { BarePage } from '../BarePage/BarePage';

export function WithdrawConfirmNetwork() {
  return <BarePage />;
}
