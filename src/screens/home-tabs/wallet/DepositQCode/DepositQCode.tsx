import { BarePage } from '../BarePage/BarePage';

export function DepositQCode() {
  return <BarePage />;
}
