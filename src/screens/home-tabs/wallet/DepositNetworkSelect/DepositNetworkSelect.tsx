import { BarePage } from '../BarePage/BarePage';

export function DepositNetworkSelect() {
  return <BarePage />;
}
