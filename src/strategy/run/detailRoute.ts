import { instanceDisplayName, type NamedTemplate } from '../../accounts';
import { textOf, type StrategyInstance } from '../../api';
import { pairMarketKey } from '../../market';
import { normalizeInstanceStatus } from '../rules';

export interface RunningEntry {
  id: string;
  name: string;
}

export type RunningBySymbol = ReadonlyMap<string, RunningEntry>;

function marketTypeText(instance: StrategyInstance): string {
  const sent = instance.market_type ?? instance.marketType;
  return typeof sent === 'string' ? sent : '';
}

function slotKeyOf(instance: StrategyInstance): string {
  return pairMarketKey(textOf(instance.exchange), textOf(instance.symbol), marketTypeText(instance));
}

/** The running instance of each exchange, pair and market; the first one listed wins. */
export function runningBySymbol(instances: readonly StrategyInstance[], templates: readonly NamedTemplate[]): Map<string, RunningEntry> {
  const running = new Map<string, RunningEntry>();
  for (const instance of instances) {
    if (normalizeInstanceStatus(instance.status) !== 'running') continue;
    const key = slotKeyOf(instance);
    if (key !== '' && !running.has(key)) running.set(key, { id: textOf(instance.id), name: instanceDisplayName(instance, templates) });
  }
  return running;
}

/** Another instance already running on this one's exchange, pair and market; none for a running one. */
export function startConflict(instance: StrategyInstance, running: RunningBySymbol): RunningEntry | null {
  if (normalizeInstanceStatus(instance.status) === 'running') return null;
  const key = slotKeyOf(instance);
  const entry = key === '' ? undefined : running.get(key);
  return entry && entry.id !== textOf(instance.id) ? entry : null;
}

/** The listed instance the route names; ids compare as text. */
export function findRouteInstance(instances: readonly StrategyInstance[], id: string): StrategyInstance | null {
  return instances.find((instance) => textOf(instance.id) === id) ?? null;
}
