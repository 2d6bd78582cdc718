import { apiClient } from './apiClient';
import { currentUserId } from './currentUserId';
import { throwOnServiceError } from './replyReaders';
import { listField } from './replyReaders';
import { resolveApiUrl } from '../platform';

export const strategyCyclesPath = '/strategy-api/api/v1/strategy-cycles';

const cyclesTimeoutMs = 20_000;

/** One row of the cycle list as the service sends it; readers use the fields named here. */
export interface StrategyCycleRow {
  strategy_instance_id?: string | number;
  end_time?: unknown;
  updated_at?: unknown;
  created_at?: unknown;
  symbol?: string;
  template_id?: string;
  market_type?: string;
  [field: string]: unknown;
}

export interface StrategyCycleQuery {
  instanceId?: string | number;
  status?: string;
  page?: number;
  pageSize?: number;
}

export async function listStrategyCycles(options: StrategyCycleQuery = {}): Promise<StrategyCycleRow[]> {
  const { instanceId, status, page = 1, pageSize = 200 } = options;
  const userId = await currentUserId();
  const params: Record<string, string | number> = { page, page_size: pageSize };
  if (userId) params.user_id = userId;
  if (instanceId !== undefined && instanceId !== '') params.strategy_instance_id = instanceId;
  if (status) params.status = status;
  const { data } = await apiClient.get(resolveApiUrl(strategyCyclesPath), { params, timeout: cyclesTimeoutMs });
  throwOnServiceError(data);
  return listField<StrategyCycleRow>(data, 'list');
}
