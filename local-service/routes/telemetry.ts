/*
 * Takes usage events in batches and appends them to an array the caller can supply and inspect. A
 * batch is accepted or refused as a whole: one bad event stores nothing.
 */
import type { Route } from '../router';

export const telemetryEventsPath = '/user-api/api/v1/telemetry/events';

const maxBatchSize = 20;

export interface ReceivedTelemetryEvent {
  userId: string;
  event: string;
  props?: unknown;
  clientTs: string;
}

/**
 * The time must be a string `Date.parse` can read. `props` is not checked, which is why its type
 * stays unknown.
 */
function isEvent(value: unknown): value is { event: string; props?: unknown; client_ts: string } {
  if (typeof value !== 'object' || value === null) return false;
  const { event, client_ts: clientTs } = value as Record<string, unknown>;
  return typeof event === 'string' && event !== '' && typeof clientTs === 'string' && !Number.isNaN(Date.parse(clientTs));
}

/** Usage events in batches of 1 to 20; accepted events are kept in `received`. */
export function telemetryRoutes(received: ReceivedTelemetryEvent[] = []): Route[] {
  return [
    {
      method: 'POST',
      path: telemetryEventsPath,
      handle: ({ body }) => {
        const batch = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
        const { user_id: userId, events } = batch;
        // An empty `user_id` passes, since only its type is tested. The array check must come
        // before `length` and `every`.
        if (typeof userId !== 'string' || !Array.isArray(events) || events.length === 0 || events.length > maxBatchSize || !events.every(isEvent)) {
          return { status: 400, body: { code: 400, message: 'a batch holds a user_id and 1 to 20 events' } };
        }
        // Each stored event gets the batch's user id, so it can be read without its batch.
        for (const { event, props, client_ts: clientTs } of events) received.push({ userId, event, props, clientTs });
        return { body: { code: 0, message: 'ok', data: { accepted: events.length } } };
      },
    },
  ];
}
