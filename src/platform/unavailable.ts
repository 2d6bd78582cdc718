/** Raised by a facility that this platform does not have; callers treat it like any failure. */
export class PlatformUnavailableError extends Error {
  constructor(readonly facility: string) {
    super(`${facility} not available`);
    this.name = 'PlatformUnavailableError';
  }
}

export function notAvailable(facility: string): Promise<never> {
  return Promise.reject(new PlatformUnavailableError(facility));
}

/** Maps a missing native plugin ("not implemented") onto the one "not available" failure. */
export async function orUnavailable<T>(facility: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE') throw new PlatformUnavailableError(facility);
    throw error;
  }
}
