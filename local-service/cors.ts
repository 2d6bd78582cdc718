import type { IncomingMessage } from 'node:http';

// The app's own local origins: pages opened on "localhost" call the service on 127.0.0.1,
// and the native shell's web view has an origin of its own.
const localOrigin = /^(https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?|capacitor:\/\/localhost|ionic:\/\/localhost)$/i;

export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin || !localOrigin.test(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept-Language, X-App-Version, Cache-Control',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}
