import { textOf } from '../api';
import { numberLocaleOf, readAmountText } from '../common';
import { isRecord } from '../platform';
import { isPerpSymbolFor, pairLabelOf } from './marketSymbols';

/** The order rules the form sizes and holds back by; an exchange's symbol filters fit. */
export interface OrderSizeRules {
  /** Smallest order quantity in base units; 0 when not given. */
  minQty: number;
  stepSize: number;
  /** Smallest order value in the quote asset. */
  minNotional: number;
}

/** Reads one symbol's rules on one source; null when it has none. */
export type OrderRulesReader = (exchange: string, symbol: string) => Promise<OrderSizeRules | null>;

export type OrderSide = 'buy' | 'sell';
export type OrderKind = 'limit' | 'market';

/** One manual order as it stands when the user tapped submit. */
export interface PendingOrder {
  compactSymbol: string;
  exchange: string;
  side: 'BUY' | 'SELL';
  orderType: 'LIMIT' | 'MARKET';
  quantity: string;
  price: string;
  /** The service reads spot as the text "1". */
  marketType: 'PERPETUAL' | '1';
  /** 0 for spot. */
  leverage: number;
}

/** The price field's first text: fewer decimals the larger the price. */
export function initialPriceText(price: number): string {
  if (!Number.isFinite(price) || price === 0) return '0';
  const size = Math.abs(price);
  const decimals = size >= 1_000 ? 2 : size >= 1 ? 4 : size >= 0.0001 ? 6 : 8;
  return price.toFixed(decimals);
}

/** A price text that sets no price: empty, blank or a zero in any writing ("0", "0.00", "0."). */
export function isUnsetPriceText(text: string, language: string): boolean {
  const read = readAmountText(text, language);
  return read.ok ? read.value === 0 : read.refusal === 'empty';
}

/** The leverage field as a whole number of at least 1; unreadable text is 1, and there is no ceiling. */
export function leverageOf(text: string): number {
  const value = Math.trunc(Number(text.trim()));
  return Number.isFinite(value) && value >= 1 ? value : 1;
}

// Float noise around a whole number of steps (0.07 / 0.01 = 7.000000000000001) is that whole number.
function stepsOf(value: number, step: number): { whole: number; exact: boolean } {
  const ratio = value / step;
  const nearest = Math.round(ratio);
  return Math.abs(ratio - nearest) < 1e-9 ? { whole: nearest, exact: true } : { whole: ratio, exact: false };
}

function atEightDecimals(value: number): number {
  return Number(value.toFixed(8));
}

/** The smallest quantity the rules allow at the reference price; 0 without rules. */
export function minimumQuantity(rules: OrderSizeRules | null, referencePrice: number): number {
  if (!rules) return 0;
  let minimum = rules.minQty;
  if (rules.minNotional > 0 && referencePrice > 0) minimum = Math.max(minimum, rules.minNotional / referencePrice);
  if (rules.stepSize > 0 && minimum > 0) {
    const { whole, exact } = stepsOf(minimum, rules.stepSize);
    minimum = (exact ? whole : Math.ceil(whole)) * rules.stepSize;
  }
  return atEightDecimals(minimum);
}

/** Rounds down to 6 decimals, and to whole steps when the rules give one: a sized order never asks for more than is there. */
export function roundSizedAmount(amount: number, stepSize: number): number {
  if (!Number.isFinite(amount) || amount <= 0) return 0;
  let rounded = amount;
  if (stepSize > 0) {
    const { whole, exact } = stepsOf(rounded, stepSize);
    rounded = atEightDecimals((exact ? whole : Math.floor(whole)) * stepSize);
  }
  const { whole, exact } = stepsOf(rounded, 0.000001);
  return (exact ? whole : Math.floor(whole)) / 1_000_000;
}

export interface SizingInput {
  percent: number;
  price: number;
  perpetual: boolean;
  side: OrderSide;
  leverage: number;
  /** USDT (perpetual), quote (spot buy) and base (spot sell) available. */
  usdt: number;
  quote: number;
  base: number;
  stepSize: number;
}

/** The amount a percent of the available funds buys or sells; null when there is nothing to size by. */
export function sizeByPercent({ percent, price, perpetual, side, leverage, usdt, quote, base, stepSize }: SizingInput): number | null {
  if (percent <= 0 || !(price > 0)) return null;
  const share = percent / 100;
  let amount: number;
  if (perpetual) amount = (usdt * share * leverage) / price;
  else if (side === 'buy') amount = (quote * share) / price;
  else amount = base * share;
  return roundSizedAmount(amount, stepSize);
}

/** The symbol the service trades: a perpetual as its pair without "/", spot without "/" and "_". */
export function orderSymbolOf(source: string, symbol: string): string {
  if (isPerpSymbolFor(source, symbol)) return pairLabelOf(symbol).replaceAll('/', '');
  return symbol.trim().toUpperCase().replace(/[/_]/g, '');
}

/**
 * A number's shortest digits as a plain decimal, never in exponent form, whatever its size:
 * 1e-7 is "0.0000001" and 1e21 is "1000000000000000000000", the digits the confirmation shows.
 */
export function plainNumberText(value: number): string {
  const shortest = String(value);
  const exponentForm = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!exponentForm) return shortest;
  const [, sign, whole, fraction = '', exponentText] = exponentForm;
  const digits = whole + fraction;
  // Where the decimal point falls among the digits once the exponent is applied.
  const point = whole.length + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

export interface OrderFormState {
  source: string;
  symbol: string;
  side: OrderSide;
  kind: OrderKind;
  amount: number;
  limitPrice: number;
  leverage: number;
}

export function buildPendingOrder({ source, symbol, side, kind, amount, limitPrice, leverage }: OrderFormState): PendingOrder {
  const perpetual = isPerpSymbolFor(source, symbol);
  return {
    compactSymbol: orderSymbolOf(source, symbol),
    exchange: source,
    side: side === 'buy' ? 'BUY' : 'SELL',
    orderType: kind === 'limit' ? 'LIMIT' : 'MARKET',
    quantity: plainNumberText(amount),
    price: kind === 'limit' ? plainNumberText(limitPrice) : '0',
    marketType: perpetual ? 'PERPETUAL' : '1',
    leverage: perpetual ? leverage : 0,
  };
}

/** The body the service's order endpoint takes. */
export function orderRequestBody(order: PendingOrder): Record<string, string | number> {
  const body: Record<string, string | number> = {
    symbol: order.compactSymbol,
    exchange: order.exchange,
    side: order.side,
    order_type: order.orderType,
    quantity: order.quantity,
    price: order.price,
    market_type: order.marketType,
  };
  if (order.marketType === 'PERPETUAL' && order.leverage > 0) body.leverage = order.leverage;
  return body;
}

export interface OrderReply {
  orderId: string;
  status: string;
  reason: string;
}

/** The order id, status and refusal reason of a reply in any of the service's envelopes. */
export function readOrderReply(body: unknown): OrderReply {
  const outer = isRecord(body) ? body : {};
  const record = isRecord(outer.data) ? outer.data : isRecord(outer.order) ? outer.order : outer;
  const orderId = [record.order_id, record.orderId, record.id].map(textOf).find((id) => id !== '') ?? '';
  const reason = [record.reject_reason, record.rejectReason, outer.message].map(textOf).find((text) => text !== '') ?? '';
  return { orderId, status: textOf(record.status).toUpperCase(), reason };
}

export type OrderOutcome = 'refused' | 'unconfirmed' | 'placed' | 'filled';

/** What a reply means: refused (still worth a refresh), no id (a failure), placed, or placed and filled. */
export function orderOutcomeOf(reply: OrderReply): OrderOutcome {
  if (reply.status.includes('REJECT') || reply.status.includes('FAIL')) return 'refused';
  if (reply.orderId === '') return 'unconfirmed';
  return reply.status.includes('FILL') ? 'filled' : 'placed';
}

/** The form's number texts in the UI language's locale. */
export function orderNumberTexts(language: string) {
  const locale = numberLocaleOf(language);
  const twoDecimals = new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  const upToSix = new Intl.NumberFormat(locale, { maximumFractionDigits: 6 });
  const plainSix = new Intl.NumberFormat(locale, { maximumFractionDigits: 6, useGrouping: false });
  const compact = new Intl.NumberFormat(locale, { notation: 'compact', maximumFractionDigits: 2 });
  return {
    twoDecimals: (value: number) => twoDecimals.format(value),
    upToSix: (value: number) => upToSix.format(value),
    plainSix: (value: number) => plainSix.format(value),
    amount(value: number): string {
      if (!Number.isFinite(value) || value === 0) return '0';
      const size = Math.abs(value);
      if (size >= 1_000_000) return compact.format(value);
      return size >= 1 ? twoDecimals.format(value) : upToSix.format(value);
    },
  };
}

export type OrderNumberTexts = ReturnType<typeof orderNumberTexts>;
