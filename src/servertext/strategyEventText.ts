/*
 * Turns one strategy event, a type name plus unchecked fields, into a line of text with a tone and
 * an icon. strategyEventText refuses unknown types, wraps the fields in an EventReader bound to
 * one language and quote unit, and runs the type's entry in the compose table. That entry joins
 * labels and formatted values and may override the tone or icon; what it leaves out comes from
 * eventStyles. Each call makes its own reader and nothing is kept between calls, so their order
 * does not matter.
 */
import { textOf } from '../api';
import { fillAiBrand } from './aiBrand';
import { accountRejectReasons, circuitBreakReasons, eventLabels, type EventLabelName } from './eventLabels';
import {
  eventNumberOf,
  finiteOrZero,
  formatEnUs,
  formatEventAmount,
  formatEventNumber,
  formatEventPercent,
  formatEventPnl,
  plainDecimal,
} from './eventNumbers';
import { eventStyles, isStrategyEventType, type EventTone, type StrategyEventType } from './eventStyles';
import { fillTemplate } from './fillTemplate';
import { phraseLanguage, type PhraseLanguage } from './phraseLanguage';
import { translateReasonText } from './phrasebook';

/** One strategy event as the user reads it. */
export interface StrategyEventText {
  text: string;
  tone: EventTone;
  /** One symbol, or two for the pause mark. */
  icon: string;
}

/**
 * Nothing has checked these values, so narrow or format each one before use.
 */
type EventFields = Readonly<Record<string, unknown>>;

/** What a composition may change of the type's default style. */
interface Composed {
  text: string;
  /**
   * Left undefined, the type's tone from eventStyles stands; the icon works the same way.
   */
  tone?: EventTone;
  icon?: string;
}

const separator = ' · ';

/** The reading tools of one rendering: labels in its language, field values in the event's form. */
class EventReader {
  /**
   * Two languages travel together: `language` is the resolved one that indexes the labels,
   * `uiLanguage` is the caller's raw value, which translateReasonText takes.
   */
  constructor(
    readonly fields: EventFields,
    readonly language: PhraseLanguage,
    readonly uiLanguage: string | null | undefined,
    readonly quoteUnit: string,
  ) {}

  /**
   * True for both Chinese variants; it picks the wrapped ordinal and the full-width punctuation.
   */
  get chinese(): boolean {
    return this.language === 'zh' || this.language === 'tw';
  }

  /**
   * Labels pass through fillAiBrand, so take them from here rather than straight from eventLabels.
   */
  label(name: EventLabelName): string {
    return fillAiBrand(eventLabels[name][this.language], this.language);
  }

  /** The first of the names whose value is neither absent nor null. */
  field(...names: string[]): unknown {
    // Order matters: 0, false and the empty string count as found, so an empty `qty_total` hides a
    // filled `qtyTotal`.
    for (const name of names) {
      const value = this.fields[name];
      if (value !== undefined && value !== null) return value;
    }
    return undefined;
  }

  text(...names: string[]): string {
    return textOf(this.field(...names));
  }

  /**
   * Composers ask this before adding an optional part, so that an unreadable value drops the part
   * instead of being printed.
   */
  isNumeric(name: string): boolean {
    return isNumericValue(this.fields[name]);
  }

  /**
   * Works on the raw value without parsing it: the strings '0' and 'false' count as set, the
   * number 0 and the empty string do not.
   */
  isSet(name: string): boolean {
    const value = this.fields[name];
    return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
  }

  num(name: string): string {
    return formatEventNumber(this.fields[name]);
  }

  /**
   * Callers pass a unit only when the event names its own, as balanceShortfall does.
   */
  amount(name: string, unit = this.quoteUnit): string {
    return formatEventAmount(this.fields[name], unit);
  }

  signed(name: string): string {
    return formatEventPnl(this.fields[name], this.quoteUnit);
  }

  pct(name: string): string {
    return formatEventPercent(this.fields[name]);
  }

  int(name: string): string {
    return plainDecimal(finiteOrZero(this.fields[name]));
  }

  /**
   * Chinese puts the number between two labels; the other languages write it as #3.
   */
  ordinal(name: string): string {
    const number = this.int(name);
    return this.chinese ? `${this.label('no')}${number}${this.label('th')}` : `#${number}`;
  }

  pnlTone(name: string): EventTone {
    return toneOf(finiteOrZero(this.fields[name]));
  }

  /** Level, quantity and price of a grid fill. */
  fillDetails(): string {
    // The empty first element makes the joined text begin with the separator, so callers append it
    // directly to a label.
    return [
      '',
      `${this.label('level')}${this.int('level')}`,
      `${this.label('qtyL')} ${this.num('qty')}`,
      `${this.label('priceL')} ${this.num('price')}`,
    ].join(separator);
  }

  /**
   * Begins with the separator too. It follows fillDetails on fills that close a position; opening
   * fills leave it out.
   */
  pnlPart(): string {
    return `${separator}${this.label('pnl')} ${this.signed('pnl')}`;
  }
}

/**
 * Stands apart from EventReader.isNumeric because some values are looked up under two spellings
 * first and no longer have a single name.
 */
function isNumericValue(value: unknown): boolean {
  return eventNumberOf(value) !== undefined;
}

/**
 * Zero falls through both comparisons and is neutral.
 */
function toneOf(value: number): EventTone {
  if (value > 0) return 'up';
  if (value < 0) return 'down';
  return 'neutral';
}

/**
 * Anything but a non-array object becomes an empty record, so later reads give undefined instead
 * of throwing on null.
 */
function fieldsOf(value: unknown): EventFields {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as EventFields) : {};
}

/**
 * Accepts a list, a count or a comma-separated string: an array of 3 gives 3, 2.9 gives 2, and 'a,
 * ,b' gives 2 because blank items are skipped. A string is always read as a list, so '5' is one
 * level. Other input gives 0, which startupFill treats as not known.
 */
function levelCount(value: unknown): number {
  if (Array.isArray(value)) return value.length;
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
  if (typeof value === 'string') return value.split(',').filter((item) => item.trim() !== '').length;
  return 0;
}

/** Seconds as whole hours, else whole minutes, else seconds; the empty text for nothing positive. */
export function formatDuration(value: unknown, language: PhraseLanguage): string {
  const number = eventNumberOf(value);
  if (number === undefined) return '';
  // Fractions go before the unit is chosen: 60.5 becomes one minute, and 0.9 becomes 0 and so the
  // empty text.
  const seconds = Math.floor(number);
  if (seconds <= 0) return '';
  const unit = (name: EventLabelName) => fillAiBrand(eventLabels[name][language], language);
  // A larger unit is used only when it divides evenly, so no remainder is lost: 7200 is 2 hours,
  // 5400 is 90 minutes, 3661 stays in seconds.
  if (seconds >= 3600 && seconds % 3600 === 0) {
    const hours = seconds / 3600;
    return `${hours} ${unit(hours === 1 ? 'unitHour' : 'unitHours')}`;
  }
  if (seconds >= 60 && seconds % 60 === 0) {
    const minutes = seconds / 60;
    return `${minutes} ${unit(minutes === 1 ? 'unitMinute' : 'unitMinutes')}`;
  }
  return `${seconds} ${unit(seconds === 1 ? 'unitSecond' : 'unitSeconds')}`;
}

function autoHalt(read: EventReader, label: EventLabelName): Composed {
  // An empty translation leaves the bare label, without a dangling colon.
  const reason = translateReasonText(read.fields.reason, read.uiLanguage);
  return { text: reason ? `${read.label(label)}: ${reason}` : read.label(label) };
}

/**
 * Gives the text alone; each caller decides whether the result also sets the tone.
 */
function closedTrade(read: EventReader, label: EventLabelName): string {
  return `${read.label(label)}${separator}${read.label('thisTrade')} ${read.signed('pnl')}`;
}

function balanceShortfall(read: EventReader, label: EventLabelName): string {
  // The event's own quote wins over the caller's unit, and both amounts use the same one so that
  // they can be compared.
  const unit = read.text('quote') || read.quoteUnit;
  const need = `${read.label('needL')} ${read.amount('need', unit)}`;
  const have = `${read.label('haveL')} ${read.amount('have', unit)}`;
  return `${read.label(label)}（${need} / ${have}）`;
}

function startupFill(read: EventReader): string {
  const levels = levelCount(read.fields.levels);
  const quantity = read.field('qty_total', 'qtyTotal');
  const base = read.text('base', 'base_asset').toUpperCase();
  // With neither a level count nor a quantity there is nothing to list after the colon, so the
  // notional and price are dropped as well.
  if (levels <= 0 && !isNumericValue(quantity)) return read.label('startupFill');
  const parts: string[] = [];
  if (levels > 0) parts.push(`${levels} ${read.label(levels === 1 ? 'levelUnitOne' : 'levelsUnit')}`);
  if (isNumericValue(quantity)) {
    parts.push(`${read.label('totalL')} ${formatEventNumber(quantity)}${base ? ` ${base}` : ''}`);
  }
  // At least one part exists here. Levels ['a','b'] with a readable quantity and base 'btc' give
  // the label, a colon, the 2 levels, a comma, then the total followed by BTC.
  let text = `${read.label('startupFill')}${read.chinese ? '：' : ': '}${parts.join(read.chinese ? '，' : ', ')}`;
  if (read.isNumeric('notional')) {
    const notional = read.amount('notional');
    text += read.chinese ? `（≈${notional}）` : ` (≈${notional})`;
  }
  if (read.isNumeric('price')) text += `${separator}${read.label('priceL')} ${read.num('price')}`;
  return text;
}

function accountRejection(read: EventReader): string {
  const params = fieldsOf(read.fields.reason_params);
  const trimmed = (value: unknown) => textOf(value).trim();
  // Values in reason_params win over the event's own. Only null or undefined falls through to the
  // event, so a blank param ends in the generic wording below even if the event has a symbol.
  const symbol = trimmed(params.symbol ?? read.fields.symbol);
  const exchange = trimmed(params.exchange ?? read.fields.exchange);
  const code = read.text('reason_code').trim();
  // hasOwn keeps a code such as 'constructor' from finding an inherited property instead of a
  // label name.
  const reasonLabel = Object.hasOwn(accountRejectReasons, code) ? accountRejectReasons[code] : 'arUnknownReason';
  const reason = fillTemplate(read.label(reasonLabel), {
    sym: symbol || read.label('thisSymbol'),
    ex: exchange || read.label('theExchange'),
  });
  // Any action other than 'stopped' is told as a pause.
  const head = read.text('action').trim() === 'stopped' ? 'acctRejectStopped' : 'acctRejectPaused';
  return fillTemplate(read.label(head), { r: reason });
}

function circuitBreak(read: EventReader): string {
  const count = finiteOrZero(read.fields.count);
  const n = plainDecimal(count);
  const w = formatDuration(read.field('window', 'window_sec', 'windowSec'), read.language);
  const reasonKey = read.text('reason').trim().toLowerCase();
  // An unknown reason becomes the empty text, which the choice below treats as no reason.
  const r = Object.hasOwn(circuitBreakReasons, reasonKey) ? read.label(circuitBreakReasons[reasonKey]) : '';
  let detail = '';
  // The template follows from what is known, fullest first. Count 3, window 600 and an unknown
  // reason take autoBreakWin with w as 10 minutes and n as 3. Without a positive count the detail
  // stays empty, even if window and reason are known.
  if (count > 0 && w && r) detail = fillTemplate(read.label('autoBreakWinReason'), { w, n, r });
  else if (count > 0 && w) detail = fillTemplate(read.label('autoBreakWin'), { w, n });
  else if (count > 0 && r) detail = fillTemplate(read.label('autoBreakReason'), { n, r });
  else if (count > 0) detail = fillTemplate(read.label('autoBreakCount'), { n });
  return detail ? fillTemplate(read.label('autoBreak'), { d: detail }) : read.label('autoBreakBare');
}

function shiftPartial(read: EventReader): Composed {
  const sold = read.field('sold_qty', 'soldQty');
  const shifts = read.field('shift_count', 'shiftCount');
  // Each part is optional; with none, the join below returns the label alone.
  const parts: string[] = [];
  if (isNumericValue(sold)) parts.push(`${read.label('soldQtyL')} ${formatEventNumber(sold)}`);
  if (read.isNumeric('pnl')) parts.push(`${read.label('pnl')} ${read.signed('pnl')}`);
  const shiftCount = isNumericValue(shifts) ? finiteOrZero(shifts) : 0;
  if (shiftCount > 0) parts.push(fillTemplate(read.label('shiftNoL'), { n: plainDecimal(Math.floor(shiftCount)) }));
  const text = [read.label('shiftPartial'), ...parts].join(separator);
  // Without a readable pnl the tone is left out rather than set to neutral, so the type's default
  // applies.
  return read.isNumeric('pnl') ? { text, tone: read.pnlTone('pnl') } : { text };
}

function ineffective(read: EventReader): string {
  // Only this exact code selects the rejected wording; any other value, or none, reads as no fill.
  const head = read.label(read.fields.reason_code === 'all_orders_rejected' ? 'ineffectiveRejected' : 'ineffectiveNoFill');
  const parts: string[] = [];
  // Counts that are zero or negative are left out, here and in the two checks below.
  if (finiteOrZero(read.fields.days) > 0) {
    parts.push(`${read.label('ineffectiveDaysL')} ${read.int('days')} ${read.label('ineffectiveDaysUnitL')}`);
  }
  if (finiteOrZero(read.fields.attempted) > 0) parts.push(`${read.label('ineffectiveTriedL')} ${read.int('attempted')}`);
  if (finiteOrZero(read.fields.rejected) > 0) {
    parts.push(`${read.label('ineffectiveRejectedCountL')} ${read.int('rejected')}`);
  }
  if (parts.length === 0) return head;
  const details = parts.join(separator);
  // Japanese takes the full-width brackets too, though `chinese` is false for it.
  return read.chinese || read.language === 'ja' ? `${head}（${details}）` : `${head} (${details})`;
}

function summary(read: EventReader): Composed {
  // A waiting strategy shows no figures, whatever else the event carries.
  if (read.isSet('waiting')) return { text: read.label('waiting'), tone: 'neutral' };
  const runtime = `${read.label('runtime')} ${read.int('runtimeH')}h${read.int('runtimeM')}m`;
  // Grid strategies carry their order count in another field, so the flag picks the name.
  const orders = `${read.label('orders')} ${read.int(read.isSet('grid') ? 'openOrders' : 'orders')}`;
  const pnl = `${read.label('pnl')} ${read.signed('pnl')}`;
  // Tests for absence rather than zero: a pnlPct of 0 is still shown. It is added after the join,
  // so it follows the pnl with no separator.
  const percent = read.field('pnlPct') === undefined ? '' : ` (${read.pct('pnlPct')})`;
  return { text: [runtime, orders, pnl].join(separator) + percent, tone: read.pnlTone('pnl') };
}

/**
 * The Record type demands one entry per event type, so a new member of StrategyEventType does not
 * compile until its text is written here.
 */
const compose: Readonly<Record<StrategyEventType, (read: EventReader) => Composed>> = {
  started: (read) => ({ text: read.label('started') }),
  stopped: (read) => {
    // These two reasons replace label, tone and icon together; other reasons get the plain text in
    // the default style.
    if (read.fields.reason === 'take_profit') return { text: read.label('tpStopped'), tone: 'up', icon: '✓' };
    if (read.fields.reason === 'stop_loss') return { text: read.label('slStopped'), tone: 'down', icon: '✕' };
    return { text: read.label('stopped') };
  },
  paused: (read) => ({ text: read.label('paused') }),
  resumed: (read) => ({ text: read.label('resumed') }),
  auto_paused: (read) => autoHalt(read, 'autoPaused'),
  auto_stopped: (read) => autoHalt(read, 'autoStopped'),
  // Any side but 'short' is worded as a long entry.
  open: (read) => ({
    text: [
      `${read.label(read.fields.side === 'short' ? 'openShort' : 'open')} ${read.ordinal('n')}`,
      read.amount('amount'),
      `${read.label('at')} ${read.num('price')}`,
    ].join(separator),
  }),
  add: (read) => ({
    text: [`${read.label('add')} ${read.ordinal('n')}`, read.amount('amount'), `${read.label('at')} ${read.num('price')}`].join(
      separator,
    ),
  }),
  add_triggered: (read) => {
    // A short adds when the price rises and a long when it drops, and each reads its own
    // percentage field.
    const move =
      read.fields.side === 'short'
        ? `${read.label('priceRise')} ${read.pct('risePct')}`
        : `${read.label('priceDrop')} ${read.pct('dropPct')}`;
    return { text: `${move}，${read.label('triggerAdd')} ${read.ordinal('n')}` };
  },
  add_trigger_descended: (read) => ({
    text: `${read.label('add')} ${read.ordinal('n')}${separator}${read.label('triggerDescended')}`,
  }),
  tp_triggered: (read) => ({ text: `${read.label('profitReach')} ${read.pct('profitPct')}，${read.label('tpTriggered')}` }),
  tp_done: (read) => ({ text: closedTrade(read, 'tpDone'), tone: read.pnlTone('pnl') }),
  sl_triggered: (read) => ({ text: `${read.label('lossReach')} ${read.pct('lossPct')}，${read.label('slTriggered')}` }),
  // Unlike tp_done and close_done this sets no tone, so the default holds whatever the sign of the
  // pnl.
  sl_done: (read) => ({ text: closedTrade(read, 'slDone') }),
  close_done: (read) => ({ text: closedTrade(read, 'closeDone'), tone: read.pnlTone('pnl') }),
  // With no known action, a buy reads as opening a long and, in the next entry, a sell as closing
  // one. Only closing fills show a pnl and take their tone from it.
  grid_buy_fill: (read) =>
    read.fields.action === 'close_short'
      ? { text: read.label('gridCloseShort') + read.fillDetails() + read.pnlPart(), tone: read.pnlTone('pnl') }
      : { text: read.label('gridOpenLong') + read.fillDetails() },
  grid_sell_fill: (read) =>
    read.fields.action === 'open_short'
      ? { text: read.label('gridOpenShort') + read.fillDetails() }
      : { text: read.label('gridCloseLong') + read.fillDetails() + read.pnlPart(), tone: read.pnlTone('pnl') },
  grid_startup_fill: (read) => ({ text: startupFill(read) }),
  grid_activated: (read) => ({ text: `${read.label('gridActivated')}${separator}${read.label('at')} ${read.num('price')}` }),
  grid_trailing_up: (read) => ({
    text: [
      read.label(read.fields.dir === 'down' ? 'gridTrailingDown' : 'gridTrailingUp'),
      `${read.label('newRange')} ${read.num('lower')}~${read.num('upper')}`,
    ].join(separator),
  }),
  account_reject_halted: (read) => ({ text: accountRejection(read), tone: 'warn' }),
  automation_circuit_break: (read) => ({ text: circuitBreak(read), tone: 'warn' }),
  grid_shift_abort_precheck: (read) => ({ text: read.label('shiftAbortFar') }),
  grid_shift_partial: shiftPartial,
  // A lossPct of 0.05 is formatted as 5, whereas sl_triggered passes its lossPct on unscaled.
  grid_risk_accumulation: (read) => ({
    // lossPct is a fraction.
    text: `${read.label('gridRiskAccum')} (${formatEventPercent(finiteOrZero(read.fields.lossPct) * 100)})`,
    tone: 'warn',
  }),
  low_balance_warning: (read) => ({ text: balanceShortfall(read, 'lowBalanceWarn'), tone: 'warn' }),
  // The two amounts appear only when the event states a positive need.
  funds_add_suspended: (read) => ({
    text: finiteOrZero(read.fields.need) > 0 ? balanceShortfall(read, 'fundsAddSuspended') : read.label('fundsAddSuspended'),
    tone: 'warn',
  }),
  funds_add_resumed: (read) => ({ text: read.label('fundsAddResumed'), tone: 'up' }),
  strategy_ineffective: (read) => ({ text: ineffective(read), tone: 'warn' }),
  insufficient_credits: (read) => {
    const shortfall = finiteOrZero(read.fields.shortfall);
    const detail =
      shortfall > 0 ? ` (${read.label('shortfallL')} ${formatEnUs(shortfall, 0, 4)} ${read.label('creditsUnit')})` : '';
    return { text: read.label('insufficientCredits') + detail, tone: 'warn' };
  },
  strategy_profit: (read) => ({ text: `${read.label('profitReach')} ${read.signed('amount')}`, tone: read.pnlTone('amount') }),
  service_fee: (read) => ({
    text: `${read.label('serviceFee')} ${formatEnUs(finiteOrZero(read.fields.amount), 0, 4)} ${read.label('creditsUnit')}`,
  }),
  funding_fee: (read) => {
    const funding = finiteOrZero(read.fields.funding);
    // The plus sign is added by hand for gains only; a zero has none.
    const amount = `${funding > 0 ? '+' : ''}${formatEnUs(funding, 0, 6)} ${read.quoteUnit}`;
    // The flag counts as a boolean or as the text 'true'; any other value, even 1, adds the note
    // that the fee is not in the pnl.
    const applied = read.fields.applied_to_pnl === true || read.fields.applied_to_pnl === 'true';
    const note = applied ? '' : ` (${read.label('fundingNotInPnl')})`;
    return { text: `${read.label('fundingFee')} ${amount}${note}`, tone: toneOf(funding) };
  },
  summary,
};

/**
 * A strategy log event as a text in the UI language with its tone and icon; null for an event type
 * that has no text. Numbers are written in the en-US form; amounts carry quoteUnit.
 */
export function strategyEventText(
  eventType: string,
  fields: unknown,
  language: string | null | undefined,
  quoteUnit: string,
): StrategyEventText | null {
  // Must come first: it narrows the string to a key that both tables below are typed to hold.
  if (!isStrategyEventType(eventType)) return null;
  const read = new EventReader(fieldsOf(fields), phraseLanguage(language), language, quoteUnit);
  const style = eventStyles[eventType];
  const composed = compose[eventType](read);
  // `??` falls back to the type's style only for parts the composition left out.
  return { text: composed.text, tone: composed.tone ?? style.tone, icon: composed.icon ?? style.icon };
}
