import { numberOrAbsent, textOf } from '../../api';
import { displayOrderKind, type FillEntry, type FillKind, type InstanceTrade } from '../../accounts';

/** A filled order of the orders tab, with the service's trade record of it when one matched. */
export type OrderRow = FillEntry & { trade?: InstanceTrade };

export interface OrderKindBadge {
  labelKey: string;
  label: string;
  color: string;
}

/** The badge of a row without a trade record, by its shown kind (profit and loss closes show as closes). */
export const orderKindBadges: Readonly<Record<'open' | 'add' | 'close', OrderKindBadge>> = {
  open: { labelKey: 'detail.kind_open', label: 'Open', color: 'var(--color-up)' },
  add: { labelKey: 'detail.kind_add', label: 'Add', color: '#d29922' },
  close: { labelKey: 'detail.kind_close', label: 'Close', color: 'var(--color-text-muted)' },
};

export function orderKindBadge(kind: FillKind): OrderKindBadge {
  const shown = displayOrderKind(kind);
  return shown === 'open' || shown === 'add' ? orderKindBadges[shown] : orderKindBadges.close;
}

function idText(value: unknown): string {
  return textOf(value).trim();
}

// Two records of one order (a close filled in parts) read as one: quantities add, the cost is their
// quantity-weighted average, and the P&L is a sum only when both are known.
function combined(held: InstanceTrade, next: InstanceTrade): InstanceTrade {
  const heldQuantity = numberOrAbsent(held.quantity) ?? 0;
  const nextQuantity = numberOrAbsent(next.quantity) ?? 0;
  const quantity = heldQuantity + nextQuantity;
  const heldPnl = numberOrAbsent(held.pnl);
  const nextPnl = numberOrAbsent(next.pnl);
  return {
    ...held,
    quantity,
    avg_cost:
      quantity > 0
        ? ((numberOrAbsent(held.avg_cost) ?? 0) * heldQuantity + (numberOrAbsent(next.avg_cost) ?? 0) * nextQuantity) / quantity
        : held.avg_cost,
    pnl: heldPnl !== undefined && nextPnl !== undefined ? heldPnl + nextPnl : undefined,
  };
}

/** Copies of the rows, in their order, each with `trade` set when a record names its order; the inputs stay as they were. */
export function mergeTradesIntoOrders(rows: readonly FillEntry[], records: readonly InstanceTrade[]): OrderRow[] {
  const byId = new Map<string, InstanceTrade>();
  const enter = (id: string, record: InstanceTrade) => {
    if (id === '') return;
    const held = byId.get(id);
    byId.set(id, held ? combined(held, record) : record);
  };
  for (const record of records) {
    const orderId = idText(record.order_id);
    const exchangeOrderId = idText(record.exchange_order_id);
    enter(orderId, record);
    if (exchangeOrderId !== orderId) enter(exchangeOrderId, record);
  }
  return rows.map((row) => {
    const orderId = idText(row.orderId);
    const clientOrderId = idText(row.clientOrderId);
    const trade = (orderId !== '' ? byId.get(orderId) : undefined) ?? (clientOrderId !== '' ? byId.get(clientOrderId) : undefined);
    return trade ? { ...row, trade } : { ...row };
  });
}

const fourDecimals = new Intl.NumberFormat('en-US', { minimumFractionDigits: 4, maximumFractionDigits: 4 });
const twoDecimals = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A sell's P&L: "+" from 0 up; 4 decimals for a sliver under 0.01, else 2. */
export function orderPnlText(pnl: number): string {
  const magnitude = Math.abs(pnl);
  const format = magnitude > 0 && magnitude < 0.01 ? fourDecimals : twoDecimals;
  // A service "-0" is no loss.
  return pnl >= 0 ? `+${format.format(magnitude)}` : format.format(pnl);
}

/** The P&L over what the sold quantity cost, in percent; null without a cost or a quantity. */
export function orderReturnText(pnl: number, cost: number | undefined, quantity: number): string | null {
  if (cost === undefined || !(cost > 0) || !(quantity > 0)) return null;
  const percent = (pnl / (cost * quantity)) * 100;
  return `${percent >= 0 ? '+' : ''}${percent.toFixed(2)}%`;
}
