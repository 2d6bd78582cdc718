import type { IncomingMessage } from 'node:http';

// The native shell's web view runs the app under a scheme of its own, which no web page can take.
const nativeShellOrigins = ['capacitor://localhost', 'ionic://localhost'];

/** CORS for the origins this service serves itself (and the native shell's); any other origin gets none. */
export function corsHeaders(req: IncomingMessage, servedOrigins: readonly string[]): Record<string, string> {
  const origin = req.headers.origin?.toLowerCase();
  if (!origin || !(servedOrigins.includes(origin) || nativeShellOrigins.includes(origin))) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept-Language, X-App-Version, Cache-Control',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}
