import { tokenPayloadId } from '../session';
import { apiClient } from './apiClient';
import { resolveApiUrl } from '../platform';

export const telemetryEventsPath = '/user-api/api/v1/telemetry/events';
export const telemetryBatchSize = 20;
export const telemetryFlushDelayMs = 3_000;

const telemetryTimeoutMs = 8_000;

export type TelemetryProps = Record<string, unknown>;

export interface TelemetryEvent {
  event: string;
  props?: TelemetryProps;
  /** When the event was queued: ISO 8601 UTC with milliseconds. */
  client_ts: string;
}

export interface TelemetryBatch {
  user_id: string;
  events: TelemetryEvent[];
}

interface QueuedEvent {
  event: TelemetryEvent;
  // Taken when queued, so events from before an account switch never go out as the next account's.
  userId: string;
}

const queue: QueuedEvent[] = [];
let flushTimer: ReturnType<typeof setTimeout> | null = null;

/** The user id of the access token's payload for telemetry: `user_id`, else `sub`, else `uid`. */
export function telemetryUserId(): string {
  return tokenPayloadId(['user_id', 'sub', 'uid']);
}

/** Queues one usage event; it leaves with its batch 3 s after the batch's first event, or at 20. */
export function trackEvent(name: string, props?: TelemetryProps): void {
  try {
    if (!name) return;
    const event: TelemetryEvent = { event: name, ...(props === undefined ? {} : { props }), client_ts: new Date().toISOString() };
    queue.push({ event, userId: telemetryUserId() });
    if (queue.length >= telemetryBatchSize) {
      void flushTelemetry();
      return;
    }
    flushTimer ??= setTimeout(() => void flushTelemetry(), telemetryFlushDelayMs);
  } catch {
    // Usage events never disturb their caller.
  }
}

// Consecutive events of one user share a request; a change of user starts the next one.
function batchesByUser(taken: QueuedEvent[]): TelemetryBatch[] {
  const batches: TelemetryBatch[] = [];
  for (const { event, userId } of taken) {
    const last = batches.at(-1);
    if (last && last.user_id === userId) last.events.push(event);
    else batches.push({ user_id: userId, events: [event] });
  }
  return batches;
}

async function sendBatch(batch: TelemetryBatch): Promise<void> {
  try {
    await apiClient.post(resolveApiUrl(telemetryEventsPath), batch, { timeout: telemetryTimeoutMs });
  } catch {
    // A lost batch is dropped: no retry, nothing shown.
  }
}

/** Sends the next (at most 20) queued events; never fails. */
export async function flushTelemetry(): Promise<void> {
  if (flushTimer !== null) {
    clearTimeout(flushTimer);
    flushTimer = null;
  }
  if (queue.length === 0) return;
  const taken = queue.splice(0, telemetryBatchSize);
  await Promise.all(batchesByUser(taken).map(sendBatch));
}

/** Empties the queue and stops its timer; tests only. */
export function resetTelemetryForTests(): void {
  queue.length = 0;
  if (flushTimer !== null) clearTimeout(flushTimer);
  flushTimer = null;
}
