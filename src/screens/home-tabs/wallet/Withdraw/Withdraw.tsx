import { BarePage } from '../BarePage/BarePage';

export function Withdraw() {
  return <BarePage />;
}
