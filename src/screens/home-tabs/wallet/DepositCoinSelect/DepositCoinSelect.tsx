import { BarePage } from '../BarePage/BarePage';

export function DepositCoinSelect() {
  return <BarePage />;
}
