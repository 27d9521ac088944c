import { BarePage } from '../BarePage/BarePage';

export function TransactionResult() {
  return <BarePage />;
}
