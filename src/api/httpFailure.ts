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

function statusOf(error: unknown): number | undefined {
  if (isAxiosError(error)) return error.response?.status;
  return error instanceof Error && error.cause !== undefined ? statusOf(error.cause) : undefined;
}

/**
 * A failure as a log line: its message, and the status when the service answered. Never the error
 * itself: a request's error carries its headers (Authorization) and its body.
 */
export function failureLogText(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : 'unknown failure';
  const status = statusOf(error);
  return status === undefined ? message : `${message} (status ${status})`;
}
