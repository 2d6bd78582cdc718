// Any origin would do: only whether a path keeps it counts.
const probeOrigin = 'https://app.invalid';

/**
 * A path inside this app: one leading "/", and it stays on the page's origin however a browser
 * reads it ("//host", "/\host" and "/<tab>/host" all leave for another site).
 */
export function isInAppPath(value: string): boolean {
  if (!value.startsWith('/')) return false;
  try {
    return new URL(value, probeOrigin).origin === probeOrigin;
  } catch {
    return false;
  }
}
