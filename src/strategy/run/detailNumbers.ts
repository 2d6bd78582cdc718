const formats = new Map<number, Intl.NumberFormat>();

function upTo(decimals: number): Intl.NumberFormat {
  let format = formats.get(decimals);
  if (!format) {
    format = new Intl.NumberFormat('en-US', { maximumFractionDigits: decimals });
    formats.set(decimals, format);
  }
  return format;
}

const moneyFormat = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Prices and quantities of the detail: fewer decimals the larger the value (a negative value keeps 8). */
export function detailPriceText(value: number): string {
  if (!Number.isFinite(value)) return '--';
  return upTo(value >= 1000 ? 2 : value >= 1 ? 4 : 8).format(value);
}

/** Quantities, prices and costs as written out in full: en-US, at most 8 decimals. */
export function detailFigureText(value: number): string {
  return Number.isFinite(value) ? upTo(8).format(value) : '--';
}

/** Money amounts of the detail: always two decimals. */
export function detailMoneyText(value: number): string {
  return Number.isFinite(value) ? moneyFormat.format(value) : '--';
}
