import type { CycleCell } from '../../accounts';
import { textOf, type StrategyInstance } from '../../api';
import { isMockId } from '../../common';

// Ids arrive as numbers or texts; 1001 and "1001" are one instance.
function idText(id: unknown): string {
  return textOf(id);
}

/**
 * The cycles of no demo exchange. A cycle mostly carries no exchange of its own, so one of a
 * demo-exchange instance is known by its instance id.
 */
export function withoutMockCycles(cycles: readonly CycleCell[], instances: readonly StrategyInstance[]): CycleCell[] {
  const mockIds = new Set(instances.filter((instance) => isMockId(instance.exchange)).map((instance) => idText(instance.id)));
  mockIds.delete('');
  return cycles.filter((cycle) => !mockIds.has(idText(cycle.strategy_instance_id)) && !isMockId((cycle as { exchange?: unknown }).exchange));
}
