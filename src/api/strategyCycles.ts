import { apiClient } from './apiClient';
import { readOrForget } from './dedupedGet';
import { currentUserId } from './currentUserId';
import { throwOnServiceError } from './replyReaders';
import { recordListField, withFieldKinds, type FieldKind } from './replyReaders';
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
  template_id?: string | number;
  market_type?: string;
  [field: string]: unknown;
}

export interface StrategyCycleQuery {
  instanceId?: string | number;
  status?: string;
  page?: number;
  pageSize?: number;
}

// The row fields the readers take by kind: a value of another kind is left out.
const cycleFieldKinds: Readonly<Record<string, FieldKind>> = { strategy_instance_id: 'id', symbol: 'text', template_id: 'id', market_type: 'text' };

/** The cycle rows of a reply; throws for a reply without a cycle list or one reporting an error. */
export function readStrategyCycleList(body: unknown): StrategyCycleRow[] {
  throwOnServiceError(body);
  return recordListField(body, 'list', 'cycle').map((entry) => withFieldKinds(entry, cycleFieldKinds));
}

export async function listStrategyCycles(options: StrategyCycleQuery = {}): Promise<StrategyCycleRow[]> {
  const { instanceId, status, page = 1, pageSize = 200 } = options;
  const userId = await currentUserId();
  const params: Record<string, string | number> = { page, page_size: pageSize };
  if (userId) params.user_id = userId;
  if (instanceId !== undefined && instanceId !== '') params.strategy_instance_id = instanceId;
  if (status) params.status = status;
  const reply = await apiClient.get(resolveApiUrl(strategyCyclesPath), { params, timeout: cyclesTimeoutMs });
  return readOrForget(reply, readStrategyCycleList);
}
