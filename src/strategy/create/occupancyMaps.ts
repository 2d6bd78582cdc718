import { textOf } from '../../api';
import { instanceDisplayName, type NamedInstance, type NamedTemplate } from '../../accounts';
import { pairMarketKey } from '../../market';
import { instanceSlotKey, instanceStopPhase, isSymbolOccupyingStatus } from '../rules';

export interface InstanceRef {
  id: string;
  name: string;
}

export interface OccupierRef extends InstanceRef {
  symbol: string;
}

export interface RunningOccupier extends OccupierRef {
  status: string;
}

/** Who holds which coin or pair of the user's account, as the creation dialog refuses them. */
export interface OccupancyMaps {
  /** By coin slot: the instances that hold their coin (running, paused, stopping or stopped holding). */
  runningBySymbol: Record<string, RunningOccupier>;
  /** By pair and market: every instance, whatever its status. */
  existingBySymbol: Record<string, RunningOccupier>;
  heldOccupiers: Record<string, OccupierRef>;
}

function marketTypeOf(instance: Record<string, unknown>): unknown {
  return instance.market_type ?? instance.marketType;
}

export function hasExchangeAndPair(instance: Record<string, unknown>): boolean {
  return pairMarketKey(textOf(instance.exchange), textOf(instance.symbol), 'SPOT') !== '';
}

/** The three occupancy maps of a list of instances; the first instance per key wins. */
export function buildOccupancyMaps(instances: readonly Record<string, unknown>[], templates?: readonly NamedTemplate[] | null): OccupancyMaps {
  const maps: OccupancyMaps = { runningBySymbol: {}, existingBySymbol: {}, heldOccupiers: {} };
  for (const instance of instances) {
    const symbol = textOf(instance.symbol);
    const ref = { id: textOf(instance.id), name: instanceDisplayName(instance as NamedInstance, templates), symbol, status: textOf(instance.status) };
    const slot = instanceSlotKey(instance.exchange, symbol, marketTypeOf(instance));
    const pair = pairMarketKey(textOf(instance.exchange), symbol, textOf(marketTypeOf(instance)));
    if (isSymbolOccupyingStatus(instance.status) && !Object.hasOwn(maps.runningBySymbol, slot)) {
      maps.runningBySymbol[slot] = ref;
    }
    if (pair !== '' && !Object.hasOwn(maps.existingBySymbol, pair)) maps.existingBySymbol[pair] = ref;
    if (instanceStopPhase(instance.status) === 'stopped_holding' && !Object.hasOwn(maps.heldOccupiers, slot)) {
      maps.heldOccupiers[slot] = { id: ref.id, name: ref.name, symbol };
    }
  }
  return maps;
}
