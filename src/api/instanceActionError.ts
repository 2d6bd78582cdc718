import { isAxiosError } from 'axios';
import { asRecord } from './replyReaders';

/** A refused instance action: the service's body and status stay with it, so screens can tell outcomes apart. */
export class InstanceActionError extends Error {
  readonly body: Record<string, unknown>;
  readonly httpStatus: number;

  constructor(message: string, body: Record<string, unknown>, httpStatus: number, cause: unknown) {
    super(message, { cause });
    this.name = 'InstanceActionError';
    this.body = body;
    this.httpStatus = httpStatus;
  }
}

/** An HTTP failure with a structured body becomes `InstanceActionError`; any other error comes back unchanged. */
export function wrapInstanceActionError(error: unknown): unknown {
  if (!isAxiosError(error) || !error.response) return error;
  const body = asRecord(error.response.data);
  if (!body) return error;
  const message = typeof body.error === 'string' && body.error !== '' ? body.error : (error.message ?? '');
  return new InstanceActionError(message, body, error.response.status, error);
}
