// Numbers below this are epoch seconds; 1e11 s lies in the year 5138, 1e11 ms in 1973.
const secondsLimit = 100_000_000_000;

// A date and time with no zone: the service means UTC.
const zonelessDateTime = /^(\d{4})-(\d{1,2})-(\d{1,2})[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?$/;

// The last time a Date holds; past it every date formatter throws.
const latestDateMs = 8.64e15;

function positive(ms: number): number | null {
  return Number.isFinite(ms) && ms > 0 && ms <= latestDateMs ? ms : null;
}

function readZonelessUtc(match: RegExpExecArray): number | null {
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const fraction = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  const ms = Date.UTC(year, month - 1, day, hours, minutes, seconds, fraction);
  const date = new Date(ms);
  // Date.UTC rolls 31 February into March; such a text is no time.
  const valid =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hours &&
    date.getUTCMinutes() === minutes &&
    date.getUTCSeconds() === seconds;
  return valid ? positive(ms) : null;
}

/** Any server time (date, epoch seconds or ms, digit text, date-time text) as epoch ms; null when unreadable. */
export function parseTimestampMs(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return positive(value.getTime());
  if (typeof value === 'number') return positive(value < secondsLimit ? value * 1000 : value);
  // Only a text reads as a time: a list or a record is none, and printing one may throw.
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  if (/^\d+$/.test(text)) {
    if (text.length === 10) return positive(Number(text) * 1000);
    if (text.length === 13) return positive(Number(text));
    return null;
  }
  const zoneless = zonelessDateTime.exec(text);
  if (zoneless) return readZonelessUtc(zoneless);
  return positive(Date.parse(text.replace(/^(\d{4}-\d{1,2}-\d{1,2}) (?=\d)/, '$1T')));
}
