import type { MarketRowEntryProps } from '../market';
import { CreateStrategyEntry } from '../strategy/create';

/** The market list's per-row way into creating a strategy on that pair. */
export function MarketRowCreateEntry(props: MarketRowEntryProps) {
  return <CreateStrategyEntry variant="icon" {...props} />;
}
