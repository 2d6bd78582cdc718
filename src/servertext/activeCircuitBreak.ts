import { textOf } from '../api';
import type { StrategyLogEvent } from '../api';
import { automation_circuit_break, rangeShiftEventTypes } from './eventStyles';

const rangeShifts: ReadonlySet<string> = new Set(rangeShiftEventTypes);

/**
 * The circuit break still in force in an instance's log: the latest break, unless a range shift came
 * strictly after it. Entries without a type or a readable time are skipped; of breaks at the same time
 * the later entry wins.
 */
export function findActiveCircuitBreak(
  events: unknown,
  timestampOf: (timestamp: string) => number,
): StrategyLogEvent | null {
  if (!Array.isArray(events) || events.length === 0) return null;
  let best: StrategyLogEvent | null = null;
  let breakAt = -Infinity;
  let shiftAt = -Infinity;
  for (const event of events as unknown[]) {
    if (typeof event !== 'object' || event === null) continue;
    const entry = event as StrategyLogEvent;
    const type = textOf(entry.event_type);
    if (type === '') continue;
    const at = timestampOf(textOf(entry.timestamp));
    if (!Number.isFinite(at)) continue;
    if (type === automation_circuit_break && at >= breakAt) {
      best = entry;
      breakAt = at;
    } else if (rangeShifts.has(type) && at > shiftAt) {
      shiftAt = at;
    }
  }
  return best && shiftAt <= breakAt ? best : null;
}
