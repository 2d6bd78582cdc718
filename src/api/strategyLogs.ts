import { apiClient } from './apiClient';
import { throwOnServiceError } from './replyReaders';
import { instanceUrl } from './instances';
import { listField } from './replyReaders';
import type { StrategyLogEvent } from './strategyLogEvent';

const logsTimeoutMs = 12_000;
const defaultLogLimit = 500;

/** An instance's log entries, as the service lists them. */
export async function fetchInstanceLogs(id: string | number, limit = defaultLogLimit): Promise<StrategyLogEvent[]> {
  const { data } = await apiClient.get(instanceUrl(id, 'logs'), { params: { limit }, timeout: logsTimeoutMs });
  throwOnServiceError(data);
  return listField<StrategyLogEvent>(data, 'logs');
}
