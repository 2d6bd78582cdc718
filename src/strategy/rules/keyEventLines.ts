/*
 * Turns an instance's raw log entries into short, translated lines for display. An entry is
 * checked, its type picks a rule from one table, and the rule returns text, tone, icon and merge
 * key, or null when the entry should not be shown. The list builder adds the time to each body,
 * sorts newest first, folds repeated status lines and cuts the result to a limit. The merge key is
 * the contract between the two halves: rules choose the variant after the colon, and the folding
 * step compares nothing but that key inside a time window.
 */
import type { StrategyLogEvent } from '../../api';
import { parseTimestampMs } from '../../common';
import { isRecord } from '../../platform';
import { eventNumberOf, formatEventNumber, formatEventPnl, phraseLanguage, type PhraseLanguage } from '../../servertext';
import { keyEventTexts, type KeyEventTextName } from './keyEventTexts';

export type KeyEventTone = 'up' | 'down' | 'warn' | 'info' | 'neutral';

/** One line of an instance's key-event log; repeats of one event fold into one line with a count. */
export interface KeyEventLine {
  /** The event type, ":" and a variant; only lines with equal keys merge. */
  key: string;
  text: string;
  tone: KeyEventTone;
  icon: string;
  /** Order fills never merge. */
  isFill: boolean;
  /** The entry's time text as received. */
  timestamp: string;
  /** That time in ms; 0 when unreadable. */
  ts: number;
  /** How many entries the line stands for. */
  repeat: number;
}

/**
 * What a rule can decide from one entry alone; time and repeat count are added by
 * buildKeyEventLines.
 */
export type KeyEventLineBody = Omit<KeyEventLine, 'timestamp' | 'ts' | 'repeat'>;

/**
 * The literal list is the source of both the KeyEventType union and the lookup set. Adding a name
 * here makes the compiler demand a matching rule in lineRules.
 */
export const keyEventTypes = [
  'grid_buy_fill',
  'grid_sell_fill',
  'grid_startup_fill',
  'open',
  'add',
  'close_done',
  'tp_done',
  'sl_done',
  'exit',
  'capital_full_entered',
  'capital_full_exited',
  'grid_entry_below_range',
  'below_range_exited',
  'paused',
  'resumed',
  'stopped',
  'stopped_holding',
  'account_reject_halted',
  'sold_all',
  'closed_all',
  'steward_liquidate',
  'drawdown_stop_done',
  'round_finished',
  'grid_trailing_up',
  'grid_shift_done',
  'automation_circuit_break',
  'started',
  'automation_circuit_resume',
  'new_entry_paused',
  'new_entry_resumed',
] as const;

export type KeyEventType = (typeof keyEventTypes)[number];

/** The colour a line's icon is drawn in, by tone. */
export const keyEventToneColors: Readonly<Record<KeyEventTone, string>> = {
  up: '#0ECB81',
  down: '#F6465D',
  warn: '#f0883e',
  info: '#58a6ff',
  neutral: '#8b949e',
};

/** The largest gap between neighbouring lines that keeps them in one merge window. */
export const keyEventMergeWindowMs = 30_000;

const defaultLineLimit = 100;
/**
 * Typed as a set of plain strings so that unchecked text from an entry can be looked up without a
 * cast.
 */
const keyEventTypeSet: ReadonlySet<string> = new Set(keyEventTypes);

type Fields = Readonly<Record<string, unknown>>;
type Side = 'buy' | 'sell';

/**
 * What a rule gets besides the type: the entry's fields, a text lookup already bound to one
 * language, and the quote currency for P&L amounts.
 */
interface LineContext {
  fields: Fields;
  texts: (name: KeyEventTextName) => string;
  quote: string;
}

/**
 * Only undefined, null and "" count as missing; 0 and false are present.
 */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Objects, arrays, null and undefined become "", so callers can trim and compare the result
 * without checking its type first.
 */
function fieldText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

function fill(template: string, name: 'price' | 'pnl', value: string): string {
  return template.replaceAll(`{${name}}`, value);
}

/**
 * Exactly zero is neutral, so a break-even result is coloured neither as a gain nor as a loss.
 */
function signTone(pnl: number): KeyEventTone {
  if (pnl > 0) return 'up';
  return pnl < 0 ? 'down' : 'neutral';
}

function isShort(fields: Fields): boolean {
  return fieldText(fields.side).trim().toLowerCase() === 'short';
}

function pnlSegment({ texts, quote }: LineContext, pnl: number): string {
  return fill(texts('pnlSeg'), 'pnl', formatEventPnl(pnl, quote));
}

/**
 * Builds the text piece by piece and skips any value that is not numeric. With side sell, qty 2,
 * price 10 and pnl 1 in USDT, English gives "Sold 2 at 10, P&L +1.00 USDT"; with no numbers it is
 * just "Sold". The separators before price and P&L belong to the translated segments, so none are
 * added here.
 */
function fillLine(type: string, side: Side, qtyValue: unknown, priceValue: unknown, pnlValue: unknown, context: LineContext): KeyEventLineBody {
  const qty = eventNumberOf(qtyValue);
  const price = eventNumberOf(priceValue);
  const pnl = eventNumberOf(pnlValue);
  let text = context.texts(side);
  if (qty !== undefined) text += ` ${formatEventNumber(qty)}`;
  if (price !== undefined) text += fill(context.texts('priceSeg'), 'price', formatEventNumber(price));
  if (pnl !== undefined) text += pnlSegment(context, pnl);
  // The P&L sign outranks the side. Only a fill without P&L is toned by side, so a sale with pnl 1
  // is "up" and one without is "down".
  const tone = pnl !== undefined ? signTone(pnl) : side === 'buy' ? 'up' : 'down';
  return { key: `${type}:${side}`, text, tone, icon: side === 'buy' ? '↗' : '↘', isFill: true };
}

/**
 * An empty variant still leaves the colon, as in "paused:", so every key has the same shape.
 */
function statusLine(type: string, variant: string, text: string, tone: KeyEventTone, icon: string): KeyEventLineBody {
  return { key: `${type}:${variant}`, text, tone, icon, isFill: false };
}

/** A status text with the P&L segment when `pnl` is numeric, toned by its sign (else `noPnlTone`). */
function pnlStatusLine(type: string, name: KeyEventTextName, icon: string, noPnlTone: KeyEventTone, context: LineContext): KeyEventLineBody {
  const pnl = eventNumberOf(context.fields.pnl);
  if (pnl === undefined) return statusLine(type, '', context.texts(name), noPnlTone, icon);
  return statusLine(type, '', context.texts(name) + pnlSegment(context, pnl), signTone(pnl), icon);
}

type LineRule = (type: string, context: LineContext) => KeyEventLineBody | null;

/**
 * Opening a short position is a sale. P&L is passed as undefined, so a pnl field on an opening
 * entry is ignored and the tone comes from the side.
 */
const openingFill: LineRule = (type, context) =>
  fillLine(type, isShort(context.fields) ? 'sell' : 'buy', context.fields.qty, context.fields.price, undefined, context);
/**
 * The side field names the position, not the order: closing a short buys, closing anything else
 * sells. A missing side counts as not short.
 */
const closingFill: LineRule = (type, context) =>
  fillLine(type, isShort(context.fields) ? 'buy' : 'sell', context.fields.qty, context.fields.price, context.fields.pnl, context);
const rangeAdjusted: LineRule = (type, { fields, texts }) => {
  const lower = eventNumberOf(fields.lower);
  const upper = eventNumberOf(fields.upper);
  // The range is shown only when both bounds are numeric; a lone lower bound would read as half a
  // range, so it is dropped.
  const bounds = lower !== undefined && upper !== undefined ? ` ${formatEventNumber(lower)}~${formatEventNumber(upper)}` : '';
  return statusLine(type, '', texts('rangeAdjusted') + bounds, 'info', '⇅');
};
const isSteward = (fields: Fields) => fieldText(fields.actor).trim().toLowerCase() === 'steward';

/**
 * One rule per listed type. A rule returns null when the entry lacks what makes it worth showing,
 * and the entry then disappears from the log.
 */
const lineRules: Readonly<Record<KeyEventType, LineRule>> = {
  grid_buy_fill: (type, context) => fillLine(type, 'buy', context.fields.qty, context.fields.price, context.fields.pnl, context),
  grid_sell_fill: (type, context) => fillLine(type, 'sell', context.fields.qty, context.fields.price, context.fields.pnl, context),
  grid_startup_fill: (type, context) => {
    const { qty_total: qtyTotal, qtyTotal: qtyTotalCamel } = context.fields;
    // qty_total wins whenever it is neither undefined nor null, even at 0; the camel-case name is
    // read only in its absence.
    const quantity = qtyTotal !== undefined && qtyTotal !== null ? qtyTotal : qtyTotalCamel;
    return fillLine(type, 'buy', quantity, undefined, undefined, context);
  },
  open: openingFill,
  add: openingFill,
  close_done: closingFill,
  tp_done: closingFill,
  sl_done: closingFill,
  exit: closingFill,
  // "on" and "off" mark the start and end of a condition. The type is part of the key too, so
  // pauses with different causes stay separate lines.
  capital_full_entered: (type, { texts }) => statusLine(type, 'on', texts('capitalFull'), 'warn', '❚❚'),
  capital_full_exited: (type, { texts }) => statusLine(type, 'off', texts('capitalFree'), 'up', '▶'),
  grid_entry_below_range: (type, { texts }) => statusLine(type, 'on', texts('belowRange'), 'warn', '❚❚'),
  below_range_exited: (type, { texts }) => statusLine(type, 'off', texts('backInRange'), 'up', '▶'),
  // The actor changes the text but not the key, so pauses by the steward and by a user fold
  // together under the newest text.
  new_entry_paused: (type, { fields, texts }) =>
    statusLine(type, 'on', texts(isSteward(fields) ? 'stewardPause' : 'entryPaused'), 'warn', '❚❚'),
  new_entry_resumed: (type, { fields, texts }) =>
    statusLine(type, 'off', texts(isSteward(fields) ? 'stewardResume' : 'entryResumed'), 'up', '▶'),
  started: (type, { texts }) => statusLine(type, '', texts('started'), 'info', '▶'),
  paused: (type, { texts }) => statusLine(type, '', texts('paused'), 'neutral', '❚❚'),
  resumed: (type, { texts }) => statusLine(type, '', texts('resumed'), 'info', '▶'),
  stopped: (type, { texts }) => statusLine(type, '', texts('stopped'), 'neutral', '■'),
  stopped_holding: (type, { fields, texts }) => {
    // The flag is accepted as a boolean or as the text "true"; anything else reads as holdings
    // kept. The variant differs so that the two outcomes never fold into one line.
    const liquidated = fields.liquidated === true || fields.liquidated === 'true';
    return statusLine(type, liquidated ? 'liq' : 'hold', texts(liquidated ? 'stopped' : 'stoppedHolding'), 'neutral', '■');
  },
  account_reject_halted: (type, { fields, texts }) => {
    // Any action other than "stopped", including a missing one, is shown as a pause.
    const stopped = fieldText(fields.action).trim() === 'stopped';
    return statusLine(type, stopped ? 'stopped' : 'paused', texts(stopped ? 'rejectStopped' : 'rejectPaused'), 'warn', '⚠');
  },
  sold_all: (type, context) => pnlStatusLine(type, 'soldAll', '■', 'neutral', context),
  closed_all: (type, context) => pnlStatusLine(type, 'closedAll', '■', 'neutral', context),
  // Other stages give no line, so only the finished liquidation is reported.
  steward_liquidate: (type, { fields, texts }) => (fields.stage === 'done' ? statusLine(type, '', texts('soldAll'), 'neutral', '■') : null),
  // Without a numeric P&L there is no line at all, unlike sold_all, which falls back to its plain
  // text.
  drawdown_stop_done: (type, context) =>
    eventNumberOf(context.fields.pnl) === undefined ? null : pnlStatusLine(type, 'soldAll', '■', 'neutral', context),
  // A mode must be present, but its value is not examined: "loop" and "single" read the same.
  round_finished: (type, context) => (isPresent(context.fields.mode) ? pnlStatusLine(type, 'roundDone', '✓', 'info', context) : null),
  grid_trailing_up: rangeAdjusted,
  grid_shift_done: rangeAdjusted,
  automation_circuit_break: (type, { fields, texts }) =>
    isPresent(fields.cause) ? statusLine(type, '', texts('autoPaused'), 'warn', '❚❚') : null,
  automation_circuit_resume: (type, { texts }) => statusLine(type, '', texts('autoResumed'), 'info', '▶'),
};

/**
 * Binds the language once, so rules ask for a text by name and never handle the language
 * themselves.
 */
function textsIn(language: PhraseLanguage): (name: KeyEventTextName) => string {
  return (name) => keyEventTexts[name][language];
}

/**
 * The shared step behind the single and the list builder. It takes unknown because log data may
 * not match its declared type: a non-record or an unlisted type gives null instead of throwing.
 */
function lineFor(entry: unknown, texts: (name: KeyEventTextName) => string, quote: string): KeyEventLineBody | null {
  if (!isRecord(entry)) return null;
  const type = fieldText(entry.event_type);
  if (!keyEventTypeSet.has(type)) return null;
  // Fields that are not a record become an empty one, so the rules can read properties without
  // checking first.
  const fields = isRecord(entry.fields) ? entry.fields : {};
  // The cast holds because the set lookup above has let only listed types through.
  return lineRules[type as KeyEventType](type, { fields, texts, quote });
}

/** One log entry as a line in the UI language, or null when its type makes no line. */
export function buildKeyEventLine(entry: StrategyLogEvent | null | undefined, language: string | null | undefined, quote: string): KeyEventLineBody | null {
  return lineFor(entry, textsIn(phraseLanguage(language)), quote);
}

/** The entry's time as a number that orders entries; a bare time of day counts as older than any date. */
export function logTimeKey(timeText: unknown): number {
  // Compared with null rather than tested for truth, so a valid time of 0 ms is not sent on to the
  // time-of-day fallback.
  const ms = parseTimestampMs(timeText);
  if (ms !== null) return ms;
  const timeOfDay = /(\d{2}):(\d{2}):(\d{2})/.exec(fieldText(timeText));
  if (!timeOfDay) return 0;
  const [hours, minutes, seconds] = timeOfDay.slice(1).map(Number);
  // At most five digits for a real clock time, e.g. 23:59:59 gives 86,399, far below the
  // millisecond value of a present-day date. That is what places such entries after dated ones.
  return hours * 3600 + minutes * 60 + seconds;
}

/**
 * The log as lines, newest first. Neighbouring lines at most 30 s apart share a merge window,
 * however long the chain; in a window repeats of one status line fold into its newest.
 */
export function buildKeyEventLines(
  entries: readonly StrategyLogEvent[] | null | undefined,
  language: string | null | undefined,
  quote: string,
  readTime: (timeText: string) => number | null | undefined,
  limit = defaultLineLimit,
): KeyEventLine[] {
  if (!Array.isArray(entries)) return [];
  const texts = textsIn(phraseLanguage(language));
  const lines: KeyEventLine[] = [];
  for (const entry of entries as readonly unknown[]) {
    const body = lineFor(entry, texts, quote);
    if (!body) continue;
    // lineFor returned a body, so the entry is known to be a record here.
    const timestamp = fieldText((entry as Record<string, unknown>).timestamp);
    // An empty time text skips the reader, so readTime only ever gets non-empty text.
    const ms = timestamp === '' ? null : readTime(timestamp);
    // NaN or an infinite value from the reader becomes 0; a NaN inside the sort comparison would
    // make the order unreliable.
    lines.push({ ...body, timestamp, ts: typeof ms === 'number' && Number.isFinite(ms) ? ms : 0, repeat: 1 });
  }
  // A stable sort: equal times keep the order received, unreadable ones (0) end last.
  lines.sort((a, b) => b.ts - a.ts);

  const merged: KeyEventLine[] = [];
  // The newest line per key within the current window. These are the same objects as in merged, so
  // raising a count here changes the returned line.
  let seen = new Map<string, KeyEventLine>();
  let previousTs: number | null = null;
  for (const line of lines) {
    // Each line is compared with its direct neighbour, not with the window's first line. Times of
    // 40, 20 and 0 s stay in one window; a gap of 31 s forgets all keys and starts afresh.
    if (previousTs !== null && Math.abs(previousTs - line.ts) > keyEventMergeWindowMs) seen = new Map();
    // Set before the fill check, so fills also carry a window forward although they never merge.
    previousTs = line.ts;
    if (line.isFill) {
      merged.push(line);
      continue;
    }
    const newer = seen.get(line.key);
    if (newer) {
      // The list runs newest first, so the line already stored is the newer one. It keeps its
      // text, tone and time, and the older line only adds to its count.
      newer.repeat += 1;
      continue;
    }
    seen.set(line.key, line);
    merged.push(line);
  }
  // The limit counts merged lines, not entries. Zero, negative, NaN and infinite limits fall back
  // to 100, and a fraction is rounded down, so 2.7 gives 2 lines.
  const count = Number.isFinite(limit) && limit > 0 ? Math.floor(limit) : defaultLineLimit;
  return merged.slice(0, count);
}
