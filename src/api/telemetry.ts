import type { AxiosRequestConfig, AxiosRequestTransformer } from 'axios';
import { onBeforeSessionClear, tokenPayloadId } from '../session';
import { apiClient, sessionBearerFor } from './apiClient';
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
let stopFlushOnSignOut: (() => void) | null = null;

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
    // The account's events leave while its token is still held.
    stopFlushOnSignOut ??= onBeforeSessionClear(() => void sendQueued(queue.length));
    if (queue.length >= telemetryBatchSize) {
      void flushTelemetry();
      return;
    }
    flushTimer ??= setTimeout(() => void flushTelemetry(), telemetryFlushDelayMs);
  } catch {
    // Usage events never disturb their caller.
  }
}

// Consecutive events of one user share a request. An event of another account than the sender's
// is dropped; one queued while signed out goes as the sender's.
function batchesFor(taken: QueuedEvent[], senderId: string): TelemetryBatch[] {
  const batches: TelemetryBatch[] = [];
  for (const { event, userId } of taken) {
    if (userId !== '' && userId !== senderId) continue;
    const last = batches.at(-1);
    if (last) last.events.push(event);
    else batches.push({ user_id: senderId, events: [event] });
  }
  return batches;
}

function transformersOf(transformRequest: AxiosRequestConfig['transformRequest']): AxiosRequestTransformer[] {
  if (!transformRequest) return [];
  return Array.isArray(transformRequest) ? transformRequest : [transformRequest];
}

// The batch goes with the token its user id was read from, or not at all: a sign-out may come
// before it leaves, and a sign-in after that must not carry it.
function pinnedTo(bearer: string | null): AxiosRequestConfig {
  if (bearer === null) return {};
  const authorization = `Bearer ${bearer}`;
  const onlyUnderPinnedToken: AxiosRequestTransformer = (data, headers) => {
    if (headers.get('Authorization') !== authorization) throw new Error('telemetry batch of another session');
    return data as unknown;
  };
  return {
    headers: { Authorization: authorization },
    transformRequest: [onlyUnderPinnedToken, ...transformersOf(apiClient.defaults.transformRequest)],
  };
}

function telemetryUrl(): string {
  return resolveApiUrl(telemetryEventsPath);
}

async function sendBatch(batch: TelemetryBatch, bearer: string | null): Promise<void> {
  try {
    await apiClient.post(telemetryUrl(), batch, { timeout: telemetryTimeoutMs, ...pinnedTo(bearer) });
  } catch {
    // A lost batch is dropped: no retry, nothing shown.
  }
}

// Takes the events and the sender's token at once, so what a sign-out flushes goes as the account
// that queued it.
function sendQueued(count: number): Promise<void> {
  if (flushTimer !== null) {
    clearTimeout(flushTimer);
    flushTimer = null;
  }
  if (count === 0) return Promise.resolve();
  const taken = queue.splice(0, count);
  const bearer = sessionBearerFor(telemetryUrl());
  return Promise.all(batchesFor(taken, telemetryUserId()).map((batch) => sendBatch(batch, bearer))).then(() => undefined);
}

/** Sends the next (at most 20) queued events; never fails. */
export function flushTelemetry(): Promise<void> {
  return sendQueued(Math.min(queue.length, telemetryBatchSize));
}

/** Empties the queue and stops its timer; tests only. */
export function resetTelemetryForTests(): void {
  queue.length = 0;
  stopFlushOnSignOut?.();
  stopFlushOnSignOut = null;
  if (flushTimer !== null) clearTimeout(flushTimer);
  flushTimer = null;
}
