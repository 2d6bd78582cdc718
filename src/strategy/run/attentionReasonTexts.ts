import type { StrategyEventText } from '../../servertext';

export type EventTextOf = (eventType: string, fields: unknown, language: string, quoteUnit: string) => StrategyEventText | null;

/** The phrase tables that render an interrupt reason: large, so a module fetched on first use. */
export const loadEventTexts = (): Promise<EventTextOf> =>
  import('../../servertext/strategyEventText').then((module) => module.strategyEventText);
