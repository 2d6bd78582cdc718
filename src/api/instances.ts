import { apiClient } from './apiClient';
import { readOrForget } from './dedupedGet';
import { currentUserId } from './currentUserId';
import { throwOnServiceError } from './replyReaders';
import { wrapInstanceActionError } from './instanceActionError';
import { pathSegment } from './pathSegment';
import { asRecord, isTextOrNumber, recordListField, textOf, withTextFields } from './replyReaders';
import { resolveApiUrl } from '../platform';

export const strategyInstancesPath = '/strategy-api/api/v1/strategy-instances';

const singleReadTimeoutMs = 15_000;
const editTimeoutMs = 20_000;
const liquidateTimeoutMs = 30_000;

/** Parameter name to value as the service stores it; flags are the texts "1" and "0". */
export type InstanceParameters = Record<string, unknown>;

/** A strategy instance as the service sends it; the client reads only `status` and `parameters`. */
export interface StrategyInstance {
  id: string | number;
  status?: string;
  parameters?: InstanceParameters | null;
  [field: string]: unknown;
}

/** The creation form; the client adds `user_id`. */
export type CreateInstanceRequest = Readonly<Record<string, unknown>>;

/** The actions callers send through `postInstanceAction`. */
export type InstanceAction = 'start' | 'stop' | 'pause' | 'resume';

export interface InstanceActionOptions {
  /** Given (true or false) only for a stop: close the position at once, or keep it. */
  liquidate?: boolean;
}

/** The parameters an edit may ask the service to remove; no other name is ever sent for removal. */
export const unsettableParams: readonly string[] = ['equity_drawdown_stop_pct', 'equity_drawdown_cooldown_sec', 'automation_halted'];

export function instanceUrl(id: string | number, ...rest: string[]): string {
  return resolveApiUrl([strategyInstancesPath, pathSegment(id), ...rest].join('/'));
}

function checked<T>(body: T): T {
  throwOnServiceError(body);
  return body;
}

/** The instance of a single-instance reply: its `instance`, else its `data`, else the body itself. */
function instanceOf(body: unknown): Record<string, unknown> | null {
  const reply = asRecord(body);
  return asRecord(reply?.instance) ?? asRecord(reply?.data) ?? reply;
}

async function instanceAction(run: () => Promise<unknown>): Promise<unknown> {
  try {
    return checked(await run());
  } catch (error) {
    throw wrapInstanceActionError(error);
  }
}

// The instance fields screens print or compare as text: a value of another kind is left out.
const instanceTextFields = ['name', 'symbol', 'exchange', 'template_id', 'market_type', 'marketType', 'interrupt_kind'];

/** An instance of a reply, or null for a record without a text or numeric id. */
export function readStrategyInstance(entry: unknown): StrategyInstance | null {
  const record = asRecord(entry);
  if (!record || !isTextOrNumber(record.id)) return null;
  const instance = withTextFields(record, instanceTextFields);
  if ('status' in instance) {
    if (isTextOrNumber(instance.status)) instance.status = textOf(instance.status);
    else delete instance.status;
  }
  if ('parameters' in instance && instance.parameters !== null && !asRecord(instance.parameters)) delete instance.parameters;
  return instance as StrategyInstance;
}

/** The instances of a strategy-list reply; throws for a reply without an instance list or one reporting an error. */
export function readStrategyInstanceList(body: unknown): StrategyInstance[] {
  // An entry that is no instance names none; every screen reads its fields.
  return recordListField(checked(body), 'instances', 'instance').flatMap((entry) => readStrategyInstance(entry) ?? []);
}

export async function listStrategyInstances(): Promise<StrategyInstance[]> {
  const userId = await currentUserId();
  const reply = await apiClient.get(resolveApiUrl(strategyInstancesPath), { params: userId ? { user_id: userId } : undefined });
  return readOrForget(reply, readStrategyInstanceList);
}

export async function createStrategyInstance(form: CreateInstanceRequest): Promise<unknown> {
  const userId = await currentUserId();
  const { data } = await apiClient.post(resolveApiUrl(strategyInstancesPath), { ...form, user_id: userId });
  return checked(data);
}

export function postInstanceAction(id: string | number, action: InstanceAction, options: InstanceActionOptions = {}): Promise<unknown> {
  const { liquidate } = options;
  const given = typeof liquidate === 'boolean';
  return instanceAction(async () => {
    const reply = await apiClient.post(instanceUrl(id, pathSegment(action)), given ? { liquidate } : {}, {
      params: given ? { liquidate: liquidate ? 'true' : 'false' } : undefined,
    });
    return reply.data;
  });
}

export function liquidateInstance(id: string | number): Promise<unknown> {
  return instanceAction(async () => (await apiClient.post(instanceUrl(id, 'liquidate'), {}, { timeout: liquidateTimeoutMs })).data);
}

export function releaseInstanceHold(id: string | number): Promise<unknown> {
  return instanceAction(async () => (await apiClient.post(instanceUrl(id, 'release-hold'), {}, { timeout: editTimeoutMs })).data);
}

/** The status of a single-instance reply as text; "" when it names none. */
export function readInstanceStatus(body: unknown): string {
  return textOf(instanceOf(body)?.status);
}

/** The instance's status as text; the empty text when it is missing or the read fails. */
export async function fetchInstanceStatus(id: string | number): Promise<string> {
  try {
    const { data } = await apiClient.get(instanceUrl(id), { timeout: singleReadTimeoutMs });
    return readInstanceStatus(data);
  } catch {
    return '';
  }
}

/** A lost acknowledgement only means the interrupt shows up again at the next scan. */
export async function ackInstanceInterrupt(id: string | number): Promise<void> {
  try {
    await apiClient.post(instanceUrl(id, 'ack-interrupt'), {});
  } catch {
    // Nothing to report: the attention dialog asks again.
  }
}

export async function patchInstanceParameters(
  id: string | number,
  params: InstanceParameters,
  unset: readonly string[] = [],
): Promise<unknown> {
  const removals = unset.filter((name) => unsettableParams.includes(name));
  // Only the listed removals travel as `unset`, never one that came inside the values.
  const { unset: _ignored, ...values } = params;
  const body = removals.length > 0 ? { ...values, unset: removals } : values;
  const { data } = await apiClient.patch(instanceUrl(id, 'parameters'), body, { timeout: editTimeoutMs });
  return checked(data);
}

export async function setStewardManaged(id: string | number, on: boolean): Promise<void> {
  await patchInstanceParameters(id, { steward_managed: on ? '1' : '0' });
}

export function isStewardManaged(parameters: InstanceParameters | null | undefined): boolean {
  const value = parameters?.steward_managed;
  return textOf(value).trim() === '1';
}

/** A copy of the parameters of a single-instance reply, none when it holds no record of them; throws a text `error`. */
export function readInstanceParameters(body: unknown): InstanceParameters {
  const parameters = asRecord(instanceOf(checked(body))?.parameters);
  return parameters ? { ...parameters } : {};
}

/** A fresh copy of the instance's parameters; `_fresh` keeps any earlier read or cache from answering. */
export async function fetchInstanceParameters(id: string | number): Promise<InstanceParameters> {
  const reply = await apiClient.get(instanceUrl(id), { params: { _fresh: Date.now() }, timeout: singleReadTimeoutMs });
  return readOrForget(reply, readInstanceParameters);
}

export async function updateInstance(id: string | number, body: Readonly<Record<string, unknown>>): Promise<unknown> {
  const { data } = await apiClient.put(instanceUrl(id), body, { timeout: editTimeoutMs });
  return checked(data);
}

export async function deleteStrategyInstance(id: string | number, reason?: string): Promise<unknown> {
  const trimmed = (reason ?? '').trim();
  const { data } = await apiClient.delete(instanceUrl(id), trimmed ? { data: { reason: trimmed } } : undefined);
  return checked(data);
}
