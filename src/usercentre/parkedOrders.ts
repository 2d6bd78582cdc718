import type { PurchaseVerifyResult } from '../api';

/** An order waiting for its store transaction to be approved and verified. */
export interface ParkedOrder {
  productId: string;
  settle(result: PurchaseVerifyResult): void;
  fail(failure: Error): void;
}

// One waiting order per product, in memory only: orders placed before a reload are settled by no one.
const parked = new Map<string, ParkedOrder>();

/** Parks an order; an older one of the same product fails with "superseded". */
export function parkOrder(order: ParkedOrder): void {
  const older = parked.get(order.productId);
  parked.set(order.productId, order);
  older?.fail(new Error('superseded'));
}

/** Takes the parked order of a product off the list, so that it is settled once. */
export function takeParkedOrder(productId: string): ParkedOrder | undefined {
  const order = parked.get(productId);
  parked.delete(productId);
  return order;
}

/** Removes this very order, not a newer one that replaced it. */
export function unparkOrder(order: ParkedOrder): boolean {
  if (parked.get(order.productId) !== order) return false;
  parked.delete(order.productId);
  return true;
}

export function forgetParkedOrdersForTests(): void {
  parked.clear();
}
