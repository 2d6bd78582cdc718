import { isRecord } from '../platform';

function fieldOf(body: unknown, name: string): unknown {
  if (!isRecord(body)) return undefined;
  return body[name] ?? (isRecord(body.data) ? body.data[name] : undefined);
}

/** The verification id of a code reply (top level, else inside `data`), or null when missing or empty. */
export function verificationIdOf(body: unknown): string | null {
  const id = fieldOf(body, 'verification_id');
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' && id !== '' ? id : null;
}

/** A code the reply hands back for convenience (test services do), trimmed; empty when none. */
export function sentVerificationCodeOf(body: unknown): string {
  const code = fieldOf(body, 'verification_code');
  return typeof code === 'string' ? code.trim() : '';
}
