/*
 * Turns loosely typed strategy records into plain numbers for display. The martingale and grid
 * functions read each field through amountOrZero and share no state; distancePct and signedPctText
 * handle percentages apart from them.
 */
import { amountOrZero } from '../../common';
import { isRecord } from '../../platform';

/** A price's distance from the live price, in percent; null without either. */
export function distancePct(target: number, price: number): number | null {
  // A target of 110 at a price of 100 gives 10; a target of 90 gives -10.
  return price > 0 && target > 0 ? ((target - price) / price) * 100 : null;
}

export function signedPctText(value: number): string {
  return `${value >= 0 ? '+' : ''}${value.toFixed(2)}%`;
}

export interface MartingaleTriggers {
  takeProfit: number;
  nextAdd: number;
  level: number;
  addsMade: number;
  addsLeft: number;
}

export function martingaleTriggers(instance: Record<string, unknown>): MartingaleTriggers {
  const level = amountOrZero(instance.martingale_level);
  // Level 1 has no add behind it: level 3 means 2 adds made, and with a maximum of 5 that leaves
  // 3.
  const addsMade = Math.max(0, level - 1);
  return {
    takeProfit: amountOrZero(instance.take_profit_price),
    nextAdd: amountOrZero(instance.next_add_trigger_price),
    level,
    addsMade,
    addsLeft: Math.max(0, amountOrZero(instance.martingale_max_adds) - addsMade),
  };
}

export interface GridTriggers {
  waiting: boolean;
  upTrigger: number;
  downTrigger: number;
  heldCount: number;
  /** 0 when no line lies above (or below) the price, or there is no price. */
  nextSell: number;
  nextBuy: number;
  /** Nothing to tell: the card stays away. */
  empty: boolean;
}

function isHeldLevel(level: unknown): boolean {
  return isRecord(level) && Boolean(level.dir) && amountOrZero(level.qty) > 0;
}

export function gridTriggers(state: Record<string, unknown>, price: number): GridTriggers {
  // Ascending order matters below: find takes the nearest line above the price, at(-1) the nearest
  // below.
  const lines = (Array.isArray(state.grid_prices) ? state.grid_prices : []).map(amountOrZero).filter((line) => line > 0).sort((a, b) => a - b);
  const upTrigger = amountOrZero(state.up_trigger_price);
  const downTrigger = amountOrZero(state.down_trigger_price);
  const waiting = state.activated === false && (upTrigger > 0 || downTrigger > 0);
  const heldCount = (Array.isArray(state.levels) ? state.levels : []).filter(isHeldLevel).length;
  const nextSell = price > 0 ? (lines.find((line) => line > price) ?? 0) : 0;
  const nextBuy = price > 0 ? (lines.filter((line) => line < price).at(-1) ?? 0) : 0;
  return { waiting, upTrigger, downTrigger, heldCount, nextSell, nextBuy, empty: !waiting && nextSell === 0 && nextBuy === 0 };
}
