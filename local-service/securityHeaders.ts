import { createHash } from 'node:crypto';
import { twinOrigin, type ServiceOrigins } from './origins';

/** The help videos' player: this service's embed page under the machine's other name, as the build points it. */
export function embedOrigin(origins: ServiceOrigins): string {
  return twinOrigin(origins.app);
}

/**
 * The app's policy: its own scripts, styles, images and calls, the market sockets on its own host,
 * the help player from the embed host, and no frame of any other site around it.
 */
export function appPolicy(origins: ServiceOrigins): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data:",
    `connect-src 'self' ws://${new URL(origins.app).host}`,
    `frame-src ${embedOrigin(origins)}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** What every answer of the service carries; a page of its own (the embed player, a stand-in page) sends its own policy. */
export function securityHeaders(origins: ServiceOrigins): Record<string, string> {
  return {
    'Content-Security-Policy': appPolicy(origins),
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': 'camera=(self)',
  };
}

/** The CSP source of one inline script, so a stand-in page runs that script and no other. */
export function scriptHashSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}
