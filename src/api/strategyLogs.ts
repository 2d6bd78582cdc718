import { apiClient } from './apiClient';
import { readOrForget } from './dedupedGet';
import { throwOnServiceError } from './replyReaders';
import { instanceUrl } from './instances';
import { asRecord, recordListField, textOf } from './replyReaders';
import type { StrategyLogEvent } from './strategyLogEvent';

const logsTimeoutMs = 12_000;
const defaultLogLimit = 500;

/** The log entries of a reply; throws for a reply without a log list or one reporting an error. */
export function readInstanceLogs(body: unknown): StrategyLogEvent[] {
  throwOnServiceError(body);
  return recordListField(body, 'logs', 'log').map((entry) => ({
    ...entry,
    event_type: textOf(entry.event_type),
    ...('fields' in entry ? { fields: asRecord(entry.fields) } : {}),
    timestamp: textOf(entry.timestamp),
  }));
}

/** An instance's log entries, as the service lists them. */
export async function fetchInstanceLogs(id: string | number, limit = defaultLogLimit): Promise<StrategyLogEvent[]> {
  const reply = await apiClient.get(instanceUrl(id, 'logs'), { params: { limit }, timeout: logsTimeoutMs });
  return readOrForget(reply, readInstanceLogs);
}
