/**
 * One value of a request path, encoded so that it stays one segment: "/", "?" and "#" are escaped,
 * and the dot segments (which the URL parser would resolve, also when escaped) are refused.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new Error(`invalid path segment: "${text}"`);
  return encodeURIComponent(text);
}
