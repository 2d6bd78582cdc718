/*
 * Posts batches to a service that holds only the telemetry routes and looks at what they stored.
 * One service and one `received` array serve the whole file, so events kept by one test stay
 * visible to later ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalService, type LocalService } from '../server';
import { telemetryEventsPath, telemetryRoutes, type ReceivedTelemetryEvent } from './telemetry';

let service: LocalService;
/**
 * The same array is handed to the routes, so the test sees their pushes without a read endpoint.
 */
const received: ReceivedTelemetryEvent[] = [];

beforeAll(async () => {
  service = await startLocalService({ port: 0, distDir: '/nonexistent', routes: telemetryRoutes(received) });
});

afterAll(async () => {
  await service.close();
});

function post(body: unknown) {
  return fetch(`${service.origin}${telemetryEventsPath}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('telemetry', () => {
  const event = (name: string) => ({ event: name, client_ts: '2025-01-01T00:00:00.000Z' });

  it('keeps the events of a batch with its user', async () => {
    const reply = await post({ user_id: '10001', events: [event('help_open'), { ...event('guide_shown'), props: { a: 1 } }] });
    expect(await reply.json()).toMatchObject({ code: 0, data: { accepted: 2 } });
    // Compares the whole array, which holds only while no earlier test has had a batch accepted.
    expect(received.map(({ userId, event: name, props }) => [userId, name, props])).toEqual([
      ['10001', 'help_open', undefined],
      ['10001', 'guide_shown', { a: 1 }],
    ]);
  });

  // Each batch breaks one rule; 21 events is just one over the limit.
  it.each([
    ['no events', { user_id: '', events: [] }],
    ['more than 20 events', { user_id: '', events: Array.from({ length: 21 }, () => event('x')) }],
    ['an event without a time', { user_id: '', events: [{ event: 'x' }] }],
    ['no user id', { events: [event('x')] }],
  ])('refuses a batch with %s', async (_label, body) => {
    expect((await post(body)).status).toBe(400);
  });
});
