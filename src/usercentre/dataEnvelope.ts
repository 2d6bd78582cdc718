import { isRecord } from '../platform';

const maxEnvelopeDepth = 3;

/**
 * Opens {code, data} envelopes whose code is 0, at most three deep; a level with another code is
 * the record itself. An object, or null when what is left is none.
 */
export function unwrapDataEnvelope(value: unknown): Record<string, unknown> | null {
  let current = value;
  for (let depth = 0; depth < maxEnvelopeDepth; depth += 1) {
    if (!isRecord(current) || typeof current.code !== 'number' || !('data' in current) || current.code !== 0) break;
    current = current.data;
  }
  return isRecord(current) ? current : null;
}
