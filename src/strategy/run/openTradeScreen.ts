import type { NavigateFunction } from 'react-router';
import type { StrategyInstance } from '../../api';
import { marketSource, withFromParam } from '../../market';
import { marketSourceIdOf, tradeSymbolOf } from '../rules';

/** Where the trading screen goes back to from an instance's detail: its own route, else the running list. */
export function instanceDetailPath(instance: StrategyInstance): string {
  const id = String(instance.id ?? '');
  return id === '' ? '/strategy?tab=running' : `/strategy/${encodeURIComponent(id)}`;
}

/**
 * Opens the trading screen of an instance's symbol on its exchange's market source; back goes to
 * `backPath`, by default the instance's detail.
 */
export function openTradeScreen(navigate: NavigateFunction, instance: StrategyInstance | null | undefined, backPath?: string): void {
  if (!instance) return;
  const source = marketSourceIdOf(instance.exchange);
  if (source !== null) marketSource.setSource(source);
  const symbol = tradeSymbolOf(instance);
  if (symbol === '') return;
  void navigate(withFromParam(`/trade?symbol=${encodeURIComponent(symbol)}`, backPath ?? instanceDetailPath(instance)));
}
