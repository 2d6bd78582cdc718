/**
 * One fault for every read at once: tests turn it on to see the app under a misbehaving service
 * and off to see it recover. Reads are GET requests to the service and the market stand-ins; the
 * sign-in and the token renewal are POSTs, so they keep working.
 */
export const readFaultKinds = ['status500', 'wrongShape', 'drop', 'delay'] as const;

export type ReadFaultKind = (typeof readFaultKinds)[number];

export interface ReadFaultMode {
  fault: ReadFaultKind;
  /** How long a delayed read waits before its real answer. */
  delayMs?: number;
}

export const defaultReadDelayMs = 20_000;

/** Bodies a read never expects at status 200: wrong types under the right keys, lists, plain texts. */
export const wrongShapedBodies: readonly unknown[] = [
  { code: 0, data: 'x' },
  [],
  'ok',
  { code: 0, data: { data: null } },
  { code: 0, message: 'success', data: [null, 1, 'x', { id: {} }] },
  {},
  { code: '0', data: { list: 'none', total: 'many', items: {} } },
];

export interface ReadFaults {
  set(mode: ReadFaultMode | null): void;
  current(): ReadFaultMode | null;
  /** The next wrong-shaped body, taken in turn. */
  nextWrongShape(): unknown;
}

export function isReadFaultMode(value: unknown): value is ReadFaultMode {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    readFaultKinds.includes(entry.fault as ReadFaultKind) &&
    (entry.delayMs === undefined || (typeof entry.delayMs === 'number' && entry.delayMs >= 0))
  );
}

export function createReadFaults(): ReadFaults {
  let mode: ReadFaultMode | null = null;
  let turn = 0;
  return {
    set(next) {
      mode = next && { ...next };
    },
    current: () => mode && { ...mode },
    nextWrongShape() {
      const body = wrongShapedBodies[turn % wrongShapedBodies.length];
      turn += 1;
      return structuredClone(body);
    },
  };
}
