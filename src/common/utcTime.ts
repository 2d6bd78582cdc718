import { parseTimestampMs } from '../platform';

/** Cycles that ended before this instant are read from the instance log, later ones from the trades endpoint. */
export const tradeHistoryCutoff = Date.parse('2026-09-24T01:36:54+08:00');

function two(value: number): string {
  return String(value).padStart(2, '0');
}

// Null for a missing value, one that is not finite, or one outside the calendar's range.
function utcDate(ms: number | null | undefined): Date | null {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return null;
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** MM-DD HH:mm UTC */
export function formatUtcMinute(ms: number | null | undefined): string {
  const date = utcDate(ms);
  if (!date) return '';
  const day = `${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`;
  return `${day} ${two(date.getUTCHours())}:${two(date.getUTCMinutes())} UTC`;
}

export function formatServerTimeUtc(value: unknown): string {
  return formatUtcMinute(parseTimestampMs(value));
}

/** YYYY-MM-DD in UTC */
export function formatUtcDay(ms: number | null | undefined): string {
  const date = utcDate(ms);
  if (!date) return '';
  return `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`;
}
