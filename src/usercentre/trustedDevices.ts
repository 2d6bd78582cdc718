import { apiClient, envelopeData, serviceEnvelope, textOf } from '../api';
import { isRecord, resolveApiUrl } from '../platform';
import { readStorage, writeStorage } from '../session';
import { trustedDevicesStorageKey } from './storageKeys';

/** One device trusted for sign-in; every field is shown as stored. */
export interface TrustedDevice {
  id: string;
  title: string;
  time: string;
  location: string;
  ip: string;
}

export const trustedDevicesPath = '/user-api/api/v1/auth/trusted-devices';

/** What the list looks like; never shown as the user's own sign-ins. */
export const sampleTrustedDevices: readonly TrustedDevice[] = [
  { id: 'd1', title: 'samsung-SM-F936U1-android16', time: '2026-03-04 15:42:09', location: 'United States', ip: '198.51.100.24' },
  { id: 'd2', title: 'Web Mobile chrome 145.0.0.0', time: '2026-03-03 11:32:59', location: 'United States', ip: '2001:db8:85a3::8a2e:370:7334' },
  { id: 'd3', title: 'google-sdk_gphone64_x86_64-and…', time: '2026-03-01 11:37:37', location: 'Nanjing(China)', ip: '203.0.113.87' },
];

function deviceOf(entry: unknown): TrustedDevice | null {
  if (!isRecord(entry)) return null;
  const id = textOf(entry.id);
  if (id === '') return null;
  return { id, title: textOf(entry.title), time: textOf(entry.time), location: textOf(entry.location), ip: textOf(entry.ip) };
}

function devicesOf(list: readonly unknown[]): TrustedDevice[] {
  return list.map(deviceOf).filter((device): device is TrustedDevice => device !== null);
}

/** The list this device keeps, read tolerantly (entries without an id dropped); null while it keeps none. */
export function readTrustedDevices(): TrustedDevice[] | null {
  const stored = readStorage('local', trustedDevicesStorageKey);
  if (stored === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return null;
  }
  return Array.isArray(parsed) ? devicesOf(parsed) : null;
}

/** The devices of a list reply; a reply without a list, or refused, is a failure. */
export function readTrustedDevicesReply(body: unknown): TrustedDevice[] {
  const reply = envelopeData(body, serviceEnvelope);
  if (!isRecord(reply) || !Array.isArray(reply.devices)) throw new Error('trusted devices reply without a list');
  return devicesOf(reply.devices);
}

/** The devices the account signed in from, as the service lists them. */
export async function fetchTrustedDevices(): Promise<TrustedDevice[]> {
  const { data } = await apiClient.get(resolveApiUrl(trustedDevicesPath));
  return readTrustedDevicesReply(data);
}

/** Writes the whole list. */
export function saveTrustedDevices(devices: readonly TrustedDevice[]): void {
  writeStorage('local', trustedDevicesStorageKey, JSON.stringify(devices));
}
