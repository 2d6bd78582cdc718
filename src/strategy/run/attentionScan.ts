import { fetchBalances } from '../../accounts';
import { listStrategyInstances, numberOf, recordOf, type StrategyInstance } from '../../api';
import { quoteOf } from '../../common';
import { loadEventTexts, type EventTextOf } from './attentionReasonTexts';

// The phrase tables are needed only for an interrupted strategy's reason. Once in, they are kept,
// so a later scan renders its reasons with its items.
let eventTextsLoaded: EventTextOf | null = null;
const loadReasonTables = (): Promise<EventTextOf> =>
  loadEventTexts().then((eventText) => {
    eventTextsLoaded = eventText;
    return eventText;
  });

/** The most interrupted strategies one scan lists; the rest are counted. */
export const attentionListLimit = 8;
/** The free balance must cover the next order times this before "Resume now" is offered. */
export const attentionResumeMargin = 1.05;
export const attentionScanIntervalMs = 180_000;
export const attentionRetryDelayMs = 20_000;
/** A failed scan is retried three times, 20 s apart; the periodic scans go on regardless. */
export const attentionRetryDelaysMs: readonly number[] = [attentionRetryDelayMs, attentionRetryDelayMs, attentionRetryDelayMs];
/** An interrupt reason that speaks of the balance, in any of the service's and the app's languages. */
export const balanceReasonPattern = /余额|不足|balance|insufficient|saldo|잔고|残高|not enough|dana kurang/i;

export type AttentionKind = 'auto_paused' | 'auto_stopped';

export interface AttentionItem {
  id: string;
  name: string;
  kind: AttentionKind;
  reasonText: string;
  balanceRelated: boolean;
  canResumeNow: boolean;
  /** Set while the reason is not rendered yet: the phrase tables are still on their way. */
  reasonPending?: true;
}

export interface AttentionScan {
  items: AttentionItem[];
  /** Interrupted strategies beyond the listed ones. */
  further: number;
}

/** A list parameter as numbers: a list as it is, or a comma-separated text. */
function numberList(value: unknown): number[] {
  if (Array.isArray(value)) return value.map(numberOf);
  if (typeof value === 'string' && value.trim() !== '') return value.split(',').map(numberOf);
  return [];
}

/** The amount of the instance's next buy in its quote currency; 0 when it cannot be told. */
export function nextOrderAmount(instance: StrategyInstance): number {
  const parameters = recordOf(instance.parameters);
  const template = String(instance.template_id ?? '');
  if (template === 'martingale' || template === 'futures_martingale') {
    const adds = numberList(parameters.add_amounts);
    // The engine keeps the level on the instance; older records carry it in the parameters.
    const level = numberOf(instance.martingale_level ?? parameters.martingale_level);
    if (Number.isInteger(level) && level >= 0 && level < adds.length && adds[level] > 0) return adds[level];
    return numberOf(parameters.initial_amount);
  }
  if (template === 'grid_trading') {
    const total = numberOf(parameters.total_investment);
    const inventory = numberOf(parameters.max_inventory);
    const slots = inventory > 0 ? inventory : numberOf(parameters.grid_count);
    return total > 0 && slots > 0 ? total / slots : 0;
  }
  return 0;
}

/** Paused or stopped by the service itself, and not acknowledged yet. */
export function needsAttention(instance: StrategyInstance): boolean {
  const kind = String(instance.interrupt_kind ?? '');
  if (kind !== 'auto_paused' && kind !== 'auto_stopped') return false;
  const ack = instance.interrupt_ack_at;
  return ack === undefined || ack === null || ack === false || ack === 0 || ack === '';
}

function isPerpetual(instance: StrategyInstance): boolean {
  return String(instance.market_type ?? instance.marketType ?? 'SPOT').toUpperCase() === 'PERPETUAL';
}

/** Whether the exchange's free balance now covers the next order with the margin; false on any doubt. */
async function balanceCoversNextOrder(instance: StrategyInstance): Promise<boolean> {
  const amount = nextOrderAmount(instance);
  if (!(amount > 0)) return false;
  const perpetual = isPerpetual(instance);
  const balances = await fetchBalances(String(instance.exchange ?? '').replaceAll('_', '-'), perpetual ? 'PERPETUAL' : 'SPOT');
  const quote = perpetual ? 'USDT' : quoteOf(instance.symbol);
  const free = balances.find((balance) => balance.asset.toUpperCase() === quote.toUpperCase())?.free ?? 0;
  // Rounded, so that 21 covers 20 × 1.05 although the product is a hair above 21 in binary.
  return free >= Number((amount * attentionResumeMargin).toFixed(8));
}

function reasonOf(instance: StrategyInstance): string {
  return typeof instance.interrupt_reason === 'string' ? instance.interrupt_reason : '';
}

function reasonTextOf(instance: StrategyInstance, language: string, strategyEventText: EventTextOf): string {
  const unit = instance.market_type === 'PERPETUAL' ? 'USDT' : quoteOf(instance.symbol);
  return strategyEventText(kindOf(instance), { reason: reasonOf(instance) }, language, unit)?.text ?? '';
}

function kindOf(instance: StrategyInstance): AttentionKind {
  return instance.interrupt_kind === 'auto_stopped' ? 'auto_stopped' : 'auto_paused';
}

async function attentionItem(instance: StrategyInstance, language: string, eventTexts: () => Promise<EventTextOf>): Promise<AttentionItem> {
  const kind = kindOf(instance);
  const reason = reasonOf(instance);
  // Only a strategy without a reason needs its rendered text (the label alone) to tell whether funds are meant.
  const balanceRelated = balanceReasonPattern.test(reason.trim() !== '' ? reason : reasonTextOf(instance, language, await eventTexts()));
  let canResumeNow = false;
  if (kind === 'auto_paused' && balanceRelated) canResumeNow = await balanceCoversNextOrder(instance).catch(() => false);
  const name = typeof instance.name === 'string' && instance.name !== '' ? instance.name : String(instance.symbol ?? '');
  const item = { id: String(instance.id), name, kind, balanceRelated, canResumeNow };
  return eventTextsLoaded
    ? { ...item, reasonText: reasonTextOf(instance, language, eventTextsLoaded) }
    : { ...item, reasonText: '', reasonPending: true };
}

/**
 * The user's strategies that need attention, in the order listed, with their reasons; throws when
 * the list or the phrase tables cannot be read. The tables are asked for beside the list; a caller
 * that passes `showListed` is handed the items as soon as their balances are read, and the tables
 * are asked for only once it has shown them, so they never delay the items.
 */
export async function scanAttention(language: string, showListed?: (listed: AttentionScan) => Promise<void>): Promise<AttentionScan> {
  let eventTexts: Promise<EventTextOf> | null = null;
  const tables = () => (eventTexts ??= loadReasonTables());
  // A scan that finds nothing interrupted never waits for the tables, nor fails with them.
  if (!showListed) tables().catch(() => undefined);
  const listed = await listStrategyInstances();
  const interrupted = (Array.isArray(listed) ? listed : []).filter(needsAttention);
  const shown = interrupted.slice(0, attentionListLimit);
  const further = Math.max(0, interrupted.length - attentionListLimit);
  const items: AttentionItem[] = [];
  // One balance read after the other, in list order.
  for (const instance of shown) items.push(await attentionItem(instance, language, tables));
  if (!items.some((item) => item.reasonPending)) return { items, further };
  await showListed?.({ items, further });
  const eventText = await tables();
  return {
    items: items.map(({ id, name, kind, balanceRelated, canResumeNow }, index) => ({
      id,
      name,
      kind,
      reasonText: reasonTextOf(shown[index], language, eventText),
      balanceRelated,
      canResumeNow,
    })),
    further,
  };
}
