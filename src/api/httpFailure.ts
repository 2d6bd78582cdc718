import { isAxiosError } from 'axios';
import { isRecord } from '../platform';

/** A failure the service answered (any status outside 200-299), not one of the network or the code. */
export function isAnsweredFailure(error: unknown): boolean {
  return isAxiosError(error) && error.response !== undefined;
}

/** The numeric `code` in the body of an answered failure, else null. */
export function refusalCodeOf(error: unknown): number | null {
  if (!isAxiosError(error)) return null;
  const body: unknown = error.response?.data;
  return isRecord(body) && typeof body.code === 'number' ? body.code : null;
}
