import { textOf } from '../api';
/** Instances, exchanges and cycles whose id starts with "mock" are test data that screens drop. */
export function isMockId(value: unknown): boolean {
  return textOf(value).toLowerCase().startsWith('mock');
}
